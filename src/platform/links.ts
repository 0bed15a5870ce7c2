// Opening addresses outside the app (store links, maps, web links).
import { Linking } from "react-native";
import { createRecorder } from "./recorder";

const opened = createRecorder<string>();

export const links = {
  open(url: string): void {
    opened.record(url);
    Linking.openURL(url).catch(() => undefined);
  },
  opened: (): readonly string[] => opened.entries(),
  clear: (): void => opened.clear(),
};
