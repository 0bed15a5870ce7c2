// The fulfilment service ("oms/api/"): the store's online orders from waiting
// to packed. An order waits, is assigned to an employee (the one named in the
// record, else the caller), shows in that employee's pick lists, is saved line
// by line as found or not found (a line not found leaves its order), and once
// every line left is picked it waits in the package list; there it is sent to
// SAP, its desi is checked and saved (which gives the package label), its
// e-document is sent and it is completed. The state report counts what is
// live. Every reply is `{Status, Data, Messages}`; the paths keep the
// service's own letter case.
import { defineArea, type RecordedRequest, type Reply } from "../core";
import { employees } from "../fixtures/employees";
import {
  type OmsChannel,
  type OmsCustomerFixture,
  type OmsStage,
  OmsStatusId,
  omsEmployeesOf,
  omsOrders,
  omsReasons,
  storeIps,
} from "../fixtures/oms";
import { findArticle, stockOf } from "../fixtures/products";
import { stores } from "../fixtures/stores";
import { copy, omsReply, sessionMissing } from "./replies";

/**
 * The `route` helper joins each path straight onto this prefix, so the trailing slash has to stay
 * and the paths are written without a leading one.
 */
export const OMS_ROOT = "/oms/api/";

/**
 * A line starts "open", or "picked" when its order is seeded in the packaging stage. "notFound" is
 * final: no route here moves a line out of it. Such a line stays in the order's `lines` with its
 * reason, and the counts skip it through `live`.
 */
export interface OmsStoredLine {
  ID: number;
  OrderID: number;
  barcode: string;
  /**
   * Number or text, passed on to the app unchanged; sums go through `units` first.
   */
  quantity: number | string;
  productBarcode: string;
  state: "open" | "picked" | "notFound";
  /** The reason a line was reported not found with. */
  reason?: string;
}

/**
 * `stage` decides which list shows the order and which calls accept it. While it is packed, the
 * remaining fields form a chain in which each step requires the one before: `sentToSap`,
 * `desiChecked`, `label`, `eDocumentSent`, then the stage "completed".
 */
export interface OmsStoredOrder {
  ID: number;
  OrderNo: string;
  storeId: string;
  ChannelCode: OmsChannel;
  SourceCode: string;
  CreateDate: string;
  Duration: number;
  Remainder: number;
  DurationName: string;
  customer: OmsCustomerFixture;
  /**
   * Moves from "waiting" to "assigned" to "packaging" to "completed". An order becomes "cancelled"
   * when no live line is left or through the cancel call.
   */
  stage: OmsStage;
  /** The personnel number of the employee it is assigned to. */
  assignee?: string;
  sentToSap: boolean;
  desiChecked: boolean;
  /** The package label, once the desi is saved. */
  label?: string;
  eDocumentSent: boolean;
  lines: OmsStoredLine[];
}

/**
 * The handlers change these records in place, so a step taken in one request is what the next
 * request is checked against.
 */
export interface OmsData {
  orders: OmsStoredOrder[];
  reasons: { ID: number; OmsName: string }[];
  /** The employees orders can be assigned to, by store. */
  staff: Record<string, { UserID: number; Name: string }[]>;
  /** The not-found reports' stock checks, in order. */
  stockChecks: { BarcodeNo: unknown; StoreCode: unknown; OrderNo: unknown }[];
}

function seed(): OmsData {
  // Line IDs run on across orders instead of restarting: if the first order has two lines they get
  // 880001 and 880002, and the next order starts at 880003. `MyPickList/SaveOrder` relies on this,
  // because it finds the order from the line ID alone.
  let nextLine = 880001;
  const orders = omsOrders.map((f, i): OmsStoredOrder => {
    const ID = 70001 + i;
    // An order seeded as ready to pack must have its lines picked already, the same state `settle`
    // demands before it moves an order there.
    const picked = f.stage === "packaging";
    return {
      ID,
      OrderNo: f.orderNo,
      storeId: f.storeId,
      ChannelCode: f.channel,
      SourceCode: f.source,
      CreateDate: f.createDate,
      Duration: f.duration,
      Remainder: f.remainder,
      DurationName: f.durationName,
      customer: { ...f.customer },
      stage: f.stage,
      assignee: f.assignee,
      sentToSap: false,
      desiChecked: false,
      eDocumentSent: false,
      lines: f.lines.map((l) => ({
        ID: nextLine++,
        OrderID: ID,
        barcode: l.barcode,
        quantity: l.quantity,
        productBarcode: l.productBarcode ?? l.barcode,
        state: picked ? "picked" : "open",
      })),
    };
  });
  const staff: OmsData["staff"] = {};
  // Keyed by the store's `werks`, the same value orders hold in `storeId`; a store missing here
  // has no one to assign to.
  for (const s of stores) staff[s.werks] = omsEmployeesOf(s.werks);
  return { orders, reasons: copy(omsReasons), staff, stockChecks: [] };
}

