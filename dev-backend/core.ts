// The local stand-in of the chain's back end and central login service.
// One process, several listeners on 127.0.0.1: the main back end's production
// root, its test root, the login service, the product-image service and
// (optionally) the app's web build. Tests drive it through /__control/.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { readFile, stat } from "node:fs/promises";
import { extname, join, normalize, resolve } from "node:path";

/**
 * Names the listeners that have routes and area data. The web build is kept out of this type
 * because it serves files alone.
 */
export type RootName = "prod" | "test" | "login" | "images";
/** Which service a route belongs to: the main back end answers on both of its roots. */
export type ServiceName = "main" | "login" | "images";

/**
 * `size` counts the bytes of the decoded content, so for a file it is smaller than the length of
 * its base64 `value`.
 */
export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  size: number;
  /** Text content for plain fields; base64 for files. */
  value: string;
}

/**
 * Both the handlers' input and the record that tests read back. `seq` starts at 1 after each
 * reset. `rawBody` is empty for multipart requests, whose content is in `parts`.
 */
export interface RecordedRequest {
  seq: number;
  root: RootName;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  rawBody: string;
  parts?: MultipartPart[];
  at: number;
}

/**
 * A missing status means 200. An undefined body sends no content, while a null body sends the JSON
 * text null.
 */
export interface Reply {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export interface ScriptedReply extends Reply {
  /** Wait this long before answering (or before dropping). */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Leave the route's own handler to answer, after the delay. */
  passThrough?: boolean;
  /**
   * The route's own handler does the work at once, before the delay; its
   * answer then comes after `delayMs`, or never with `drop`, or is replaced by
   * the scripted `status` and `body` (a reply lost or spoilt on its way while
   * the server did the work).
   */
  workFirst?: boolean;
}

/**
 * Matched by `takeScript` against the exact path; prefixes do not work here. Leaving out `root` or
 * `method` lets the script answer on all of them.
 */
export interface Script extends ScriptedReply {
  root?: RootName;
  method?: string;
  path: string;
  /** How many matching requests this script answers; default 1. */
  times?: number;
}

export interface RouteContext<S> {
  req: RecordedRequest;
  root: RootName;
  /** This area's data for the root the request reached (prod and test have their own). */
  data: S;
  /** The address of a root of this back end, ending in "/" (for absolute links in replies). */
  urlOf: (root: RootName) => string;
}

export type Handler<S> = (ctx: RouteContext<S>) => Reply | Promise<Reply>;

/**
 * The four verb methods match a path exactly. An exact route goes before a prefix route, whatever
 * the order in which they were added.
 */
export interface AreaRouter<S> {
  get(service: ServiceName, path: string, handler: Handler<S>): void;
  post(service: ServiceName, path: string, handler: Handler<S>): void;
  put(service: ServiceName, path: string, handler: Handler<S>): void;
  delete(service: ServiceName, path: string, handler: Handler<S>): void;
  /** Matches every path that starts with the prefix. */
  prefix(service: ServiceName, method: string, prefix: string, handler: Handler<S>): void;
}

/**
 * `routes` is called once, in the `Backend` constructor, but `seed` again at every reset. Handlers
 * must therefore take their data from the context and not hold on to it between requests.
 */
export interface Area<S = unknown> {
  name: string;
  /** Fresh data for one root; called at start and at every reset. */
  seed(root: RootName): S;
  routes(router: AreaRouter<S>): void;
}

/**
 * Returns its argument unchanged. The call ties `seed` and the handlers to one data type `S`,
 * which the compiler then checks.
 */
export function defineArea<S>(area: Area<S>): Area<S> {
  return area;
}

/**
 * Stores the area's name rather than its data, so a reset can swap the data without registering
 * routes again. The data type is unknown because areas of different types share one list.
 */
interface Route {
  service: ServiceName;
  method: string;
  path: string;
  isPrefix: boolean;
  area: string;
  handler: Handler<unknown>;
}

export interface Ports {
  prod: number;
  test: number;
  login: number;
  images: number;
  web?: number;
}

/**
 * Used for the ports the caller leaves out. Port 0 may be given instead, and `start` then records
 * the port the system chose.
 */
export const DEFAULT_PORTS: Ports = { prod: 4310, test: 4311, login: 4312, images: 4313, web: 4300 };

/**
 * Sent with every reply as the allowed request headers. A browser blocks a cross-origin call that
 * adds a custom header outside this list, so a new app header has to be added here.
 */
const ALLOWED_HEADERS = [
  "Authorization",
  "cid",
  "storeId",
  "employeeId",
  "appVer",
  "appType",
  "Content-Type",
  "Accept",
].join(", ");

/**
 * Maps both main roots to one service, so a route registered for "main" answers on each of them
 * with that root's own data.
 */
function serviceOf(root: RootName): ServiceName {
  return root === "prod" || root === "test" ? "main" : root;
}

function parseMultipart(raw: Buffer, contentType: string): MultipartPart[] {
  // The boundary may be quoted or bare, which is why there are two groups. Without one the body
  // cannot be split, and the result is an empty list.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) return [];
  const boundary = `--${m[1] ?? m[2]}`;
  // Latin-1 turns each byte into one character and back without loss, so text tools can split
  // binary content. Decoding as UTF-8 here would damage image bytes.
  const text = raw.toString("latin1");
  const parts: MultipartPart[] = [];
  // The piece before the first boundary is not a part, so it is skipped. The closing boundary has
  // two more dashes, so its piece starts with "--" and ends the loop.
  for (const chunk of text.split(boundary).slice(1)) {
    if (chunk.startsWith("--")) break;
    const headerEnd = chunk.indexOf("\r\n\r\n");
    if (headerEnd < 0) continue;
    const head = chunk.slice(0, headerEnd);
    // Skips the four characters of the blank line and removes the one line break that belongs to
    // the next boundary. Line breaks of the content itself stay.
    const content = chunk.slice(headerEnd + 4).replace(/\r\n$/, "");
    const name = /name="([^"]*)"/i.exec(head)?.[1] ?? "";
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    const ct = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
    // Back to the original bytes, so that `size` counts bytes and plain fields can be decoded as
    // UTF-8. A "ş" sent in UTF-8 counts as 2.
    const bytes = Buffer.from(content, "latin1");
    parts.push({
      name,
      filename,
      contentType: ct,
      size: bytes.length,
      value: filename !== undefined ? bytes.toString("base64") : bytes.toString("utf8"),
    });
  }
  return parts;
}

