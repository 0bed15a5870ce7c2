// Facts about the device for the start-up device record.
import * as Device from "expo-device";

export interface DeviceFacts {
  brand: string | null;
  model: string | null;
  osName: string | null;
  osVersion: string | null;
  yearClass: number | null;
}

export function deviceFacts(): DeviceFacts {
  return {
    brand: Device.brand,
    model: Device.modelName,
    osName: Device.osName,
    osVersion: Device.osVersion,
    yearClass: Device.deviceYearClass,
  };
}
