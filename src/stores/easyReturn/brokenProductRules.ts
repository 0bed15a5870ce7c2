// The automatic return check's body, built from the open broken-product case.
import type { AiCheckRequest } from "./brokenProductRecords";
import type { EasyReturnTransaction } from "./receiptRecords";

const MATERIAL_DIGITS = 18;

/**
 * A product code as SAP's 18-digit material number: the digits without their
 * leading zeros, padded with zeros on the left (a longer number keeps its last
 * 18). Kept as text, so no digit is lost. None for a code that is not all
 * digits: such a product cannot be checked.
 */
export function materialNumber(sku: unknown): string | undefined {
  const text = typeof sku === "number" && Number.isSafeInteger(sku) && sku >= 0 ? String(sku) : sku;
  if (typeof text !== "string" || !/^[0-9]+$/.test(text.trim())) return undefined;
  const digits = text.trim().replace(/^0+/, "");
  return digits.padStart(MATERIAL_DIGITS, "0").slice(-MATERIAL_DIGITS);
}

/**
 * The check's body for the case's first line and the chosen fault type's SAP
 * code; none when the case has no line or its product code is not a number.
 */
export function aiCheckRequest(
  transaction: EasyReturnTransaction | undefined,
  sapCode: unknown,
  storeId: string | undefined,
): AiCheckRequest | undefined {
  const first = transaction?.easyReturnTrasactionLines?.[0];
  if (!transaction || !first) return undefined;
  const material = materialNumber(first.sku);
  if (material === undefined) return undefined;
  return {
    returnedStoreID: storeId,
    transactionNumber: transaction.ficheNumber,
    phone: transaction.customerGsm,
    materialNumber: material,
    isUsed: 1,
    returnReason: sapCode,
    purchasedStoreID: transaction.sellerStore,
  };
}
