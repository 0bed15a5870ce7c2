// The glyph fonts' drawing components, family by family. A family's code (its
// glyph map) is loaded when its first icon draws, so a screen only pays for the
// families it uses; the sign-in's family is here from the start, and a screen
// that must not wait for its icons registers its families up front.
import Feather from "@expo/vector-icons/Feather";
import { loadAsync } from "expo-font";
import type { GlyphSetName, GlyphSetTypes } from "./icons";

const loaders: { [S in GlyphSetName]: () => Promise<GlyphSetTypes[S]> } = {
  AntDesign: () => import("@expo/vector-icons/AntDesign").then((m) => m.default),
  Feather: async () => Feather,
  FontAwesome: () => import("@expo/vector-icons/FontAwesome").then((m) => m.default),
  FontAwesome5: () => import("@expo/vector-icons/FontAwesome5").then((m) => m.default),
  Foundation: () => import("@expo/vector-icons/Foundation").then((m) => m.default),
  Ionicons: () => import("@expo/vector-icons/Ionicons").then((m) => m.default),
  MaterialCommunityIcons: () => import("@expo/vector-icons/MaterialCommunityIcons").then((m) => m.default),
  MaterialIcons: () => import("@expo/vector-icons/MaterialIcons").then((m) => m.default),
  Octicons: () => import("@expo/vector-icons/Octicons").then((m) => m.default),
};

const ready: Partial<GlyphSetTypes> = { Feather };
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
 * Starts loading the glyph font of the sign-in's family (the password box's eye) together with the first
 * screens' faces, so the icon does not wait for the screen to draw before its font is fetched.
 */
export function startLoadingSignInGlyphs(): void {
  loadAsync(Feather.font).catch(() => undefined);
}

/** Loads the code and the font of each family ahead of the screen that draws them (each once). */
export function preloadGlyphSets(names: readonly GlyphSetName[]): void {
  for (const name of new Set(names)) {
    loadGlyphSet(name)
      .then((set) => loadAsync((set as { font: Record<string, number> }).font))
      .catch(() => undefined);
  }
}
