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
   * Takes back the saved printer and label configuration. A broken entry or a
   * failed read is not caught here: the start-up preload stops at this step.
   */
  async restorePrinterConfig(): Promise<void> {
    const saved = await storage.getItem(printerConfigKey);
    if (saved === null) return;
    const parsed = JSON.parse(saved) as StoredPrinterConfig;
    runInAction(() => {
      this.selectedPrinter = parsed.printer;
      this.printerConfig = parsed.config;
    });
  }
}

export const PrinterStore = new PrinterStoreClass();
export default PrinterStore;
