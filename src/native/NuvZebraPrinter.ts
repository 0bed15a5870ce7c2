// The binding of the app's own Bluetooth label-printer module: "NuvZebraBtModule"
// on Android, "NuvZebraBt" on iOS. Each call is passed on unchanged and returns
// the module's result; without a linked module every call fails with a message
// for developers.
import { Platform } from "react-native";
import { findNativeModule } from "./nativeModules";

/** A paired Bluetooth device as the Android module lists it. */
export interface PairedDevice {
  name: string;
  address: string;
}

/** The operations the native module offers under these names. */
export interface NuvZebraNativeModule {
  isEnabledBluetooth(): Promise<string>;
  pairedDevices(): Promise<PairedDevice[] | null | undefined>;
  connectDevice(deviceId: string): Promise<unknown>;
  /** Android: (address, zpl); iOS: (zpl), sent to the printer connected last. */
  print(...args: string[]): Promise<unknown>;
  unpairDevice(deviceId: string): Promise<unknown>;
  scanDevices(): Promise<unknown>;
}

const OPERATIONS = ["isEnabledBluetooth", "pairedDevices", "connectDevice", "print", "unpairDevice", "scanDevices"];

export function moduleName(os: string = Platform.OS): string {
  // The web build is run as an Android device.
  return os === "android" || os === "web" ? "NuvZebraBtModule" : "NuvZebraBt";
}

export function notLinkedMessage(os: string = Platform.OS): string {
  return (
    "The package 'nuv-zebra-bt' doesn't seem to be linked. Make sure: \n\n" +
    (os === "ios" ? "- You have run 'pod install'\n" : "") +
    "- You rebuilt the app after installing the package\n" +
    "- You are not using Expo Go\n"
  );
}

/** The module under its platform's name, or a stand-in whose every call fails. */
export function resolveModule(os: string = Platform.OS, find = findNativeModule): NuvZebraNativeModule {
  const found = find(moduleName(os));
  if (found) return found as NuvZebraNativeModule;
  const fail = () => Promise.reject(new Error(notLinkedMessage(os)));
  return Object.fromEntries(OPERATIONS.map((op) => [op, fail])) as unknown as NuvZebraNativeModule;
}

let module: NuvZebraNativeModule | undefined;
const native = (): NuvZebraNativeModule => {
  module ??= resolveModule();
  return module;
};

export class NuvZebraPrinter {
  private constructor() {}

  /** "false" while Bluetooth is off; any other answer means on. */
  static isEnabledBluetooth(): Promise<string> {
    return native().isEnabledBluetooth();
  }

  static pairedDevices(): Promise<PairedDevice[] | null | undefined> {
    return native().pairedDevices();
  }

  static connectDevice(deviceId: string): Promise<unknown> {
    return native().connectDevice(deviceId);
  }

  /**
   * Android: the printer's address and the ZPL text. iOS: the ZPL text alone
   * (the last argument), sent to the printer connected last.
   */
  static print(...args: [address: string, zpl: string] | [zpl: string]): Promise<unknown> {
    if (Platform.OS === "ios") return native().print(args[args.length - 1]);
    return native().print(...args);
  }

  static unpairDevice(deviceId: string): Promise<unknown> {
    return native().unpairDevice(deviceId);
  }

  static scanDevices(): Promise<unknown> {
    return native().scanDevices();
  }
}

export default NuvZebraPrinter;
