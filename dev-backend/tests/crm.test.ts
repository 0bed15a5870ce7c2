/*
 * Checks the CRM paths under `/crm/api/`: sign-in, the team's tasks, the store's complaints and
 * the order lookup. JSON requests go through `call` and multipart ones through `postForm`; the
 * effects are then read from the stored `crm` data. Apart from a missing session (401) and an
 * unknown route (404), success or refusal is read from `apiResultState` in the body, where 0 means
 * success. Several tests pick seeded records by index, which relies on the reset before each test.
 */
import { after, before, beforeEach, describe, it } from "node:test";
import assert from "node:assert/strict";
import type { Backend } from "../core";
import type { CrmData } from "../areas/crm";
import { SCANNED_ORDER, TEAM_IDS } from "../fixtures/crm";
import { call, SESSION_HEADERS, startTestBackend } from "./helpers";

const session = SESSION_HEADERS;

/** Posts a multipart body built from text fields and named files. */
async function postForm(
  backend: Backend,
  path: string,
  fields: [string, string | { name: string; bytes: Uint8Array<ArrayBuffer> }][],
  headers: Record<string, string> = session,
) {
  // The fields come as a list of pairs and not as an object, so their order is kept and a name may
  // occur twice. The task update test depends on that order.
  const form = new FormData();
  for (const [name, value] of fields) {
    if (typeof value === "string") form.append(name, value);
    else form.append(name, new Blob([value.bytes]), value.name);
  }
  // The root's URL already ends in a slash, so the one at the start of `path` is cut off. The
  // content type is left to `fetch`, which has to add the boundary.
  const res = await fetch(backend.url("prod") + path.slice(1), { method: "POST", headers, body: form });
  // Unlike `call`, this expects JSON and rejects on any other body.
  return { status: res.status, body: (await res.json()) as any };
}