// ---- what the service sends ---------------------------------------------------------------------------------

const live = (o: OmsStoredOrder) => o.lines.filter((l) => l.state !== "notFound");
/**
 * Turns a quantity of either type into a number that can be summed: "2" gives 2, while a missing
 * or non-numeric value gives 0 so that one bad line can't turn a total into NaN.
 */
const units = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0);
const storeName = (storeId: string) => stores.find((s) => s.werks === storeId)?.name ?? "";

/**
 * Joins a stored line with its article from the product fixtures. A barcode without an article
 * still gives a full record, with empty texts for the product fields, so the line stays visible in
 * the lists. The image path is appended to `imageRoot` without a separator.
 */
function lineView(o: OmsStoredOrder, l: OmsStoredLine, imageRoot: string) {
  const article = findArticle(l.barcode);
  const model = article?.model;
  return {
    ID: l.ID,
    OrderID: o.ID,
    OrderNo: o.OrderNo,
    Brand: model?.brand ?? "",
    ModelName: model?.name ?? "",
    Color: article?.colour.color ?? "",
    Category: model?.model ?? "",
    BodySize: article?.size ?? "",
    Quantity: l.quantity,
    BarcodeNo: l.barcode,
    ProductBarcode: l.productBarcode,
    ProductBarcodes: l.barcode,
    SKUNo: article?.sku ?? "",
    ProductNo: model?.parentSku ?? "",
    StoreCode: o.storeId,
    StoreName: storeName(o.storeId),
    ImageUrl: article ? `${imageRoot}${article.colour.images[0]}` : "",
    SourceCode: o.SourceCode,
    CreateDate: o.CreateDate,
    CreatedDate: o.CreateDate,
    Desi: 1,
    ChannelCode: o.ChannelCode,
    ProductStatus: false,
  };
}

/**
 * `ProductCount` adds up units while `picklistCount` counts lines. With a picked line of 2, an
 * open line of 1 and a not-found line of 3, the reply says 3 products and 1 line still to pick.
 */
function orderView(o: OmsStoredOrder) {
  const lines = live(o);
  return {
    ID: o.ID,
    OrderNo: o.OrderNo,
    CreateDate: o.CreateDate,
    ProductCount: lines.reduce((sum, l) => sum + units(l.quantity), 0),
    ChannelCode: o.ChannelCode,
    SourceCode: o.SourceCode,
    Duration: o.Duration,
    Remainder: o.Remainder,
    DurationName: o.DurationName,
    StatusID: OmsStatusId[o.stage],
    picklistCount: lines.filter((l) => l.state === "open").length,
  };
}

/**
 * `TotalCount` is the number of live lines, not of units. `PackageList/OrderDesiControl` compares
 * the count it receives with the same figure, so the two must keep counting alike.
 */
function packageView(o: OmsStoredOrder, imageRoot: string) {
  const lines = live(o);
  return {
    OrderNo: o.OrderNo,
    TotalCount: lines.length,
    IsAllOrderPackaged: false,
    StoreIP: storeIps[o.storeId] ?? null,
    CargoCompany: o.ChannelCode === "BC" ? "BC" : "MNG",
    Orders: lines.map((l) => lineView(o, l, imageRoot)),
  };
}

/** Kinds the figures tell apart; any other counts as cargo home delivery. */
const kindOf = (o: OmsStoredOrder): "AGT" | "BC" | "CC" =>
  o.ChannelCode === "AGT" || o.ChannelCode === "BC" ? o.ChannelCode : "CC";

/**
 * Mixes two units of counting: `Asigned`, `TotalOrderList` and the `Unasigned…` figures count
 * orders, the others count live lines. Quantities play no part, so a line of 3 units counts once.
 */
