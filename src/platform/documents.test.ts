/*
 * Checks the documents module with the file system, the viewer launch and the share sheet mocked,
 * so nothing is transferred or opened. Platform and version are set per case, because they decide
 * whether the storage permission is asked for and how a file is opened. The permission calls are
 * spied on and refuse by default; single cases override one answer at a time.
 */
import * as FileSystem from "expo-file-system/legacy";
import * as IntentLauncher from "expo-intent-launcher";
import * as Sharing from "expo-sharing";
import { PermissionsAndroid, Platform } from "react-native";
import { documents } from "./documents";

// Jest lifts these mocks above the imports, so the module under test receives them. The download
// resolves with 404 to show that a failed status is passed on, not thrown.
jest.mock("expo-file-system/legacy", () => ({
  cacheDirectory: "file:///data/user/0/com.nuv.digital/cache/",
  downloadAsync: jest.fn(async () => ({ status: 404, uri: "x", headers: {} })),
  deleteAsync: jest.fn(async () => undefined),
  getContentUriAsync: jest.fn(async (p: string) => `content://cache/${p.split("/").pop()}`),
}));
jest.mock("expo-intent-launcher", () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));
jest.mock("expo-sharing", () => ({ shareAsync: jest.fn(async () => undefined) }));

/**
 * Version is redefined as a property since plain assignment may not change it; configurable allows
 * a new value in each case.
 */
const setDevice = (os: "android" | "ios", version: number) => {
  Platform.OS = os;
  Object.defineProperty(Platform, "Version", { value: version, configurable: true });
};

let check: jest.SpyInstance;
let ask: jest.SpyInstance;

beforeEach(() => {
  // Clears the recorded calls but keeps the mocks' implementations, so each case counts from zero.
  jest.clearAllMocks();
  // Not held and refused is the starting point, so a true answer must come from the platform, the
  // version or an override.
  check = jest.spyOn(PermissionsAndroid, "check").mockResolvedValue(false);
  ask = jest.spyOn(PermissionsAndroid, "request").mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
});
// Puts the real check and request back, so that the next beforeEach spies on them afresh.
afterEach(() => jest.restoreAllMocks());

describe("documents on a device", () => {
  it.each([
    ["android", 33, true, false],
    ["android", 34, true, false],
    ["android", 30, false, true],
    ["ios", 17, true, false],
  ] as const)("%s %i: allowed %s, asked %s", async (os, version, allowed, asked) => {
    setDevice(os, version);
    expect(await documents.ensureWritePermission()).toBe(allowed);
    // Only Android 30 reaches the question; 33 and 34 lie above the limit of 32, and iOS returns
    // before its version is looked at.
    expect(ask).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it("an older Android that holds the permission or grants it lets the download go on", async () => {
    setDevice("android", 28);
    // This override serves the first call only. The second call finds the permission not held
    // again and must go through the request.
    check.mockResolvedValueOnce(true);
    expect(await documents.ensureWritePermission()).toBe(true);
    ask.mockResolvedValueOnce(PermissionsAndroid.RESULTS.GRANTED);
    expect(await documents.ensureWritePermission()).toBe(true);
  });

  it("reports the transfer's status and places files in the cache directory", async () => {
    // The mocked directory ends in "/", which is cut off here.
    expect(documents.cacheDirectory()).toBe("file:///data/user/0/com.nuv.digital/cache");
    expect(await documents.download("http://x/a.pdf", "/c/1_a.pdf")).toEqual({ status: 404 });
    expect(FileSystem.downloadAsync).toHaveBeenCalledWith("http://x/a.pdf", "/c/1_a.pdf");
  });

  it("opens with the viewer on Android and falls back to the open-with sheet", async () => {
    setDevice("android", 34);
    await documents.open("/c/1_a.pdf");
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith("android.intent.action.VIEW", {
      data: "content://cache/1_a.pdf",
      type: "application/pdf",
      flags: 1,
    });
    // A successful launch returns at once, so the share sheet must stay unused.
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
    // One rejected launch stands for a device with no fitting app. The extension "xyz" is not in
    // the table, hence the wildcard type, and the sheet's title is the file's name.
    (IntentLauncher.startActivityAsync as jest.Mock).mockRejectedValueOnce(new Error("No Activity found"));
    await documents.open("/c/2_b.xyz");
    expect(Sharing.shareAsync).toHaveBeenCalledWith("/c/2_b.xyz", { mimeType: "*/*", dialogTitle: "2_b.xyz" });
  });
});
