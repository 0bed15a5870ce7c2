/*
 * Pins the address table against an independent copy of its results. ADDRESSES states the full
 * text each member must give below its root, whereas the code under test assembles that text from
 * nested bases, so a wrong base or a changed letter shows up as a mismatch. The first group sets
 * the flag by hand and checks both modes. The cold-start group leaves the flag unset and checks
 * what is answered before and after the stored switch is read, and how often storage is asked.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { settings } from "@/settings";
import { GetServiceUri, ServiceUrlType } from "./serviceUrls";
import { testModeAllowKey } from "./storageKeys";
import { readStoredTestMode, setTestMode } from "./testModeFlag";

// Every member with the address it must give below its root. "login" members
// lie on the login service in both modes; "main" members follow the test mode.
const ADDRESSES: Record<keyof typeof ServiceUrlType, ["main" | "login", string]> = {
  BASE_URL: ["main", ""],
  CRM_BASE: ["main", "crm/api/"],
  AUTH_BASE: ["login", "api/"],
  CRM_LOGIN: ["main", "crm/api/CrmLogin"],
  CRM_CASE: ["main", "crm/api/CrmCase"],
  CRM_TEAM: ["main", "crm/api/CrmTeam"],
  GET_GROUP_ROLE: ["login", "api/UserGroupRole/GetList"],
  GET_PERMS: ["login", "api/User/CheckMenuItemPriv"],
  SYSTEM_API: ["main", "sys/api/"],
  GET_ANNOUNCEMENT: ["main", "sys/api/Announcement/Get"],
  GET_FILES: ["main", "sys/api/Document/Get"],
  GET_STOCK: ["main", "sys/api/Stock"],
  PRINTER_CONFIG: ["main", "sys/api/PtcConfig/Get"],
  BASKET_BASE: ["main", "sys/api/basket/"],
  ADD_BASKET: ["main", "sys/api/basket/AddBasket"],
  BASKET_COMPLETE: ["main", "sys/api/basket/SetBasketStatus"],
  GET_BASKET_LIST: ["main", "sys/api/basket/GetBasket"],
  UPDATE_BASKET: ["main", "sys/api/basket/UpdateById"],
  DELETE_BASKET: ["main", "sys/api/basket/DeleteBasket"],
  DELETE_BASKET_ITEM: ["main", "sys/api/basket/DeleteBasketItem"],
  BASKET_STOCK: ["main", "sys/api/basket/CheckStockBasketItems"],
  CITY_BASE: ["main", "sys/api/city/"],
  ALL_CITY: ["main", "sys/api/city/GetCity"],
  GET_DISTRICT_BY_CITY_ID: ["main", "sys/api/city/GetDistrictByCityId/"],
  SEND_KVKK_SMS: ["main", "sys/api/Kvkk/GetKvkkSmsCode"],
  APPROVE_KVKK_SMS: ["main", "sys/api/Kvkk/GetApproveSmsCode"],
  SENT_CONTRACT_SMS: ["main", "sys/api/Agreement/SendMss?basketId="],
  APPROVE_CONTACT_SMS: ["main", "sys/api/Agreement/ApproveBasket"],
  EASY_RETURN_BASE: ["main", "sys/api/Genius/"],
  EASY_RETURN_CHECK_FICHE: ["main", "sys/api/Genius/GetByFicheKey"],
  EASY_RETURN_FIND_FICHE: ["main", "sys/api/Genius/GetByCustomerInfo"],
  HELP_LINK: ["main", "sys/api/help"],
  SAP_STORE: ["main", "sys/api/SapStore"],
  PAYMENT_TYPE: ["main", "sys/api/PaymentType"],
  EASY_RETURN_REASONS: ["main", "sys/api/EasyReturn"],
  ER_TRANSACTION_BASE: ["main", "sys/api/EasyReturnTransaction/"],
  ER_TRANSACTION_CREATE: ["main", "sys/api/EasyReturnTransaction/Create"],
  ER_TRANSACTION_UPDATE: ["main", "sys/api/EasyReturnTransaction/UPDATE"],
  ER_TRANSACTION_LINE_BASE: ["main", "sys/api/EasyReturnTransactionLine/"],
  ER_TRANSACTION_LINE_CREATE: ["main", "sys/api/EasyReturnTransactionLine/Create"],
  ER_TRANSACTION_LINE_UPDATE: ["main", "sys/api/EasyReturnTransactionLine/UPDATE"],
  ER_TRANSACTION_LINE_REMOVE: ["main", "sys/api/EasyReturnTransactionLine/Delete"],
  ER_TRANSACTION_LINE_DETAIL_CREATE: ["main", "sys/api/ertld/DetailCreate"],
  ER_TRANSACTION_LINE_DETAIL_UPDATE: ["main", "sys/api/ertld/DetailUpdate"],
  ER_TRANSACTION_LINE_DETAIL_CREATE_IMAGE: ["main", "sys/api/ertld/ImageCreate"],
  ER_TRANSACTION_LINE_DETAIL_DELETE_IMAGE: ["main", "sys/api/ertld/ImageDelete"],
  ER_SENT_SMS: ["main", "sys/api/EasyReturnTransaction/SendSms"],
  ER_APPROVE_SMS: ["main", "sys/api/EasyReturnTransaction/ApproveSms"],
  ER_BROKEN_PRODUCT_SEARCH: ["main", "sys/api/Genius/BrokenProductSearch"],
  ER_PRODUCT_GROUPS: ["main", "sys/api/ProductGroup/Get"],
  ER_PRODUCT_GROUPS_REASONS: ["main", "sys/api/ProductGroupReason/Get"],
  VERSION: ["main", "sys/api/Version"],
  CRM_ORDER_CHECK: ["main", "crm/api/CrmOrders?orderid="],
  ADDRES_CHECK: ["main", "sys/api/Adress?phone="],
  CRM_COMPLAINT_LIST: ["main", "crm/api/CrmGetCaseList"],
  CRM_COMPLAINT_DETAIL: ["main", "crm/api/CrmGetCaseList/getbyid"],
  CRM_COMPLAINT_SAVE_OR_CREATE: ["main", "crm/api/CrmGetCaseList/update"],
  OMS_BASE: ["main", "oms/api/"],
  OMS_STATE_REPORT: ["main", "oms/api/omc/orderreport"],
  OMS_ORDERS: ["main", "oms/api/collectall/getlist"],
  OMS_ORDER_PICK_LIST: ["main", "oms/api/Mypicklist/GetAllListForPicklistNoBC"],
  OMS_ORDER_PICK_LIST_ORDER: ["main", "oms/api/Mypicklist/GetBCPickList"],
  OMS_ORDER_ASSIGN_TO_ME: ["main", "oms/api/OrderStats/SetStatusByOrderNo"],
  OMS_ORDER_PACKAGE_LIST: ["main", "oms/api/PackageList/GetList"],
  OMS_ORDER_COMPLETE_COLLECT: ["main", "oms/api/MyPickList/SaveOrder"],
  CRM_SET_SATE: ["main", "crm/api/CrmGetCaseList/setsate"],
};

/**
 * `Object.entries` widens the keys to plain strings, so the cast brings the member names back;
 * without it `ServiceUrlType[member]` would not type-check in the tables below.
 */
