// The device's most preferred language, as the platform reports it.
import { getLocales } from "expo-localization";

export interface PreferredLanguage {
  /** The language tag, e.g. "tr-TR". */
  languageTag: string;
  /** The bare language code, e.g. "tr". */
  languageCode: string | null;
  textDirection: "ltr" | "rtl" | null;
}

/** The first entry of the device's preferred languages, or none when it reports none. */
export function firstPreferredLanguage(): PreferredLanguage | undefined {
  try {
    return getLocales()[0];
  } catch {
    return undefined;
  }
}
