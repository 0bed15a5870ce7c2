// Store and screen tests: a store's busy flag raised the way the store raises
// it, by a request of its own layer (its `requests`, protected in the returns
// store) that runs until the test lets it end (or the store drops it, for a
// read of the store's own kind).
import type { Requests } from "@/services/requestLayer";

const running = new Set<() => void>();
let held = 0;

/** Raises `flag` of the store by a read of `kind` until the returned function is awaited. */
export function holdBusy(store: object, options: { flag?: string; kind?: string } = {}): () => Promise<void> {
  const { flag = "loading" } = options;
  held += 1;
  const kind = options.kind ?? `held-${flag}-${held}`;
  const layer = (store as unknown as { requests: Requests }).requests;
  let release: () => void = () => undefined;
  const pending = new Promise<void>((resolve) => {
    release = resolve;
  });
  running.add(release);
  const done = layer.read(kind, (ticket) => ticket.wait(pending), {
    flag,
    scene: null,
    replace: true,
    onFailure: () => undefined,
  });
  return async () => {
    release();
    running.delete(release);
    await done;
  };
}

/** Ends every request `holdBusy` still holds (for an afterEach). */
export async function releaseHeld(): Promise<void> {
  for (const release of running) release();
  running.clear();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
