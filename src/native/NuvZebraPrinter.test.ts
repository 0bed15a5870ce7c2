/*
 * Covers how the native printer module is looked up and what happens without one, then the
 * simulated printer that takes its place on the web. The binding tests call `resolveModule` with
 * their own platform name and finder, so they need neither a real device nor the module that
 * `NuvZebraPrinter` keeps after its first call.
 */
import { moduleName, notLinkedMessage, type NuvZebraNativeModule, resolveModule } from "./NuvZebraPrinter";
import { SIMULATED_PRINTERS, simulatedPrinter, simulatedPrinterModule } from "./simulatedPrinter";

describe("printer module binding", () => {
  it.each([
    ["android", "NuvZebraBtModule"],
    ["web", "NuvZebraBtModule"],
    ["ios", "NuvZebraBt"],
  ])("on %s it uses the module %s and passes results on unchanged", async (os, name) => {
    const paired = [{ name: "ZQ520", address: "AC:3F" }];
    const module = { pairedDevices: jest.fn().mockResolvedValue(paired) } as unknown as NuvZebraNativeModule;
    const find = jest.fn((n: string) => (n === name ? module : undefined));
    const bound = resolveModule(os, find);
    // `toBe` demands the very same array, so a copy would fail.
    await expect(bound.pairedDevices()).resolves.toBe(paired);
    expect(find).toHaveBeenCalledWith(name);
    expect(moduleName(os)).toBe(name);
  });

  it.each(["android", "ios"])("without a linked module every call fails with the linking message on %s", async (os) => {
    const bound = resolveModule(os, () => undefined);
    const ops = [
      "isEnabledBluetooth",
      "pairedDevices",
      "connectDevice",
      "print",
      "unpairDevice",
      "scanDevices",
    ] as const;
    for (const op of ops) {
      await expect((bound[op] as (...a: string[]) => Promise<unknown>)("x", "y")).rejects.toThrow(notLinkedMessage(os));
    }
  });

  it("words the linking message for developers, with the pod line on iOS only", () => {
    const tail = "- You rebuilt the app after installing the package\n- You are not using Expo Go\n";
    expect(notLinkedMessage("android")).toBe(
      `The package 'nuv-zebra-bt' doesn't seem to be linked. Make sure: \n\n${tail}`,
    );
    expect(notLinkedMessage("ios")).toBe(
      `The package 'nuv-zebra-bt' doesn't seem to be linked. Make sure: \n\n- You have run 'pod install'\n${tail}`,
    );
  });
});

describe("the web's simulated printer", () => {
  // The record of labels is shared by the whole module, so it is emptied before each test.
  beforeEach(() => simulatedPrinter.clear());

  it("lists two paired printers and records each label it is sent", async () => {
    const devices = await simulatedPrinterModule.pairedDevices();
    // The module hands out copies, hence equality by value.
    expect(devices).toEqual(SIMULATED_PRINTERS);
    const seen: string[] = [];
    const stop = simulatedPrinter.onPrint((label) => seen.push(label.zpl));
    await simulatedPrinterModule.print(SIMULATED_PRINTERS[1].address, "^XA^FDbir^FS^XZ");
    // Clearing the record does not drop listeners, so this one has to be removed by hand.
    stop();
    expect(simulatedPrinter.last()).toMatchObject({ address: SIMULATED_PRINTERS[1].address, zpl: "^XA^FDbir^FS^XZ" });
    expect(seen).toEqual(["^XA^FDbir^FS^XZ"]);
    await expect(simulatedPrinterModule.isEnabledBluetooth()).resolves.toBe("true");
  });

  it("refuses an address that no paired printer has", async () => {
    await expect(simulatedPrinterModule.print("00:00", "^XA^XZ")).rejects.toThrow();
    // The address is checked before anything is recorded, so a refused label leaves no entry.
    expect(simulatedPrinter.printed()).toHaveLength(0);
  });
});
