// Registers font files under family names and resolves once they can draw
// (expo-font on a device).
import { loadAsync } from "expo-font";

export function loadFonts(files: Record<string, number | string>): Promise<void> {
  return loadAsync(files);
}
