// Small helpers shared by several areas.
import { toJS } from "mobx";
import { deviceKind } from "@/platform/device";
import { links } from "@/platform/links";

/**
 * Percent-encodes a label for a maps address. Brackets are encoded too: the
 * Android form closes the label with ")".
 */
function encodeLabel(label: string): string {
  return encodeURIComponent(label).replace(/[()!'*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** Opens the device's maps app at a position with a label (a store's name). */
export function openGps(latitude: number | string, longitude: number | string, label: string): void {
  const lat = String(latitude);
  const lng = String(longitude);
  const name = encodeLabel(label ?? "");
  const url = deviceKind() === "ios" ? `maps:0,0?q=${name}@${lat},${lng}` : `geo:0,0?q=${lat},${lng}(${name})`;
  links.open(url);
}

/** A list filter that keeps the first occurrence of each value (strict equality), in order. */
export function onlyUnique<T>(value: T, index: number, list: readonly T[]): boolean {
  return list.indexOf(value) === index;
}

/** A plain copy of a (possibly observable) record that shares nothing with the original. */
export function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(toJS(value))) as T;
}
