// The CRM service under "crm/api/": the employee's CRM account, the teams,
// the team's cases and their task updates (multipart, with photos), the
// stores' customer complaints (list, detail, save with photos, cancel) and
// the order lookup. Every reply is the CRM envelope `apiResultState` (0 is
// success), `model`, `message`; a refusal is HTTP 200 with a `message`.
//
// What the app sent is kept in `updates` and on the complaints themselves,
// for tests to read through /__control/data?area=crm.
import { defineArea, type MultipartPart, type RecordedRequest, type Reply, type RootName } from "../core";
import {
  COMPLAINT_TITLE,
  type ComplaintFixture,
  type CrmAccountFixture,
  type CrmCaseFixture,
  type CrmTeamFixture,
  crmAccounts,
  crmCases,
  crmOrders,
  crmTeams,
  complaints as complaintFixtures,
  type OrderFixture,
} from "../fixtures/crm";
import { productPicture } from "./productPicture";
import { copy, sessionMissing } from "./replies";

/**
 * Registers the CRM routes over one mutable `CrmData` object that `seed` builds from the fixtures.
 * Each handler checks the session first, then reads its input through `bodyOf` (JSON) or `partsOf`
 * (multipart), validates it, and answers with `served` or `refused`. Validation comes before any
 * write, so a refused request leaves the data as it was. Writes are visible to later requests: a
 * reassigned case moves to another team's list, and a saved or cancelled complaint shows up in the
 * list and detail replies. Stored records are reshaped on the way out, so internal fields such as
 * a complaint's `storeCode` stay out of its replies.
 */
const BASE = "/crm/api/";
/**
 * Recorded as the team when a task update carries no `crmTeamId` part.
 */
export const NO_TEAM_ID = "00000000-0000-0000-0000-000000000000";
/**
 * The update route also accepts -1, which has no name here and leaves the case's state alone.
 */
export const TaskState = { HataliAtama: 0, MTCozmeli: 1, YetersizBilgi: 2, TamamlandiOK: 3 } as const;
/** The complaint service answers pages of this many. */
export const COMPLAINT_PAGE = 20;
/** The length of the catalogue prefix the CRM puts before a line's picture address. */
export const CATALOGUE_PREFIX_LENGTH = 50;

export interface StoredPhoto {
  filename?: string;
  contentType?: string;
  /** Base64. */
  value: string;
}

/**
 * The fixture's `photos` are only names; `seed` turns them into `attachments` with real content,
 * the same form uploaded photos are kept in.
 */
export interface StoredComplaint extends Omit<ComplaintFixture, "photos"> {
  attachments: StoredPhoto[];
}

/**
 * One accepted task update. Refused updates leave no entry.
 */
export interface CaseUpdate {
  portalUserId: string;
  activityId: string;
  /**
   * An integer from -1 to 3, already checked by the route.
   */
  crmTaskStateId: number;
  crmTeamId: string;
  inputText: string;
  /** The parts as they came, in order (file contents left out). */
  parts: { name: string; filename?: string; contentType?: string; value?: string }[];
  /**
   * Holds the file contents that `parts` leaves out.
   */
  photos: StoredPhoto[];
}

export interface CrmData {
  accounts: CrmAccountFixture[];
  teams: CrmTeamFixture[];
  cases: CrmCaseFixture[];
  complaints: StoredComplaint[];
  orders: OrderFixture[];
  updates: CaseUpdate[];
  /**
   * Number for the next new complaint, raised only once a creation has passed all its checks.
   */
  nextTicket: number;
}

/** A picture of the seeded stored photos: the image service's drawing, small, as the CRM keeps it. */
function storedPicture(name: string): StoredPhoto {
  return { filename: name, contentType: "image/png", value: productPicture(name, 160, 160).toString("base64") };
}

function seed(_root: RootName): CrmData {
  return {
    accounts: copy(crmAccounts),
    teams: copy(crmTeams),
    cases: copy(crmCases),
    complaints: complaintFixtures.map(({ photos, ...c }) => ({ ...copy(c), attachments: photos.map(storedPicture) })),
    orders: copy(crmOrders),
    updates: [],
    nextTicket: 241200,
  };
}

/**
 * Both helpers answer HTTP 200, so a caller has to tell success from refusal by `apiResultState`,
 * 0 or 1.
 */
const served = (model: unknown): Reply => ({ status: 200, body: { apiResultState: 0, model, message: "" } });
const refused = (message: string, model: unknown = null): Reply => ({
  status: 200,
  body: { apiResultState: 1, model, message },
});

/**
 * A missing, array or plain-text body becomes an empty object, so handlers see absent fields and
 * refuse with their own message instead of throwing. The truthiness test is needed because `typeof
 * null` is also "object".
 */
