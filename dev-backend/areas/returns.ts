// Returns and cancellations of e-commerce orders at the store: the order
// search, the cancellation SMS and its approval, the rejected-cargo order and
// the fulfilment return queue.
//
// Each cancellation SMS carries a fresh 4-digit code; the codes sent are kept
// in `sms` for tests to read through /__control/data?area=returns. The queue
// keeps every line it took in `queue`.
import { randomInt } from "node:crypto";
import { defineArea, type RecordedRequest, type Reply } from "../core";
import {
  articleView,
  type CancelOrderFixture,
  type CargoOrderFixture,
  cancelOrders,
  cargoOrders,
  ECOM_STATUS_TEXT,
  QUEUED_BEFORE,
} from "../fixtures/returns";
import { copy, NuvResultCode, refused, served, sessionMissing } from "./replies";

/**
 * `InitializeCancel` wants every line of an order in one of these states. The "canceled" that
 * `ApproveSms` writes is not among them.
 */
export const CANCELLABLE_STATUSES = ["processing", "allocated", "warehouse_notified", "packaged", "hold"];

/**
 * Most of these go out as the `message` of a refusal made by `refused`; the searches pass
 * `orderNotFound` to `searchReply` instead.
 */
export const TEXTS = {
  orderNotFound: "Sipariş bulunamadı",
  notCancellable: "Siparişte iptal edilemeyecek durumda ürün bulunmaktadır",
  alreadyCancelled: "Sipariş daha önce iptal edilmiştir",
  noCodeSent: "Bu sipariş için doğrulama kodu gönderilmemiştir",
  wrongCode: "Doğrulama kodu hatalı",
  transferMissing: "Virman bilgisi bulunamadı !",
  cargoNotFound: "Sipariş bilgisi bulunamadı",
  emptyQueue: "İade satırı bulunamadı",
} as const;

/**
 * One entry per successful `InitializeCancel`, tied to its order by `orderNo`. `at` is in
 * milliseconds since the epoch.
 */
export interface CancelSms {
  orderNo: string;
  phone: string;
  code: string;
  at: number;
}

/**
 * The named fields are normalised by `textOf`, while `body` keeps the posted line in full with its
 * original types.
 */
export interface QueueLine {
  returnNumber: string;
  orderId: string;
  barcode: string;
  sku: string;
  body: Record<string, unknown>;
}

export interface ReturnsData {
  cancelOrders: CancelOrderFixture[];
  cargoOrders: CargoOrderFixture[];
  /** Every cancellation SMS sent, in order; the last one per order is the valid code. */
  sms: CancelSms[];
  /** Orders cancelled through an approved code. */
  cancelled: string[];
  /** The lines of the fulfilment return queue, in order. */
  queue: QueueLine[];
}

/**
 * Takes no root, so all roots start alike but with their own copies. The queue starts with the
 * return numbers of `QUEUED_BEFORE`; posting one of them again lands in `errorList`. Their other
 * fields stay blank because the duplicate check reads the number alone.
 */
function seed(): ReturnsData {
  return {
    cancelOrders: copy(cancelOrders),
    cargoOrders: copy(cargoOrders),
    sms: [],
    cancelled: [],
    queue: QUEUED_BEFORE.map((returnNumber) => ({ returnNumber, orderId: "", barcode: "", sku: "", body: {} })),
  };
}

/**
 * A body that is null, an array or unparsed text becomes an empty object. The handlers can then
 * read fields from it without throwing, and a missing field turns into "" through `textOf`.
 */
function objectBody(req: RecordedRequest): Record<string, any> {
  const b = req.body;
  return b && typeof b === "object" && !Array.isArray(b) ? (b as Record<string, any>) : {};
}

/**
 * Lets ids arrive as text or as numbers: 1234 and " 1234 " both give "1234". Other types give "".
 */
const textOf = (v: unknown) => (typeof v === "string" ? v.trim() : typeof v === "number" ? String(v) : "");

/** The search's envelope: success is told by `isValid`. */
function searchReply(model: unknown[] | null, message = ""): Reply {
  // An empty list counts as nothing found, so `FindDocument` can pass its filter result straight
  // in. The reply then has state 2, `model` null and the message.
  const found = Array.isArray(model) && model.length > 0;
  return {
    status: 200,
    body: {
      state: found ? NuvResultCode.Successfully : NuvResultCode.UnSuccessfully,
      isValid: found,
      model: found ? model : null,
      message: found ? "" : message,
    },
  };
}

/**
 * Joins two sources by barcode: the order line gives quantity and status, `articleView` the title,
 * size, colour and price. It reads the live order, so a search after an approved code shows the
 * lines as canceled.
 */
