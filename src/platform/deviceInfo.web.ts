// The web build presents itself as a simulated Android device.
import type { DeviceFacts } from "./deviceInfo";

export type { DeviceFacts };

export function deviceFacts(): DeviceFacts {
  return {
    brand: "Web",
    model: "Simulated Android device",
    osName: "Android",
    osVersion: "web",
    yearClass: null,
    designName: null,
    deviceName: null,
    manufacturer: null,
  };
}
