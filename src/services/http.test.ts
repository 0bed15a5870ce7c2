/**
 * @jest-environment ./jest/network-environment.js
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { Backend } from "../../dev-backend/core";
import { installNodeFetch } from "@/testing/network";
import { buildQuery, encodeValue, http, HttpError, request } from "./http";

installNodeFetch();

let server: Server;
let base = "";
/**
 * Timers of unanswered /slow requests. The client gives up long before they fire, so afterAll
 * clears them rather than leave them running after the tests.
 */
const pending: NodeJS.Timeout[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    const path = req.url ?? "/";
    // Matched by prefix ahead of the switch because the address may carry a query, as in
    // "/echo?q=...", which an exact case would miss.
    if (path.startsWith("/echo")) {
      let body = "";
      req.on("data", (c) => (body += c));
      req.on("end", () => {
        res.writeHead(200, { "content-type": "application/json" });
        res.end(JSON.stringify({ url: path, method: req.method, headers: req.headers, body }));
      });
      return;
    }
    switch (path) {
      case "/ok":
        res.writeHead(200, { "content-type": "application/json" });
        return res.end(JSON.stringify({ state: 1, model: [1, 2] }));
      // A 204 has no body, and readBody() returns undefined for it without reading.
      case "/empty":
        res.writeHead(204);
        return res.end();
      case "/unauthorised":
        res.writeHead(401, { "content-type": "application/json" });
        return res.end(JSON.stringify({ message: "expired" }));
      case "/conflict":
        res.writeHead(409, { "content-type": "application/json" });
        return res.end(JSON.stringify({ message: "Fiş daha önce iade edildi" }));
      // Neither the content type nor the first character suggests JSON, so the client keeps this
      // body as plain text.
      case "/boom":
        res.writeHead(500, { "content-type": "text/plain" });
        return res.end("Internal failure");
      // The socket closes before any status line is sent, so fetch itself rejects and the failure
      // has neither status nor body.
      case "/drop":
        return req.socket.destroy();
      // Not even headers go out before the timer fires, so a shorter time-out strikes while the
      // client still waits in fetch, not while it reads the body.
      case "/slow":
        pending.push(setTimeout(() => res.end("late"), 2000));
        return;
      default:
        res.writeHead(404);
        res.end();
    }
  });
  // Port 0 takes any free port; the address is known only once the server is listening, so `base`
  // is set afterwards.
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", () => ok()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  for (const t of pending) clearTimeout(t);
  // close() waits for open connections to end, so those still held by keep-alive or /slow are cut
  // first.
  server.closeAllConnections();
  await new Promise((ok) => server.close(ok));
});

/**
 * Folds a reply or a failure into one plain object, so a table row can state the whole expected
 * result, including the fields that must be undefined.
 */
async function outcome(path: string, timeoutMs?: number) {
  try {
    const reply = await request(base + path, { timeoutMs });
    return { ok: true as const, status: reply.status, data: reply.data };
  } catch (e) {
    const err = e as HttpError;
    return { ok: false as const, kind: err.kind, status: err.status, body: err.body };
  }
}

describe("request outcomes", () => {
  it.each([
    ["/ok", { ok: true, status: 200, data: { state: 1, model: [1, 2] } }],
    ["/empty", { ok: true, status: 204, data: undefined }],
    ["/unauthorised", { ok: false, kind: "status", status: 401, body: { message: "expired" } }],
    ["/conflict", { ok: false, kind: "status", status: 409, body: { message: "Fiş daha önce iade edildi" } }],
    ["/boom", { ok: false, kind: "status", status: 500, body: "Internal failure" }],
    ["/drop", { ok: false, kind: "network", status: undefined, body: undefined }],
  ])("%s", async (path, expected) => {
    expect(await outcome(path)).toEqual(expected);
  });

  it("abandons a request after its own time-out", async () => {
    const started = Date.now();
    expect(await outcome("/slow", 150)).toEqual({ ok: false, kind: "timeout", status: undefined, body: undefined });
    // The bound lies well above the 150 ms time-out, to allow for a slow machine, yet below the
    // server's 2000 ms, so waiting for the late answer cannot pass.
    expect(Date.now() - started).toBeLessThan(1500);
  });
});

