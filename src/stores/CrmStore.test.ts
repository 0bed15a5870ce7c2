/*
 * Exercises CrmStore against a fake fetch: cases, task updates, order lookup, complaints, paging
 * and the change of employee. Each test registers replies, runs a store action, then checks the
 * requests sent, the store's lists and flags, the message box and the router calls. The state is
 * shared: the stores are singletons and the shown scene is a module variable, so beforeEach puts
 * them back to a signed-in employee with an account and one team. Timing tests use held routes,
 * which keep a request open until the test releases its reply, and settle, which lets pending work
 * run before the next check.
 */
import { type TranslationKey, translate } from "@/locales";
import { Router } from "@/router/Router";
import { releaseStale, changeHold } from "@/services/requestLayer";
import { type FakeFetch, type FakeReply, installFakeFetch } from "@/testing/fakeFetch";
import { AccountStore } from "./AccountStore";
import {
  COMPLAINT_TEXTS,
  type ComplaintForm,
  type CrmCase,
  CrmStore,
  type CrmTaskUpdate,
  NO_TEAM_ID,
  type CustomerComplaint,
} from "./CrmStore";
import { MessageBoxDetailType, MessageBoxStore, MessageBoxType } from "./MessageBoxStore";

jest.mock("@/router/Router", () => require("@/testing/routerStandIn").routerStandIn());

const TEAM = "3f6c1a52-8d47-4b9e-9a21-5c0e7d4b8f13";
/**
 * Holds a slash, a space and a non-ASCII letter, so an address built without percent-encoding
 * would differ from the expected one; the slash alone would add a path segment.
 */
const PORTAL = "PU-50011/ayse yılmaz";
/**
 * A reply in the service's envelope. The store takes apiResultState 0 as success, whatever the
 * model holds, so ok(null) is a success without data.
 */
const ok = (model: unknown) => ({ body: { apiResultState: 0, model, message: "" } });
/**
 * A refusal comes in the same envelope with state 1. It may still carry a model, which lets tests
 * tell a check of the state from a check of the model's presence.
 */
const no = (message: string, model: unknown = null) => ({ body: { apiResultState: 1, model, message } });

const kase = (n: number): CrmCase => ({ activityid: `a-${n}`, subject: `Konu ${n}`, gorevDurumu: -1 });
/**
 * Consecutive cases starting at a given number: page(100, 3) gives a-100, a-101 and a-102, so the
 * ids show which reply a list came from.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => kase(from + i));

/** The failures every action meets: a status the server answers, or no answer at all. */
const FAILURES: [string, FakeReply][] = [
  ["401", { status: 401, body: { message: "Authorization has been denied" } }],
  ["500", { status: 500, body: { message: "Internal" } }],
  ["no reply", "network"],
];

let fake: FakeFetch;
let logOut: jest.SpyInstance;
/** The scene shown: a read's reply applies while its scene is shown. */
let sceneShown = "crmCaseList";
/**
 * Also installed as the behaviour of Router.popTo in beforeEach, so going back in a test really
 * changes the scene the store sees.
 */
const show = (scene: string) => {
  sceneShown = scene;
};
/**
 * Matches the end of the path, so "/crm/api/CrmCase" finds list requests but not task updates,
 * whose path goes on with the portal user.
 */
const posted = (suffix: string) => fake.calls.filter((c) => c.path.endsWith(suffix));
/**
 * Copies the three observable fields into a plain object, so one toEqual checks the whole box at
 * that moment.
 */
const box = () => ({ isShow: MessageBoxStore.isShow, message: MessageBoxStore.message, title: MessageBoxStore.title });
const shown = (message: string, title = MessageBoxDetailType.Danger) => ({ isShow: true, message, title });
/**
 * The state Hide leaves behind: besides being hidden, the box has an empty text and the Warning
 * title.
 */
const closed = { isShow: false, message: "", title: MessageBoxDetailType.Warning };
/** Presses the open box's OK, as the overlay does. */
const pressOk = () => {
  // The callback is read before Hide, so it survives even if hiding clears it, and it runs after
  // Hide, so a box it raises is not closed again.
  const done = MessageBoxStore.onComplete;
  MessageBoxStore.Hide();
  done?.();
};

/**
 * Changes only the account data. CrmStore drops the previous employee's data when
 * forCurrentEmployee runs, so tests that switch employee call that next. The complaint tests
 * expect store code 1001 from the location code 10M1001.
 */
function signInAs(staffNumber: string) {
  AccountStore.accountInfo = { token: "tok", cid: "42" };
  AccountStore.employeeInfo = { EfficiencyRecord: staffNumber, ExpenseLocationCode: "10M1001" };
}

/** React Native's form data: it keeps each part as given (a file as its record of address, name and type). */
class DeviceFormData {
  /**
   * A list of pairs instead of a map: it keeps the order of the parts and allows a repeated name,
   * which several photos under one name need.
   */
  _parts: [string, unknown][] = [];
  append(name: string, value: unknown) {
    this._parts.push([name, value]);
  }
}
const partsOf = (body: unknown): [string, unknown][] => (body as DeviceFormData)._parts;
/**
 * Kept at load time, before beforeEach swaps the global, so afterEach can put the real class back.
 */
const nodeFormData = globalThis.FormData;

/** A route whose replies wait until the test releases them. */
function held() {
  // Resolvers queue in the order the requests arrived, so each release answers the oldest request
  // still waiting.
  const waiting: ((r: FakeReply) => void)[] = [];
  return {
    answer: () => new Promise<FakeReply>((resolve) => waiting.push(resolve)),
    // With nothing waiting, the optional call does nothing, so a release before the request has
    // arrived is lost. Tests settle first for that reason.
    release: (r: FakeReply) => waiting.shift()?.(r),
    // A getter, so each read gives the number waiting now and not the number when the route was
    // made.
    get count() {
      return waiting.length;
    },
  };
}

