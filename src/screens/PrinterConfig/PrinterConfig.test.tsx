/*
 * Exercises the printer configuration of both platforms: the title rules that group the labels,
 * the card, and the two screens from opening to saving. The printer sources are replaced at module
 * level, paired devices for Android and a Bluetooth scanner for iOS, while the store stays real
 * except for two spied methods. The store, the message box and the storage outlive a test, so they
 * are reset before each one. On iOS a test plays the radio itself: it opens the screen, reports a
 * state, then reports devices through the listeners the screen registered.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { translate } from "@/locales";
import { NuvZebraPrinter } from "@/native/NuvZebraPrinter";
import type { BleScanner, ScannedDevice } from "@/platform/bleScanner";
import { printerConfigKey } from "@/services/storageKeys";
import { MessageBoxDetailType, MessageBoxStore } from "@/stores/MessageBoxStore";
import { type PrinterDevice, PrinterStore, type PtcConfig } from "@/stores/PrinterStore";
import { LabelKindCard } from "./LabelKindCard";
import PrinterConfigScreen from "./PrinterConfigScreen";
import PrinterConfigScreenIos, { SCAN_MS } from "./PrinterConfigScreenIos";
import { discountConfigs, seasonConfigs, shortTitle, titleSuffix } from "./labelKinds";

jest.mock("@/native/NuvZebraPrinter", () => ({ NuvZebraPrinter: { pairedDevices: jest.fn() } }));
// Jest lifts mock calls above the imports, so the factory requires its helper itself instead of
// using an imported name.
jest.mock("@/router/Router", () => require("@/testing/routerStandIn").routerStandIn({ scene: "printerConfig" }));

type DeviceListener = (error: unknown, device: ScannedDevice | null) => void;
/**
 * The mock prefix lets the lifted factory below refer to this variable. The two listeners are
 * those the screen registered last; clearing the mocks does not empty them.
 */
const mockBle = {
  stateListener: undefined as ((state: string) => void) | undefined,
  deviceListener: undefined as DeviceListener | undefined,
  watchState: jest.fn(),
  removeWatch: jest.fn(),
  startScan: jest.fn(),
  stopScan: jest.fn(),
  destroy: jest.fn(),
};
jest.mock("@/platform/bleScanner", () => ({
  POWERED_ON: "PoweredOn",
  // Reads mockBle when a screen creates its scanner, not when the module is mocked, so the object
  // is already set up by then.
  createBleScanner: (): BleScanner => ({
    watchState: (listener) => {
      mockBle.watchState();
      mockBle.stateListener = listener;
      return { remove: mockBle.removeWatch };
    },
    // Counts the call and keeps the listener without reporting anything; devices appear when a
    // test calls the listener.
    startScan: (listener) => {
      mockBle.startScan();
      mockBle.deviceListener = listener;
    },
    stopScan: mockBle.stopScan,
    destroy: mockBle.destroy,
  }),
}));

/**
 * One title for each grouping case: 1 is season, 2 is discount, 3 has both words and 4 has
 * neither.
 */
const configs: PtcConfig[] = [
  { id: 1, title: "Sezon Gondol Tek", image: "http://img/1.svg", config: "^XA1^XZ", contents: "T", alias: "RDGONDOL" },
  {
    id: 2,
    title: "İndirim Ponpon Çift",
    image: "http://img/2.svg",
    config: "^XA2^XZ",
    contents: "T",
    alias: "RDPONPON",
  },
  {
    id: 3,
    title: "Sezon İndirim Vitrin",
    image: "http://img/3.svg",
    config: "^XA3^XZ",
    contents: "T",
    alias: "RDVITRIN",
  },
  { id: 4, title: "Kargo Etiketi", image: "http://img/4.svg", config: "^XA4^XZ", contents: "T", alias: "RDKARGO" },
];
const paired: PrinterDevice[] = [
  { name: "Zebra ZQ520 Mağaza", address: "AC:3F:A4:52:0A:11" },
  { name: "Zebra ZD421 Depo", address: "AC:3F:A4:21:0B:22" },
];
const pairedDevices = NuvZebraPrinter.pairedDevices as jest.Mock;

