import { GlyphSets } from "@/theme/icons";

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
