/*
 * Runs `Requests` on promises settled by hand, so a test can look at busy flags and `changeHold`
 * in mid-flight, settle the step and look again. The layer reads `session` and `scene` through the
 * bound context; a test moves one of them and calls `releaseStale()` to play a log-out or a
 * navigation. Both variables are reset before each test, but the counts behind `changeHold` are
 * shared by all layers, so a test has to let its changes end. The last test stubs `fetch` to see
 * the headers sent.
 */
import { HttpError } from "./http";
import { bindRequestContext, changeHold, Requests, releaseStale, type Ticket } from "./requestLayer";

let session = 1;
let scene = "listScene";
// Bound once with closures, so a later assignment to `session` or `scene` is seen the next time
// the layer checks a request.
bindRequestContext({ session: () => session, scene: () => scene, headers: () => ({ Authorization: "Bearer t" }) });

/** A step the test settles by hand. */
function deferred<T = string>() {
  // The `!` is sound because a promise runs its executor synchronously: both functions are
  // assigned before `deferred` returns.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer fires only after the pending promise callbacks have run, so awaiting this lets requests
 * whose steps are settled finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  session = 1;
  scene = "listScene";
});

describe("one request at a time per action", () => {
  it.each(["read", "change"] as const)("a second %s of the kind is refused while the first runs", async (kind) => {
    const layer = new Requests();
    const step = deferred();
    const work = jest.fn((t: Ticket) => t.wait(step.promise));
    const run = (w: (t: Ticket) => Promise<string>) =>
      kind === "read" ? layer.read("k", w, { onFailure: jest.fn() }) : layer.change("k", w, { onFailure: jest.fn() });
    const first = run(work);
    // `start` registers the run before its first await, so this call, made in the same tick, finds
    // it and resolves to undefined without calling `work`.
    const second = run(work);
    expect(await second).toBeUndefined();
    expect(work).toHaveBeenCalledTimes(1);
    step.resolve("done");
    expect(await first).toBe("done");
    // Once it ended the action may run again.
    await run(async () => "again");
    expect(work).toHaveBeenCalledTimes(1);
  });

  it("reads of other kinds run side by side, each with its own flag", async () => {
    const layer = new Requests();
    const a = deferred();
    const b = deferred();
    const first = layer.read("a", (t) => t.wait(a.promise), { flag: "aLoading", onFailure: jest.fn() });
    const second = layer.read("b", (t) => t.wait(b.promise), { flag: "bLoading", onFailure: jest.fn() });
    expect([layer.busy("aLoading"), layer.busy("bLoading")]).toEqual([true, true]);
    b.resolve("b");
    await second;
    expect([layer.busy("aLoading"), layer.busy("bLoading")]).toEqual([true, false]);
    a.resolve("a");
    await first;
    expect(layer.busy("aLoading")).toBe(false);
  });
});

describe("the busy flag falls in every outcome", () => {
  // The last value of a row tells whether `onFailure` is expected to run.
  it.each([
    ["success", (s: ReturnType<typeof deferred<string>>) => s.resolve("ok"), false],
    [
      "failure",
      (s: ReturnType<typeof deferred<string>>) => s.reject(new HttpError("status", "u", "HTTP 500", 500)),
      true,
    ],
    [
      "time-out",
      (s: ReturnType<typeof deferred<string>>) => s.reject(new HttpError("timeout", "u", "timed out")),
      true,
    ],
  ])("after %s", async (_name, settle, fails) => {
    const layer = new Requests();
    const onFailure = jest.fn();
    const step = deferred();
    const done = layer.change("save", (t) => t.wait(step.promise), { flag: "saving", onFailure });
    expect(layer.busy("saving")).toBe(true);
    expect(changeHold.active).toBe(true);
    settle(step);
    // `start` catches the failure and releases in `finally`, so `done` resolves in all three
    // cases, with flag and hold already down.
    await done;
    expect(layer.busy("saving")).toBe(false);
    expect(changeHold.active).toBe(false);
    expect(onFailure).toHaveBeenCalledTimes(fails ? 1 : 0);
  });

  it("a flag held by two requests falls when the last one ends", async () => {
    const layer = new Requests();
    const a = deferred();
    const b = deferred();
    const first = layer.read("a", (t) => t.wait(a.promise), { flag: "loading", onFailure: jest.fn() });
    const second = layer.read("b", (t) => t.wait(b.promise), { flag: "loading", onFailure: jest.fn() });
    a.resolve("a");
    await first;
    // The flag is a count: two reads raise it to 2, the end of the first leaves 1, and only 0
    // makes it fall.
    expect(layer.busy("loading")).toBe(true);
    b.resolve("b");
    await second;
    expect(layer.busy("loading")).toBe(false);
  });

  it("a failure report that throws still lets the flag fall", async () => {
    const layer = new Requests();
    // The layer logs a broken failure report instead of rejecting, so the warning is silenced here
    // and the awaited change resolves.
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    await layer.change(
      "save",
      async () => {
        throw new Error("boom");
      },
      {
        flag: "saving",
        onFailure: () => {
          throw new Error("report broke");
        },
      },
    );
    expect(layer.busy("saving")).toBe(false);
    warn.mockRestore();
  });
});

