// Broken-product cases, inside the returns area: earlier cases found by their
// record number or the customer's phone with SAP's decision, the fault detail
// of a transaction line (only a store chief may record the decision to take
// the product back), the automatic return check per fault type, and the
// record's upload with its photos, answered with the record as HTML.
//
// The case's transaction, its line, the SMS approval and the hand-over to
// the till are the receipt routes' (`receipts.transactions`). What this part
// keeps is in `broken` of /__control/data?area=returns; the upload's parts as
// received are in `parts` of /__control/requests.
import type { AreaRouter, MultipartPart, RecordedRequest, Reply } from "../core";
import { ACCEPTED_SAP_CODES, type BrokenCaseFixture, brokenCases, brokenReceipts } from "../fixtures/brokenProducts";
import { employees, grantsByKind } from "../fixtures/employees";
import { findArticle } from "../fixtures/products";
import { productGroupReasons } from "../fixtures/referenceLists";
import { stores } from "../fixtures/stores";
import type { ReceiptsData, TransactionRecord } from "./receipts";
import { copy, refused, served, sessionMissing } from "./replies";

/**
 * Adds search, fault details, the automatic check and the final record to an area whose data holds
 * `receipts` and `broken`. A case is a return transaction with `processType` 5: DetailCreate
 * writes a detail for one of its lines, SapAICheck only answers whether a fault code is accepted,
 * and DetailUpdate stores the result the client sends back. CreateBrokenProductDocument needs the
 * transaction's `receiptBarcode` and one of its details, and the document it stores closes the
 * detail to further changes. The search derives a live case's decision from the detail and the
 * document.
 */
export const BROKEN_TEXTS = {
  lineNotFound: "İade satırı bulunamadı",
  detailNotFound: "Arıza detayı bulunamadı",
  notChief: "Ürün iade kararı yalnızca mağaza müdürü tarafından verilebilir",
  closed: "İade işlemi daha önce tamamlanmış",
  badMaterial: "Malzeme numarası geçersiz",
  notBroken: "İşlem arızalı ürün işlemi değil",
  notCompleted: "İade işlemi Genius'a gönderilmemiş",
  noForm: "Form bilgisi okunamadı",
  alreadyRecorded: "Bu işlem için arızalı ürün kaydı daha önce oluşturulmuş",
} as const;

export interface LineDetailRecord {
  id: number;
  transactionId: number;
  lineId: number;
  /**
   * 0 when the client sent no usable number; `faultName` then finds no name unless a fault has
   * that id.
   */
  reasonId: number;
  description: string;
  isStoreChiefApprove: boolean;
  /**
   * Starts false and is set only by DetailUpdate, from what the client reports.
   */
  aIResult: boolean;
  /** Personnel number of the employee who wrote it last. */
  by: string;
}

/**
 * One entry per check with a valid material number, accepted or not; malformed numbers are refused
 * before they get here.
 */
export interface AiCheckRecord {
  materialNumber: string;
  returnReason: string;
  isAccepted: boolean;
}

export interface BrokenDocumentRecord {
  /**
   * The transaction's `receiptBarcode` at the time of the upload.
   */
  number: string;
  transactionId: number;
  detailId: number;
  /**
   * Name, type and size only; the picture data goes into the HTML reply and is not kept here.
   */
  images: { filename: string; contentType: string; size: number }[];
}

export interface BrokenData {
  cases: BrokenCaseFixture[];
  details: LineDetailRecord[];
  checks: AiCheckRecord[];
  documents: BrokenDocumentRecord[];
}

/**
 * Only the earlier cases are seeded; the other lists fill up through the routes.
 */
export function seedBroken(): BrokenData {
  return { cases: copy(brokenCases), details: [], checks: [], documents: [] };
}

/** The return flow's receipts with the broken-product flow's own added. */
export function withBrokenReceipts(data: ReceiptsData): ReceiptsData {
  // Returns a new object with a new receipts array, so the caller must use the result: the `data`
  // passed in does not gain the extra receipts.
  return { ...data, receipts: [...data.receipts, ...copy(brokenReceipts)] };
}

