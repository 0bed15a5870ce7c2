/*
 * Runs the printer store against a faked fetch, a mocked native printer module and AsyncStorage,
 * and checks what reaches each of them. The stores are module singletons, so a choice, list or
 * open message box would carry over from one test to the next if the shared setup did not put it
 * back. One mocked function switches the platform: the Android path hands address and label over
 * at once, while the iOS path connects first and sends the label from a timer, so its tests run on
 * fake timers. Failures show up in three places: the message box, the overlay flag, and whether
 * the returned promise resolves or rejects.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { translate } from "@/locales";
import { NuvZebraPrinter } from "@/native/NuvZebraPrinter";
import { isIos } from "@/platform/device";
import { btDeviceKey, printerConfigKey } from "@/services/storageKeys";
import { type FakeFetch, installFakeFetch } from "@/testing/fakeFetch";
import { AccountStore } from "./AccountStore";
import { MessageBoxDetailType, MessageBoxStore } from "./MessageBoxStore";
import {
  BLUETOOTH_OFF_TEXT,
  BLUETOOTH_WAIT_MS,
  type PrinterDevice,
  PrinterStore,
  type PtcConfig,
} from "./PrinterStore";
import type { ProductTagData } from "./ProductStore";

// Jest hoists these mock calls above the imports, so the store already receives the mocks when it
// loads. The default of false means Android.
jest.mock("@/platform/device", () => ({ isIos: jest.fn(() => false) }));
// These functions return undefined until the shared setup gives three of them a resolved value;
// pairedDevices gets none.
jest.mock("@/native/NuvZebraPrinter", () => ({
  NuvZebraPrinter: {
    isEnabledBluetooth: jest.fn(),
    pairedDevices: jest.fn(),
    connectDevice: jest.fn(),
    print: jest.fn(),
  },
}));
jest.mock("@/router/Router", () => require("@/testing/routerStandIn").routerStandIn());

const native = NuvZebraPrinter as unknown as Record<"isEnabledBluetooth" | "connectDevice" | "print", jest.Mock>;
/**
 * The value stays until it is set again, since clearing mocks wipes recorded calls but not return
 * values. The shared setup therefore sets it back to false.
 */
const onIos = (ios: boolean) => (isIos as jest.Mock).mockReturnValue(ios);

/**
 * The Android printer is reached by its address, the iOS one below by its id; neither object
 * carries the other's field.
 */
const android: PrinterDevice = { name: "Zebra ZQ520 Mağaza", address: "AC:3F:A4:52:0A:11" };
const iphonePrinter: PrinterDevice = {
  id: "5A1C-77",
  deviceUUID: "38EB4A80-C570-11E3-9507-0002A5D5C51B",
  name: "ZQ520",
  localName: "XXZKJ",
};
/**
 * The two templates serve different prints: config is the fixed label sent when a printer is set
 * up, contents is the one filled with product data.
 */
const config: PtcConfig = {
  id: 7,
  title: "Sezon Gondol Tek",
  image: "http://127.0.0.1/p.png",
  config: "^XA^FDKURULUM^FS^XZ",
  contents: "^XA^FD<f3>,<f3E>^FS^barcodeTypeN^FD1234567890123^FS^XZ",
  alias: "RDGONDOL",
};
/**
 * The template asks for the third price alone, so the other three must not show up in the label.
 * That price is a string while the others are numbers.
 */
const tagData: ProductTagData = {
  product: { barcode: "8680000100101" },
  tagValue: [
    { key: "<f1>", tag: "KBETR1", value: 2499.9 },
    { key: "<f2>", tag: "KBETR2", value: 2599.9 },
    { key: "<f3>", tag: "KBETR3", value: "1999.90" },
    { key: "<f4>", tag: "KBETR4", value: 2099.9 },
  ],
};
/**
 * Worked result of filling contents: "1999.90" is split at its point, so <f3> becomes 1999 and
 * <f3E> becomes 90, with the comma coming from the template. ^barcodeTypeN turns into ^BEN, and
 * the sample digits 1234567890123 give way to the product's barcode.
 */
const PRODUCT_LABEL = "^XA^FD1999,90^FS^BEN^FD8680000100101^FS^XZ";

let fake: FakeFetch;

