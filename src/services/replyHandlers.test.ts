/*
 * Checks how back-end replies and failures become message box content, a log-out, request headers
 * or a plain failure text. The tests pass hand-built replies and errors to the handlers, then read
 * the shared `MessageBoxStore` through `box()` and compare it with `closed` or `danger(...)`. That
 * store and `AccountStore` outlive a single test, so hooks close the box and stub `logOut` before
 * each one. Expected general and session texts come from `translate`, which keeps the tests
 * independent of the active language.
 */
import { translate } from "@/locales";
import { AccountStore } from "@/stores/AccountStore";
import { MessageBoxDetailType, MessageBoxStore, MessageBoxType } from "@/stores/MessageBoxStore";
import { HttpError, type HttpReply } from "./http";
import {
  chekcAuthError,
  MakeRequestOptions,
  NuvDigitalErrorParse,
  NuvDigitalResponseParser,
  replyFailureText,
  serverText,
} from "./replyHandlers";
import type { ServiceReply } from "./resultCodes";

/**
 * Leaving out `body` stands for a reply that carried none. The two errors below are built without
 * a status, so they match neither the 401 nor the 409 branch.
 */
const statusError = (status: number, body?: unknown) =>
  new HttpError("status", "http://x/", `HTTP ${status}`, status, body);
const networkError = new HttpError("network", "http://x/", "Network failure");
const timeoutError = new HttpError("timeout", "http://x/", "Request timed out");
/**
 * `instanceof` asks for the prototype, so `error instanceof HttpError` already throws here, before
 * `status` is read. Only the `try` in `chekcAuthError` turns that into false.
 */
const hostile = new Proxy(
  {},
  {
    getPrototypeOf() {
      throw new Error("no");
    },
    get() {
      throw new Error("no");
    },
  },
);

/**
 * Takes a snapshot of the four visible fields and leaves the callbacks out, so `toEqual` can
 * compare it with plain records.
 */
function box() {
  const { isShow, message, title, buttonType } = MessageBoxStore;
  return { isShow, message, title, buttonType };
}

/**
 * The cast lets a test pass undefined as the data of a completed request, the case of a reply
 * without a body.
 */
function reply<T>(data: ServiceReply<T> | undefined, status = 200): HttpReply<ServiceReply<T>> {
  return { status, data: data as ServiceReply<T>, headers: {} };
}

const closed = { isShow: false, message: "", title: MessageBoxDetailType.Warning, buttonType: MessageBoxType.Standart };
const danger = (message: string) => ({
  isShow: true,
  message,
  title: MessageBoxDetailType.Danger,
  buttonType: MessageBoxType.Standart,
});

let logOut: jest.SpyInstance;

// `closed` and `danger` both expect `Standart`, so the button type is set here whatever an earlier
// test left behind.
beforeEach(() => {
  MessageBoxStore.Hide();
  MessageBoxStore.buttonType = MessageBoxType.Standart;
  // Keeps a handled 401 from running the real log-out. The spy is restored after each test, so
  // call counts start from zero.
  logOut = jest.spyOn(AccountStore, "logOut").mockResolvedValue(undefined);
});

afterEach(() => logOut.mockRestore());

describe("chekcAuthError", () => {
  // Only a real `HttpError` with status 401 counts: a record with the same `status` fails the
  // `instanceof` test, and the text "401" in a plain error is never looked at.
  it.each([
    ["an HTTP 401", statusError(401, { message: "expired" }), true],
    ["an HTTP 401 without body", statusError(401), true],
    ["an HTTP 403", statusError(403), false],
    ["an HTTP 500", statusError(500), false],
    ["an HTTP 409", statusError(409), false],
    ["a failure without connection", networkError, false],
    ["a time-out", timeoutError, false],
    ["a plain error", new Error("401"), false],
    ["a look-alike record", { status: 401, response: { status: 401 } }, false],
    ["the number 401", 401, false],
    ["nothing", undefined, false],
    ["null", null, false],
    ["an object that throws on every access", hostile, false],
  ])("%s → %s", (_name, error, expected) => {
    expect(chekcAuthError(error)).toBe(expected);
  });
});