type Body = Record<string, any>;
/**
 * Gives an empty object instead of undefined, so handlers can read fields without a check. A
 * missing id then becomes NaN and matches no record.
 */
const objectBody = (req: RecordedRequest): Body => {
  const b = req.body;
  return b && typeof b === "object" && !Array.isArray(b) ? (b as Body) : {};
};
/**
 * Trims strings and turns numbers into text; anything else, undefined included, becomes empty
 * text.
 */
const textOf = (v: unknown) => (typeof v === "string" ? v.trim() : typeof v === "number" ? String(v) : "");
/**
 * Brings phones to one form for comparing: all non-digits go, then one leading zero. `0 ( 123 )
 * 456 78 90` becomes `1234567890`.
 */
const bareDigits = (v: unknown) => textOf(v).replace(/\D/g, "").replace(/^0/, "");

/**
 * Null and undefined become empty text. The replacement is a single pass, so the ampersands it
 * inserts are not escaped a second time.
 */
const escapeHtml = (v: unknown) =>
  String(v ?? "").replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] as string,
  );

/** True when the employee named by the call's `employeeId` header holds the store chief's right. */
function isStoreChief(req: RecordedRequest): boolean {
  const who = employees.find((e) => e.efficiencyRecord === textOf(req.headers.employeeid));
  // The right hangs on the employee's kind, not on the person; an unknown or missing number is
  // simply not a chief.
  return who !== undefined && grantsByKind[who.kind].includes("omc-store-chief");
}

/**
 * Searches the faults of all groups, and an unknown id gives empty text rather than an error.
 */
const faultName = (reasonId: number) =>
  productGroupReasons.flatMap((g) => g.productGroups).find((f) => f.id === reasonId)?.name ?? "";

/**
 * Prices come in cents and leave in whole units: 249990 becomes 2499.9. A barcode the catalogue
 * doesn't know still gives a line, with empty name, colour and size.
 */
function productLine(barcode: string, sku: string, priceCents: number, id: number, transactionId: number) {
  const a = findArticle(barcode);
  return {
    id,
    transactionId,
    barcode,
    productName: a ? `${a.model.brand} ${a.model.name}` : "",
    productDescription: a ? `${a.model.name} ${a.colour.color} ${a.size}` : "",
    sku,
    quantity: 1,
    colour: a?.colour.color ?? "",
    size: a?.size ?? "",
    productPrice: priceCents / 100,
    productReturnCount: 1,
    productAlreadyReturnCount: 0,
    productReturnPrice: priceCents / 100,
  };
}

/**
 * Takes the first picture of the article's colour. No slash is added, so `imageRoot` must already
 * end as the image paths need; an unknown barcode gives empty text.
 */
const pictureOf = (barcode: string | undefined, imageRoot: string) => {
  const a = barcode ? findArticle(barcode) : undefined;
  return a ? imageRoot + a.colour.images[0] : "";
};

/** A seeded earlier case as the search serves it. */
function seededCaseView(c: BrokenCaseFixture, index: number, imageRoot: string) {
  const transactionId = 4001 + index;
  return {
    images: pictureOf(c.barcode, imageRoot),
    sapResult: {
      mgZ_MUSTERI_ADI: c.customerName,
      mgZ_MUSTERI_TEL: c.customerPhone,
      karar: c.karar,
      karaR_TEXT: c.kararText,
      iadE_SEBEBI: c.reason,
      istasyoN_TEXT: c.station,
    },
    easyReturnTransaction: c.noTransaction
      ? null
      : {
          id: transactionId,
          ficheNumber: c.ficheNumber,
          customerName: c.customerName,
          customerGsm: c.customerPhone,
          processType: 5,
          processTypeSource: 1,
          status: 2,
          easyReturnTrasactionLine: c.barcode
            ? [productLine(c.barcode, c.sku ?? "", c.priceCents, 8001 + index, transactionId)]
            : [],
        },
  };
}

