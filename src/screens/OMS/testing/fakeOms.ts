// The fulfilment store for screen tests: its lists set by the test, its actions stubbed.
import { observable, runInAction } from "mobx";
import { AccountStore } from "@/stores/AccountStore";
import { MessageBoxStore } from "@/stores/MessageBoxStore";
import { OmsStore } from "@/stores/OmsStore";

const ACTIONS = [
  "loadStatePage",
  "loadAllOrders",
  "loadMyPickList",
  "loadAllPackageList",
  "loadErrorReasons",
  "loadAssignableEmployee",
  "addAssignQueue",
  "assignOrderToMe",
  "completeAssignQueue",
  "collectProduct",
  "collectGroupProduct",
  "cancelOrder",
  "pickItem",
  "printLabel",
  "isLoading",
  "CleanPicklist",
  "CleanPackageList",
] as const;

export type OmsAction = (typeof ACTIONS)[number];

/** Every busy flag at rest. */
const restingBusy = () => ({
  loadingContent: false,
  cancelLoading: false,
  loadingGroupCollect: false,
  onLoadingPrintLabel: false,
  savingCollection: false,
  assignLoading: { isLoading: false, orderId: 0 },
});

/** The store's busy flags as a screen test sets them (the store's own come from its requests). */
export const fakeBusy = observable(restingBusy());
const BUSY = Object.keys(fakeBusy) as (keyof typeof fakeBusy)[];

const spies: jest.SpyInstance[] = [];

/** Every action of the store replaced by a stub that ends at once; the lists emptied. */
export function fakeOmsStore(): Record<OmsAction, jest.SpyInstance> {
  Object.assign(OmsStore, {
    statePageData: undefined,
    omsOrders: undefined,
    assignTemp: [],
    omsPickList: [],
    omsPickListGroup: [],
    omsPickListOrder: [],
    errorReasons: [],
    continiousOrder: "",
    pickingTemp: [],
    assignableEmployee: [],
    packageList: [],
    packageContiniousOrder: "",
    packagingTemp: [],
  });
  Object.assign(fakeBusy, restingBusy());
  for (const key of BUSY) {
    Object.defineProperty(OmsStore, key, { configurable: true, get: () => fakeBusy[key] });
  }
  for (const key of Object.keys(OmsStore.loadFailed) as (keyof typeof OmsStore.loadFailed)[]) {
    OmsStore.loadFailed[key] = false;
  }
  const made = {} as Record<OmsAction, jest.SpyInstance>;
  for (const name of ACTIONS) {
    // biome-ignore lint/suspicious/noExplicitAny: each action becomes a stub that answers at once
    const spy = jest.spyOn(OmsStore, name as any).mockImplementation((() => Promise.resolve()) as any);
    spies.push(spy);
    made[name] = spy;
  }
  // Every tab's loader follows the one flag a test sets.
  made.isLoading.mockImplementation(() => fakeBusy.loadingContent);
  return made;
}

export function restoreOmsStore(): void {
  while (spies.length) spies.pop()?.mockRestore();
  for (const key of BUSY) delete (OmsStore as unknown as Record<string, unknown>)[key];
  MessageBoxStore.Hide();
}

/** The signed-in employee's menu rights. */
export function grant(...keys: string[]): void {
  runInAction(() => {
    AccountStore.userRoles = keys.map((roleName) => ({ roleName, permissions: { CanRead: true } }));
  });
}