let load: jest.SpyInstance;
let setPrintConfig: jest.SpyInstance;

// Clearing the mocks drops their recorded calls but keeps their implementations. That is why
// pairedDevices gets its answer again here: otherwise the rejection set by one test would carry
// over to the next.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  MessageBoxStore.Hide();
  PrinterStore.selectedPrinter = undefined;
  PrinterStore.printerConfig = undefined;
  PrinterStore.printerConfigList = [];
  // Fills the store's list as well as recording the call, because the cards the tests look for
  // come from these configurations.
  load = jest.spyOn(PrinterStore, "loadAllPrinterConfigs").mockImplementation(async () => {
    PrinterStore.printerConfigList = configs;
  });
  setPrintConfig = jest.spyOn(PrinterStore, "setPrintConfig").mockResolvedValue(undefined);
  pairedDevices.mockResolvedValue(paired);
});

afterEach(() => {
  jest.useRealTimers();
  load.mockRestore();
  setPrintConfig.mockRestore();
});

describe("label kinds", () => {
  // The mark words are cut out and the spaces around them stay: "Sezon Tek Çift" leaves two
  // spaces, and its marks are joined without one. "Cift" is recognised too and shown as "Çift".
  it.each([
    ["Sezon Tek", "Sezon ", "Tek"],
    ["İndirim Çift", "İndirim ", "Çift"],
    ["Seasson Cift", "Seasson ", "Çift"],
    ["Sezon Tek Çift", "Sezon  ", "TekÇift"],
    ["Sezon Gondol", "Sezon Gondol", ""],
  ])("%s is shown as %p with the mark %p", (title, short, suffix) => {
    expect(shortTitle(title)).toBe(short);
    expect(titleSuffix(title)).toBe(suffix);
  });

  it("groups by the words of the title; a title of both stands in both, one of neither in none", () => {
    // Ids 5 and 6 add the spellings "Indirim" and "Seasson", which have to land in the same groups
    // as "İndirim" and "Sezon".
    const list = [...configs, { id: 5, title: "Indirim Sticker" }, { id: 6, title: "Seasson Rafi" }];
    expect(seasonConfigs(list).map((c) => c.id)).toEqual([1, 3, 6]);
    expect(discountConfigs(list).map((c) => c.id)).toEqual([2, 3, 5]);
  });

  it("a card cannot be pressed while chosen, and its thumbnail opens the preview", () => {
    const onSelect = jest.fn();
    const onImageClick = jest.fn();
    const { rerender } = render(
      <LabelKindCard sticker={configs[0]} selectedTag={1} onSelect={onSelect} onImageClick={onImageClick} />,
    );
    fireEvent.press(screen.getByTestId("label-kind-1"));
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId("label-kind-1-preview"));
    expect(onImageClick).toHaveBeenCalledTimes(1);
    // Moves the choice to another id on the same mounted card, which enables the press again.
    rerender(<LabelKindCard sticker={configs[0]} selectedTag={2} onSelect={onSelect} onImageClick={onImageClick} />);
    fireEvent.press(screen.getByTestId("label-kind-1"));
    expect(onSelect).toHaveBeenCalledWith(configs[0]);
    expect(screen.getByText("Tek")).toBeTruthy();
  });
});

