// The in-store basket: the current basket and its customer address, the
// store's open baskets, the delayed quantity send, the stock check of an
// opened basket, completion to a ticket number, the customer's consent and
// contract SMS, and sending the basket to the till.
import {
  compareShallow,
  configure,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
  toJS,
} from "mobx";
import { translate } from "@/locales";
import { analytics } from "@/platform/analytics";
import { crashLog } from "@/platform/crashLog";
import { Router } from "@/router/Router";
import { encodeValue, http, type HttpReply } from "@/services/http";
import { type RequestTicket, RequestTickets } from "@/services/requestTickets";
import { deepCopy } from "@/services/utilities";
import { chekcAuthError, serverText } from "@/services/replyHandlers";
import { NuvResultCode, type ServiceReply } from "@/services/resultCodes";
import { GetServiceUri, ServiceUrlType } from "@/services/serviceUrls";
import { AccountStore, sessionMark } from "./AccountStore";
import { AppDataStore, type CityRecord, type DistrictRecord } from "./AppDataStore";
import { closeOnly, MessageBoxDetailType, MessageBoxStore, MessageBoxType, showNotice } from "./MessageBoxStore";
import { ProductStore } from "./ProductStore";

// Store fields are changed from anywhere in the app, not only in actions.
configure({ enforceActions: "never" });

/** One line of a basket. */
export interface BasketItem {
  /** The line's id on the server; a line with id 0 is changed on the device only. */
  id: number;
  basketId: number;
  sku: string;
  /** Sent as `parentSku`; the server answers `parentSKU`. */
  parentSku?: string;
  parentSKU?: string;
  price: number;
  name: string;
  description: string;
  title: string;
  barcode: string;
  size: string;
  color: string;
  productImage: string;
  storeStock?: number;
  ecomStock?: number;
  ecomPrice?: number;
  /** True: e-commerce (OMNI) stock; false: the store's own stock. */
  isOmc: boolean;
  /** 1 to 20. */
  quantity: number;
}

/** The delivery address stored with a basket. */
export interface BasketOrder {
  aliciAdi?: string;
  aliciSoyadi?: string;
  adres?: string;
  il?: string;
  ilce?: string;
  telefon?: string;
  ePosta?: string;
}

/** A stock shortfall of a completion reply: the units that can be sold. */
export interface BasketItemResult {
  sku: string;
  quantity: number;
}

export interface Basket {
  id: number;
  basketId: number;
  basketTitle: string;
  basketStatusId: number;
  companyCode: string;
  employeeId: string;
  basketTicketId?: number;
  creatorName?: string;
  order?: BasketOrder;
  basketItems: BasketItem[];
  basketItemResults?: BasketItemResult[];
}

export interface CustomerAddress {
  aliciAdi: string;
  aliciSoyadi: string;
  adres: string;
  ilce?: DistrictRecord;
  il?: CityRecord;
  /** The mobile number in the mask "9 ( 999 ) 999 99 99". */
  telefon: string;
  ePosta: string;
  /** "" typed by hand, "--" from a phone-search hit, "----" from a stored order. */
  addressTitle: string;
  isCreateCustomer: boolean;
}

/** One entry of the stock check of an opened basket. */
export interface BasketStockItem {
  sku: string;
  availableQty: number;
  quantity: number;
}

/** One hit of the customer-phone search. */
export interface AddressSearchItem {
  firstname: string;
  lastname: string;
  street: string;
  /** The city's name, in any letter case. */
  region: string;
  /** The district's name, in any letter case. */
  city: string;
}

/** The basket service's text while the till takes payment for the basket. */
export const PAYMENT_IN_PROGRESS_MESSAGE = "Kasa Ekranında Ödeme İşlemi Devam Ediyor, Değişiklik Yapılamaz !";
/** Shown in the open SMS box for a code the server did not approve. */
export const INVALID_CODE_MESSAGE = "Doğrulama kodunuz geçerli değil.";
/** How long a quantity change waits for the next one before it is sent. */
export const QUANTITY_SEND_DELAY_MS = 500;
export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 20;
/** The length of a complete masked mobile number. */
export const PHONE_MASK_LENGTH = "9 ( 999 ) 999 99 99".length;

export const emptyBasket = (): Basket => ({
  basketItems: [],
  basketId: 0,
  basketTitle: "",
  basketStatusId: 0,
  companyCode: "",
  employeeId: "",
  id: 0,
  order: undefined,
});

export const emptyAddress = (): CustomerAddress => ({
  aliciAdi: "",
  aliciSoyadi: "",
  adres: "",
  ilce: undefined,
  il: undefined,
  telefon: "",
  ePosta: "",
  addressTitle: "",
  isCreateCustomer: false,
});

/** The consent calls answer `state` 200 and carry a second envelope in `model`. */
interface KvkkReply {
  state?: number;
  model?: { state?: number; model?: { permission?: boolean } };
}

function bodyOf<T>(reply: HttpReply<ServiceReply<T>>): Partial<ServiceReply<T>> {
  const body = reply.data;
  return body && typeof body === "object" ? body : {};
}

/** The first entry of a reply's `model` list when it is a basket; none otherwise. */
function firstBasket(model: unknown): Basket | undefined {
  const first = Array.isArray(model) ? model[0] : undefined;
  return isBasket(first) ? first : undefined;
}

