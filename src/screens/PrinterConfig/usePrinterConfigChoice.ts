// The choices a configuration screen holds while it is open, and its send action.
import { useCallback, useState } from "react";
import { translate } from "@/locales";
import { MessageBoxDetailType, MessageBoxStore, MessageBoxType } from "@/stores/MessageBoxStore";
import { type PrinterDevice, PrinterStore, type PtcConfig } from "@/stores/PrinterStore";

export function usePrinterConfigChoice() {
  const [device, setDevice] = useState<PrinterDevice | undefined>(undefined);
  const [config, setConfig] = useState<PtcConfig | undefined>(undefined);
  const [devices, setDevices] = useState<PrinterDevice[]>([]);
  const [preview, setPreview] = useState<string | undefined>(undefined);
  const [previewOpen, setPreviewOpen] = useState(false);
  const [sending, setSending] = useState(false);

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

  return {
    device,
    setDevice,
    config,
    setConfig,
    devices,
    setDevices,
    preview,
    previewOpen,
    openPreview: (image: string | undefined) => {
      setPreview(image);
      setPreviewOpen(true);
    },
    closePreview: () => setPreviewOpen(false),
    sending,
    send,
  };
}
