// The label printer: the label configurations the back end serves, the chosen
// Bluetooth printer and label configuration (kept on the device across
// starts), and the print hand-over with its overlay flag.
import { makeObservable, observable, runInAction } from "mobx";
import { translate } from "@/locales";
import { NuvZebraPrinter } from "@/native/NuvZebraPrinter";
import { crashLog } from "@/platform/crashLog";
import { isIos } from "@/platform/device";
import { storage } from "@/platform/storage";
import { isRecord } from "@/services/envelope";
import { chekcAuthError, replyFailureText } from "@/services/replyHandlers";
import { Requests } from "@/services/requestLayer";
import { NuvResultCode, type ServiceReply } from "@/services/resultCodes";
import { GetServiceUri, ServiceUrlType } from "@/services/serviceUrls";
import { btDeviceKey, printerConfigKey } from "@/services/storageKeys";
import { AccountStore } from "./AccountStore";
import { MessageBoxDetailType, MessageBoxStore, MessageBoxType } from "./MessageBoxStore";
import type { ProductTagData } from "./ProductStore";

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
  id?: number | string;
  title?: string;
  /** Address of a preview picture of the label. */
  image?: string;
  /** A complete ZPL text (printer set-up and a test label), printed once when the configuration is chosen. */
  config?: string;
  /** The shelf label's ZPL template. */
  contents?: string;
  /** The label layout code, which picks the origin logo. */
  alias?: string;
}

/** What is saved under the printer-configuration key. */
export interface StoredPrinterConfig {
  printer: PrinterDevice;
  config: PtcConfig;
}

/** iOS: how often Bluetooth is asked again while it is off, and for how long at most. */
export const BLUETOOTH_POLL_MS = 500;
export const BLUETOOTH_WAIT_MS = 15_000;
/** iOS: the label follows the connection after this delay; the overlay goes off this long after. */
export const IOS_PRINT_DELAY_MS = 2000;
export const IOS_OVERLAY_OFF_MS = 1500;

export const BLUETOOTH_OFF_TEXT = "Bluetooth kapalı olduğu için etiket yazdırılamadı. Bluetooth'u açıp tekrar deneyin.";

const hasFields = (value: object | undefined | null): value is object =>
  !!value && typeof value === "object" && Object.keys(value).length > 0;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function showDanger(text: string): void {
  MessageBoxStore.Show(text, MessageBoxDetailType.Danger, MessageBoxType.Standart);
}

function showInformation(text: string): void {
  MessageBoxStore.Show(text, MessageBoxDetailType.Information, MessageBoxType.Standart);
}

/** The saved choice's record, or none for text that holds no record (not JSON, "null", a bare value). */
function parseStoredPrinterConfig(text: string): StoredPrinterConfig | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === "object" && !Array.isArray(value)
      ? (value as StoredPrinterConfig)
      : undefined;
  } catch {
    return undefined;
  }
}

export class PrinterStoreClass {
  printerConfigList: PtcConfig[] = [];
  selectedPrinter: PrinterDevice | undefined = undefined;
  printerConfig: PtcConfig | undefined = undefined;
  showLoadingPopup = false;

  private readonly requests = new Requests();

  constructor() {
    makeObservable(this, {
      printerConfigList: observable,
      selectedPrinter: observable,
      printerConfig: observable,
      showLoadingPopup: observable,
    });
  }

  /** Raised while the configurations load and while a product label is made and handed over. */
  get isLoading(): boolean {
    return this.requests.busy("loading");
  }

  setPrinter = async (printer: PrinterDevice | undefined): Promise<void> => {
    runInAction(() => {
      this.selectedPrinter = printer;
    });
  };

  setConfig = async (config: PtcConfig | undefined): Promise<void> => {
    runInAction(() => {
      this.printerConfig = config;
    });
  };

  private showPrinting(shown: boolean): void {
    runInAction(() => {
      this.showLoadingPopup = shown;
    });
  }

  /** True when a printer and a label configuration are chosen, each with at least one field. */
  get isConfigured(): boolean {
    return hasFields(this.selectedPrinter) && hasFields(this.printerConfig);
  }

  /**
   * Loads the label configurations; a 401 ends the session. Any other failure,
   * a refusal and an empty or malformed reply keep the list and say why (the
   * server's text, or the general error text); opening the screen again retries.
   */
  loadAllPrinterConfigs = async (): Promise<void> => {
    await this.requests.read(
      "configs",
      async (ticket) => {
        const reply = await ticket.post<ServiceReply<PtcConfig[]>>(GetServiceUri(ServiceUrlType.PRINTER_CONFIG), {});
        const body = isRecord(reply) ? (reply as Partial<ServiceReply<PtcConfig[]>>) : undefined;
        const model = body?.model;
        if (Array.isArray(model) || body?.state === NuvResultCode.Successfully) {
          runInAction(() => {
            this.printerConfigList = Array.isArray(model) ? model : [];
          });
        } else {
          showDanger(replyFailureText(body));
        }
      },
      {
        flag: "loading",
        onFailure: (error) => {
          if (chekcAuthError(error)) {
            AccountStore.logOut();
            showInformation(translate("errorMsgs.sessionTimeout"));
          } else {
            showDanger(translate("errorMsgs.unexceptedError"));
          }
        },
      },
    );
  };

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
    const parsed = parseStoredPrinterConfig(saved);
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

