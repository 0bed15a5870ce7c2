/*
 * Checks the help links loader of the shared LinksStore against a fake fetch: what one load leaves
 * in `links`, `error` and `isLoading`, and what the employee is told. The link store, the account
 * store and the message box are module singletons, so the setup puts back the fields the tests
 * read. Box texts and log-outs go into one `events` array, which lets a test compare their order
 * as well as their presence.
 */
import { reaction } from "mobx";
import { translate } from "@/locales";
import { type FakeFetch, installFakeFetch } from "@/testing/fakeFetch";
import { AccountStore } from "./AccountStore";
import { LinksStore } from "./LinksStore";
import { MessageBoxStore } from "./MessageBoxStore";

const LINKS = [
  { id: 1, name: "Personel Portalı", url: "https://portal.example/", icon: "https://portal.example/i.png" },
  { id: 2, name: "Eğitim", url: "https://egitim.example/" },
];

let fake: FakeFetch;
let events: string[];
let stopWatching: () => void;

beforeEach(() => {
  fake = installFakeFetch();
  events = [];
  MessageBoxStore.Hide();
  LinksStore.links = [];
  LinksStore.error = "";
  AccountStore.accountInfo = { token: "t-1", cid: 4 };
  // The watched value is undefined while the box is closed, so closing it records nothing. MobX
  // runs the effect on a changed value only: the same text raised twice with no Hide between would
  // be recorded once.
  stopWatching = reaction(
    () => (MessageBoxStore.isShow ? MessageBoxStore.message : undefined),
    (text) => {
      if (text !== undefined) events.push(text);
    },
  );
  // The stub records the call instead of signing out, so the 401 case can prove that the notice
  // comes before the log-out.
  jest.spyOn(AccountStore, "logOut").mockImplementation(async () => {
    events.push("logOut");
  });
});
afterEach(() => {
  stopWatching();
  fake.restore();
  jest.restoreAllMocks();
});

describe("LinksStore.getLinks", () => {
  it("gets the links with the session headers", async () => {
    fake.on("/sys/api/help", { body: { state: 1, model: LINKS } });
    await LinksStore.getLinks();
    expect(LinksStore.links).toEqual(LINKS);
    expect(fake.calls[0].method).toBe("GET");
    expect(fake.calls[0].headers.Authorization).toBe("t-1");
    expect(LinksStore.isLoading).toBe(false);
  });

  it("starts no second request while one runs", async () => {
    let release: () => void = () => undefined;
    fake.on("/sys/api/help", () => new Promise((done) => (release = () => done({ body: { state: 1, model: LINKS } }))));
    const first = LinksStore.getLinks();
    // The first reply is still held here. Were the second call to wait for the first load, this
    // line would hang the test, since `release` is called further down.
    await LinksStore.getLinks();
    expect(LinksStore.isLoading).toBe(true);
    release();
    await first;
    expect(fake.calls).toHaveLength(1);
    expect(LinksStore.isLoading).toBe(false);
  });

  // A 401 and a broken request raise a box, while an answered refusal (HTTP 200, state 2) raises
  // none and is left to `error`.
  it.each([
    [{ status: 401, body: {} }, [translate("errorMsgs.sessionTimeout"), "logOut"]],
    [{ status: 500, body: {} }, [translate("errorMsgs.unexceptedError")]],
    ["network" as const, [translate("errorMsgs.unexceptedError")]],
    [{ status: 200, body: { state: 2, model: [] } }, []],
  ])("a failed or refused load (%j) keeps the earlier links: %j", async (reply, expected) => {
    LinksStore.links = LINKS;
    fake.on("/sys/api/help", reply);
    await LinksStore.getLinks();
    expect(events).toEqual(expected);
    expect(LinksStore.links).toEqual(LINKS);
    expect(LinksStore.isLoading).toBe(false);
  });

  it.each([
    ["a refusal", { body: { state: 2, message: "Bağlantılar alınamadı" } }, "Bağlantılar alınamadı"],
    ["a refusal without text", { body: { state: 2 } }, translate("errorMsgs.unexceptedError")],
    ["a 500", { status: 500 }, translate("errorMsgs.unexceptedError")],
  ])("%s keeps its reason for the screen, not 'no link'; a retry clears it", async (_n, reply, text) => {
    // The trailing 1 makes this reply serve one request, so the retry meets the successful reply
    // registered below.
    fake.on("/sys/api/help", reply, 1);
    await LinksStore.getLinks();
    expect(LinksStore.error).toBe(text);
    fake.on("/sys/api/help", { body: { state: 1, model: LINKS } });
    await LinksStore.getLinks();
    expect(LinksStore.error).toBe("");
    expect(LinksStore.links).toEqual(LINKS);
  });
});