beforeEach(async () => {
  // Real timers come back first, so that the awaited storage call below cannot hang on a faked
  // clock.
  jest.useRealTimers();
  jest.clearAllMocks();
  onIos(false);
  fake = installFakeFetch();
  await AsyncStorage.clear();
  MessageBoxStore.Hide();
  // Without this, a printer chosen in one test would make the next one count as configured.
  Object.assign(PrinterStore, {
    selectedPrinter: undefined,
    printerConfig: undefined,
    printerConfigList: [],
    showLoadingPopup: false,
  });
  // The module answers with the strings "true" and "false", not booleans. Both are truthy, so the
  // store has to compare the text. Setting all three results here also overrides a rejection left
  // by an earlier test.
  native.isEnabledBluetooth.mockResolvedValue("true");
  native.connectDevice.mockResolvedValue(true);
  native.print.mockResolvedValue(true);
});

afterEach(() => {
  fake.restore();
  jest.useRealTimers();
});

describe("label configurations", () => {
  it("loads the served list with the session's headers", async () => {
    fake.on("/sys/api/PtcConfig/Get", { body: { state: 1, model: [config], message: "" } });
    await PrinterStore.loadAllPrinterConfigs();
    expect(PrinterStore.printerConfigList).toEqual([config]);
    expect(fake.calls[0]).toMatchObject({ method: "POST", body: {} });
    expect(fake.calls[0].headers).toHaveProperty("appVer");
    expect(PrinterStore.isLoading).toBe(false);
  });

  // Columns are the reply, the list expected afterwards and the box text, where undefined means
  // that no box may open. A reply with state 1 or without a state replaces the list, and a model
  // that is no array counts as an empty one.
  it.each([
    ["a model that is no list", { status: 200, body: { state: 1, model: { id: 1 } } }, [], undefined],
    ["a list without a state", { status: 200, body: { model: [config, config] } }, [config, config], undefined],
    // A failed load is never drawn as empty groups: the list stays and the box says why.
    ["a refused reply", { status: 200, body: { state: 2, model: null, message: "Hata" } }, [config], "Hata"],
    ["an empty reply", { status: 200 }, [config], translate("errorMsgs.unexceptedError")],
    ["a server error", { status: 500, body: { message: "x" } }, [config], translate("errorMsgs.unexceptedError")],
    ["a lost connection", "network" as const, [config], translate("errorMsgs.unexceptedError")],
  ])("%s", async (_name, reply, list, text) => {
    // Starting with one entry tells the outcomes apart: a kept list has one, a cleared list none
    // and a replaced list two.
    PrinterStore.printerConfigList = [config];
    fake.on("/sys/api/PtcConfig/Get", reply);
    await PrinterStore.loadAllPrinterConfigs();
    expect(PrinterStore.printerConfigList).toEqual(list);
    expect(MessageBoxStore.isShow).toBe(text !== undefined);
    if (text !== undefined) expect(MessageBoxStore.message).toBe(text);
    expect(PrinterStore.isLoading).toBe(false);
  });

  it("a 401 logs out, then tells that the session has ended", async () => {
    const order: string[] = [];
    // The replacement records whether the box is already open at the moment of logging out, which
    // fixes the order of the two steps and not just that both happen.
    const logOut = jest.spyOn(AccountStore, "logOut").mockImplementation(async () => {
      order.push(`logOut, box shown: ${MessageBoxStore.isShow}`);
    });
    fake.on("/sys/api/PtcConfig/Get", { status: 401, body: {} });
    await PrinterStore.loadAllPrinterConfigs();
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(order).toEqual(["logOut, box shown: false"]);
    expect(MessageBoxStore.message).toBe(translate("errorMsgs.sessionTimeout"));
    expect(MessageBoxStore.title).toBe(MessageBoxDetailType.Information);
  });
});

describe("configured test", () => {
  // An empty object counts as not chosen, so a plain check for undefined would fail two of these
  // rows.
  it.each([
    ["nothing chosen", undefined, undefined, false],
    ["no configuration", android, undefined, false],
    ["no printer", undefined, config, false],
    ["an empty printer", {}, config, false],
    ["an empty configuration", android, {}, false],
    ["both chosen", android, config, true],
  ])("%s", async (_name, printer, cfg, configured) => {
    PrinterStore.selectedPrinter = printer;
    PrinterStore.printerConfig = cfg;
    expect(PrinterStore.isConfigured).toBe(configured);
    // Printing must agree with isConfigured: either one label goes out and no box opens, or
    // nothing is sent and the box asks for a choice.
    await PrinterStore.printProductTag(tagData);
    expect(native.print).toHaveBeenCalledTimes(configured ? 1 : 0);
    expect(MessageBoxStore.isShow).toBe(!configured);
    if (!configured) expect(MessageBoxStore.message).toBe(translate("printerConfig.pleaseSelectConfig"));
  });
});