/**
 * A timer callback runs after the promise callbacks already queued, so chains of awaits on
 * immediate replies can progress before the test goes on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // Forgets recorded calls but keeps mock implementations, which is why the router's behaviour is
  // set again below without a reset.
  jest.clearAllMocks();
  // The standard FormData turns a plain object into text, which would lose a photo's address, name
  // and type; this one keeps the record for the checks.
  globalThis.FormData = DeviceFormData as unknown as typeof FormData;
  fake = installFakeFetch();
  // The spy calls through, so a log-out in these tests really ends the session as well as being
  // counted.
  logOut = jest.spyOn(AccountStore, "logOut");
  signInAs("50011");
  // Must come after the sign-in and before the account, teams and lists are filled: a change of
  // employee empties them, so the reverse order could wipe the set-up.
  CrmStore.forCurrentEmployee();
  CrmStore.crmAccountInfo = { teamId: TEAM, portalUserId: PORTAL };
  CrmStore.crmTeams = [{ teamId: TEAM, name: "Kadıköy Mağaza Ekibi" }];
  CrmStore.cases = [];
  CrmStore.complaints = [];
  MessageBoxStore.Hide();
  show("crmCaseList");
  // Reads the variable at each call, so a later show() is seen by requests already on their way.
  (Router.currentScene as jest.Mock).mockImplementation(() => sceneShown);
  (Router.popTo as jest.Mock).mockImplementation(show);
});
afterEach(() => {
  // The global class, the fetch and the spied method outlive a test, so each is put back here.
  globalThis.FormData = nodeFormData;
  fake.restore();
  logOut.mockRestore();
});

describe("case list", () => {
  it("asks the account and the teams first when they are missing, then the team's page", async () => {
    CrmStore.crmAccountInfo = undefined;
    CrmStore.crmTeams = [];
    fake
      .on("CrmLogin", ok({ teamId: TEAM, portalUserId: PORTAL }))
      .on("CrmTeam", ok([{ teamId: TEAM, name: "Kadıköy" }]))
      .on("CrmCase", (call) => ok(page(1 + 20 * ((call.body as { pageNumber: number }).pageNumber - 1), 20)));
    await CrmStore.getCases(1);
    expect(fake.paths().map((p) => p.split("/crm/api/")[1])).toEqual(["CrmLogin", "CrmTeam", "CrmCase"]);
    expect(posted("CrmLogin")[0].body).toEqual({ employeeId: "50011", deviceId: "" });
    expect(posted("CrmCase")[0].body).toEqual({ teamId: TEAM, pageNumber: 1, pageSize: 20 });
    expect(CrmStore.cases).toHaveLength(20);

    // Emptied in place, so the next check sees only the requests of the second page. The account
    // and teams are now held, so neither is asked for again.
    fake.calls.length = 0;
    await CrmStore.getCases(2);
    expect(fake.paths().map((p) => p.split("/crm/api/")[1])).toEqual(["CrmCase"]);
    // Ids a-1 to a-40 in order prove that page 2 was added after page 1, with no gap or repeat.
    expect(CrmStore.cases.map((c) => c.activityid)).toEqual(page(1, 40).map((c) => c.activityid));
    expect(CrmStore.isLoading).toBe(false);
  });

  it("replaces the list with page 1 and appends later pages", async () => {
    CrmStore.cases = page(1, 40);
    fake.on("CrmCase", ok(page(100, 3)));
    await CrmStore.getCases(1);
    expect(CrmStore.cases.map((c) => c.activityid)).toEqual(["a-100", "a-101", "a-102"]);
  });

  // A failed page read is reported only through casesFailed. Even a 401 here leaves the session
  // alone, unlike a 401 on the account or team request further down.
  it.each([["refused", no("Takım bilgisi gönderilmedi.")] as [string, FakeReply], ...FAILURES])(
    "keeps the list, raises no box and does not log out when the page request is %s",
    async (_name, reply) => {
      CrmStore.cases = page(1, 20);
      fake.on("CrmCase", reply);
      await CrmStore.getCases(1);
      expect(CrmStore.cases).toHaveLength(20);
      expect(box()).toEqual(closed);
      expect(logOut).not.toHaveBeenCalled();
      expect(CrmStore.casesFailed).toBe(true);
      expect(CrmStore.isLoading).toBe(false);
    },
  );

  it("stops without a case request when the teams come back empty or refused", async () => {
    // The empty list comes first and the refusal second, so the box checked after the loop is the
    // one the refusal raised, with the server's own text.
    for (const reply of [ok([]), no("Takım listesi alınamadı.")]) {
      CrmStore.crmTeams = [];
      CrmStore.cases = page(1, 5);
      fake.calls.length = 0;
      fake.on("CrmTeam", reply).on("CrmCase", ok(page(9, 20)));
      await CrmStore.getCases(1);
      expect(posted("CrmCase")).toHaveLength(0);
      expect(CrmStore.cases).toHaveLength(5);
      expect(CrmStore.isLoading).toBe(false);
    }
    expect(box()).toEqual(shown("Takım listesi alınamadı."));
  });

  it("takes the account whatever its state; a reply without one asks again next time", async () => {
    CrmStore.crmAccountInfo = undefined;
    // State 1 with a model: the account is accepted although the reply is marked as refused, a
    // looser rule than the one for complaint details.
    fake.on("CrmLogin", no("Hesap", { teamId: TEAM })).on("CrmCase", ok([]));
    await CrmStore.getCases(1);
    expect(CrmStore.crmAccountInfo).toEqual({ teamId: TEAM });
    CrmStore.crmAccountInfo = undefined;
    fake.on("CrmLogin", no("Hesap bulunamadı"));
    await CrmStore.getCases(1);
    expect(CrmStore.crmAccountInfo).toBeUndefined();
    await CrmStore.getCases(1);
    // One request for each of the three loads: the first brought an account that the test then
    // removed, and the next two found none because the refusal had no model.
    expect(posted("CrmLogin")).toHaveLength(3);
  });

  it.each([
    ["CrmLogin", "account"],
    ["CrmTeam", "teams"],
  ])(
    "%s: a 401 logs out with the session box and ends the load; another failure has its box and goes on",
    async (path) => {
      // The CrmTeam row keeps the account from beforeEach, so its first request is the one for
      // teams.
      CrmStore.crmAccountInfo = path === "CrmLogin" ? undefined : CrmStore.crmAccountInfo;
      CrmStore.crmTeams = [];
      fake.on(path, { status: 401 }).on("CrmCase", ok(page(1, 2)));
      if (path === "CrmLogin") fake.on("CrmTeam", ok([{ teamId: TEAM, name: "Kadıköy" }]));
      await CrmStore.getCases(1);
      expect(logOut).toHaveBeenCalledTimes(1);
      expect(box()).toEqual(shown(translate("errorMsgs.sessionTimeout"), MessageBoxDetailType.Information));
      expect(posted("CrmCase")).toHaveLength(0);
      expect(CrmStore.isLoading).toBe(false);

      // The 401 has really logged out, so the second half needs a new sign-in before it tries the
      // 500.
      signInAs("50011");
      fake.calls.length = 0;
      fake.on(path, { status: 500 });
      await CrmStore.getCases(1);
      expect(box()).toEqual(shown(translate("announceMiddlewareAlerts.fileLoadExceptionMessage")));
      // For the CrmLogin row this shows that a failed account request does not stop the load: the
      // teams are still asked for.
      expect(fake.paths().some((p) => p.endsWith("CrmTeam"))).toBe(true);
      // Still the single log-out from the 401 above; the 500 adds none.
      expect(logOut).toHaveBeenCalledTimes(1);
    },
  );
});

describe("task update", () => {
  const update = (over: Partial<CrmTaskUpdate> = {}): CrmTaskUpdate => ({
    activityId: "a-1",
    crmTaskStateId: 3,
    crmTeamId: NO_TEAM_ID,
    pickImages: [],
    inputText: "Müşteri arandı.",
    ...over,
  });

  it("sends the photos first, then the fields, to the portal user's address percent-encoded", async () => {
    // Two routes, because a save is followed by a fresh read of the case list.
    fake.on(`CrmCase/${encodeURIComponent(PORTAL)}`, ok(null)).on("CrmCase", ok([]));
    await CrmStore.updateCase(
      update({ pickImages: [{ uri: "file:///cache/ImagePicker/foto1.jpg" }, { uri: "file:///cache/photo" }] }),
    );
    // The slash after CrmCase picks out the update; the list read that follows ends in CrmCase
    // without one.
    const [sent] = fake.calls.filter((c) => c.path.includes("/CrmCase/"));
    expect(sent.path.endsWith("/crm/api/CrmCase/PU-50011%2Fayse%20y%C4%B1lmaz")).toBe(true);
    // The name is the last segment of the address and the type comes from its extension: foto1.jpg
    // gives image/jpg, while photo has none and gives just image. The numeric state 3 is sent as
    // the text "3".
    expect(partsOf(sent.body)).toEqual([
      ["pickImages", { uri: "file:///cache/ImagePicker/foto1.jpg", name: "foto1.jpg", type: "image/jpg" }],
      ["pickImages", { uri: "file:///cache/photo", name: "photo", type: "image" }],
      ["activityId", "a-1"],
      ["crmTaskStateId", "3"],
      ["crmTeamId", NO_TEAM_ID],
      ["inputText", "Müşteri arandı."],
    ]);
  });

  it.each<[string, FakeReply, TranslationKey, MessageBoxDetailType]>([
    ["saved", ok(null), "errorMsgs.recordSuccess", MessageBoxDetailType.Information],
    ["refused", no("Görev bulunamadı."), "errorMsgs.recordUpdateFail", MessageBoxDetailType.Information],
    ["failing with 500", { status: 500 }, "errorMsgs.recordUpdateFail", MessageBoxDetailType.Information],
    ["unanswered", "network", "errorMsgs.recordUpdateFail", MessageBoxDetailType.Information],
  ])("%s: its box, then page 1 of the cases again", async (_name, reply, text, title) => {
    fake.on(`CrmCase/${encodeURIComponent(PORTAL)}`, reply).on("/crm/api/CrmCase", ok(page(1, 3)));
    await CrmStore.updateCase(update());
    // Lets a list read that outlasts the update's own promise finish before the requests are
    // counted.
    await settle();
    expect(box()).toEqual(shown(translate(text), title));
    expect(posted("/crm/api/CrmCase").map((c) => c.body)).toEqual([{ teamId: TEAM, pageNumber: 1, pageSize: 20 }]);
    expect(CrmStore.isLoading).toBe(false);
    // OK is pressed for each outcome, so the missing popTo after a failure means that the box has
    // no way back attached, not that it was never pressed.
    pressOk();
    if (text === "errorMsgs.recordSuccess") expect(Router.popTo).toHaveBeenCalledWith("crmList");
    else expect(Router.popTo).not.toHaveBeenCalled();
  });

  // A change reacts to a 401 with a log-out, where the page read of the same cases does not. The
  // box here has the Danger title, while the account and team requests use Information.
  it("a 401: the session box and the log-out, and no case list for the ended session", async () => {
    fake.on(`CrmCase/${encodeURIComponent(PORTAL)}`, { status: 401 }).on("/crm/api/CrmCase", ok([]));
    await CrmStore.updateCase(update());
    await settle();
    expect(box()).toEqual(shown(translate("errorMsgs.sessionTimeout")));
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(posted("/crm/api/CrmCase")).toHaveLength(0);
    expect(CrmStore.isLoading).toBe(false);
  });

  it.each([
    ["no portal user", { teamId: TEAM }],
    ["no account", undefined],
  ])("with %s nothing is sent and the failure is told", async (_name, account) => {
    CrmStore.crmAccountInfo = account;
    // Even if the account is asked for again, the reply names only a team, so both rows end
    // without the portal user that the update's address needs.
    fake.on("CrmLogin", ok({ teamId: TEAM })).on("/crm/api/CrmCase", ok([]));
    await CrmStore.updateCase(update());
    await settle();
    expect(fake.calls.filter((c) => c.path.includes("/CrmCase/"))).toHaveLength(0);
    expect(box()).toEqual(shown(translate("errorMsgs.recordUpdateFail"), MessageBoxDetailType.Information));
    expect(CrmStore.isLoading).toBe(false);
  });

  it("a second save while the first runs sends nothing", async () => {
    const hold = held();
    fake.on(`CrmCase/${encodeURIComponent(PORTAL)}`, hold.answer).on("/crm/api/CrmCase", ok([]));
    const first = CrmStore.updateCase(update());
    // Started without awaiting the first, so the store must mark itself busy before its first
    // await; otherwise both updates would be sent.
    const second = CrmStore.updateCase(update());
    await settle();
    expect(CrmStore.isLoading).toBe(true);
    hold.release(ok(null));
    await Promise.all([first, second]);
    expect(fake.calls.filter((c) => c.path.includes("/CrmCase/"))).toHaveLength(1);
  });
});

describe("order lookup", () => {
  const ORDER = { customerName: "Serkan Yücel", products: [] };

  it.each([
    ["the lookup screen", "crmFindOrder", true],
    ["the camera", "crmCameraScreen", true],
    ["another screen (the employee left)", "_scTbHome", false],
  ])("a found order replaces %s only while it is shown", async (_name, scene, replaced) => {
    // The lookup screen and the camera are the two scenes tried here that a found order may
    // replace. From any other, an employee would be pulled away from what they opened.
    show(scene);
    fake.on("CrmOrders", ok(ORDER));
    await CrmStore.crmGetOrders("100245871");
    if (replaced) expect(Router.replace).toHaveBeenCalledWith("CrmOrderDetail", { orderDetail: ORDER });
    else expect(Router.replace).not.toHaveBeenCalled();
    expect(box()).toEqual(closed);
  });

  // The server's text is shown when there is one. An empty text, a success without an order, or a
  // failed request falls back to the general error, and a 401 does not log out.
  it.each<[string, FakeReply, string]>([
    ["refused", no("42 numaralı sipariş bulunamadı."), "42 numaralı sipariş bulunamadı."],
    ["refused without a text", no(""), translate("errorMsgs.unexceptedError")],
    ["answered without an order", ok(null), translate("errorMsgs.unexceptedError")],
    ...FAILURES.map(([n, r]): [string, FakeReply, string] => [n, r, translate("errorMsgs.unexceptedError")]),
  ])("%s: a Danger box, the scene stays", async (_name, reply, text) => {
    fake.on("CrmOrders", reply);
    await CrmStore.crmGetOrders("42");
    expect(box()).toEqual(shown(text));
    expect(Router.replace).not.toHaveBeenCalled();
    expect(logOut).not.toHaveBeenCalled();
    expect(CrmStore.isLoading).toBe(false);
  });

  it("percent-encodes the number and sends an empty one as it is", async () => {
    fake.on("CrmOrders", no("x"));
    await CrmStore.crmGetOrders("12 34&x=1");
    await CrmStore.crmGetOrders("");
    // Compares the full address because the number travels in the query. Unencoded, the & in "12
    // 34&x=1" would start a second parameter and cut the number to "12 34".
    expect(fake.calls.map((c) => c.url.split("/crm/api/")[1])).toEqual([
      "CrmOrders?orderid=12%2034%26x%3D1",
      "CrmOrders?orderid=",
    ]);
  });
});

/** A complaint as the form hands it over. */
const form = (over: Partial<ComplaintForm> = {}): ComplaintForm => ({
  phone: "0 ( 532 ) 418 27 90",
  complaintType: "3",
  title: "Müşteri Şikayeti Destek Talebi",
  orderNumber: "",
  fisrtName: "Hatice",
  lastName: "Güneş",
  description: "Dikişler açıldı.",
  images: [],
  taskId: "",
  ...over,
});

