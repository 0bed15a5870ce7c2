// For tests that talk to a real server on 127.0.0.1: put Node's own fetch back
// in place (needs `@jest-environment ./jest/network-environment.js`).
declare const __nodeFetch: typeof fetch | undefined;
declare const __nodeFormData: typeof FormData | undefined;
declare const __nodeBlob: typeof Blob | undefined;

export function installNodeFetch(): void {
  if (typeof __nodeFetch !== "function") {
    throw new Error("This test needs the network environment: @jest-environment ./jest/network-environment.js");
  }
  globalThis.fetch = __nodeFetch;
  if (__nodeFormData) globalThis.FormData = __nodeFormData;
  if (__nodeBlob) globalThis.Blob = __nodeBlob;
}
