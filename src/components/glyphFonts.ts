// The nine glyph icon fonts by name, for screens that draw a glyph directly.
import { GlyphSets } from "@/theme/glyphMaps";

export const {
  AntDesign,
  Feather,
  FontAwesome,
  FontAwesome5,
  Foundation,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  Octicons,
} = GlyphSets;
