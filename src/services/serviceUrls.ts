// The one place where back-end addresses are formed. A caller names the
// address by a `ServiceUrlType` member and may append a literal path or the
// value of a query key the member ends in. Main back-end addresses (with the
// CRM and fulfilment paths) follow the test-mode flag; login-service
// addresses never do.
import { settings } from "@/settings";
import { getTestMode, readStoredTestMode } from "./testModeFlag";

// The numbers keep their historical places (gaps are retired members); only
// the names are used.
export enum ServiceUrlType {
  /**
   * One of the two members without a TABLE entry; `build` answers it directly with the main root
   * of the current mode. Its value is 0, so a truthiness test on a member would mistake it for a
   * missing one.
   */
  BASE_URL = 0,
  CRM_BASE = 1,
  /**
   * The other root: `build` forms it from the login root plus "api/", whatever the mode. Members
   * built on it inherit that independence from the flag.
   */
  AUTH_BASE = 2,
  CRM_LOGIN = 3,
  CRM_CASE = 4,
  CRM_TEAM = 5,
  GET_GROUP_ROLE = 6,
  GET_PERMS = 7,
  SYSTEM_API = 8,
  GET_ANNOUNCEMENT = 9,
  GET_FILES = 10,
  GET_STOCK = 11,
  PRINTER_CONFIG = 12,
  BASKET_BASE = 13,
  /**
   * 14 is left free before this member, and the address tests use it as a value that must answer
   * "/".
   */
  ADD_BASKET = 15,
  BASKET_COMPLETE = 16,
  GET_BASKET_LIST = 17,
  UPDATE_BASKET = 18,
  DELETE_BASKET = 19,
  DELETE_BASKET_ITEM = 20,
  BASKET_STOCK = 21,
  CITY_BASE = 22,
  ALL_CITY = 23,
  /**
   * The address ends in a slash, and a caller adds "?cityId=34" after it.
   */
  GET_DISTRICT_BY_CITY_ID = 24,
  SEND_KVKK_SMS = 25,
  APPROVE_KVKK_SMS = 26,
  /**
   * The address ends in "?basketId=", so the basket id must follow directly; a further path or a
   * second "?" would break the query.
   */
  SENT_CONTRACT_SMS = 27,
  APPROVE_CONTACT_SMS = 29,
  EASY_RETURN_BASE = 30,
  EASY_RETURN_CHECK_FICHE = 31,
  EASY_RETURN_FIND_FICHE = 32,
  HELP_LINK = 33,
  SAP_STORE = 34,
  PAYMENT_TYPE = 35,
  EASY_RETURN_REASONS = 36,
  ER_TRANSACTION_BASE = 37,
  ER_TRANSACTION_CREATE = 38,
  /**
   * Its path ends in "UPDATE" in capitals, unlike "Create" beside it; the line variant does the
   * same.
   */
  ER_TRANSACTION_UPDATE = 39,
  ER_TRANSACTION_LINE_BASE = 40,
  ER_TRANSACTION_LINE_CREATE = 41,
  ER_TRANSACTION_LINE_UPDATE = 42,
  ER_TRANSACTION_LINE_REMOVE = 43,
  ER_TRANSACTION_LINE_DETAIL_CREATE = 44,
  ER_TRANSACTION_LINE_DETAIL_UPDATE = 45,
  ER_TRANSACTION_LINE_DETAIL_CREATE_IMAGE = 46,
  ER_TRANSACTION_LINE_DETAIL_DELETE_IMAGE = 47,
  /**
   * Built on SYSTEM_API with "EasyReturnTransaction/" written out, not on ER_TRANSACTION_BASE. A
   * change to that base's path therefore does not reach this member or ER_APPROVE_SMS.
   */
  ER_SENT_SMS = 52,
  ER_APPROVE_SMS = 53,
  ER_BROKEN_PRODUCT_SEARCH = 54,
  ER_PRODUCT_GROUPS = 55,
  ER_PRODUCT_GROUPS_REASONS = 56,
  VERSION = 57,
  /**
   * Ends in "?orderid=" and expects the order number straight after it.
   */
  CRM_ORDER_CHECK = 58,
  /**
   * Ends in "?phone=". The text a caller appends is joined on as it is; no encoding happens in
   * this module.
   */
  ADDRES_CHECK = 59,
  CRM_COMPLAINT_LIST = 60,
  CRM_COMPLAINT_DETAIL = 61,
  CRM_COMPLAINT_SAVE_OR_CREATE = 62,
  OMS_BASE = 63,
  OMS_STATE_REPORT = 64,
  OMS_ORDERS = 65,
  OMS_ORDER_PICK_LIST = 66,
  OMS_ORDER_PICK_LIST_ORDER = 67,
  OMS_ORDER_ASSIGN_TO_ME = 68,
  OMS_ORDER_PACKAGE_LIST = 70,
  /**
   * The path is spelled "MyPickList/", while the two pick-list members use "Mypicklist/"; keep the
   * difference when editing the table.
   */
  OMS_ORDER_COMPLETE_COLLECT = 71,
  /**
   * The spelling "setsate" is part of the path that is sent, so correcting it here would change
   * the address.
   */
  CRM_SET_SATE = 72,
}

