// The finders of the pick and package lists over the store's current lists.
import { OmsStore } from "@/stores/OmsStore";
import { packageOrderFor, packageScanTarget, pickOrderFor } from "./omsRules";

/** The BC order a collection scan goes to ("-1" when no BC order holds the code). */
export function findPickOrder(code: string) {
  return pickOrderFor(code, OmsStore.omsPickListOrder ?? [], OmsStore.continiousOrder);
}

/** The order number a packing scan goes to, or "-1". */
export function findPackageOrder(code: string) {
  return packageOrderFor(code, OmsStore.packageList ?? [], OmsStore.packageContiniousOrder);
}

/** A packing scan: the line of the order found is packed; a code no listed order holds does nothing. */
export function packScannedCode(code: string): void {
  const target = packageScanTarget(code, OmsStore.packageList ?? [], OmsStore.packageContiniousOrder);
  if (target) OmsStore.pickItem(target.orderNo, target.barcode);
}

/** A collection scan of a BC order (the store ends at once on "-1"). */
export function collectScannedCode(code: string): void {
  OmsStore.collectProduct(findPickOrder(code), code, 1);
}