describe("setPrintConfig", () => {
  it.each([
    ["a printer without a configuration", android, undefined],
    ["a configuration without a printer", undefined, config],
    ["an empty configuration", android, {}],
    ["an empty printer", {}, config],
  ])("refuses %s", async (_name, printer, cfg) => {
    // The refusal has to come before any side effect, so the store's field, the saved entry and
    // the printer are all checked as untouched.
    await PrinterStore.setPrintConfig(printer, cfg);
    expect(MessageBoxStore.message).toBe(translate("printerConfig.pleaseSelectConfig"));
    expect(MessageBoxStore.title).toBe(MessageBoxDetailType.Information);
    expect(PrinterStore.selectedPrinter).toBeUndefined();
    expect(await AsyncStorage.getItem(printerConfigKey)).toBeNull();
    expect(native.print).not.toHaveBeenCalled();
  });

  it("Android: keeps and saves the choice, then prints the set-up label at the printer's address", async () => {
    await PrinterStore.setPrintConfig(android, config);
    expect(PrinterStore.selectedPrinter).toEqual(android);
    expect(PrinterStore.printerConfig).toEqual(config);
    // Printer and configuration are saved together under one key, in the same shape that
    // restorePrinterConfig reads back.
    expect(JSON.parse((await AsyncStorage.getItem(printerConfigKey)) as string)).toEqual({ printer: android, config });
    expect(native.print).toHaveBeenCalledWith(android.address, config.config);
    expect(PrinterStore.showLoadingPopup).toBe(false);
  });

  // The choice is saved before the label is sent, so a printer that cannot be reached does not
  // lose it. The error is passed on without a box, which leaves telling the user to the caller;
  // printProductTag below swallows its errors and opens the box itself.
  it("Android: a failed set-up print reaches the caller with the overlay off and the choice kept", async () => {
    native.print.mockRejectedValue(new Error("Yazıcıya bağlanılamadı"));
    await expect(PrinterStore.setPrintConfig(android, config)).rejects.toThrow("Yazıcıya bağlanılamadı");
    expect(PrinterStore.showLoadingPopup).toBe(false);
    expect(await AsyncStorage.getItem(printerConfigKey)).not.toBeNull();
    expect(MessageBoxStore.isShow).toBe(false);
  });

  it("iOS: stores the printer's device UUID and schedules the set-up label", async () => {
    onIos(true);
    jest.useFakeTimers();
    // This resolves although the clock stands still, because the label is merely scheduled and its
    // timer is not awaited.
    await PrinterStore.setPrintConfig(iphonePrinter, config);
    expect(native.connectDevice).toHaveBeenCalledWith(iphonePrinter.id);
    expect(await AsyncStorage.getItem(btDeviceKey)).toBe(iphonePrinter.deviceUUID);
    expect(native.print).not.toHaveBeenCalled();
    // The async variant also lets pending promises settle between timers, which the label needs
    // because it is sent from asynchronous code.
    await jest.advanceTimersByTimeAsync(2000);
    expect(native.print).toHaveBeenCalledWith(config.config);
  });
});

