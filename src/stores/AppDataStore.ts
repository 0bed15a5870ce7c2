// The app-wide store of what is neither the session nor one area's own data:
// the version check, the test-mode switch, the shared reference lists (cities
// and districts, stores, payment types, return reasons, product groups), the
// drawer flag, the start-up preload and the store's SAP sales organisation.
import { actionBound, makeObservable, observable, observableRef, runInAction } from "mobx";
import { translate } from "@/locales";
import { appExit } from "@/platform/appExit";
import { crashLog } from "@/platform/crashLog";
import { storage } from "@/platform/storage";
import { isRecord } from "@/services/envelope";
import { encodeValue, type HttpReply, http } from "@/services/http";
import { chekcAuthError } from "@/services/replyHandlers";
import { type ReadOptions, Requests, sessionHeaders } from "@/services/requestLayer";
import { NuvResultCode, type ServiceReply } from "@/services/resultCodes";
import { GetServiceUri, ServiceUrlType } from "@/services/serviceUrls";
import { testModeAllowKey } from "@/services/storageKeys";
import { readStoredTestMode, setTestMode, testModeState } from "@/services/testModeFlag";
import { VersionInfo } from "@/services/versionInfo";
import { AccountStore } from "./AccountStore";
import { MessageBoxDetailType, MessageBoxStore, MessageBoxType, showNotice } from "./MessageBoxStore";

// Store fields are changed from anywhere in the app, not only in actions.

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export interface CityRecord {
  /** Sent back as the `cityId` of the district request. */
  id: number | string;
  name: string;
  [field: string]: unknown;
}

export interface DistrictRecord {
  id: number | string;
  name: string;
  [field: string]: unknown;
}

export interface StoreRecord {
  /** The store number. */
  werks: string;
  name: string;
  /** The store's SAP sales organisation; may be missing, null or empty. */
  salesOrg?: string | null;
  [field: string]: unknown;
}

export interface PaymentTypeRecord {
  id: number;
  title: string;
  [field: string]: unknown;
}

export interface ReturnReasonRecord {
  id: number | string;
  name: string;
  [field: string]: unknown;
}

/** The version check's bare reply. */
export interface VersionCheckReply {
  isForceUpdate?: boolean;
  showNewVersionAlert?: boolean;
  /** A translation key. */
  message?: string;
}

/** The list of a reply with HTTP 200 and `state` 1, else none. */
function servedModel<T>(reply: HttpReply<ServiceReply<T>>, anySuccessStatus = false): T | undefined {
  if (!anySuccessStatus && reply.status !== 200) return undefined;
  const body = reply.data;
  if (!isRecord(body) || body.state !== NuvResultCode.Successfully) return undefined;
  return (body as unknown as ServiceReply<T>).model;
}

/** Reference lists serve every screen: a load is not for the scene it started on. A newer load replaces one in flight. */
const REFERENCE: Omit<ReadOptions, "onFailure"> = { scene: null, replace: true };

/** SAP sales organisations by the first three characters of the expense location code. */
const SALES_ORG_BY_PREFIX: Readonly<Record<string, string>> = {
  "10M": "1001",
  "11M": "1001",
  "15M": "1500",
  "17M": "2101",
  "85M": "8541",
  "90M": "5001",
  "91M": "5001",
};
const DEFAULT_SALES_ORG = "1001";

export class AppDataStoreClass {
  /** The cities, loaded once. */
  cityes: CityRecord[] = [];
  /** The districts of the city asked last. */
  districts: DistrictRecord[] = [];
  /** The chain's stores, loaded once. */
  allStore: StoreRecord[] = [];
  /** The payment types, loaded once. Read where used, not observed. */
  allPaymentTypes: PaymentTypeRecord[] = [];
  /** The return reasons, loaded on every call. Read where used, not observed. */
  allEasyReturnReasons: ReturnReasonRecord[] = [];
  /** The product groups, as served. */
  productReasons: unknown[] = [];
  /** The return reasons of the product groups, as served. */
  productGroupReasons: unknown[] = [];
  /** The side drawer is open. The header's menu button sets it false, then true. */
  isOpenDrawer = false;
  /** The splash shows the version card. */
  isShowVersionError = false;
  /** The version reply's message: a translation key. */
  versionErrorMessage = "";
  /** The update the version reply asks for is forced. Not observed. */
  isForceVersion: boolean | undefined = false;