describe("NuvDigitalResponseParser", () => {
  const given = "Fiş bulunamadı";
  // The text is chosen in order: the caller's, the reply's `message`, the general one. The last
  // three rows pass `given` and still expect a closed box, because a state other than 1, 2 or 3
  // does nothing; 200 in `state` is not a success.
  it.each<[string, ServiceReply | undefined, string | undefined, object]>([
    ["state 1 without a success step", { state: 1, model: [1], message: "x" }, undefined, closed],
    ["state 2 with a given text", { state: 2, model: null, message: "Sunucu metni" }, given, danger(given)],
    ["state 2 without a text", { state: 2, model: null, message: "Sunucu metni" }, undefined, danger("Sunucu metni")],
    ["state 3 without a text", { state: 3, model: null, message: "Servis hatası" }, undefined, danger("Servis hatası")],
    [
      "state 2 without any text",
      { state: 2, model: null, message: null },
      undefined,
      danger(translate("errorMsgs.unexceptedError")),
    ],
    ["state 0", { state: 0, model: null, message: "Sunucu metni" }, given, closed],
    ["an unknown state", { state: 200, model: null, message: "Sunucu metni" }, given, closed],
    ["no body", undefined, given, closed],
  ])("%s", (_name, data, text, expected) => {
    NuvDigitalResponseParser(reply(data), undefined, text);
    expect(box()).toEqual(expected);
  });

  it("hands the model to the success step and shows nothing", () => {
    const onSuccess = jest.fn();
    NuvDigitalResponseParser(reply({ state: 1, model: { id: 7 }, message: "" }), onSuccess, "ignored");
    expect(onSuccess).toHaveBeenCalledWith({ id: 7 });
    expect(box()).toEqual(closed);
  });

  it.each([0, 2, 3])("does not run the success step for state %i", (state) => {
    const onSuccess = jest.fn();
    NuvDigitalResponseParser(reply({ state, model: {}, message: "m" }), onSuccess);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it("opens the box with two callbacks that do nothing", () => {
    NuvDigitalResponseParser(reply({ state: 2, model: null, message: "Reddedildi" }));
    expect(MessageBoxStore.onComplete?.()).toBeUndefined();
    expect(MessageBoxStore.onCancelled?.()).toBeUndefined();
    expect([MessageBoxStore.onValidate, MessageBoxStore.onResend]).toEqual([undefined, undefined]);
  });
});

describe("NuvDigitalErrorParse", () => {
  // Only a 409 may show the server's words, and only from a record with a `message` text. The 500
  // and 403 rows carry a message too, to show that it is withheld.
  it.each([
    [
      "409 with a message",
      statusError(409, { message: "Bu fiş daha önce iade edildi" }),
      "Bu fiş daha önce iade edildi",
    ],
    ["409 without a message", statusError(409, { title: "Conflict" }), translate("errorMsgs.unexceptedError")],
    ["409 with a text body", statusError(409, "Conflict"), translate("errorMsgs.unexceptedError")],
    ["409 without a body", statusError(409), translate("errorMsgs.unexceptedError")],
    ["500", statusError(500, { message: "Internal" }), translate("errorMsgs.unexceptedError")],
    ["403", statusError(403, { message: "Forbidden" }), translate("errorMsgs.unexceptedError")],
    ["no connection", networkError, translate("errorMsgs.unexceptedError")],
    ["a time-out", timeoutError, translate("errorMsgs.unexceptedError")],
    ["a plain error", new TypeError("x is undefined"), translate("errorMsgs.unexceptedError")],
    ["nothing", undefined, translate("errorMsgs.unexceptedError")],
  ])("%s shows its text without signing out", (_name, error, text) => {
    NuvDigitalErrorParse(error);
    expect(box()).toEqual(danger(text));
    expect(logOut).not.toHaveBeenCalled();
  });

  // The body's "Unauthorized" must not appear. As `logOut` is stubbed, the open box is the work of
  // the handler alone.
  it("401 shows the session text and signs the employee out, leaving the box open", () => {
    NuvDigitalErrorParse(statusError(401, { message: "Unauthorized" }));
    expect(box()).toEqual(danger(translate("errorMsgs.sessionTimeout")));
    expect(logOut).toHaveBeenCalledTimes(1);
  });
});

describe("MakeRequestOptions", () => {
  afterEach(() => {
    AccountStore.accountInfo = {};
    AccountStore.employeeInfo = {};
  });

  it("carries the session's headers, built anew at each call", () => {
    const before = MakeRequestOptions();
    expect(before.headers).toEqual(AccountStore.tokenizeHeader());
    AccountStore.accountInfo = { token: "tok-1", cid: "c-9" };
    AccountStore.employeeInfo = { EfficiencyRecord: "50011", ExpenseLocationCode: "10M1001" };
    // `storeId` is the part of "10M1001" after the M, while the token, `cid` and record number
    // pass through unchanged.
    expect(MakeRequestOptions().headers).toEqual({
      Authorization: "tok-1",
      cid: "c-9",
      storeId: "1001",
      employeeId: "50011",
      appVer: 20201,
      appType: 1,
    });
    // The earlier options must be a separate object: a shared or live header set would now show
    // "tok-1".
    expect(before.headers.Authorization).toBeUndefined();
  });
});

describe("the server's text of a failure", () => {
  // A function, so that the text is looked up when the row runs and not while the table is being
  // built.
  const general = () => translate("errorMsgs.unexceptedError");
  it.each<[string, unknown, string | (() => string)]>([
    ["a refusal with its text", { state: 2, message: "Sepet bulunamadı" }, "Sepet bulunamadı"],
    ["a text of blanks", { message: "  " }, general],
    ["a text that is no text", { message: 42 }, general],
    ["a body without a text", { state: 2 }, general],
    ["no body", undefined, general],
    ["a body that is a bare text", "Hata", general],
  ])("%s", (_n, body, expected) => {
    const want = typeof expected === "function" ? expected() : expected;
    expect(replyFailureText(body)).toBe(want);
    // A bare text such as "Hata" has no `message`, so both functions end at the general text; `?.`
    // covers the row without a body.
    expect(serverText((body as { message?: unknown } | undefined)?.message)).toBe(want);
  });
});
