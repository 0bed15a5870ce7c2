// The in-store basket: the current basket and its customer address, the
// store's open baskets, the delayed quantity send, the stock check of an
// opened basket, completion to a ticket number, the customer's consent and
// contract SMS, and sending the basket to the till.
import { compareShallow, makeObservable, observable, observableRef, reaction, runInAction, toJS } from "mobx";
import { translate } from "@/locales";
import { analytics } from "@/platform/analytics";
import { crashLog } from "@/platform/crashLog";
import { Router } from "@/router/Router";
import { isRecord, readServiceReply } from "@/services/envelope";
import { encodeValue, http } from "@/services/http";
import { isStaleReply, Requests, sessionHeaders, type Ticket } from "@/services/requestLayer";
import { deepCopy } from "@/services/utilities";
import { chekcAuthError, serverText } from "@/services/replyHandlers";
import { NuvResultCode, type ServiceReply } from "@/services/resultCodes";
import { GetServiceUri, ServiceUrlType } from "@/services/serviceUrls";
import { AccountStore } from "./AccountStore";
import { AppDataStore, type CityRecord, type DistrictRecord } from "./AppDataStore";
import {
  closeOnly,
  MessageBoxDetailType,
  MessageBoxStore,
  MessageBoxType,
  type SmsResendCallback,
  type SmsValidateCallback,
  showNotice,
} from "./MessageBoxStore";
import { ProductStore } from "./ProductStore";

// Store fields are changed from anywhere in the app, not only in actions.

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

