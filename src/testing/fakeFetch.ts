// A stand-in for fetch in store tests: answers by address with scripted
// replies, records every request, and can leave a request hanging until its
// time-out aborts it, or fail it like a lost connection.

export interface FakeCall {
  url: string;
  /** The address without its query. */
  path: string;
  query: Record<string, string>;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

/** A reply (status 200 unless given; a body of undefined sends none), a hang, or a lost connection. */
export type FakeReply = { status?: number; body?: unknown } | "hang" | "network";

/** A reply in the main back end's envelope. */
export interface EnvelopeReply {
  body: { state: number; model: unknown; message: string };
}
/** The main back end's envelope serving a model. */
export const served = (model: unknown, message = ""): EnvelopeReply => ({ body: { state: 1, model, message } });
/** The main back end's envelope refusing with its text. */
export const refused = (message: string, model: unknown = null): EnvelopeReply => ({
  body: { state: 2, model, message },
});

type Answer = FakeReply | ((call: FakeCall) => FakeReply | Promise<FakeReply>);

interface Route {
  match: (call: FakeCall) => boolean;
  answer: Answer;
  /** Answers left before the route stands aside; Infinity by default. */
  times: number;
}

export interface FakeFetch {
  calls: FakeCall[];
  /** Answers requests whose address (without query) ends with `suffix`. Later routes win. */
  on(suffix: string, answer: Answer, times?: number): FakeFetch;
  /** The addresses asked, in order, each without its query, from `from` on. */
  paths(from?: string): string[];
  restore(): void;
}

function abortError(): Error {
  const e = new Error("The operation was aborted.");
  e.name = "AbortError";
  return e;
}

export function installFakeFetch(): FakeFetch {
  const original = globalThis.fetch;
  const routes: Route[] = [];
  const calls: FakeCall[] = [];

  const fake = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = String(input);
    const [path, search = ""] = url.split("?");
    const headers: Record<string, string> = { ...(init.headers as Record<string, string> | undefined) };
    let body: unknown = init.body;
    if (typeof init.body === "string") {
      try {
        body = JSON.parse(init.body);
      } catch {
        body = init.body;
      }
    }
    const call: FakeCall = {
      url,
      path,
      query: Object.fromEntries(new URLSearchParams(search)),
      method: init.method ?? "GET",
      headers,
      body,
    };
    calls.push(call);
    const signal = init.signal;
    if (signal?.aborted) throw abortError();

    const route = [...routes].reverse().find((r) => r.times > 0 && r.match(call));
    if (!route) return new Response(JSON.stringify({ message: `no fake for ${path}` }), { status: 404 });
    route.times -= 1;
    const reply = typeof route.answer === "function" ? await route.answer(call) : route.answer;
    if (reply === "network") throw new TypeError("Network request failed");
    if (reply === "hang") {
      return new Promise<Response>((_ok, fail) => {
        signal?.addEventListener("abort", () => fail(abortError()));
      });
    }
    const status = reply.status ?? 200;
    const text = reply.body === undefined ? null : JSON.stringify(reply.body);
    return new Response(status === 204 ? null : text, {
      status,
      headers: text === null ? {} : { "content-type": "application/json" },
    });
  };

  globalThis.fetch = fake as typeof fetch;
  const api: FakeFetch = {
    calls,
    on(suffix, answer, times = Number.POSITIVE_INFINITY) {
      routes.push({ match: (c) => c.path.endsWith(suffix), answer, times });
      return api;
    },
    paths(from = "") {
      return calls.map((c) => c.path.slice(from.length));
    },
    restore() {
      globalThis.fetch = original;
    },
  };
  return api;
}
