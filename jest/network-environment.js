// A Node test environment that keeps Node's own fetch reachable: Expo's
// runtime set-up replaces the global fetch with its native one, which has no
// network under Jest. Tests that talk to a real local server use this.
const NodeEnvironment = require("jest-environment-node").TestEnvironment;

class NetworkEnvironment extends NodeEnvironment {
  async setup() {
    await super.setup();
    this.global.__nodeFetch = globalThis.fetch;
    this.global.__nodeFormData = globalThis.FormData;
    this.global.__nodeBlob = globalThis.Blob;
  }
}

module.exports = NetworkEnvironment;