describe("the CRM service", () => {
  let backend: Backend;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.stop());
  beforeEach(() => call(backend, "prod", "/__control/reset", { json: {} }));
  const data = () => backend.areaData<CrmData>("crm", "prod");

  it("answers 401 to each call without a session token, on both roots", async () => {
    for (const root of ["prod", "test"] as const) {
      // `setsate` is the spelling the service answers to; the next test shows that `setstate` is
      // no route.
      for (const [method, path] of [
        ["POST", "/crm/api/CrmLogin"],
        ["GET", "/crm/api/CrmTeam"],
        ["POST", "/crm/api/CrmCase"],
        ["POST", "/crm/api/CrmGetCaseList"],
        ["POST", "/crm/api/CrmGetCaseList/setsate"],
        ["GET", `/crm/api/CrmOrders?orderid=${SCANNED_ORDER}`],
      ]) {
        // Only the POST rows get a body, because `call` derives the method from whether `json` is
        // present.
        const reply = await call(backend, root, path, method === "POST" ? { json: {} } : {});
        assert.equal(reply.status, 401, `${root} ${path}`);
      }
    }
  });

  it("keeps the service's letter case: another spelling is no route", async () => {
    // Each path differs from a working one only in letter case or in the spelling of `setsate`.
    // The session is sent along, so the 404 comes from the routing and not from the sign-in check.
    for (const path of ["/crm/api/crmlogin", "/crm/api/CrmGetCaseList/GetById/x", "/crm/api/CrmGetCaseList/setstate"]) {
      const reply = await call(backend, "prod", path, { json: {}, headers: session });
      assert.equal(reply.status, 404, path);
    }
  });

  it("signs the chief in with a portal user, the plain employee without one, and refuses an unknown staff number", async () => {
    const chief = await call(backend, "prod", "/crm/api/CrmLogin", {
      json: { employeeId: "50011", deviceId: "" },
      headers: session,
    });
    assert.equal(chief.body.apiResultState, 0);
    assert.equal(chief.body.model.teamId, TEAM_IDS.kadikoy);
    assert.ok(chief.body.model.portalUserId);
    const plain = await call(backend, "prod", "/crm/api/CrmLogin", { json: { employeeId: "50012" }, headers: session });
    assert.equal(plain.body.apiResultState, 0);
    // The plain employee is signed in all the same; only the portal user is absent. The task
    // update takes that id in its path.
    assert.equal(plain.body.model.portalUserId, undefined);
    const unknown = await call(backend, "prod", "/crm/api/CrmLogin", { json: { employeeId: "99" }, headers: session });
    // The refusal arrives with HTTP 200, so a caller that looks at the status alone would take it
    // for a sign-in.
    assert.equal(unknown.status, 200);
    assert.notEqual(unknown.body.apiResultState, 0);
    assert.ok(unknown.body.message);
  });

  it("pages the team's cases by the size asked, in task states -1, 0 and 3, with markup in their texts", async () => {
    const page = (n: number) =>
      call(backend, "prod", "/crm/api/CrmCase", {
        json: { teamId: TEAM_IDS.kadikoy, pageNumber: n, pageSize: 20 },
        headers: session,
      });
    // A full page, a partly filled one and an empty one: the seeded team has between 21 and 39
    // cases. Asking past the end is answered with an empty list, not an error.
    const [one, two, three] = [await page(1), await page(2), await page(3)];
    assert.equal(one.body.model.length, 20);
    assert.ok(two.body.model.length > 0 && two.body.model.length < 20);
    assert.deepEqual(three.body.model, []);
    const all = [...one.body.model, ...two.body.model];
    // Equal sizes mean that no id occurs on both pages.
    assert.equal(new Set(all.map((c: any) => c.activityid)).size, all.length, "no case twice");
    // The default sort compares as text, which still puts "-1" before "0" and "3".
    assert.deepEqual([...new Set(all.map((c: any) => c.gorevDurumu))].sort(), [-1, 0, 3]);
    assert.ok(all.some((c: any) => /<p>/.test(c.description) && /&nbsp;/.test(c.description)));
    assert.ok(all.some((c: any) => /</.test(c.fisrtname)));
    // The team id is left out here, and the request is refused instead of listing the cases of
    // every team.
    const refused = await call(backend, "prod", "/crm/api/CrmCase", { json: { pageNumber: 1 }, headers: session });
    assert.notEqual(refused.body.apiResultState, 0);
  });

  it("takes a task update for the portal user in the path (percent-encoded) with its parts in order", async () => {
    const [target] = data().cases;
    const portal = data().accounts[0].portalUserId as string;
    const jpg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    // The id is encoded because it goes into the path as one segment; the stored update further
    // down must hold it decoded again.
    const reply = await postForm(backend, `/crm/api/CrmCase/${encodeURIComponent(portal)}`, [
      ["pickImages", { name: "foto1.jpg", bytes: jpg }],
      ["activityId", target.activityid],
      ["crmTaskStateId", "3"],
      ["crmTeamId", "00000000-0000-0000-0000-000000000000"],
      ["inputText", "Müşteri arandı, değişim yapıldı."],
    ]);
    assert.equal(reply.body.apiResultState, 0);
    const [update] = data().updates;
    assert.equal(update.portalUserId, portal);
    // The photo was sent first and must stay first: parts are stored in the order they arrived.
    assert.deepEqual(
      update.parts.map((p) => p.name),
      ["pickImages", "activityId", "crmTaskStateId", "crmTeamId", "inputText"],
    );
    assert.equal(update.photos[0].value, Buffer.from(jpg).toString("base64"));
    // The state was sent as the text "3" and is stored as a number, the form in which the case
    // list answers it.
    assert.equal(data().cases[0].gorevDurumu, 3);

    // `undefined` is the text a template string yields for a missing id, such as that of an
    // employee without a portal user. It must be refused like any unknown id.
    const unknown = await postForm(backend, "/crm/api/CrmCase/undefined", [["activityId", target.activityid]]);
    assert.notEqual(unknown.body.apiResultState, 0);
    assert.ok(unknown.body.message);
  });

  it("hands a wrongly assigned case to the team chosen, and refuses a wrong assignment without a team", async () => {
    const target = data().cases[1];
    const portal = encodeURIComponent(data().accounts[0].portalUserId as string);
    // State 0 reports a wrong assignment. The two posts below differ only in the team id, so the
    // team alone decides between refusal and success.
    const fields = (team: string): [string, string][] => [
      ["activityId", target.activityid],
      ["crmTaskStateId", "0"],
      ["crmTeamId", team],
      ["inputText", ""],
    ];
    const without = await postForm(
      backend,
      `/crm/api/CrmCase/${portal}`,
      fields("00000000-0000-0000-0000-000000000000"),
    );
    assert.notEqual(without.body.apiResultState, 0);
    const moved = await postForm(backend, `/crm/api/CrmCase/${portal}`, fields(TEAM_IDS.eticaret));
    assert.equal(moved.body.apiResultState, 0);
    // The case stays at its place in the list and only its team changes.
    assert.equal(data().cases[1].teamId, TEAM_IDS.eticaret);
  });

  it("lists the store's complaints in pages of 20, of both types and the three states, with stored photos", async () => {
    // The page number is sent as text here, while the task list above sends a number.
    const page = (n: string, storeCode = "1001") =>
      call(backend, "prod", "/crm/api/CrmGetCaseList", { json: { storeCode, pageNumber: n }, headers: session });
    const one = (await page("1")).body.model;
    const two = (await page("2")).body.model;
    assert.equal(one.length, 20);
    assert.ok(two.length > 0 && two.length < 20);
    assert.deepEqual([...new Set([...one, ...two].map((c: any) => c.stateCode))].sort(), [0, 1, 2]);
    // The first complaint of store 1001 must not turn up in the list of store 1003.
    assert.ok((await page("1", "1003")).body.model.every((c: any) => c.crmId !== one[0].crmId));

    // Complaint type and photos are read from the details, so each row is fetched by its id.
    // `Promise.all` keeps the answers in the order of the rows.
    const details = await Promise.all(
      [...one, ...two].map((c: any) =>
        call(backend, "prod", `/crm/api/CrmGetCaseList/getbyid/${c.crmId}`, { json: {}, headers: session }),
      ),
    );
    const models = details.map((d) => d.body.model);
    assert.deepEqual([...new Set(models.map((m: any) => m.storeTypePicklist))].sort(), [1, 3]);
    const withPhotos = models.filter((m: any) => m.attechmant.length > 0);
    assert.ok(withPhotos.some((m: any) => m.attechmant.length === 2));
    // The pattern admits bare base64 only; a `data:` prefix would fail on its colon.
    // `documentBody` is itself a list, hence the second index.
    assert.match(withPhotos[0].attechmant[0].documentBody[0], /^[A-Za-z0-9+/]+=*$/);
    const missing = await call(backend, "prod", "/crm/api/CrmGetCaseList/getbyid/nope", { json: {}, headers: session });
    assert.notEqual(missing.body.apiResultState, 0);
    assert.ok(missing.body.message);
  });

  it("creates a complaint with its photo, updates an active one, refuses a solved one and cancels an active one", async () => {
    // An empty `CrmId` creates a complaint, a known one updates that complaint. The misspelt field
    // name `Firstame` is the one the service reads.
    const fields = (crmId: string, extra: [string, string | { name: string; bytes: Uint8Array<ArrayBuffer> }][] = []) =>
      [
        ["CrmId", crmId],
        ["Firstame", "Hakan"],
        ["LastName", "Özdemir"],
        ["Phonenumber", "0 ( 532 ) 555 12 34"],
        ["Title", "Müşteri Şikayeti Destek Talebi"],
        ["Description", "Kasada uzun kuyruk vardı."],
        ["OrderNumber", ""],
        ["StoreTypePickList", "3"],
        ["StoreId", "1001"],
        ...extra,
      ] as [string, string | { name: string; bytes: Uint8Array<ArrayBuffer> }][];
    const created = await postForm(
      backend,
      "/crm/api/CrmGetCaseList/update",
      fields("", [["Attachment", { name: "fis", bytes: new Uint8Array([1, 2]) }]]),
    );
    assert.equal(created.body.apiResultState, 0);
    // Looked up by the first name just sent, as stored under `fisrtName`.
    const stored = data().complaints.find((c) => c.incidentContact.fisrtName === "Hakan");
    assert.ok(stored);
    assert.equal(stored.attachments.length, 1);
    assert.equal(stored.stateCode, 0);

    const updated = await postForm(backend, "/crm/api/CrmGetCaseList/update", fields(stored.crmId));
    assert.equal(updated.body.apiResultState, 0);
    const solved = data().complaints.find((c) => c.stateCode === 1);
    // Should no solved complaint be seeded, the id would be empty and the call would create one;
    // the assertion below would then fail and not pass by accident.
    const refusedUpdate = await postForm(backend, "/crm/api/CrmGetCaseList/update", fields(solved?.crmId ?? ""));
    assert.notEqual(refusedUpdate.body.apiResultState, 0);
    // The good phone field is taken out before the bad one is added, so the form holds one number
    // only. It has 10 digits counting the leading 0, where the accepted one has 11.
    const badPhone = await postForm(backend, "/crm/api/CrmGetCaseList/update", [
      ...fields("").filter(([n]) => n !== "Phonenumber"),
      ["Phonenumber", "0 ( 532 ) 555 12 3"],
    ]);
    assert.notEqual(badPhone.body.apiResultState, 0);

    const cancel = (crmId: string) =>
      call(backend, "prod", "/crm/api/CrmGetCaseList/setsate", { json: { crmId, stateCode: 2 }, headers: session });
    assert.equal((await cancel(stored.crmId)).body.apiResultState, 0);
    // `stored` was taken before the call, so this holds only if the service changes that same
    // object in place.
    assert.equal(stored.stateCode, 2);
    // The complaint is now in state 2 and no longer active, so a second cancel is refused and
    // leaves a message to show.
    const again = await cancel(stored.crmId);
    assert.notEqual(again.body.apiResultState, 0);
    assert.ok(again.body.message);
  });

  it("finds an order by number or receipt, with line statuses, pictures past a 50-character prefix and local links", async () => {
    const images = backend.url("images");
    const found = await call(backend, "prod", `/crm/api/CrmOrders?orderid=${SCANNED_ORDER}`, { headers: session });
    assert.equal(found.body.apiResultState, 0);
    const lines = found.body.model.products;
    const statuses = lines.map((l: any) => l.info.status);
    // The order mixes a known status, a line with no status at all and one with an unfamiliar
    // value, so a reader of these lines cannot count on a fixed set.
    assert.ok(statuses.includes("mp_moving") && statuses.includes(undefined) && statuses.includes("lost_in_space"));
    for (const l of lines) {
      // The first 50 characters of a picture address are a prefix to be cut off; what remains must
      // point to the local image root. Lines without a picture are passed over.
      if (l.image !== undefined) assert.ok(l.image.slice(50).startsWith(images), l.image);
      const link = l.info.shipping_link_url;
      // Only http and https links are held to the local root; a link of another form, or none, is
      // allowed.
      if (link !== undefined && /^https?:/.test(link)) assert.ok(link.startsWith(images), link);
    }
    assert.ok(lines.some((l: any) => l.info.shipping_link_url === undefined));
    const picture = await fetch(lines[0].image.slice(50));
    assert.equal(picture.status, 200);

    // The same parameter takes the receipt number as well as the order number.
    const byFiche = await call(backend, "prod", `/crm/api/CrmOrders?orderid=${found.body.model.ficheNumber}`, {
      headers: session,
    });
    assert.equal(byFiche.body.apiResultState, 0);
    // An empty and an unknown number are both refused in the body, each with a message. `q` is
    // given as the assertion text to tell which one failed.
    for (const q of ["", "42"]) {
      const refused = await call(backend, "prod", `/crm/api/CrmOrders?orderid=${q}`, { headers: session });
      assert.notEqual(refused.body.apiResultState, 0, q);
      assert.ok(refused.body.message, q);
    }
  });
});
