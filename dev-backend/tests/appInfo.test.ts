/*
 * Exercises the app's version check and its device log on both roots of one running back end. Some
 * tests change or read the area's data directly through areaData, while others go through the HTTP
 * control interface; either way the result is checked against what the endpoints answer or store.
 * Because version fields and device records are held per root, several tests look at the second
 * root as well. The reset before each test undoes those changes.
 */
import { after, before, beforeEach, describe, it } from "node:test";
import assert from "node:assert/strict";
import type { Backend } from "../core";
import type { AppInfoData } from "../areas/appInfo";
import { call, startTestBackend } from "./helpers";

describe("version check and device record", () => {
  let backend: Backend;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.stop());
  beforeEach(() => call(backend, "prod", "/__control/reset", { json: {} }));

  // Sends no session headers, so each version test also shows that the check works before sign-in.
  const version = (root: "prod" | "test", number: string | number) =>
    call(backend, root, `/sys/api/Version?applicationType=1&versionNumber=${number}`);

  for (const root of ["prod", "test"] as const) {
    it(`answers the bare version record on the ${root} root, without headers`, async () => {
      assert.deepEqual(await version(root, 20201), {
        status: 200,
        body: { isForceUpdate: false, showNewVersionAlert: false, message: "" },
      });
    });
  }

  it("offers or forces an update by the area's version fields, per root", async () => {
    // This is the live object the endpoint reads, so assigning to its fields changes the next
    // reply.
    const data = backend.areaData<AppInfoData>("appInfo", "test");
    data.latestVersion = 20300;
    data.minimumVersion = 20202;
    // 20201 is below the minimum 20202, so the update is forced, and the alert is shown as well.
    assert.deepEqual((await version("test", 20201)).body, {
      isForceUpdate: true,
      showNewVersionAlert: true,
      message: "newVersion.requiredNewVersionMessage",
    });
    data.minimumVersion = 20000;
    // Now 20201 lies between the minimum 20000 and the latest 20300: the update is offered but not
    // forced.
    assert.deepEqual((await version("test", 20201)).body, {
      isForceUpdate: false,
      showNewVersionAlert: true,
      message: "newVersion.updateAwailable",
    });
    // A version equal to the latest gets no alert; only a lower one does.
    assert.equal((await version("test", 20300)).body.showNewVersionAlert, false);
    assert.equal((await version("prod", 20201)).body.showNewVersionAlert, false, "the production root keeps its own");
  });

  it("can be scripted with any reply through the control interface", async () => {
    // It lacks showNewVersionAlert on purpose of the comparison below: a scripted body is returned
    // as given, with no fields filled in.
    const scripted = { isForceUpdate: true, message: "newVersion.requiredNewVersionMessage" };
    // The path is given without a query string, yet it matches the version request that carries
    // one.
    await call(backend, "prod", "/__control/script", {
      json: { root: "prod", path: "/sys/api/Version", body: scripted },
    });
    assert.deepEqual((await version("prod", 20201)).body, scripted);
    // The script is used up by the first matching request, after which the computed reply returns.
    assert.equal((await version("prod", 20201)).body.isForceUpdate, false, "used once");
  });

  // The number must be one plain integer such as 20201: empty, alphabetic and dotted forms get a
  // 400.
  for (const bad of ["", "abc", "2.2.1"]) {
    it(`refuses a version number ${JSON.stringify(bad)}`, async () => {
      assert.equal((await version("prod", bad)).status, 400);
    });
  }

  it("keeps device records per root, with or without a session", async () => {
    const record = { employeeId: "", brand: "Web", designName: "", deviceName: "", yearClass: "", modelName: "x" };
    assert.deepEqual(await call(backend, "test", "/sys/api/App/LogDevice", { json: record }), {
      status: 200,
      body: { state: 1, model: true, message: "" },
    });
    // The store number is sent only as a header, so finding it in the record below shows that
    // headers are stored beside the body.
    await call(backend, "prod", "/sys/api/App/LogDevice", {
      json: { ...record, employeeId: "50011", employeeName: "Ayşe" },
      headers: { Authorization: "t", employeeId: "50011", storeId: "1001" },
    });
    const test = backend.areaData<AppInfoData>("appInfo", "test").deviceLogs;
    const prod = backend.areaData<AppInfoData>("appInfo", "prod").deviceLogs;
    // One record per root: the entry sent to production must not appear here, and the body is kept
    // unchanged.
    assert.deepEqual(
      test.map((l) => l.body),
      [record],
    );
    assert.deepEqual(
      prod.map((l) => [l.body.employeeName, l.employeeId, l.storeId]),
      [["Ayşe", "50011", "1001"]],
    );
  });

  it("refuses a device record that is not a JSON object", async () => {
    // An array is also an object to typeof, so it is the case a simple type check would let
    // through.
    const reply = await call(backend, "prod", "/sys/api/App/LogDevice", { json: [1, 2] });
    assert.deepEqual(reply.body, { state: 2, model: null, message: "Cihaz bilgisi okunamadı" });
  });
});
