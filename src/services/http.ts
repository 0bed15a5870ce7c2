// The app's one HTTP client. Every request of every store goes through here:
// absolute addresses (from the service address table), a header set given per
// call, JSON or multipart bodies, a per-request time-out, and failures that
// carry the reply's status and body.

export const DEFAULT_TIMEOUT_MS = 30_000;

export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE";

/** Header values that are absent are left out, never sent as "undefined". */
export type HeaderSet = Record<string, string | number | null | undefined>;

export interface RequestOptions {
  method?: HttpMethod;
  headers?: HeaderSet;
  /** A JSON body. */
  json?: unknown;
  /** A multipart body. */
  form?: FormData;
  /** Query values; percent-encoded and appended to the address. */
  query?: Record<string, string | number | boolean | null | undefined>;
  /** Milliseconds before the request is abandoned; default 30 s. */
  timeoutMs?: number;
}

export interface HttpReply<T = unknown> {
  status: number;
  data: T;
  headers: Record<string, string>;
}

export type HttpFailureKind = "network" | "timeout" | "status";

export class HttpError extends Error {
  readonly kind: HttpFailureKind;
  /** The reply's status, when the server answered. */
  readonly status?: number;
  /** The reply's body (parsed JSON where it was JSON), when the server answered. */
  readonly body?: unknown;
  readonly url: string;

  constructor(kind: HttpFailureKind, url: string, message: string, status?: number, body?: unknown) {
    super(message);
    this.name = "HttpError";
    this.kind = kind;
    this.url = url;
    this.status = status;
    this.body = body;
  }

  /** True when the server answered (with a status outside 200-299). */
  get hasReply(): boolean {
    return this.status !== undefined;
  }
}

export function isHttpError(e: unknown): e is HttpError {
  return e instanceof HttpError;
}

/** Percent-encodes one value for a path segment or a query value. */
export function encodeValue(value: string | number | boolean): string {
  return encodeURIComponent(String(value));
}

/** Builds "?a=1&b=x%20y" from the defined values; "" when there are none. */
export function buildQuery(query: RequestOptions["query"]): string {
  if (!query) return "";
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeValue(k)}=${encodeValue(v as string | number | boolean)}`);
  return pairs.length ? `?${pairs.join("&")}` : "";
}

function cleanHeaders(headers: HeaderSet | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers ?? {})) {
    if (v === undefined || v === null) continue;
    out[k] = String(v);
  }
  return out;
}

async function readBody(res: Response): Promise<unknown> {
  if (res.status === 204 || res.status === 205) return undefined;
  const text = await res.text();
  if (!text) return undefined;
  const type = res.headers.get("content-type") ?? "";
  if (type.includes("json") || /^[[{"]/.test(text.trimStart())) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

const isContentType = (name: string) => name.toLowerCase() === "content-type";

function isFormData(value: unknown): value is FormData {
  return typeof FormData !== "undefined" && value instanceof FormData;
}

export async function request<T = unknown>(url: string, options: RequestOptions = {}): Promise<HttpReply<T>> {
  const { method = "GET", timeoutMs = DEFAULT_TIMEOUT_MS } = options;
  // A form handed over as the JSON body is still sent as a form.
  const form = options.form ?? (isFormData(options.json) ? options.json : undefined);
  const json = form === undefined ? options.json : undefined;
  const full = url + buildQuery(options.query);
  const headers = cleanHeaders(options.headers);
  let body: string | FormData | undefined;
  if (form !== undefined) {
    // The platform writes the multipart content type with its boundary; a
    // caller's bare "multipart/form-data" would replace it and leave the
    // body unreadable.
    for (const name of Object.keys(headers)) if (isContentType(name)) delete headers[name];
    body = form;
  } else if (json !== undefined) {
    body = JSON.stringify(json);
    if (!Object.keys(headers).some(isContentType)) headers["Content-Type"] = "application/json";
  }

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);

  let res: Response;
  try {
    res = await fetch(full, { method, headers, body, signal: controller.signal });
  } catch (e) {
    clearTimeout(timer);
    if (timedOut) throw new HttpError("timeout", full, `Request timed out after ${timeoutMs} ms`);
    throw new HttpError("network", full, `Network failure: ${e instanceof Error ? e.message : String(e)}`);
  }

  let data: unknown;
  try {
    data = await readBody(res);
  } catch (e) {
    if (timedOut) throw new HttpError("timeout", full, `Request timed out after ${timeoutMs} ms`);
    throw new HttpError("network", full, `Reply broken off: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    clearTimeout(timer);
  }

  const replyHeaders: Record<string, string> = {};
  res.headers.forEach((v, k) => {
    replyHeaders[k] = v;
  });
  if (res.status < 200 || res.status > 299) {
    throw new HttpError("status", full, `HTTP ${res.status}`, res.status, data);
  }
  return { status: res.status, data: data as T, headers: replyHeaders };
}

type Opts = Omit<RequestOptions, "method" | "json" | "form">;

export const http = {
  get: <T = unknown>(url: string, options?: Opts) => request<T>(url, { ...options, method: "GET" }),
  delete: <T = unknown>(url: string, options?: Opts) => request<T>(url, { ...options, method: "DELETE" }),
  post: <T = unknown>(url: string, json?: unknown, options?: Opts) =>
    request<T>(url, { ...options, method: "POST", json }),
  put: <T = unknown>(url: string, json?: unknown, options?: Opts) =>
    request<T>(url, { ...options, method: "PUT", json }),
  postForm: <T = unknown>(url: string, form: FormData, options?: Opts) =>
    request<T>(url, { ...options, method: "POST", form }),
};