  private readonly requests = new Requests();

  constructor() {
    makeObservable(this, {
      cityes: observableRef,
      districts: observableRef,
      allStore: observableRef,
      productReasons: observableRef,
      productGroupReasons: observableRef,
      isOpenDrawer: observable,
      isShowVersionError: observable,
      versionErrorMessage: observable,
      changeApplicationTestMode: actionBound,
    });
  }

  /**
   * Asks the back end whether this version may still be used. False only for
   * a forced update; any failure lets the start go on.
   */
  /** Opens the side drawer: the flag goes false and then true, so a drawer already open opens again. */
  openDrawer = (): void => {
    runInAction(() => {
      this.isOpenDrawer = false;
    });
    runInAction(() => {
      this.isOpenDrawer = true;
    });
  };

  closeDrawer = (): void => {
    runInAction(() => {
      this.isOpenDrawer = false;
    });
  };

  checkVersion = async (): Promise<boolean> => {
    const version = VersionInfo.versionNormalizer;
    crashLog.log(`Uygulama Versiyonu kontrol ediliyor [ClientVersion=${version}]`);
    const allowed = await this.requests.read(
      "version",
      async (ticket) => {
        // Asked before any session: no header set.
        const reply = await ticket.wait(
          http.get<VersionCheckReply>(
            `${GetServiceUri(ServiceUrlType.VERSION)}?applicationType=1&versionNumber=${version}`,
          ),
        );
        if (!isRecord(reply.data)) return true;
        const body = reply.data as VersionCheckReply;
        if (body.isForceUpdate === true || body.showNewVersionAlert === true) {
          runInAction(() => {
            this.isShowVersionError = true;
            this.versionErrorMessage = typeof body.message === "string" ? body.message : "";
            this.isForceVersion = body.isForceUpdate;
          });
        }
        return body.isForceUpdate !== true;
      },
      {
        scene: null,
        onFailure: (e) => crashLog.log(`Versiyon kontrolü yapılamadı [Hata=${errorText(e)}]`),
      },
    );
    return allowed ?? true;
  };

  /** Loads the cities once; failures leave the list as it was. */
  getAllCities = async (): Promise<void> => {
    crashLog.log("Şehir Listesi Okundu");
    if (this.cityes.length > 0) return;
    await this.requests.read(
      "cities",
      async (ticket) => {
        const reply = await ticket.wait(
          http.post<ServiceReply<CityRecord[]>>(
            GetServiceUri(ServiceUrlType.ALL_CITY),
            {},
            { headers: sessionHeaders() },
          ),
        );
        const model = servedModel(reply);
        if (Array.isArray(model)) runInAction(() => (this.cityes = model));
      },
      { ...REFERENCE, onFailure: (e) => crashLog.log(`Şehir listesi alınamadı [Hata=${errorText(e)}]`) },
    );
  };

  /**
   * Loads the districts of one city. The list empties at once; when several
   * requests overlap, only the reply to the last one fills it.
   */
  getDistrictByCity = async (cityId: number | string): Promise<void> => {
    crashLog.log(`İlçe listesi eklendi [Şehir=${cityId}]`);
    runInAction(() => (this.districts = []));
    await this.requests.read(
      "districts",
      async (ticket) => {
        const reply = await ticket.wait(
          http.post<ServiceReply<DistrictRecord[]>>(
            `${GetServiceUri(ServiceUrlType.GET_DISTRICT_BY_CITY_ID)}?cityId=${encodeValue(cityId)}`,
            {},
            { headers: sessionHeaders() },
          ),
        );
        const model = servedModel(reply);
        if (Array.isArray(model)) runInAction(() => (this.districts = model));
      },
      { ...REFERENCE, onFailure: (e) => crashLog.log(`İlçe listesi alınamadı [Hata=${errorText(e)}]`) },
    );
  };

