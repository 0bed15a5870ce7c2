/*
 * Checks the reference-list endpoints over HTTP against one test backend, started once and reset
 * before each test. A table of lists drives the checks they share: the reply envelope on both
 * roots, the session token and the HTTP method. Single tests then pin the contents, such as
 * provinces, districts, stores and fault groups, and how the prod and test roots differ. One test
 * also reaches past HTTP into the backend's live data, to show that a change stays on its root
 * until a reset.
 */
import { after, before, beforeEach, describe, it } from "node:test";
import assert from "node:assert/strict";
import type { Backend, RootName } from "../core";
import { TEST_STORE_PREFIX } from "../areas/referenceLists";
import { call, SESSION_HEADERS, startTestBackend } from "./helpers";

const session = SESSION_HEADERS;

describe("reference lists", () => {
  let backend: Backend;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.stop());
  // The promise is returned so that the runner waits for the reset; without that a test could
  // start on data the previous one changed.
  beforeEach(() => call(backend, "prod", "/__control/reset", { json: {} }));

  // Both helpers read `backend` only when called, so they can be defined before the `before` hook
  // has set it. Passing headers replaces the whole session set, so callers spread `session` and
  // override one key.
  const get = (root: RootName, path: string, headers: Record<string, string> = session) =>
    call(backend, root, path, { headers });
  const post = (root: RootName, path: string, headers: Record<string, string> = session) =>
    call(backend, root, path, { json: {}, headers });

  // The districts row carries a fixed cityId because the shared check wants a non-empty list, and
  // without a city that endpoint answers a null model.
  const LISTS: [string, "GET" | "POST", string][] = [
    ["cities", "POST", "/sys/api/city/GetCity"],
    ["districts", "POST", "/sys/api/city/GetDistrictByCityId/?cityId=34"],
    ["stores", "GET", "/sys/api/SapStore"],
    ["payment types", "GET", "/sys/api/PaymentType"],
    ["return reasons", "GET", "/sys/api/EasyReturn"],
    ["product groups", "POST", "/sys/api/ProductGroup/Get"],
    ["product-group reasons", "POST", "/sys/api/ProductGroupReason/Get"],
  ];

  // This loop runs while the suite is being declared, before the backend is up, so only the `it`
  // callbacks may use it. Each row gives four tests: the envelope on each root, the token check
  // and the method check.
  for (const [name, method, path] of LISTS) {
    for (const root of ["prod", "test"] as const) {
      it(`${name}: ${method} on the ${root} root answers a served envelope with a non-empty list`, async () => {
        const reply = method === "GET" ? await get(root, path) : await post(root, path);
        assert.equal(reply.status, 200);
        // Sorting makes the order of the keys irrelevant, while a missing or an extra key still
        // fails.
        assert.deepEqual(Object.keys(reply.body).sort(), ["message", "model", "state"]);
        assert.equal(reply.body.state, 1);
        assert.ok(Array.isArray(reply.body.model) && reply.body.model.length > 0);
      });
    }

    it(`${name}: answers 401 without a session token, or one sent as "undefined"`, async () => {
      // The two bad tokens go to opposite roots: a GET list gets the empty one on prod and the
      // text on test, a POST list the reverse. Each list so has both roots and both bad tokens
      // covered in two requests.
      const noToken = { ...session, Authorization: "" };
      const reply = method === "GET" ? await get("prod", path, noToken) : await post("test", path, noToken);
      assert.equal(reply.status, 401);
      // An unset variable put into a header becomes the text "undefined", so a token that is
      // merely non-empty must not pass as a session.
      const sentAsText = { ...session, Authorization: "undefined" };
      assert.equal(
        (method === "GET" ? await get("test", path, sentAsText) : await post("prod", path, sentAsText)).status,
        401,
      );
    });

    it(`${name}: answers only its own method`, async () => {
      // The methods are swapped on purpose: a GET list is posted to and a POST list is fetched.
      // The wrong method counts as an unknown route, 404.
      const reply = method === "GET" ? await post("prod", path) : await get("prod", path);
      assert.equal(reply.status, 404);
    });
  }

  it("serves the 81 provinces by plate code, in upper case", async () => {
    const { body } = await post("prod", "/sys/api/city/GetCity");
    assert.equal(body.model.length, 81);
    assert.deepEqual(body.model.slice(0, 2), [
      { id: 1, name: "ADANA" },
      { id: 2, name: "ADIYAMAN" },
    ]);
    // `filter` keeps the order served, so the names must come in id order: 6, 34, 35, 81. They
    // also pin the dotted capital İ, which a plain `toUpperCase` loses: "İzmir" would become
    // "İZMIR".
    assert.deepEqual(
      body.model.filter((c: { id: number }) => [6, 34, 35, 81].includes(c.id)).map((c: { name: string }) => c.name),
      ["ANKARA", "İSTANBUL", "İZMİR", "DÜZCE"],
    );
    // With the length already known to be 81, 81 distinct ids mean that no id is repeated.
    assert.equal(new Set(body.model.map((c: { id: number }) => c.id)).size, 81);
  });

  it("serves the districts of the city asked for", async () => {
    const istanbul = (await post("prod", "/sys/api/city/GetDistrictByCityId/?cityId=34")).body.model;
    assert.equal(istanbul.length, 39);
    assert.ok(istanbul.every((d: { cityId: number }) => d.cityId === 34));
    const names = istanbul.map((d: { name: string }) => d.name);
    for (const n of ["KADIKÖY", "ŞİŞLİ", "ÜSKÜDAR", "BEŞİKTAŞ", "EYÜPSULTAN"]) assert.ok(names.includes(n), n);
    assert.equal((await post("test", "/sys/api/city/GetDistrictByCityId/?cityId=6")).body.model.length, 25);
    assert.deepEqual((await post("prod", "/sys/api/city/GetDistrictByCityId/?cityId=81")).body.model, [
      { id: 8101, cityId: 81, name: "MERKEZ" },
    ]);
  });

  // A numeric but unknown city is a valid question with an empty answer, state 1 and []. A missing
  // or non-numeric id is refused with state 2 and a null model, so callers must not expect an
  // array there.
  for (const [query, state, model] of [
    ["?cityId=999", 1, []],
    ["", 2, null],
    ["?cityId=abc", 2, null],
  ] as const) {
    it(`districts with "${query}" answer state ${state}`, async () => {
      const { body } = await post("prod", `/sys/api/city/GetDistrictByCityId/${query}`);
      assert.equal(body.state, state);
      assert.deepEqual(body.model, model);
    });
  }

  it("tells the roots apart by their store names", async () => {
    const prod = (await get("prod", "/sys/api/SapStore")).body.model as { werks: string; name: string }[];
    const test = (await get("test", "/sys/api/SapStore")).body.model as { werks: string; name: string }[];
    assert.ok(prod.every((s) => !s.name.startsWith(TEST_STORE_PREFIX)));
    assert.ok(test.every((s) => s.name.startsWith(TEST_STORE_PREFIX)));
    assert.deepEqual(
      prod.find((s) => s.werks === "1001"),
      {
        werks: "1001",
        name: "İstanbul Kadıköy Mağazası",
        salesOrg: "1000",
        city: "İSTANBUL",
        district: "KADIKÖY",
        latitude: 40.9909,
        longitude: 29.0303,
      },
    );
    // The prefix is spelled out here, since the checks against TEST_STORE_PREFIX would follow any
    // change to that constant.
    assert.equal(test.find((s) => s.werks === "1001")?.name, "TEST - İstanbul Kadıköy Mağazası");
    assert.ok(test.some((s) => s.werks === "9999") && !prod.some((s) => s.werks === "9999"));
  });

  it("serves stores with a store number, a name and a sales organisation (some not yet set)", async () => {
    const stores = (await get("prod", "/sys/api/SapStore")).body.model as {
      werks: string;
      name: string;
      salesOrg: string;
    }[];
    assert.ok(stores.length >= 20);
    assert.equal(new Set(stores.map((s) => s.werks)).size, stores.length, "store numbers are unique");
    for (const s of stores) assert.match(s.werks, /^\d{4}$/);
    assert.ok(stores.some((s) => s.salesOrg === ""));
    // The set drops repeats and the empty text sorts first. The comparison is exact, so a store
    // seeded with a new sales organisation has to be added here too.
    assert.deepEqual([...new Set(stores.map((s) => s.salesOrg))].sort(), [
      "",
      "1000",
      "1500",
      "2000",
      "2101",
      "5001",
      "8541",
    ]);
  });

  it("keeps each root's data apart: a change on one root stays there and a reset brings the seed back", async () => {
    // `splice(1)` cuts the backend's own array in place from the second store on, leaving one. If
    // the roots shared that array, the test root would shrink as well.
    backend.areaData<{ stores: { name: string }[] }>("referenceLists", "prod").stores.splice(1);
    assert.equal((await get("prod", "/sys/api/SapStore")).body.model.length, 1);
    assert.ok((await get("test", "/sys/api/SapStore")).body.model.length > 1);
    // The reset is called inside the test because its effect is what the next line checks.
    await call(backend, "prod", "/__control/reset", { json: {} });
    assert.ok((await get("prod", "/sys/api/SapStore")).body.model.length > 1);
  });

  it("serves the broken-product reason and the fault groups of the product groups", async () => {
    const reasons = (await get("prod", "/sys/api/EasyReturn")).body.model as { id: number; name: string }[];
    assert.ok(reasons.some((r) => r.name.includes("Arızalı ürün") && r.name.includes("AUİ")));
    const groups = (await post("prod", "/sys/api/ProductGroup/Get")).body.model as { id: number }[];
    const faults = (await post("prod", "/sys/api/ProductGroupReason/Get")).body.model as {
      productGroupId: number;
      productGroups: { id: number; name: string; sapCode: string }[];
    }[];
    // An empty fault list would skip this loop without a failure; the shared check on the same
    // path already demands at least one entry.
    for (const f of faults) {
      assert.ok(groups.some((g) => g.id === f.productGroupId));
      assert.ok(f.productGroups.length > 0 && f.productGroups.every((t) => t.sapCode));
    }
    const types = (await get("prod", "/sys/api/PaymentType")).body.model as { id: number; title: string }[];
    assert.deepEqual(types[0], { id: 1, title: "Nakit" });
  });
});
