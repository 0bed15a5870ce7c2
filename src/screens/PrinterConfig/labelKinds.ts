// How the configuration screens group and name the label configurations, by the words in their titles.
import type { PtcConfig } from "@/stores/PrinterStore";

const has = (config: PtcConfig, words: string[]) => words.some((w) => (config.title ?? "").includes(w));

/** The season group: titles with "Sezon" or "Seasson", in list order. */
export const seasonConfigs = (list: readonly PtcConfig[]) => list.filter((c) => has(c, ["Sezon", "Seasson"]));
/** The discount group: titles with "İndirim" or "Indirim", in list order. */
export const discountConfigs = (list: readonly PtcConfig[]) => list.filter((c) => has(c, ["İndirim", "Indirim"]));

/** The title without its first "Tek", then its first "Çift", then its first "Cift". */
export function shortTitle(title = ""): string {
  return title.replace("Tek", "").replace("Çift", "").replace("Cift", "");
}

/** The single or double mark drawn after the short title. */
export function titleSuffix(title = ""): string {
  return [
    title.includes("Tek") ? "Tek" : "",
    title.includes("Çift") ? "Çift" : "",
    title.includes("Cift") ? "Çift" : "",
  ].join("");
}

export const sameConfig = (a: PtcConfig | undefined, b: PtcConfig | undefined) =>
  !!a && !!b && a.id !== undefined && a.id === b.id;
