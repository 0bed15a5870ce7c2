// The web build's label printer: two paired Zebra printers that take every
// label they are sent, keep it, and lay the last one out on the page, so a
// person can check what a real printer would have printed.
import { createRecorder } from "@/platform/recorder";
import type { NuvZebraNativeModule, PairedDevice } from "./NuvZebraPrinter";

export interface PrintedLabel {
  /** The printer's Bluetooth address (Android form of the call). */
  address: string;
  zpl: string;
  at: number;
}

export const SIMULATED_PRINTERS: readonly PairedDevice[] = [
  { name: "Zebra ZQ520 Mağaza", address: "AC:3F:A4:52:0A:11" },
  { name: "Zebra ZD421 Depo", address: "AC:3F:A4:21:0B:22" },
];

/** How long the simulated hand-over takes, so the printing overlay shows as on a device. */
const HAND_OVER_MS = 600;
/** Local-storage switch: "fail" makes every print fail, "off" reports Bluetooth off. */
const MODE_KEY = "sim:printer";

const printed = createRecorder<PrintedLabel>(100);
const listeners = new Set<(label: PrintedLabel) => void>();

function mode(): string {
  try {
    return globalThis.localStorage?.getItem(MODE_KEY) ?? "";
  } catch {
    return "";
  }
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export const simulatedPrinterModule: NuvZebraNativeModule = {
  async isEnabledBluetooth() {
    return mode() === "off" ? "false" : "true";
  },
  async pairedDevices() {
    return SIMULATED_PRINTERS.map((d) => ({ ...d }));
  },
  async connectDevice() {
    return true;
  },
  async print(...args: string[]) {
    const [address, zpl] = args.length >= 2 ? args : ["", args[0]];
    await wait(HAND_OVER_MS);
    if (mode() === "fail") throw new Error("Yazıcıya bağlanılamadı");
    if (!SIMULATED_PRINTERS.some((d) => d.address === address)) {
      throw new Error(`No paired printer at ${address}`);
    }
    const label: PrintedLabel = { address, zpl: zpl ?? "", at: Date.now() };
    printed.record(label);
    for (const listener of listeners) listener(label);
    return true;
  },
  async unpairDevice() {
    return true;
  },
  async scanDevices() {
    return SIMULATED_PRINTERS.map((d) => ({ ...d }));
  },
};

/** What the tests and the page's label panel read. */
export const simulatedPrinter = {
  printed: (): readonly PrintedLabel[] => printed.entries(),
  last: (): PrintedLabel | undefined => printed.entries().at(-1),
  clear: (): void => printed.clear(),
  onPrint(listener: (label: PrintedLabel) => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
