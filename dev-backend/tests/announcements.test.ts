/*
 * Checks the announcement, document and help-link lists over HTTP against one back end shared by
 * the whole suite. A control reset before each test puts the data back, so tests don't depend on
 * each other's order. Beyond the list replies, the tests fetch the addresses found in them, which
 * proves that files and icons are really served with the right status, type and content.
 */
import { after, before, beforeEach, describe, it } from "node:test";
import assert from "node:assert/strict";
import type { Backend } from "../core";
import { call, startTestBackend } from "./helpers";

/**
 * Header set of a signed-in employee; the lists answer 401 when no such headers are sent.
 */
const session = { Authorization: "token-1", cid: "42", storeId: "1001", employeeId: "50011" };

describe("announcements, documents and help links", () => {
  let backend: Backend;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.stop());
  beforeEach(() => call(backend, "prod", "/__control/reset", { json: {} }));

  it("answers 401 to each list without a session token", async () => {
    for (const [path, method] of [
      ["/sys/api/Announcement/Get", "POST"],
      ["/sys/api/Document/Get", "POST"],
      ["/sys/api/help", "GET"],
    ]) {
      // The POST lists get an empty JSON body, so the missing session is the only thing left to
      // refuse.
      const reply = await call(backend, "prod", path, method === "POST" ? { json: {} } : {});
      assert.equal(reply.status, 401, path);
    }
  });

  it("serves announcements with and without attachments, each attachment an absolute address of the root asked", async () => {
    for (const root of ["prod", "test"] as const) {
      const { status, body } = await call(backend, root, "/sys/api/Announcement/Get", { json: {}, headers: session });
      assert.equal(status, 200);
      assert.equal(body.state, 1);
      const counts = body.model.map((a: any) => a.announcementFiles.length);
      // The seeded data must cover three layouts: no attachment, exactly one, and three or more.
      assert.ok(counts.includes(0) && counts.includes(1) && counts.some((n: number) => n >= 3));
      for (const a of body.model) {
        // The prefix is the address of the root that was asked, so a reply from the test root may
        // not link to files on the production root.
        for (const f of a.announcementFiles) assert.ok(f.url.startsWith(`${backend.url(root)}files/`), f.url);
      }
    }
  });

  it("serves the documents' files with their types, and 404 with an error page for a file taken off the store", async () => {
    const { body } = await call(backend, "prod", "/sys/api/Document/Get", { json: {}, headers: session });
    const types = new Set(body.model.map((d: any) => d.type));
    for (const t of ["pdf", "xls", "doc", "png"]) assert.ok(types.has(t), t);
    // Each document is paired with its response, so the checks below can tell which one failed.
    const fetched = await Promise.all(
      body.model.map(async (d: any) => {
        const res = await fetch(d.url);
        return {
          d,
          status: res.status,
          type: res.headers.get("content-type") ?? "",
          bytes: Buffer.from(await res.arrayBuffer()),
        };
      }),
    );
    const missing = fetched.filter((f) => f.status === 404);
    // Exactly one seeded document has no file behind it; a second 404 would fail here too.
    assert.deepEqual(
      missing.map((f) => f.d.name),
      ["Eski Fiyat Listesi"],
    );
    assert.match(missing[0].type, /text\/html/);
    const pdfFile = fetched.find((f) => f.d.type === "pdf" && f.status === 200);
    // The leading bytes are compared as well as the header, since a content type alone doesn't
    // prove a real PDF.
    assert.equal(pdfFile?.bytes.subarray(0, 5).toString("latin1"), "%PDF-");
    assert.match(pdfFile?.type ?? "", /application\/pdf/);
    const pngFile = fetched.find((f) => f.d.type === "png");
    // Bytes 1 to 3 of a PNG file spell "PNG"; byte 0 is not a letter and is skipped.
    assert.deepEqual([...(pngFile?.bytes.subarray(1, 4) ?? [])], [0x50, 0x4e, 0x47]);
  });

  it("serves help links with and without pictures", async () => {
    const { status, body } = await call(backend, "prod", "/sys/api/help", { headers: session });
    assert.equal(status, 200);
    assert.equal(body.state, 1);
    const withIcon = body.model.filter((l: any) => typeof l.icon === "string" && l.icon !== "");
    // A null, missing or empty icon counts as no picture.
    const without = body.model.filter((l: any) => !l.icon);
    assert.ok(withIcon.length >= 1 && without.length >= 2);
    const icon = await fetch(withIcon[0].icon);
    assert.equal(icon.status, 200);
    assert.match(icon.headers.get("content-type") ?? "", /image\/png/);
  });
});
