// The printer configuration on iOS: printers are found by a Bluetooth LE scan of 4000 ms; the
// label configurations come from the back end; the button saves both and prints the set-up label.
import { useEffect, useRef } from "react";
import { PrintingOverlay } from "@/components/PrintingOverlay";
import type { BleScanner, ScannedDevice } from "@/platform/bleScanner";
import type { PrinterDevice } from "@/stores/PrinterStore";
import { PrinterConfigView } from "./PrinterConfigView";
import { usePrinterConfigChoice } from "./usePrinterConfigChoice";

export const SCAN_MS = 4000;

export default function PrinterConfigScreenIos() {
  const choice = usePrinterConfigChoice();
  const { setDevices } = choice;
  const scannerRef = useRef<BleScanner | undefined>(undefined);

  // The scan runs from the screen's opening; it and the state watch end when the screen closes.
  // The scanner module loads with the first opening.
  useEffect(() => {
    let closed = false;
    let ble: BleScanner | undefined;
    let watch: { remove(): void } | undefined;
    const seen = new Set<string>();
    const found = (error: unknown, device: ScannedDevice | null) => {
      if (closed || error || !device || !device.name || !device.serviceUUIDs?.length || seen.has(device.id)) return;
      seen.add(device.id);
      const printer: PrinterDevice = {
        id: device.id,
        deviceUUID: device.serviceUUIDs[0],
        name: device.name,
        localName: device.localName ?? undefined,
      };
      setDevices((list) => [...list, printer]);
    };
    const timer = setTimeout(() => ble?.stopScan(), SCAN_MS);
    import("@/platform/bleScanner")
      .then(({ createBleScanner, POWERED_ON }) => {
        if (closed) return;
        const scanner = createBleScanner();
        ble = scanner;
        scannerRef.current = scanner;
        watch = scanner.watchState((state) => {
          if (state === POWERED_ON && !closed) scanner.startScan(found);
        });
      })
      .catch(() => undefined);
    return () => {
      closed = true;
      clearTimeout(timer);
      watch?.remove();
      ble?.stopScan();
      ble?.destroy();
      scannerRef.current = undefined;
    };
  }, [setDevices]);

  const saveSettings = () => {
    scannerRef.current?.stopScan();
    choice.send(choice.device, choice.config);
  };

  return <PrinterConfigView {...choice.viewProps} onSend={saveSettings} overlay={<PrintingOverlay />} />;
}