/** A case opened here and handed to the till, with the decision its ending gives it. */
function liveCaseView(t: TransactionRecord, data: { receipts: ReceiptsData; broken: BrokenData }, imageRoot: string) {
  // The view shows the transaction's first line only, and below it the first detail written for
  // the transaction.
  const line = t.lines[0];
  const detail = data.broken.details.find((d) => d.transactionId === t.id);
  const recorded = data.broken.documents.some((d) => d.transactionId === t.id);
  const receipt = data.receipts.receipts.find((r) => r.ficheKey === t.ficheNumber);
  // The first match wins: a stored document outranks the automatic check, which outranks the
  // chief's approval. A case with `aIResult` true and a document therefore answers 3, not 2;
  // without a detail or a document it answers 6.
  const decision = recorded
    ? { karar: 3, text: "incelemeye gönderildi", station: "merkez onarım istasyonu" }
    : detail?.aIResult
      ? { karar: 2, text: "otomatik kontrolle iade alındı", station: "" }
      : detail?.isStoreChiefApprove
        ? { karar: 4, text: "mağaza müdürü onayıyla iade alındı", station: "" }
        : { karar: 6, text: "kayıt bekleniyor", station: "" };
  return {
    images: pictureOf(line?.barcode, imageRoot),
    sapResult: {
      mgZ_MUSTERI_ADI: receipt?.customerName ?? textOf(t.body.customerName),
      mgZ_MUSTERI_TEL: t.customerGsm,
      karar: decision.karar,
      karaR_TEXT: decision.text,
      iadE_SEBEBI: detail ? faultName(detail.reasonId).toLocaleLowerCase("tr") : "",
      istasyoN_TEXT: decision.station,
    },
    easyReturnTransaction: {
      ...copy(t.body),
      id: t.id,
      status: t.status,
      easyReturnTrasactionLine: line ? [{ ...copy(line.body), id: line.id, transactionId: t.id }] : [],
    },
  };
}

/** The broken-product record: what the store hands the customer and keeps with the product. */
function recordHtml(
  t: TransactionRecord,
  data: { receipts: ReceiptsData },
  detail: LineDetailRecord,
  images: MultipartPart[],
  storeId: string,
): string {
  // An unknown store is no error: the form then prints the id in place of the name.
  const store = stores.find((s) => s.werks === storeId);
  const receipt = data.receipts.receipts.find((r) => r.ficheKey === t.ficheNumber);
  const line = t.lines.find((l) => l.id === detail.lineId);
  // Pictures are embedded as data URLs, so the form shows them without fetching anything. This
  // needs each part's `value` to be base64 text.
  const pictures = images
    .map(
      (p) =>
        `<img alt="${escapeHtml(p.filename)}" style="width:30%;margin:4px" src="data:${escapeHtml(
          p.contentType ?? "image/jpeg",
        )};base64,${p.value}">`,
    )
    .join("");
  // Field texts go through `escapeHtml`, which also turns a missing receipt or line into empty
  // cells. The printed number has `AUI-` in front, while the search compares the bare
  // `receiptBarcode`.
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Arızalı Ürün Kaydı</title>',
    "<style>body{font-family:sans-serif;font-size:12px;margin:16px}h1{font-size:16px}td{padding:3px 6px}</style>",
    "</head><body>",
    "<h1>ARIZALI ÜRÜN KAYIT FORMU</h1>",
    `<p><b>Kayıt No: AUI-${escapeHtml(t.receiptBarcode)}</b></p>`,
    "<table>",
    `<tr><td>Mağaza</td><td>${escapeHtml(store?.name ?? storeId)}</td></tr>`,
    `<tr><td>Fiş No</td><td>${escapeHtml(t.ficheNumber)} (${escapeHtml(receipt?.ficheDate)})</td></tr>`,
    `<tr><td>Müşteri</td><td>${escapeHtml(receipt?.customerName)} - ${escapeHtml(t.customerGsm)}</td></tr>`,
    `<tr><td>Ürün</td><td>${escapeHtml(line?.body.productName)} (${escapeHtml(line?.barcode)} / ${escapeHtml(line?.body.sku)})</td></tr>`,
    `<tr><td>Arıza Türü</td><td>${escapeHtml(faultName(detail.reasonId))}</td></tr>`,
    `<tr><td>Arıza Detayı</td><td>${escapeHtml(detail.description)}</td></tr>`,
    "</table>",
    `<p>Fotoğraflar (${images.length})</p><div>${pictures}</div>`,
    "<p>Ürün incelemeye gönderilmiştir. Sonuç kayıt numarası ile sorgulanabilir.</p>",
    "</body></html>",
  ].join("");
}

