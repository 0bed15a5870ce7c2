// Store order fulfilment: the state report, the waiting orders and their
// assignment, the employee's pick lists with BC collection order by order and
// group collection of the other kinds, not-found reports, the package list and
// the package-label chain. Every call goes to the fulfilment service
// ("oms/api/"); an expired session there is a failure like any other.
//
// The store comes with the fulfilment screens, never with the sign-in: it
// registers its own log-out step when it first loads.
import { configure, makeObservable, observable, runInAction, toJS } from "mobx";
import { translate } from "@/locales";
import { crashLog } from "@/platform/crashLog";
import { isIos } from "@/platform/device";
import { Router } from "@/router/Router";
import { encodeValue, http } from "@/services/http";
import {
  chooseLine,
  desiCheckBody,
  desiSaveBody,
  employeeAssignRecord,
  foundRecord,
  GroupingBC,
  isOrderSet,
  isRecord,
  joinOrderLines,
  keepCollectedLines,
  linesOfGroup,
  makeGroupPicking,
  nextAssignTicks,
  notFoundRecord,
  type OmsEmployee,
  type OmsNotFoundReason,
  type OmsOrder,
  type OmsOrderItem,
  type OmsOrderNo,
  type OmsPackageEntry,
  type OmsStateReport,
  orderListData,
  packageRecord,
  quantityOf,
  recordsOf,
  repointPackedLines,
  sameOrderNo,
  selfAssignRecord,
  spreadGroupCount,
} from "@/services/omsRecords";
import type { OmsReply } from "@/services/resultCodes";
import { GetServiceUri, ServiceUrlType } from "@/services/serviceUrls";
import { AccountStore } from "./AccountStore";
import { MessageBoxDetailType, MessageBoxStore, MessageBoxType, showNotice } from "./MessageBoxStore";
import { PrinterStore } from "./PrinterStore";

export type {
  AssignKind,
  AssignOperation,
  OmsAssignRecord,
  OmsEmployee,
  OmsNotFoundReason,
  OmsOrder,
  OmsOrderItem,
  OmsOrderNo,
  OmsPackageEntry,
  OmsPackageRecord,
  OmsSaveRecord,
  OmsServedOrder,
  OmsStateReport,
} from "@/services/omsRecords";

// Store fields are changed from anywhere in the app, not only in actions.
configure({ enforceActions: "never" });

export const NOTHING_TICKED_TEXT = "Atama yapılacak siparişleri seçin";
export const PRINTER_NOT_CONFIGURED_TEXT = "Paketleme işlemine başlamadan önce printer konfigürasyonu yapın";
export const LABEL_NOT_PRINTED_TEXT = "Paket etiketi yazdırılamadı";
export const COLLECTION_UNDER_WAY_TEXT =
  "Toplaması devam eden bir sipariş var, işlemi tamamlamalı yada iptal etmelisiniz.\n İşlemi şimdi iptal etmek istermisiniz ?";
export const PACKING_UNDER_WAY_TEXT =
  "Paketlemesi devam eden bir sipariş var, işlemi tamamlamalı yada iptal etmelisiniz.\n İşlemi şimdi iptal etmek istermisiniz ?";
export const REASONS_FAILED_LOG = "OMS Nedenler yüklenirken hata oluştu";

/** The lists the loaders fill; each keeps whether its last load failed. */
export type OmsList =
  | "statePage"
  | "orders"
  | "pickList"
  | "pickListOrder"
  | "packageList"
  | "errorReasons"
  | "assignableEmployee";

export interface AssignLoading {
  isLoading: boolean;
  /** The order of the self-assignment in flight; -1 after one ended. */
  orderId: number;
}

/** The target of a BC collection scan: the order the scanned code belongs to. */
export interface CollectTarget {
  type: string;
  orderNo: OmsOrderNo;
}

/** Loads whose later-started request replaces an earlier one's reply. */
type Ticket = "statePage" | "orders" | "pickList" | "packageList";

