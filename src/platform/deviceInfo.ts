// Facts about the device for the start-up device record.
import * as Device from "expo-device";

export interface DeviceFacts {
  brand: string | null;
  model: string | null;
  osName: string | null;
  osVersion: string | null;
  yearClass: number | null;
  /** The device's design name (Android). */
  designName: string | null;
  /** The name the user gave the device. */
  deviceName: string | null;
  manufacturer: string | null;
}

export function deviceFacts(): DeviceFacts {
  return {
    brand: Device.brand,
    model: Device.modelName,
    osName: Device.osName,
    osVersion: Device.osVersion,
    yearClass: Device.deviceYearClass,
    designName: Device.designName,
    deviceName: Device.deviceName,
    manufacturer: Device.manufacturer,
  };
}