function orderView(o: CancelOrderFixture) {
  return {
    store: o.store,
    ficheNumber: o.ficheNumber,
    orderNo: o.orderNo,
    nameSurname: `${o.name} ${o.surname}`,
    orderDate: o.orderDate,
    basketItems: o.lines.map((l) => {
      const a = articleView(l.barcode);
      return {
        size: a.size,
        color: a.color,
        title: a.title,
        quantity: l.quantity,
        productImage: a.productImage,
        ecomStatus: l.ecomStatus,
        ecomStatuscode: l.ecomStatuscode,
        barcode: l.barcode,
        sku: a.sku,
        geniusPrice: a.price,
      };
    }),
  };
}

/**
 * The short form for the document list, without lines. The store number goes out as `storeId` here
 * but as `store` in `orderView`, and the two name parts stay apart.
 */
function documentView(o: CancelOrderFixture) {
  return {
    orderNo: o.orderNo,
    ficheNumber: o.ficheNumber,
    name: o.name,
    surname: o.surname,
    orderDate: o.orderDate,
    storeId: o.store,
  };
}

/**
 * Gives one basket item per unit, so there is no quantity field. The unit brings its own ids and
 * transfer state, the article its texts and price.
 */
function cargoView(o: CargoOrderFixture) {
  return {
    order: {
      orderId: o.orderId,
      ficheNumber: o.ficheNumber,
      aliciAdi: o.aliciAdi,
      aliciSoyadi: o.aliciSoyadi,
      telefon: o.telefon,
      storeId: o.storeId,
      createdDate: o.createdDate,
    },
    basketItems: o.units.map((u) => {
      const a = articleView(u.barcode);
      return {
        barcode: u.barcode,
        isEasyReturn: u.isEasyReturn,
        virmanStatusId: u.virmanStatusId,
        productImage: a.productImage,
        title: a.title,
        size: a.size,
        sku: a.sku,
        price: a.price,
        ecomLineId: u.ecomLineId,
        sourceStore: u.sourceStore,
      };
    }),
  };
}

/** The order a search names by its order number, else by its receipt number. */
function findOrder(data: ReturnsData, body: Record<string, any>): CancelOrderFixture | undefined {
  // `orderId` is read when `orderNo` is null or missing. An empty `orderNo` is kept, and the
  // receipt number then decides.
  const orderNo = textOf(body.orderNo ?? body.orderId);
  const fiche = textOf(body.ficheNumber);
  // An order number that is filled in decides alone: if it matches nothing, the receipt number is
  // not tried.
  if (orderNo) return data.cancelOrders.find((o) => o.orderNo === orderNo);
  if (fiche) return data.cancelOrders.find((o) => o.ficheNumber === fiche);
  return undefined;
}

/** The calendar day of a date-time in Istanbul (UTC+3 all year), as "YYYY-MM-DD". */
function istanbulDay(value: string | number | Date): string | undefined {
  const t = new Date(value).getTime();
  // `toISOString` throws on an invalid date, so unreadable input has to leave here as undefined.
  if (Number.isNaN(t)) return undefined;
  // Shifts the instant by three hours and then reads its UTC day. 22:30 UTC becomes 01:30, so it
  // counts as the next day.
  return new Date(t + 3 * 3600_000).toISOString().slice(0, 10);
}

/**
 * Decides whether `FindDocument` lists an order. There are two separate ways to match: by phone
 * alone, or by day range, store and barcode together.
 */
function documentMatches(o: CancelOrderFixture, body: Record<string, any>): boolean {
  const phone = textOf(body.phone);
  const barcode = textOf(body.barcode);
  // A date that cannot be read ends up undefined just like a missing one, and the search without a
  // phone then finds nothing.
  const from = body.startDate === undefined ? undefined : istanbulDay(body.startDate);
  const to = body.endDate === undefined ? undefined : istanbulDay(body.endDate);
  const day = istanbulDay(o.orderDate) ?? "";
  // "YYYY-MM-DD" texts sort in calendar order, so plain text comparison is enough. Both end days
  // belong to the range.
  const inRange = (!from || day >= from) && (!to || day <= to);
  const hasBarcode = !barcode || o.lines.some((l) => l.barcode === barcode);
  // A phone finds the customer's orders whatever else is filled in.
  if (phone) return o.phone === phone;
  // Without a phone: the day range, the store and a barcode of the order.
  if (!from || !to || !barcode) return false;
  // `Number` lets the store arrive as text or number. A missing `storeNo` gives NaN, which equals
  // nothing, so no order matches.
  return inRange && hasBarcode && Number(body.storeNo) === o.store;
}