/**
 * Keyed by the extension with its dot, as `extname` returns it. Other extensions are sent as
 * `application/octet-stream`.
 */
const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".woff2": "font/woff2",
  ".ico": "image/x-icon",
  ".wasm": "application/wasm",
  ".map": "application/json",
};

/**
 * `webDir` switches the web listener on: without it the constructor drops the web port, even one
 * given in `ports`.
 */
export interface BackendOptions {
  ports?: Partial<Ports>;
  areas: Area<any>[];
  /** Folder of a web export to serve on the web port. */
  webDir?: string;
  log?: (line: string) => void;
}

/**
 * Routes are registered once in the constructor and last for the object's life; data, scripts,
 * recorded requests and the counter start over at each `reset`. The listeners open in `start` and
 * close in `stop`.
 */
export class Backend {
  private routes: Route[] = [];
  /**
   * Area name first, then root. Handlers and `areaData` get the same live objects from here.
   */
  private data = new Map<string, Map<RootName, unknown>>();
  private scripts: Script[] = [];
  private requests: RecordedRequest[] = [];
  private seq = 0;
  private servers: Server[] = [];
  readonly ports: Ports;

  constructor(private readonly options: BackendOptions) {
    // A new object, so the delete below and the port numbers written by `start` do not reach
    // `DEFAULT_PORTS` or the caller's options.
    this.ports = { ...DEFAULT_PORTS, ...options.ports };
    if (!options.webDir) delete this.ports.web;
    for (const area of options.areas) {
      // Remembers the area's name with each route, so `route` can later look up that area's data.
      // Methods are kept in upper case to compare with the request's method.
      const add = (service: ServiceName, method: string, path: string, handler: Handler<any>, isPrefix = false) =>
        this.routes.push({ service, method: method.toUpperCase(), path, isPrefix, area: area.name, handler });
      area.routes({
        get: (s, p, h) => add(s, "GET", p, h),
        post: (s, p, h) => add(s, "POST", p, h),
        put: (s, p, h) => add(s, "PUT", p, h),
        delete: (s, p, h) => add(s, "DELETE", p, h),
        prefix: (s, m, p, h) => add(s, m, p, h, true),
      });
    }
    this.reset();
  }

