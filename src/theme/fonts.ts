// Font faces of the app: Poppins in eight faces, addressed by "Poppins-<Face>".
import { Poppins_200ExtraLight } from "@expo-google-fonts/poppins/200ExtraLight";
import { Poppins_200ExtraLight_Italic } from "@expo-google-fonts/poppins/200ExtraLight_Italic";
import { Poppins_300Light } from "@expo-google-fonts/poppins/300Light";
import { Poppins_300Light_Italic } from "@expo-google-fonts/poppins/300Light_Italic";
import { Poppins_400Regular } from "@expo-google-fonts/poppins/400Regular";
import { Poppins_500Medium } from "@expo-google-fonts/poppins/500Medium";
import { Poppins_600SemiBold } from "@expo-google-fonts/poppins/600SemiBold";
import { Poppins_700Bold } from "@expo-google-fonts/poppins/700Bold";
import { loadAsync } from "expo-font";

export const PoppinsFace = {
  Regular: "Poppins-Regular",
  Light: "Poppins-Light",
  LightItalic: "Poppins-LightItalic",
  ExtraLight: "Poppins-ExtraLight",
  ExtraLightItalic: "Poppins-ExtraLightItalic",
  Medium: "Poppins-Medium",
  SemiBold: "Poppins-SemiBold",
  Bold: "Poppins-Bold",
} as const;

export type PoppinsFaceName = (typeof PoppinsFace)[keyof typeof PoppinsFace];

/** The font files behind each face name. */
export const poppinsFiles: Record<PoppinsFaceName, number> = {
  "Poppins-Regular": Poppins_400Regular,
  "Poppins-Light": Poppins_300Light,
  "Poppins-LightItalic": Poppins_300Light_Italic,
  "Poppins-ExtraLight": Poppins_200ExtraLight,
  "Poppins-ExtraLightItalic": Poppins_200ExtraLight_Italic,
  "Poppins-Medium": Poppins_500Medium,
  "Poppins-SemiBold": Poppins_600SemiBold,
  "Poppins-Bold": Poppins_700Bold,
};

/** Face table of the App kit, read by `AppText`. */
export const fontFamilies = {
  extraLight: PoppinsFace.ExtraLight,
  light: PoppinsFace.Light,
  regular: PoppinsFace.Regular,
  medium: PoppinsFace.Medium,
  semiBold: PoppinsFace.SemiBold,
  bold: PoppinsFace.Bold,
} as const;

export type FontFamilyKey = keyof typeof fontFamilies;

/** Every font the app registers at start: the Poppins faces (each glyph font loads with its first icon). */
export function appFontMap(): Record<string, number | string> {
  return { ...poppinsFiles };
}

/**
 * The faces the first screens (splash and sign-in) draw: the app waits for these before it draws any text.
 * The other faces load behind them.
 */
export const firstScreenFaces: readonly PoppinsFaceName[] = ["Poppins-Regular", "Poppins-Medium", "Poppins-SemiBold"];

const pick = (faces: readonly PoppinsFaceName[]) => Object.fromEntries(faces.map((f) => [f, poppinsFiles[f]]));

let firstFaces: Promise<void> | undefined;
const OTHER_FACES_DELAY_MS = 300;

/**
 * Starts loading the fonts, once: first the first screens' faces, then the others. Resolves when the first
 * screens' faces are ready, or when loading them has failed (texts then fall back to the system face rather
 * than keep the app from starting).
 */
export function startLoadingFonts(): Promise<void> {
  if (!firstFaces) {
    const rest = (Object.keys(poppinsFiles) as PoppinsFaceName[]).filter((f) => !firstScreenFaces.includes(f));
    firstFaces = loadAsync(pick(firstScreenFaces)).then(
      () => undefined,
      () => undefined,
    );
    // The others wait until the first screen has had its turn.
    firstFaces
      .then(() => new Promise((resolve) => setTimeout(resolve, OTHER_FACES_DELAY_MS)))
      .then(() => loadAsync(pick(rest)))
      .catch(() => undefined);
  }
  return firstFaces;
}
