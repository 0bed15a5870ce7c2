// The choices a configuration screen holds while it is open, and its send action. On opening it
// asks for the label configurations and starts from the printer in use, if any.
import { useCallback, useEffect, useState } from "react";
import { translate } from "@/locales";
import { MessageBoxDetailType, MessageBoxStore, MessageBoxType } from "@/stores/MessageBoxStore";
import { type PrinterDevice, PrinterStore, type PtcConfig } from "@/stores/PrinterStore";
import type { PrinterConfigViewProps } from "./PrinterConfigView";

export function usePrinterConfigChoice() {
  const [device, setDevice] = useState<PrinterDevice | undefined>(() => PrinterStore.selectedPrinter);
  const [config, setConfig] = useState<PtcConfig | undefined>(undefined);
  const [devices, setDevices] = useState<PrinterDevice[]>([]);
  const [preview, setPreview] = useState<string | undefined>(undefined);
  const [previewOpen, setPreviewOpen] = useState(false);
  const [sending, setSending] = useState(false);

  useEffect(() => {
    PrinterStore.loadAllPrinterConfigs();
  }, []);

  /** Hands the choice to the store, which saves it and prints the set-up label; a failure is told. */
  const send = useCallback(async (chosenDevice: PrinterDevice | undefined, chosenConfig: PtcConfig | undefined) => {
    setSending(true);
    try {
      await PrinterStore.setPrintConfig(chosenDevice, chosenConfig);
    } catch {
      MessageBoxStore.Show(
        translate("errorMsgs.unexceptedError"),
        MessageBoxDetailType.Danger,
        MessageBoxType.Standart,
      );
    } finally {
      setSending(false);
    }
  }, []);

  const openPreview = (image: string | undefined) => {
    setPreview(image);
    setPreviewOpen(true);
  };
  const closePreview = () => setPreviewOpen(false);

  /** What the view draws of the choice; the screen adds its send button's action. */
  const viewProps: Omit<PrinterConfigViewProps, "onSend" | "overlay"> = {
    devices,
    device,
    onSelectDevice: setDevice,
    config,
    onSelectConfig: setConfig,
    preview,
    previewOpen,
    onPreview: openPreview,
    onClosePreview: closePreview,
    sending,
  };

  return { viewProps, device, setDevice, config, setConfig, setDevices, send };
}