/**
 * Aliases the enum's value, not its type, which is why signatures still say `ServiceUrlType`. It
 * has to stand above TABLE, whose entries are evaluated when the module loads.
 */
const T = ServiceUrlType;

/** Every member but the two roots: the base it is built on and the text it appends (letter case matters). */
const TABLE = new Map<ServiceUrlType, readonly [base: ServiceUrlType, path: string]>([
  [T.CRM_BASE, [T.BASE_URL, "crm/api/"]],
  [T.CRM_LOGIN, [T.CRM_BASE, "CrmLogin"]],
  [T.CRM_CASE, [T.CRM_BASE, "CrmCase"]],
  [T.CRM_TEAM, [T.CRM_BASE, "CrmTeam"]],
  [T.GET_GROUP_ROLE, [T.AUTH_BASE, "UserGroupRole/GetList"]],
  [T.GET_PERMS, [T.AUTH_BASE, "User/CheckMenuItemPriv"]],
  [T.SYSTEM_API, [T.BASE_URL, "sys/api/"]],
  [T.GET_ANNOUNCEMENT, [T.SYSTEM_API, "Announcement/Get"]],
  [T.GET_FILES, [T.SYSTEM_API, "Document/Get"]],
  [T.GET_STOCK, [T.SYSTEM_API, "Stock"]],
  [T.PRINTER_CONFIG, [T.SYSTEM_API, "PtcConfig/Get"]],
  [T.BASKET_BASE, [T.SYSTEM_API, "basket/"]],
  [T.ADD_BASKET, [T.BASKET_BASE, "AddBasket"]],
  [T.BASKET_COMPLETE, [T.BASKET_BASE, "SetBasketStatus"]],
  [T.GET_BASKET_LIST, [T.BASKET_BASE, "GetBasket"]],
  [T.UPDATE_BASKET, [T.BASKET_BASE, "UpdateById"]],
  [T.DELETE_BASKET, [T.BASKET_BASE, "DeleteBasket"]],
  [T.DELETE_BASKET_ITEM, [T.BASKET_BASE, "DeleteBasketItem"]],
  [T.BASKET_STOCK, [T.BASKET_BASE, "CheckStockBasketItems"]],
  [T.CITY_BASE, [T.SYSTEM_API, "city/"]],
  [T.ALL_CITY, [T.CITY_BASE, "GetCity"]],
  [T.GET_DISTRICT_BY_CITY_ID, [T.CITY_BASE, "GetDistrictByCityId/"]],
  [T.SEND_KVKK_SMS, [T.SYSTEM_API, "Kvkk/GetKvkkSmsCode"]],
  [T.APPROVE_KVKK_SMS, [T.SYSTEM_API, "Kvkk/GetApproveSmsCode"]],
  [T.SENT_CONTRACT_SMS, [T.SYSTEM_API, "Agreement/SendMss?basketId="]],
  [T.APPROVE_CONTACT_SMS, [T.SYSTEM_API, "Agreement/ApproveBasket"]],
  [T.EASY_RETURN_BASE, [T.SYSTEM_API, "Genius/"]],
  [T.EASY_RETURN_CHECK_FICHE, [T.EASY_RETURN_BASE, "GetByFicheKey"]],
  [T.EASY_RETURN_FIND_FICHE, [T.EASY_RETURN_BASE, "GetByCustomerInfo"]],
  [T.HELP_LINK, [T.SYSTEM_API, "help"]],
  [T.SAP_STORE, [T.SYSTEM_API, "SapStore"]],
  [T.PAYMENT_TYPE, [T.SYSTEM_API, "PaymentType"]],
  [T.EASY_RETURN_REASONS, [T.SYSTEM_API, "EasyReturn"]],
  [T.ER_TRANSACTION_BASE, [T.SYSTEM_API, "EasyReturnTransaction/"]],
  [T.ER_TRANSACTION_CREATE, [T.ER_TRANSACTION_BASE, "Create"]],
  [T.ER_TRANSACTION_UPDATE, [T.ER_TRANSACTION_BASE, "UPDATE"]],
  [T.ER_TRANSACTION_LINE_BASE, [T.SYSTEM_API, "EasyReturnTransactionLine/"]],
  [T.ER_TRANSACTION_LINE_CREATE, [T.ER_TRANSACTION_LINE_BASE, "Create"]],
  [T.ER_TRANSACTION_LINE_UPDATE, [T.ER_TRANSACTION_LINE_BASE, "UPDATE"]],
  [T.ER_TRANSACTION_LINE_REMOVE, [T.ER_TRANSACTION_LINE_BASE, "Delete"]],
  [T.ER_TRANSACTION_LINE_DETAIL_CREATE, [T.SYSTEM_API, "ertld/DetailCreate"]],
  [T.ER_TRANSACTION_LINE_DETAIL_UPDATE, [T.SYSTEM_API, "ertld/DetailUpdate"]],
  [T.ER_TRANSACTION_LINE_DETAIL_CREATE_IMAGE, [T.SYSTEM_API, "ertld/ImageCreate"]],
  [T.ER_TRANSACTION_LINE_DETAIL_DELETE_IMAGE, [T.SYSTEM_API, "ertld/ImageDelete"]],
  [T.ER_SENT_SMS, [T.SYSTEM_API, "EasyReturnTransaction/SendSms"]],
  [T.ER_APPROVE_SMS, [T.SYSTEM_API, "EasyReturnTransaction/ApproveSms"]],
  [T.ER_BROKEN_PRODUCT_SEARCH, [T.SYSTEM_API, "Genius/BrokenProductSearch"]],
  [T.ER_PRODUCT_GROUPS, [T.SYSTEM_API, "ProductGroup/Get"]],
  [T.ER_PRODUCT_GROUPS_REASONS, [T.SYSTEM_API, "ProductGroupReason/Get"]],
  [T.VERSION, [T.SYSTEM_API, "Version"]],
  [T.CRM_ORDER_CHECK, [T.CRM_BASE, "CrmOrders?orderid="]],
  [T.ADDRES_CHECK, [T.SYSTEM_API, "Adress?phone="]],
  [T.CRM_COMPLAINT_LIST, [T.CRM_BASE, "CrmGetCaseList"]],
  [T.CRM_COMPLAINT_DETAIL, [T.CRM_BASE, "CrmGetCaseList/getbyid"]],
  [T.CRM_COMPLAINT_SAVE_OR_CREATE, [T.CRM_BASE, "CrmGetCaseList/update"]],
  [T.OMS_BASE, [T.BASE_URL, "oms/api/"]],
  [T.OMS_STATE_REPORT, [T.OMS_BASE, "omc/orderreport"]],
  [T.OMS_ORDERS, [T.OMS_BASE, "collectall/getlist"]],
  [T.OMS_ORDER_PICK_LIST, [T.OMS_BASE, "Mypicklist/GetAllListForPicklistNoBC"]],
  [T.OMS_ORDER_PICK_LIST_ORDER, [T.OMS_BASE, "Mypicklist/GetBCPickList"]],
  [T.OMS_ORDER_ASSIGN_TO_ME, [T.OMS_BASE, "OrderStats/SetStatusByOrderNo"]],
  [T.OMS_ORDER_PACKAGE_LIST, [T.OMS_BASE, "PackageList/GetList"]],
  [T.OMS_ORDER_COMPLETE_COLLECT, [T.OMS_BASE, "MyPickList/SaveOrder"]],
  [T.CRM_SET_SATE, [T.CRM_BASE, "CrmGetCaseList/setsate"]],
]);