describe("a read applies only while it is current", () => {
  const cases: [string, (layer: Requests) => void][] = [
    [
      "a later read of its kind replaces it",
      (layer) => void layer.read("list", async () => "new", { replace: true, onFailure: jest.fn() }),
    ],
    [
      "the employee logs out",
      () => {
        session = 2;
        releaseStale();
      },
    ],
    [
      "its scene is left",
      () => {
        scene = "otherScene";
        releaseStale();
      },
    ],
    ["the store drops it", (layer) => layer.drop("list")],
  ];

  it.each(cases)("its reply changes nothing when %s, and its flag falls at once", async (_name, overtake) => {
    const layer = new Requests();
    const step = deferred();
    const applied = jest.fn();
    const onFailure = jest.fn();
    const done = layer.read(
      "list",
      async (t) => {
        applied(await t.wait(step.promise));
      },
      { flag: "loading", onFailure },
    );
    overtake(layer);
    // In the replacing case the new "list" read must end first, or `running("list")` would be true
    // on its account.
    await flush();
    expect(layer.busy("loading")).toBe(false);
    // Back gives way at once: a new read of the kind may start while the old reply is still out.
    expect(layer.running("list")).toBe(false);
    // The old step fails instead of succeeding, which tests both callbacks: `wait` checks the run
    // before passing the error on, so the 500 becomes a `StaleReply` and is swallowed.
    step.reject(new HttpError("status", "u", "HTTP 500", 500));
    await done;
    expect(applied).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });

  it("a read for a named scene waits for that scene and applies there", async () => {
    const layer = new Requests();
    const step = deferred();
    const applied = jest.fn();
    const done = layer.read("lookup", async (t) => applied(await t.wait(step.promise)), {
      scene: "productScene",
      onFailure: jest.fn(),
    });
    // The scene has to move before `releaseStale()`. While "listScene" is shown this read is not
    // current and would be released for good, as `released` never returns to false.
    scene = "productScene";
    releaseStale();
    step.resolve("product");
    await done;
    expect(applied).toHaveBeenCalledWith("product");
  });

  it("a read for any scene survives navigation", async () => {
    const layer = new Requests();
    const step = deferred();
    const applied = jest.fn();
    // With null the scene is not compared at all; a log-out, a drop or a newer read of the kind
    // would still end it.
    const done = layer.read("reasons", async (t) => applied(await t.wait(step.promise)), {
      scene: null,
      onFailure: jest.fn(),
    });
    scene = "elsewhere";
    releaseStale();
    step.resolve("reasons");
    await done;
    expect(applied).toHaveBeenCalledWith("reasons");
  });
});

describe("a change is never abandoned by navigation", () => {
  it("its outcome is applied and its failure told after a scene change", async () => {
    const layer = new Requests();
    const step = deferred();
    const onFailure = jest.fn();
    const done = layer.change("send", (t) => t.wait(step.promise), { onFailure });
    // A change is checked against the session only, so moving the scene and calling
    // `releaseStale()` leaves it running, hold included.
    scene = "otherScene";
    releaseStale();
    expect(changeHold.active).toBe(true);
    step.reject(new HttpError("timeout", "u", "timed out"));
    await done;
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it("its reply changes nothing after a log-out, and the hold ends with the session", async () => {
    const layer = new Requests();
    const step = deferred();
    const applied = jest.fn();
    const done = layer.change("send", async (t) => applied(await t.wait(step.promise)), { onFailure: jest.fn() });
    session = 2;
    releaseStale();
    expect(changeHold.active).toBe(false);
    // The run was released at the log-out. When the work ends, `release` returns early, so the
    // hold is not lowered a second time.
    step.resolve("sent");
    await done;
    expect(applied).not.toHaveBeenCalled();
  });

  it("the server's state is read back while the change still holds the screen", async () => {
    const layer = new Requests();
    const holdDuringReadBack: boolean[] = [];
    await layer.change(
      "update",
      async () => {
        throw new HttpError("timeout", "u", "timed out");
      },
      {
        flag: "saving",
        // The flush before the push matters: if the layer did not await the report, `finally`
        // would have released the flag and the hold by then, giving false twice.
        onFailure: async () => {
          await flush();
          holdDuringReadBack.push(changeHold.active, layer.busy("saving"));
        },
      },
    );
    expect(holdDuringReadBack).toEqual([true, true]);
    expect(changeHold.active).toBe(false);
  });

  it("'own' holds the screen without drawing the app's loader", async () => {
    const layer = new Requests();
    const step = deferred();
    const done = layer.change("print", (t) => t.wait(step.promise), { hold: "own", onFailure: jest.fn() });
    // `active` adds both counts while `drawn` reads only `app`; here `own` is 1 and `app` is 0.
    expect([changeHold.active, changeHold.drawn]).toEqual([true, false]);
    step.resolve("ok");
    await done;
  });
});

describe("the ticket's calls", () => {
  it("send the session's header set, the call's own headers over it", async () => {
    const fetchMock = jest.fn(async () => new Response(JSON.stringify({ state: 1 }), { status: 200 }));
    const saved = global.fetch;
    global.fetch = fetchMock as unknown as typeof fetch;
    try {
      const layer = new Requests();
      const body = await layer.read("r", (t) => t.get("http://x/a", { headers: { cid: "7" } }), {
        onFailure: jest.fn(),
      });
      expect(body).toEqual({ state: 1 });
      // "cid" comes from the call and "Authorization" from the bound context; on a shared name the
      // call's value would win, as it is spread last.
      expect(fetchMock.mock.calls[0]).toEqual([
        "http://x/a",
        expect.objectContaining({ headers: { Authorization: "Bearer t", cid: "7" } }),
      ]);
    } finally {
      // Restored in `finally` so that a failed expectation does not leave the stub in place for
      // later tests.
      global.fetch = saved;
    }
  });
});