/** The reply's fields, or none at all when the body is not a record. */
function bodyOf<T>(body: unknown): Partial<ServiceReply<T>> {
  return isRecord(body) ? (body as Partial<ServiceReply<T>>) : {};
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

/** Opens the SMS box: the code the customer reads out goes to `validate`, its resend button to `resend`. */
function askSmsCode(validate: SmsValidateCallback, resend: SmsResendCallback): void {
  MessageBoxStore.Show(
    "",
    MessageBoxDetailType.Information,
    MessageBoxType.SmsValidation,
    closeOnly,
    closeOnly,
    validate,
    resend,
  );
}

/** The recipient part of an order, as the contract SMS and the till's order both take it. */
function recipientOf(address: CustomerAddress): BasketOrder {
  return {
    aliciAdi: address.aliciAdi,
    aliciSoyadi: address.aliciSoyadi,
    adres: address.adres,
    ilce: address.ilce?.name,
    il: address.il?.name,
    telefon: address.telefon,
    ePosta: address.ePosta,
  };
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
  /** The basket as it stood before the first quantity change of a burst; put back when the server refuses it. */
  tempBasket: Basket = emptyBasket();
  /** The pending delayed quantity send. */
  incrementInterval: ReturnType<typeof setTimeout> | undefined = undefined;

  private readonly requests = new Requests();
  /** The line the pending send carries. */
  private pendingLine: BasketItem | undefined = undefined;
  /** The basket being opened from the list (0: none). */
  private openingId = 0;
  /** The quantity send whose request is on its way. */
  private sending: Promise<boolean> | undefined = undefined;
  /** The last cap per basket and sku ("available|quantity"), so one server value is capped once. */
  private lastCaps = new Map<string, string>();

  constructor() {
    makeObservable(this, {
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

  /** An operation of the store runs its request. */
  get isLoading(): boolean {
    return this.requests.busy("loading");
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

  // ---- address form ------------------------------------------------------------------------------------------

  /** Replaces the address with the one the form opens with. */
  setAddress = (address: CustomerAddress): void => {
    runInAction(() => {
      this.address = address;
    });
  };

  /** Changes fields of the address as the form edits them. */
  editAddress = (fields: Partial<CustomerAddress>): void => {
    runInAction(() => Object.assign(this.address, fields));
  };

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
    runInAction(() => {
      this.basketList = [];
    });
    this.failed(e);
  }

  /**
   * Runs a change of the basket: it holds the screen until its outcome is
   * known and told. `failed` gets the change's ticket to read the server's
   * state back while the screen is still held.
   */
  private async runChange<T>(
    kind: string,
    work: (ticket: Ticket) => Promise<T>,
    failed: (e: unknown, ticket: Ticket) => unknown,
    flag: string | undefined = "loading",
  ): Promise<T | undefined> {
    let held: Ticket | undefined;
    return this.requests.change(
      kind,
      (ticket) => {
        held = ticket;
        return work(ticket);
      },
      { flag, onFailure: (e) => (held ? failed(e, held) : undefined) },
    );
  }

  /** A refusal: while the till takes payment the list is reloaded and the screen left; then the server's text. */
  private async paymentRule(message: unknown): Promise<void> {
    if (message === PAYMENT_IN_PROGRESS_MESSAGE) {
      await this.getAllBaskets(false);
      Router.pop();
    }
    showNotice(serverText(message));
  }

  /**
   * A reply holding the changed basket: shown. False on a refusal or an
   * unusable reply; an unusable reply reads the server's basket back.
   */
  private async takeServedBasket(body: Partial<ServiceReply<Basket[]>>, basketId: number, ticket: Ticket) {
    if (!this.shows(basketId)) return false;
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
    runInAction(() => {
      this.selectedBasket = served;
    });
    return true;
  }

  /** The basket a reply is for is still the one shown (a new basket, id 0, is any the reply makes). */
  private shows(basketId: number): boolean {
    return basketId === 0 || (this.selectedBasket?.id ?? 0) === basketId;
  }

  /** A change failed: its message, then the basket as the server now holds it. */
  private async changeFailed(e: unknown, basketId: number, ticket: Ticket): Promise<void> {
    if (chekcAuthError(e)) {
      this.unAuthorized();
      return;
    }
    this.unexceptedError();
    await this.readBack(basketId, ticket);
  }

  /** The store's basket list as the server answers it (its entries not read yet). */
  private requestBasketList(ticket: Ticket): Promise<unknown> {
    const storeId = AccountStore.getUserStoreId() ?? "";
    return ticket.post(`${GetServiceUri(ServiceUrlType.GET_BASKET_LIST)}?storeId=${encodeValue(storeId)}`, undefined);
  }

  /**
   * Reads the basket back from the server after a change whose outcome is not
   * known (a time-out may come after the server did the work): the store's
   * list holds it once it is confirmed. A basket the list does not hold stays
   * as last served; completion then shows the server's copy if it differs.
   */
  private async readBack(basketId: number, ticket: Ticket): Promise<void> {
    if (!basketId) return;
    try {
      const body = readServiceReply(await this.requestBasketList(ticket));
      if (body?.state !== NuvResultCode.Successfully || !Array.isArray(body.model)) return;
      const found = body.model.map(listBasket).find((b) => b?.id === basketId);
      if (found)
        runInAction(() => {
          this.selectedBasket = found;
        });
    } catch (e) {
      if (isStaleReply(e)) throw e;
      // The change's own failure has been shown; the basket stays as last served.
    }
  }

  // ---- lines -------------------------------------------------------------------------------------------------

  /** Adds the product shown by the product screen to the current basket (store or e-commerce stock). */
  addProduct = async (isOmc: boolean): Promise<void> => {
    crashLog.log("Sepete ürün atıldı");
    if (!this.selectedBasket) this.selectedBasket = emptyBasket();
    if (this.isLoading) return;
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
    const pressedOn = Router.currentScene?.();
    await this.runChange(
      "addProduct",
      async (ticket) => {
        const body = bodyOf<Basket[]>(await ticket.post(GetServiceUri(ServiceUrlType.ADD_BASKET), request));
        // The basket screen opens over the screen the add was pressed on.
        const served = await this.takeServedBasket(body, request.id, ticket);
        if (served && Router.currentScene?.() === pressedOn) Router.push("isoBasket");
      },
      (e, ticket) => this.changeFailed(e, request.id, ticket),
    );
  };

  /** Removes a line of the current basket. */
  removeProduct = async (lineId: number): Promise<void> => {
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
    await this.runChange(
      "removeProduct",
      async (ticket) => {
        const body = bodyOf<Basket[]>(
          await ticket.post(`${GetServiceUri(ServiceUrlType.DELETE_BASKET_ITEM)}?id=${encodeValue(lineId)}`, {}),
        );
        await this.takeServedBasket(body, basketId, ticket);
      },
      (e, ticket) => this.changeFailed(e, basketId, ticket),
    );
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
    if (line.id === 0) return;
    if (this.incrementInterval !== undefined) clearTimeout(this.incrementInterval);
    this.pendingLine = line;
    this.incrementInterval = setTimeout(() => {
      void this.sendPending();
    }, QUANTITY_SEND_DELAY_MS);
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

  /** The delayed send: the line of the last change, as it stands now (after a send still on its way). */
  private async sendPending(): Promise<boolean> {
    const line = this.pendingLine;
    this.incrementInterval = undefined;
    this.pendingLine = undefined;
    if (!line) return true;
    const before = this.sending;
    const run = (async () => {
      if (before) await before;
      return this.sendLine(line);
    })();
    this.sending = run;
    try {
      return await run;
    } finally {
      if (this.sending === run) this.sending = undefined;
    }
  }

  private async sendLine(line: BasketItem): Promise<boolean> {
    const basketId = this.selectedBasket.id;
    const url = GetServiceUri(ServiceUrlType.UPDATE_BASKET);
    const done = await this.runChange(
      "updateLine",
      async (ticket) => {
        const body = bodyOf<Basket[]>(await ticket.post(url, toJS(line)));
        // The basket was cleared meanwhile (its ticket box confirmed, a log-out): nothing to show it on.
        if (!this.shows(basketId)) return false;
        // Taken: the basket it answers is shown (one that answers none is read back).
        if (body.state === NuvResultCode.Successfully) return this.takeServedBasket(body, basketId, ticket);
        const served = firstBasket(body.model);
        if (body.message === PAYMENT_IN_PROGRESS_MESSAGE) {
          await this.getAllBaskets(false);
          Router.pop();
        } else {
          runInAction(() => {
            this.selectedBasket = served ?? this.tempBasket;
          });
        }
        showNotice(serverText(body.message));
        return false;
      },
      async (e, ticket) => {
        if (chekcAuthError(e)) {
          this.unAuthorized();
          return;
        }
        // A failure or time-out may come after the server set the quantity: the
        // line sets an absolute quantity, so it is sent again as the screen shows it.
        let held: Basket | undefined;
        try {
          const again = bodyOf<Basket[]>(await ticket.post(url, toJS(line)));
          held = again.state === NuvResultCode.Successfully ? firstBasket(again.model) : undefined;
        } catch (retry) {
          if (isStaleReply(retry)) throw retry;
        }
        if (this.shows(basketId)) {
          if (held) {
            runInAction(() => {
              this.selectedBasket = held;
            });
          } else {
            // Still unknown: the basket as it stood before the burst, or the server's copy where the list has it.
            runInAction(() => {
              this.selectedBasket = this.tempBasket;
            });
            await this.readBack(basketId, ticket);
          }
        }
        this.unexceptedError();
      },
    );
    return done === true;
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

  /** Deletes a basket and drops it from the list; after a failure the list is read again. */
  removeBasket = async (basketId: number): Promise<void> => {
    analytics.logEvent("basket_event", { type: "remove_basket", basketId });
    await this.runChange(
      "removeBasket",
      async (ticket) => {
        const body = bodyOf(
          await ticket.post(`${GetServiceUri(ServiceUrlType.DELETE_BASKET)}?id=${encodeValue(basketId)}`, {}),
        );
        if (body.state === NuvResultCode.Successfully) {
          runInAction(() => {
            this.basketList = this.basketList.filter((b) => b.id !== basketId);
          });
        } else {
          showNotice(serverText(body.message));
        }
      },
      async (e, ticket) => {
        this.failedDroppingList(e);
        if (chekcAuthError(e)) return;
        try {
          const body = readServiceReply(await this.requestBasketList(ticket));
          if (body?.state === NuvResultCode.Successfully && Array.isArray(body.model)) {
            const list = body.model.map(listBasket).filter((b): b is Basket => b !== undefined);
            runInAction(() => {
              this.basketList = list;
              this.basketListError = "";
            });
          }
        } catch (read) {
          if (isStaleReply(read)) throw read;
        }
      },
    );
  };

  /** Loads the store's open baskets; clears the current basket unless told to keep it. */
  getAllBaskets = async (keepSelection = false): Promise<void> => {
    analytics.logEvent("basket_event", { type: "list_baskets" });
    const selected = this.selectedBasket?.id ?? 0;
    await this.requests.read(
      "basketList",
      async (ticket) => {
        const raw = await this.requestBasketList(ticket);
        const body = readServiceReply(raw);
        if (!body) {
          // An empty or malformed reply is a failed load, not an empty list.
          runInAction(() => {
            this.basketList = [];
            this.basketListError = translate("errorMsgs.unexceptedError");
          });
          this.unexceptedError();
        } else if (body.state === NuvResultCode.Successfully) {
          // A basket opened while the list loaded is not cleared by it.
          if (!keepSelection && (this.selectedBasket?.id ?? 0) === selected) this.clearBasket();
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
      },
      {
        flag: "loading",
        // The list serves the list screen and the till's steps alike; the newest load wins.
        scene: null,
        replace: true,
        onFailure: (e) => {
          runInAction(() => {
            this.basketListError = translate("errorMsgs.unexceptedError");
          });
          this.failedDroppingList(e);
        },
      },
    );
  };

  /** The stock check of a basket, as one step of a read. True when it ended in a session expiry. */
  private async fetchStock(ticket: Ticket, basketId: number): Promise<boolean> {
    runInAction(() => {
      this.basketStockItems = [];
      this.basketStockBasketId = basketId;
    });
    try {
      const body = bodyOf<{ items?: BasketStockItem[] }>(
        await ticket.post(`${GetServiceUri(ServiceUrlType.BASKET_STOCK)}?basketId=${encodeValue(basketId)}`, {}),
      );
      const items = body.model?.items;
      if (body.state === NuvResultCode.Successfully && Array.isArray(items)) {
        runInAction(() => {
          this.basketStockItems = items;
          this.basketStockBasketId = basketId;
        });
      }
      return false;
    } catch (e) {
      if (isStaleReply(e)) throw e;
      if (chekcAuthError(e)) {
        this.unAuthorized();
        return true;
      }
      this.unexceptedError();
      return false;
    }
  }

  /** Fills the stock check of a basket; the latest check wins. True when the check ended in a session expiry. */
  checkStock = async (basketId: number): Promise<boolean> =>
    (await this.requests.read("stockCheck", (ticket) => this.fetchStock(ticket, basketId), {
      scene: null,
      replace: true,
      onFailure: () => this.unexceptedError(),
    })) ?? false;

  /** Opens a basket of the list: stock check, its stored address, the basket screen. */
  selectBasket = async (basketId: number): Promise<void> => {
    // The same card pressed again while it opens changes nothing; another card takes over.
    if (this.openingId === basketId && this.requests.running("openBasket")) return;
    this.openingId = basketId;
    await this.requests.read(
      "openBasket",
      async (ticket) => {
        if (await this.fetchStock(ticket, basketId)) return;
        const basket = this.basketList.find((b) => b.id === basketId);
        analytics.logEvent("basket_event", { type: "show_basket", basketId });
        if (!basket) return;
        if (AppDataStore.cityes.length === 0) await AppDataStore.getAllCities();
        ticket.check();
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
            ticket.check();
            address.ilce = AppDataStore.districts.find((d) => d?.name === order.ilce);
          }
          runInAction(() => {
            // The contact approved before belonged to the address this one replaces.
            this.lastPhone = replaced.telefon;
            this.lastEmail = replaced.ePosta;
            this.address = address;
          });
        }
        runInAction(() => {
          this.selectedBasket = basket;
        });
        Router.push("isoBasket");
      },
      { flag: "loading", replace: true, onFailure: () => this.unexceptedError() },
    );
    if (this.openingId === basketId && !this.requests.running("openBasket")) this.openingId = 0;
  };

  /** Empties the current basket and its address; a pending quantity send and reads for the basket are dropped. Sends nothing. */
  clearBasket = async (): Promise<void> => {
    this.cancelPending();
    this.requests.drop("openBasket");
    this.requests.drop("addressSearch");
    runInAction(() => {
      this.selectedBasket = emptyBasket();
      this.address = emptyAddress();
    });
  };

  // ---- completion ----------------------------------------------------------------------------------------------

  /** Confirms the current basket: the ticket number box, or the stock shortfalls on the lines. */
  completeBasket = async (): Promise<void> => {
    if (this.isLoading || this.requests.running("complete")) return;
    const id = this.selectedBasket?.id ?? 0;
    analytics.logEvent("basket_event", { type: "cmplete", basketId: id });
    await this.runChange(
      "complete",
      async (ticket) => {
        if (!(await this.flushPending())) return;
        // What the employee confirms is what the screen shows now.
        const shown = linesKey(this.selectedBasket);
        const raw = await ticket.post(GetServiceUri(ServiceUrlType.BASKET_COMPLETE), {
          id,
          basketID: id,
          basketStatusID: 2,
          statusInfo: "Complete",
        });
        const body = readServiceReply<Basket>(raw);
        if (!body) {
          this.unexceptedError();
          await this.readBack(id, ticket);
          return;
        }
        if (body.state !== NuvResultCode.Successfully) {
          showNotice(serverText(body.message));
          return;
        }
        const model = (isRecord(body.model) ? body.model : {}) as Partial<Basket>;
        const served = isBasket(model) ? model : undefined;
        if (Array.isArray(model.basketItemResults) && model.basketItemResults.length > 0) {
          // The shortfalls stand on the lines; a reply without lines keeps the shown ones.
          runInAction(() => {
            this.selectedBasket = {
              ...this.selectedBasket,
              ...model,
              basketItems: served?.basketItems ?? this.selectedBasket.basketItems,
            };
          });
          showNotice(serverText(body.message));
          return;
        }
        if (model.basketTicketId !== undefined && model.basketTicketId !== null) {
          if (served && linesKey(served) !== shown) {
            // The server confirmed another basket than the one shown: show its and say so.
            runInAction(() => {
              this.selectedBasket = served;
            });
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
      },
      async (e, ticket) => {
        this.failedDroppingList(e);
        // A confirmation whose answer was lost may have been made: the list holds a confirmed basket.
        if (!chekcAuthError(e)) await this.readBack(id, ticket);
      },
    );
  };

  // ---- customer address ------------------------------------------------------------------------------------

  /** Searches the customer's saved addresses by the masked mobile number; opens the hit list. */
  checkAddress = async (phone: string): Promise<void> => {
    if (!phone) return;
    await this.requests.read(
      "addressSearch",
      async (ticket) => {
        const body = bodyOf<AddressSearchItem[]>(
          await ticket.get(GetServiceUri(ServiceUrlType.ADDRES_CHECK) + encodeValue(phone)),
        );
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
      },
      { flag: "loading", replace: true, onFailure: (e) => this.failedDroppingList(e) },
    );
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
    const city = matchByName(AppDataStore.cityes, hit.region);
    runInAction(() => {
      this.address = { ...address, il: city };
    });
    if (city) {
      await AppDataStore.getDistrictByCity(city.id);
      runInAction(() => {
        this.address.ilce = matchByName(AppDataStore.districts, hit.city);
      });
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
    await this.runChange(
      "sendKvkk",
      async (ticket) => {
        const reply = await ticket.wait(
          http.post<KvkkReply>(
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
            { headers: sessionHeaders() },
          ),
        );
        const inner = reply.data?.model;
        if (reply.status === 200 && reply.data?.state === 200) {
          if (typeof inner?.state === "number" && inner.state !== 1) {
            // Refused: no SMS went out; the server says why.
            showNotice(serverText((inner as { message?: unknown }).message));
          } else if (inner?.model?.permission === true) {
            Router.popTo("isoBasket");
          } else {
            askSmsCode(
              (code) => this.validateKvkk(code),
              () => this.sentKvkk(),
            );
          }
        } else {
          this.unexceptedError();
        }
      },
      (e) => this.failedDroppingList(e),
    );
  };

  /** Checks the consent code; an approved code remembers the contact. A refusal stays in the open SMS box. */
  validateKvkk = async (code: string): Promise<void> => {
    const { telefon, ePosta } = this.address;
    await this.runChange(
      "validateKvkk",
      async (ticket) => {
        const reply = await ticket.wait(
          http.post<KvkkReply>(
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
            { headers: sessionHeaders() },
          ),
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
      },
      (e) => this.failed(e),
      undefined,
    );
  };

  // ---- contract SMS and the till ---------------------------------------------------------------------------

  /** The payment button: the contract SMS for a basket with an OMNI line, else straight to the till. */
  sentContract = async (): Promise<void> => {
    if (this.isLoading) return;
    await this.runChange(
      "sentContract",
      async (ticket) => {
        if (!this.hasOmniLine()) {
          await this.paymentBasket();
          return;
        }
        const basketId = this.selectedBasket.id;
        const order = recipientOf(this.address);
        const reply = await ticket.wait(
          http.post<ServiceReply>(GetServiceUri(ServiceUrlType.SENT_CONTRACT_SMS) + encodeValue(basketId), order, {
            headers: sessionHeaders(),
          }),
        );
        const body = bodyOf(reply.data);
        if (reply.status === 200 && body.state === NuvResultCode.Successfully && body.isValid === true) {
          askSmsCode(
            (code) => this.validateContract(code),
            () => this.sentContract(),
          );
          return;
        }
        await this.getAllBaskets(true);
        ticket.check();
        const fresh = this.basketList.find((b) => b.id === basketId);
        if (fresh)
          runInAction(() => {
            this.selectedBasket = fresh;
          });
        showNotice(serverText(body.message), MessageBoxDetailType.Information);
      },
      (e) => this.failed(e),
    );
  };

  /**
   * Checks the contract code; an approved code closes the box and sends the
   * basket to the till. Presses while one check and its payment run do nothing.
   */
  validateContract = async (code: string): Promise<void> => {
    const basketId = this.selectedBasket.id;
    await this.runChange(
      "validateContract",
      async (ticket) => {
        const reply = await ticket.wait(
          http.post<ServiceReply>(
            `${GetServiceUri(ServiceUrlType.APPROVE_CONTACT_SMS)}?basketId=${encodeValue(basketId)}&approveCode=${encodeValue(code ?? "")}`,
            {},
            { headers: sessionHeaders() },
          ),
        );
        const model = bodyOf(reply.data).model;
        const approved = model !== undefined && model !== null && model !== false && model !== 0 && model !== "";
        if (reply.status === 200 && approved) {
          MessageBoxStore.Hide();
          await this.paymentBasket();
          return;
        }
        // An empty or malformed reply is a failed check, not a wrong code.
        if (!readServiceReply(reply.data)) this.unexceptedError();
        else MessageBoxStore.message = INVALID_CODE_MESSAGE;
      },
      (e) => this.failed(e),
      undefined,
    );
  };

  /**
   * Sends the current basket to the till ("Genius"). The send holds the
   * basket screen (and the back button) until the till's answer is told on it.
   */
  paymentBasket = async (): Promise<void> => {
    const basketId = this.selectedBasket?.id ?? 0;
    analytics.logEvent("basket_event", { type: "payment_confirm", basketId });
    await this.runChange(
      "payment",
      async (ticket) => {
        if (!(await this.flushPending())) return;
        const { address } = this;
        const storeId = AccountStore.getUserStoreId();
        const request = {
          sepetId: String(basketId),
          dukkanId: Number(storeId),
          ...recipientOf(address),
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
        const reply = await ticket.wait(
          http.post<ServiceReply>(`${GetServiceUri(ServiceUrlType.SYSTEM_API)}Order/Create`, request, {
            headers: sessionHeaders(),
          }),
        );
        const body = bodyOf(reply.data);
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
      },
      (e) => this.failed(e),
    );
  };
}

export const BasketStore = new BasketStoreClass();
export default BasketStore;