function bodyOf(req: RecordedRequest): Record<string, unknown> {
  return req.body && typeof req.body === "object" && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>)
    : {};
}

/** The text parts of a multipart body by name (the last of a name wins) and its file parts. */
function partsOf(req: RecordedRequest): { text: Record<string, string>; files: MultipartPart[] } {
  const text: Record<string, string> = {};
  const files: MultipartPart[] = [];
  for (const p of req.parts ?? []) {
    // The presence of a filename decides, not its content: a part with an empty filename still
    // counts as a file.
    if (p.filename !== undefined) files.push(p);
    else text[p.name] = p.value;
  }
  return { text, files };
}

/** The path's last segment after the prefix, decoded; none when it does not decode. */
function segmentAfter(path: string, prefix: string): string | undefined {
  // The prefix is cut off by length without being compared, so pass the same prefix the route was
  // registered with. A malformed escape such as "%E0%A" makes `decodeURIComponent` throw, hence
  // the catch.
  try {
    return decodeURIComponent(path.slice(prefix.length));
  } catch {
    return undefined;
  }
}

/**
 * The spaces inside the brackets are required: "0 ( 555 ) 000 00 00" passes, "0 (555) 000 00 00"
 * does not.
 */
const PHONE_MASK = /^0 \( \d{3} \) \d{3} \d{2} \d{2}$/;

/**
 * The contact is spread into a new object so the reply does not share it with the stored
 * complaint.
 */
function complaintListItem(c: StoredComplaint) {
  return {
    crmId: c.crmId,
    title: c.title,
    description: c.description,
    createdOn: c.createdOn,
    ticketNumber: c.ticketNumber,
    stateCode: c.stateCode,
    incidentContact: { ...c.incidentContact },
  };
}

/**
 * Missing resolution and team names go out as empty strings. Each attachment's Base64 text is
 * wrapped in a one-element array, and key spellings such as `attechmant` are part of the reply's
 * shape, so renaming them changes what clients receive.
 */
function complaintDetail(c: StoredComplaint) {
  return {
    incidentContact: { ...c.incidentContact },
    title: c.title,
    description: c.description,
    orderNumber: c.orderNumber,
    storeTypePicklist: c.storeTypePicklist,
    stateCode: c.stateCode,
    resolutionDescription: c.resolutionDescription ?? "",
    assignedteamName: c.assignedteamName ?? "",
    attechmant: c.attachments.map((a) => ({ documentBody: [a.value], fileName: a.filename })),
  };
}

/** The catalogue prefix the CRM writes before a picture's address: exactly 50 characters. */
function cataloguePrefix(images: string): string {
  // The fixed part is 28 characters long. A 25-character `images` address gives 53, cut to 50; a
  // 20-character one gives 48, padded with two zeros.
  const prefix = `${images}media/catalog/product/cache/`;
  return prefix.length >= CATALOGUE_PREFIX_LENGTH
    ? prefix.slice(0, CATALOGUE_PREFIX_LENGTH)
    : prefix.padEnd(CATALOGUE_PREFIX_LENGTH, "0");
}

/**
 * A picture goes out as the 50-character prefix followed by its full address, so dropping exactly
 * 50 characters yields a usable address. Tracking that starts with a scheme is kept as it is;
 * other values are put under the image service. Absent status, tracking and picture leave their
 * keys out rather than sending null.
 */
function orderReply(order: OrderFixture, images: string) {
  return {
    customerName: order.customerName,
    ficheNumber: order.ficheNumber,
    createDate: order.createDate,
    createdStore: order.createdStore,
    shippingStore: order.shippingStore,
    products: order.lines.map((l) => ({
      info: {
        increment_id: order.orderNumber,
        name: l.name,
        size: l.size,
        color: l.color,
        ...(l.status === undefined ? {} : { status: l.status }),
        ...(l.tracking === undefined
          ? {}
          : { shipping_link_url: /^[a-z]+:/i.test(l.tracking) ? l.tracking : `${images}${l.tracking}` }),
      },
      ...(l.picture === undefined ? {} : { image: `${cataloguePrefix(images)}${images}${l.picture}` }),
      qty: l.qty,
      sku: l.sku,
    })),
  };
}

