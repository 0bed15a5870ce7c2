// Every glyph font with its glyph map, all at once: for checks of glyph names
// and the component gallery. Screens draw through `Glyph`, which loads each
// family with its first icon.
import AntDesign from "@expo/vector-icons/AntDesign";
import Feather from "@expo/vector-icons/Feather";
import FontAwesome from "@expo/vector-icons/FontAwesome";
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import Foundation from "@expo/vector-icons/Foundation";
import Ionicons from "@expo/vector-icons/Ionicons";
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import Octicons from "@expo/vector-icons/Octicons";
import type { GlyphSetName, GlyphSetTypes } from "./icons";

export const GlyphSets: GlyphSetTypes = {
  AntDesign,
  Feather,
  FontAwesome,
  FontAwesome5,
  Foundation,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  Octicons,
};

/** True when the installed font of the set has a glyph of that name. */
export function hasGlyph(set: GlyphSetName, name: string): boolean {
  return Object.hasOwn(GlyphSets[set].glyphMap as Record<string, unknown>, name);
}