describe("Android printer configuration", () => {
  const send = () => fireEvent.press(screen.getByTestId("printer-config-send"));

  it("lists the configurations in their groups and the paired printers", async () => {
    render(<PrinterConfigScreen />);
    await screen.findByTestId("label-kind-1");
    expect(load).toHaveBeenCalledTimes(1);
    // Configuration 3 belongs to both groups, so its card is rendered twice under one testID.
    // Number 4 belongs to neither and is not listed at all.
    expect(screen.getAllByTestId("label-kind-3")).toHaveLength(2);
    expect(screen.queryByTestId("label-kind-4")).toBeNull();
    fireEvent.press(screen.getByTestId("printer-dropdown-head"));
    expect(await screen.findByText("Zebra ZD421 Depo")).toBeTruthy();
  });

  // Each press of send meets the first thing still missing: with nothing chosen it names the
  // device, with a printer chosen it names the configuration, and with both it saves.
  it("asks for the device first, then for the configuration, then saves and prints", async () => {
    render(<PrinterConfigScreen />);
    await screen.findByTestId("label-kind-1");
    send();
    expect(MessageBoxStore.message).toBe(translate("printerConfig.pleaseSelectDevice"));
    expect(MessageBoxStore.title).toBe(MessageBoxDetailType.Information);
    fireEvent.press(screen.getByTestId("printer-dropdown-head"));
    fireEvent.press(await screen.findByText("Zebra ZD421 Depo"));
    send();
    expect(MessageBoxStore.message).toBe(translate("printerConfig.pleaseSelectConfig"));
    fireEvent.press(screen.getAllByTestId("label-kind-2")[0]);
    send();
    await waitFor(() => expect(setPrintConfig).toHaveBeenCalledWith(paired[1], configs[1]));
  });

  it("preselects the saved choice over the store's printer", async () => {
    PrinterStore.selectedPrinter = paired[1];
    // The store holds the second printer and the saved entry the first, so the expected name shows
    // which of them wins.
    await AsyncStorage.setItem(printerConfigKey, JSON.stringify({ printer: paired[0], config: configs[0] }));
    render(<PrinterConfigScreen />);
    expect(await screen.findByText("Zebra ZQ520 Mağaza")).toBeTruthy();
    // A chosen card is disabled, so this waits until the saved configuration has been read and
    // applied.
    await waitFor(() => expect(screen.getByTestId("label-kind-1")).toBeDisabled());
    send();
    await waitFor(() => expect(setPrintConfig).toHaveBeenCalledWith(paired[0], configs[0]));
  });

  it("shows an empty list when the paired devices cannot be listed, and survives a broken saved entry", async () => {
    pairedDevices.mockRejectedValue(new Error("not linked"));
    // Not valid JSON, so parsing the saved entry throws; the screen still has to list the labels
    // and show no chosen printer.
    await AsyncStorage.setItem(printerConfigKey, "{bozuk");
    render(<PrinterConfigScreen />);
    await screen.findByTestId("label-kind-1");
    fireEvent.press(screen.getByTestId("printer-dropdown-head"));
    expect(await screen.findByText("Kullanılabilir cihaz yok")).toBeTruthy();
    expect(screen.getByText("Lütfen Cihaz Seçin")).toBeTruthy();
  });

  it("tells the employee when the set-up label fails", async () => {
    setPrintConfig.mockRejectedValue(new Error("Yazıcıya bağlanılamadı"));
    await AsyncStorage.setItem(printerConfigKey, JSON.stringify({ printer: paired[0], config: configs[0] }));
    render(<PrinterConfigScreen />);
    // Sending before the saved choice is applied would bring up the message about a missing device
    // instead of the failure under test.
    await waitFor(() => expect(screen.getByTestId("label-kind-1")).toBeDisabled());
    send();
    // The employee sees the general translated text, not the message of the rejected error.
    await waitFor(() => expect(MessageBoxStore.message).toBe(translate("errorMsgs.unexceptedError")));
    expect(MessageBoxStore.title).toBe(MessageBoxDetailType.Danger);
  });

  it("opens the preview from a thumbnail and closes it with X", async () => {
    render(<PrinterConfigScreen />);
    fireEvent.press(await screen.findByTestId("label-kind-2-preview"));
    expect(screen.getByTestId("label-preview-image").props.source).toEqual({ uri: "http://img/2.svg" });
    fireEvent.press(screen.getByTestId("label-preview-close"));
    expect(screen.queryByTestId("label-preview")).toBeNull();
  });
});

