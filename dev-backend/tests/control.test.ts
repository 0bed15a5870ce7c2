/*
 * Exercises the `/__control/` paths that steer the back end from outside: scripting replies,
 * reading the request log, reading an area's data and resetting. The usual pattern is to post a
 * script for a path, call that path, and check the scripted status, delay or lost connection, or
 * what the route did meanwhile. Control calls go through the prod root even when they concern the
 * test root. The back end is shared by the suite, so each test begins with a reset.
 */
import { after, before, beforeEach, describe, it } from "node:test";
import assert from "node:assert/strict";
import type { Backend } from "../core";
import { call, SESSION_HEADERS, startTestBackend } from "./helpers";

describe("control interface", () => {
  let backend: Backend;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.stop());
  beforeEach(() => call(backend, "prod", "/__control/reset", { json: {} }));

  it("answers CORS pre-flight for the app's headers", async () => {
    const res = await fetch(`${backend.url("prod")}sys/api/Stock`, {
      method: "OPTIONS",
      headers: { origin: "http://127.0.0.1:4300", "access-control-request-headers": "authorization,cid,storeid" },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get("access-control-allow-origin"), "http://127.0.0.1:4300");
    // All seven headers must be allowed although the request names only three. The word boundaries
    // keep a short name such as `cid` from matching inside a longer one.
    for (const h of ["Authorization", "cid", "storeId", "employeeId", "appVer", "appType", "Content-Type"]) {
      assert.match(res.headers.get("access-control-allow-headers") ?? "", new RegExp(`\\b${h}\\b`));
    }
  });

  it("scripts replies per root, a number of times, then falls back to the route", async () => {
    await call(backend, "prod", "/__control/script", {
      json: { root: "test", path: "/images/a.png", status: 401, body: { message: "no" }, times: 2 },
    });
    // This call must not use up one of the two scripted replies, or the second call on the test
    // root would already get 404.
    assert.equal((await call(backend, "prod", "/images/a.png")).status, 404, "the script is for the test root only");
    assert.deepEqual(await call(backend, "test", "/images/a.png"), { status: 401, body: { message: "no" } });
    assert.equal((await call(backend, "test", "/images/a.png")).status, 401);
    assert.equal((await call(backend, "test", "/images/a.png")).status, 404, "used up after two replies");
    assert.equal((await call(backend, "images", "/shoe.png")).status, 200);
  });

  it("records requests with method, query, headers and body; reset empties them", async () => {
    await call(backend, "test", "/sys/api/Anything?x=1&y=%C3%BC", { json: { a: 1 }, headers: { storeId: "1001" } });
    const { body } = await call(backend, "prod", "/__control/requests?root=test");
    assert.equal(body.length, 1);
    // Header names are recorded in lower case, hence `storeid`, while the query is stored decoded:
    // `%C3%BC` becomes "ü".
    assert.deepEqual(
      {
        method: body[0].method,
        path: body[0].path,
        query: body[0].query,
        body: body[0].body,
        storeId: body[0].headers.storeid,
      },
      { method: "POST", path: "/sys/api/Anything", query: { x: "1", y: "ü" }, body: { a: 1 }, storeId: "1001" },
    );
    await call(backend, "prod", "/__control/reset", { json: {} });
    // The reset just sent is itself a request on this root, yet the unfiltered list is empty:
    // control calls are not recorded.
    assert.deepEqual((await call(backend, "prod", "/__control/requests")).body, []);
  });

  it("delays and drops on request", async () => {
    await call(backend, "prod", "/__control/script", {
      json: [
        { path: "/slow", delayMs: 200, status: 200, body: { ok: 1 } },
        { path: "/gone", drop: true },
      ],
    });
    const started = Date.now();
    const slow = await call(backend, "prod", "/slow");
    // The limit is 10 ms below the scripted 200, so that timer rounding does not fail the test.
    assert.ok(Date.now() - started >= 190);
    assert.deepEqual(slow.body, { ok: 1 });
    // A dropped connection gives no status at all; `fetch` rejects, and `call` passes that on.
    await assert.rejects(call(backend, "prod", "/gone"));
  });

  it("works first and then loses the answer on request, as a reply lost on its way", async () => {
    // With `workFirst` the real route runs and changes its data before the script spoils the
    // answer.
    await call(backend, "prod", "/__control/script", {
      json: { path: "/sys/api/basket/AddBasket", workFirst: true, drop: true },
    });
    const body = { id: 0, storeId: "1001", employeeId: "50011", item: { barcode: "8680000000032", price: 549.9 } };
    await assert.rejects(call(backend, "prod", "/sys/api/basket/AddBasket", { json: body, headers: SESSION_HEADERS }));
    // No reply came back, so the area's data is the only place to see that the basket was made.
    const data = (await call(backend, "prod", "/__control/data?area=basket")).body;
    const made = data.baskets.filter(
      (b: { storeId: string; basketStatusId: number }) => b.storeId === "1001" && b.basketStatusId === 1,
    );
    assert.equal(made.length, 1, "the basket was made although no answer came");
    await call(backend, "prod", "/__control/script", {
      json: { path: "/sys/api/basket/AddBasket", workFirst: true, status: 502, body: { message: "gateway" } },
    });
    const spoilt = await call(backend, "prod", "/sys/api/basket/AddBasket", { json: body, headers: SESSION_HEADERS });
    assert.deepEqual(spoilt, { status: 502, body: { message: "gateway" } });
    // This `after` hides the imported hook of the same name inside this test only.
    const after = (await call(backend, "prod", "/__control/data?area=basket")).body.baskets;
    // Counted against the list read after the first basket, so the one more is the second call's
    // own. The same body sent twice makes two baskets, which is what a client risks when it
    // repeats a call whose answer was lost.
    assert.equal(after.length, data.baskets.length + 1, "and the spoilt answer's basket was made too");
  });

  it("reads multipart parts", async () => {
    const form = new FormData();
    form.append("caseId", "42");
    form.append("file", new Blob([new Uint8Array([1, 2, 3])], { type: "image/jpeg" }), "photo.jpg");
    await fetch(`${backend.url("prod")}crm/api/upload`, { method: "POST", body: form });
    // Nothing is asserted about the reply: the parts are read from the request log, whatever the
    // route answers.
    const [req] = backend.received({ path: "/crm/api/upload" });
    // A text part keeps its text as the value, a file part holds its bytes in base64: 1, 2, 3
    // becomes "AQID".
    assert.deepEqual(
      req.parts?.map((p) => [p.name, p.filename, p.contentType, p.value]),
      [
        ["caseId", undefined, undefined, "42"],
        ["file", "photo.jpg", "image/jpeg", Buffer.from([1, 2, 3]).toString("base64")],
      ],
    );
  });
});
