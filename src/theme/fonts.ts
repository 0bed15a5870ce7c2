// Font faces of the app: Poppins in eight faces, addressed by "Poppins-<Face>".
import { Poppins_200ExtraLight } from "@expo-google-fonts/poppins/200ExtraLight";
import { Poppins_200ExtraLight_Italic } from "@expo-google-fonts/poppins/200ExtraLight_Italic";
import { Poppins_300Light } from "@expo-google-fonts/poppins/300Light";
import { Poppins_300Light_Italic } from "@expo-google-fonts/poppins/300Light_Italic";
import { Poppins_400Regular } from "@expo-google-fonts/poppins/400Regular";
import { Poppins_500Medium } from "@expo-google-fonts/poppins/500Medium";
import { Poppins_600SemiBold } from "@expo-google-fonts/poppins/600SemiBold";
import { Poppins_700Bold } from "@expo-google-fonts/poppins/700Bold";
import { useFonts } from "expo-font";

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

/**
 * The fonts registered before the first screen draws: the Poppins faces. Each glyph font loads
 * itself when its first icon draws, so the sign-in does not wait for nine icon fonts.
 */
export function appFontMap(): Record<string, number | string> {
  return { ...poppinsFiles };
}

/**
 * Loads all app fonts; true once they are ready, or once loading has failed (texts then fall back
 * to the system face rather than keep the app from starting).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFontMap());
  return loaded || error != null;
}