  /** Loads the store list; an expired session logs out, other failures say so. Never fails. */
  fetchAllStores = async (): Promise<void> => {
    crashLog.log("Mağaza listesi istendi");
    await this.requests.read(
      "stores",
      async (ticket) => {
        const reply = await ticket.wait(
          http.get<ServiceReply<StoreRecord[]>>(GetServiceUri(ServiceUrlType.SAP_STORE), { headers: sessionHeaders() }),
        );
        const model = servedModel(reply);
        if (Array.isArray(model)) runInAction(() => (this.allStore = model));
      },
      {
        ...REFERENCE,
        onFailure: (e) => {
          if (chekcAuthError(e)) {
            showNotice(translate("errorMsgs.sessionTimeout"));
            AccountStore.logOut();
            return;
          }
          crashLog.log(`Mağaza listesi alınamadı [Hata=${errorText(e)}]`);
          showNotice(translate("errorMsgs.unexceptedError"));
        },
      },
    );
  };

  /** The store list, fetched when it is still empty. */
  getAllStores = async (): Promise<StoreRecord[]> => {
    if (this.allStore.length === 0) await this.fetchAllStores();
    crashLog.log("Daha önceden istenen mağaza listesi kullanılıyor");
    return this.allStore;
  };

  /** The payment types, fetched once. A failed request fails the call (and the preload). */
  getAllPaymentType = async (): Promise<PaymentTypeRecord[]> => {
    crashLog.log("Ödeme Tipleri istendi");
    if (this.allPaymentTypes.length === 0) {
      let failure: { error: unknown } | undefined;
      await this.requests.read(
        "paymentTypes",
        async (ticket) => {
          const reply = await ticket.wait(
            http.get<ServiceReply<PaymentTypeRecord[]>>(GetServiceUri(ServiceUrlType.PAYMENT_TYPE), {
              headers: sessionHeaders(),
            }),
          );
          const model = servedModel(reply);
          if (Array.isArray(model)) this.allPaymentTypes = model;
        },
        {
          ...REFERENCE,
          onFailure: (error) => {
            failure = { error };
          },
        },
      );
      if (failure) throw failure.error;
    }
    return this.allPaymentTypes;
  };

  /** The return reasons, asked on every call. A reply that is not a served list says so; a failed request is silent. */
  getAllEasyReasons = async (): Promise<void> => {
    crashLog.log("İade nedenleri istendi.");
    await this.requests.read(
      "returnReasons",
      async (ticket) => {
        const reply = await ticket.wait(
          http.get<ServiceReply<ReturnReasonRecord[]>>(GetServiceUri(ServiceUrlType.EASY_RETURN_REASONS), {
            headers: sessionHeaders(),
          }),
        );
        const model = servedModel(reply);
        if (model !== undefined) this.allEasyReturnReasons = Array.isArray(model) ? model : [];
        else showNotice(translate("errorMsgs.unexceptedError"));
      },
      { ...REFERENCE, onFailure: (e) => crashLog.log(`İade nedenleri alınamadı [Hata=${errorText(e)}]`) },
    );
  };

  /** The product groups; failures are silent. */
  getAllProductGroup = async (): Promise<void> => {
    crashLog.log("Ürün gurupları istendi");
    await this.requests.read(
      "productGroups",
      async (ticket) => {
        const reply = await ticket.wait(
          http.post<ServiceReply<unknown[]>>(
            GetServiceUri(ServiceUrlType.ER_PRODUCT_GROUPS),
            {},
            { headers: sessionHeaders() },
          ),
        );
        const model = servedModel(reply, true);
        if (model !== undefined) runInAction(() => (this.productReasons = model));
      },
      { ...REFERENCE, onFailure: (e) => crashLog.log(`Ürün grupları alınamadı [Hata=${errorText(e)}]`) },
    );
  };

