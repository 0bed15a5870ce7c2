// The printer configuration on Android (and the web build): the printers paired with the device,
// the label configurations of the back end, and the button that saves both and prints the set-up label.
import { useEffect } from "react";
import { translate } from "@/locales";
import { NuvZebraPrinter } from "@/native/NuvZebraPrinter";
import { MessageBoxDetailType, MessageBoxStore, MessageBoxType } from "@/stores/MessageBoxStore";
import { PrinterStore } from "@/stores/PrinterStore";
import { PrinterConfigView } from "./PrinterConfigView";
import { usePrinterConfigChoice } from "./usePrinterConfigChoice";

/**
 * Fills the shared choice from two sources, the stored printer and configuration and the list of
 * paired printers, and lets the view draw it. The two lookups run side by side, so the list may
 * arrive before or after the stored choice. The send button's handler insists on a device and a
 * configuration before it passes both to the hook's send.
 */
export default function PrinterConfigScreen() {
  const choice = usePrinterConfigChoice();
  const { setDevice, setConfig, setDevices } = choice;

  useEffect(() => {
    // Both promises can settle after the screen has closed; the cleanup clears this flag so that
    // late answers are dropped.
    let live = true;
    PrinterStore.readSavedChoice().then((stored) => {
      if (!live || !stored) return;
      if (stored.printer) setDevice(stored.printer);
      if (stored.config) setConfig(stored.config);
    });
    NuvZebraPrinter.pairedDevices()
      .then((list) => {
        if (live && Array.isArray(list)) setDevices(list);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [setDevice, setConfig, setDevices]);

  const saveSettings = () => {
    // The checks run in this order, so with neither chosen only the device message appears.
    if (!choice.device) {
      MessageBoxStore.Show(
        translate("printerConfig.pleaseSelectDevice"),
        MessageBoxDetailType.Information,
        MessageBoxType.Standart,
      );
      return;
    }
    if (!choice.config) {
      MessageBoxStore.Show(
        translate("printerConfig.pleaseSelectConfig"),
        MessageBoxDetailType.Information,
        MessageBoxType.Standart,
      );
      return;
    }
    choice.send(choice.device, choice.config);
  };

  return <PrinterConfigView {...choice.viewProps} onSend={saveSettings} />;
}