describe("complaints", () => {
  it("lists page by page: page 1 replaces, a later one appends, a failure keeps the list without a box", async () => {
    show("CrmCCList");
    fake.on("CrmGetCaseList", ok([{ crmId: "1", stateCode: 0 }]));
    // Seeded with id 0 and asked for page 2 first, so the result 0, 1 can only come from
    // appending; page 1 then leaves just 1.
    CrmStore.complaints = [{ crmId: "0", stateCode: 0 }];
    await CrmStore.getCustomerComplaintList(2);
    // Here the page number is sent as text, unlike the case list, which sends a number.
    expect(posted("CrmGetCaseList")[0].body).toEqual({ storeCode: "1001", pageNumber: "2" });
    expect(CrmStore.complaints.map((c) => c.crmId)).toEqual(["0", "1"]);
    await CrmStore.getCustomerComplaintList(1);
    expect(CrmStore.complaints.map((c) => c.crmId)).toEqual(["1"]);
    for (const [, reply] of [["refused", no("x")] as [string, FakeReply], ...FAILURES]) {
      fake.on("CrmGetCaseList", reply);
      await CrmStore.getCustomerComplaintList(1);
      expect(CrmStore.complaints.map((c) => c.crmId)).toEqual(["1"]);
      expect(CrmStore.complaintsFailed).toBe(true);
    }
    expect(box()).toEqual(closed);
    expect(logOut).not.toHaveBeenCalled();
    expect(CrmStore.isLoading).toBe(false);
  });

  it("gives the detail only from a reply that succeeded, percent-encoding the id; a failure raises no box", async () => {
    show("CrmCCCreate");
    const detail = { title: "Şikayet", stateCode: 0 };
    fake.on("getbyid/a%2Fb", ok(detail));
    expect(await CrmStore.getCustomerComplaintDetail("a/b")).toEqual(detail);
    // The refusal carries the very detail that succeeded above, so undefined proves that the state
    // is checked and not just whether a model arrived.
    for (const reply of [no("Kayıt bulunamadı.", detail), ...FAILURES.map(([, r]) => r)]) {
      fake.on("getbyid/a%2Fb", reply);
      expect(await CrmStore.getCustomerComplaintDetail("a/b")).toBeUndefined();
    }
    expect(box()).toEqual(closed);
    expect(logOut).not.toHaveBeenCalled();
    expect(CrmStore.isLoading).toBe(false);
  });

  // A full phone in this format has 19 characters, so one missing digit leaves 18 and is refused.
  // Fields of blanks count as empty, and type 1 also needs an order number, which type 3 goes
  // without.
  it.each<[string, Partial<ComplaintForm>, string]>([
    ["a phone of 18 characters", { phone: "0 ( 532 ) 418 27 9" }, COMPLAINT_TEXTS.incomplete],
    ["a first name of blanks", { fisrtName: "   " }, COMPLAINT_TEXTS.incomplete],
    ["no description", { description: "" }, COMPLAINT_TEXTS.incomplete],
    [
      "an e-commerce complaint without an order number",
      { complaintType: "1", orderNumber: " " },
      COMPLAINT_TEXTS.orderNumberRequired,
    ],
  ])("refuses %s before sending", async (_name, over, text) => {
    fake.on("CrmGetCaseList/update", ok(null));
    await CrmStore.updateCustomerComplaintDetail(form(over));
    expect(posted("update")).toHaveLength(0);
    expect(box()).toEqual(shown(text));
    expect(CrmStore.isLoading).toBe(false);
  });

  it("sends a store complaint without an order number, its parts in order and its photos last", async () => {
    fake.on("CrmGetCaseList/update", ok(null));
    await CrmStore.updateCustomerComplaintDetail(
      form({ images: [{ uri: "blob:x/IMG_0042.JPG" }, { uri: "file:///cache/fis" }] }),
    );
    // The field names are the ones the service receives, so their spelling must stay as it is. The
    // extension keeps its case: IMG_0042.JPG gives image/JPG. Photos come last here, but first in
    // a task update.
    expect(partsOf(posted("update")[0].body)).toEqual([
      ["CrmId", ""],
      ["Firstame", "Hatice"],
      ["LastName", "Güneş"],
      ["Phonenumber", "0 ( 532 ) 418 27 90"],
      ["Title", "Müşteri Şikayeti Destek Talebi"],
      ["Description", "Dikişler açıldı."],
      ["OrderNumber", ""],
      ["StoreTypePickList", "3"],
      ["StoreId", "1001"],
      ["Attachment", { uri: "blob:x/IMG_0042.JPG", name: "IMG_0042.JPG", type: "image/JPG" }],
      ["Attachment", { uri: "file:///cache/fis", name: "fis", type: "image" }],
    ]);
  });

  it.each([
    ["a new complaint", "", COMPLAINT_TEXTS.created],
    ["an existing one", "a81c4e27", COMPLAINT_TEXTS.updated],
  ])("saves %s; the box's OK reloads page 1 and goes back to the list", async (_name, taskId, text) => {
    show("CrmCCCreate");
    fake.on("CrmGetCaseList/update", ok(null)).on("/crm/api/CrmGetCaseList", ok([]));
    // An empty taskId means a new complaint and selects the created text; a filled one selects the
    // updated text.
    await CrmStore.updateCustomerComplaintDetail(form({ taskId }));
    expect(box()).toEqual(shown(text, MessageBoxDetailType.Information));
    // After a successful save nothing is reloaded yet: the reload hangs on the box's OK.
    expect(posted("/crm/api/CrmGetCaseList")).toHaveLength(0);
    pressOk();
    await settle();
    expect(Router.popTo).toHaveBeenCalledWith("CrmCCList");
    expect(posted("/crm/api/CrmGetCaseList").map((c) => c.body)).toEqual([{ storeCode: "1001", pageNumber: "1" }]);
  });

  // The server's own refusal text is not shown; each failure gets the same fixed text. A 401 on a
  // complaint save does not log out, unlike one on a task update.
  it.each<[string, FakeReply]>([["refused", no("Telefon numarası geçersiz.")], ...FAILURES])(
    "a save %s: the save-failed box",
    async (_name, reply) => {
      show("CrmCCCreate");
      fake.on("CrmGetCaseList/update", reply).on("/crm/api/CrmGetCaseList", ok([]));
      await CrmStore.updateCustomerComplaintDetail(form());
      expect(box()).toEqual(shown(COMPLAINT_TEXTS.saveFailed));
      expect(logOut).not.toHaveBeenCalled();
      expect(CrmStore.isLoading).toBe(false);
    },
  );

  it("cancels with state 2 whatever the record held; its OK goes back and reloads", async () => {
    show("CrmCCCreate");
    fake.on("setsate", ok(null)).on("/crm/api/CrmGetCaseList", ok([]));
    const record = { crmId: "a81c4e27", stateCode: 0 };
    await CrmStore.setsateCustomerComplaint(record);
    expect(posted("setsate")[0].body).toEqual({ crmId: "a81c4e27", stateCode: 2 });
    // The caller's own record is changed as well, not just the body sent, so whoever holds it sees
    // state 2.
    expect(record.stateCode).toBe(2);
    expect(box()).toEqual(shown(COMPLAINT_TEXTS.cancelled, MessageBoxDetailType.Information));
    expect(MessageBoxStore.buttonType).toBe(MessageBoxType.Standart);
    pressOk();
    await settle();
    expect(Router.popTo).toHaveBeenCalledWith("CrmCCList");
    expect(posted("/crm/api/CrmGetCaseList")).toHaveLength(1);
  });

  it.each<[string, FakeReply]>([["refused", no("Yalnızca etkin kayıtlar iptal edilebilir.")], ...FAILURES])(
    "a cancel %s: the error box",
    async (_name, reply) => {
      fake.on("setsate", reply).on("/crm/api/CrmGetCaseList", ok([]));
      await CrmStore.setsateCustomerComplaint({ crmId: "x", stateCode: 1 });
      expect(box()).toEqual(shown(COMPLAINT_TEXTS.cancelFailed));
      expect(CrmStore.isLoading).toBe(false);
    },
  );
});

