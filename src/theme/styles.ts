// Shared style records of the App kit.
import { Platform, type ViewStyle } from "react-native";

const shadow: ViewStyle = {
  shadowColor: "#000",
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.25,
  shadowRadius: 3.84,
  // Elevation is Android's own shadow; other platforms draw the shadow values above.
  ...(Platform.OS === "android" ? { elevation: 5 } : null),
};

export const AppStyles = { shadow } as const;