describe("Android print flow", () => {
  it("holds the overlay while the label is handed over", async () => {
    // Keeps the promise's resolve function so that the test decides when the native print ends.
    // The initial no-op satisfies the compiler, which cannot see that the executor assigns it.
    let handOver: (v: unknown) => void = () => undefined;
    native.print.mockReturnValue(new Promise((resolve) => (handOver = resolve)));
    const printing = PrinterStore.print(android.address as string, "^XA^XZ");
    // Checked without an await in between, so print must raise the overlay before its first
    // asynchronous step.
    expect(PrinterStore.showLoadingPopup).toBe(true);
    handOver(true);
    await printing;
    expect(PrinterStore.showLoadingPopup).toBe(false);
  });

  it("a second press while the label is made prints nothing more", async () => {
    PrinterStore.selectedPrinter = android;
    PrinterStore.printerConfig = config;
    // Deliberately not awaited: the second call starts while the first is pending. The store has
    // to mark itself busy synchronously, or both calls would get past the check and two labels
    // would come out.
    const first = PrinterStore.printProductTag(tagData);
    await PrinterStore.printProductTag(tagData);
    await first;
    expect(native.print).toHaveBeenCalledTimes(1);
    expect(PrinterStore.isLoading).toBe(false);
  });

  it("prints the product label at the chosen printer's address", async () => {
    PrinterStore.selectedPrinter = android;
    PrinterStore.printerConfig = config;
    await PrinterStore.printProductTag(tagData);
    expect(native.print).toHaveBeenCalledWith(android.address, PRODUCT_LABEL);
    expect(PrinterStore.isLoading).toBe(false);
  });

  // The arrange step is a function because the table is built before any setup runs; a rejection
  // set there directly would be overwritten by the shared setup. The last column separates a label
  // that failed at the printer (1 call) from one that could not be built and did not get that far
  // (0 calls).
  it.each([
    ["a failed hand-over", () => native.print.mockRejectedValue(new Error("kopuk")), config, 1],
    ["a template without a price key", () => undefined, { ...config, contents: undefined }, 0],
  ])("%s prints nothing and says that the label failed", async (_name, arrange, cfg, calls) => {
    arrange();
    PrinterStore.selectedPrinter = android;
    PrinterStore.printerConfig = cfg;
    await expect(PrinterStore.printProductTag(tagData)).resolves.toBeUndefined();
    expect(native.print).toHaveBeenCalledTimes(calls);
    expect(MessageBoxStore).toMatchObject({
      isShow: true,
      message: translate("printerConfig.labelPrintFailed"),
      title: MessageBoxDetailType.Danger,
    });
    expect(PrinterStore.showLoadingPopup).toBe(false);
    expect(PrinterStore.isLoading).toBe(false);
  });
});

describe("iOS print flow", () => {
  // Runs after the shared setup, which switches back to real timers, so the fake clock has to be
  // installed here.
  beforeEach(() => {
    onIos(true);
    jest.useFakeTimers();
    PrinterStore.selectedPrinter = iphonePrinter;
    PrinterStore.printerConfig = config;
  });

  it("connects, stores an empty device UUID, ends before the label and sends it 2000 ms later", async () => {
    const setItem = jest.spyOn(AsyncStorage, "setItem");
    await PrinterStore.printProductTag(tagData);
    expect(native.connectDevice).toHaveBeenCalledWith(iphonePrinter.id);
    expect(setItem).toHaveBeenCalledWith(btDeviceKey, "");
    expect(PrinterStore.showLoadingPopup).toBe(false);
    expect(native.print).not.toHaveBeenCalled();
    // Tests the exact boundary: nothing at 1999 ms, the label at 1999 + 1 = 2000 ms.
    await jest.advanceTimersByTimeAsync(1999);
    expect(native.print).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(native.print).toHaveBeenCalledWith(PRODUCT_LABEL);
  });

  // The overlay is one flag without a count of running prints. One timer of the first print clears
  // it within 1500 ms and another between 1500 and 3500 ms, whoever raised it in the meantime.
  it("the overlay is cleared by both later timers, also while a later print is running", async () => {
    await PrinterStore.print("5A1C-77", "^XA^XZ");
    PrinterStore.showLoadingPopup = true; // a later print raised it again
    await jest.advanceTimersByTimeAsync(1500);
    expect(PrinterStore.showLoadingPopup).toBe(false);
    PrinterStore.showLoadingPopup = true;
    await jest.advanceTimersByTimeAsync(2000);
    expect(PrinterStore.showLoadingPopup).toBe(false);
  });

  it("asks again at an interval while Bluetooth is off and prints once it is on", async () => {
    // The queued answers are used up in order: off, off, then on for every later question.
    native.isEnabledBluetooth.mockResolvedValueOnce("false").mockResolvedValueOnce("false").mockResolvedValue("true");
    const printing = PrinterStore.print("5A1C-77", "^XA^XZ");
    // Advancing by 0 ms lets pending promises settle without moving the clock, so the first
    // question is seen before any interval has passed.
    await jest.advanceTimersByTimeAsync(0);
    expect(native.isEnabledBluetooth).toHaveBeenCalledTimes(1);
    expect(PrinterStore.showLoadingPopup).toBe(true);
    // Two more questions fit into this second, for example at 500 and 1000 ms, which makes three
    // in all; the third finds Bluetooth on and leads to a single connection.
    await jest.advanceTimersByTimeAsync(1000);
    await printing;
    expect(native.isEnabledBluetooth).toHaveBeenCalledTimes(3);
    expect(native.connectDevice).toHaveBeenCalledTimes(1);
  });

  it("gives up after a bound while Bluetooth stays off, clears the overlay and says so", async () => {
    native.isEnabledBluetooth.mockResolvedValue("false");
    const printing = PrinterStore.print("5A1C-77", "^XA^XZ");
    await jest.advanceTimersByTimeAsync(BLUETOOTH_WAIT_MS + 1000);
    await printing;
    // One question at the start plus one for each 500 ms of waiting: a wait of 3000 ms would allow
    // 3000 / 500 + 1 = 7. The extra second advanced above lets the last round finish.
    expect(native.isEnabledBluetooth.mock.calls.length).toBeLessThanOrEqual(BLUETOOTH_WAIT_MS / 500 + 1);
    expect(native.connectDevice).not.toHaveBeenCalled();
    expect(PrinterStore.showLoadingPopup).toBe(false);
    expect(MessageBoxStore.message).toBe(BLUETOOTH_OFF_TEXT);
  });

  it("a failed connection prints nothing and clears the overlay", async () => {
    native.connectDevice.mockRejectedValue(new Error("bağlanamadı"));
    await PrinterStore.print("5A1C-77", "^XA^XZ");
    // Goes well past the 2000 ms at which a label would be sent, proving that a failed connection
    // schedules none. Unlike Bluetooth being off, this failure opens no box.
    await jest.advanceTimersByTimeAsync(5000);
    expect(native.print).not.toHaveBeenCalled();
    expect(PrinterStore.showLoadingPopup).toBe(false);
    expect(MessageBoxStore.isShow).toBe(false);
  });

  it("a failure of the timed label is handled and reported", async () => {
    native.print.mockRejectedValue(new Error("gönderilemedi"));
    // print has already resolved when the label fails in its timer, so no caller can catch the
    // error. The store must handle it there and open the box itself, or it would end as an
    // unhandled rejection.
    await PrinterStore.print("5A1C-77", "^XA^XZ");
    await jest.advanceTimersByTimeAsync(2000);
    expect(MessageBoxStore.message).toBe(translate("errorMsgs.unexceptedError"));
    expect(MessageBoxStore.title).toBe(MessageBoxDetailType.Danger);
  });
});

