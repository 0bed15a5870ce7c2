// Bluetooth LE scanning for the iOS printer set-up: the adapter's state and
// the devices around with their names and advertised services. Only the iOS
// configuration screen (loaded on demand) imports this module; the web build
// has its own variant without the library.
import { BleManager } from "react-native-ble-plx";

export interface ScannedDevice {
  id: string;
  name: string | null;
  localName: string | null;
  serviceUUIDs: string[] | null;
}

/** "PoweredOn" when scanning can run; other values as the platform names them. */
export type BleState = string;

export interface BleSubscription {
  remove(): void;
}

export interface BleScanner {
  /** Calls `listener` with each new adapter state, and at once with the current one. */
  watchState(listener: (state: BleState) => void): BleSubscription;
  /** Scans for every device, without a service filter. */
  startScan(onDevice: (error: unknown, device: ScannedDevice | null) => void): void;
  stopScan(): void;
  /** Releases the scanner; it cannot be used afterwards. */
  destroy(): void;
}

export const POWERED_ON: BleState = "PoweredOn";

export function createBleScanner(): BleScanner {
  const manager = new BleManager();
  return {
    watchState: (listener) => manager.onStateChange((state) => listener(state), true),
    startScan(onDevice) {
      manager
        .startDeviceScan(null, null, (error, device) =>
          onDevice(
            error,
            device
              ? { id: device.id, name: device.name, localName: device.localName, serviceUUIDs: device.serviceUUIDs }
              : null,
          ),
        )
        .catch((error: unknown) => onDevice(error, null));
    },
    stopScan() {
      manager.stopDeviceScan().catch(() => undefined);
    },
    destroy() {
      manager.destroy().catch(() => undefined);
    },
  };
}
