// Returns by receipt, inside the returns area: the till receipts found by
// number or by customer, the return transactions with their lines, the
// customer and refund split of a transaction, the customer's SMS approval and
// the hand-over to the till, which answers the expense slip as HTML.
//
// The transactions live in the area's data (`receipts.transactions`), the SMS
// codes sent in `receipts.sms`, both readable through
// /__control/data?area=returns.
import { randomInt } from "node:crypto";
import type { AreaRouter, RecordedRequest, Reply } from "../core";
import { lira, type ReceiptFixture, receipts, receiptView } from "../fixtures/receipts";
import { stores } from "../fixtures/stores";
import { copy, refused, served, sessionMissing } from "./replies";

/**
 * The messages the routes pass to `refused`. Some cover several cases: `tooMany` also answers a
 * count that is zero, negative or not a whole number.
 */
export const RECEIPT_TEXTS = {
  receiptNotFound: "Fiş bulunamadı",
  transactionNotFound: "İade işlemi bulunamadı",
  notOnReceipt: "Ürün fişte bulunmuyor",
  tooMany: "İade adedi fişteki kalan adetten fazla",
  noLines: "İade işleminde ürün bulunmuyor",
  closed: "İade işlemi daha önce tamamlanmış",
  wrongPayment: "Ödeme tipi fişte bulunmuyor",
  splitMismatch: "İade tutarı ödemelere eşit değil",
  noSplit: "İade ödemeleri girilmemiş",
  noCodeSent: "Doğrulama kodu gönderilmemiştir",
  wrongCode: "Doğrulama kodu hatalı",
} as const;

/**
 * `barcode` and `count` are the checked values used for the refund and the stock of returnable
 * units. `body` keeps the request as sent, and the expense slip takes the product name from there.
 */
export interface TransactionLineRecord {
  id: number;
  barcode: string;
  count: number;
  reasonId?: number;
  body: Record<string, unknown>;
}

/**
 * Built up over several calls: created empty, given lines, then the customer and refund split, and
 * finally handed over. `ficheNumber` points to the receipt's `ficheKey`, and amounts are worked
 * out from that receipt when needed.
 */
export interface TransactionRecord {
  id: number;
  ficheNumber: string;
  processType: number;
  /**
   * Lines, updates and the hand-over are accepted only at 1; the hand-over sets 2, which closes
   * the transaction for all three.
   */
  status: number;
  customerGsm: string;
  body: Record<string, unknown>;
  lines: TransactionLineRecord[];
  /** The customer and the refund split, once updated. */
  customer?: { nameSurname: string; tckn: string; adress: string; rfdm: string };
  /**
   * `value` is in lira as the request gave it, not in cents, so it goes through `cents` before it
   * is compared with a refund.
   */
  split?: { key: unknown; value: number; description: string }[];
  /** The number the till gave the return, once handed over. */
  receiptBarcode?: string;
}

export interface ReturnSms {
  id: number;
  transactionId: number;
  phone: string;
  code: string;
  approved: boolean;
}

export interface ReceiptsData {
  receipts: ReceiptFixture[];
  transactions: TransactionRecord[];
  sms: ReturnSms[];
}

export function seedReceipts(): ReceiptsData {
  return { receipts: copy(receipts), transactions: [], sms: [] };
}

type Body = Record<string, any>;
/**
 * Any body that isn't a plain record becomes an empty one, so handlers can read fields directly
 * and the checks on those fields refuse the request.
 */
const objectBody = (req: RecordedRequest): Body => {
  const b = req.body;
  return b && typeof b === "object" && !Array.isArray(b) ? (b as Body) : {};
};
/**
 * Trims text and turns a number into text, so 12 and " 12 " both give "12". Null, booleans and
 * objects give an empty text, which the callers treat as not given.
 */
const textOf = (v: unknown) => (typeof v === "string" ? v.trim() : typeof v === "number" ? String(v) : "");
/**
 * Rounding is needed because 19.99 * 100 comes out just under 1999. A value that isn't a number
 * gives NaN, which equals no refund.
 */
const cents = (v: unknown) => Math.round(Number(v) * 100);
/**
 * Reduces a phone number to comparable digits by dropping separators and then one leading zero: "0
 * (555) 12" and "55512" both become "55512".
 */
const digits = (v: unknown) => textOf(v).replace(/\D/g, "").replace(/^0/, "");

/** The calendar day of a date-time in Istanbul (UTC+3 all year), as "YYYY-MM-DD". */
function istanbulDay(value: string): string | undefined {
  // Shifts the instant by three hours and reads the UTC date, so 22:30 UTC falls on the following
  // day. Text that can't be parsed gives undefined.
  const t = new Date(value).getTime();
  return Number.isNaN(t) ? undefined : new Date(t + 3 * 3600_000).toISOString().slice(0, 10);
}

