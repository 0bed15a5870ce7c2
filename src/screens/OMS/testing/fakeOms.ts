// The fulfilment store for screen tests: its lists set by the test, its actions stubbed.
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
  "CleanPicklist",
  "CleanPackageList",
] as const;

export type OmsAction = (typeof ACTIONS)[number];

const spies: jest.SpyInstance[] = [];

/** Every action of the store replaced by a stub that ends at once; the lists emptied. */
export function fakeOmsStore(): Record<OmsAction, jest.SpyInstance> {
  Object.assign(OmsStore, {
    statePageData: undefined,
    omsOrders: undefined,
    loadingContent: false,
    assignTemp: [],
    assignLoading: { isLoading: false, orderId: 0 },
    omsPickList: [],
    omsPickListGroup: [],
    omsPickListOrder: [],
    errorReasons: [],
    cancelLoading: false,
    continiousOrder: "",
    pickingTemp: [],
    loadingGroupCollect: false,
    assignableEmployee: [],
    packageList: [],
    packageContiniousOrder: "",
    packagingTemp: [],
    onLoadingPrintLabel: false,
  });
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
  return made;
}

export function restoreOmsStore(): void {
  while (spies.length) spies.pop()?.mockRestore();
  MessageBoxStore.Hide();
}

/** The signed-in employee's menu rights. */
export function grant(...keys: string[]): void {
  AccountStore.userRoles = keys.map((roleName) => ({ roleName, permissions: { CanRead: true } }));
}