  /** Fresh seeded data, no scripts, no recorded requests. */
  reset(): void {
    this.scripts = [];
    this.requests = [];
    this.seq = 0;
    // The old objects are dropped, not emptied, so a test that kept a result of `areaData` from
    // before a reset holds stale data.
    this.data.clear();
    for (const area of this.options.areas) {
      const perRoot = new Map<RootName, unknown>();
      // Each area is seeded for all four roots, including those its routes do not serve. A `seed`
      // must therefore accept any root name.
      for (const root of ["prod", "test", "login", "images"] as RootName[]) perRoot.set(root, area.seed(root));
      this.data.set(area.name, perRoot);
    }
  }

  /** The live data of an area on a root (for tests that look inside). */
  areaData<S>(area: string, root: RootName): S {
    // Returns the object the handlers work on, not a copy, so a change made here shows in later
    // replies. An unknown area gives undefined.
    return this.data.get(area)?.get(root) as S;
  }

  script(s: Script): void {
    // Spreads into a new object, so counting down `times` leaves the caller's script untouched.
    // The default comes first so that a given `times` overrides it.
    this.scripts.push({ times: 1, ...s });
  }

  /**
   * Filters that are left out match everything, and those given must all hold. The method may be
   * in any letter case. The order is that of arrival.
   */
  received(filter: { root?: RootName; path?: string; method?: string } = {}): RecordedRequest[] {
    return this.requests.filter(
      (r) =>
        (!filter.root || r.root === filter.root) &&
        (!filter.path || r.path === filter.path) &&
        (!filter.method || r.method === filter.method.toUpperCase()),
    );
  }

  async start(): Promise<void> {
    const entries: [RootName | "web", number][] = [
      ["prod", this.ports.prod],
      ["test", this.ports.test],
      ["login", this.ports.login],
      ["images", this.ports.images],
    ];
    if (this.ports.web !== undefined) entries.push(["web", this.ports.web]);
    // The listeners open one after another. If a port is taken, the promise rejects; the ones
    // already opened are in `servers`, so `stop` can still close them.
    for (const [name, port] of entries) {
      const server = createServer((req, res) => {
        const work = name === "web" ? this.serveWeb(req, res) : this.handle(name, req, res);
        // Catches a failing handler so that the caller gets a 500 and the process goes on. Headers
        // can be sent once only, hence the test before writing.
        work.catch((err) => {
          this.options.log?.(`[${name}] ${String(err?.stack ?? err)}`);
          if (!res.headersSent) {
            res.writeHead(500, { "content-type": "application/json" });
            res.end(JSON.stringify({ error: "internal", detail: String(err) }));
          }
        });
      });
      server.keepAliveTimeout = 1000;
      await new Promise<void>((ok, fail) => {
        server.once("error", fail);
        server.listen(port, "127.0.0.1", () => ok());
      });
      // Port 0 lets the system choose; keep the one actually bound.
      const bound = (server.address() as { port: number }).port;
      // Writing the bound port back makes `url` and the control call `health` give working
      // addresses after a start with port 0.
      if (name === "web") this.ports.web = bound;
      else this.ports[name] = bound;
      this.servers.push(server);
    }
  }

  async stop(): Promise<void> {
    await Promise.all(
      this.servers.map(
        (s) =>
          new Promise<void>((ok) => {
            s.close(() => ok());
            // `close` stops new connections but waits for the open ones to end. Cutting them here
            // keeps `stop` from hanging on a kept-alive or delayed request.
            s.closeAllConnections();
          }),
      ),
    );
    this.servers = [];
  }

  url(root: RootName | "web"): string {
    const port = root === "web" ? this.ports.web : this.ports[root];
    return `http://127.0.0.1:${port}/`;
  }

  private cors(req: IncomingMessage): Record<string, string> {
    // Echoes the caller's origin, or "*" when none is sent. Since the reply then depends on the
    // origin, `vary` tells caches to keep them apart.
    return {
      "access-control-allow-origin": req.headers.origin ?? "*",
      "access-control-allow-methods": "GET, POST, PUT, DELETE, OPTIONS",
      "access-control-allow-headers": ALLOWED_HEADERS,
      "access-control-max-age": "600",
      vary: "Origin",
    };
  }

  private async readBody(req: IncomingMessage): Promise<Buffer> {
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    // Joined before any decoding, because a character of several bytes may be split between two
    // chunks.
    return Buffer.concat(chunks);
  }

