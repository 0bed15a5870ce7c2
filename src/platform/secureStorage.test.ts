/*
 * Exercises the key mapping and the chunking on their own, then the storage built on both. The
 * storage tests run against a mock of expo-secure-store whose entries are held in a map, which
 * lets them inspect the raw entries behind a value. They share one key, and each write replaces
 * what the previous one left under it.
 */
import { secureStorage } from "./secureStorage";
import { chunkValue, toSecureKey } from "./secureKeys";

describe("secure storage keys", () => {
  it.each([
    ["@NuvStore:AccountInfo", "_40_NuvStore_3a_AccountInfo"],
    ["plain.key-1", "plain.key-1"],
    ["a_b", "a__b"],
    ["ş", "_15f_"],
  ])("%s maps to %s", (key, expected) => {
    expect(toSecureKey(key)).toBe(expected);
    expect(toSecureKey(key)).toMatch(/^[A-Za-z0-9._-]+$/);
  });

  it("keeps distinct keys distinct", () => {
    // Chosen to collide under a careless mapping: "a@" becomes "a_40_", while the literal "a_40_"
    // becomes "a__40__" because its underscores are doubled.
    const keys = ["a_40_", "a@", "a__", "a_", "a:b", "a_3a_b"];
    expect(new Set(keys.map(toSecureKey)).size).toBe(keys.length);
  });
});

describe("secure storage values", () => {
  it("round-trips a session under the app's key", async () => {
    await secureStorage.setItem("@NuvStore:AccountInfo", '{"token":"t"}');
    expect(await secureStorage.getItem("@NuvStore:AccountInfo")).toBe('{"token":"t"}');
    await secureStorage.removeItem("@NuvStore:AccountInfo");
    expect(await secureStorage.getItem("@NuvStore:AccountInfo")).toBeNull();
  });

  it("stores a long value in chunks below the size warning and reads it back whole", async () => {
    // Comes to about 5,000 bytes of UTF-8, so it needs three chunks of at most 2,000; the "ü"
    // takes two bytes.
    const big = JSON.stringify({ roles: Array.from({ length: 300 }, (_, i) => `omc-rol-ü-${i}`) });
    await secureStorage.setItem("@NuvStore:AccountInfo", big);
    const entries: Map<string, string> = jest.requireMock("expo-secure-store").__entries;
    for (const v of entries.values()) expect(new TextEncoder().encode(v).length).toBeLessThanOrEqual(2048);
    expect(await secureStorage.getItem("@NuvStore:AccountInfo")).toBe(big);

    // A shorter value afterwards leaves no stale chunks behind.
    await secureStorage.setItem("@NuvStore:AccountInfo", "short");
    expect(await secureStorage.getItem("@NuvStore:AccountInfo")).toBe("short");
    // Only the base entry is left: the short text has overwritten the header, and the numbered
    // chunks are gone.
    expect([...entries.keys()]).toEqual(["_40_NuvStore_3a_AccountInfo"]);
  });

  it("splits on characters, never inside a multi-byte one", () => {
    // Each "ğ" takes two bytes, so a chunk holds two of them and leaves its fifth byte unused.
    const chunks = chunkValue("ğ".repeat(10), 5);
    expect(chunks.join("")).toBe("ğ".repeat(10));
    expect(chunks.every((c) => new TextEncoder().encode(c).length <= 5)).toBe(true);
  });
});
