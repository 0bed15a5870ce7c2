// The in-store basket service and what takes a basket to the till: baskets,
// lines and tickets, the stock checks, the customer-address search by masked
// phone, the personal-data consent SMS (KVKK), the contract SMS and the order
// that hands the basket to the till ("Genius").
//
// Each SMS carries a fixed code (fixtures/customers.ts); the messages sent are
// kept in `sms` for tests to read through /__control/data?area=basket.
import { defineArea, type RecordedRequest, type Reply } from "../core";
import { baskets as basketFixtures } from "../fixtures/baskets";
import { type CustomerFixture, customers, SMS_CODES } from "../fixtures/customers";
import { employees } from "../fixtures/employees";
import { findArticle, stockOf } from "../fixtures/products";
import { copy, refused, served, sessionMissing } from "./replies";

/** The basket service's text while the till takes payment for a basket. */
export const PAYMENT_IN_PROGRESS_MESSAGE = "Kasa Ekranında Ödeme İşlemi Devam Ediyor, Değişiklik Yapılamaz !";

/**
 * A new basket is Open, SetBasketStatus makes it Complete and gives it a ticket, and Order/Create
 * moves it to AtTill. No route here leads out of AtTill. Changing the lines leaves the status as
 * it is, so a Complete basket stays Complete while it is edited.
 */
export const BasketStatus = { Open: 1, Complete: 2, AtTill: 3 } as const;

/**
 * One product in one supply. The same barcode may stand twice in a basket, once from the store and
 * once from the web shop, and the routes merge lines that agree in both.
 */
export interface BasketLine {
  id: number;
  basketId: number;
  /**
   * The key into `BasketData.stock`; the catalogue is searched by `barcode` instead.
   */
  sku: string;
  parentSKU: string;
  price: number;
  name: string;
  description: string;
  title: string;
  barcode: string;
  size: string;
  color: string;
  productImage: string;
  /**
   * Stock figures as the client sent them with the item. `available` falls back on them when
   * neither the area's own stock nor the catalogue knows the product.
   */
  storeStock?: number;
  ecomStock?: number;
  ecomPrice?: number;
  /**
   * True when the web shop supplies the line. It decides which stock counts and whether the order
   * needs a contract and an address.
   */
  isOmc: boolean;
  quantity: number;
}

/**
 * The delivery details, stored by SendMss once `validOrder` accepts them. Only `ePosta` may be
 * empty.
 */
export interface BasketOrder {
  aliciAdi: string;
  aliciSoyadi: string;
  adres: string;
  il: string;
  ilce: string;
  telefon: string;
  ePosta: string;
}

export interface StoredBasket {
  id: number;
  /**
   * Kept as text, because GetBasket compares it strictly with the query's text.
   */
  storeId: string;
  basketTitle: string;
  basketStatusId: number;
  companyCode: string;
  employeeId: string;
  creatorName: string;
  /**
   * Absent until the basket is first confirmed, then kept for good. Its presence is what SendMss
   * and Order/Create take as proof of confirmation.
   */
  basketTicketId?: number;
  order?: BasketOrder;
  basketItems: BasketLine[];
  /** The customer approved the sales contract with the code sent last. */
  contractApproved: boolean;
}

export interface SentSms {
  kind: "kvkk" | "contract";
  phone: string;
  /**
   * Set for contract messages only; consent messages are found by phone.
   */
  basketId?: number;
  code: string;
  at: number;
}

export interface TillOrder {
  orderId: string;
  basketId: number;
  /**
   * Taken from the body's `dukkanId`, not from the basket, and a number here while the basket's
   * store is text.
   */
  storeId: number;
  body: Record<string, unknown>;
}

export interface BasketData {
  baskets: StoredBasket[];
  /**
   * Stock set aside from the catalogue's, by sku (the store's own and the web
   * shop's); tests change it through the area's data.
   */
  stock: Record<string, { store?: number; ecom?: number }>;
  customers: CustomerFixture[];
  /**
   * Kept in sending order. Approval compares with the last matching message, so new ones must go
   * at the end.
   */
  sms: SentSms[];
  orders: TillOrder[];
  /**
   * The three counters only go up, so the id of a deleted basket or line is not given out again.
   */
  nextBasketId: number;
  nextLineId: number;
  nextTicket: number;
}

