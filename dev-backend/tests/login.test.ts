/*
 * Exercises sign-in, the employee record, the group roles and the menu permission checks over
 * HTTP, with the fixture employees as the expected values. Most tests first sign in through
 * `session`, which turns the reply into the two headers that later requests must carry. Some tests
 * also read or change the back end's own data through `areaData`, so they see what the service
 * sees. The reset before a test clears the sessions and rights that an earlier test left.
 */
import { after, before, beforeEach, describe, it } from "node:test";
import assert from "node:assert/strict";
import type { Backend } from "../core";
import type { LoginData } from "../areas/login";
import { employees, grantsByKind, menuKeys } from "../fixtures/employees";
import { call, startTestBackend } from "./helpers";

describe("login service", () => {
  let backend: Backend;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.stop());
  // The reset is posted to the `prod` root but covers the login data too. The refusal test depends
  // on this: it expects no sessions at all, although the test before it opened two.
  beforeEach(() => call(backend, "prod", "/__control/reset", { json: {} }));

  // The parameters are `unknown` so that a test can send missing values. An undefined
  // `Environment` can't be sent this way, since the default turns it into 1.
  const signIn = (username: unknown, password: unknown, Environment: unknown = 1) =>
    call(backend, "login", "/api/Auth/LoginUser", { json: { username, password, Environment } });

  // Signs in for real and asserts success, so a failure shows here and not in a later request. The
  // token goes into `Authorization` as it is, with no scheme word before it, and the client id
  // becomes text because header values are strings.
  async function session(userName: string) {
    const e = employees.find((x) => x.userName === userName);
    assert.ok(e);
    const reply = await signIn(e.userName, e.password);
    assert.equal(reply.status, 200);
    const headers = { Authorization: reply.body.Data.AccessToken, cid: String(reply.body.Data.ClientId) };
    return { reply, headers, employee: e };
  }

  it("signs a fixture employee in with a token, client id, group and employee id", async () => {
    const { reply, employee } = await session("ayse.yilmaz");
    assert.equal(reply.body.Status, 1);
    assert.equal(typeof reply.body.Data.AccessToken, "string");
    assert.ok(reply.body.Data.AccessToken.length > 20);
    assert.equal(reply.body.Data.User.UserGroupID, employee.groupId);
    assert.equal(reply.body.Data.User.EmployeeID, employee.employeeId);
    // The first session is still open here, so a second sign-in must not hand out the same token
    // again.
    const again = await session("ayse.yilmaz");
    assert.notEqual(again.reply.body.Data.AccessToken, reply.body.Data.AccessToken, "each sign-in has its own token");
  });

  it("refuses with Status 0 and HTTP 200", async () => {
    // The cases cover a wrong password, a trailing blank, other letter case, empty and missing
    // values, and correct credentials with environment 2. The name is therefore compared exactly,
    // without trimming or folding case.
    for (const [user, pass, env] of [
      ["ayse.yilmaz", "wrong", 1],
      ["ayse.yilmaz ", "Magaza.2026", 1],
      ["AYSE.YILMAZ", "Magaza.2026", 1],
      ["", "", 1],
      [undefined, undefined, 1],
      ["ayse.yilmaz", "Magaza.2026", 2],
    ] as const) {
      const reply = await signIn(user, pass, env);
      // A refusal is an ordinary HTTP 200; only `Status` 0 and the null `Data` tell a client that
      // it failed.
      assert.equal(reply.status, 200, `${user}/${pass}/${env}`);
      assert.equal(reply.body.Status, 0, `${user}/${pass}/${env}`);
      assert.equal(reply.body.Data, null);
    }
    // Counts the stored sessions, because a refused sign-in could answer correctly and still leave
    // one behind.
    assert.equal(backend.areaData<LoginData>("login", "login").sessions.length, 0);
  });

  it("serves the employee record and the group roles only to a session", async () => {
    const { headers, employee } = await session("can.kaya");
    const record = await call(backend, "login", "/api/Employee/GetEmployeeByID", {
      json: { EmployeeID: employee.employeeId },
      headers,
    });
    assert.equal(record.status, 200);
    // Three fields are picked out, so the record may gain others without breaking this test.
    assert.deepEqual(
      {
        FirstName: record.body.Data.FirstName,
        EfficiencyRecord: record.body.Data.EfficiencyRecord,
        ExpenseLocationCode: record.body.Data.ExpenseLocationCode,
      },
      { FirstName: "Can", EfficiencyRecord: "50013", ExpenseLocationCode: "15M1003" },
    );
    const roles = await call(backend, "login", "/api/UserGroupRole/GetList", {
      json: { UserGroupID: employee.groupId },
      headers,
    });
    assert.equal(roles.status, 200);
    assert.ok(Array.isArray(roles.body.data));
    assert.ok(roles.body.data.every((r: { UserGroupID: number }) => r.UserGroupID === employee.groupId));

    // Token and client id must both be present and belong together: the cases send neither, the
    // token alone, the token with another client id, and an unknown token with the right client
    // id.
    for (const bad of [
      {},
      { Authorization: headers.Authorization },
      { ...headers, cid: "99" },
      { ...headers, Authorization: "x" },
    ] as Record<string, string>[]) {
      for (const path of [
        "/api/Employee/GetEmployeeByID",
        "/api/UserGroupRole/GetList",
        "/api/User/CheckMenuItemPriv",
      ]) {
        // One body carries the fields for the three paths, so the 401 comes from the headers and
        // not from missing input.
        const res = await call(backend, "login", path, {
          json: { EmployeeID: 50013, UserGroupID: 7, url: "omc-home" },
          headers: bad,
        });
        assert.equal(res.status, 401, `${path} with ${JSON.stringify(bad)}`);
      }
    }
  });

  it("answers the 17 permission checks per employee kind, as a bare record", async () => {
    for (const e of employees) {
      const { headers } = await session(e.userName);
      // Keys are gathered in the order of `menuKeys`, and `deepEqual` compares order as well. The
      // lists in `grantsByKind` must therefore follow the order of `menuKeys`.
      const granted: string[] = [];
      for (const key of menuKeys) {
        const res = await call(backend, "login", "/api/User/CheckMenuItemPriv", { json: { url: key }, headers });
        assert.equal(res.status, 200);
        // The fields lie directly on the body, not under `Data` as in the sign-in reply.
        assert.equal(res.body.MenuItemUrl, key);
        assert.equal(typeof res.body.CanRead, "boolean");
        if (res.body.CanRead) granted.push(key);
      }
      assert.deepEqual(granted, grantsByKind[e.kind], e.userName);
    }
    // Pins the fixtures themselves, since the loop above would also pass if a kind's grants were
    // changed by mistake.
    assert.equal(grantsByKind.chief.length, 17);
    assert.ok(!grantsByKind.restricted.includes("omc-find-product"));
    assert.ok(grantsByKind.employee.includes("omc-find-product") && !grantsByKind.employee.includes("omc-store-chief"));
  });

  it("follows changes of an employee's rights and refuses unknown keys", async () => {
    const { headers } = await session("mehmet.demir");
    const data = backend.areaData<LoginData>("login", "login");
    // `splice(0)` empties the array in place, in the back end's own data. The session was opened
    // before this, so the check has to read the rights per request and not keep a copy from
    // sign-in.
    data.employees.find((e) => e.userName === "mehmet.demir")?.grants.splice(0);
    const home = await call(backend, "login", "/api/User/CheckMenuItemPriv", { json: { url: "omc-home" }, headers });
    assert.equal(home.body.CanRead, false);
    // A key in other letter case is answered with `CanRead` false, whereas a request with no key
    // at all is an error, 400.
    const odd = await call(backend, "login", "/api/User/CheckMenuItemPriv", { json: { url: "OMC-HOME" }, headers });
    assert.equal(odd.body.CanRead, false);
    const none = await call(backend, "login", "/api/User/CheckMenuItemPriv", { json: {}, headers });
    assert.equal(none.status, 400);
  });

  it("is not on the main back end's roots", async () => {
    // The status has to be 404, not 401: the route is absent there, not merely closed to
    // strangers.
    for (const root of ["prod", "test"] as const) {
      const res = await call(backend, root, "/api/Auth/LoginUser", {
        json: { username: "a", password: "b", Environment: 1 },
      });
      assert.equal(res.status, 404);
    }
  });
});