  /**
   * Takes a request through fixed stages: preflight, body, control calls, recording, scripts, the
   * route and the sending. The order decides what tests can see and what a script can catch.
   */
  private async handle(root: RootName, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const cors = this.cors(req);
    // Answered before recording, so a browser's preflight neither shows up in the requests nor
    // uses up a script meant for the real call.
    if (req.method === "OPTIONS") {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    const raw = await this.readBody(req);

    // Control calls leave here, ahead of recording and scripts, so driving a test does not disturb
    // what it measures. They work on any of the four roots.
    if (url.pathname.startsWith("/__control/")) {
      await this.control(url, raw, req, res, cors);
      return;
    }

    const headers: Record<string, string> = {};
    // Node gives a few headers as arrays; these are left out to keep the values plain texts. The
    // names are already in lower case.
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === "string") headers[k] = v;
    const contentType = headers["content-type"] ?? "";
    // Multipart content may be binary, so it is not turned into text here; `parts` carries it
    // instead.
    const rawBody = contentType.includes("multipart/") ? "" : raw.toString("utf8");
    let body: unknown = rawBody;
    // Malformed JSON is not refused: the handler gets the raw text as its body. An empty body
    // stays an empty text.
    if (rawBody && contentType.includes("json")) {
      try {
        body = JSON.parse(rawBody);
      } catch {
        body = rawBody;
      }
    }
    // A query name that occurs twice keeps its last value, since `Object.fromEntries` overwrites
    // the earlier one.
    const recorded: RecordedRequest = {
      seq: ++this.seq,
      root,
      method: req.method ?? "GET",
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers,
      body,
      rawBody,
      parts: contentType.includes("multipart/form-data") ? parseMultipart(raw, contentType) : undefined,
      at: Date.now(),
    };
    // Recorded before the script and the route run, so dropped, delayed and unknown requests are
    // listed too.
    this.requests.push(recorded);

    const script = this.takeScript(recorded);
    // Runs the handler before the delay. The data has then changed even if the answer is dropped
    // or replaced below.
    const done = script?.workFirst ? await this.route(root, recorded) : undefined;
    if (script?.delayMs) await new Promise((r) => setTimeout(r, script.delayMs));
    // Comes after the delay, so `delayMs` with `drop` acts like a server that hangs and then
    // breaks off.
    if (script?.drop) {
      req.socket.destroy();
      return;
    }
    let reply: Reply;
    // With `workFirst`, the handler's own answer goes out unless the script names a status. With
    // status 500, the work is done but the caller sees the 500; a scripted body without a status
    // is not used.
    if (done && script?.status === undefined) {
      reply = done;
    } else if (script && !script.passThrough) {
      reply = { status: script.status ?? 200, body: script.body, headers: script.headers };
    } else {
      // Reached without a script, or with `passThrough`, where the script has added no more than
      // its delay.
      reply = await this.route(root, recorded);
    }
    this.send(res, reply, cors);
  }

  private takeScript(r: RecordedRequest): Script | undefined {
    // Takes the first match in the order the scripts were added, so several for one path answer in
    // turn as each runs out.
    const i = this.scripts.findIndex(
      (s) => s.path === r.path && (!s.method || s.method.toUpperCase() === r.method) && (!s.root || s.root === r.root),
    );
    if (i < 0) return undefined;
    const s = this.scripts[i];
    // Counts down and removes a used-up script. With `times` 2, the first request leaves 1 and the
    // second brings it to 0. Infinity keeps the script until a reset.
    if (s.times !== undefined && s.times !== Infinity) {
      s.times -= 1;
      if (s.times <= 0) this.scripts.splice(i, 1);
    }
    return s;
  }

  private async route(root: RootName, r: RecordedRequest): Promise<Reply> {
    const service = serviceOf(root);
    const candidates = this.routes.filter((x) => x.service === service && x.method === r.method);
    // An exact path goes first, then the longest matching prefix, so "/a/b/" is chosen over "/a/"
    // for "/a/b/c".
    const route =
      candidates.find((x) => !x.isPrefix && x.path === r.path) ??
      candidates
        .filter((x) => x.isPrefix && r.path.startsWith(x.path))
        .sort((a, b) => b.path.length - a.path.length)[0];
    if (!route) return { status: 404, body: { message: `No route ${r.method} ${r.path} on ${root}` } };
    // Looked up for each request, so the handler sees the data of the latest reset and of the root
    // that was called.
    const data = this.data.get(route.area)?.get(root);
    return route.handler({ req: r, root, data, urlOf: (x) => this.url(x) });
  }