const rows = Object.entries(ADDRESSES) as [keyof typeof ServiceUrlType, ["main" | "login", string]][];

// Clearing the storage alone is not enough: the flag lives in a module variable that outlasts a
// test. Setting it to undefined brings back the state before the first read, which the cold-start
// tests rely on.
beforeEach(async () => {
  await AsyncStorage.clear();
  setTestMode(undefined);
});

describe("service address table", () => {
  it("names every member of the enumeration (and nothing else)", () => {
    // A numeric enum also holds the reverse mapping, so its keys include "57" beside "VERSION".
    // Number("57") is 57 and is dropped; Number("VERSION") is NaN and is kept.
    const members = Object.keys(ServiceUrlType).filter((k) => Number.isNaN(Number(k)));
    expect(members.sort()).toEqual(Object.keys(ADDRESSES).sort());
  });

  it("uses three distinct roots, each ending in a slash", () => {
    // The roots must differ, or the mode tests below could not tell one service from another. The
    // closing slash matters because paths such as "sys/api/" are joined on without a separator.
    const roots = [settings.productionRoot, settings.testRoot, settings.loginRoot];
    expect(new Set(roots).size).toBe(3);
    for (const root of roots) expect(root).toMatch(/^https?:\/\/.+\/$/);
  });

  it.each(rows)("%s in production mode", (member, [service, path]) => {
    setTestMode(false);
    // A "login" member expects the same root here as in the test-mode run, which is how the pair
    // of tables proves that the flag does not touch it.
    const root = service === "login" ? settings.loginRoot : settings.productionRoot;
    expect(GetServiceUri(ServiceUrlType[member])).toBe(root + path);
  });

  it.each(rows)("%s in test mode", (member, [service, path]) => {
    setTestMode(true);
    const root = service === "login" ? settings.loginRoot : settings.testRoot;
    expect(GetServiceUri(ServiceUrlType[member])).toBe(root + path);
  });

  it("answers '/' for a value outside the enumeration", () => {
    setTestMode(false);
    // 14 is a gap in the enumeration, between BASKET_BASE (13) and ADD_BASKET (15), so a member
    // given that number would make this check fail.
    expect(GetServiceUri(14 as ServiceUrlType)).toBe("/");
    expect(GetServiceUri(999 as ServiceUrlType)).toBe("/");
    // A lookup in a plain object would find the inherited `toString` function here; a Map knows
    // only the entries put into it.
    expect(GetServiceUri("toString" as unknown as ServiceUrlType)).toBe("/");
  });

  it("leaves the query key for the caller's value", () => {
    setTestMode(false);
    // The district address ends in a slash and the caller adds the whole query, while the contract
    // address already ends in "basketId=" and takes the bare value.
    expect(`${GetServiceUri(ServiceUrlType.GET_DISTRICT_BY_CITY_ID)}?cityId=34`).toBe(
      `${settings.productionRoot}sys/api/city/GetDistrictByCityId/?cityId=34`,
    );
    expect(`${GetServiceUri(ServiceUrlType.SENT_CONTRACT_SMS)}42`).toBe(
      `${settings.productionRoot}sys/api/Agreement/SendMss?basketId=42`,
    );
  });
});