describe("another employee", () => {
  it("finds nothing of the previous employee's account, teams, cases or complaints", () => {
    CrmStore.cases = page(1, 3);
    CrmStore.complaints = [{ crmId: "1", stateCode: 0 }];
    signInAs("50013");
    // The staff number went from 50011 to 50013, so everything held for the first is dropped,
    // including the account and team set in beforeEach.
    CrmStore.forCurrentEmployee();
    expect(CrmStore.crmAccountInfo).toBeUndefined();
    expect(CrmStore.crmTeams).toEqual([]);
    expect(CrmStore.cases).toEqual([]);
    expect(CrmStore.complaints).toEqual([]);
  });

  it.each<[string, string, string, () => Promise<unknown>, FakeReply]>([
    ["the case list", "crmCaseList", "/crm/api/CrmCase", () => CrmStore.getCases(1), ok(page(1, 20))],
    [
      "the complaint list",
      "CrmCCList",
      "/crm/api/CrmGetCaseList",
      () => CrmStore.getCustomerComplaintList(1),
      ok([{ crmId: "1", stateCode: 0 }]),
    ],
    [
      "the order lookup",
      "crmFindOrder",
      "CrmOrders",
      () => CrmStore.crmGetOrders("100245871"),
      ok({ customerName: "S" }),
    ],
  ])(
    "%s: a reply on its way across a log-out and another sign-in is dropped",
    async (_name, scene, path, load, reply) => {
      show(scene);
      const hold = held();
      fake.on(path, hold.answer);
      const loading = load();
      await settle();
      expect(hold.count).toBe(1);
      await AccountStore.logOut();
      // The log-out frees the busy flag at once, though the reply is still outstanding; the next
      // employee would otherwise start with a blocked store.
      expect(CrmStore.isLoading).toBe(false);
      signInAs("50012");
      CrmStore.forCurrentEmployee();
      // The same scene is shown again, so a check of the scene alone would let the late reply in.
      // It must be dropped because its session has ended.
      show(scene);
      hold.release(reply);
      await loading;
      expect(CrmStore.cases).toEqual([]);
      expect(CrmStore.complaints).toEqual([]);
      expect(Router.replace).not.toHaveBeenCalled();
      expect(box()).toEqual(closed);
    },
  );

  it("a page 1 asked again supersedes the one on its way: only the latest is shown", async () => {
    const hold = held();
    fake.on("/crm/api/CrmCase", hold.answer);
    const first = CrmStore.getCases(1);
    await settle();
    const second = CrmStore.getCases(1);
    await settle();
    // Replies leave in request order: the first request gets a-1 to a-20, the second a-50 and
    // a-51. Only the second may fill the list.
    hold.release(ok(page(1, 20)));
    hold.release(ok(page(50, 2)));
    await Promise.all([first, second]);
    expect(CrmStore.cases.map((c) => c.activityid)).toEqual(["a-50", "a-51"]);
    // A later page is refused while a load runs.
    const third = CrmStore.getCases(1);
    await settle();
    // Returns while page 1 is still held and sends nothing, so the three requests counted below
    // are all for page 1.
    await CrmStore.getCases(2);
    hold.release(ok(page(1, 1)));
    await third;
    expect(posted("/crm/api/CrmCase").map((c) => (c.body as { pageNumber: number }).pageNumber)).toEqual([1, 1, 1]);
  });
});