function isBasket(value: unknown): value is Basket {
  return !!value && typeof value === "object" && Array.isArray((value as Basket).basketItems);
}

/** A basket of the list; one the server sends without lines (`basketItems` missing or null) has none. */
function listBasket(value: unknown): Basket | undefined {
  if (!value || typeof value !== "object" || Array.isArray(value)) return undefined;
  return isBasket(value) ? value : { ...(value as Basket), basketItems: [] };
}

/** The lines as a comparable text: id, barcode, supply and quantity of each, in id order. */
function linesKey(basket: Basket | undefined): string {
  return (basket?.basketItems ?? [])
    .map((l) => `${l.id}|${l.barcode}|${l.isOmc === true}|${l.quantity}`)
    .sort()
    .join(";");
}

/** The reply is a well-formed envelope (an object with a numeric `state`). */
function isEnvelope(body: unknown): body is { state: number; model?: unknown; message?: unknown } {
  return !!body && typeof body === "object" && typeof (body as { state?: unknown }).state === "number";
}

/** Upper case by the Turkish rules (i → İ, ı → I), for matching names typed in any case. */
export function turkishFold(text: string): string {
  return text.trim().replace(/i/g, "İ").replace(/ı/g, "I").toUpperCase().normalize("NFC");
}

/** The record whose name is the text upper-cased, or else the same under the Turkish fold. */
export function matchByName<T extends { name: string }>(list: readonly T[], text: string | undefined): T | undefined {
  if (typeof text !== "string" || text.trim() === "") return undefined;
  const exact = text.toUpperCase();
  const found = list.find((r) => r?.name === exact);
  if (found) return found;
  const folded = turkishFold(text);
  return list.find((r) => typeof r?.name === "string" && turkishFold(r.name) === folded);
}

/** A new customer's address without a usable e-mail (absent, shorter than 5 characters or without an at sign). */
export function lacksNewCustomerEmail(address: CustomerAddress): boolean {
  const { isCreateCustomer, ePosta } = address;
  return isCreateCustomer && (!ePosta || ePosta.length < 5 || !ePosta.includes("@"));
}

/** The address passes the shape rules of a delivery address (names, address text, district, city, phone). */
export function hasAddressShape(address: CustomerAddress): boolean {
  return (
    (address.aliciAdi ?? "").trim() !== "" &&
    (address.aliciSoyadi ?? "").trim() !== "" &&
    (address.adres ?? "").trim().length > 10 &&
    !!address.ilce &&
    !!address.il &&
    (address.telefon ?? "").length === PHONE_MASK_LENGTH
  );
}

export class BasketStoreClass {
  isLoading = false;
  selectedBasket: Basket = emptyBasket();
  basketList: Basket[] = [];
  /** Why the last load of the list gave no list ("" when it arrived); the list screen shows it. */
  basketListError = "";
  basketStockItems: BasketStockItem[] = [];
  /** The basket `basketStockItems` was checked for; a check applies to no other basket. */
  basketStockBasketId = 0;
  address: CustomerAddress = emptyAddress();
  lastPhone = "";
  lastEmail = "";
  basketAddressSearch: AddressSearchItem[] = [];
  searchPhone = "";
  /** The basket as it stood before the first quantity change of a burst; put back when the send fails. */
  tempBasket: Basket = emptyBasket();
  /** The pending delayed quantity send. */
  incrementInterval: ReturnType<typeof setTimeout> | undefined = undefined;