describe("cold start", () => {
  // The answer has to come synchronously, before storage can reply, so the first address is on the
  // production root although the stored switch says "open". Once the read is done the same member
  // moves to the test root, while the login address stays where it was.
  it("answers on the production root until the stored switch has been read, and starts the read", async () => {
    await AsyncStorage.setItem(testModeAllowKey, "open");
    const getItem = jest.spyOn(AsyncStorage, "getItem");

    expect(GetServiceUri(ServiceUrlType.VERSION)).toBe(`${settings.productionRoot}sys/api/Version`);
    expect(GetServiceUri(ServiceUrlType.GET_PERMS)).toBe(`${settings.loginRoot}api/User/CheckMenuItemPriv`);
    // Passes without any await in between: the read is started inside the first `GetServiceUri`
    // call, not put off to a later turn.
    expect(getItem).toHaveBeenCalledWith(testModeAllowKey);

    await readStoredTestMode(); // joins the read already started
    expect(GetServiceUri(ServiceUrlType.VERSION)).toBe(`${settings.testRoot}sys/api/Version`);
    expect(GetServiceUri(ServiceUrlType.CRM_LOGIN)).toBe(`${settings.testRoot}crm/api/CrmLogin`);
    expect(GetServiceUri(ServiceUrlType.GET_PERMS)).toBe(`${settings.loginRoot}api/User/CheckMenuItemPriv`);
    getItem.mockRestore();
  });

  // Without this rule an address lookup made after the flag is known would cost a storage access
  // each time.
  it("reads the switch only while the flag is unset", async () => {
    setTestMode(false);
    const getItem = jest.spyOn(AsyncStorage, "getItem");
    GetServiceUri(ServiceUrlType.SAP_STORE);
    expect(getItem).not.toHaveBeenCalled();
    getItem.mockRestore();
  });

  // Three lookups and the explicit read make four requests for the flag but one `getItem`, since
  // they share the pending promise. The storage is empty here, so the read yields null, the flag
  // becomes false and the production root stays.
  it("shares one storage read among the calls made before it completes", async () => {
    const getItem = jest.spyOn(AsyncStorage, "getItem");
    GetServiceUri(ServiceUrlType.ALL_CITY);
    GetServiceUri(ServiceUrlType.SAP_STORE);
    GetServiceUri(ServiceUrlType.PAYMENT_TYPE);
    await readStoredTestMode();
    expect(getItem).toHaveBeenCalledTimes(1);
    expect(GetServiceUri(ServiceUrlType.ALL_CITY)).toBe(`${settings.productionRoot}sys/api/city/GetCity`);
    getItem.mockRestore();
  });
});
