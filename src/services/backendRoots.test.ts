/**
 * @jest-environment ./jest/network-environment.js
 */
import { Backend } from "../../dev-backend/core";
import { areas } from "../../dev-backend/areas";
import { settings } from "@/settings";
import { installNodeFetch } from "@/testing/network";
import { AccountStore } from "@/stores/AccountStore";
import { http, type HttpError } from "./http";
import { chekcAuthError, MakeRequestOptions } from "./replyHandlers";
import type { ServiceReply } from "./resultCodes";
import { GetServiceUri, ServiceUrlType } from "./serviceUrls";
import { setTestMode } from "./testModeFlag";

installNodeFetch();

let backend: Backend;
/**
 * Taken at load, before beforeAll points the three roots at the local servers. afterAll copies the
 * values back into the same object, so every module holding `settings` sees them restored.
 */
const saved = { ...settings };

beforeAll(async () => {
  // Port 0 conventionally lets the system pick a free port, so the roots are read from the back
  // end only once start() has resolved.
  backend = new Backend({ areas, ports: { prod: 0, test: 0, login: 0, images: 0 } });
  await backend.start();
  settings.productionRoot = backend.url("prod");
  settings.testRoot = backend.url("test");
  settings.loginRoot = backend.url("login");
});

afterAll(async () => {
  Object.assign(settings, saved);
  await backend.stop();
});

beforeEach(() => {
  // The first test compares the full list of recorded requests, which holds only if earlier tests'
  // requests are cleared. The session is set again too, because two tests replace parts of it with
  // {}.
  backend.reset();
  AccountStore.accountInfo = { token: "token-1", cid: "42" };
  AccountStore.employeeInfo = { EfficiencyRecord: "50011", ExpenseLocationCode: "10M1001" };
});

type Store = { werks: string; name: string; salesOrg: string };

async function storeNames(): Promise<string[]> {
  // Address and headers are built anew on each call, so a setTestMode() between two calls already
  // applies to the second.
  const reply = await http.get<ServiceReply<Store[]>>(GetServiceUri(ServiceUrlType.SAP_STORE), MakeRequestOptions());
  return reply.data.model.map((s) => s.name);
}

describe("the app's addresses and headers against the local back end", () => {
  it("reach the production root while test mode is off and the test root while it is on", async () => {
    setTestMode(false);
    expect((await storeNames()).some((n) => n.startsWith("TEST - "))).toBe(false);
    setTestMode(true);
    expect((await storeNames()).every((n) => n.startsWith("TEST - "))).toBe(true);
    // Comparing the whole list also fixes the order and shows that each storeNames() call sent
    // exactly one request.
    expect(backend.received({ path: "/sys/api/SapStore" }).map((r) => r.root)).toEqual(["prod", "test"]);
  });

  it("send the session headers, and none as 'undefined'", async () => {
    setTestMode(false);
    // With no fields on the record, the store and employee headers have no value, and
    // cleanHeaders() in http.ts drops such entries before String() could turn them into
    // "undefined".
    AccountStore.employeeInfo = {};
    await storeNames();
    const [req] = backend.received({ path: "/sys/api/SapStore" });
    expect(req.headers).toMatchObject({ authorization: "token-1", cid: "42", appver: "20201", apptype: "1" });
    expect(req.headers).not.toHaveProperty("storeid");
    expect(req.headers).not.toHaveProperty("employeeid");
  });

  it("the districts address takes the caller's query", async () => {
    setTestMode(true);
    const reply = await http.post<ServiceReply<{ name: string }[]>>(
      `${GetServiceUri(ServiceUrlType.GET_DISTRICT_BY_CITY_ID)}?cityId=35`,
      {},
      MakeRequestOptions(),
    );
    expect(reply.data.state).toBe(1);
    expect(reply.data.model.map((d) => d.name)).toContain("KARŞIYAKA");
  });

  it("a call without a session fails with a 401 that reads as an expired session", async () => {
    setTestMode(false);
    AccountStore.accountInfo = {};
    // The catch turns the rejection into a value. Had the call succeeded, `failure` would be the
    // reply with its 2xx status, and the 401 check would fail.
    const failure = await http.get(GetServiceUri(ServiceUrlType.PAYMENT_TYPE), MakeRequestOptions()).catch((e) => e);
    expect((failure as HttpError).status).toBe(401);
    expect(chekcAuthError(failure)).toBe(true);
  });
});