  private send(res: ServerResponse, reply: Reply, cors: Record<string, string>): void {
    const status = reply.status ?? 200;
    // The reply's own headers come last and replace a CORS header of the same name.
    const headers: Record<string, string> = { ...cors, ...reply.headers };
    if (reply.body === undefined || status === 204) {
      res.writeHead(status, headers);
      res.end();
      return;
    }
    // Text goes out as it is only if the reply names its type, under the lower-case key
    // `content-type`. Without it, the text is sent as a JSON string in quotes.
    if (typeof reply.body === "string" && headers["content-type"]) {
      res.writeHead(status, headers);
      res.end(reply.body);
      return;
    }
    // Has to come before the JSON step, which would write the bytes out as an object with a number
    // list.
    if (Buffer.isBuffer(reply.body)) {
      res.writeHead(status, headers);
      res.end(reply.body);
      return;
    }
    res.writeHead(status, { "content-type": "application/json; charset=utf-8", ...headers });
    res.end(JSON.stringify(reply.body));
  }

  private async control(
    url: URL,
    raw: Buffer,
    _req: IncomingMessage,
    res: ServerResponse,
    cors: Record<string, string>,
  ): Promise<void> {
    // Parsed before the action is chosen, so a malformed body fails for all of them: the error
    // goes up to `start`, which answers 500.
    const parsed = raw.length ? JSON.parse(raw.toString("utf8")) : {};
    const action = url.pathname.slice("/__control/".length);
    switch (action) {
      case "reset":
        this.reset();
        return this.send(res, { body: { ok: true } }, cors);
      case "script": {
        // Accepts one script or a list. A list is added in its order, which is also the order in
        // which matching scripts are used.
        const list: Script[] = Array.isArray(parsed) ? parsed : [parsed];
        for (const s of list) this.script(s);
        return this.send(res, { body: { ok: true, pending: this.scripts.length } }, cors);
      }
      case "requests": {
        const q = Object.fromEntries(url.searchParams) as { root?: RootName; path?: string; method?: string };
        return this.send(res, { body: this.received(q) }, cors);
      }
      case "data": {
        const area = url.searchParams.get("area") ?? "";
        const root = (url.searchParams.get("root") ?? "prod") as RootName;
        // An unknown area or root is answered with JSON null; an undefined body would be sent
        // without any content.
        return this.send(res, { body: this.areaData(area, root) ?? null }, cors);
      }
      case "health":
        return this.send(res, { body: { ok: true, ports: this.ports } }, cors);
      default:
        return this.send(res, { status: 404, body: { message: `unknown control ${action}` } }, cors);
    }
  }

  private async serveWeb(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const dir = resolve(this.options.webDir as string);
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    // Decodes and tidies the path, then removes the leading slashes to make it relative:
    // "/a/../b.js" becomes "b.js", and "/" becomes an empty text, meaning the folder itself.
    const rel = normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, "");
    let file = join(dir, rel);
    if (!file.startsWith(dir)) {
      res.writeHead(403);
      res.end();
      return;
    }
    // A missing file makes `stat` reject. Turning that into undefined lets the code below choose
    // between a fallback page and a 404.
    const info = await stat(file).catch(() => undefined);
    if (!info || info.isDirectory()) {
      const index = info?.isDirectory() ? join(file, "index.html") : undefined;
      const hasIndex = index ? await stat(index).catch(() => undefined) : undefined;
      // Unknown paths with no extension belong to the single-page app.
      file = hasIndex && index ? index : extname(rel) ? "" : join(dir, "index.html");
    }
    // The empty text marks a missing file that has an extension. So "/missing.js" gets a 404
    // instead of the app's page, while "/orders/12" gets index.html and is left to the app's own
    // router.
    if (!file) {
      res.writeHead(404);
      res.end();
      return;
    }
    const content = await readFile(file);
    // The type comes from the file that is sent, but the cache rule from the path that was asked
    // for. A fallback to index.html is therefore sent with `no-cache`, and a new build shows at
    // once.
    res.writeHead(200, {
      "content-type": MIME[extname(file)] ?? "application/octet-stream",
      // The export names its scripts and assets by their content's hash: they never change under one name.
      "cache-control": isHashedAsset(rel) ? "public, max-age=31536000, immutable" : "no-cache",
    });
    res.end(content);
  }
}

/** Files of a web export whose names carry their content's hash. */
function isHashedAsset(rel: string): boolean {
  return /^(_expo|assets)[/\\]/.test(rel) && /[.-][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$/i.test(rel);
}
