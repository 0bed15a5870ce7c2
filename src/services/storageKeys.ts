// Keys of the app's stored entries. The session lies in the secure storage,
// every other entry in the plain key-value storage.

/** The saved session (`StoredSession` JSON), in the secure storage. */
export const accountInfoKey = "@NuvStore:AccountInfo";
/** "ok" once the intro has been finished on this device. */
export const appIntroKey = "@NuvStore:IntroState";
/** The list of downloaded document ids. */
export const asyncFileKey = "@NuvStore:DownloadInfo";
/** The test-mode switch: "open" selects the test back end. */
export const testModeAllowKey = "@Keys.testModeAllow";
/** The chosen label printer and label configuration. */
export const printerConfigKey = "@nuvDigital_PrinterConfig";
/** The last Bluetooth printer device. */
export const btDeviceKey = "@key_BtDevice";