const oms = (path: string) => GetServiceUri(ServiceUrlType.OMS_BASE) + path;

const post = <T>(url: string, body: unknown) =>
  http.post<OmsReply<T>>(url, body, { headers: AccountStore.tokenizeHeader() }).then((reply) => reply.data);

const statusOf = (reply: unknown): unknown => (isRecord(reply) ? reply.Status : undefined);
const isServed = (reply: unknown): reply is OmsReply<unknown> => statusOf(reply) === 1;

/** The package label of the desi save's reply: ZPL text, or none. */
function labelOf(reply: unknown): string | undefined {
  const messages = isRecord(reply) ? reply.Messages : undefined;
  const label = isRecord(messages) ? messages.BCdummyBarcode : undefined;
  return typeof label === "string" && label.trim() !== "" ? label : undefined;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function failureJson(e: unknown): string {
  try {
    return JSON.stringify(e instanceof Error ? { ...e, name: e.name, message: e.message } : e) ?? String(e);
  } catch {
    return errorText(e);
  }
}

const unexpected = () => showNotice(translate("errorMsgs.unexceptedError"));

/** After a box's button has run its callback the overlay closes the box; this runs after that. */
const afterBoxCloses = (step: () => void) => {
  Promise.resolve().then(step);
};

export class OmsStoreClass {
  statePageData: OmsStateReport | undefined = undefined;
  omsOrders: OmsOrder[] | undefined = undefined;
  loadingContent = false;
  assignTemp: number[] = [];
  assignLoading: AssignLoading = { isLoading: false, orderId: 0 };
  omsPickList: OmsOrderItem[] = [];
  omsPickListGroup: OmsOrderItem[] = [];
  omsPickListOrder: OmsOrder[] = [];
  errorReasons: OmsNotFoundReason[] = [];
  cancelLoading = false;
  continiousOrder: OmsOrderNo | undefined = undefined;
  pickingTemp: OmsOrderItem[] = [];
  loadingGroupCollect = false;
  assignableEmployee: OmsEmployee[] = [];
  packageList: OmsPackageEntry[] = [];
  packageContiniousOrder: OmsOrderNo | undefined = undefined;
  packagingTemp: OmsOrderItem[] = [];
  onLoadingPrintLabel = false;
  /** Whether the last load of each list failed (no reply, an error status, a refusal or no usable data). */
  loadFailed: Record<OmsList, boolean> = {
    statePage: false,
    orders: false,
    pickList: false,
    pickListOrder: false,
    packageList: false,
    errorReasons: false,
    assignableEmployee: false,
  };

  /** Counts the sessions: a reply to a request of an earlier session is dropped. */
  private session = 0;
  private tickets: Record<Ticket, number> = { statePage: 0, orders: 0, pickList: 0, packageList: 0 };
  /** Tab loads and order completions in flight; `loadingContent` falls when none is left. */
  private contentLoads = 0;
  private reasonsLoad: Promise<void> | undefined = undefined;
  private employeesLoad: { storeId: string | undefined; promise: Promise<void> } | undefined = undefined;
  /** The store the employee list was loaded for. */
  private employeesStoreId: string | undefined = undefined;
  private assigningToEmployee: Promise<void> | undefined = undefined;
  private savingCollection: Promise<boolean> | undefined = undefined;
  private completingCollection = false;

  constructor() {
    makeObservable(this, {
      statePageData: observable,
      omsOrders: observable,
      loadingContent: observable,
      assignTemp: observable,
      assignLoading: observable,
      omsPickList: observable,
      omsPickListGroup: observable,
      omsPickListOrder: observable,
      errorReasons: observable,
      cancelLoading: observable,
      continiousOrder: observable,
      pickingTemp: observable,
      loadingGroupCollect: observable,
      assignableEmployee: observable,
      packageList: observable,
      packageContiniousOrder: observable,
      packagingTemp: observable,
      onLoadingPrintLabel: observable,
      loadFailed: observable,
    });
  }

  // ---- bookkeeping ---------------------------------------------------------------------------------------------

  private take(ticket: Ticket): number {
    this.tickets[ticket] += 1;
    return this.tickets[ticket];
  }

  private current(ticket: Ticket, number: number, session: number): boolean {
    return this.tickets[ticket] === number && this.session === session;
  }

  private beginContent(): void {
    this.contentLoads += 1;
    this.loadingContent = true;
  }

  private endContent(): void {
    this.contentLoads = Math.max(0, this.contentLoads - 1);
    if (this.contentLoads === 0) this.loadingContent = false;
  }

  private setFailed(list: OmsList, failed: boolean): void {
    if (this.loadFailed[list] !== failed) this.loadFailed[list] = failed;
  }

  /** Log-out: replies still on their way are dropped, and the orders under way and the ticks go. */
  onLoggingOut = (): void => {
    this.session += 1;
    this.reasonsLoad = undefined;
    this.employeesLoad = undefined;
    runInAction(() => {
      this.CleanPicklist();
      this.CleanPackageList();
      this.assignTemp = [];
    });
  };

  // ---- loaders -------------------------------------------------------------------------------------------------

  /** The state report; cleared while it loads. */
  loadStatePage = async (): Promise<void> => {
    const session = this.session;
    const ticket = this.take("statePage");
    this.beginContent();
    this.statePageData = undefined;
    try {
      const reply = await post<OmsStateReport>(GetServiceUri(ServiceUrlType.OMS_STATE_REPORT), {});
      if (!this.current("statePage", ticket, session)) return;
      if (isServed(reply) && isRecord(reply.Data)) {
        this.statePageData = reply.Data;
        this.setFailed("statePage", false);
      } else this.setFailed("statePage", true);
    } catch {
      if (this.current("statePage", ticket, session)) this.setFailed("statePage", true);
    } finally {
      this.endContent();
    }
  };

  /** The store's waiting orders with their lines; a successful load empties the ticks. */
  loadAllOrders = async (): Promise<void> => {
    const session = this.session;
    const ticket = this.take("orders");
    this.beginContent();
    try {
      const reply = await post<unknown>(GetServiceUri(ServiceUrlType.OMS_ORDERS), {
        storeId: AccountStore.getUserStoreId(),
      });
      if (!this.current("orders", ticket, session)) return;
      const data = isServed(reply) ? orderListData(reply.Data) : undefined;
      if (!data) {
        this.setFailed("orders", true);
        return;
      }
      const orders = joinOrderLines(data.Orders, data.OrderItems);
      runInAction(() => {
        this.assignTemp = [];
        this.omsOrders = orders;
        this.setFailed("orders", false);
      });
    } catch {
      if (this.current("orders", ticket, session)) this.setFailed("orders", true);
    } finally {
      this.endContent();
    }
  };

  /**
   * The employee's pick lists: the non-BC lines (as received and merged by
   * barcode), then the BC orders, which also become `omsOrders`. An order
   * under collection keeps only its lines still listed, and is dropped when
   * it is no longer listed.
   */
  loadMyPickList = async (): Promise<void> => {
    const session = this.session;
    const ticket = this.take("pickList");
    const ordersTicket = this.take("orders");
    this.beginContent();
    try {
      let first: unknown;
      try {
        first = await post<unknown>(GetServiceUri(ServiceUrlType.OMS_ORDER_PICK_LIST), {});
      } catch (e) {
        if (this.current("pickList", ticket, session)) {
          this.setFailed("pickList", true);
          this.setFailed("pickListOrder", true);
        }
        throw e;
      }
      if (this.current("pickList", ticket, session)) {
        const lines = isServed(first) ? recordsOf<OmsOrderItem>(first.Data) : undefined;
        if (lines) {
          const groups = makeGroupPicking(lines);
          runInAction(() => {
            this.omsPickList = lines;
            this.omsPickListGroup = groups;
            this.setFailed("pickList", false);
          });
        } else this.setFailed("pickList", true);
      }
      // A later load of both lists has started: it asks for the BC orders itself.
      if (!this.current("pickList", ticket, session) && !this.current("orders", ordersTicket, session)) return;

      let second: unknown;
      try {
        second = await post<unknown>(GetServiceUri(ServiceUrlType.OMS_ORDER_PICK_LIST_ORDER), {});
      } catch (e) {
        if (this.current("pickList", ticket, session)) this.setFailed("pickListOrder", true);
        throw e;
      }
      const data = isServed(second) ? orderListData(second.Data) : undefined;
      if (!data) {
        if (this.current("pickList", ticket, session)) this.setFailed("pickListOrder", true);
        return;
      }
      const orders: OmsOrder[] = data.Orders.map((order) => ({
        ...order,
        OrderItems: GroupingBC(data.OrderItems, order.CreateDate, order.ID),
      }));
      runInAction(() => {
        if (this.current("pickList", ticket, session)) {
          this.omsPickListOrder = orders;
          this.setFailed("pickListOrder", false);
          this.followCollection();
        }
        if (this.current("orders", ordersTicket, session)) {
          this.assignTemp = [];
          this.omsOrders = orders;
        }
      });
    } catch {
      // kept in the failed flags above
    } finally {
      this.endContent();
    }
  };

  /** The order under collection as the reloaded BC list holds it. */
  private followCollection(): void {
    if (!isOrderSet(this.continiousOrder)) return;
    const orderNo = this.continiousOrder;
    const order = this.omsPickListOrder.find((o) => sameOrderNo(o.OrderNo, orderNo));
    if (!order) {
      this.CleanPicklist();
      return;
    }
    this.pickingTemp = keepCollectedLines(this.pickingTemp, order);
  }

  /** The orders to pack. An order under packaging is pointed at its reloaded lines, or dropped when gone. */
  loadAllPackageList = async (): Promise<void> => {
    const session = this.session;
    const ticket = this.take("packageList");
    this.beginContent();
    try {
      const reply = await post<unknown>(GetServiceUri(ServiceUrlType.OMS_ORDER_PACKAGE_LIST), {});
      if (!this.current("packageList", ticket, session)) return;
      const entries = isServed(reply) ? recordsOf<OmsPackageEntry>(reply.Data) : undefined;
      if (!entries) {
        this.setFailed("packageList", true);
        return;
      }
      runInAction(() => {
        this.packageList = entries;
        this.setFailed("packageList", false);
        this.followPackaging();
      });
    } catch {
      if (this.current("packageList", ticket, session)) this.setFailed("packageList", true);
    } finally {
      this.endContent();
    }
  };

  private followPackaging(): void {
    if (!isOrderSet(this.packageContiniousOrder)) return;
    const orderNo = this.packageContiniousOrder;
    const entry = this.packageList.find((e) => sameOrderNo(e.OrderNo, orderNo));
    if (!entry) {
      this.CleanPackageList();
      return;
    }
    this.packagingTemp = repointPackedLines(this.packagingTemp, entry);
  }

  /** The not-found reasons, asked for only while none are held; one request at a time. */
  loadErrorReasons = (): Promise<void> => {
    if (this.errorReasons.length > 0) return Promise.resolve();
    if (this.reasonsLoad) return this.reasonsLoad;
    const session = this.session;
    const load = (async () => {
      try {
        const reply = await post<unknown>(oms("Mypicklist/GetNotFoundReasonList"), {});
        if (session !== this.session) return;
        const reasons = recordsOf<OmsNotFoundReason>(isRecord(reply) ? reply.Data : undefined);
        this.setFailed("errorReasons", !reasons);
        // An empty answer leaves the list alone: the screens would only draw it again and ask again.
        if (reasons && reasons.length > 0) this.errorReasons = reasons;
      } catch {
        crashLog.log(REASONS_FAILED_LOG);
        if (session === this.session) this.setFailed("errorReasons", true);
      }
    })().finally(() => {
      if (this.reasonsLoad === load) this.reasonsLoad = undefined;
    });
    this.reasonsLoad = load;
    return load;
  };

  /**
   * The employees orders can be assigned to, asked for while none are held
   * for the employee's store; one request at a time. A list of another store
   * is dropped as the new one is asked for.
   */
  loadAssignableEmployee = (): Promise<void> => {
    const storeId = AccountStore.getUserStoreId();
    if (this.assignableEmployee.length > 0 && this.employeesStoreId === storeId) return Promise.resolve();
    if (this.employeesLoad && this.employeesLoad.storeId === storeId) return this.employeesLoad.promise;
    if (this.employeesStoreId !== storeId && this.assignableEmployee.length > 0) this.assignableEmployee = [];
    const session = this.session;
    const promise = (async () => {
      try {
        const reply = await post<unknown>(oms("CollectAll/GetUsers"), {});
        if (session !== this.session || AccountStore.getUserStoreId() !== storeId) return;
        const employees = recordsOf<OmsEmployee>(isRecord(reply) ? reply.Data : undefined);
        this.setFailed("assignableEmployee", !employees);
        if (employees && employees.length > 0) {
          this.employeesStoreId = storeId;
          this.assignableEmployee = employees;
        }
      } catch {
        if (session === this.session) this.setFailed("assignableEmployee", true);
      }
    })().finally(() => {
      if (this.employeesLoad?.promise === promise) this.employeesLoad = undefined;
    });
    this.employeesLoad = { storeId, promise };
    return promise;
  };

  // ---- assignment ------------------------------------------------------------------------------------------------

  /** Ticks or unticks orders for an assignment to an employee; no request. */
  addAssignQueue = (kind: string, operation: string, orderId: number): void => {
    const next = nextAssignTicks(this.assignTemp, this.omsOrders, kind, operation, orderId);
    if (next.length !== this.assignTemp.length || next.some((id, i) => id !== this.assignTemp[i])) {
      this.assignTemp = next;
    }
  };

  /** Assigns one order to the signed-in employee and reloads the orders; a failure is shown here. */
  assignOrderToMe = async (orderId: number): Promise<void> => {
    if (this.assignLoading.isLoading) return;
    const session = this.session;
    this.assignLoading = { isLoading: true, orderId };
    try {
      const order = this.omsOrders?.find((o) => o.ID === orderId);
      if (!order) {
        unexpected();
        return;
      }
      const reply = await post<unknown>(GetServiceUri(ServiceUrlType.OMS_ORDER_ASSIGN_TO_ME), [
        selfAssignRecord(toJS(order)),
      ]);
      if (session !== this.session) return;
      if (isServed(reply)) await this.loadAllOrders();
      else unexpected();
    } catch {
      if (session === this.session) unexpected();
    } finally {
      this.assignLoading = { isLoading: false, orderId: -1 };
    }
  };

  /**
   * Assigns the ticked orders to the employee with that `UserID`. Nothing
   * ticked and a refusal are shown here; a failed request reaches the caller,
   * which says so and keeps its popup open.
   */
  completeAssignQueue = (employeeUserId: number | string): Promise<void> => {
    if (this.assigningToEmployee) return this.assigningToEmployee;
    if (!this.assignTemp || this.assignTemp.length === 0) {
      MessageBoxStore.Show(NOTHING_TICKED_TEXT, MessageBoxDetailType.Danger, MessageBoxType.Standart);
      return Promise.resolve();
    }
    const session = this.session;
    const run = (async () => {
      try {
        const records = this.assignTemp.flatMap((id) => {
          const order = this.omsOrders?.find((o) => o.ID === id);
          return order ? [employeeAssignRecord(toJS(order), employeeUserId)] : [];
        });
        const reply = await post<unknown>(GetServiceUri(ServiceUrlType.OMS_ORDER_ASSIGN_TO_ME), records);
        if (session !== this.session) return;
        if (isServed(reply)) await this.loadAllOrders();
        else unexpected();
      } finally {
        this.assigningToEmployee = undefined;
      }
    })();
    this.assigningToEmployee = run;
    return run;
  };

  // ---- picking -------------------------------------------------------------------------------------------------

  /**
   * A scan of a BC order's line: collects the line (a further scan of a
   * collected line adds units to it), pushes the picking screen while lines
   * remain, and raises the completion box once every line is collected.
   */
  collectProduct = async (target: CollectTarget, code: string, quantity: number): Promise<void> => {
    const order = this.omsPickListOrder.find((o) => o.OrderNo === target?.orderNo);
    if (!order) return;
    if (isOrderSet(this.continiousOrder) && !sameOrderNo(this.continiousOrder, target.orderNo)) {
      MessageBoxStore.yesButton = "İptal";
      MessageBoxStore.Show(COLLECTION_UNDER_WAY_TEXT, MessageBoxDetailType.Danger, MessageBoxType.YesNo, () => {
        this.CleanPicklist();
        afterBoxCloses(() => void this.collectProduct(target, code, quantity));
      });
      return;
    }
    this.continiousOrder = target.orderNo;
    const text = String(code ?? "");
    const matches = text === "" ? [] : order.OrderItems.filter((l) => String(l.ProductBarcode ?? "").includes(text));
    const chosen = chooseLine(matches, this.pickingTemp);
    if (chosen) {
      if (!this.pickingTemp.some((e) => e.BarcodeNo === chosen.BarcodeNo && e.ID === chosen.ID)) {
        this.pickingTemp.push(toJS(chosen));
      } else if (quantity) {
        const entry = this.pickingTemp.find((e) => e.BarcodeNo === chosen.BarcodeNo);
        if (entry) entry.Quantity = String(quantityOf(entry.Quantity) + quantity);
      }
    }
    if (order.OrderItems.length > this.pickingTemp.length) {
      if (Router.currentScene() !== "omsPick") Router.push("omsPick");
      return;
    }
    MessageBoxStore.Show(
      `${order.OrderNo}|${chosen?.ImageUrl ?? ""}`,
      MessageBoxDetailType.Danger,
      MessageBoxType.OmsComplete,
      () => void this.finishCollection(),
    );
  };

  /** "Hepsini Topladın": saves the order; only then back to the dashboard. A failure keeps the order and the screen. */
  private async finishCollection(): Promise<void> {
    if (this.completingCollection) return;
    this.completingCollection = true;
    const session = this.session;
    this.beginContent();
    try {
      const saved = await this.completeCollect();
      if (session !== this.session) return;
      if (!saved) {
        unexpected();
        return;
      }
      if (Router.currentScene() === "omsPick") Router.popTo("omsDb");
      this.CleanPicklist();
    } finally {
      this.endContent();
      this.completingCollection = false;
    }
  }

  /** Saves the collected BC order and reloads the pick lists; true on success. Shows nothing. */
  completeCollect = (): Promise<boolean> => {
    if (this.savingCollection) return this.savingCollection;
    const save = (async () => {
      try {
        const reply = await post<unknown>(
          GetServiceUri(ServiceUrlType.OMS_ORDER_COMPLETE_COLLECT),
          this.pickingTemp.map((entry) => foundRecord(toJS(entry))),
        );
        if (!isServed(reply)) return false;
        await this.loadMyPickList();
        return true;
      } catch {
        return false;
      } finally {
        this.savingCollection = undefined;
      }
    })();
    this.savingCollection = save;
    return save;
  };

  /**
   * Collects a count of one group of the non-BC pick list: the group's own
   * lines that the count covers are saved as found; with a reason (and the
   * rest not kept for later) the others are reported as not found. True on
   * success; a failure is shown here.
   */
  collectGroupProduct = async (
    group: OmsOrderItem,
    quantity: number,
    reason?: OmsNotFoundReason | null,
    keepRest = false,
  ): Promise<boolean> => {
    if (this.loadingGroupCollect) return false;
    const session = this.session;
    this.loadingGroupCollect = true;
    /** Something has changed on the server, so a failure reads the list back. */
    let changed = false;
    try {
      crashLog.log(
        `Oms Toplu Ürün toplama [Mağaza Kodu = ${AccountStore.getUserStoreId()} - Ürün Kodu : ${group?.BarcodeNo}]`,
      );
      const lines = linesOfGroup(toJS(this.omsPickList), group);
      const spread = spreadGroupCount(lines, quantity, !!reason, keepRest);
      let reportsDone = true;
      if (reason) {
        for (const line of spread.notFound) {
          this.cancelLoading = true;
          try {
            const report = await this.reportNotFound(line, reason.OmsName);
            changed = changed || report.saved;
            reportsDone = reportsDone && report.done;
          } finally {
            this.cancelLoading = false;
          }
          if (session !== this.session) return false;
        }
      }
      const reply = await post<unknown>(
        GetServiceUri(ServiceUrlType.OMS_ORDER_COMPLETE_COLLECT),
        spread.found.map(foundRecord),
      );
      if (session !== this.session) return false;
      changed = changed || isServed(reply);
      if (isServed(reply) && reportsDone) {
        await this.loadMyPickList();
        return true;
      }
      unexpected();
      if (changed) await this.loadMyPickList();
      return false;
    } catch (e) {
      crashLog.log(failureJson(e));
      if (session !== this.session) return false;
      unexpected();
      if (changed) await this.loadMyPickList();
      return false;
    } finally {
      this.loadingGroupCollect = false;
    }
  };

  /**
   * Reports a line as not found: the stock check, the save, and for a BC line
   * the order's cancellation (made whatever the save answered). `saved`: the
   * save was taken; `done`: every step was.
   */
  private async reportNotFound(line: OmsOrderItem, reasonText: string): Promise<{ saved: boolean; done: boolean }> {
    const record = notFoundRecord(line, reasonText);
    await post<unknown>(oms("SAP/GetRealTimeStock"), record);
    const save = await post<unknown>(GetServiceUri(ServiceUrlType.OMS_ORDER_COMPLETE_COLLECT), [record]);
    const saved = isServed(save);
    if (line.ChannelCode === "BC") {
      try {
        await post<unknown>(`${oms("OMC/CancelOrderBC?orderNo=")}${encodeValue(line.OrderNo ?? "")}`, {});
      } catch {
        return { saved, done: false };
      }
    }
    return { saved, done: saved };
  }

  /**
   * Reports a line (of either pick list or of a package entry) as not found
   * with the reason's text; unless told not to, reloads the pick lists, the
   * package list and the state report after the report was taken. True on
   * success; a failure is shown here.
   */
  cancelOrder = async (line: OmsOrderItem, reasonText: string, noReload = false): Promise<boolean> => {
    if (this.cancelLoading) return false;
    const session = this.session;
    this.cancelLoading = true;
    try {
      let report = { saved: false, done: false };
      try {
        report = await this.reportNotFound(toJS(line), reasonText);
      } catch {
        // nothing was taken, or the failure left the save's outcome unknown
      }
      if (session !== this.session) return false;
      if (!report.done) unexpected();
      if (report.saved && !noReload) {
        await this.loadMyPickList();
        await this.loadAllPackageList();
        await this.loadStatePage();
      }
      return report.done;
    } finally {
      this.cancelLoading = false;
    }
  };

  // ---- packing ---------------------------------------------------------------------------------------------------

  /** A scan of a package line: marks it scanned and opens the packing screen. */
  pickItem = async (orderNo: OmsOrderNo, code: string): Promise<void> => {
    if (isOrderSet(this.packageContiniousOrder) && !sameOrderNo(this.packageContiniousOrder, orderNo)) {
      MessageBoxStore.yesButton = "İptalet";
      MessageBoxStore.Show(PACKING_UNDER_WAY_TEXT, MessageBoxDetailType.Danger, MessageBoxType.YesNo, () => {
        this.CleanPackageList();
        afterBoxCloses(() => void this.pickItem(orderNo, code));
      });
      return;
    }
    this.packageContiniousOrder = orderNo;
    const entry = this.packageList.find((e) => sameOrderNo(e.OrderNo, orderNo));
    if (!entry) return;
    const chosen = chooseLine(
      (entry.Orders ?? []).filter((l) => l.BarcodeNo === code),
      this.packagingTemp,
    );
    if (!chosen) return;
    if (!this.packagingTemp.some((l) => l.ID === chosen.ID)) {
      chosen.ProductStatus = true;
      this.packagingTemp.push(chosen);
    }
    if (Router.currentScene() !== "omsPackage") Router.push("omsPackage");
  };

  /**
   * The package-label chain for the order under packaging: sent on, its desi
   * checked and saved (which gives the label), the e-document, the
   * completion, then the label printed and the list reloaded. Without a label
   * the chain stops before the order is completed.
   */
  printLabel = async (): Promise<void> => {
    if (this.onLoadingPrintLabel) return;
    if (!PrinterStore.isConfigured) {
      MessageBoxStore.Show(PRINTER_NOT_CONFIGURED_TEXT, MessageBoxDetailType.Information, MessageBoxType.Standart);
      return;
    }
    const session = this.session;
    this.onLoadingPrintLabel = true;
    try {
      const orderNo = this.packageContiniousOrder;
      const entry = isOrderSet(orderNo) ? this.packageList.find((e) => sameOrderNo(e.OrderNo, orderNo)) : undefined;
      if (!entry) {
        unexpected();
        return;
      }
      const plain = toJS(entry);
      const record = packageRecord(plain, plain.Orders ?? []);
      const sent = await post<unknown>(oms("SAP/SendOrder"), record);
      if (session !== this.session) return;
      if (statusOf(sent) !== 1 && statusOf(sent) !== 2) {
        unexpected();
        return;
      }
      const checked = await post<unknown>(oms("PackageList/OrderDesiControl"), desiCheckBody(plain));
      if (session !== this.session) return;
      if (!isServed(checked)) {
        unexpected();
        return;
      }
      const desi = await post<unknown>(oms("PackageList/SaveOrderDesi"), desiSaveBody(plain.OrderNo));
      if (session !== this.session) return;
      const label = labelOf(desi);
      if (!label) {
        crashLog.log(`Paket etiketi gelmedi [Sipariş=${plain.OrderNo}]`);
        showNotice(LABEL_NOT_PRINTED_TEXT);
        return;
      }
      record.IsAllOrderPackaged = true;
      record.IsWayBill = true;
      record.IsOrderDesi = true;
      await post<unknown>(oms("Gib/BelgeGonder"), record);
      if (session !== this.session) return;
      await post<unknown>(oms("PackageList/CompleteOrder"), [record]);
      if (session !== this.session) return;
      const printer = PrinterStore.selectedPrinter;
      const target = (isIos() ? printer?.id : printer?.address) ?? "";
      PrinterStore.print(target, label).catch((e: unknown) => {
        crashLog.log(`Paket etiketi yazdırılamadı [Sipariş=${plain.OrderNo}, Hata=${errorText(e)}]`);
        showNotice(LABEL_NOT_PRINTED_TEXT);
      });
      await this.loadAllPackageList();
      if (session !== this.session) return;
      Router.popTo("omsDb");
      this.CleanPackageList();
    } catch {
      if (session === this.session) unexpected();
    } finally {
      this.onLoadingPrintLabel = false;
    }
  };

  // ---- dropping the order under way -------------------------------------------------------------------------------

  CleanPicklist = (): void => {
    this.pickingTemp = [];
    this.continiousOrder = "";
  };

  CleanPackageList = (): void => {
    this.packagingTemp = [];
    this.packageContiniousOrder = "";
  };
}

export const OmsStore = new OmsStoreClass();
export default OmsStore;

AccountStore.onLoggingOut.push(OmsStore.onLoggingOut);