function stateReport(data: OmsData, storeId: string) {
  // Cancelled orders are dropped before anything is counted, so they are missing from the totals
  // as well as from the per-kind figures.
  const orders = data.orders.filter((o) => o.storeId === storeId && o.stage !== "cancelled");
  const count = (list: OmsStoredOrder[], per: (o: OmsStoredOrder) => number) =>
    list.reduce((sum, o) => sum + per(o), 0);
  const ofKind = (list: OmsStoredOrder[], kind: string) => list.filter((o) => kindOf(o) === kind);
  const waiting = orders.filter((o) => o.stage === "waiting");
  const packing = orders.filter((o) => o.stage === "packaging");
  const packed = orders.filter((o) => o.stage === "completed");
  // Completed orders stay in the package total, so `PackagedItems` can grow towards
  // `TotalPackageList`: with 3 lines in packing and 2 completed, the report shows 2 of 5.
  const toPack = [...packing, ...packed];
  const open = (o: OmsStoredOrder) => live(o).filter((l) => l.state === "open").length;
  const lines = (o: OmsStoredOrder) => live(o).length;
  const report: Record<string, number> = {
    Asigned: orders.filter((o) => o.stage !== "waiting").length,
    TotalOrderList: orders.length,
    PickedItems: count(orders, (o) => live(o).filter((l) => l.state === "picked").length),
    TotalItemList: count(orders, lines),
    PackagedItems: count(packed, lines),
    TotalPackageList: count(toPack, lines),
  };
  // `kindOf` puts an order in exactly one of these three kinds, so the per-kind figures add up to
  // the whole, for example the three `Unasigned…` values to the number of waiting orders.
  for (const kind of ["AGT", "BC", "CC"]) {
    report[`Unasigned${kind}`] = ofKind(waiting, kind).length;
    report[`UnPickedItems${kind}`] = count(ofKind(orders, kind), open);
    report[`PackagedItems${kind}`] = count(ofKind(packed, kind), lines);
    report[`UnPackagedItems${kind}`] = count(ofKind(packing, kind), lines);
  }
  return report;
}

// ---- the package label --------------------------------------------------------------------------------------

/** ZPL takes "^" and "~" as commands: a text field never carries them. */
const field = (text: string) => text.replace(/[\^~]/g, " ");

/** The come-and-get package label: order number, customer, store and the order number as Code 128. */
export function packageLabel(o: OmsStoredOrder): string {
  // Lines not found are left off the label, which gives lines and units separately: live
  // quantities of 2 and "1" print as "2 kalem, 3 adet".
  const lines = live(o);
  return [
    "^XA",
    "^CI28",
    "^PW812^LL609",
    "^FO40,30^A0N,42,42^FDNUV - HEMEN GEL AL^FS",
    "^FO40,80^GB730,3,3^FS",
    `^FO40,105^A0N,32,32^FDSipariş No: ${field(o.OrderNo)}^FS`,
    `^FO40,150^A0N,32,32^FDMüşteri: ${field(o.customer.name)}^FS`,
    `^FO40,195^A0N,28,28^FDTelefon: ${field(o.customer.phone)}^FS`,
    `^FO40,240^A0N,28,28^FDMağaza: ${field(o.storeId)} ${field(storeName(o.storeId))}^FS`,
    `^FO40,285^A0N,28,28^FDÜrün: ${lines.length} kalem, ${lines.reduce((s, l) => s + units(l.quantity), 0)} adet^FS`,
    `^FO60,340^BY3^BCN,150,Y,N,N^FD${field(o.OrderNo)}^FS`,
    "^XZ",
  ].join("\n");
}

// ---- requests -----------------------------------------------------------------------------------------------

function objectBody(req: RecordedRequest): Record<string, any> | undefined {
  // Gives undefined for an array or a missing body, so a caller can tell "no record" from a record
  // with missing fields.
  const b = req.body;
  return b && typeof b === "object" && !Array.isArray(b) ? (b as Record<string, any>) : undefined;
}

/**
 * One element that isn't a plain record rejects the whole list. An empty list passes, and the
 * handlers that take one then answer with a count of 0.
 */
function listBody(req: RecordedRequest): Record<string, any>[] | undefined {
  const b = req.body;
  return Array.isArray(b) && b.every((x) => x && typeof x === "object" && !Array.isArray(x)) ? b : undefined;
}

/** The caller's store: the `storeId` header, else the store of the employee named by `employeeId`. */
function storeOf(req: RecordedRequest): string {
  const header = req.headers.storeid;
  if (header) return header;
  return employees.find((e) => e.efficiencyRecord === req.headers.employeeid)?.storeId ?? "";
}