describe("printer restore", () => {
  it("takes back the saved printer and label configuration", async () => {
    await AsyncStorage.setItem(printerConfigKey, JSON.stringify({ printer: android, config }));
    await PrinterStore.restorePrinterConfig();
    expect(PrinterStore.selectedPrinter).toEqual(android);
    expect(PrinterStore.printerConfig).toEqual(config);
  });

  // A missing entry differs from a broken one: the printer already held in memory stays as it is.
  it("changes nothing without an entry", async () => {
    PrinterStore.selectedPrinter = android;
    await PrinterStore.restorePrinterConfig();
    expect(PrinterStore.selectedPrinter).toEqual(android);
    expect(PrinterStore.printerConfig).toBeUndefined();
  });

  // The first and third entries are not valid JSON. The others parse but are no usable object, and
  // null and [] both have the type "object", so a typeof check alone would let them through.
  it.each(["{not json", "null", "", "42", '"ZQ520"', "[]"])(
    "takes the entry %j for nothing saved and removes it",
    async (entry) => {
      await AsyncStorage.setItem(printerConfigKey, entry);
      await expect(PrinterStore.restorePrinterConfig()).resolves.toBeUndefined();
      expect(PrinterStore.selectedPrinter).toBeUndefined();
      expect(PrinterStore.printerConfig).toBeUndefined();
      // Removing the entry means that the next restore finds nothing instead of meeting the same
      // bad text again.
      expect(await AsyncStorage.getItem(printerConfigKey)).toBeNull();
    },
  );

  // Unreadable storage is kept apart from bad content: the error reaches the caller instead of
  // passing for nothing saved. The rejection applies to one call, so later reads work again.
  it("fails when the storage cannot be read", async () => {
    jest.spyOn(AsyncStorage, "getItem").mockRejectedValueOnce(new Error("storage unavailable"));
    await expect(PrinterStore.restorePrinterConfig()).rejects.toThrow("storage unavailable");
  });
});
