// The glyph fonts' drawing components, family by family. A family's code (its
// glyph map) is loaded when its first icon draws, so a screen only pays for the
// families it uses, and a screen that must not wait for its icons registers its
// families up front. The sign-in's few glyphs are drawn before any family's
// code is here, straight from their font (`firstScreenGlyph`).
import { loadFonts } from "@/platform/fontLoader";
import type { GlyphRef, GlyphSetName, GlyphSetTypes } from "./icons";

const loaders: { [S in GlyphSetName]: () => Promise<GlyphSetTypes[S]> } = {
  AntDesign: () => import("@expo/vector-icons/AntDesign").then((m) => m.default),
  Feather: () => import("@expo/vector-icons/Feather").then((m) => m.default),
  FontAwesome: () => import("@expo/vector-icons/FontAwesome").then((m) => m.default),
  FontAwesome5: () => import("@expo/vector-icons/FontAwesome5").then((m) => m.default),
  Foundation: () => import("@expo/vector-icons/Foundation").then((m) => m.default),
  Ionicons: () => import("@expo/vector-icons/Ionicons").then((m) => m.default),
  MaterialCommunityIcons: () => import("@expo/vector-icons/MaterialCommunityIcons").then((m) => m.default),
  MaterialIcons: () => import("@expo/vector-icons/MaterialIcons").then((m) => m.default),
  Octicons: () => import("@expo/vector-icons/Octicons").then((m) => m.default),
};

const ready: Partial<GlyphSetTypes> = {};
const pending = new Map<GlyphSetName, Promise<unknown>>();

/** The family's drawing component when its code is here, or nothing yet. */
export function glyphSet<S extends GlyphSetName>(name: S): GlyphSetTypes[S] | undefined {
  return ready[name];
}

/** Makes a family available without waiting (for code that already holds it). */
export function registerGlyphSets(sets: Partial<GlyphSetTypes>): void {
  Object.assign(ready, sets);
}

/** Loads a family's code once; resolves when it can draw. */
export function loadGlyphSet<S extends GlyphSetName>(name: S): Promise<GlyphSetTypes[S]> {
  const have = ready[name];
  if (have) return Promise.resolve(have);
  let p = pending.get(name) as Promise<GlyphSetTypes[S]> | undefined;
  if (!p) {
    p = loaders[name]().then(
      (set) => {
        ready[name] = set;
        return set;
      },
      (error: unknown) => {
        // A failed load may be tried again by the next icon of the family.
        pending.delete(name);
        throw error;
      },
    );
    pending.set(name, p);
  }
  return p;
}

/**
 * The glyphs the first screens draw (the password box's eye), each with its family's font name and its code
 * point in that font, as the family's own component draws them: they need none of the family's code.
 */
const FIRST_SCREEN_GLYPHS: {
  readonly [S in GlyphSetName]?: { readonly font: string; readonly points: Readonly<Record<string, number>> };
} = {
  Feather: { font: "feather", points: { eye: 61795, "eye-off": 61796 } },
};

/** The font family and the character of a first screen's glyph, or nothing for any other glyph. */
export function firstScreenGlyph(ref: GlyphRef): { fontFamily: string; text: string } | undefined {
  const set = FIRST_SCREEN_GLYPHS[ref.set];
  const point = set && Object.hasOwn(set.points, ref.name) ? set.points[ref.name] : undefined;
  return set && point !== undefined ? { fontFamily: set.font, text: String.fromCodePoint(point) } : undefined;
}

/**
 * Starts loading the glyph font of the sign-in's glyphs together with the first screens' faces, so the icon
 * does not wait for the screen to draw before its font is fetched.
 */
export function startLoadingSignInGlyphs(): void {
  // The Feather family's own font file (Metro resolves it to an asset: its address on the web).
  loadFonts({ feather: require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf") }).catch(
    () => undefined,
  );
}

/** Loads the code and the font of each family ahead of the screen that draws them (each once). */
export function preloadGlyphSets(names: readonly GlyphSetName[]): void {
  for (const name of new Set(names)) {
    loadGlyphSet(name)
      .then((set) => set.loadFont())
      .catch(() => undefined);
  }
}
