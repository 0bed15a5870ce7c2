// The fulfilment service's records and the tables the fulfilment store works
// with: joining order lines to their orders, the merge of the non-BC pick list
// by barcode, how a collected count is spread over a group's lines, the
// assignment ticks, the records posted back to the service, and what of an
// order under way survives a reload of its list.
import { isRecord } from "./envelope";

/** An order number as served: the service sends text or a number. */
export type OmsOrderNo = string | number;

/** The state report's figures. */
export interface OmsStateReport {
  Asigned: number;
  TotalOrderList: number;
  UnasignedAGT: number;
  UnasignedBC: number;
  UnasignedCC: number;
  PickedItems: number;
  TotalItemList: number;
  UnPickedItemsAGT: number;
  UnPickedItemsBC: number;
  UnPickedItemsCC: number;
  PackagedItems: number;
  TotalPackageList: number;
  PackagedItemsAGT: number;
  PackagedItemsBC: number;
  PackagedItemsCC: number;
  UnPackagedItemsAGT: number;
  UnPackagedItemsBC: number;
  UnPackagedItemsCC: number;
}

/** One order line, as the order lists, the non-BC pick list and the package list send it. */
export interface OmsOrderItem {
  ID: number;
  /** The `ID` of its order. */
  OrderID: number;
  OrderNo: OmsOrderNo;
  Brand?: string;
  ModelName?: string;
  Color?: string;
  Category?: string;
  BodySize?: string;
  /** A number or its decimal text; always read through `quantityOf`. */
  Quantity: number | string;
  BarcodeNo: string;
  /** The text a BC collection scan is matched in (the code equals it or stands inside it). */
  ProductBarcode?: string;
  ProductBarcodes?: unknown;
  SKUNo?: string;
  ProductNo?: string;
  StoreCode?: string;
  StoreName?: string;
  ImageUrl?: string;
  SourceCode?: string;
  CreateDate?: string;
  CreatedDate?: string;
  Desi?: unknown;
  /** AGT same-day home delivery, BC come and get, CC cargo home delivery; any other counts as CC on screen. */
  ChannelCode?: string;
  /** Set true on a package line once it is scanned. */
  ProductStatus?: unknown;
  [field: string]: unknown;
}

/** An order as the order list and the BC pick list send it. */
export interface OmsServedOrder {
  ID: number;
  OrderNo: OmsOrderNo;
  CreateDate?: string;
  ProductCount?: number;
  ChannelCode?: string;
  SourceCode?: string;
  /** Minutes. */
  Duration?: number;
  /** Minutes left. */
  Remainder?: number;
  DurationName?: string;
  StatusID?: number;
  picklistCount?: number;
  [field: string]: unknown;
}

/** An order with its lines, as the store keeps it. */
export interface OmsOrder extends OmsServedOrder {
  OrderItems: OmsOrderItem[];
}

/** `Data` of the order list and of the BC pick list. */
export interface OmsOrderListData {
  Orders: OmsServedOrder[];
  OrderItems: OmsOrderItem[];
}

export interface OmsNotFoundReason {
  OmsName: string;
  [field: string]: unknown;
}

export interface OmsEmployee {
  UserID: number | string;
  /** Shown without surrounding blanks. */
  Name: string;
  [field: string]: unknown;
}

/** An order to pack. */
export interface OmsPackageEntry {
  OrderNo: OmsOrderNo;
  TotalCount: number;
  IsAllOrderPackaged: boolean;
  StoreIP: unknown;
  Orders: OmsOrderItem[];
  [field: string]: unknown;
}

/** One order's assignment, posted in a list to "OrderStats/SetStatusByOrderNo". */
export interface OmsAssignRecord {
  OrderNo: OmsOrderNo;
  ID: number;
  CreateDate: unknown;
  ProductCount: unknown;
  picklistCount: unknown;
  ChannelCode: unknown;
  SourceCode: unknown;
  Duration: unknown;
  Remainder: unknown;
  DurationName: unknown;
  StatusID: unknown;
  OrderStatusID: 2;
  ActionByID: number | string | null;
}