/** The receipts a customer search names: every criterion given must hold; the date is the first day. */
function receiptMatches(r: ReceiptFixture, body: Body): boolean {
  const gsm = digits(body.gsm);
  const barcode = textOf(body.barcode);
  const store = textOf(body.shippingStore);
  // A date that can't be read counts as not given, so it neither filters nor makes the search
  // valid by itself.
  const from = textOf(body.shippingDate) ? istanbulDay(textOf(body.shippingDate)) : undefined;
  if (gsm && digits(r.customerPhone) !== gsm) return false;
  if (barcode && !r.lines.some((l) => l.barcode === barcode)) return false;
  if (store && r.storeNumber !== store) return false;
  // Comparing as text works because both sides are written year first with fixed widths; a receipt
  // from the first day itself is kept.
  if (from && r.ficheDate.slice(0, 10) < from) return false;
  // A search without any usable criterion matches nothing instead of listing every receipt.
  return Boolean(gsm || barcode || store || from);
}

/** A transaction line's refund: the units returned times one unit's refund (of the barcode's first receipt line). */
function lineRefundCents(r: ReceiptFixture, l: TransactionRecord["lines"][number]): number {
  // With `returnCents` of 5000 and a count of 3 the refund is 15000. A barcode that isn't on the
  // receipt adds 0.
  const rl = r.lines.find((x) => x.barcode === l.barcode);
  return rl ? rl.returnCents * l.count : 0;
}

/** Refund due for the transaction's lines, in cents: a barcode on two receipt lines is refunded per unit returned. */
function refundCents(r: ReceiptFixture, t: TransactionRecord): number {
  // Stays in cents, so the split check can compare for exact equality; `lira` converts only for
  // printing.
  return t.lines.reduce((sum, l) => sum + lineRefundCents(r, l), 0);
}

/**
 * Replaces all five characters in a single pass, so the "&" of an inserted entity isn't escaped
 * again. Null and undefined print as nothing, which the slip needs for customer fields that were
 * never filled in.
 */
const escapeHtml = (v: unknown) =>
  String(v ?? "").replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] as string,
  );

/** The expense slip (gider pusulası) of a finished return. */
function expenseSlip(r: ReceiptFixture, t: TransactionRecord, storeId: string): string {
  // An unknown store prints its id instead of a name.
  const store = stores.find((s) => s.werks === storeId);
  const rows = t.lines
    .map((l) => {
      const amount = lira(lineRefundCents(r, l)).toFixed(2);
      return `<tr><td>${escapeHtml(l.body.productName)}</td><td>${escapeHtml(l.barcode)}</td><td>${l.count}</td><td>${amount}</td></tr>`;
    })
    .join("");
  // These values are already in lira, so unlike the line amounts they don't go through `lira`.
  const payments = (t.split ?? [])
    .map((p) => `<tr><td>${escapeHtml(p.description)}</td><td>${Number(p.value).toFixed(2)}</td></tr>`)
    .join("");
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Gider Pusulası</title>',
    "<style>body{font-family:sans-serif;font-size:12px;margin:16px}table{width:100%;border-collapse:collapse}",
    "td,th{border-bottom:1px solid #ddd;padding:4px;text-align:left}h1{font-size:16px}</style></head><body>",
    "<h1>GİDER PUSULASI</h1>",
    `<p>No: ${escapeHtml(t.receiptBarcode)}<br>Mağaza: ${escapeHtml(store?.name ?? storeId)}<br>`,
    `Fiş No: ${escapeHtml(r.ficheKey)} (${escapeHtml(r.ficheDate)})</p>`,
    `<p>Müşteri: ${escapeHtml(t.customer?.nameSurname)}<br>TCKN / VKN: ${escapeHtml(t.customer?.tckn)}<br>`,
    `Adres: ${escapeHtml(t.customer?.adress)}<br>RFDM No: ${escapeHtml(t.customer?.rfdm)}</p>`,
    `<table><tr><th>Ürün</th><th>Barkod</th><th>Adet</th><th>Tutar</th></tr>${rows}</table>`,
    `<p><b>Toplam: ${lira(refundCents(r, t)).toFixed(2)}</b></p>`,
    `<table><tr><th>İade Yöntemi</th><th>Tutar</th></tr>${payments}</table>`,
    "</body></html>",
  ].join("");
}