describe("request building", () => {
  it("sends JSON bodies with a content type and leaves out absent headers", async () => {
    // `cid` and `storeId` cover both kinds of absent value, and the numeric `appVer` must arrive
    // as text. Node reports header names in lower case, hence the spelling in the checks below.
    const reply = await http.post<{ headers: Record<string, string>; body: string; method: string }>(
      `${base}/echo`,
      { barcode: "8680000000018" },
      { headers: { Authorization: "Bearer t", cid: undefined, storeId: null, appVer: 20201 } },
    );
    expect(reply.data.method).toBe("POST");
    expect(JSON.parse(reply.data.body)).toEqual({ barcode: "8680000000018" });
    expect(reply.data.headers["content-type"]).toBe("application/json");
    expect(reply.data.headers.authorization).toBe("Bearer t");
    expect(reply.data.headers.appver).toBe("20201");
    expect(reply.data.headers).not.toHaveProperty("cid");
    expect(reply.data.headers).not.toHaveProperty("storeid");
  });

  it("percent-encodes query values so they cannot add parameters", async () => {
    const reply = await http.get<{ url: string }>(`${base}/echo`, { query: { q: "a&b=c#d?e", n: 5, skip: undefined } });
    // Left unencoded, this value would end `q` at "a", add a parameter `b`, and lose everything
    // from "#" on as a fragment.
    expect(reply.data.url).toBe("/echo?q=a%26b%3Dc%23d%3Fe&n=5");
    expect(buildQuery({})).toBe("");
    // Letters outside ASCII become their UTF-8 bytes ("ı" is C4 B1), a space becomes %20 rather
    // than "+", and the slash is encoded too, so the value stays within one path segment.
    expect(encodeValue("Kadıköy / 2")).toBe("Kad%C4%B1k%C3%B6y%20%2F%202");
  });
});

describe("against the local back end", () => {
  // Started without areas, so the tests in this group script the replies they need.
  const backend = new Backend({ areas: [], ports: { prod: 0, test: 0, login: 0, images: 0 } });
  beforeAll(() => backend.start());
  afterAll(() => backend.stop());

  it("a scripted 500 reaches the client as a failure with status 500, and the request is recorded", async () => {
    backend.script({ path: "/sys/api/Version", status: 500, body: { message: "down" } });
    // The query value goes in as the number 1 but is recorded as the text "1", since an address
    // carries only text.
    const failure = await request(`${backend.url("prod")}sys/api/Version`, { query: { applicationType: 1 } }).catch(
      (e: HttpError) => e,
    );
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).status).toBe(500);
    expect((failure as HttpError).body).toEqual({ message: "down" });
    expect(backend.received({ path: "/sys/api/Version" })).toEqual([
      expect.objectContaining({ method: "GET", query: { applicationType: "1" }, root: "prod" }),
    ]);
  });

  // Bytes of a small JPEG-like file: the start marker, a few values above 0x7f, and a NUL.
  const photo = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x80, 0xfe]);
  const session = { Authorization: "tok", cid: 4, appVer: 20201 };

  // The first three rows pass the form through postForm(); the last passes it as the JSON
  // argument, where request() recognises the FormData and still sends a form. A content type given
  // by the caller must be dropped in any letter case, or it would reach the server without the
  // boundary that separates the parts.
  it.each<[string, (url: string, form: FormData) => Promise<unknown>]>([
    [
      "the upload's own multipart content type",
      (url, form) => http.postForm(url, form, { headers: { ...session, "content-type": "multipart/form-data" } }),
    ],
    [
      "a content type in another spelling",
      (url, form) => http.postForm(url, form, { headers: { ...session, "Content-Type": "multipart/form-data" } }),
    ],
    ["no content type", (url, form) => http.postForm(url, form, { headers: session })],
    [
      "a form passed as the JSON body",
      (url, form) => http.post(url, form, { headers: { ...session, "content-type": "multipart/form-data" } }),
    ],
  ])("a file and a text field reach the server whole, with %s", async (_name, send) => {
    const path = "/sys/api/ertld/DetailCreate";
    const control = `${backend.url("prod")}__control/`;
    // All rows post to the same path, so the record is cleared for each one; otherwise the check
    // for a single request would fail from the second row on. The reply is scripted after the
    // reset.
    await fetch(`${control}reset`, { method: "POST" });
    await fetch(`${control}script`, { method: "POST", body: JSON.stringify({ path, body: { state: 1 } }) });
    const form = new FormData();
    form.append("description", "Topuk kırık, müşteri değişim istiyor");
    form.append("photo", new Blob([photo], { type: "image/jpeg" }), "foto1.jpg");

    // The root already ends in a slash, so the path's leading one is cut off.
    await send(backend.url("prod") + path.slice(1), form);

    const recorded = (await (await fetch(`${control}requests?path=${encodeURIComponent(path)}`)).json()) as {
      headers: Record<string, string>;
      parts: { name: string; filename?: string; contentType?: string; value: string }[];
    }[];
    expect(recorded).toHaveLength(1);
    const [{ headers, parts }] = recorded;
    // Requires a boundary after the type; a bare "multipart/form-data" does not match.
    expect(headers["content-type"]).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(headers.authorization).toBe("tok");
    // The text is compared as text, which also checks its Turkish letters. The photo is compared
    // in base64, because bytes such as 0x80 and 0xfe would not survive being decoded as UTF-8, and
    // a changed or lost byte would show.
    expect(parts).toEqual([
      expect.objectContaining({ name: "description", value: "Topuk kırık, müşteri değişim istiyor" }),
      expect.objectContaining({
        name: "photo",
        filename: "foto1.jpg",
        contentType: "image/jpeg",
        value: Buffer.from(photo).toString("base64"),
      }),
    ]);
  });
});