/** Adds the broken-product routes to the returns area; its data holds ours under `broken`. */
export function brokenProductRoutes<S extends { receipts: ReceiptsData; broken: BrokenData }>(r: AreaRouter<S>): void {
  type Ctx = { req: RecordedRequest; data: S; urlOf: (root: "images") => string };
  // Runs the handler only when `sessionMissing` gives no reply. The whole context goes along as a
  // third argument because the search needs `urlOf`.
  const guarded = (handler: (req: RecordedRequest, data: S, ctx: Ctx) => Reply) => (ctx: Ctx) =>
    sessionMissing(ctx.req) ?? handler(ctx.req, ctx.data, ctx);
  // A broken-product case's detail may still be written after the hand-over to the till, until its record exists.
  const detailClosed = (data: S, t: TransactionRecord) =>
    t.status !== 1 && (t.processType !== 5 || data.broken.documents.some((d) => d.transactionId === t.id));
  // Clients name only the line, so every transaction is scanned for it. The first match is taken,
  // which relies on line ids being unique across transactions.
  const lineOf = (data: S, lineId: number) => {
    for (const t of data.receipts.transactions) {
      const line = t.lines.find((l) => l.id === lineId);
      if (line) return { t, line };
    }
    return undefined;
  };

  r.post(
    "main",
    "/sys/api/Genius/BrokenProductSearch",
    guarded((req, data, ctx) => {
      // A record number takes precedence, and the phone counts only without one. With neither,
      // both filters reject everything and the list is empty.
      const record = textOf(req.query.aui);
      const phone = bareDigits(req.query.phone);
      const imageRoot = ctx.urlOf("images");
      // The index is attached before filtering because `seededCaseView` builds its ids from it.
      // Only the query's phone is stripped here, so the fixtures must hold bare digits.
      const seeded = data.broken.cases
        .map((c, i) => ({ c, i }))
        .filter(({ c }) => (record ? c.recordNumber === record : phone !== "" && c.customerPhone === phone))
        .map(({ c, i }) => seededCaseView(c, i, imageRoot));
      // Cases without a `receiptBarcode` are left out, even in a search by phone. Here both phones
      // are stripped before they are compared.
      const live = data.receipts.transactions
        .filter((t) => t.processType === 5 && t.receiptBarcode)
        .filter((t) => (record ? t.receiptBarcode === record : phone !== "" && bareDigits(t.customerGsm) === phone))
        .map((t) => liveCaseView(t, data, imageRoot));
      // Live cases come first, last opened on top, followed by the seeded ones in fixture order.
      return served([...live.reverse(), ...seeded]);
    }),
  );

  r.post(
    "main",
    "/sys/api/ertld/DetailCreate",
    guarded((req, data) => {
      const body = objectBody(req);
      const found = lineOf(data, Number(body.easyReturnTransactionLineId));
      if (!found) return refused(BROKEN_TEXTS.lineNotFound);
      if (detailClosed(data, found.t)) return refused(BROKEN_TEXTS.closed);
      // Only a true value needs the chief's right; any employee may write a detail without the
      // approval.
      if (body.isStoreChiefApprove === true && !isStoreChief(req)) return refused(BROKEN_TEXTS.notChief);
      // The id follows from the list's length, 7001 for the first, which stays unique because no
      // route here removes a detail.
      const record: LineDetailRecord = {
        id: 7001 + data.broken.details.length,
        transactionId: found.t.id,
        lineId: found.line.id,
        reasonId: Number(body.reasonId) || 0,
        description: textOf(body.description),
        isStoreChiefApprove: body.isStoreChiefApprove === true,
        aIResult: false,
        by: textOf(req.headers.employeeid),
      };
      data.broken.details.push(record);
      return served({
        id: record.id,
        easyReturnTransactionLineId: record.lineId,
        reasonId: record.reasonId,
        description: record.description,
        isStoreChiefApprove: record.isStoreChiefApprove,
      });
    }),
  );

  r.post(
    "main",
    "/sys/api/ertld/DetailUpdate",
    guarded((req, data) => {
      const body = objectBody(req);
      const detail = data.broken.details.find((d) => d.id === Number(body.id));
      // Id and line must belong together, so a wrong pair is refused instead of changing another
      // line's detail.
      if (!detail || detail.lineId !== Number(body.easyReturnTransactionLineId)) {
        return refused(BROKEN_TEXTS.detailNotFound);
      }
      const t = data.receipts.transactions.find((x) => x.id === detail.transactionId);
      if (!t || detailClosed(data, t)) return refused(BROKEN_TEXTS.closed);
      if (body.isStoreChiefApprove === true && !isStoreChief(req)) return refused(BROKEN_TEXTS.notChief);
      // All fields are overwritten, not merged: a reason left out becomes 0, a description empty
      // and a flag false. Clients must send the full detail each time, also when they only report
      // the check's result.
      detail.reasonId = Number(body.reasonId) || 0;
      detail.description = textOf(body.description);
      detail.isStoreChiefApprove = body.isStoreChiefApprove === true;
      detail.aIResult = body.aIResult === true;
      detail.by = textOf(req.headers.employeeid);
      return served(null);
    }),
  );

  r.post(
    "main",
    "/sys/api/EasyReturnTransaction/SapAICheck",
    guarded((req, data) => {
      const body = objectBody(req);
      const materialNumber = textOf(body.materialNumber);
      // Exactly 18 digits, leading zeros included, so the number has to be sent as text.
      if (!/^[0-9]{18}$/.test(materialNumber)) return refused(BROKEN_TEXTS.badMaterial);
      const returnReason = textOf(body.returnReason);
      // Compared as exact text with the list of accepted codes.
      const isAccepted = ACCEPTED_SAP_CODES.includes(returnReason);
      data.broken.checks.push({ materialNumber, returnReason, isAccepted });
      return served({ isAccepted });
    }),
  );

  r.post(
    "main",
    "/sys/api/EasyReturnTransaction/CreateBrokenProductDocument",
    guarded((req, data) => {
      const t = data.receipts.transactions.find((x) => x.id === Number(req.query.transactionId));
      if (!t) return refused("İade işlemi bulunamadı");
      if (t.processType !== 5) return refused(BROKEN_TEXTS.notBroken);
      if (!t.receiptBarcode) return refused(BROKEN_TEXTS.notCompleted);
      // Allows one record per transaction; a repeated upload is refused and leaves the first as it
      // is.
      if (data.broken.documents.some((d) => d.transactionId === t.id)) return refused(BROKEN_TEXTS.alreadyRecorded);
      const parts = req.parts ?? [];
      // The order of the form's parts matters: `detailId` must be the first one, ahead of the
      // photos.
      if (parts.length === 0 || parts[0].name !== "detailId") return refused(BROKEN_TEXTS.noForm);
      const detail = data.broken.details.find((d) => d.id === Number(parts[0].value));
      // The detail must be of this same transaction, or the form would describe another case's
      // fault.
      if (!detail || detail.transactionId !== t.id) return refused(BROKEN_TEXTS.detailNotFound);
      // Only parts named `image` that carry a filename count; others are ignored. An upload
      // without photos is accepted and prints a count of 0.
      const images = parts.filter((p) => p.name === "image" && p.filename !== undefined);
      // Storing this has two effects: `detailClosed` now holds for the case, and the search
      // reports it as sent for inspection.
      data.broken.documents.push({
        number: t.receiptBarcode,
        transactionId: t.id,
        detailId: detail.id,
        images: images.map((p) => ({ filename: p.filename ?? "", contentType: p.contentType ?? "", size: p.size })),
      });
      // The header's store wins, and the one noted on the transaction is used when the header is
      // missing or blank.
      const storeId = textOf(req.headers.storeid) || textOf(t.body.inquiryStore);
      // Despite its name `brokenProductUrl` carries the HTML text itself, not an address to fetch.
      return served({ brokenProductUrl: recordHtml(t, data, detail, images, storeId) });
    }),
  );
}