/**
 * AddBasket and the merging of lines stop silently at this limit, while UpdateById refuses a
 * larger number. Its refusal text spells out the 20, so both must change together.
 */
const MAX_QUANTITY = 20;
/**
 * The exact typed form, spaces and brackets included, as in `0 ( 000 ) 000 00 00`. Customers and
 * consent messages are matched on this text without normalising, so another spelling of the same
 * number finds nothing.
 */
const PHONE_MASK = /^0 \( \d{3} \) \d{3} \d{2} \d{2}$/;

function seed(): BasketData {
  const data: BasketData = {
    baskets: [],
    stock: {},
    customers: copy(customers),
    sms: [],
    orders: [],
    nextBasketId: 501,
    nextLineId: 9001,
    nextTicket: 240101,
  };
  // Seeded baskets start confirmed and with their fixture's ticket, so GetBasket lists them at
  // once. Ids run from 501 and line ids from 9001, counted across all baskets because a line is
  // later found by its id alone.
  for (const f of basketFixtures) {
    const id = data.nextBasketId++;
    data.baskets.push({
      id,
      storeId: f.storeId,
      basketTitle: "",
      basketStatusId: BasketStatus.Complete,
      companyCode: f.companyCode,
      employeeId: f.employeeId,
      creatorName: f.creatorName,
      basketTicketId: f.basketTicketId,
      order: f.order ? { ...f.order } : undefined,
      contractApproved: false,
      basketItems: f.lines.map((l) => ({ ...l, id: data.nextLineId++, basketId: id, description: l.name })),
    });
    // Keeps the next ticket above every seeded one: a fixture ticket of 240105 moves it to 240106,
    // a lower one such as 240050 leaves it at 240101.
    data.nextTicket = Math.max(data.nextTicket, f.basketTicketId + 1);
  }
  return data;
}

/** The basket as the service answers it (its own bookkeeping left out). */
function view(b: StoredBasket): Record<string, unknown> {
  // `basketId` repeats `id`, so clients can read either name.
  const { contractApproved: _c, storeId: _s, ...rest } = b;
  return copy({ ...rest, basketId: b.id });
}

/**
 * Gives a whole number or undefined. The empty text needs its own test because `Number("")` is 0;
 * "12" gives 12, while "1.5" and "abc" give undefined.
 */
function numberParam(req: RecordedRequest, name: string): number | undefined {
  const raw = req.query[name];
  const n = Number(raw);
  return raw !== undefined && raw !== "" && Number.isInteger(n) ? n : undefined;
}

/**
 * Arrays are ruled out by name, since `typeof` calls them objects too.
 */
function objectBody(req: RecordedRequest): Record<string, any> | undefined {
  const b = req.body;
  return b && typeof b === "object" && !Array.isArray(b) ? (b as Record<string, any>) : undefined;
}

/** Units the line's supply can give: the web shop's stock for an OMNI line, else the basket's store's. */
function available(data: BasketData, basket: StoredBasket, line: BasketLine): number {
  // Three sources in order: stock set in the area's data, the catalogue, then the figures sent
  // with the line.
  const set = data.stock[line.sku];
  const own = line.isOmc ? set?.ecom : set?.store;
  // Compared with undefined rather than tested for truth, so a stock set to 0 means sold out and
  // does not fall through to the catalogue.
  if (own !== undefined) return own;
  const article = findArticle(line.barcode);
  if (article) return stockOf(article, line.isOmc ? "ecom" : basket.storeId);
  return (line.isOmc ? line.ecomStock : line.storeStock) ?? 0;
}

/**
 * An unknown or missing employee gives an empty name; the basket is still created.
 */
function creatorName(employeeId: string | undefined): string {
  const e = employees.find((x) => x.efficiencyRecord === String(employeeId ?? ""));
  return e ? `${e.firstName} ${e.lastName}` : "";
}

/** A change to a basket at the till is refused with the service's payment text. */
function locked(b: StoredBasket): Reply | undefined {
  return b.basketStatusId === BasketStatus.AtTill ? refused(PAYMENT_IN_PROGRESS_MESSAGE) : undefined;
}