/** One line's record posted to "MyPickList/SaveOrder" (in a list) and to "SAP/GetRealTimeStock" (alone). */
export interface OmsSaveRecord {
  ID: unknown;
  Brand: unknown;
  ModelName: unknown;
  Color: unknown;
  Category: unknown;
  BodySize: unknown;
  Quantity: unknown;
  BarcodeNo: unknown;
  ProductBarcode: unknown;
  ProductBarcodes: unknown;
  SKUNo: unknown;
  CurrentStock: null;
  OrderNo: unknown;
  OrderID: 0;
  ProductNo: unknown;
  OrderStatusID: "2";
  StoreCode: unknown;
  StoreName: unknown;
  ImageUrl: unknown;
  ProductStatus: 0 | 1;
  ProductStatusImage: null;
  ProductStatusDescription: string;
  SourceCode: unknown;
  IsPackaged: null;
  CreateDate: unknown;
  CreatedDate: null;
  LeftHours: 0;
  IsPrinted: false;
  NotFoundProductPrintStatusID: 0;
  OrderItemID: null;
  IsGift: 0;
  GiftNote: null;
  FoundCount: 0;
  StoreIP: null;
  CargoCompany: null;
  Desi: unknown;
  ChannelCode: unknown;
}

/** The record of an order being completed at packing. */
export interface OmsPackageRecord {
  OrderNo: OmsOrderNo;
  TotalCount: number;
  CompletedCount: number;
  IsAllOrderPackaged: boolean;
  IsWayBill: boolean;
  IsOrderDesi: boolean;
  IsGibMatbu: false;
  IsSentGib: false;
  OrderDesi: null;
  IsGift: 0;
  StoreIP: unknown;
  Orders: OmsOrderItem[];
  CargoCompany: "BC";
}

export const FOUND_DESCRIPTION = "Ürün Mevcut";

// ---- small readings ----------------------------------------------------------------------------------------

/** A line's units as a number; text that is no number counts as 0. */
export function quantityOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** An order under way is set: neither absent nor the empty text. */
export function isOrderSet(orderNo: OmsOrderNo | undefined | null): orderNo is OmsOrderNo {
  return orderNo !== undefined && orderNo !== null && String(orderNo) !== "";
}

/** An order number and its decimal text are the same order. */
export function sameOrderNo(a: OmsOrderNo | undefined | null, b: OmsOrderNo | undefined | null): boolean {
  return isOrderSet(a) && isOrderSet(b) && String(a) === String(b);
}

/** The records of a served list; none when the value is no list. */
export function recordsOf<T>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : undefined;
}

/** `Data` with `Orders` and `OrderItems` lists, or none. */
export function orderListData(data: unknown): OmsOrderListData | undefined {
  if (!isRecord(data)) return undefined;
  const orders = recordsOf<OmsServedOrder>(data.Orders);
  const items = recordsOf<OmsOrderItem>(data.OrderItems);
  return orders && items ? { Orders: orders, OrderItems: items } : undefined;
}

// ---- lists ---------------------------------------------------------------------------------------------------

/** Each order with the lines whose `OrderID` is its `ID`, in their order; a line of no listed order is left out. */
export function joinOrderLines(orders: OmsServedOrder[], lines: OmsOrderItem[]): OmsOrder[] {
  return orders.map((order) => ({ ...order, OrderItems: lines.filter((line) => line.OrderID === order.ID) }));
}

/** The lines of one BC order, each marked as BC and given the order's creation time. */
export function GroupingBC(lines: OmsOrderItem[], createDate: string | undefined, orderId: number): OmsOrderItem[] {
  return lines
    .filter((line) => line.OrderID === orderId)
    .map((line) => {
      line.ChannelCode = "BC";
      line.CreateDate = createDate;
      return line;
    });
}

/** Whether a group opened by a line of `groupKind` takes in a line of `lineKind`. */
export function groupAccepts(groupKind: string | undefined, lineKind: string | undefined): boolean {
  if (groupKind === "CC" || groupKind === "BC") return lineKind === "CC";
  return true;
}

export interface PickGroup {
  /** The merged line: a copy of the line that opened it, with the summed quantity. */
  group: OmsOrderItem;
  /** The lines it was made of, in list order. */
  lines: OmsOrderItem[];
}

/** The merge by barcode, with the lines each group was made of. */
export function pickGroups(lines: OmsOrderItem[]): PickGroup[] {
  const groups: PickGroup[] = [];
  for (const line of lines) {
    const into = groups.find(
      (g) => g.group.BarcodeNo === line.BarcodeNo && groupAccepts(g.group.ChannelCode, line.ChannelCode),
    );
    if (!into) {
      groups.push({ group: { ...line }, lines: [line] });
      continue;
    }
    into.group.Quantity = String(quantityOf(into.group.Quantity) + quantityOf(line.Quantity));
    into.lines.push(line);
  }
  return groups;
}

