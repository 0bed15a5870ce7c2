// Font faces of the app: Poppins in eight faces, addressed by "Poppins-<Face>".
import { loadFonts } from "@/platform/fontLoader";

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

/**
 * The font files behind each face name, each required on its own (the package's per-face modules only pass
 * the same file on).
 */
export const poppinsFiles: Record<PoppinsFaceName, number> = {
  "Poppins-Regular": require("@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf"),
  "Poppins-Light": require("@expo-google-fonts/poppins/300Light/Poppins_300Light.ttf"),
  "Poppins-LightItalic": require("@expo-google-fonts/poppins/300Light_Italic/Poppins_300Light_Italic.ttf"),
  "Poppins-ExtraLight": require("@expo-google-fonts/poppins/200ExtraLight/Poppins_200ExtraLight.ttf"),
  "Poppins-ExtraLightItalic": require("@expo-google-fonts/poppins/200ExtraLight_Italic/Poppins_200ExtraLight_Italic.ttf"),
  "Poppins-Medium": require("@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf"),
  "Poppins-SemiBold": require("@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf"),
  "Poppins-Bold": require("@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf"),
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
    firstFaces = loadFonts(pick(firstScreenFaces)).then(
      () => undefined,
      () => undefined,
    );
    // The others wait until the first screen has had its turn.
    firstFaces
      .then(() => new Promise((resolve) => setTimeout(resolve, OTHER_FACES_DELAY_MS)))
      .then(() => loadFonts(pick(rest)))
      .catch(() => undefined);
  }
  return firstFaces;
}