/**
 * An absent header becomes an empty text, so the comparisons with staff and assignees work on
 * strings throughout.
 */
const employeeOf = (req: RecordedRequest) => req.headers.employeeid ?? "";

/**
 * For a body of the wrong shape. A well-formed request that the order's state doesn't allow is
 * answered through `omsReply` with Status 0 and an `Error` message instead.
 */
const badRequest = (message: string): Reply => ({ status: 400, body: { message } });

/**
 * Looks only within the given store, so an order number of another store counts as not found. A
 * missing number is compared as an empty text.
 */
function orderByNo(data: OmsData, storeId: string, orderNo: unknown): OmsStoredOrder | undefined {
  return data.orders.find((o) => o.storeId === storeId && o.OrderNo === String(orderNo ?? ""));
}

/** After saved lines: an order with nothing left is cancelled; one with every line left picked waits to be packed. */
function settle(o: OmsStoredOrder): void {
  // The empty case has to be tested first, because `every` is true for an empty list and would
  // send an order without lines to packing. Picked, picked and not found moves an assigned order
  // to "packaging"; a single line reported not found cancels it.
  const lines = live(o);
  if (lines.length === 0) o.stage = "cancelled";
  else if (o.stage === "assigned" && lines.every((l) => l.state === "picked")) o.stage = "packaging";
}

