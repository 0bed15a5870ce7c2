// The request layer every store is built on.
//
// A store keeps one `Requests` and runs each of its back-end actions through
// it, by kind (the action's name, or the list it loads):
//
// - `read` (a lookup, a list, a page): its reply applies only while it is
//   current: the latest read of its kind, in the session it was made in,
//   while the scene it is for is shown, and not dropped by the store. A read
//   that goes stale is let go at once: its busy flag falls and a new read of
//   its kind may start, while its reply, when it comes, changes nothing.
// - `change` (add, confirm, send, save, cancel, …): never abandoned by
//   navigation. While it runs the app holds the screen and the back button
//   (`changeHold`); its outcome is handled wherever the employee went, and
//   only a log-out makes its reply change nothing.
//
// Either kind refuses a second call while the first runs. Busy flags count
// the requests that hold them and fall when the last one ends. The work gets
// a `Ticket` whose `wait` (and HTTP helpers, which add the session's header
// set) throw `StaleReply` once the request is no longer current: the layer
// swallows it, so a late reply never reaches the store's state or a box.
import { action, makeObservable, observable } from "mobx";
import { type HeaderSet, http, type RequestOptions } from "./http";

/** What the layer reads of the app: wired once by the account store. */
export interface RequestContext {
  /** Changes at every log-out. */
  session: () => unknown;
  /** The scene shown. */
  scene: () => string;
  /** The session's header set. */
  headers: () => HeaderSet;
}

let context: RequestContext = { session: () => 0, scene: () => "", headers: () => ({}) };

export function bindRequestContext(next: Partial<RequestContext>): void {
  context = { ...context, ...next };
}

/** The session's header set, for the few calls made outside a ticket. */
export function sessionHeaders(): HeaderSet {
  return context.headers();
}

/** Thrown by a ticket's steps once its request is no longer current; the layer swallows it. */
export class StaleReply extends Error {
  constructor() {
    super("The request is no longer current");
    this.name = "StaleReply";
  }
}

export function isStaleReply(e: unknown): e is StaleReply {
  return e instanceof StaleReply;
}

type CallOptions = Omit<RequestOptions, "method" | "json" | "form">;

export interface Ticket {
  /** True while the request's reply may still be applied. */
  readonly current: boolean;
  /** Waits for the step; throws `StaleReply` when the request went stale meanwhile (its failure too). */
  wait<T>(step: Promise<T>): Promise<T>;
  /** Throws `StaleReply` when the request is no longer current. */
  check(): void;
  /** HTTP calls with the session's header set (the options' headers added over it), waited on. */
  get<T = unknown>(url: string, options?: CallOptions): Promise<T>;
  post<T = unknown>(url: string, json?: unknown, options?: CallOptions): Promise<T>;
  put<T = unknown>(url: string, json?: unknown, options?: CallOptions): Promise<T>;
  delete<T = unknown>(url: string, options?: CallOptions): Promise<T>;
  postForm<T = unknown>(url: string, form: FormData, options?: CallOptions): Promise<T>;
}

/** How a change holds the app while it runs: "app" draws the app's busy layer, "own" leaves the drawing to the screen. */
export type ChangeHold = "app" | "own";

interface CommonOptions {
  /** The busy flag the request holds while it runs. */
  flag?: string;
  /**
   * Reports a failure (any throw of the work but a stale reply), only while the
   * request is current. Awaited while the request still holds its flag and, for
   * a change, the screen: read the server's state back here.
   */
  onFailure: (error: unknown) => unknown;
}

export interface ReadOptions extends CommonOptions {
  /**
   * The scene the read is for: its reply applies only while that scene is
   * shown. Default: the scene shown when the read starts; null: any scene.
   */
  scene?: string | null;
  /** More values the reply depends on (compared with `Object.is`). */
  marks?: readonly (() => unknown)[];
  /** A new read of the kind replaces one in flight instead of being refused. */
  replace?: boolean;
}

export interface ChangeOptions extends CommonOptions {
  /** Default "app". */
  hold?: ChangeHold;
}

class Run {
  released = false;
  constructor(
    readonly kind: string,
    readonly flag: string | undefined,
    readonly hold: ChangeHold | undefined,
    private readonly valid: () => boolean,
  ) {}
  get current(): boolean {
    return !this.released && this.valid();
  }
}

/** The changes in flight across the app: the busy layer and the back button follow them. */
class ChangeHoldState {
  app = 0;
  own = 0;
  constructor() {
    makeObservable(this, { app: observable, own: observable, add: action });
  }
  add(hold: ChangeHold, by: number): void {
    this[hold] += by;
  }
}

const holds = new ChangeHoldState();

export const changeHold = {
  /** True while any change runs: the screen and the back button are held. */
  get active(): boolean {
    return holds.app + holds.own > 0;
  },
  /** True while a change runs that asked for the app's busy layer to be drawn. */
  get drawn(): boolean {
    return holds.app > 0;
  },
};