describe("one request at a time, and the busy flag in every outcome", () => {
  const taskForm = form({ taskId: "a81c4e27" });
  const update: CrmTaskUpdate = {
    activityId: "a-1",
    crmTaskStateId: 3,
    crmTeamId: NO_TEAM_ID,
    pickImages: [],
    inputText: "",
  };
  // Each row gives a name, the scene in which the reply applies, the path and the call. Both lists
  // ask for page 2 because a repeated page 1 replaces the running request instead of being
  // refused.
  const ACTIONS: [string, string, string, () => Promise<unknown>][] = [
    ["getCases", "crmCaseList", "/crm/api/CrmCase", () => CrmStore.getCases(2)],
    ["getCustomerComplaintList", "CrmCCList", "/crm/api/CrmGetCaseList", () => CrmStore.getCustomerComplaintList(2)],
    ["getCustomerComplaintDetail", "CrmCCCreate", "getbyid/x", () => CrmStore.getCustomerComplaintDetail("x")],
    ["crmGetOrders", "crmFindOrder", "CrmOrders", () => CrmStore.crmGetOrders("42")],
    ["updateCase", "CrmCaseDetail", `CrmCase/${encodeURIComponent(PORTAL)}`, () => CrmStore.updateCase(update)],
    [
      "updateCustomerComplaintDetail",
      "CrmCCCreate",
      "CrmGetCaseList/update",
      () => CrmStore.updateCustomerComplaintDetail(taskForm),
    ],
    ["setsateCustomerComplaint", "CrmCCCreate", "setsate", () => CrmStore.setsateCustomerComplaint({ crmId: "x" })],
  ];
  const OUTCOMES: [string, FakeReply][] = [["success", ok([])], ["a refusal", no("Hayır")], ...FAILURES];
  // Seven actions with five outcomes each make 35 rows, so a path that forgets to lower the flag
  // fails under its own name.
  const cases = ACTIONS.flatMap(([name, scene, path, run]) =>
    OUTCOMES.map(([outcome, reply]) => [name, outcome, scene, path, run, reply] as const),
  );

  it.each(cases)(
    "%s after %s: a second call sends nothing, the flag falls",
    async (_n, _o, scene, path, run, reply) => {
      show(scene);
      const hold = held();
      // The state read back after a change answers at once.
      fake.on("/crm/api/CrmCase", ok([])).on("/crm/api/CrmGetCaseList", ok([])).on(path, hold.answer);
      const first = run();
      const second = run();
      await settle();
      expect(CrmStore.isLoading).toBe(true);
      // Awaited before any reply is released: a refused call must finish by itself and not wait
      // for the first.
      await second;
      expect(hold.count).toBe(1);
      hold.release(reply);
      await first;
      await settle();
      expect(fake.calls.filter((c) => c.path.endsWith(path))).toHaveLength(1);
      expect(CrmStore.isLoading).toBe(false);
      // Both locks are checked, because a change also takes changeHold, and one left active would
      // keep the screen held.
      expect(changeHold.active).toBe(false);
    },
  );
});

