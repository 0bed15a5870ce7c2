// One label configuration row: the choice mark, the title with its single or double mark, and the
// preview thumbnail.
import { useState } from "react";
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import type { PtcConfig } from "@/stores/PrinterStore";
import { PerfectFontSize } from "@/theme/sizes";
import { shortTitle, titleSuffix } from "./labelKinds";
import { AppColor } from "@/theme/appColor";
import { colors } from "@/theme/colors";

export interface LabelKindCardProps {
  sticker: PtcConfig;
  /**
   * Undefined means that no row is chosen yet.
   */
  selectedTag?: PtcConfig["id"];
  onSelect: (config: PtcConfig) => void;
  /**
   * Gets no argument, unlike onSelect, so the parent has to bind the sticker whose preview it
   * opens.
   */
  onImageClick: () => void;
}

/**
 * Choosing is left to the parent: a press hands the whole sticker to onSelect, and the mark
 * changes when selectedTag comes back with its id. A chosen row is disabled, so pressing it again
 * does not call onSelect. The thumbnail is a Pressable of its own, so it still opens the preview
 * on a chosen row and does not select an unchosen one.
 */
export function LabelKindCard({ sticker, selectedTag, onSelect, onImageClick }: LabelKindCardProps) {
  const { width } = useWindowDimensions();
  // Turned true by the image's onLoad and not set back. Until then the grey placeholder shows and
  // the image is mounted at zero opacity, since it has to be mounted to load. An image that is
  // missing or fails to load leaves the placeholder standing.
  const [loaded, setLoaded] = useState(false);
  // The undefined test matters for a sticker without an id: with nothing selected, undefined would
  // equal undefined and the row would look chosen.
  const chosen = selectedTag !== undefined && selectedTag === sticker.id;
  return (
    <Pressable
      testID={`label-kind-${sticker.id}`}
      accessibilityRole="radio"
      accessibilityState={{ selected: chosen, disabled: chosen }}
      disabled={chosen}
      onPress={() => onSelect(sticker)}
      style={[styles.row, { width: width - 40 }]}
    >
      <View style={[styles.mark, chosen && styles.markChosen]} />
      <Text style={[styles.title, chosen && styles.titleChosen]} numberOfLines={2}>
        {shortTitle(sticker.title)}
        <Text style={styles.suffix}>{titleSuffix(sticker.title)}</Text>
      </Text>
      <Pressable testID={`label-kind-${sticker.id}-preview`} onPress={onImageClick} hitSlop={8} style={styles.thumb}>
        {!loaded ? <View style={styles.thumbDefault} /> : null}
        {sticker.image ? (
          <Image
            source={{ uri: sticker.image }}
            style={[styles.thumbImage, !loaded && styles.hidden]}
            resizeMode="contain"
            onLoad={() => setLoaded(true)}
          />
        ) : null}
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "center",
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginVertical: 4,
    borderRadius: 8,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: "#f0f0f0",
  },
  mark: { width: 32, height: 32, borderRadius: 16, backgroundColor: colors.warm_grey_three },
  markChosen: { backgroundColor: AppColor.VQ.Brand.Solid },
  title: {
    flex: 1,
    marginHorizontal: 12,
    fontSize: PerfectFontSize(15),
    color: "#333333",
    fontFamily: "Poppins-Regular",
  },
  titleChosen: { fontFamily: "Poppins-SemiBold", fontWeight: "600" },
  suffix: { fontFamily: "Poppins-LightItalic", color: AppColor.VQ.Text.Default },
  thumb: { width: 25, height: 25 },
  thumbDefault: { ...StyleSheet.absoluteFill, backgroundColor: "#e6e6e6", borderRadius: 3 },
  thumbImage: { width: 25, height: 25 },
  hidden: { opacity: 0 },
});