export default defineArea<CrmData>({
  name: "crm",
  seed,
  routes(r) {
    r.post("main", `${BASE}CrmLogin`, ({ req, data }) => {
      const denied = sessionMissing(req);
      if (denied) return denied;
      // `String` lets an employee number sent as a JSON number match the stored text.
      const employeeId = String(bodyOf(req).employeeId ?? "");
      const account = data.accounts.find((a) => a.employeeId === employeeId);
      if (!account) return refused("Bu personel numarasına ait CRM kullanıcısı bulunamadı.");
      return served({
        teamId: account.teamId,
        ...(account.portalUserId ? { portalUserId: account.portalUserId } : {}),
      });
    });

    r.get("main", `${BASE}CrmTeam`, ({ req, data }) => sessionMissing(req) ?? served(copy(data.teams)));

    r.post("main", `${BASE}CrmCase`, ({ req, data }) => {
      const denied = sessionMissing(req);
      if (denied) return denied;
      const body = bodyOf(req);
      const teamId = typeof body.teamId === "string" ? body.teamId : undefined;
      if (!teamId) return refused("Takım bilgisi gönderilmedi.");
      // Missing, non-numeric or zero values fall back to page 1, and negatives are raised to 1.
      // The size defaults to 20 and is held to 1 to 100, so page 2 of size 500 returns items 100
      // to 199.
      const page = Math.max(1, Math.trunc(Number(body.pageNumber)) || 1);
      const size = Math.min(100, Math.max(1, Math.trunc(Number(body.pageSize)) || 20));
      const own = data.cases.filter((c) => c.teamId === teamId);
      return served(copy(own.slice((page - 1) * size, page * size)).map(({ teamId: _t, ...c }) => c));
    });

    // A task update: "CrmCase/" followed by the portal user.
    r.prefix("main", "POST", `${BASE}CrmCase/`, ({ req, data }) => {
      const denied = sessionMissing(req);
      if (denied) return denied;
      const portalUserId = segmentAfter(req.path, `${BASE}CrmCase/`);
      // The emptiness test matters: an undecodable segment is `undefined`, which would otherwise
      // equal the `portalUserId` of an account that has none.
      if (!portalUserId || !data.accounts.some((a) => a.portalUserId === portalUserId)) {
        return refused("Portal kullanıcısı bulunamadı.");
      }
      const { text, files } = partsOf(req);
      const found = data.cases.find((c) => c.activityid === text.activityId);
      if (!found) return refused("Görev bulunamadı.");
      const state = Number(text.crmTaskStateId);
      // A missing state part becomes NaN and is refused here.
      if (!Number.isInteger(state) || state < -1 || state > 3) return refused("Geçersiz görev durumu.");
      const teamId = text.crmTeamId ?? NO_TEAM_ID;
      // Must run before the update is recorded, because the case is later moved to this team; an
      // unknown id would drop it from every listed team.
      if (state === TaskState.HataliAtama && !data.teams.some((t) => t.teamId === teamId)) {
        return refused("Hatalı atama için doğru takım seçilmelidir.");
      }
      if ((text.inputText ?? "").length > 400) return refused("Çözüm açıklaması en fazla 400 karakter olabilir.");
      data.updates.push({
        portalUserId,
        activityId: found.activityid,
        crmTaskStateId: state,
        crmTeamId: teamId,
        inputText: text.inputText ?? "",
        parts: (req.parts ?? []).map((p) =>
          p.filename === undefined
            ? { name: p.name, value: p.value }
            : { name: p.name, filename: p.filename, contentType: p.contentType },
        ),
        photos: files.map((f) => ({ filename: f.filename, contentType: f.contentType, value: f.value })),
      });
      // Only the first real state sticks. A case at -1 sent 2 becomes 2; a later 3 is recorded in
      // `updates` but the case stays at 2.
      if (state !== -1 && found.gorevDurumu === -1) found.gorevDurumu = state;
      // A wrong assignment hands the case to the team chosen.
      if (state === TaskState.HataliAtama) found.teamId = teamId;
      return served(null);
    });

    r.post("main", `${BASE}CrmGetCaseList`, ({ req, data }) => {
      const denied = sessionMissing(req);
      if (denied) return denied;
      const body = bodyOf(req);
      const storeCode = String(body.storeCode ?? "");
      if (!storeCode) return refused("Mağaza kodu gönderilmedi.");
      const page = Math.max(1, Math.trunc(Number(body.pageNumber)) || 1);
      // `filter` returns a new array, so the in-place sort does not reorder the stored complaints.
      // Newest come first by comparing `createdOn` as text, which follows time as long as the
      // values share one ISO format.
      const own = data.complaints
        .filter((c) => c.storeCode === storeCode)
        .sort((a, b) => b.createdOn.localeCompare(a.createdOn));
      return served(own.slice((page - 1) * COMPLAINT_PAGE, page * COMPLAINT_PAGE).map(complaintListItem));
    });

    r.prefix("main", "POST", `${BASE}CrmGetCaseList/getbyid/`, ({ req, data }) => {
      const denied = sessionMissing(req);
      if (denied) return denied;
      const crmId = segmentAfter(req.path, `${BASE}CrmGetCaseList/getbyid/`);
      const found = data.complaints.find((c) => c.crmId === crmId);
      return found ? served(complaintDetail(found)) : refused("Kayıt bulunamadı.");
    });

    r.post("main", `${BASE}CrmGetCaseList/update`, ({ req, data }) => {
      const denied = sessionMissing(req);
      if (denied) return denied;
      const { text, files } = partsOf(req);
      const phone = text.Phonenumber ?? "";
      const type = Number(text.StoreTypePickList);
      if (!(text.Firstame ?? "").trim() || !(text.LastName ?? "").trim() || !(text.Description ?? "").trim()) {
        return refused("Müşteri adı, soyadı ve açıklama zorunludur.");
      }
      if (!PHONE_MASK.test(phone)) return refused("Telefon numarası geçersiz.");
      if (type !== 1 && type !== 3) return refused("Talep tipi geçersiz.");
      // Type 3 may come without an order number; it is then stored as an empty string.
      if (type === 1 && !(text.OrderNumber ?? "").trim())
        return refused("E-ticaret şikayetinde sipariş numarası zorunludur.");
      const photos = files.map((f) => ({ filename: f.filename, contentType: f.contentType, value: f.value }));
      const crmId = text.CrmId ?? "";
      // A non-empty `CrmId` edits that complaint; an empty or absent one creates a new one.
      if (crmId) {
        const found = data.complaints.find((c) => c.crmId === crmId);
        if (!found) return refused("Kayıt bulunamadı.");
        if (found.stateCode !== 0) return refused("Yalnızca etkin kayıtlar güncellenebilir.");
        // The limit covers stored and new photos together: one stored plus two sent makes three
        // and is refused.
        if (found.attachments.length + photos.length > 2) return refused("En fazla 2 fotoğraf eklenebilir.");
        // Title, store, ticket number and creation time are left untouched by an edit.
        Object.assign(found, {
          description: text.Description,
          orderNumber: text.OrderNumber ?? "",
          storeTypePicklist: type,
          incidentContact: { fisrtName: text.Firstame, lastName: text.LastName, mobilePhone: phone },
        });
        found.attachments.push(...photos);
        return served(null);
      }
      if (photos.length > 2) return refused("En fazla 2 fotoğraf eklenebilir.");
      const storeCode = text.StoreId ?? "";
      if (!storeCode) return refused("Mağaza kodu gönderilmedi.");
      // Ticket 241200 gives the ticket number "CAS-241200-N0W", its last digit repeated after the
      // N.
      const n = data.nextTicket++;
      data.complaints.push({
        crmId: `c0ffee${String(n).padStart(2, "0")}-4e1a-4b2c-9d3e-${String(n).padStart(12, "0")}`,
        storeCode,
        title: text.Title || COMPLAINT_TITLE,
        description: text.Description,
        createdOn: new Date().toISOString(),
        ticketNumber: `CAS-${n}-N${n % 10}W`,
        stateCode: 0,
        storeTypePicklist: type as 1 | 3,
        orderNumber: text.OrderNumber ?? "",
        incidentContact: { fisrtName: text.Firstame, lastName: text.LastName, mobilePhone: phone },
        attachments: photos,
      });
      return served(null);
    });

    r.post("main", `${BASE}CrmGetCaseList/setsate`, ({ req, data }) => {
      const denied = sessionMissing(req);
      if (denied) return denied;
      const body = bodyOf(req);
      const found = data.complaints.find((c) => c.crmId === body.crmId);
      if (!found) return refused("Kayıt bulunamadı.");
      // 2 is the only target accepted, and only from 0, so a cancelled complaint can be neither
      // cancelled again nor edited.
      if (Number(body.stateCode) !== 2) return refused("Geçersiz durum.");
      if (found.stateCode !== 0) return refused("Yalnızca etkin kayıtlar iptal edilebilir.");
      found.stateCode = 2;
      return served(null);
    });

    r.get("main", `${BASE}CrmOrders`, ({ req, data, urlOf }) => {
      const denied = sessionMissing(req);
      if (denied) return denied;
      const number = (req.query.orderid ?? "").trim();
      if (!number) return refused("Sipariş veya fiş numarası girilmedi.");
      // One query parameter serves both lookups: the number may be the order's or its receipt's,
      // and the first match wins.
      const order = data.orders.find((o) => o.orderNumber === number || (o.ficheNumber && o.ficheNumber === number));
      if (!order) return refused(`${number} numaralı sipariş bulunamadı.`);
      return served(orderReply(order, urlOf("images")));
    });
  },
});