describe("reads let go when their screen is left; changes hold until told", () => {
  it.each<[string, string, string, () => Promise<unknown>, () => unknown[]]>([
    ["the case list", "crmCaseList", "/crm/api/CrmCase", () => CrmStore.getCases(1), () => CrmStore.cases],
    [
      "the complaint list",
      "CrmCCList",
      "/crm/api/CrmGetCaseList",
      () => CrmStore.getCustomerComplaintList(1),
      () => CrmStore.complaints,
    ],
  ])("%s: back lets the read go at once, its late reply changes nothing", async (_name, scene, path, load, list) => {
    show(scene);
    const hold = held();
    fake.on(path, hold.answer);
    const loading = load();
    await settle();
    expect(CrmStore.isLoading).toBe(true);
    show("crmList");
    // Changing the scene here only sets a variable, so the test itself asks the request layer to
    // let go of reads whose scene is gone.
    releaseStale();
    expect(CrmStore.isLoading).toBe(false);
    // Each item has the fields of a case and of a complaint, so one reply serves both rows and
    // would fill either list if it were applied.
    hold.release(ok(page(1, 20).map((c) => ({ ...c, crmId: c.activityid, stateCode: 0 }))));
    await loading;
    expect(list()).toEqual([]);
    // Being let go is not a failure: neither list may show its error state for a read the employee
    // walked away from.
    expect(CrmStore.casesFailed || CrmStore.complaintsFailed).toBe(false);
  });

  it("a complaint's detail asked by a form that was left is given to nobody", async () => {
    show("CrmCCCreate");
    const hold = held();
    fake.on("getbyid/x", hold.answer);
    const asked = CrmStore.getCustomerComplaintDetail("x");
    await settle();
    show("CrmCCList");
    releaseStale();
    hold.release(ok({ title: "Şikayet" }));
    // The promise still resolves, with undefined, so a form awaiting it neither hangs nor receives
    // the detail.
    expect(await asked).toBeUndefined();
  });

  it("a case update holds the screen across a scene change and tells its outcome", async () => {
    show("CrmCaseDetail");
    const hold = held();
    fake.on(`CrmCase/${encodeURIComponent(PORTAL)}`, hold.answer).on("/crm/api/CrmCase", ok(page(1, 3)));
    const saving = CrmStore.updateCase({
      activityId: "a-1",
      crmTaskStateId: 3,
      crmTeamId: NO_TEAM_ID,
      pickImages: [],
      inputText: "",
    });
    await settle();
    expect(changeHold.active).toBe(true);
    show("crmCaseList");
    // The same call that lets reads go leaves a change held, since the employee must still learn
    // whether the save went through.
    releaseStale();
    expect(changeHold.active).toBe(true);
    hold.release(ok(null));
    await saving;
    await settle();
    expect(changeHold.active).toBe(false);
    expect(box()).toEqual(shown(translate("errorMsgs.recordSuccess"), MessageBoxDetailType.Information));
    // The cases read back apply wherever the employee is.
    expect(CrmStore.cases).toHaveLength(3);
  });

  it("a change's reply after a log-out changes nothing", async () => {
    show("CrmCCCreate");
    const hold = held();
    fake.on("setsate", hold.answer).on("/crm/api/CrmGetCaseList", ok([]));
    const cancelling = CrmStore.setsateCustomerComplaint({ crmId: "x", stateCode: 0 });
    await settle();
    await AccountStore.logOut();
    expect(changeHold.active).toBe(false);
    // Closes whatever the log-out may have raised, so the check below sees only what the late
    // reply does.
    MessageBoxStore.Hide();
    hold.release(ok(null));
    await cancelling;
    expect(box()).toEqual(closed);
    expect(posted("/crm/api/CrmGetCaseList")).toHaveLength(0);
  });

  it.each<[string, string, () => Promise<void>, string]>([
    [
      "a save",
      "CrmGetCaseList/update",
      () =>
        CrmStore.updateCustomerComplaintDetail({
          phone: "0 ( 532 ) 418 27 90",
          complaintType: "3",
          title: "T",
          orderNumber: "",
          fisrtName: "A",
          lastName: "B",
          description: "C",
          images: [],
          taskId: "",
        }),
      COMPLAINT_TEXTS.saveFailed,
    ],
    ["a cancel", "setsate", () => CrmStore.setsateCustomerComplaint({ crmId: "x" }), COMPLAINT_TEXTS.cancelFailed],
  ])(
    "%s that brings no answer: its box, and the list beneath read back from the server",
    async (_n, path, run, text) => {
      show("CrmCCCreate");
      const made = [{ crmId: "new", stateCode: 0 } as CustomerComplaint];
      // A 504 leaves open whether the server made the change, so the held list may be out of date.
      // The served list stands for a change that did go through.
      fake.on(path, { status: 504 }).on("/crm/api/CrmGetCaseList", ok(made));
      await run();
      expect(box()).toEqual(shown(text));
      // The list is read back without OK being pressed, unlike after a success, and it is applied
      // although the form is still the shown scene.
      expect(posted("/crm/api/CrmGetCaseList").map((c) => c.body)).toEqual([{ storeCode: "1001", pageNumber: "1" }]);
      expect(CrmStore.complaints).toEqual(made);
    },
  );
});

