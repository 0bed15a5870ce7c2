// The label printer: the chosen Bluetooth printer and label configuration.
// Printing and the configuration screens are added with label printing.
import { configure, makeObservable, observable, runInAction } from "mobx";
import { storage } from "@/platform/storage";
import { printerConfigKey } from "@/services/storageKeys";
import type { ProductTagData } from "./ProductStore";

configure({ enforceActions: "never" });

/** The chosen printer: `name` and `address` on Android; `id`, `deviceUUID`, `name`, `localName` on iOS. */
export interface PrinterDevice {
  name?: string;
  address?: string;
  id?: string;
  deviceUUID?: string;
  localName?: string;
}

/** A label configuration served by the back end. */
export interface PtcConfig {
  id?: number;
  title?: string;
  image?: string;
  config?: string;
  contents?: string;
  alias?: string;
}

/** What is saved under the printer-configuration key. */
export interface StoredPrinterConfig {
  printer: PrinterDevice;
  config: PtcConfig;
}

export class PrinterStoreClass {
  selectedPrinter: PrinterDevice | undefined = undefined;
  printerConfig: PtcConfig | undefined = undefined;
  showLoadingPopup = false;

  constructor() {
    makeObservable(this, { selectedPrinter: observable, printerConfig: observable, showLoadingPopup: observable });
  }

  /** Prints the shelf label of a looked-up product on the chosen printer. */
  printProductTag = async (_data: ProductTagData): Promise<void> => {};

  /**
   * Takes back the saved printer and label configuration. An entry that holds
   * no configuration record (text that is not JSON, "null", a bare value)
   * counts as nothing saved and is removed, so it cannot stop the start-up
   * preload at every start. A failed storage read is not caught here: the
   * preload stops at this step.
   */
  async restorePrinterConfig(): Promise<void> {
    const saved = await storage.getItem(printerConfigKey);
    if (saved === null) return;
    let parsed: StoredPrinterConfig | undefined;
    try {
      const value: unknown = JSON.parse(saved);
      if (value !== null && typeof value === "object" && !Array.isArray(value)) parsed = value as StoredPrinterConfig;
    } catch {
      parsed = undefined;
    }
    if (parsed === undefined) {
      // The next choice of a printer writes the entry anew; a failed removal is tried again next start.
      await storage.removeItem(printerConfigKey).catch(() => undefined);
      return;
    }
    runInAction(() => {
      this.selectedPrinter = parsed.printer;
      this.printerConfig = parsed.config;
    });
  }
}

export const PrinterStore = new PrinterStoreClass();
export default PrinterStore;