describe("iOS printer configuration", () => {
  // Wrapped in act because the listener changes the screen's state; the error comes second so that
  // most reports can leave it out.
  const report = (device: ScannedDevice | null, error: unknown = null) =>
    act(() => mockBle.deviceListener?.(error, device));

  // Waits for the state watch, since a state reported earlier would go to no listener or to that
  // of a previous test.
  async function openScreen() {
    const view = render(<PrinterConfigScreenIos />);
    await waitFor(() => expect(mockBle.watchState).toHaveBeenCalled());
    return view;
  }

  // Runs on the real clock. With a scan of 4000 ms it waits 3500 ms, checks that nothing has
  // stopped, then allows up to 2000 ms more. That can pass Jest's default limit of five seconds,
  // hence the longer one at the end.
  it("stops the scan after 4000 ms, and on closing stops the scan and the state watch and releases the manager", async () => {
    const view = await openScreen();
    act(() => mockBle.stateListener?.("PoweredOn"));
    await act(() => new Promise((resolve) => setTimeout(resolve, SCAN_MS - 500)));
    expect(mockBle.stopScan).not.toHaveBeenCalled();
    await waitFor(() => expect(mockBle.stopScan).toHaveBeenCalledTimes(1), { timeout: 2000 });
    view.unmount();
    expect(mockBle.removeWatch).toHaveBeenCalledTimes(1);
    // The first stop came from the timer and the second from closing the screen, which stops the
    // scan even when it has already ended.
    expect(mockBle.stopScan).toHaveBeenCalledTimes(2);
    expect(mockBle.destroy).toHaveBeenCalledTimes(1);
  }, 10_000);

  it("scans once Bluetooth is on and lists named printers that advertise a service, each once", async () => {
    await openScreen();
    act(() => mockBle.stateListener?.("PoweredOff"));
    expect(mockBle.startScan).not.toHaveBeenCalled();
    act(() => mockBle.stateListener?.("PoweredOn"));
    expect(mockBle.startScan).toHaveBeenCalledTimes(1);
    // Of the five reports this one is listed. The next repeats its id, "b" has no name, "c"
    // advertises no service and "d" arrives with an error, so one option remains.
    report({ id: "a", name: "ZQ520", localName: "XXZ1", serviceUUIDs: ["38EB4A80", "FFFF"] });
    report({ id: "a", name: "ZQ520", localName: "XXZ1", serviceUUIDs: ["38EB4A80"] });
    report({ id: "b", name: null, localName: null, serviceUUIDs: ["1"] });
    report({ id: "c", name: "Kulaklık", localName: null, serviceUUIDs: [] });
    report({ id: "d", name: "Hatalı", localName: null, serviceUUIDs: ["1"] }, new Error("scan"));
    fireEvent.press(screen.getByTestId("printer-dropdown-head"));
    expect(screen.getAllByTestId(/printer-option-/)).toHaveLength(1);
    fireEvent.press(screen.getByText("ZQ520"));
    fireEvent.press(screen.getByTestId("label-kind-1"));
    fireEvent.press(screen.getByTestId("printer-config-send"));
    // Checked without waiting for the scan's time to run out: choosing a printer and sending has
    // to end the scan early.
    expect(mockBle.stopScan).toHaveBeenCalled();
    await waitFor(() => expect(setPrintConfig).toHaveBeenCalled());
    // The scanned device is turned into the store's printer shape, with the first advertised
    // service, "38EB4A80", as its deviceUUID.
    expect(setPrintConfig).toHaveBeenCalledWith(
      { id: "a", deviceUUID: "38EB4A80", name: "ZQ520", localName: "XXZ1" },
      configs[0],
    );
  });

  it("preselects only the store's printer, not the saved configuration, and names only the configuration when missing", async () => {
    PrinterStore.selectedPrinter = { id: "z", name: "Kayıtlı Yazıcı" };
    await AsyncStorage.setItem(printerConfigKey, JSON.stringify({ printer: paired[0], config: configs[0] }));
    // Lifts the stub so that the store's own setPrintConfig can run when send is pressed without a
    // configuration.
    setPrintConfig.mockRestore();
    await openScreen();
    expect(screen.getByText("Kayıtlı Yazıcı")).toBeTruthy();
    // Still enabled means not chosen: the saved entry names configuration 1, but this screen does
    // not take it over.
    expect(screen.getByTestId("label-kind-1")).not.toBeDisabled();
    fireEvent.press(screen.getByTestId("printer-config-send"));
    await waitFor(() => expect(MessageBoxStore.message).toBe(translate("printerConfig.pleaseSelectConfig")));
    // Puts a spy back in the shared variable, so the clean-up after the test has a current one to
    // restore.
    setPrintConfig = jest.spyOn(PrinterStore, "setPrintConfig").mockResolvedValue(undefined);
  });
});