const everyLayer = new Set<Requests>();

/**
 * Lets go of every read that is no longer current (after a change of scene)
 * and of everything of an ended session (after a log-out).
 */
export function releaseStale(): void {
  for (const layer of everyLayer) layer.releaseStale();
}

function sameValues(marks: readonly (() => unknown)[], values: readonly unknown[]): boolean {
  return marks.every((m, i) => Object.is(m(), values[i]));
}

export class Requests {
  private readonly counts = observable.map<string, number>();
  private readonly inFlight = new Map<string, Run>();
  private readonly latest = new Map<string, number>();
  private drops = 0;

  constructor() {
    everyLayer.add(this);
    makeObservable<Requests, "count">(this, { count: action });
  }

  /** True while any request holding the flag runs. */
  busy(flag: string): boolean {
    return (this.counts.get(flag) ?? 0) > 0;
  }

  /** True while a request of the kind runs (and is current). */
  running(kind: string): boolean {
    return this.inFlight.get(kind)?.current ?? false;
  }

  /** Drops the reads in flight (of one kind, or all): their replies change nothing. */
  drop(kind?: string): void {
    if (kind === undefined) this.drops += 1;
    else this.latest.set(kind, (this.latest.get(kind) ?? 0) + 1);
    this.releaseStale();
  }

  /** Lets go of requests that are no longer current. */
  releaseStale(): void {
    for (const run of [...this.inFlight.values()]) if (!run.current) this.release(run);
  }

  read<T>(kind: string, work: (ticket: Ticket) => Promise<T>, options: ReadOptions): Promise<T | undefined> {
    const running = this.inFlight.get(kind);
    if (running?.current && !options.replace) return Promise.resolve(undefined);
    if (running) this.release(running);
    const seq = (this.latest.get(kind) ?? 0) + 1;
    this.latest.set(kind, seq);
    const drops = this.drops;
    const session = context.session();
    const scene = options.scene === undefined ? context.scene() : options.scene;
    const marks = options.marks ?? [];
    const values = marks.map((m) => m());
    const run = new Run(
      kind,
      options.flag,
      undefined,
      () =>
        this.latest.get(kind) === seq &&
        this.drops === drops &&
        Object.is(context.session(), session) &&
        (scene === null || context.scene() === scene) &&
        sameValues(marks, values),
    );
    return this.start(run, work, options);
  }

  change<T>(kind: string, work: (ticket: Ticket) => Promise<T>, options: ChangeOptions): Promise<T | undefined> {
    if (this.inFlight.get(kind)?.current) return Promise.resolve(undefined);
    const session = context.session();
    const run = new Run(kind, options.flag, options.hold ?? "app", () => Object.is(context.session(), session));
    return this.start(run, work, options);
  }

  private async start<T>(
    run: Run,
    work: (ticket: Ticket) => Promise<T>,
    options: CommonOptions,
  ): Promise<T | undefined> {
    this.inFlight.set(run.kind, run);
    if (run.flag !== undefined) this.count(run.flag, 1);
    if (run.hold) holds.add(run.hold, 1);
    const ticket = ticketOf(run);
    try {
      return await work(ticket);
    } catch (e) {
      if (!isStaleReply(e) && run.current) {
        try {
          await options.onFailure(e);
        } catch (reportFailure) {
          if (!isStaleReply(reportFailure)) console.warn("A request's failure report failed", reportFailure);
        }
      }
      return undefined;
    } finally {
      this.release(run);
    }
  }

  private release(run: Run): void {
    if (run.released) return;
    run.released = true;
    if (this.inFlight.get(run.kind) === run) this.inFlight.delete(run.kind);
    if (run.flag !== undefined) this.count(run.flag, -1);
    if (run.hold) holds.add(run.hold, -1);
  }

  private count(flag: string, by: number): void {
    const next = (this.counts.get(flag) ?? 0) + by;
    if (next > 0) this.counts.set(flag, next);
    else this.counts.delete(flag);
  }
}

function ticketOf(run: Run): Ticket {
  const check = () => {
    if (!run.current) throw new StaleReply();
  };
  const wait = async <T>(step: Promise<T>): Promise<T> => {
    try {
      const value = await step;
      check();
      return value;
    } catch (e) {
      check();
      throw e;
    }
  };
  const withHeaders = (options?: CallOptions): CallOptions => ({
    ...options,
    headers: { ...context.headers(), ...options?.headers },
  });
  const data = async <T>(reply: Promise<{ data: T }>) => (await wait(reply)).data;
  return {
    get current() {
      return run.current;
    },
    wait,
    check,
    get: (url, options) => data(http.get(url, withHeaders(options))),
    post: (url, json, options) => data(http.post(url, json, withHeaders(options))),
    put: (url, json, options) => data(http.put(url, json, withHeaders(options))),
    delete: (url, options) => data(http.delete(url, withHeaders(options))),
    postForm: (url, form, options) => data(http.postForm(url, form, withHeaders(options))),
  };
}
