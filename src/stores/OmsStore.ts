// Store order fulfilment: the state report, the waiting orders and their
// assignment, the employee's pick lists with BC collection order by order and
// group collection of the other kinds, not-found reports, the package list and
// the package-label chain. Every call goes to the fulfilment service
// ("oms/api/"); an expired session there is a failure like any other.
//
// Lists are reads: each has its own busy flag, so a slow list holds only the
// tab that shows it, and a reply that lands after the employee left the
// fulfilment screens changes nothing. Assigning, collecting, reporting and
// packing are changes: the screen is held until their outcome is told, and
// after a failure the server's lists are read back.
//
// The store comes with the fulfilment screens, never with the sign-in: it
// registers its own log-out step when it first loads.
import { makeObservable, observable, runInAction, toJS } from "mobx";
import { translate } from "@/locales";
import { crashLog } from "@/platform/crashLog";
import { isIos } from "@/platform/device";
import { Router } from "@/router/Router";
import { isRecord, nonEmptyText, readOmsReply } from "@/services/envelope";
import { encodeValue } from "@/services/http";
import {
  cappedQuantity,
  chooseLine,
  desiCheckBody,
  desiSaveBody,
  employeeAssignRecord,
  foundRecord,
  GroupingBC,
  isOrderSet,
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
  unplacedUnits,
} from "@/services/omsRecords";
import { isStaleReply, Requests, type Ticket } from "@/services/requestLayer";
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

export const NOTHING_TICKED_TEXT = "Atama yapılacak siparişleri seçin";
export const PRINTER_NOT_CONFIGURED_TEXT = "Paketleme işlemine başlamadan önce printer konfigürasyonu yapın";
export const LABEL_NOT_PRINTED_TEXT = "Paket etiketi yazdırılamadı";
export const COLLECTION_UNDER_WAY_TEXT =
  "Toplaması devam eden bir sipariş var, işlemi tamamlamalı yada iptal etmelisiniz.\n İşlemi şimdi iptal etmek istermisiniz ?";
export const PACKING_UNDER_WAY_TEXT =
  "Paketlemesi devam eden bir sipariş var, işlemi tamamlamalı yada iptal etmelisiniz.\n İşlemi şimdi iptal etmek istermisiniz ?";
export const REASONS_FAILED_LOG = "OMS Nedenler yüklenirken hata oluştu";

/** Said after a completion whose reply was lost, once the package list shows the order done. */
export const packingDoneText = (orderNo: OmsOrderNo) =>
  `${String(orderNo)} numaralı siparişin paketlemesi tamamlandı, etiketi yazdırıldı.`;

/** Said when a found count would split a line: a line is saved whole or not at all. */
export const unplacedUnitsText = (units: number) =>
  `${units} adet ürün bir sipariş satırını tamamlamadığı için toplandı olarak kaydedilemez: satırlar parça parça kaydedilmez.`;

/** The lists the loaders fill; each keeps whether its last load failed. */
export type OmsList =
  | "statePage"
  | "orders"
  | "pickList"
  | "pickListOrder"
  | "packageList"
  | "errorReasons"
  | "assignableEmployee";

/** The lists a dashboard tab shows, each with its own loader. */
export type OmsTabList = "statePage" | "orders" | "pickList" | "packageList";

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

/** The scenes of fulfilment: a list's reply applies while one of them is shown. */
const FULFILMENT_SCENES = ["omsDb", "omsPick", "omsPackage", "omsCamera"];
const inFulfilment = () => FULFILMENT_SCENES.includes(Router.currentScene());

const oms = (path: string) => GetServiceUri(ServiceUrlType.OMS_BASE) + path;

/** A step the service answered with something other than success: the chain or save stops there. */
class OmsRefusal extends Error {
  constructor(readonly reason: string | undefined) {
    super(reason ?? "refused");
    this.name = "OmsRefusal";
  }
}

const isServed = (reply: OmsReply | undefined): reply is OmsReply => reply?.Status === 1;