  /** The line the pending send carries. */
  private pendingLine: BasketItem | undefined = undefined;
  /** A reply to a request made before the last clearing (or in an earlier session) is not shown. */
  private readonly cleared = new RequestTickets([sessionMark]);
  /** The basket openings of the list: the last one asked for wins. */
  private readonly openings = new RequestTickets([sessionMark]);
  /** The stock checks: only the latest one fills `basketStockItems`. */
  private readonly stockChecks = new RequestTickets([sessionMark]);
  /** The basket being opened from the list (0: none). */
  private openingId = 0;
  /** A completion is running (its pending quantity send included). */
  private completing = false;
  /** A consent SMS request is running. */
  private sendingKvkk = false;
  /** A contract approval (and the payment it starts) is running. */
  private contractRunning = false;
  /** The quantity send whose request is on its way. */
  private sending: Promise<boolean> | undefined = undefined;
  /** The last cap per basket and sku ("available|quantity"), so one server value is capped once. */
  private lastCaps = new Map<string, string>();

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      selectedBasket: observable,
      basketList: observable,
      basketStockItems: observable,
      basketStockBasketId: observable,
      address: observable,
      lastPhone: observable,
      lastEmail: observable,
      basketAddressSearch: observable,
      searchPhone: observable,
      basketListError: observable,
      tempBasket: observableRef,
      incrementInterval: observableRef,
    });
    // The stock cap: an OMNI line is held at the units its basket's stock check
    // allows. It runs when a basket or a stock check arrives from the server,
    // never while drawing, and once per such value.
    reaction(
      () => [this.selectedBasket, this.basketStockItems, this.basketStockBasketId] as const,
      () => this.applyStockCap(),
      { equals: compareShallow },
    );
  }

  // ---- reading the basket ----------------------------------------------------------------------------------

  /** A current basket exists and holds the line with that barcode and supply. */
  isInBasket = (barcode: string, isOmc: boolean): boolean =>
    !!this.selectedBasket && this.selectedBasket.id !== 0 && this.findBasketItem(barcode, isOmc) !== undefined;

  findBasketItem = (barcode: string, isOmc: boolean): BasketItem | undefined =>
    this.selectedBasket?.basketItems?.find((i) => i.barcode === barcode && Boolean(i.isOmc) === Boolean(isOmc));

  /** The stock check entries of the current basket (none when the check was made for another basket). */
  get currentStockItems(): BasketStockItem[] {
    const id = this.selectedBasket?.id ?? 0;
    return id !== 0 && id === this.basketStockBasketId ? this.basketStockItems : [];
  }

  hasOmniLine = (): boolean => (this.selectedBasket?.basketItems ?? []).some((i) => i.isOmc === true);

  // ---- shared outcomes ---------------------------------------------------------------------------------------

  unAuthorized = (): void => {
    showNotice(translate("errorMsgs.sessionTimeout"));
    AccountStore.logOut();
  };

  unexceptedError = (): void => {
    showNotice(translate("errorMsgs.unexceptedError"));
  };

  private failed(e: unknown): void {
    if (chekcAuthError(e)) this.unAuthorized();
    else this.unexceptedError();
  }

  /** A failure that also empties the basket list. */
  private failedDroppingList(e: unknown): void {
    this.basketList = [];
    this.failed(e);
  }

  /** A refusal: while the till takes payment the list is reloaded and the screen left; then the server's text. */
  private async paymentRule(message: unknown): Promise<void> {
    if (message === PAYMENT_IN_PROGRESS_MESSAGE) {
      await this.getAllBaskets(false);
      Router.pop();
    }
    showNotice(serverText(message));
  }

  /** A ticket for a request on the current basket: stale once the basket is cleared or the session ends. */
  private basketTicket(): RequestTicket {
    const id = this.selectedBasket?.id ?? 0;
    return this.cleared.share(() => (this.selectedBasket?.id ?? 0) === id || id === 0);
  }

  /**
   * A reply holding the changed basket: shown while still current. False on a
   * refusal, an unusable reply or a reply that is no longer current; an
   * unusable reply reads the server's basket back.
   */
  private async takeServedBasket(
    body: Partial<ServiceReply<Basket[]>>,
    ticket: RequestTicket,
    basketId: number,
  ): Promise<boolean> {
    if (!ticket.current) return false;
    if (body.state !== NuvResultCode.Successfully) {
      await this.paymentRule(body.message);
      return false;
    }
    const served = firstBasket(body.model);
    if (!served) {
      this.unexceptedError();
      await this.readBack(basketId, ticket);
      return false;
    }
    this.selectedBasket = served;
    return true;
  }

  /** A change failed: its message, then the basket as the server now holds it. */
  private async changeFailed(e: unknown, ticket: RequestTicket, basketId: number): Promise<void> {
    if (!ticket.current) return;
    if (chekcAuthError(e)) {
      this.unAuthorized();
      return;
    }
    this.unexceptedError();
    await this.readBack(basketId, ticket);
  }

  /**
   * Reads the basket back from the server after a change whose outcome is not
   * known (a time-out may come after the server did the work): the store's
   * list holds it once it is confirmed. A basket the list does not hold stays
   * as last served; completion then shows the server's copy if it differs.
   */
  private async readBack(basketId: number, ticket: RequestTicket): Promise<void> {
    if (!basketId) return;
    try {
      const body = bodyOf(await this.requestBasketList());
      if (body.state !== NuvResultCode.Successfully || !Array.isArray(body.model)) return;
      const found = body.model.map(listBasket).find((b) => b?.id === basketId);
      if (found && ticket.current) this.selectedBasket = found;
    } catch {
      // The change's own failure has been shown; the basket stays as last served.
    }
  }

  // ---- lines -------------------------------------------------------------------------------------------------

  /** Adds the product shown by the product screen to the current basket (store or e-commerce stock). */
  addProduct = async (isOmc: boolean): Promise<void> => {
    crashLog.log("Sepete ürün atıldı");
    if (!this.selectedBasket) this.selectedBasket = emptyBasket();
    if (this.isLoading) return;
    this.isLoading = true;
    try {
      const shown = ProductStore.product;
      const product = shown?.product;
      if (!shown || !product) return;
      const { barcode, sku, parentSku, price, images, name, size, color, brand } = product;
      analytics.logEvent("basket_event", { type: "add_product", isOmc, barcode, sku, parentSku });
      if (!price) {
        showNotice(translate("basketPriceZeroError"));
        return;
      }
      const existing = this.isInBasket(barcode, isOmc) ? this.findBasketItem(barcode, isOmc) : undefined;
      if (existing) {
        Router.push("isoBasket");
        this.updateProduct(barcode, isOmc, existing.quantity + 1, true);
        return;
      }
      const salesPrice = (shown.tagValue ?? []).find((t) => t?.tag === "KBETR3")?.value;
      const basket = this.selectedBasket;
      const request = {
        id: basket.id ?? 0,
        storeId: AccountStore.getUserStoreId(),
        employeeId: AccountStore.employeeInfo?.EfficiencyRecord,
        companyCode: AppDataStore.toOrganization(AccountStore.employeeInfo?.ExpenseLocationCode),
        basketStatusId: basket.id ? basket.basketStatusId : 0,
        item: {
          basketId: basket.id ?? 0,
          sku,
          parentSku,
          price: salesPrice === undefined ? undefined : Number(salesPrice),
          name,
          barcode,
          title: brand,
          description: name,
          size,
          color,
          productImage: Array.isArray(images) ? images[0] : undefined,
          storeStock: shown.sizes?.store?.find((s) => s?.barcode === barcode)?.qty,
          ecomStock: shown.sizes?.ecom?.find((s) => s?.barcode === barcode)?.qty,
          ecomPrice: shown.ecomProductFooter?.price,
          isOmc,
          quantity: 1,
        },
      };
      const ticket = this.basketTicket();
      const pressedOn = Router.currentScene?.();
      try {
        const reply = await http.post<ServiceReply<Basket[]>>(GetServiceUri(ServiceUrlType.ADD_BASKET), request, {
          headers: AccountStore.tokenizeHeader(),
        });
        // The basket screen opens over the screen the add was pressed on, not over one reached since.
        const shown = await this.takeServedBasket(bodyOf(reply), ticket, request.id);
        if (shown && Router.currentScene?.() === pressedOn) Router.push("isoBasket");
      } catch (e) {
        await this.changeFailed(e, ticket, request.id);
      }
    } catch (e) {
      this.failed(e);
    } finally {
      this.isLoading = false;
    }
  };

  /** Removes a line of the current basket. */
  removeProduct = async (lineId: number): Promise<void> => {
    this.isLoading = true;
    try {
      const line = this.selectedBasket?.id ? this.selectedBasket.basketItems.find((i) => i.id === lineId) : undefined;
      if (!line) return;
      analytics.logEvent("basket_event", {
        type: "remove_product_from_basket",
        barcode: line.barcode,
        isOmc: line.isOmc,
        sku: line.sku,
        parentSKU: line.parentSKU,
        basketId: line.id,
      });
      const basketId = this.selectedBasket.id;
      const ticket = this.basketTicket();
      try {
        const reply = await http.post<ServiceReply<Basket[]>>(
          `${GetServiceUri(ServiceUrlType.DELETE_BASKET_ITEM)}?id=${encodeValue(lineId)}`,
          {},
          { headers: AccountStore.tokenizeHeader() },
        );
        await this.takeServedBasket(bodyOf(reply), ticket, basketId);
      } catch (e) {
        await this.changeFailed(e, ticket, basketId);
      }
    } catch (e) {
      this.failed(e);
    } finally {
      this.isLoading = false;
    }
  };

  /**
   * Sets a line's quantity (and supply) at once and sends the line 500 ms
   * after the last change. Unforced changes are ignored while the store is busy.
   */
  updateProduct = async (
    barcode: string,
    isOmc: boolean,
    quantity: number,
    force = false,
    newIsOmc?: boolean,
  ): Promise<void> => {
    if (!(quantity >= MIN_QUANTITY && quantity <= MAX_QUANTITY)) return;
    if (!force && this.isLoading) return;
    const line = this.findBasketItem(barcode, isOmc);
    if (!line) return;
    // A press never raises an OMNI line above what its stock check allows.
    const limit = this.stockLimit(line);
    if (!force && limit !== undefined && quantity > line.quantity && quantity > limit) return;
    this.isLoading = true;
    analytics.logEvent("basket_event", {
      type: "update",
      barcode,
      sku: line.sku,
      parentSKU: line.parentSKU,
      oldQuantity: line.quantity,
      newQuantity: quantity,
    });
    // The basket before the burst is copied before this change touches it.
    if (line.id !== 0 && this.incrementInterval === undefined) this.tempBasket = deepCopy(this.selectedBasket);
    runInAction(() => {
      line.quantity = quantity;
      if (newIsOmc !== undefined) line.isOmc = newIsOmc;
    });
    if (line.id === 0) {
      this.isLoading = false;
      return;
    }
    if (this.incrementInterval !== undefined) clearTimeout(this.incrementInterval);
    this.pendingLine = line;
    this.incrementInterval = setTimeout(() => {
      void this.sendPending();
    }, QUANTITY_SEND_DELAY_MS);
    this.isLoading = false;
  };

  /** The units the stock check of the current basket allows an OMNI line (none when it was not checked). */
  private stockLimit(line: BasketItem): number | undefined {
    if (line.isOmc !== true) return undefined;
    return this.currentStockItems.find((s) => s.sku === line.sku)?.availableQty;
  }

  /** Drops the pending quantity send, if any, without sending it. */
  private cancelPending(): void {
    if (this.incrementInterval !== undefined) clearTimeout(this.incrementInterval);
    this.incrementInterval = undefined;
    this.pendingLine = undefined;
  }

  /**
   * Sends the pending quantity change now, if there is one. True when nothing
   * was pending or the server took it.
   */
  private async flushPending(): Promise<boolean> {
    if (this.incrementInterval !== undefined) {
      clearTimeout(this.incrementInterval);
      return this.sendPending();
    }
    return this.sending ?? true;
  }

  /** The delayed send: the line of the last change, as it stands now. */
  private async sendPending(): Promise<boolean> {
    const line = this.pendingLine;
    this.incrementInterval = undefined;
    this.pendingLine = undefined;
    if (!line) return true;
    const run = this.sendLine(line);
    this.sending = run;
    try {
      return await run;
    } finally {
      if (this.sending === run) this.sending = undefined;
    }
  }

  private async sendLine(line: BasketItem): Promise<boolean> {
    const ticket = this.basketTicket();
    const basketId = this.selectedBasket.id;
    this.isLoading = true;
    try {
      const reply = await http.post<ServiceReply<Basket[]>>(GetServiceUri(ServiceUrlType.UPDATE_BASKET), toJS(line), {
        headers: AccountStore.tokenizeHeader(),
      });
      if (!ticket.current) return false;
      const body = bodyOf(reply);
      const served = firstBasket(body.model);
      if (body.state === NuvResultCode.Successfully) {
        if (!served) {
          this.selectedBasket = this.tempBasket;
          this.unexceptedError();
          await this.readBack(basketId, ticket);
          return false;
        }
        this.selectedBasket = served;
        return true;
      }
      if (body.message === PAYMENT_IN_PROGRESS_MESSAGE) {
        await this.getAllBaskets(false);
        Router.pop();
      } else if (served) {
        this.selectedBasket = served;
      } else {
        this.selectedBasket = this.tempBasket;
      }
      showNotice(serverText(body.message));
      return false;
    } catch (e) {
      if (!ticket.current) return false;
      if (!chekcAuthError(e)) this.selectedBasket = this.tempBasket;
      await this.changeFailed(e, ticket, basketId);
      return false;
    } finally {
      this.isLoading = false;
    }
  }

  /** Holds each OMNI line of the current basket at what its stock check allows. */
  private applyStockCap(): void {
    const basket = this.selectedBasket;
    for (const entry of this.currentStockItems) {
      if (!(entry.availableQty < entry.quantity)) continue;
      const line = basket.basketItems.find((i) => i.isOmc === true && i.sku === entry.sku);
      if (!line) continue;
      const where = `${basket.id}|${entry.sku}`;
      if (line.quantity <= entry.availableQty) {
        this.lastCaps.delete(where);
        continue;
      }
      const value = `${entry.availableQty}|${line.quantity}`;
      if (this.lastCaps.get(where) === value) continue;
      this.lastCaps.set(where, value);
      void this.updateProduct(line.barcode, true, entry.availableQty, true, true);
    }
  }

  // ---- basket list -------------------------------------------------------------------------------------------

  /** Deletes a basket and drops it from the list. */
  removeBasket = async (basketId: number): Promise<void> => {
    this.isLoading = true;
    analytics.logEvent("basket_event", { type: "remove_basket", basketId });
    try {
      const reply = await http.post<ServiceReply>(
        `${GetServiceUri(ServiceUrlType.DELETE_BASKET)}?id=${encodeValue(basketId)}`,
        {},
        { headers: AccountStore.tokenizeHeader() },
      );
      const body = bodyOf(reply);
      if (body.state === NuvResultCode.Successfully) {
        this.basketList = this.basketList.filter((b) => b.id !== basketId);
      } else {
        showNotice(serverText(body.message));
      }
    } catch (e) {
      this.failedDroppingList(e);
    } finally {
      this.isLoading = false;
    }
  };

  /** The store's basket list as the server answers it (its entries not read yet). */
  private requestBasketList(): Promise<HttpReply<ServiceReply<unknown[]>>> {
    const storeId = AccountStore.getUserStoreId() ?? "";
    return http.post<ServiceReply<unknown[]>>(
      `${GetServiceUri(ServiceUrlType.GET_BASKET_LIST)}?storeId=${encodeValue(storeId)}`,
      undefined,
      { headers: AccountStore.tokenizeHeader() },
    );
  }

  /** Loads the store's open baskets; clears the current basket unless told to keep it. */
  getAllBaskets = async (keepSelection = false): Promise<void> => {
    analytics.logEvent("basket_event", { type: "list_baskets" });
    this.isLoading = true;
    try {
      const body = (await this.requestBasketList()).data;
      if (!isEnvelope(body)) {
        // An empty or malformed reply is a failed load, not an empty list.
        this.basketList = [];
        this.basketListError = translate("errorMsgs.unexceptedError");
        this.unexceptedError();
      } else if (body.state === NuvResultCode.Successfully) {
        if (!keepSelection) this.clearBasket();
        const list = Array.isArray(body.model) ? body.model : [];
        runInAction(() => {
          this.basketList = list.map(listBasket).filter((b): b is Basket => b !== undefined);
          this.basketListError = "";
        });
      } else {
        runInAction(() => {
          this.basketList = [];
          this.basketListError = serverText(body.message);
        });
      }
    } catch (e) {
      this.basketListError = translate("errorMsgs.unexceptedError");
      this.failedDroppingList(e);
    } finally {
      this.isLoading = false;
    }
  };

  /** Fills the stock check of a basket. True when the check ended in a session expiry. */
  checkStock = async (basketId: number): Promise<boolean> => {
    const ticket = this.stockChecks.take();
    this.basketStockItems = [];
    this.basketStockBasketId = basketId;
    try {
      const reply = await http.post<ServiceReply<{ items?: BasketStockItem[] }>>(
        `${GetServiceUri(ServiceUrlType.BASKET_STOCK)}?basketId=${encodeValue(basketId)}`,
        {},
        { headers: AccountStore.tokenizeHeader() },
      );
      if (!ticket.current) return false;
      const body = bodyOf(reply);
      const items = body.model?.items;
      if (body.state === NuvResultCode.Successfully && Array.isArray(items)) {
        runInAction(() => {
          this.basketStockItems = items;
          this.basketStockBasketId = basketId;
        });
      }
      return false;
    } catch (e) {
      if (!ticket.current) return false;
      if (chekcAuthError(e)) {
        this.isLoading = false;
        this.unAuthorized();
        return true;
      }
      this.unexceptedError();
      return false;
    }
  };

  /** Opens a basket of the list: stock check, its stored address, the basket screen. */
  selectBasket = async (basketId: number): Promise<void> => {
    // The same card pressed again while it opens changes nothing; another card takes over.
    if (this.openingId === basketId) return;
    const ticket = this.openings.take();
    this.openingId = basketId;
    this.isLoading = true;
    try {
      if (await this.checkStock(basketId)) return;
      if (!ticket.current) return;
      const basket = this.basketList.find((b) => b.id === basketId);
      analytics.logEvent("basket_event", { type: "show_basket", basketId });
      if (!basket) return;
      if (AppDataStore.cityes.length === 0) await AppDataStore.getAllCities();
      if (!ticket.current) return;
      const order = basket.order;
      if (order) {
        const replaced = this.address;
        const il = AppDataStore.cityes.find((c) => c?.name === order.il);
        const address: CustomerAddress = {
          aliciAdi: order.aliciAdi ?? "",
          aliciSoyadi: order.aliciSoyadi ?? "",
          adres: order.adres ?? "",
          telefon: order.telefon ?? "",
          ePosta: order.ePosta ?? "",
          il,
          ilce: undefined,
          isCreateCustomer: false,
          addressTitle: "----",
        };
        if (il) {
          await AppDataStore.getDistrictByCity(il.id);
          if (!ticket.current) return;
          address.ilce = AppDataStore.districts.find((d) => d?.name === order.ilce);
        }
        runInAction(() => {
          // The contact approved before belonged to the address this one replaces.
          this.lastPhone = replaced.telefon;
          this.lastEmail = replaced.ePosta;
          this.address = address;
        });
      }
      this.selectedBasket = basket;
      Router.push("isoBasket");
    } catch {
      if (ticket.current) this.unexceptedError();
    } finally {
      // A later opening owns the busy flag until it ends.
      if (ticket.current || this.openingId === basketId) {
        this.openingId = 0;
        this.isLoading = false;
      }
    }
  };

  /** Empties the current basket and its address; a pending quantity send is dropped. Sends nothing. */
  clearBasket = async (): Promise<void> => {
    this.cancelPending();
    this.cleared.drop();
    runInAction(() => {
      this.selectedBasket = emptyBasket();
      this.address = emptyAddress();
    });
  };

  // ---- completion ----------------------------------------------------------------------------------------------

  /** Confirms the current basket: the ticket number box, or the stock shortfalls on the lines. */
  completeBasket = async (): Promise<void> => {
    if (this.isLoading || this.completing) return;
    this.completing = true;
    this.isLoading = true;
    const id = this.selectedBasket?.id ?? 0;
    analytics.logEvent("basket_event", { type: "cmplete", basketId: id });
    try {
      if (!(await this.flushPending())) return;
      this.isLoading = true;
      const ticket = this.basketTicket();
      // What the employee confirms is what the screen shows now.
      const shown = linesKey(this.selectedBasket);
      const reply = await http.post<ServiceReply<Basket>>(
        GetServiceUri(ServiceUrlType.BASKET_COMPLETE),
        { id, basketID: id, basketStatusID: 2, statusInfo: "Complete" },
        { headers: AccountStore.tokenizeHeader() },
      );
      if (!ticket.current) return;
      const body = reply.data;
      if (!isEnvelope(body)) return this.unexceptedError();
      if (body.state !== NuvResultCode.Successfully) {
        showNotice(serverText(body.message));
        return;
      }
      const model = (body.model && typeof body.model === "object" ? body.model : {}) as Partial<Basket>;
      const served = isBasket(model) ? model : undefined;
      if (Array.isArray(model.basketItemResults) && model.basketItemResults.length > 0) {
        // The shortfalls stand on the lines; a reply without lines keeps the shown ones.
        this.selectedBasket = {
          ...this.selectedBasket,
          ...model,
          basketItems: served?.basketItems ?? this.selectedBasket.basketItems,
        };
        showNotice(serverText(body.message));
        return;
      }
      if (model.basketTicketId !== undefined && model.basketTicketId !== null) {
        if (served && linesKey(served) !== shown) {
          // The server confirmed another basket than the one shown: show its and say so.
          this.selectedBasket = served;
          showNotice(translate("isoBasket.confirmedBasketDiffers", { basketNo: String(model.basketTicketId) }));
          return;
        }
        MessageBoxStore.Show(
          String(model.basketTicketId),
          MessageBoxDetailType.Information,
          MessageBoxType.BasketNumber,
          () => {
            this.clearBasket();
            Router.popTo("isoBarcodeCheck");
          },
          closeOnly,
        );
      }
    } catch (e) {
      this.failedDroppingList(e);
    } finally {
      this.completing = false;
      this.isLoading = false;
    }
  };

  // ---- customer address ------------------------------------------------------------------------------------

  /** Searches the customer's saved addresses by the masked mobile number; opens the hit list. */
  checkAddress = async (phone: string): Promise<void> => {
    this.isLoading = true;
    try {
      if (!phone) return;
      const reply = await http.get<ServiceReply<AddressSearchItem[]>>(
        GetServiceUri(ServiceUrlType.ADDRES_CHECK) + encodeValue(phone),
        { headers: AccountStore.tokenizeHeader() },
      );
      const body = bodyOf(reply);
      if (body.state === NuvResultCode.Successfully) {
        runInAction(() => {
          this.searchPhone = phone;
          this.basketAddressSearch = Array.isArray(body.model) ? body.model : [];
        });
        Router.push("isoAddressList");
      } else {
        // No saved address (or the search refused): the form stays for a typed one, and says why.
        showNotice(serverText(body.message), MessageBoxDetailType.Information);
      }
    } catch (e) {
      this.failedDroppingList(e);
    } finally {
      this.isLoading = false;
    }
  };

  /** Takes a hit of the phone search as the address and returns to the basket. */
  selectAddress = async (index: number): Promise<void> => {
    const hit = this.basketAddressSearch[index];
    if (!hit) return;
    const address: CustomerAddress = {
      aliciAdi: hit.firstname ?? "",
      aliciSoyadi: hit.lastname ?? "",
      addressTitle: "--",
      adres: hit.street ?? "",
      ilce: undefined,
      il: undefined,
      telefon: this.searchPhone,
      ePosta: "",
      isCreateCustomer: false,
    };
    this.address = address;
    const city = matchByName(AppDataStore.cityes, hit.region);
    if (city) {
      this.address.il = city;
      await AppDataStore.getDistrictByCity(city.id);
      this.address.ilce = matchByName(AppDataStore.districts, hit.city);
    }
    Router.popTo("isoBasket");
  };

  /** The address may be sent; a new customer without a usable e-mail gets the e-mail box. */
  isValidAddress = (): boolean => {
    if (lacksNewCustomerEmail(this.address)) {
      showNotice(translate("errorMsgs.emailRequiredNewCustomer"));
      return false;
    }
    return hasAddressShape(this.address);
  };

  // ---- consent SMS -----------------------------------------------------------------------------------------

  /** Asks the back end to send the customer's personal-data consent SMS. */
  sentKvkk = async (): Promise<void> => {
    if (this.sendingKvkk) return;
    this.sendingKvkk = true;
    this.isLoading = true;
    try {
      const reply = await http.post<KvkkReply>(
        GetServiceUri(ServiceUrlType.SEND_KVKK_SMS),
        {
          phone: this.address.telefon,
          storeId: Number(AccountStore.getUserStoreId()),
          newCustomer: this.address.isCreateCustomer,
          pos: 0,
          createdById: 0,
          message: "string",
          isPersonel: true,
          agreementTypeId: 1,
          token: "string",
        },
        { headers: AccountStore.tokenizeHeader() },
      );
      const inner = reply.data?.model;
      if (reply.status === 200 && reply.data?.state === 200) {
        if (typeof inner?.state === "number" && inner.state !== 1) {
          // Refused: no SMS went out; the server says why.
          showNotice(serverText((inner as { message?: unknown }).message));
        } else if (inner?.model?.permission === true) {
          Router.popTo("isoBasket");
        } else {
          MessageBoxStore.Show(
            "",
            MessageBoxDetailType.Information,
            MessageBoxType.SmsValidation,
            closeOnly,
            closeOnly,
            (code: string) => this.validateKvkk(code),
            () => this.sentKvkk(),
          );
        }
      } else {
        this.unexceptedError();
      }
    } catch (e) {
      this.failedDroppingList(e);
    } finally {
      this.sendingKvkk = false;
      this.isLoading = false;
    }
  };

  /** Checks the consent code; an approved code remembers the contact. A refusal stays in the open SMS box. */
  validateKvkk = async (code: string): Promise<void> => {
    const { telefon, ePosta } = this.address;
    try {
      const reply = await http.post<KvkkReply>(
        GetServiceUri(ServiceUrlType.APPROVE_KVKK_SMS),
        {
          phone: telefon,
          email: ePosta,
          code,
          isPersonel: false,
          transactionValue: telefon,
          agreementTypeId: 1,
          token: "",
        },
        { headers: AccountStore.tokenizeHeader() },
      );
      const inner = reply.data?.model;
      if (reply.status === 200 && reply.data?.state === 200 && inner?.state === 1) {
        runInAction(() => {
          this.lastPhone = telefon;
          this.lastEmail = ePosta;
        });
        MessageBoxStore.Hide();
        MessageBoxStore.onComplete?.();
        Router.popTo("isoBasket");
        return;
      }
      // Only a reply that answers the check says the code is wrong.
      if (reply.status === 200 && reply.data?.state === 200 && typeof inner?.state === "number") {
        MessageBoxStore.message = INVALID_CODE_MESSAGE;
        return;
      }
      this.unexceptedError();
    } catch (e) {
      this.failed(e);
    }
  };

  // ---- contract SMS and the till ---------------------------------------------------------------------------

  /** The payment button: the contract SMS for a basket with an OMNI line, else straight to the till. */
  sentContract = async (): Promise<void> => {
    if (this.isLoading) return;
    this.isLoading = true;
    try {
      if (!this.hasOmniLine()) {
        await this.paymentBasket();
        return;
      }
      const basketId = this.selectedBasket.id;
      const { address } = this;
      const order: BasketOrder = {
        aliciAdi: address.aliciAdi,
        aliciSoyadi: address.aliciSoyadi,
        adres: address.adres,
        ilce: address.ilce?.name,
        il: address.il?.name,
        telefon: address.telefon,
        ePosta: address.ePosta,
      };
      const reply = await http.post<ServiceReply>(
        GetServiceUri(ServiceUrlType.SENT_CONTRACT_SMS) + encodeValue(basketId),
        order,
        { headers: AccountStore.tokenizeHeader() },
      );
      const body = bodyOf(reply);
      if (reply.status === 200 && body.state === NuvResultCode.Successfully && body.isValid === true) {
        MessageBoxStore.Show(
          "",
          MessageBoxDetailType.Information,
          MessageBoxType.SmsValidation,
          closeOnly,
          closeOnly,
          (code: string) => this.validateContract(code),
          () => this.sentContract(),
        );
        return;
      }
      await this.getAllBaskets(true);
      // The reload ends its own busy spell; the payment step holds the flag until it ends.
      this.isLoading = true;
      const fresh = this.basketList.find((b) => b.id === basketId);
      if (fresh) this.selectedBasket = fresh;
      showNotice(serverText(body.message), MessageBoxDetailType.Information);
    } catch (e) {
      this.isLoading = false;
      this.failed(e);
    } finally {
      this.isLoading = false;
    }
  };

  /**
   * Checks the contract code; an approved code closes the box and sends the
   * basket to the till. Presses while one check and its payment run do nothing.
   */
  validateContract = async (code: string): Promise<void> => {
    if (this.contractRunning) return;
    this.contractRunning = true;
    try {
      const basketId = this.selectedBasket.id;
      const reply = await http.post<ServiceReply>(
        `${GetServiceUri(ServiceUrlType.APPROVE_CONTACT_SMS)}?basketId=${encodeValue(basketId)}&approveCode=${encodeValue(code ?? "")}`,
        {},
        { headers: AccountStore.tokenizeHeader() },
      );
      const body = reply.data;
      const model = bodyOf(reply).model;
      const approved = model !== undefined && model !== null && model !== false && model !== 0 && model !== "";
      if (reply.status === 200 && approved) {
        MessageBoxStore.Hide();
        await this.paymentBasket();
        return;
      }
      // An empty or malformed reply is a failed check, not a wrong code.
      if (!isEnvelope(body)) this.unexceptedError();
      else MessageBoxStore.message = INVALID_CODE_MESSAGE;
    } catch (e) {
      if (chekcAuthError(e)) this.isLoading = false;
      this.failed(e);
    } finally {
      this.contractRunning = false;
    }
  };

  /** Sends the current basket to the till ("Genius"). */
  paymentBasket = async (): Promise<void> => {
    this.isLoading = true;
    const basketId = this.selectedBasket?.id ?? 0;
    analytics.logEvent("basket_event", { type: "payment_confirm", basketId });
    try {
      if (!(await this.flushPending())) return;
      this.isLoading = true;
      const ticket = this.basketTicket();
      const session = sessionMark();
      const { address } = this;
      const storeId = AccountStore.getUserStoreId();
      const request = {
        sepetId: String(basketId),
        dukkanId: Number(storeId),
        aliciAdi: address.aliciAdi,
        aliciSoyadi: address.aliciSoyadi,
        adres: address.adres,
        ilce: address.ilce?.name,
        il: address.il?.name,
        telefon: address.telefon,
        ePosta: address.ePosta,
        isCreateCustomer: address.isCreateCustomer,
        newCustomer: address.isCreateCustomer,
        id: 0,
        musteriId: 0,
        platformId: 0,
        platform: "string",
        status: "string",
        message: "string",
        error: "string",
        orderId: "string",
        kampanyaKodu: "string",
      };
      const reply = await http.post<ServiceReply>(`${GetServiceUri(ServiceUrlType.SYSTEM_API)}Order/Create`, request, {
        headers: AccountStore.tokenizeHeader(),
      });
      const body = bodyOf(reply);
      if (!ticket.current) {
        // Another basket is shown now: say the sent one went to the till and leave that one alone.
        if (session === sessionMark() && reply.status === 200 && body.state === NuvResultCode.Successfully) {
          showNotice(translate("errorMsgs.sentToGenius"), MessageBoxDetailType.Information);
        }
        return;
      }
      if (reply.status === 200 && body.state === NuvResultCode.Successfully) {
        MessageBoxStore.Show(
          translate("errorMsgs.sentToGenius"),
          MessageBoxDetailType.Information,
          MessageBoxType.Standart,
          () => {
            void this.getAllBaskets(false);
            Router.popTo("isoBarcodeCheck");
            this.clearBasket();
          },
          closeOnly,
        );
      } else {
        showNotice(serverText(body.message));
      }
    } catch (e) {
      if (chekcAuthError(e)) this.isLoading = false;
      this.failed(e);
    } finally {
      this.isLoading = false;
    }
  };
}

export const BasketStore = new BasketStoreClass();
export default BasketStore;