/** Adds the receipt routes to the returns area; its data holds ours under `receipts`. */
export function receiptRoutes<S extends { receipts: ReceiptsData }>(r: AreaRouter<S>): void {
  type Ctx = { req: RecordedRequest; data: S; urlOf: (root: "images") => string };
  // Wraps a handler so that the session check comes first and the handler gets just the receipts
  // part of the area's data. The full context is still passed for the image root.
  const guarded = (handler: (req: RecordedRequest, data: ReceiptsData, ctx: Ctx) => Reply) => (ctx: Ctx) =>
    sessionMissing(ctx.req) ?? handler(ctx.req, ctx.data.receipts, ctx);
  // Converts the id first, since it arrives as text in the hand-over's query string and may be a
  // number in the JSON bodies.
  const transactionOf = (data: ReceiptsData, id: unknown) => data.transactions.find((t) => t.id === Number(id));
  const receiptOf = (data: ReceiptsData, t: TransactionRecord) =>
    data.receipts.find((x) => x.ficheKey === t.ficheNumber);

  // The search envelope also carries `isValid`; no receipt found is an empty list.
  const listReply = (list: unknown[]): Reply => ({
    status: 200,
    body: { state: 1, isValid: true, model: list, message: "" },
  });

  r.post(
    "main",
    "/sys/api/Genius/GetByCustomerInfo",
    guarded((req, data, ctx) =>
      listReply(
        data.receipts.filter((x) => receiptMatches(x, objectBody(req))).map((x) => receiptView(x, ctx.urlOf("images"))),
      ),
    ),
  );

  r.post(
    "main",
    "/sys/api/Genius/GetByFicheKey",
    guarded((req, data, ctx) => {
      const number = textOf(objectBody(req).receiptNumber);
      // The whole number must match after trimming; an empty one finds nothing.
      const found = data.receipts.filter((x) => number !== "" && x.ficheKey === number);
      return listReply(found.map((x) => receiptView(x, ctx.urlOf("images"))));
    }),
  );

  r.post(
    "main",
    "/sys/api/EasyReturnTransaction/Create",
    guarded((req, data) => {
      const body = objectBody(req);
      if (!data.receipts.some((x) => x.ficheKey === textOf(body.ficheNumber))) {
        return refused(RECEIPT_TEXTS.receiptNotFound);
      }
      // Derived from the list's length, giving 5001, then 5002. This stays unique as long as
      // transactions are only ever appended, as they are here.
      const id = 5001 + data.transactions.length;
      // A status that is missing, zero or not a number becomes 1, the value the later calls
      // require.
      const record: TransactionRecord = {
        id,
        ficheNumber: textOf(body.ficheNumber),
        processType: Number(body.processType),
        status: Number(body.status) || 1,
        customerGsm: textOf(body.customerGsm),
        body: copy(body),
        lines: [],
      };
      data.transactions.push(record);
      // The id is spread in last, so it replaces any `id` the request carried.
      return served({ ...copy(body), id });
    }),
  );

  r.post(
    "main",
    "/sys/api/EasyReturnTransactionLine/Create",
    guarded((req, data) => {
      const body = objectBody(req);
      const t = transactionOf(data, body.transactionId);
      if (!t) return refused(RECEIPT_TEXTS.transactionNotFound);
      if (t.status !== 1) return refused(RECEIPT_TEXTS.closed);
      const receipt = receiptOf(data, t);
      const barcode = textOf(body.barcode);
      const lines = receipt?.lines.filter((l) => l.barcode === barcode) ?? [];
      if (lines.length === 0) return refused(RECEIPT_TEXTS.notOnReceipt);
      const count = Number(body.productReturnCount);
      // A barcode can stand on several receipt lines, so what is left is summed over them: 2
      // bought with 1 returned, plus 1 bought with none returned, leaves 2.
      const left = lines.reduce((sum, l) => sum + l.quantity - l.returned, 0);
      if (!Number.isInteger(count) || count < 1 || count > left) return refused(RECEIPT_TEXTS.tooMany);
      // Numbered over the lines of all transactions, so an id is not repeated between two of them.
      const id = 9001 + data.transactions.reduce((n, x) => n + x.lines.length, 0);
      const reasonId = body.reasonId === undefined ? undefined : Number(body.reasonId);
      t.lines.push({ id, barcode, count, reasonId, body: copy(body) });
      return served({ ...copy(body), id });
    }),
  );

  r.post(
    "main",
    "/sys/api/EasyReturnTransaction/UPDATE",
    guarded((req, data) => {
      const body = objectBody(req);
      const t = transactionOf(data, body.id);
      if (!t) return refused(RECEIPT_TEXTS.transactionNotFound);
      if (t.status !== 1) return refused(RECEIPT_TEXTS.closed);
      const receipt = receiptOf(data, t);
      if (!receipt) return refused(RECEIPT_TEXTS.receiptNotFound);
      const given = body.transactionPaymentTpyes?.paymentTypes;
      // A missing or malformed payment list becomes an empty split. Its sum is 0, so it passes
      // only when the refund is 0 as well.
      const split = (Array.isArray(given) ? given : []).map((p: Body) => ({
        key: p?.key,
        value: Number(p?.value),
        description: textOf(p?.description),
      }));
      // Money can go back only to a payment type that the receipt itself was paid with.
      if (split.some((p) => !receipt.payments.some((x) => x.type === Number(p.key)))) {
        return refused(RECEIPT_TEXTS.wrongPayment);
      }
      // Each part is rounded to cents before adding, so 19.99 and 30.01 give exactly 5000. The
      // split must equal the refund for the lines present now, so the lines have to be added
      // before this call.
      if (split.reduce((sum, p) => sum + cents(p.value), 0) !== refundCents(receipt, t)) {
        return refused(RECEIPT_TEXTS.splitMismatch);
      }
      // Stored only after every check has passed, so a refused update leaves the earlier customer
      // and split in place.
      t.customer = {
        nameSurname: textOf(body.nameSurname),
        tckn: textOf(body.tckn),
        adress: textOf(body.adress),
        rfdm: textOf(body.rfdm),
      };
      t.split = split;
      // A type that is missing, zero or not a number keeps the one given at creation.
      t.processType = Number(body.processType) || t.processType;
      return served({ ...t.body, id: t.id });
    }),
  );

  r.post(
    "main",
    "/sys/api/genius/SendReturnProduct",
    guarded((req, data) => {
      const t = transactionOf(data, req.query.transactionId);
      if (!t) return refused(RECEIPT_TEXTS.transactionNotFound);
      if (t.status !== 1) return refused(RECEIPT_TEXTS.closed);
      if (t.lines.length === 0) return refused(RECEIPT_TEXTS.noLines);
      const receipt = receiptOf(data, t);
      if (!receipt) return refused(RECEIPT_TEXTS.receiptNotFound);
      // Process type 5 may be handed over without a refund split, and gets an empty text in place
      // of the expense slip.
      const broken = t.processType === 5;
      if (!broken && !t.split) return refused(RECEIPT_TEXTS.noSplit);
      // Spreads the returned units over the receipt lines with the same barcode, filling each up
      // to what it has left: 3 units over two lines with 2 left each take 2 and then 1. Later
      // transactions see the smaller remainder through `returned`.
      for (const l of t.lines) {
        let count = l.count;
        for (const rl of receipt.lines.filter((x) => x.barcode === l.barcode)) {
          const take = Math.min(count, rl.quantity - rl.returned);
          rl.returned += take;
          count -= take;
        }
      }
      t.status = 2;
      // Transaction 5001 gets "705001". It has to be set before the slip is built, because the
      // slip prints it.
      t.receiptBarcode = String(700000 + t.id);
      // The store in the request header wins; without it, the slip uses the store named when the
      // transaction was created.
      const storeId = textOf(req.headers.storeid) || textOf(t.body.inquiryStore);
      return served({
        expenseSlipUrl: broken ? "" : expenseSlip(receipt, t, storeId),
        receipt_Barcode: t.receiptBarcode,
      });
    }),
  );

  r.post(
    "main",
    "/sys/api/EasyReturnTransaction/SendSms",
    guarded((req, data) => {
      const body = objectBody(req);
      const t = transactionOf(data, body.transactionId);
      if (!t) return refused(RECEIPT_TEXTS.transactionNotFound);
      const id = 301 + data.sms.length;
      // The upper bound is exclusive, so there are at most six digits, and padding keeps the
      // length fixed: 42 becomes "000042". The reply carries only the id, while the code stays in
      // the area's data.
      const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
      data.sms.push({ id, transactionId: t.id, phone: textOf(body.phone), code, approved: false });
      return served({ id });
    }),
  );

  r.post(
    "main",
    "/sys/api/EasyReturnTransaction/ApproveSms",
    guarded((req, data) => {
      const body = objectBody(req);
      const sms = data.sms.find((s) => s.id === Number(body.id));
      if (!sms) return refused(RECEIPT_TEXTS.noCodeSent);
      // Compared as text, so the leading zeros count: a code sent as the number 42 doesn't match
      // "000042". A wrong code changes nothing, and the customer can try again.
      if (textOf(body.code) !== sms.code) return refused(RECEIPT_TEXTS.wrongCode);
      sms.approved = true;
      return served(null);
    }),
  );
}