/**
 * Walks from a member to its root and joins the texts on the way back. ADD_BASKET goes to
 * BASKET_BASE, SYSTEM_API and BASE_URL, giving the main root + "sys/api/" + "basket/" +
 * "AddBasket". The recursion ends only because the chains in TABLE lead to one of the two roots;
 * an entry that led back to itself would never finish.
 */
function build(type: ServiceUrlType, testMode: boolean): string {
  // The roots are handled before the lookup because TABLE does not hold them; otherwise they, and
  // the members built on them, would start with "/".
  if (type === T.BASE_URL) return testMode ? settings.testRoot : settings.productionRoot;
  // `testMode` is left out on purpose of the result: this branch is what keeps login addresses the
  // same in both modes.
  if (type === T.AUTH_BASE) return `${settings.loginRoot}api/`;
  const entry = TABLE.get(type);
  // A number without an entry, such as 14 or 999, gives "/" instead of an exception, so a caller
  // that passes one gets no error at this point.
  if (!entry) return "/";
  return build(entry[0], testMode) + entry[1];
}

/**
 * The absolute address of a member. Answers at once: while the test-mode flag
 * has not been read yet it starts reading it and answers on the production root.
 */
export function GetServiceUri(type: ServiceUrlType): string {
  // Read once, so the check for undefined and the address below work from the same value. The flag
  // is a MobX observable, so a reaction that calls this function runs again when the flag changes.
  const testMode = getTestMode();
  if (testMode === undefined) {
    // Not awaited, since the address is returned synchronously. Calls made before the read ends
    // join the same promise, and the empty catch keeps a rejection from surfacing as unhandled.
    readStoredTestMode().catch(() => undefined);
  }
  // Undefined compares as false here, which is what selects the production root until the switch
  // is known. An address kept from that time does not change later, so ask again for each request.
  return build(type, testMode === true);
}