/** What the service said of a refusal: its first named text. */
function reasonOf(reply: OmsReply | undefined): string | undefined {
  const messages = reply?.Messages;
  if (!isRecord(messages)) return undefined;
  for (const value of Object.values(messages)) {
    const text = nonEmptyText(value);
    if (text) return text.trim();
  }
  return undefined;
}

/** The package label of the desi save's reply: ZPL text, or none. */
function labelOf(reply: OmsReply | undefined): string | undefined {
  const messages = reply?.Messages;
  return isRecord(messages) ? nonEmptyText(messages.BCdummyBarcode) : undefined;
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

/** A refusal's own reason, else the general failure text. */
const tell = (e: unknown) => {
  if (e instanceof OmsRefusal && e.reason) showNotice(e.reason);
  else unexpected();
};

/** After a box's button has run its callback the overlay closes the box; this runs after that. */
const afterBoxCloses = (step: () => void) => {
  Promise.resolve().then(step);
};

/** Posts to the fulfilment service through the request's ticket and reads the envelope. */
const post = async (ticket: Ticket, url: string, body: unknown): Promise<OmsReply | undefined> =>
  readOmsReply(await ticket.post(url, body));

export class OmsStoreClass {
  statePageData: OmsStateReport | undefined = undefined;
  omsOrders: OmsOrder[] | undefined = undefined;
  assignTemp: number[] = [];
  omsPickList: OmsOrderItem[] = [];
  omsPickListGroup: OmsOrderItem[] = [];
  omsPickListOrder: OmsOrder[] = [];
  errorReasons: OmsNotFoundReason[] = [];
  continiousOrder: OmsOrderNo | undefined = undefined;
  pickingTemp: OmsOrderItem[] = [];
  assignableEmployee: OmsEmployee[] = [];
  packageList: OmsPackageEntry[] = [];
  packageContiniousOrder: OmsOrderNo | undefined = undefined;
  packagingTemp: OmsOrderItem[] = [];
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

  private readonly requests = new Requests();
  /** Which load `omsOrders` is for: the one started last (the orders tab's, or the pick list's BC orders). */
  private omsOrdersFrom: "orders" | "pickList" | undefined = undefined;
  /** The order of the last self-assignment (0 before any). */
  private assigningOrderId = 0;
  /** The store the employee list was loaded for. */
  private employeesStoreId: string | undefined = undefined;
  /**
   * Package labels received for orders whose completion is not yet known to
   * be done: after a lost completion reply the label is printed from here,
   * once, when the package list shows the order gone.
   */
  private readonly heldLabels = new Map<string, string>();

  constructor() {
    makeObservable<OmsStoreClass, "assigningOrderId">(this, {
      statePageData: observable,
      omsOrders: observable,
      assignTemp: observable,
      omsPickList: observable,
      omsPickListGroup: observable,
      omsPickListOrder: observable,
      errorReasons: observable,
      continiousOrder: observable,
      pickingTemp: observable,
      assignableEmployee: observable,
      packageList: observable,
      packageContiniousOrder: observable,
      packagingTemp: observable,
      loadFailed: observable,
      assigningOrderId: observable,
    });
  }

  // ---- busy flags ----------------------------------------------------------------------------------------------

  /** A tab's list is loading: the dashboard shows its loader in place of that tab only. */
  isLoading(list: OmsTabList): boolean {
    return this.requests.busy(list);
  }

  /** Any tab's list is loading, or a collected order is being saved. */
  get loadingContent(): boolean {
    return (
      this.isLoading("statePage") ||
      this.isLoading("orders") ||
      this.isLoading("pickList") ||
      this.isLoading("packageList") ||
      this.requests.busy("saveCollection")
    );
  }

  /** A not-found report is running. */
  get cancelLoading(): boolean {
    return this.requests.busy("cancel");
  }

  /** A group collection (its not-found reports included) is running. */
  get loadingGroupCollect(): boolean {
    return this.requests.busy("groupCollect");
  }

  /** The package-label chain is running. */
  get onLoadingPrintLabel(): boolean {
    return this.requests.busy("printLabel");
  }

  /** A collected BC order is being saved. */
  get savingCollection(): boolean {
    return this.requests.busy("saveCollection");
  }

  get assignLoading(): AssignLoading {
    const isLoading = this.requests.busy("assignToMe");
    return { isLoading, orderId: isLoading ? this.assigningOrderId : this.assigningOrderId === 0 ? 0 : -1 };
  }

  private setFailed(list: OmsList, failed: boolean): void {
    if (this.loadFailed[list] !== failed) this.loadFailed[list] = failed;
  }

  /** Log-out: the orders under way, the ticks and the labels held go (replies on their way are dropped by the layer). */
  onLoggingOut = (): void => {
    this.heldLabels.clear();
    runInAction(() => {
      this.CleanPicklist();
      this.CleanPackageList();
      this.assignTemp = [];
    });
  };

  // ---- loaders -------------------------------------------------------------------------------------------------

  /** A list read: a newer load of the list wins; its reply applies while a fulfilment scene is shown. */
  private readList(list: OmsTabList, work: (t: Ticket) => Promise<boolean>, failed: () => void) {
    return this.requests
      .read(list, work, { flag: list, scene: null, marks: [inFulfilment], replace: true, onFailure: failed })
      .then((applied) => applied === true);
  }

  /** The state report; cleared while it loads. True when a report was applied. */
  loadStatePage = (): Promise<boolean> => {
    runInAction(() => {
      this.statePageData = undefined;
    });
    return this.readList(
      "statePage",
      async (t) => {
        const reply = await post(t, GetServiceUri(ServiceUrlType.OMS_STATE_REPORT), {});
        const ok = isServed(reply) && isRecord(reply.Data);
        runInAction(() => {
          if (ok) this.statePageData = reply.Data as OmsStateReport;
          this.setFailed("statePage", !ok);
        });
        return ok;
      },
      () => this.setFailed("statePage", true),
    );
  };

  /** The store's waiting orders with their lines; a successful load empties the ticks. */
  loadAllOrders = (): Promise<boolean> => {
    runInAction(() => {
      this.omsOrdersFrom = "orders";
    });
    return this.readList(
      "orders",
      async (t) => {
        const reply = await post(t, GetServiceUri(ServiceUrlType.OMS_ORDERS), {
          storeId: AccountStore.getUserStoreId(),
        });
        const data = isServed(reply) ? orderListData(reply.Data) : undefined;
        runInAction(() => {
          this.setFailed("orders", !data);
          if (!data || this.omsOrdersFrom !== "orders") return;
          this.assignTemp = [];
          this.omsOrders = joinOrderLines(data.Orders, data.OrderItems);
        });
        return data !== undefined;
      },
      () => this.setFailed("orders", true),
    );
  };

  /**
   * The employee's pick lists: the non-BC lines (as received and merged by
   * barcode), then the BC orders, which also become `omsOrders`. An order
   * under collection keeps only its lines still listed, and is dropped when
   * it is no longer listed. True when both lists were applied.
   */
  loadMyPickList = (): Promise<boolean> => {
    runInAction(() => {
      this.omsOrdersFrom = "pickList";
    });
    let step: "pickList" | "pickListOrder" = "pickList";
    return this.readList(
      "pickList",
      async (t) => {
        const first = await post(t, GetServiceUri(ServiceUrlType.OMS_ORDER_PICK_LIST), {});
        const lines = isServed(first) ? recordsOf<OmsOrderItem>(first.Data) : undefined;
        runInAction(() => {
          this.setFailed("pickList", !lines);
          if (!lines) return;
          this.omsPickList = lines;
          this.omsPickListGroup = makeGroupPicking(lines);
        });
        step = "pickListOrder";
        const second = await post(t, GetServiceUri(ServiceUrlType.OMS_ORDER_PICK_LIST_ORDER), {});
        const data = isServed(second) ? orderListData(second.Data) : undefined;
        runInAction(() => {
          this.setFailed("pickListOrder", !data);
          if (!data) return;
          const orders: OmsOrder[] = data.Orders.map((order) => ({
            ...order,
            OrderItems: GroupingBC(data.OrderItems, order.CreateDate, order.ID),
          }));
          this.omsPickListOrder = orders;
          this.followCollection();
          if (this.omsOrdersFrom !== "pickList") return;
          this.assignTemp = [];
          this.omsOrders = orders;
        });
        return lines !== undefined && data !== undefined;
      },
      () => {
        // A failure of the first request ends the load without the second.
        if (step === "pickList") this.setFailed("pickList", true);
        this.setFailed("pickListOrder", true);
      },
    );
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
    runInAction(() => {
      this.pickingTemp = keepCollectedLines(this.pickingTemp, order);
    });
  }

  /** The orders to pack. An order under packaging is pointed at its reloaded lines, or dropped when gone. */
  loadAllPackageList = (): Promise<boolean> =>
    this.readList(
      "packageList",
      async (t) => {
        const reply = await post(t, GetServiceUri(ServiceUrlType.OMS_ORDER_PACKAGE_LIST), {});
        const entries = isServed(reply) ? recordsOf<OmsPackageEntry>(reply.Data) : undefined;
        runInAction(() => {
          this.setFailed("packageList", !entries);
          if (!entries) return;
          this.packageList = entries;
          this.followPackaging();
        });
        return entries !== undefined;
      },
      () => this.setFailed("packageList", true),
    );

  private followPackaging(): void {
    if (!isOrderSet(this.packageContiniousOrder)) return;
    const orderNo = this.packageContiniousOrder;
    const entry = this.packageList.find((e) => sameOrderNo(e.OrderNo, orderNo));
    if (!entry) {
      this.CleanPackageList();
      return;
    }
    runInAction(() => {
      this.packagingTemp = repointPackedLines(this.packagingTemp, entry);
    });
  }

  /** The not-found reasons, asked for only while none are held; one request at a time. */
  loadErrorReasons = async (): Promise<void> => {
    if (this.errorReasons.length > 0) return;
    await this.requests.read(
      "errorReasons",
      async (t) => {
        const reply = await t.post(oms("Mypicklist/GetNotFoundReasonList"), {});
        const reasons = recordsOf<OmsNotFoundReason>(isRecord(reply) ? reply.Data : undefined);
        runInAction(() => {
          this.setFailed("errorReasons", !reasons);
          // An empty answer leaves the list alone: the screens would only draw it again and ask again.
          if (reasons && reasons.length > 0) this.errorReasons = reasons;
        });
      },
      {
        scene: null,
        onFailure: () => {
          crashLog.log(REASONS_FAILED_LOG);
          this.setFailed("errorReasons", true);
        },
      },
    );
  };

  /**
   * The employees orders can be assigned to, asked for while none are held
   * for the employee's store; one request at a time. A list of another store
   * is dropped as the new one is asked for.
   */
  loadAssignableEmployee = async (): Promise<void> => {
    const storeId = AccountStore.getUserStoreId();
    if (this.assignableEmployee.length > 0 && this.employeesStoreId === storeId) return;
    if (this.employeesStoreId !== storeId && this.assignableEmployee.length > 0) {
      runInAction(() => {
        this.assignableEmployee = [];
      });
    }
    await this.requests.read(
      "assignableEmployee",
      async (t) => {
        const reply = await t.post(oms("CollectAll/GetUsers"), {});
        const employees = recordsOf<OmsEmployee>(isRecord(reply) ? reply.Data : undefined);
        runInAction(() => {
          this.setFailed("assignableEmployee", !employees);
          if (employees && employees.length > 0) {
            this.employeesStoreId = storeId;
            this.assignableEmployee = employees;
          }
        });
      },
      {
        scene: null,
        marks: [() => AccountStore.getUserStoreId()],
        onFailure: () => this.setFailed("assignableEmployee", true),
      },
    );
  };

  // ---- assignment ------------------------------------------------------------------------------------------------

  /** Ticks or unticks orders for an assignment to an employee; no request. */
  addAssignQueue = (kind: string, operation: string, orderId: number): void => {
    const next = nextAssignTicks(this.assignTemp, this.omsOrders, kind, operation, orderId);
    if (next.length !== this.assignTemp.length || next.some((id, i) => id !== this.assignTemp[i])) {
      runInAction(() => {
        this.assignTemp = next;
      });
    }
  };

  /** Assigns one order to the signed-in employee and reloads the orders; a failure is shown here. */
  assignOrderToMe = async (orderId: number): Promise<void> => {
    if (this.requests.running("assignToMe")) return;
    runInAction(() => {
      this.assigningOrderId = orderId;
    });
    await this.requests.change(
      "assignToMe",
      async (t) => {
        const order = this.omsOrders?.find((o) => o.ID === orderId);
        if (!order) {
          unexpected();
          return;
        }
        const reply = await post(t, GetServiceUri(ServiceUrlType.OMS_ORDER_ASSIGN_TO_ME), [
          selfAssignRecord(toJS(order)),
        ]);
        if (!isServed(reply)) throw new OmsRefusal(reasonOf(reply));
        await this.loadAllOrders();
      },
      {
        flag: "assignToMe",
        hold: "own",
        onFailure: async (e) => {
          tell(e);
          await this.loadAllOrders();
        },
      },
    );
    if (this.assigningOrderId === orderId) this.assigningOrderId = -1;
  };

  /**
   * Assigns the ticked orders to the employee with that `UserID`. Nothing
   * ticked and a refusal are shown here; a failed request reaches the caller,
   * which says so and keeps its popup open.
   */
  completeAssignQueue = async (employeeUserId: number | string): Promise<void> => {
    if (this.requests.running("assignToEmployee")) return;
    if (!this.assignTemp || this.assignTemp.length === 0) {
      MessageBoxStore.Show(NOTHING_TICKED_TEXT, MessageBoxDetailType.Danger, MessageBoxType.Standart);
      return;
    }
    let failure: unknown;
    await this.requests.change(
      "assignToEmployee",
      async (t) => {
        const records = this.assignTemp.flatMap((id) => {
          const order = this.omsOrders?.find((o) => o.ID === id);
          return order ? [employeeAssignRecord(toJS(order), employeeUserId)] : [];
        });
        const reply = await post(t, GetServiceUri(ServiceUrlType.OMS_ORDER_ASSIGN_TO_ME), records);
        if (isServed(reply)) await this.loadAllOrders();
        else tell(new OmsRefusal(reasonOf(reply)));
      },
      {
        hold: "own",
        // The ticks and the popup stay (a reload would take the tab down): the caller says so.
        onFailure: (e) => {
          failure = e;
        },
      },
    );
    if (failure !== undefined) throw failure;
  };

  // ---- picking -------------------------------------------------------------------------------------------------

  /**
   * A scan of a BC order's line: collects the line (a further scan of a
   * collected line adds units to it, never above what the order asks for),
   * pushes the picking screen while lines remain, and raises the completion
   * box once every line is collected. Nothing is taken while the order is
   * being saved.
   */
  collectProduct = async (target: CollectTarget, code: string, quantity: number): Promise<void> => {
    if (this.savingCollection) return;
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
    runInAction(() => {
      this.continiousOrder = target.orderNo;
    });
    const text = String(code ?? "");
    const matches = text === "" ? [] : order.OrderItems.filter((l) => String(l.ProductBarcode ?? "").includes(text));
    const chosen = chooseLine(matches, this.pickingTemp);
    if (chosen) {
      if (!this.pickingTemp.some((e) => e.BarcodeNo === chosen.BarcodeNo && e.ID === chosen.ID)) {
        this.pickingTemp.push(toJS(chosen));
      } else if (quantity) {
        const entry = this.pickingTemp.find((e) => e.BarcodeNo === chosen.BarcodeNo);
        const ordered = order.OrderItems.find((l) => l.ID === entry?.ID)?.Quantity ?? entry?.Quantity;
        if (entry) {
          const next = cappedQuantity(entry.Quantity, quantity, ordered);
          if (String(entry.Quantity) !== next) entry.Quantity = next;
        }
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

  /**
   * "Hepsini Topladın": saves the order while the screen is held; only then
   * back to the dashboard. A failure keeps the order and the screen, unless
   * the pick list read back shows the order saved after all.
   */
  private async finishCollection(): Promise<void> {
    const orderNo = this.continiousOrder;
    if (!isOrderSet(orderNo)) return;
    const saved = await this.completeCollect();
    if (!saved && sameOrderNo(this.continiousOrder, orderNo)) return;
    if (Router.currentScene() === "omsPick") Router.popTo("omsDb");
    this.CleanPicklist();
  }

  /**
   * Saves the collected BC order and reloads the pick lists; true on success.
   * Each line is saved with at most the units its order asks for. After a
   * failure the pick lists are read back (the order leaves them once saved).
   */
  completeCollect = async (): Promise<boolean> => {
    const orderNo = this.continiousOrder;
    const saved = await this.requests.change(
      "saveCollection",
      async (t) => {
        const order = this.omsPickListOrder.find((o) => sameOrderNo(o.OrderNo, orderNo));
        const records = this.pickingTemp.map((entry) => {
          const ordered = order?.OrderItems.find((l) => l.ID === entry.ID)?.Quantity ?? entry.Quantity;
          const over = quantityOf(entry.Quantity) > quantityOf(ordered);
          return foundRecord({ ...toJS(entry), Quantity: over ? ordered : entry.Quantity });
        });
        const reply = await post(t, GetServiceUri(ServiceUrlType.OMS_ORDER_COMPLETE_COLLECT), records);
        if (!isServed(reply)) throw new OmsRefusal(reasonOf(reply));
        await this.loadMyPickList();
        return true;
      },
      {
        flag: "saveCollection",
        hold: "app",
        onFailure: async (e) => {
          const read = await this.loadMyPickList();
          const stillListed = this.omsPickListOrder.some((o) => sameOrderNo(o.OrderNo, orderNo));
          if (!read || stillListed) tell(e);
        },
      },
    );
    return saved === true;
  };

  /** What a found count of a group does: units no whole line takes can be neither saved nor reported. */
  groupUnplacedUnits = (group: OmsOrderItem, quantity: number): number =>
    unplacedUnits(linesOfGroup(this.omsPickList, group), quantity);

  /**
   * Collects a count of one group of the non-BC pick list: the group's own
   * lines that the count covers are saved as found; with a reason (and the
   * rest not kept for later) the others are reported as not found. A count
   * that would split a line is refused with a reason: found units are never
   * reported as not found. True on success; a failure is shown here.
   */
  collectGroupProduct = async (
    group: OmsOrderItem,
    quantity: number,
    reason?: OmsNotFoundReason | null,
    keepRest = false,
  ): Promise<boolean> => {
    if (this.loadingGroupCollect) return false;
    const lines = linesOfGroup(toJS(this.omsPickList), group);
    const unplaced = unplacedUnits(lines, quantity);
    if (reason && !keepRest && unplaced > 0) {
      showNotice(unplacedUnitsText(unplaced));
      return false;
    }
    /** Something has changed on the server, so a failure reads the list back. */
    let changed = false;
    const done = await this.requests.change(
      "groupCollect",
      async (t) => {
        crashLog.log(
          `Oms Toplu Ürün toplama [Mağaza Kodu = ${AccountStore.getUserStoreId()} - Ürün Kodu : ${group?.BarcodeNo}]`,
        );
        const spread = spreadGroupCount(lines, quantity, !!reason, keepRest);
        // A refused report does not stop the found lines being saved: the units in hand are never lost.
        let refused: OmsRefusal | undefined;
        if (reason) {
          for (const line of spread.notFound) {
            const report = await this.reportNotFound(t, line, reason.OmsName);
            changed = changed || report.saved;
            if (!report.done) refused ??= new OmsRefusal(report.reason);
          }
        }
        const reply = await post(
          t,
          GetServiceUri(ServiceUrlType.OMS_ORDER_COMPLETE_COLLECT),
          spread.found.map(foundRecord),
        );
        if (!isServed(reply)) throw new OmsRefusal(reasonOf(reply));
        changed = true;
        if (refused) throw refused;
        await this.loadMyPickList();
        return true;
      },
      {
        flag: "groupCollect",
        hold: "own",
        onFailure: async (e) => {
          if (!(e instanceof OmsRefusal)) crashLog.log(failureJson(e));
          tell(e);
          if (changed) await this.loadMyPickList();
        },
      },
    );
    return done === true;
  };

  /**
   * Reports a line as not found: the stock check, the save, and for a BC line
   * the order's cancellation (made whatever the save answered). `saved`: the
   * save was taken; `done`: every step was.
   */
  private async reportNotFound(
    t: Ticket,
    line: OmsOrderItem,
    reasonText: string,
  ): Promise<{ saved: boolean; done: boolean; reason?: string }> {
    const record = notFoundRecord(line, reasonText);
    await t.post(oms("SAP/GetRealTimeStock"), record);
    const save = await post(t, GetServiceUri(ServiceUrlType.OMS_ORDER_COMPLETE_COLLECT), [record]);
    const saved = isServed(save);
    if (line.ChannelCode === "BC") {
      try {
        await t.post(`${oms("OMC/CancelOrderBC?orderNo=")}${encodeValue(line.OrderNo ?? "")}`, {});
      } catch (e) {
        if (isStaleReply(e) || !saved) throw e;
        return { saved, done: false };
      }
    }
    return { saved, done: saved, reason: saved ? undefined : reasonOf(save) };
  }

  /**
   * Reports a line (of either pick list or of a package entry) as not found
   * with the reason's text; unless told not to, reloads the pick lists, the
   * package list and the state report after the report was taken. True on
   * success; a failure is shown here, and the lists are read back.
   */
  cancelOrder = async (line: OmsOrderItem, reasonText: string, noReload = false): Promise<boolean> => {
    const reloadAll = async () => {
      await this.loadMyPickList();
      await this.loadAllPackageList();
      await this.loadStatePage();
    };
    const done = await this.requests.change(
      "cancel",
      async (t) => {
        const report = await this.reportNotFound(t, toJS(line), reasonText);
        if (!report.done) {
          if (!report.saved) throw new OmsRefusal(report.reason);
          throw new Error("The order's cancellation failed");
        }
        if (!noReload) await reloadAll();
        return true;
      },
      {
        flag: "cancel",
        hold: "own",
        onFailure: async (e) => {
          tell(e);
          if (!noReload) await reloadAll();
        },
      },
    );
    return done === true;
  };

  // ---- packing ---------------------------------------------------------------------------------------------------

  /** A scan of a package line: marks it scanned and opens the packing screen. */
  pickItem = async (orderNo: OmsOrderNo, code: string): Promise<void> => {
    if (this.onLoadingPrintLabel) return;
    if (isOrderSet(this.packageContiniousOrder) && !sameOrderNo(this.packageContiniousOrder, orderNo)) {
      MessageBoxStore.yesButton = "İptalet";
      MessageBoxStore.Show(PACKING_UNDER_WAY_TEXT, MessageBoxDetailType.Danger, MessageBoxType.YesNo, () => {
        this.CleanPackageList();
        afterBoxCloses(() => void this.pickItem(orderNo, code));
      });
      return;
    }
    runInAction(() => {
      this.packageContiniousOrder = orderNo;
    });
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

  /** Hands a held label to the printer, once: it leaves the store as it is printed. */
  private printHeldLabel(orderNo: OmsOrderNo): void {
    const key = String(orderNo);
    const label = this.heldLabels.get(key);
    if (label === undefined) return;
    this.heldLabels.delete(key);
    const printer = PrinterStore.selectedPrinter;
    const target = (isIos() ? printer?.id : printer?.address) ?? "";
    PrinterStore.print(target, label).catch((e: unknown) => {
      crashLog.log(`Paket etiketi yazdırılamadı [Sipariş=${key}, Hata=${errorText(e)}]`);
      showNotice(LABEL_NOT_PRINTED_TEXT);
    });
  }

  /** The order is done: back to the dashboard with nothing under packaging. */
  private leavePacking(): void {
    Router.popTo("omsDb");
    this.CleanPackageList();
  }

  /**
   * The package-label chain for the order under packaging: sent on, its desi
   * checked and saved (which gives the label), the e-document, the
   * completion, then the label printed and the list reloaded. Each step's
   * reply is read: a refusal stops the chain before the print, says the
   * service's reason and keeps the order on the packing screen. Without a
   * label the chain stops before the order is completed. After a failure the
   * package list is read back: an order that has left packaging was completed,
   * so its label (held since the desi save) is printed once and the order is
   * told done.
   */
  printLabel = async (): Promise<void> => {
    if (this.onLoadingPrintLabel) return;
    if (!PrinterStore.isConfigured) {
      MessageBoxStore.Show(PRINTER_NOT_CONFIGURED_TEXT, MessageBoxDetailType.Information, MessageBoxType.Standart);
      return;
    }
    const orderNo = this.packageContiniousOrder;
    const entry = isOrderSet(orderNo) ? this.packageList.find((e) => sameOrderNo(e.OrderNo, orderNo)) : undefined;
    if (!entry) {
      unexpected();
      return;
    }
    const plain = toJS(entry);
    const key = String(plain.OrderNo);
    await this.requests.change(
      "printLabel",
      async (t) => {
        const record = packageRecord(plain, plain.Orders ?? []);
        const sent = await post(t, oms("SAP/SendOrder"), record);
        if (sent?.Status !== 1 && sent?.Status !== 2) throw new OmsRefusal(reasonOf(sent));
        const checked = await post(t, oms("PackageList/OrderDesiControl"), desiCheckBody(plain));
        if (!isServed(checked)) throw new OmsRefusal(reasonOf(checked));
        const desi = await post(t, oms("PackageList/SaveOrderDesi"), desiSaveBody(plain.OrderNo));
        const label = labelOf(desi);
        if (!label) {
          crashLog.log(`Paket etiketi gelmedi [Sipariş=${key}]`);
          showNotice(LABEL_NOT_PRINTED_TEXT);
          return;
        }
        this.heldLabels.set(key, label);
        record.IsAllOrderPackaged = true;
        record.IsWayBill = true;
        record.IsOrderDesi = true;
        const document = await post(t, oms("Gib/BelgeGonder"), record);
        if (!isServed(document)) throw new OmsRefusal(reasonOf(document));
        const completed = await post(t, oms("PackageList/CompleteOrder"), [record]);
        if (!isServed(completed)) throw new OmsRefusal(reasonOf(completed));
        this.printHeldLabel(key);
        await this.loadAllPackageList();
        this.leavePacking();
      },
      {
        flag: "printLabel",
        hold: "own",
        onFailure: async (e) => {
          if (!this.heldLabels.has(key)) {
            tell(e);
            return;
          }
          // A label was received: the order may have been completed although its reply was lost.
          const read = await this.loadAllPackageList();
          if (read && !this.packageList.some((p) => sameOrderNo(p.OrderNo, key))) {
            this.printHeldLabel(key);
            showNotice(packingDoneText(key), MessageBoxDetailType.Information);
            this.leavePacking();
            return;
          }
          tell(e);
        },
      },
    );
  };

  // ---- dropping the order under way -------------------------------------------------------------------------------

  CleanPicklist = (): void => {
    runInAction(() => {
      this.pickingTemp = [];
      this.continiousOrder = "";
    });
  };

  CleanPackageList = (): void => {
    runInAction(() => {
      this.packagingTemp = [];
      this.packageContiniousOrder = "";
    });
  };
}

export const OmsStore = new OmsStoreClass();
export default OmsStore;

AccountStore.onLoggingOut.push(OmsStore.onLoggingOut);