describe("paging lives in the store", () => {
  type Served = { pageNumber: number | string };
  // One set of tests covers both lists. Their totals need two pages of twenty with a short second
  // one: 27 leaves 7 cases, 24 leaves 4 complaints.
  const LISTS = [
    {
      name: "cases",
      scene: "crmCaseList",
      path: "/crm/api/CrmCase",
      total: 27,
      item: (n: number) => kase(n),
      refresh: () => CrmStore.refreshCases(),
      more: () => CrmStore.loadMoreCases(),
      held: () => CrmStore.cases.length,
    },
    {
      name: "complaints",
      scene: "CrmCCList",
      path: "/crm/api/CrmGetCaseList",
      total: 24,
      item: (n: number): CustomerComplaint => ({ crmId: `c-${n}`, stateCode: 0 }),
      refresh: () => CrmStore.refreshComplaints(),
      more: () => CrmStore.loadMoreComplaints(),
      held: () => CrmStore.complaints.length,
    },
  ];
  type List = (typeof LISTS)[number];
  /** Serves the list in pages of twenty; `hold` keeps the replies to page 1 until released. */
  function serve(list: List, hold?: ReturnType<typeof held>) {
    const all = Array.from({ length: list.total }, (_, i) => list.item(i + 1));
    fake.on(list.path, async (call) => {
      // Converted because the complaint list sends its page number as text and the case list as a
      // number.
      const n = Number((call.body as Served).pageNumber);
      // For 27 cases, page 1 is slice(0, 20) and page 2 is slice(20, 40), which yields the
      // remaining 7.
      const reply = ok(all.slice((n - 1) * 20, n * 20));
      // The held answer is only a gate: its value is ignored, and the reply worked out above is
      // returned, so the content passed to release does not matter.
      if (hold && n === 1) await hold.answer();
      return reply;
    });
  }
  const asked = (list: List) => posted(list.path).map((c) => Number((c.body as Served).pageNumber));

  it.each(LISTS)("$name: all shown over two pages; the end of a short last page asks nothing more", async (list) => {
    show(list.scene);
    serve(list);
    await list.refresh();
    expect(list.held()).toBe(20);
    await list.more();
    expect(list.held()).toBe(list.total);
    // Page 2 held fewer than twenty items, so the store knows the list has ended and sends no
    // third request.
    await list.more();
    expect(asked(list)).toEqual([1, 2]);
  });

  it.each(LISTS)("$name: the end reached while page 1 is on its way: page 2 follows page 1", async (list) => {
    show(list.scene);
    serve(list);
    await list.refresh();
    await list.more();
    // The list is opened again: it shows what it held while page 1 is on its way.
    const hold = held();
    serve(list, hold);
    const refreshing = list.refresh();
    await settle();
    // Two ends reached while page 1 is held send nothing yet. They are remembered as one wish, so
    // a single page 2 follows once page 1 has arrived.
    await list.more();
    await list.more();
    expect(asked(list)).toEqual([1, 2, 1]);
    hold.release(ok(null));
    await refreshing;
    await settle();
    // A second turn, because page 2 is requested only after page 1 has been applied and then needs
    // its own round trip.
    await settle();
    expect(asked(list)).toEqual([1, 2, 1, 2]);
    expect(list.held()).toBe(list.total);
  });

  it.each(LISTS)(
    "$name: a page that failed is asked again at the next end; one on its way is not asked twice",
    async (list) => {
      show(list.scene);
      serve(list);
      await list.refresh();
      fake.on(list.path, { status: 500 }, 1);
      // The failed page must not count as loaded; otherwise the next end would ask for page 3 and
      // leave a gap of twenty items.
      await list.more();
      expect(list.held()).toBe(20);
      const hold = held();
      fake.on(list.path, hold.answer, 1);
      const second = list.more();
      await settle();
      await list.more();
      hold.release(ok([list.item(99)]));
      await second;
      // Page 1, the failed page 2 and its repeat; the end reached while the repeat was held added
      // no request. Its single item makes 20 + 1 = 21.
      expect(asked(list)).toEqual([1, 2, 2]);
      expect(list.held()).toBe(21);
    },
  );

  it("a refresh on page 3 asks page 1, replaces the list, and the next end asks page 2", async () => {
    // Every page is full, so no end is ever detected and the page count alone decides what is
    // asked: page 3 starts at 2 * 20 + 1 = 41.
    fake.on("/crm/api/CrmCase", (call) => {
      const n = Number((call.body as Served).pageNumber);
      return ok(page((n - 1) * 20 + 1, 20));
    });
    await CrmStore.refreshCases();
    await CrmStore.loadMoreCases();
    await CrmStore.loadMoreCases();
    expect(CrmStore.cases).toHaveLength(60);
    await CrmStore.refreshCases();
    expect(CrmStore.cases).toHaveLength(20);
    await CrmStore.loadMoreCases();
    // The final 2 shows that the refresh also reset the page count. Without that, the next end
    // would ask for page 4 and skip pages 2 and 3.
    expect(posted("/crm/api/CrmCase").map((c) => (c.body as Served).pageNumber)).toEqual([1, 2, 3, 1, 2]);
  });
});