/** The non-BC pick list merged by barcode; the received lines are not changed. */
export function makeGroupPicking(lines: OmsOrderItem[]): OmsOrderItem[] {
  return pickGroups(lines).map((g) => g.group);
}

/** The lines a shown group was made of: the group is known by the line that opened it. */
export function linesOfGroup(pickList: OmsOrderItem[], group: Pick<OmsOrderItem, "ID" | "BarcodeNo">): OmsOrderItem[] {
  return (
    pickGroups(pickList).find((g) => g.group.ID === group.ID && g.group.BarcodeNo === group.BarcodeNo)?.lines ?? []
  );
}

export interface GroupSpread {
  /** Saved as found, each with its whole quantity. */
  found: OmsOrderItem[];
  /** Reported as not found. */
  notFound: OmsOrderItem[];
  /** Left for later. */
  left: OmsOrderItem[];
}

/**
 * Spreads a found count over a group's lines in their order: a line the rest
 * covers is found whole; a larger one is not found when a reason is given and
 * the rest is not kept for later, else it is left; later lines are still tried.
 */
export function spreadGroupCount(
  lines: OmsOrderItem[],
  quantity: number,
  withReason: boolean,
  keepRest: boolean,
): GroupSpread {
  const spread: GroupSpread = { found: [], notFound: [], left: [] };
  let rest = quantityOf(quantity);
  for (const line of lines) {
    const units = quantityOf(line.Quantity);
    if (units <= rest) {
      spread.found.push(line);
      rest -= units;
    } else if (withReason && !keepRest) spread.notFound.push(line);
    else spread.left.push(line);
  }
  return spread;
}

/**
 * Units of a found count that no whole line takes: a line is saved with its
 * whole quantity or not at all, so these units cannot be saved as found, and
 * must not be reported as not found either.
 */
export function unplacedUnits(lines: readonly OmsOrderItem[], quantity: number): number {
  const spread = spreadGroupCount([...lines], quantity, false, true);
  const placed = spread.found.reduce((sum, line) => sum + quantityOf(line.Quantity), 0);
  return Math.max(0, quantityOf(quantity) - placed);
}

/** A collected line's units after `added` more: never above what its order line asks for. */
export function cappedQuantity(current: unknown, added: number, ordered: unknown): string {
  return String(Math.min(quantityOf(current) + added, quantityOf(ordered)));
}

/**
 * The line a scan chooses among the lines it matches: the first not taken
 * yet, else the first; none without a match.
 */
export function chooseLine<T extends { ID: number }>(matches: T[], taken: readonly { ID: number }[]): T | undefined {
  return matches.find((line) => !taken.some((t) => t.ID === line.ID)) ?? matches[0];
}

export type AssignKind = "all" | "order";
export type AssignOperation = "check" | "uncheck";

/** The ticks after one tick or untick (a new list; the same one when nothing changes). */
export function nextAssignTicks(
  ticks: readonly number[],
  orders: readonly { ID: number }[] | undefined,
  kind: string,
  operation: string,
  orderId: number,
): number[] {
  const list = [...ticks];
  if (kind === "all") {
    if (operation === "uncheck") return [];
    for (const order of orders ?? []) if (!list.includes(order.ID)) list.push(order.ID);
    return list;
  }
  if (kind === "order") {
    if (operation === "uncheck") return list.filter((id) => id !== orderId);
    if (!list.includes(orderId)) list.push(orderId);
    return list;
  }
  return list;
}

/** The collected copies that still belong to the order as reloaded (by `ID`). */
export function keepCollectedLines(collected: OmsOrderItem[], order: OmsOrder): OmsOrderItem[] {
  return collected.filter((entry) => order.OrderItems.some((line) => line.ID === entry.ID));
}

/** The reloaded entry's own lines that were scanned before, each marked scanned again. */
export function repointPackedLines(packed: readonly { ID: number }[], entry: OmsPackageEntry): OmsOrderItem[] {
  const lines = (entry.Orders ?? []).filter((line) => packed.some((p) => p.ID === line.ID));
  for (const line of lines) line.ProductStatus = true;
  return lines;
}

// ---- records posted back -----------------------------------------------------------------------------------

/** A served value, or null where the service left it out (so every field of a record is sent). */
const served = (value: unknown): unknown => (value === undefined ? null : value);

