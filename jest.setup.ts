/* Shared set-up of the Jest run: in-memory stand-ins for the device facilities. */
import "react-native-gesture-handler/jestSetup";

jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);

jest.mock("react-native-safe-area-context", () => require("react-native-safe-area-context/jest/mock").default);

// The device's secure store, kept in memory for the run.
jest.mock("expo-secure-store", () => {
  const entries = new Map<string, string>();
  const valid = /^[\w.-]+$/;
  const check = (key: string) => {
    if (!valid.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
  };
  return {
    __entries: entries,
    getItemAsync: jest.fn(async (key: string) => {
      check(key);
      return entries.has(key) ? (entries.get(key) as string) : null;
    }),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      check(key);
      entries.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      check(key);
      entries.delete(key);
    }),
  };
});

// Glyph fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

// The app is never idle in a test: what it would fetch ahead stays unfetched (a test that wants it runs the
// queued tasks through the mock's `__runIdle`).
jest.mock("@/platform/idle", () => {
  const queued = new Set<() => void>();
  return {
    whenIdle: jest.fn((task: () => void) => {
      queued.add(task);
      return () => queued.delete(task);
    }),
    __runIdle: () => {
      const tasks = [...queued];
      queued.clear();
      for (const t of tasks) t();
    },
  };
});

import "@/mobxConfig";