  /** The saved choice as it stands in storage, or none when nothing (or nothing readable) is there. */
  async readSavedChoice(): Promise<StoredPrinterConfig | undefined> {
    try {
      const saved = await storage.getItem(printerConfigKey);
      return saved === null ? undefined : parseStoredPrinterConfig(saved);
    } catch {
      return undefined;
    }
  }

  /**
   * Keeps and saves the chosen printer and configuration, then prints the
   * configuration's set-up label. A failed save or print reaches the caller.
   */
  setPrintConfig = async (printer: PrinterDevice | undefined, config: PtcConfig | undefined): Promise<void> => {
    if (!hasFields(printer) || !hasFields(config)) {
      showInformation(translate("printerConfig.pleaseSelectConfig"));
      return;
    }
    runInAction(() => {
      this.selectedPrinter = printer;
      this.printerConfig = config;
    });
    const stored: StoredPrinterConfig = { printer, config };
    await storage.setItem(printerConfigKey, JSON.stringify(stored));
    if (isIos()) await this.print(printer.id ?? "", config.config ?? "", printer.deviceUUID ?? "");
    else await this.print(printer.address ?? "", config.config ?? "");
  };

  /**
   * Hands a ZPL text to the printer: `target` is the printer's `id` on iOS and
   * its `address` elsewhere. On Android a failed hand-over reaches the caller;
   * on iOS the label is sent 2000 ms after the connection, and this completes
   * before that.
   */
  print = async (target: string, zpl: string, deviceUUID = ""): Promise<void> => {
    this.showPrinting(true);
    if (!isIos()) {
      try {
        await NuvZebraPrinter.print(target, zpl);
      } finally {
        this.showPrinting(false);
      }
      return;
    }
    try {
      if (!(await this.waitForBluetooth())) {
        this.showPrinting(false);
        showInformation(BLUETOOTH_OFF_TEXT);
        return;
      }
      await NuvZebraPrinter.connectDevice(target);
      await storage.setItem(btDeviceKey, deviceUUID);
      setTimeout(() => {
        NuvZebraPrinter.print(zpl).catch((error: unknown) => {
          crashLog.log(
            `Etiket yazıcıya gönderilemedi [Hata=${error instanceof Error ? error.message : String(error)}]`,
          );
          MessageBoxStore.Show(
            translate("errorMsgs.unexceptedError"),
            MessageBoxDetailType.Danger,
            MessageBoxType.Standart,
          );
        });
        setTimeout(() => {
          this.showPrinting(false);
        }, IOS_OVERLAY_OFF_MS);
      }, IOS_PRINT_DELAY_MS);
      setTimeout(() => {
        this.showPrinting(false);
      }, IOS_OVERLAY_OFF_MS);
    } catch {
      // A failed connection or storage write prints nothing; the overlay goes off below.
    }
    this.showPrinting(false);
  };

  /** Asks until Bluetooth is on, at an interval, for a bounded time; false when it stayed off. */
  private async waitForBluetooth(): Promise<boolean> {
    const deadline = Date.now() + BLUETOOTH_WAIT_MS;
    for (;;) {
      if ((await NuvZebraPrinter.isEnabledBluetooth()) !== "false") return true;
      if (Date.now() + BLUETOOTH_POLL_MS > deadline) return false;
      await wait(BLUETOOTH_POLL_MS);
    }
  }

  /**
   * Prints the shelf label of a looked-up product on the chosen printer, one
   * at a time (a second press while one is made does nothing). A template or
   * tag list the formatter cannot use, or a failed hand-over, prints nothing
   * and says that the label was not printed.
   */
  printProductTag = async (data: ProductTagData): Promise<void> => {
    if (this.isLoading) return;
    if (!this.isConfigured) {
      showInformation(translate("printerConfig.pleaseSelectConfig"));
      return;
    }
    const printer = this.selectedPrinter as PrinterDevice;
    const config = this.printerConfig as PtcConfig;
    // The hand-over holds the screen (the printing overlay is its own busy layer) until the printer took it.
    await this.requests.change(
      "printLabel",
      async () => {
        // The formatter and its country table load with the first label.
        const { formatLabel } = await import("@/services/label/formatLabel");
        const label = formatLabel(config.contents, config.alias, data);
        await this.print((isIos() ? printer.id : printer.address) ?? "", label);
      },
      {
        flag: "loading",
        hold: "own",
        onFailure: (error) => {
          crashLog.log(`Etiket basılamadı [Hata=${error instanceof Error ? error.message : String(error)}]`);
          showDanger(translate("printerConfig.labelPrintFailed"));
        },
      },
    );
  };
}

export const PrinterStore = new PrinterStoreClass();
export default PrinterStore;