  /** The return reasons of the product groups; failures are silent. */
  getAllProductGroupReasons = async (): Promise<void> => {
    crashLog.log("Ürün guruplarına özel iade nedenleri istendi.");
    await this.requests.read(
      "productGroupReasons",
      async (ticket) => {
        const reply = await ticket.wait(
          http.post<ServiceReply<unknown[]>>(
            GetServiceUri(ServiceUrlType.ER_PRODUCT_GROUPS_REASONS),
            {},
            { headers: sessionHeaders() },
          ),
        );
        const model = servedModel(reply, true);
        if (model !== undefined) runInAction(() => (this.productGroupReasons = model));
      },
      {
        ...REFERENCE,
        onFailure: (e) => crashLog.log(`Ürün grubu iade nedenleri alınamadı [Hata=${errorText(e)}]`),
      },
    );
  };

  /**
   * The start-up preload, with a session only: the lists and the saved
   * printer, one after another. A failing step ends it and fails the call.
   */
  applicationRestoration = async (): Promise<void> => {
    if (!AccountStore.accountInfo?.token) return;
    crashLog.log("Uygulama açıldı kendini hazyır hale getiriyor...");
    await this.getAllEasyReasons();
    await this.getAllPaymentType();
    await this.getAllCities();
    await this.getAllStores();
    // The printer store (with the printer binding) is not needed before the first screen.
    const { PrinterStore } = await import("./PrinterStore");
    await PrinterStore.restorePrinterConfig();
    await this.getAllProductGroup();
    await this.getAllProductGroupReasons();
  };

  /**
   * The SAP sales organisation of the employee's store: the store list's own
   * when it has one, else by the expense location code's prefix.
   */
  toOrganization = (expenseLocationCode: string | null | undefined): string => {
    const storeId = AccountStore.getUserStoreId();
    const store = this.allStore.find((s) => s?.werks === storeId);
    const own = store?.salesOrg;
    if (own !== undefined && own !== null && own !== "") return String(own);
    if (typeof expenseLocationCode !== "string" || expenseLocationCode.length <= 3) return "-1";
    return SALES_ORG_BY_PREFIX[expenseLocationCode.slice(0, 3)] ?? DEFAULT_SALES_ORG;
  };

  /**
   * The main back end is the test installation. Unset until the stored switch
   * has been read; then kept for the whole run (a change holds from the next
   * start). Observable: it lives in the shared flag that the address table reads.
   */
  get testMode(): boolean | undefined {
    return testModeState.value;
  }

  set testMode(value: boolean | undefined) {
    setTestMode(value);
  }

  /** Reads the stored switch ("open" selects the test back end); a failed read counts as production. */
  restoreTestMode = (): Promise<void> => readStoredTestMode();

  /**
   * Flips the stored switch for the next start and tells the employee to
   * reopen the app. The running app keeps its back end. Where the platform
   * lets the app close itself, the notice's OK does so.
   */
  async changeApplicationTestMode(): Promise<void> {
    crashLog.log("Test Modu durumu değiştirlidi");
    try {
      const stored = await storage.getItem(testModeAllowKey);
      if (stored) {
        const on = stored === "open";
        setTestMode(on);
        await storage.setItem(testModeAllowKey, on ? "closed" : "open");
      } else {
        setTestMode(false);
        await storage.setItem(testModeAllowKey, "open");
      }
    } catch (e) {
      crashLog.log(`Test modu değiştirilemedi [Hata=${errorText(e)}]`);
      MessageBoxStore.Show(
        translate("errorMsgs.unexceptedError"),
        MessageBoxDetailType.Danger,
        MessageBoxType.Standart,
        () => undefined,
        () => undefined,
      );
      return;
    }
    MessageBoxStore.Show(
      translate("servicesApplicationGlobalService.reopenTheApp"),
      MessageBoxDetailType.Information,
      MessageBoxType.Standart,
      () => {
        // The box closes after this; where the app cannot close itself the
        // new mode simply holds from the next start.
        if (appExit.canExit()) appExit.exit();
      },
      () => undefined,
    );
  }
}

export const AppDataStore = new AppDataStoreClass();
export default AppDataStore;
