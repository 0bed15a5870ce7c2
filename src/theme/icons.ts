// The one table of glyphs the app draws from the glyph icon fonts.
// Screens take their glyphs from `AppGlyphs` (or name them through `resolveGlyphName`), so that
// a test can check every name against the glyph maps of the installed icon fonts.
import type AntDesign from "@expo/vector-icons/AntDesign";
import type Feather from "@expo/vector-icons/Feather";
import type FontAwesome from "@expo/vector-icons/FontAwesome";
import type FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import type Foundation from "@expo/vector-icons/Foundation";
import type Ionicons from "@expo/vector-icons/Ionicons";
import type MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import type MaterialIcons from "@expo/vector-icons/MaterialIcons";
import type Octicons from "@expo/vector-icons/Octicons";

/** The glyph fonts the app draws from (their code is loaded family by family, see `glyphSets`). */
export interface GlyphSetTypes {
  AntDesign: typeof AntDesign;
  Feather: typeof Feather;
  FontAwesome: typeof FontAwesome;
  FontAwesome5: typeof FontAwesome5;
  Foundation: typeof Foundation;
  Ionicons: typeof Ionicons;
  MaterialCommunityIcons: typeof MaterialCommunityIcons;
  MaterialIcons: typeof MaterialIcons;
  Octicons: typeof Octicons;
}

export type GlyphSetName = keyof GlyphSetTypes;
export const glyphSetNames: readonly GlyphSetName[] = [
  "AntDesign",
  "Feather",
  "FontAwesome",
  "FontAwesome5",
  "Foundation",
  "Ionicons",
  "MaterialCommunityIcons",
  "MaterialIcons",
  "Octicons",
];
export type GlyphName<S extends GlyphSetName> = keyof GlyphSetTypes[S]["glyphMap"] & string;
export type GlyphRef = { [S in GlyphSetName]: { set: S; name: GlyphName<S> } }[GlyphSetName];

/**
 * Older glyph names and the names the installed fonts use for the same glyph. The 15.x AntDesign
 * font renamed most of its glyphs to the kebab-case names of Ant Design's own icons.
 */
export const legacyGlyphNames: { readonly [S in GlyphSetName]?: Readonly<Record<string, GlyphName<S>>> } = {
  AntDesign: {
    arrowleft: "arrow-left",
    arrowright: "arrow-right",
    arrowup: "arrow-up",
    arrowdown: "arrow-down",
    search1: "search",
    wordfile1: "file-word",
    pdffile1: "file-pdf",
    exclefile1: "file-excel",
    caretright: "caret-right",
    caretleft: "caret-left",
    caretdown: "caret-down",
    caretup: "caret-up",
    infocircle: "info-circle",
    infocirlce: "info-circle",
    infocircleo: "info-circle",
    closecircle: "close-circle",
    closecircleo: "close-circle",
    checkcircle: "check-circle",
    checkcircleo: "check-circle",
    plussquareo: "plus-square",
    minussquareo: "minus-square",
    shoppingcart: "shopping-cart",
    camerao: "camera",
    reload1: "reload",
    bells: "bell",
  },
};

/** The glyph name in the installed font for a name that may be an older one. */
export function resolveGlyphName<S extends GlyphSetName>(set: S, name: string): GlyphName<S> {
  const renamed = legacyGlyphNames[set]?.[name] as GlyphName<S> | undefined;
  return renamed ?? (name as GlyphName<S>);
}

/** Every glyph the app draws, by what it is for. */
export const AppGlyphs = {
  /** Header back button and the drawer's closing arrow (formerly AntDesign "arrowleft"). */
  back: { set: "AntDesign", name: "arrow-left" },
  /** Header close button. */
  headerClose: { set: "Ionicons", name: "close" },
  /** Close buttons of the search sheet, the image viewers and similar panels. */
  close: { set: "AntDesign", name: "close" },
  /** The large close mark of the no-authorisation panel. */
  noAuthorization: { set: "FontAwesome", name: "close" },
  /** Main screen's keyword search (formerly AntDesign "search1"). */
  // AntDesign 15.x draws its "search" glyph as a filled disc, so the outlined Feather lens stands in.
  keywordSearch: { set: "Feather", name: "search" },
  /** Search field of the search lists. */
  listSearch: { set: "Feather", name: "search" },
  /** Word-processor document in the documents list (formerly AntDesign "wordfile1"). */
  wordFile: { set: "AntDesign", name: "file-word" },
  /** Right-pointing chevron of list rows (helpful links, tab bar pop-up, menus). */
  rowChevron: { set: "AntDesign", name: "right" },
  /** Chevron of the sheet combo box field. */
  chevronDown: { set: "Feather", name: "chevron-down" },
  chevronUp: { set: "Feather", name: "chevron-up" },
  /** Password eye of the text box. */
  eye: { set: "Feather", name: "eye" },
  eyeOff: { set: "Feather", name: "eye-off" },
  /** Tick of the simple check box and other check marks. */
  check: { set: "FontAwesome", name: "check" },
  /** Product information button. */
  info: { set: "AntDesign", name: "info-circle" },
  /** Label print button. */
  printer: { set: "AntDesign", name: "printer" },
  /** Expand carets of list cards. */
  caretDown: { set: "AntDesign", name: "caret-down" },
  caretRight: { set: "AntDesign", name: "caret-right" },
  /** The empty basket's cart. */
  basketEmpty: { set: "AntDesign", name: "shopping-cart" },
  /** A basket line's bin. */
  basketDelete: { set: "MaterialCommunityIcons", name: "trash-can-outline" },
  /** The basket line's quantity stepper. */
  quantityMinus: { set: "AntDesign", name: "minus" },
  quantityPlus: { set: "AntDesign", name: "plus" },
  /** The side drawer's log-out button. */
  powerOff: { set: "FontAwesome", name: "power-off" },
  /** The list mark of the return screens' reason and quantity selectors. */
  selectorList: { set: "Feather", name: "list" },
} as const satisfies Record<string, GlyphRef>;

export type AppGlyphKey = keyof typeof AppGlyphs;
