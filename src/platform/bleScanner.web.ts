// The web build runs as an Android device, which finds its printers through
// the printer module; there is no Bluetooth LE scanning here.
import type { BleScanner } from "./bleScanner";

export type { BleScanner, BleState, BleSubscription, ScannedDevice } from "./bleScanner";
export const POWERED_ON = "PoweredOn";

export function createBleScanner(): BleScanner {
  return {
    watchState(listener) {
      listener("Unsupported");
      return { remove: () => undefined };
    },
    startScan: () => undefined,
    stopScan: () => undefined,
    destroy: () => undefined,
  };
}
