// Starts a back end on free ports for one test file, and what its tests send it.
import { Backend, type RootName } from "../core";
import { areas } from "../areas";

/** The headers of a signed-in app's calls (the seeded store chief in the Kadıköy store). */
export const SESSION_HEADERS: Readonly<Record<string, string>> = {
  Authorization: "token-1",
  cid: "42",
  storeId: "1001",
  employeeId: "50011",
  appVer: "20201",
  appType: "1",
};

export async function startTestBackend(): Promise<Backend> {
  const backend = new Backend({ areas, ports: { prod: 0, test: 0, login: 0, images: 0 } });
  await backend.start();
  return backend;
}

/** Plain fetch against one root of the back end, answering status and parsed body. */
export async function call(
  backend: Backend,
  root: RootName,
  path: string,
  init: { method?: string; json?: unknown; headers?: Record<string, string> } = {},
): Promise<{ status: number; body: any }> {
  const res = await fetch(backend.url(root) + path.replace(/^\//, ""), {
    method: init.method ?? (init.json === undefined ? "GET" : "POST"),
    headers: { ...(init.json === undefined ? {} : { "content-type": "application/json" }), ...init.headers },
    body: init.json === undefined ? undefined : JSON.stringify(init.json),
  });
  const text = await res.text();
  let body: unknown = text;
  try {
    body = text ? JSON.parse(text) : undefined;
  } catch {
    // not JSON
  }
  return { status: res.status, body };
}