/** The assignment of an order to the signed-in employee: no employee named, fixed kind, source and state. */
export function selfAssignRecord(order: OmsServedOrder): OmsAssignRecord {
  return {
    OrderNo: order.OrderNo,
    ID: order.ID,
    CreateDate: served(order.CreateDate),
    ProductCount: served(order.ProductCount),
    picklistCount: 0,
    ChannelCode: "BC",
    SourceCode: "NUV",
    Duration: served(order.Duration),
    Remainder: served(order.Remainder),
    DurationName: served(order.DurationName),
    StatusID: 0,
    OrderStatusID: 2,
    ActionByID: null,
  };
}

/** The assignment of an order to a chosen employee, with the order's own values. */
export function employeeAssignRecord(order: OmsServedOrder, userId: number | string): OmsAssignRecord {
  return {
    OrderNo: order.OrderNo,
    ID: order.ID,
    CreateDate: served(order.CreateDate),
    ProductCount: served(order.ProductCount),
    picklistCount: served(order.picklistCount),
    ChannelCode: served(order.ChannelCode),
    SourceCode: served(order.SourceCode),
    Duration: served(order.Duration),
    Remainder: served(order.Remainder),
    DurationName: served(order.DurationName),
    StatusID: served(order.StatusID),
    OrderStatusID: 2,
    ActionByID: userId,
  };
}

function saveRecord(line: OmsOrderItem, found: boolean, reason: string): OmsSaveRecord {
  return {
    ID: served(line.ID),
    Brand: served(line.Brand),
    ModelName: served(line.ModelName),
    Color: served(line.Color),
    Category: served(line.Category),
    BodySize: served(line.BodySize),
    Quantity: served(line.Quantity),
    BarcodeNo: served(line.BarcodeNo),
    ProductBarcode: found ? `${line.BarcodeNo ?? ""} ` : served(line.ProductBarcode),
    ProductBarcodes: served(line.ProductBarcodes),
    SKUNo: served(line.SKUNo),
    CurrentStock: null,
    OrderNo: served(line.OrderNo),
    OrderID: 0,
    ProductNo: served(line.ProductNo),
    OrderStatusID: "2",
    StoreCode: served(line.StoreCode),
    StoreName: found ? null : served(line.StoreName),
    ImageUrl: served(line.ImageUrl),
    ProductStatus: found ? 1 : 0,
    ProductStatusImage: null,
    ProductStatusDescription: found ? FOUND_DESCRIPTION : reason,
    SourceCode: found ? null : served(line.SourceCode),
    IsPackaged: null,
    CreateDate: served(line.CreateDate),
    CreatedDate: null,
    LeftHours: 0,
    IsPrinted: false,
    NotFoundProductPrintStatusID: 0,
    OrderItemID: null,
    IsGift: 0,
    GiftNote: null,
    FoundCount: 0,
    StoreIP: null,
    CargoCompany: null,
    Desi: served(line.Desi),
    ChannelCode: served(line.ChannelCode),
  };
}

/** A collected line, saved with its whole quantity. */
export const foundRecord = (line: OmsOrderItem): OmsSaveRecord => saveRecord(line, true, FOUND_DESCRIPTION);

/** A line reported as not found, with the reason's text. */
export const notFoundRecord = (line: OmsOrderItem, reason: string): OmsSaveRecord => saveRecord(line, false, reason);

/** The record of the order under packaging, as sent before the e-document step; `Orders` is a list of its own. */
export function packageRecord(entry: OmsPackageEntry, lines: OmsOrderItem[]): OmsPackageRecord {
  return {
    OrderNo: entry.OrderNo,
    TotalCount: entry.TotalCount,
    CompletedCount: entry.TotalCount,
    IsAllOrderPackaged: entry.IsAllOrderPackaged,
    IsWayBill: false,
    IsOrderDesi: false,
    IsGibMatbu: false,
    IsSentGib: false,
    OrderDesi: null,
    IsGift: 0,
    StoreIP: served(entry.StoreIP),
    Orders: lines,
    CargoCompany: "BC",
  };
}

/** The body of "PackageList/OrderDesiControl". */
export function desiCheckBody(entry: OmsPackageEntry) {
  return { TotalCount: entry.TotalCount, SourceCode: "BC", CargoCompany: "BC", OrderNo: entry.OrderNo };
}

/** The body of "PackageList/SaveOrderDesi". */
export function desiSaveBody(orderNo: OmsOrderNo) {
  return { OrderNo: orderNo, Barcode: "BC", Desi: "3", SAPDesi: "1", IsPackage: true };
}
