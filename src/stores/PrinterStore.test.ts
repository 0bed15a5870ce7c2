import AsyncStorage from "@react-native-async-storage/async-storage";
import { printerConfigKey } from "@/services/storageKeys";
import { PrinterStore } from "./PrinterStore";

beforeEach(async () => {
  await AsyncStorage.clear();
  PrinterStore.selectedPrinter = undefined;
  PrinterStore.printerConfig = undefined;
});

describe("printer restore", () => {
  it("takes back the saved printer and label configuration", async () => {
    const saved = { printer: { name: "ZQ520", address: "AC:3F:A4:11:22:33" }, config: { id: 3, title: "Raf Etiketi" } };
    await AsyncStorage.setItem(printerConfigKey, JSON.stringify(saved));
    await PrinterStore.restorePrinterConfig();
    expect(PrinterStore.selectedPrinter).toEqual(saved.printer);
    expect(PrinterStore.printerConfig).toEqual(saved.config);
  });

  it("changes nothing without an entry", async () => {
    await PrinterStore.restorePrinterConfig();
    expect(PrinterStore.selectedPrinter).toBeUndefined();
    expect(PrinterStore.printerConfig).toBeUndefined();
  });

  it.each(["{not json", "null", "", "42", '"ZQ520"', "[]"])(
    "takes the entry %j for nothing saved and removes it",
    async (entry) => {
      await AsyncStorage.setItem(printerConfigKey, entry);
      await expect(PrinterStore.restorePrinterConfig()).resolves.toBeUndefined();
      expect(PrinterStore.selectedPrinter).toBeUndefined();
      expect(PrinterStore.printerConfig).toBeUndefined();
      expect(await AsyncStorage.getItem(printerConfigKey)).toBeNull();
    },
  );

  it("fails when the storage cannot be read", async () => {
    jest.spyOn(AsyncStorage, "getItem").mockRejectedValueOnce(new Error("storage unavailable"));
    await expect(PrinterStore.restorePrinterConfig()).rejects.toThrow("storage unavailable");
  });
});
