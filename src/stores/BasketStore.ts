// The in-store basket: the current basket and its customer address, the
// store's open baskets, and the customer's consent SMS. The line operations,
// completion and sending to the till are added with the basket screens.
import { configure, makeObservable, observable, runInAction } from "mobx";
import { http } from "@/services/http";
import { chekcAuthError } from "@/services/replyHandlers";
import { GetServiceUri, ServiceUrlType } from "@/services/serviceUrls";
import { translate } from "@/locales";
import { Router } from "@/router/Router";
import { AccountStore } from "./AccountStore";
import { MessageBoxDetailType, MessageBoxStore, MessageBoxType } from "./MessageBoxStore";

configure({ enforceActions: "never" });

export interface BasketItem {
  id: number;
  basketId: number;
  sku: string;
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
  [field: string]: unknown;
}

export interface BasketOrder {
  [field: string]: unknown;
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
  basketItemResults?: unknown[];
}

export interface CustomerAddress {
  aliciAdi: string;
  aliciSoyadi: string;
  adres: string;
  ilce?: unknown;
  il?: unknown;
  telefon: string;
  ePosta: string;
  addressTitle: string;
  isCreateCustomer: boolean;
}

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

export class BasketStoreClass {
  isLoading = false;
  selectedBasket: Basket = emptyBasket();
  basketList: Basket[] = [];
  address: CustomerAddress = emptyAddress();
  lastPhone = "";
  lastEmail = "";

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      selectedBasket: observable,
      basketList: observable,
      address: observable,
      lastPhone: observable,
      lastEmail: observable,
    });
  }

  /** Adds the product shown by the product screen to the current basket (store or e-commerce stock). */
  addProduct = async (_isOmc: boolean): Promise<void> => {};

  /** Empties the current basket and its customer address; sends nothing. */
  async clearBasket(): Promise<void> {
    runInAction(() => {
      this.selectedBasket = emptyBasket();
      this.address = emptyAddress();
    });
  }

  /** Asks the back end to send the customer's personal-data consent SMS. */
  sentKvkk = async (): Promise<void> => {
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
      if (reply.status === 200 && reply.data?.state === 200) {
        if (reply.data.model?.model?.permission === true) {
          Router.popTo("isoBasket");
        } else {
          MessageBoxStore.Show(
            "",
            MessageBoxDetailType.Information,
            MessageBoxType.SmsValidation,
            () => undefined,
            () => undefined,
            (code: string) => this.validateKvkk(code),
            () => this.sentKvkk(),
          );
        }
      } else {
        MessageBoxStore.Show(translate("errorMsgs.unexceptedError"), MessageBoxDetailType.Danger);
      }
    } catch (e) {
      this.basketList = [];
      if (chekcAuthError(e)) {
        MessageBoxStore.Show(translate("errorMsgs.sessionTimeout"), MessageBoxDetailType.Danger);
        AccountStore.logOut();
      } else {
        MessageBoxStore.Show(translate("errorMsgs.unexceptedError"), MessageBoxDetailType.Danger);
      }
    } finally {
      this.isLoading = false;
    }
  };

  /** Checks the consent code the customer received; a refusal stays in the open SMS view. */
  validateKvkk = async (code: string): Promise<void> => {
    this.lastEmail = this.address.ePosta;
    this.lastPhone = this.address.telefon;
    try {
      const reply = await http.post<KvkkReply>(
        GetServiceUri(ServiceUrlType.APPROVE_KVKK_SMS),
        {
          phone: this.address.telefon,
          email: this.address.ePosta,
          code,
          isPersonel: false,
          transactionValue: this.address.telefon,
          agreementTypeId: 1,
          token: "",
        },
        { headers: AccountStore.tokenizeHeader() },
      );
      if (reply.status === 200 && reply.data?.state === 200 && reply.data.model?.state === 1) {
        MessageBoxStore.Hide();
        MessageBoxStore.onComplete?.();
        Router.popTo("isoBasket");
        return;
      }
    } catch {
      // a failed check reads like a refused code
    }
    MessageBoxStore.message = "Doğrulama kodunuz geçerli değil.";
  };
}

export const BasketStore = new BasketStoreClass();
export default BasketStore;