/** The consent replies keep the main envelope's place for a second one: `state` 200 and the answer in `model`. */
function kvkkReply(model: Record<string, unknown>): Reply {
  return { status: 200, body: { state: 200, model, message: "" } };
}

function customerOf(data: BasketData, phone: unknown): CustomerFixture | undefined {
  return data.customers.find((c) => c.phone === phone);
}

/** The main envelope with a payload and a text together (a refusal that returns the basket, a shortfall). */
function envelope(state: number, model: unknown, message: string): Reply {
  return { status: 200, body: { state, model, message } };
}

/**
 * Text made only of spaces counts as missing, and the phone must be in the masked form. The e-mail
 * is not checked, as SendMss stores an empty one in its place.
 */
function validOrder(o: Record<string, any> | undefined): boolean {
  if (!o) return false;
  const text = (v: unknown) => typeof v === "string" && v.trim() !== "";
  return (
    text(o.aliciAdi) &&
    text(o.aliciSoyadi) &&
    text(o.adres) &&
    text(o.il) &&
    text(o.ilce) &&
    typeof o.telefon === "string" &&
    PHONE_MASK.test(o.telefon)
  );
}

export default defineArea<BasketData>({
  name: "basket",
  seed,
  routes(r) {
    // Wraps a handler so that it runs only when `sessionMissing` has no reply to give; otherwise
    // that reply is the answer and the handler never touches the data.
    const guarded =
      (handler: (req: RecordedRequest, data: BasketData) => Reply) =>
      ({ req, data }: { req: RecordedRequest; data: BasketData }) =>
        sessionMissing(req) ?? handler(req, data);

    r.post(
      "main",
      "/sys/api/basket/AddBasket",
      guarded((req, data) => {
        const body = objectBody(req);
        const item = body?.item;
        if (!body || !item || typeof item !== "object" || typeof item.barcode !== "string" || item.barcode === "") {
          return refused("Ürün bilgisi eksik");
        }
        // Written as "not above zero" so that a missing or unreadable price, which becomes NaN, is
        // refused as well; `price <= 0` would let NaN through.
        if (!(Number(item.price) > 0)) return refused("Ürün fiyatı bulunamadı, sepete eklenemez");
        let basket: StoredBasket | undefined;
        // A positive id adds to that basket; without one a new basket is opened. The item has been
        // checked by now, so a refused item leaves no empty basket behind.
        if (Number(body.id) > 0) {
          basket = data.baskets.find((b) => b.id === Number(body.id));
          if (!basket) return refused("Sepet bulunamadı");
          const denied = locked(basket);
          if (denied) return denied;
        } else {
          // The body's value wins over the header's, and the store below is chosen in the same
          // way.
          const employeeId = String(body.employeeId ?? req.headers.employeeid ?? "");
          basket = {
            id: data.nextBasketId++,
            storeId: String(body.storeId ?? req.headers.storeid ?? ""),
            basketTitle: "",
            basketStatusId: BasketStatus.Open,
            companyCode: String(body.companyCode ?? ""),
            employeeId,
            creatorName: creatorName(employeeId),
            contractApproved: false,
            basketItems: [],
          };
          data.baskets.push(basket);
        }
        const isOmc = item.isOmc === true;
        // Barcode and supply must both match: a web-shop item does not add to the store's line of
        // the same product.
        const same = basket.basketItems.find((l) => l.barcode === item.barcode && l.isOmc === isOmc);
        // Adding the product again counts one more and leaves the price and stock figures of the
        // first time. At 20 the call still succeeds and the quantity stays 20.
        if (same) {
          same.quantity = Math.min(MAX_QUANTITY, same.quantity + 1);
        } else {
          const sku = String(item.sku ?? "");
          basket.basketItems.push({
            id: data.nextLineId++,
            basketId: basket.id,
            sku,
            parentSKU: String(item.parentSku ?? item.parentSKU ?? ""),
            price: Number(item.price),
            name: String(item.name ?? ""),
            description: String(item.description ?? item.name ?? ""),
            title: String(item.title ?? ""),
            barcode: item.barcode,
            size: String(item.size ?? ""),
            color: String(item.color ?? ""),
            productImage: String(item.productImage ?? ""),
            storeStock: typeof item.storeStock === "number" ? item.storeStock : undefined,
            ecomStock: typeof item.ecomStock === "number" ? item.ecomStock : undefined,
            ecomPrice: typeof item.ecomPrice === "number" ? item.ecomPrice : undefined,
            isOmc,
            quantity: 1,
          });
        }
        // The payload is an array with the one basket, the same shape that GetBasket returns.
        return served([view(basket)]);
      }),
    );

    r.post(
      "main",
      "/sys/api/basket/DeleteBasketItem",
      guarded((req, data) => {
        const id = numberParam(req, "id");
        // The call names only the line, so the basket is found through it. An undefined id matches
        // none, as line ids are numbers.
        const basket = data.baskets.find((b) => b.basketItems.some((l) => l.id === id));
        if (id === undefined || !basket) return refused("Sepette bu ürün bulunamadı");
        const denied = locked(basket);
        if (denied) return denied;
        // Removing the last line leaves an empty basket in place, which SetBasketStatus then
        // refuses to confirm.
        basket.basketItems = basket.basketItems.filter((l) => l.id !== id);
        return served([view(basket)]);
      }),
    );

    r.post(
      "main",
      "/sys/api/basket/UpdateById",
      guarded((req, data) => {
        const body = objectBody(req);
        // A missing body or id gives NaN, which equals nothing, so the search fails and the call
        // is refused below.
        const id = Number(body?.id);
        const basket = data.baskets.find((b) => b.basketItems.some((l) => l.id === id));
        const line = basket?.basketItems.find((l) => l.id === id);
        if (!body || !basket || !line) return refused("Sepette bu ürün bulunamadı");
        const denied = locked(basket);
        if (denied) return denied;
        const quantity = Number(body.quantity);
        if (!Number.isInteger(quantity) || quantity < 1 || quantity > MAX_QUANTITY) {
          // The unchanged basket goes along with the refusal, so the client can put the old
          // quantity back on screen.
          return envelope(2, [view(basket)], "Ürün adedi 1 ile 20 arasında olmalıdır");
        }
        // Without a boolean in the body the line keeps its supply and only the quantity changes.
        const isOmc = typeof body.isOmc === "boolean" ? body.isOmc : line.isOmc;
        // Switching the supply can make this line equal to another one. Two such lines would break
        // the rule of one line per barcode and supply.
        const twin = basket.basketItems.find((l) => l !== line && l.barcode === line.barcode && l.isOmc === isOmc);
        // The other line survives with its own id, and the edited line's id is gone. With 3 on the
        // other line and 5 asked here the result is 8; 15 and 10 give 20.
        if (twin) {
          // The size already stands with that supply: the two lines become one.
          twin.quantity = Math.min(MAX_QUANTITY, twin.quantity + quantity);
          basket.basketItems = basket.basketItems.filter((l) => l !== line);
        } else {
          line.quantity = quantity;
          line.isOmc = isOmc;
        }
        return served([view(basket)]);
      }),
    );

    r.post(
      "main",
      "/sys/api/basket/DeleteBasket",
      guarded((req, data) => {
        const id = numberParam(req, "id");
        const basket = data.baskets.find((b) => b.id === id);
        if (!basket) return refused("Sepet bulunamadı");
        const denied = locked(basket);
        if (denied) return denied;
        // Only the basket goes; messages already recorded for it stay in `sms`.
        data.baskets = data.baskets.filter((b) => b !== basket);
        return served(true);
      }),
    );

    // The store's confirmed baskets that wait for the till, newest first.
    r.post(
      "main",
      "/sys/api/basket/GetBasket",
      guarded((req, data) => {
        const storeId = req.query.storeId;
        if (!storeId) return refused("Mağaza bilgisi eksik");
        // `filter` returns a new array, so the sort leaves the stored order alone. Ids are given
        // in rising order, so descending ids put the newest first.
        const list = data.baskets
          .filter((b) => b.storeId === storeId && b.basketStatusId === BasketStatus.Complete)
          .sort((a, b) => b.id - a.id)
          .map(view);
        return served(list);
      }),
    );

    // What the web shop can still supply of each OMNI line.
    r.post(
      "main",
      "/sys/api/basket/CheckStockBasketItems",
      guarded((req, data) => {
        const id = numberParam(req, "basketId");
        const basket = data.baskets.find((b) => b.id === id);
        if (!basket) return refused("Sepet bulunamadı");
        // Store lines are left out, so a basket without web-shop lines gives an empty list. This
        // only reports; quantities and status stay as they are.
        const items = basket.basketItems
          .filter((l) => l.isOmc)
          .map((l) => ({ sku: l.sku, availableQty: available(data, basket, l), quantity: l.quantity }));
        return served({ basketId: basket.id, items });
      }),
    );

    r.post(
      "main",
      "/sys/api/basket/SetBasketStatus",
      guarded((req, data) => {
        const body = objectBody(req);
        // Both spellings of the basket's id are accepted, with `id` first.
        const id = Number(body?.id ?? body?.basketID);
        const basket = data.baskets.find((b) => b.id === id);
        if (!body || !basket) return refused("Sepet bulunamadı");
        const denied = locked(basket);
        if (denied) return denied;
        // Confirming is the one change a client may ask for here; AtTill is reached through
        // Order/Create.
        if (Number(body.basketStatusID) !== BasketStatus.Complete) return refused("Geçersiz sepet durumu");
        if (basket.basketItems.length === 0) return refused("Sepette ürün bulunmuyor");
        // Each line is compared with its own supply. In the result `quantity` is what can be had,
        // not what was asked: 3 wanted with 2 in stock gives 2.
        const shortfalls = basket.basketItems
          .filter((l) => l.quantity > available(data, basket, l))
          .map((l) => ({ sku: l.sku, quantity: available(data, basket, l) }));
        if (shortfalls.length > 0) {
          // Returned before anything is written, so a basket with a shortfall keeps its status and
          // gets no ticket.
          return envelope(
            1,
            { ...view(basket), basketItemResults: shortfalls },
            "Sepetteki bazı ürünler için yeterli stok bulunmuyor",
          );
        }
        basket.basketStatusId = BasketStatus.Complete;
        // The counter moves only when there is no ticket yet. Confirming again after an edit
        // therefore returns the ticket the basket already had.
        basket.basketTicketId ??= data.nextTicket++;
        return served(view(basket));
      }),
    );

    r.get(
      "main",
      "/sys/api/Adress",
      guarded((req, data) => {
        const phone = req.query.phone;
        if (!phone || !PHONE_MASK.test(phone)) return refused("Telefon numarası geçersiz");
        const customer = customerOf(data, phone);
        if (!customer) return refused("Bu telefon numarasına kayıtlı müşteri bulunamadı");
        return served(copy(customer.addresses));
      }),
    );

    r.post(
      "main",
      "/sys/api/Kvkk/GetKvkkSmsCode",
      guarded((req, data) => {
        const body = objectBody(req);
        const phone = body?.phone;
        if (typeof phone !== "string" || !PHONE_MASK.test(phone)) {
          // The outer state stays 200 even for a refusal; clients must read the `state` inside
          // `model`.
          return kvkkReply({ state: 2, message: "Telefon numarası geçersiz", model: { permission: false } });
        }
        // A customer who has already consented gets the permission at once and no message is
        // recorded. An unknown phone goes on to the code, like a customer without consent.
        if (customerOf(data, phone)?.consent) return kvkkReply({ state: 1, model: { permission: true } });
        data.sms.push({ kind: "kvkk", phone, code: SMS_CODES.kvkk, at: Date.now() });
        return kvkkReply({ state: 1, model: { permission: false } });
      }),
    );

    r.post(
      "main",
      "/sys/api/Kvkk/GetApproveSmsCode",
      guarded((req, data) => {
        const body = objectBody(req);
        const phone = body?.phone;
        // `pop` works on the filtered copy, so it picks the newest message without removing it
        // from `sms`.
        const sent = data.sms.filter((s) => s.kind === "kvkk" && s.phone === phone).pop();
        if (!sent || body?.code !== sent.code) return kvkkReply({ state: 2, message: "Doğrulama kodu hatalı" });
        const email = typeof body?.email === "string" ? body.email : "";
        // A known customer only gains the consent and keeps the stored e-mail. An unknown phone
        // becomes a new customer without addresses, which is what later lets Order/Create accept
        // it.
        const known = customerOf(data, phone);
        if (known) known.consent = true;
        else data.customers.push({ phone: phone as string, email, consent: true, addresses: [] });
        return kvkkReply({ state: 1, model: { permission: true } });
      }),
    );

    r.post(
      "main",
      "/sys/api/Agreement/SendMss",
      guarded((req, data) => {
        const basket = data.baskets.find((b) => b.id === numberParam(req, "basketId"));
        // These refusals carry `isValid` and a false `model` besides the state, the same fields as
        // the success reply at the end.
        const fail = (message: string) => ({ status: 200, body: { state: 2, isValid: false, model: false, message } });
        if (!basket) return fail("Sepet bulunamadı");
        if (basket.basketStatusId === BasketStatus.AtTill) return fail(PAYMENT_IN_PROGRESS_MESSAGE);
        if (basket.basketTicketId === undefined) return fail("Sepet onaylanmamış");
        const order = objectBody(req);
        if (!order || !validOrder(order)) return fail("Teslimat adresi eksik, sözleşme gönderilemedi");
        // Copied field by field, so anything else in the body is not stored.
        basket.order = {
          aliciAdi: order.aliciAdi,
          aliciSoyadi: order.aliciSoyadi,
          adres: order.adres,
          il: order.il,
          ilce: order.ilce,
          telefon: order.telefon,
          ePosta: typeof order.ePosta === "string" ? order.ePosta : "",
        };
        // A new contract cancels an earlier approval: the customer must approve again with the
        // code of the message recorded next.
        basket.contractApproved = false;
        data.sms.push({
          kind: "contract",
          phone: order.telefon,
          basketId: basket.id,
          code: SMS_CODES.contract,
          at: Date.now(),
        });
        return { status: 200, body: { state: 1, isValid: true, model: true, message: "" } };
      }),
    );

    r.post(
      "main",
      "/sys/api/Agreement/ApproveBasket",
      guarded((req, data) => {
        const id = numberParam(req, "basketId");
        const basket = data.baskets.find((b) => b.id === id);
        // The newest contract message of this very basket counts, so an approval needs a SendMss
        // for it first.
        const sent = data.sms.filter((s) => s.kind === "contract" && s.basketId === id).pop();
        if (!basket || !sent || req.query.approveCode !== sent.code) {
          return { status: 200, body: { state: 2, model: false, message: "Onay kodu hatalı" } };
        }
        basket.contractApproved = true;
        return served(true);
      }),
    );

    r.post(
      "main",
      "/sys/api/Order/Create",
      guarded((req, data) => {
        const body = objectBody(req);
        // Both sides are compared as text, so `sepetId` may arrive as a number or a string. A
        // missing one becomes empty text, which no id equals.
        const basket = data.baskets.find((b) => String(b.id) === String(body?.sepetId ?? ""));
        if (!body || !basket) return refused("Sepet bulunamadı");
        const denied = locked(basket);
        if (denied) return denied;
        if (basket.basketTicketId === undefined) return refused("Sepet onaylanmamış, kasaya gönderilemez");
        // One web-shop line is enough to require the approved contract and a full address; a
        // basket with store lines only needs neither.
        const hasOmni = basket.basketItems.some((l) => l.isOmc);
        if (hasOmni && !basket.contractApproved) return refused("Mesafeli satış sözleşmesi onaylanmamış");
        // The address in this call's body is checked, not the one SendMss stored on the basket.
        if (hasOmni && !validOrder(body)) return refused("Teslimat adresi eksik");
        // Asked only when the order is to create a customer. Consent is looked up by the body's
        // phone, so it must be the one that Kvkk/GetApproveSmsCode approved.
        if (body.isCreateCustomer === true && !customerOf(data, body.telefon)?.consent) {
          return refused("Yeni müşteri için KVKK onayı bulunmuyor");
        }
        // Derived from the ticket: 240101 gives `NUV240101`.
        const orderId = `NUV${basket.basketTicketId}`;
        data.orders.push({ orderId, basketId: basket.id, storeId: Number(body.dukkanId), body: copy(body) });
        // From here `locked` refuses every further change and a second order, so a basket is
        // handed over once.
        basket.basketStatusId = BasketStatus.AtTill;
        return served({ orderId, sepetId: String(basket.id) });
      }),
    );
  },
});