export default defineArea<ReturnsData>({
  name: "returns",
  seed,
  routes(r) {
    // Puts the session check in front of a handler, so the handlers below can assume a token is
    // present and deal with the request and the root's data alone.
    const guarded =
      (handler: (req: RecordedRequest, data: ReturnsData) => Reply) =>
      ({ req, data }: { req: RecordedRequest; data: ReturnsData }) =>
        sessionMissing(req) ?? handler(req, data);

    r.post(
      "main",
      "/sys/api/Cancel/FindDocument",
      guarded((req, data) => {
        const body = objectBody(req);
        const found = data.cancelOrders.filter((o) => documentMatches(o, body)).map(documentView);
        return searchReply(found, TEXTS.orderNotFound);
      }),
    );

    r.post(
      "main",
      "/sys/api/Cancel/Search",
      guarded((req, data) => {
        const order = findOrder(data, objectBody(req));
        // The envelope's model is a list, so the single order is wrapped in an array. Null leads
        // to the not-found form.
        return searchReply(order ? [orderView(order)] : null, TEXTS.orderNotFound);
      }),
    );

    r.post(
      "main",
      "/sys/api/Cancel/InitializeCancel",
      guarded((req, data) => {
        const order = findOrder(data, objectBody(req));
        if (!order) return refused(TEXTS.orderNotFound);
        // Must come before the status check: an approved cancellation leaves the lines "canceled",
        // and the order would otherwise be refused as not cancellable instead of already
        // cancelled.
        if (data.cancelled.includes(order.orderNo)) return refused(TEXTS.alreadyCancelled);
        // `some` is false for an empty list, so an order without lines needs its own test to be
        // refused. One line outside the allowed states blocks the whole order.
        if (order.lines.length === 0 || order.lines.some((l) => !CANCELLABLE_STATUSES.includes(l.ecomStatus))) {
          return refused(TEXTS.notCancellable);
        }
        // The upper bound is exclusive, so the number runs from 0 to 9999. Padding keeps four
        // digits: 42 becomes "0042".
        const code = String(randomInt(0, 10_000)).padStart(4, "0");
        // Asking again adds another entry and leaves the earlier one in the list. The reply
        // carries no code, so a test has to read it from `sms`.
        data.sms.push({ orderNo: order.orderNo, phone: order.phone, code, at: Date.now() });
        return served(null);
      }),
    );

    r.post(
      "main",
      "/sys/api/Cancel/ApproveSms",
      guarded((req, data) => {
        const body = objectBody(req);
        const order = data.cancelOrders.find((o) => o.orderNo === textOf(body.orderId));
        if (!order) return refused(TEXTS.orderNotFound);
        if (data.cancelled.includes(order.orderNo)) return refused(TEXTS.alreadyCancelled);
        // `filter` returns a new array, so `pop` picks the latest code without removing it from
        // `data.sms`.
        const sent = data.sms.filter((s) => s.orderNo === order.orderNo).pop();
        if (!sent) return refused(TEXTS.noCodeSent);
        // The comparison is between texts, so leading zeros count: the number 42 becomes "42" and
        // does not match "0042". A wrong code changes nothing, and the same code can be tried
        // again.
        if (textOf(body.approveCode) !== sent.code) return refused(TEXTS.wrongCode);
        // Both records have to change together: `cancelled` makes later calls answer that the
        // order is already cancelled, and the line states are what `Search` shows. Both last until
        // the next reset.
        data.cancelled.push(order.orderNo);
        for (const l of order.lines) {
          l.ecomStatus = "canceled";
          l.ecomStatuscode = ECOM_STATUS_TEXT.canceled;
        }
        return served(null);
      }),
    );

    r.post(
      "main",
      "/sys/api/Genius/GetByOrderId",
      guarded((req, data) => {
        const order = data.cargoOrders.find((o) => o.orderId === textOf(objectBody(req).orderId));
        if (!order) return refused(TEXTS.cargoNotFound);
        // The order exists here but lacks its transfer data, so it gets its own message rather
        // than the not-found one.
        if (order.transferMissing) return refused(TEXTS.transferMissing);
        return served(cargoView(order));
      }),
    );

    r.post(
      "main",
      "/sys/api/EasyReturn/EasyReturnOmcQueueAdd",
      guarded((req, data) => {
        // The body is a bare array of lines. Anything else is treated as an empty list and
        // refused.
        const lines = Array.isArray(req.body) ? (req.body as Record<string, any>[]) : [];
        if (lines.length === 0) return refused(TEXTS.emptyQueue);
        const errorList: { returnNumber: string; barcode: string; message: string }[] = [];
        for (const l of lines) {
          const returnNumber = textOf(l?.returnNumber);
          // Looks at the live queue, which grows during this loop. If one request holds the same
          // number twice, the first line is taken and the second is reported.
          if (data.queue.some((q) => q.returnNumber === returnNumber)) {
            errorList.push({ returnNumber, barcode: textOf(l?.barcode), message: "Daha önce iade alınmış" });
            // A duplicate skips its own line and the rest still go in. The reply has state 1 even
            // if all lines were duplicates, so the caller must read `errorList`.
            continue;
          }
          // The line is copied because the same body object also sits in the recorded request; a
          // change to one must not show in the other.
          data.queue.push({
            returnNumber,
            orderId: textOf(l?.orderId),
            barcode: textOf(l?.barcode),
            sku: textOf(l?.sku),
            body: copy(l),
          });
        }
        return served({ errorList });
      }),
    );
  },
});