export default defineArea<OmsData>({
  name: "oms",
  seed,
  routes(r) {
    // Registers every route of this area behind the session check: the handler runs only when
    // `sessionMissing` returns nothing, so handlers don't check the session themselves. It also
    // resolves the image root for the handlers that build line views.
    const route = (path: string, handler: (req: RecordedRequest, data: OmsData, imageRoot: string) => Reply) =>
      r.post(
        "main",
        OMS_ROOT + path,
        ({ req, data, urlOf }) => sessionMissing(req) ?? handler(req, data, urlOf("images")),
      );

    route("omc/orderreport", (req, data) => omsReply(1, stateReport(data, storeOf(req))));

    // A `storeId` in the body wins over the caller's own store. The two lists cover the same
    // waiting orders: one record per order, and one per live line.
    route("collectall/getlist", (req, data, images) => {
      const body = objectBody(req);
      const storeId = String(body?.storeId ?? storeOf(req));
      const waiting = data.orders.filter((o) => o.storeId === storeId && o.stage === "waiting");
      return omsReply(1, {
        Orders: waiting.map(orderView),
        OrderItems: waiting.flatMap((o) => live(o).map((l) => lineView(o, l, images))),
      });
    });

    // The caller's own orders that are still being picked. Once `settle` moves an order to
    // "packaging", it leaves both pick lists that build on this.
    const mine = (req: RecordedRequest, data: OmsData) =>
      data.orders.filter((o) => o.storeId === storeOf(req) && o.stage === "assigned" && o.assignee === employeeOf(req));

    // Sends a flat list of lines without order records, and only open ones, so each saved line
    // disappears from the next reply.
    route("Mypicklist/GetAllListForPicklistNoBC", (req, data, images) =>
      omsReply(
        1,
        mine(req, data)
          .filter((o) => o.ChannelCode !== "BC")
          .flatMap((o) => o.lines.filter((l) => l.state === "open").map((l) => lineView(o, l, images))),
      ),
    );

    // The counterpart for "BC" orders sends the order records as well. Their `ProductCount`
    // includes picked lines, while `OrderItems` holds just the open ones, so the two can differ.
    route("Mypicklist/GetBCPickList", (req, data, images) => {
      const bc = mine(req, data).filter((o) => o.ChannelCode === "BC");
      return omsReply(1, {
        Orders: bc.map(orderView),
        OrderItems: bc.flatMap((o) => o.lines.filter((l) => l.state === "open").map((l) => lineView(o, l, images))),
      });
    });

    route("Mypicklist/GetNotFoundReasonList", (_req, data) => omsReply(1, copy(data.reasons)));

    route("CollectAll/GetUsers", (req, data) => omsReply(1, copy(data.staff[storeOf(req)] ?? [])));

    route("PackageList/GetList", (req, data, images) =>
      omsReply(
        1,
        data.orders
          .filter((o) => o.storeId === storeOf(req) && o.stage === "packaging")
          .map((o) => packageView(o, images)),
      ),
    );

    // Works in two passes: every record is checked and planned first, then all are applied. One
    // refused record therefore leaves every order of the request as it was.
    route("OrderStats/SetStatusByOrderNo", (req, data) => {
      const records = listBody(req);
      if (!records) return badRequest("A list of assignments is expected.");
      const storeId = storeOf(req);
      const staff = data.staff[storeId] ?? [];
      const plan: [OmsStoredOrder, string][] = [];
      for (const record of records) {
        // The ID is compared without conversion, so it must arrive as a number; the order number
        // is compared as text and must belong to that same order.
        const order = data.orders.find((o) => o.ID === record.ID && o.storeId === storeId);
        if (!order || order.OrderNo !== String(record.OrderNo)) {
          return omsReply(0, null, { Error: `Sipariş bulunamadı: ${record.OrderNo}` });
        }
        if (order.stage !== "waiting") return omsReply(0, null, { Error: `Sipariş zaten atanmış: ${order.OrderNo}` });
        // Only null or undefined means "assign to me". Any other value is taken as a personnel
        // number and must pass the staff check below, as must the caller's own.
        const to =
          record.ActionByID === null || record.ActionByID === undefined ? employeeOf(req) : String(record.ActionByID);
        if (!staff.some((e) => String(e.UserID) === to)) {
          return omsReply(0, null, { Error: "Personel bu mağazada çalışmıyor." });
        }
        plan.push([order, to]);
      }
      for (const [order, to] of plan) {
        // The kind is the stored order's, whatever the record says.
        order.stage = "assigned";
        order.assignee = to;
      }
      return omsReply(1, plan.length);
    });

    // Doesn't change any order; it logs the question and answers with the fixture stock.
    route("SAP/GetRealTimeStock", (req, data) => {
      const record = objectBody(req);
      if (!record) return badRequest("A line record is expected.");
      // Logged before the lookup and with the values as received, so a check for an unknown
      // barcode is recorded too.
      data.stockChecks.push({ BarcodeNo: record.BarcodeNo, StoreCode: record.StoreCode, OrderNo: record.OrderNo });
      const article = findArticle(String(record.BarcodeNo ?? ""));
      const storeId = String(record.StoreCode ?? storeOf(req));
      return omsReply(1, {
        BarcodeNo: record.BarcodeNo,
        StoreCode: storeId,
        Stock: article ? stockOf(article, storeId) : 0,
      });
    });

    // Takes lines of several orders in one request, checks them all against the current state, and
    // only then changes them. A refused record leaves the whole request without effect.
    route("MyPickList/SaveOrder", (req, data) => {
      const records = listBody(req);
      if (!records) return badRequest("A list of line records is expected.");
      const storeId = storeOf(req);
      const plan: [OmsStoredOrder, OmsStoredLine, Record<string, any>][] = [];
      for (const record of records) {
        const order = data.orders.find((o) => o.storeId === storeId && o.lines.some((l) => l.ID === record.ID));
        const line = order?.lines.find((l) => l.ID === record.ID);
        if (!order || !line) return omsReply(0, null, { Error: `Ürün satırı bulunamadı: ${record.ID}` });
        // Found needs an open line in an assigned order, so picking the same line again in a later
        // request is refused.
        if (record.ProductStatus === 1) {
          if (order.stage !== "assigned" || line.state !== "open") {
            return omsReply(0, null, { Error: `Ürün zaten toplanmış: ${record.BarcodeNo}` });
          }
        } else if (record.ProductStatus === 0) {
          // Not found is accepted later than found: a line already picked can still be reported,
          // even while its order waits in packaging. Only a second report of the same line is
          // refused here.
          if ((order.stage !== "assigned" && order.stage !== "packaging") || line.state === "notFound") {
            return omsReply(0, null, { Error: `Ürün bildirilemez: ${record.BarcodeNo}` });
          }
        } else return badRequest("ProductStatus must be 1 (found) or 0 (not found).");
        plan.push([order, line, record]);
      }
      for (const [, line, record] of plan) {
        if (record.ProductStatus === 1) line.state = "picked";
        else {
          line.state = "notFound";
          line.reason = String(record.ProductStatusDescription ?? "");
        }
      }
      // Runs after all lines have changed, so each order is judged by its final state, and the Set
      // settles an order once however many of its lines were saved. Two open lines saved as one
      // found and one not found leave one live picked line, which moves the order to "packaging".
      for (const order of new Set(plan.map(([o]) => o))) settle(order);
      return omsReply(1, plan.length);
    });

    // The order number comes from the query string here, not from the body as in the packing
    // calls.
    route("OMC/CancelOrderBC", (req, data) => {
      const order = orderByNo(data, storeOf(req), req.query.orderNo);
      if (!order || order.ChannelCode !== "BC") return omsReply(0, null, { Error: "Gel-al siparişi bulunamadı." });
      if (order.stage === "completed") return omsReply(0, null, { Error: "Teslim edilen sipariş iptal edilemez." });
      // After a line was reported not found the cancellation takes back that part of the order: the
      // customer still comes for the rest. With nothing reported, or nothing left, the whole order goes.
      const reported = order.lines.some((l) => l.state === "notFound");
      // With one line reported and one still live, the stage stays as it is and the call still
      // succeeds; with no report, or with both lines reported, the order becomes "cancelled".
      if (!reported || live(order).length === 0) order.stage = "cancelled";
      return omsReply(1, order.OrderNo);
    });

    // Shared entry of the packing steps: the order is returned only while it is in packaging, so a
    // completed, cancelled or unpicked order looks the same as an unknown one to them.
    const packing = (req: RecordedRequest, data: OmsData) => {
      const body = objectBody(req);
      const order = body ? orderByNo(data, storeOf(req), body.OrderNo) : undefined;
      return { body, order: order?.stage === "packaging" ? order : undefined };
    };

    route("SAP/SendOrder", (req, data) => {
      const { order } = packing(req, data);
      if (!order) return omsReply(0, null, { Error: "Paketlenecek sipariş bulunamadı." });
      // A repeated send is answered with Status 2 and an `Info` text, not as an error, and the
      // order can go on to the desi check.
      if (order.sentToSap) return omsReply(2, null, { Info: "Sipariş SAP'ye daha önce gönderildi." });
      order.sentToSap = true;
      return omsReply(1);
    });

    route("PackageList/OrderDesiControl", (req, data) => {
      const { body, order } = packing(req, data);
      if (!order || !order.sentToSap) return omsReply(0, null, { Error: "Sipariş SAP'ye gönderilmedi." });
      // Compares lines, not units: an order with live quantities of 2 and 1 expects 2. Text such
      // as "2" is accepted, and a missing count becomes NaN, which never matches.
      if (Number(body?.TotalCount) !== live(order).length) {
        return omsReply(0, null, { Error: "Paketteki ürün sayısı siparişle uyuşmuyor." });
      }
      order.desiChecked = true;
      return omsReply(1);
    });

    route("PackageList/SaveOrderDesi", (req, data) => {
      const { order } = packing(req, data);
      if (!order || !order.desiChecked) return omsReply(0, null, { Error: "Desi kontrolü yapılmadı." });
      // Built from the live lines at this moment and stored, because the e-document step takes the
      // label's presence as proof that the desi was saved. Calling again rebuilds it.
      order.label = packageLabel(order);
      return omsReply(1, null, { BCdummyBarcode: order.label });
    });

    route("Gib/BelgeGonder", (req, data) => {
      const { body, order } = packing(req, data);
      if (!order || !order.label) return omsReply(0, null, { Error: "Paket etiketi oluşturulmadı." });
      // Both flags must be the boolean true; 1 or "true" is refused.
      if (body?.IsWayBill !== true || body?.IsOrderDesi !== true) {
        return omsReply(0, null, { Error: "İrsaliye ve desi bilgisi eksik." });
      }
      order.eDocumentSent = true;
      return omsReply(1);
    });

    // Completes all the listed packages or none: one order that is unknown, not in packaging or
    // without its e-document refuses the whole list.
    route("PackageList/CompleteOrder", (req, data) => {
      const records = listBody(req);
      if (!records) return badRequest("A list of package records is expected.");
      const storeId = storeOf(req);
      const found = records.map((record) => orderByNo(data, storeId, record.OrderNo));
      if (found.some((o) => !o || o.stage !== "packaging" || !o.eDocumentSent)) {
        return omsReply(0, null, { Error: "E-belgesi gönderilmemiş sipariş tamamlanamaz." });
      }
      // The cast holds because the check above has already returned if any entry was undefined.
      for (const order of found as OmsStoredOrder[]) order.stage = "completed";
      return omsReply(1, found.length);
    });
  },
});
