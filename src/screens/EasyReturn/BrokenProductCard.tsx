// The product's card the broken-product screens draw: the coloured edge, the
// picture, the name, two lines of detail and one in the brand's colour.
import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import { AppCardColorizeSvg } from "@/components/EasyReturn/AppCardColorizeSvg";
import { AppColor, colors, PerfectFontSize } from "@/theme";
import { BRAND } from "./parts";

export function BrokenProductCard({
  testID,
  picture,
  name,
  details,
  highlighted,
}: {
  testID: string;
  /** Drawn at the card's left, styled by the screen. */
  picture: ReactNode;
  name: ReactNode;
  details: string[];
  /** The last line, in the brand's colour. */
  highlighted: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <AppCardColorizeSvg />
      {picture}
      <View style={styles.cardText}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {details.map((text, index) => (
          // The lines are fixed by the screen: their order is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed lines
          <Text key={index} style={styles.detail}>
            {text}
          </Text>
        ))}
        <Text style={[styles.detail, styles.brand]}>{highlighted}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 14,
    paddingLeft: 20,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    overflow: "hidden",
  },
  cardText: { flex: 1, marginLeft: 12, justifyContent: "center" },
  name: { fontFamily: "Poppins-SemiBold", fontSize: PerfectFontSize(14), color: colors.darkGrey },
  detail: {
    fontFamily: "Poppins-Regular",
    fontSize: PerfectFontSize(12),
    color: AppColor.VQ.Text.Default,
    marginTop: 2,
  },
  brand: { color: BRAND, fontFamily: "Poppins-Medium" },
});
