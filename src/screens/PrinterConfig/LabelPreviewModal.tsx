// The preview of a label configuration, in a white box over a dimmed window.
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { colors } from "@/theme/colors";

export interface LabelPreviewModalProps {
  image?: ImageSourcePropType;
  /**
   * The component keeps no open state; the parent closes the preview by no longer rendering it.
   */
  onClose: () => void;
}

/**
 * Without an image the box still opens, with the X alone, so it can be closed in that case too.
 */
export function LabelPreviewModal({ image, onClose }: LabelPreviewModalProps) {
  // The box takes this width less 70, so a window 390 wide gives a box of 320 with 35 free on
  // either side.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.layer} testID="label-preview">
      <View style={[styles.box, { width: width - 70 }]}>
        {image ? <Image testID="label-preview-image" source={image} style={styles.image} resizeMode="contain" /> : null}
        <Pressable testID="label-preview-close" style={styles.close} onPress={onClose} hitSlop={8}>
          <Text style={styles.closeText}>X</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The layer is a plain absolute View and fills its parent, so it has to be rendered in a parent as
 * large as the area to dim. zIndex and elevation lift it over its siblings.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: "rgba(0,0,0,0.3)",
    alignItems: "center",
    justifyContent: "center",
    zIndex: 900,
    elevation: 900,
  },
  box: { height: 200, borderRadius: 10, backgroundColor: colors.white, alignItems: "center", justifyContent: "center" },
  image: { width: 200, height: 150 },
  close: {
    position: "absolute",
    top: -14,
    right: -6,
    backgroundColor: colors.white,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  closeText: { fontWeight: "bold", color: "#333333" },
});
