// One receipt line chosen for return, with its reason and quantity selectors.
import { Image, Pressable, StyleSheet, Text, View } from "react-native";
import { Glyph } from "@/components/Glyph";
import { toCents, twoDecimals } from "@/services/money";
import type { FicheItem } from "@/stores/easyReturn/receiptRecords";
import { AppColor, colors, PerfectFontSize } from "@/theme";

/**
 * The receipt line's own fields are all optional here. The card keeps no state: the chosen reason
 * and quantity come in as props, and a press only calls back, so the parent must store the choice
 * and pass it down again.
 */
export type ReturnProductCardProps = Partial<FicheItem> & {
  /**
   * Without it neither selector is rendered. With it the reason is shown, and the quantity too if
   * the line's quantity is above 0: 3 gives both, 0 gives the reason alone.
   */
  showCombo?: boolean;
  /**
   * Absent or empty shows "-".
   */
  selectedCombo?: string;
  onOpenCombo?: () => void;
  /**
   * The amount picked in the selector, apart from the line's own quantity: a line of 3 can show 2
   * here. Absent or 0 shows "-".
   */
  selQuantity?: number;
  onOpenQuantity?: () => void;
  /**
   * Also the stem of the selectors' testIDs, which add "-reason" and "-quantity" to it.
   */
  testID?: string;
};

/**
 * Looks like a drop-down but opens nothing itself; it only reports the press. The text is held to
 * one line because the box has a fixed height of 50.
 */
function Selector({ text, onPress, testID }: { text: string; onPress?: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.selector} onPress={onPress}>
      <Text style={styles.selectorText} numberOfLines={1}>
        {text}
      </Text>
      <View style={styles.selectorMark}>
        <Glyph glyph="selectorList" size={18} color="#ffffff" />
      </View>
    </Pressable>
  );
}

export function ReturnProductCard(props: ReturnProductCardProps) {
  const { picture, productName, size, quantity, barcode, sku, price, showCombo, selectedCombo, selQuantity } = props;
  // Barcode 869 gives "return-card-869". Lines that share a barcode share this default too, so a
  // list that needs to tell them apart has to pass its own testID.
  const testID = props.testID ?? `return-card-${barcode}`;
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.bar} />
      <View style={styles.chosen}>
        <Glyph glyph="check" size={12} color="#ffffff" />
      </View>
      <View style={styles.row}>
        {picture ? <Image source={{ uri: picture }} style={styles.picture} /> : <View style={styles.picture} />}
        <View style={styles.lines}>
          <Text style={styles.name} numberOfLines={2}>
            {productName}
          </Text>
          <Text style={styles.line}>
            {"Beden : "}
            {size}
            {" | Adet : "}
            {quantity}
          </Text>
          <Text style={styles.line}>
            {barcode}
            {" / "}
            {sku}
          </Text>
          <Text style={styles.price}>
            {"Satış Fiyatı : "}
            {twoDecimals(toCents(price))}
          </Text>
        </View>
      </View>
      {showCombo ? (
        <View style={styles.selectors}>
          <Selector
            testID={`${testID}-reason`}
            text={selectedCombo ? selectedCombo : "-"}
            onPress={props.onOpenCombo}
          />
          {Number(quantity) > 0 ? (
            <Selector
              testID={`${testID}-quantity`}
              text={selQuantity ? String(selQuantity) : "-"}
              onPress={props.onOpenQuantity}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Some measures depend on each other. The check mark takes the strip from 10 to 30 inside the
 * card's right edge, and the row's text ends 36 inside it (card padding 12 plus row padding 24),
 * so the two never meet. The card's left padding of 20 likewise clears the 5 wide bar. The
 * selector hides its overflow so that the grey mark follows the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: "#ffffff",
    borderRadius: 10,
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 12,
    paddingLeft: 20,
    shadowColor: "#000",
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  bar: {
    position: "absolute",
    left: 0,
    top: 12,
    width: 5,
    height: 40,
    borderTopRightRadius: 3,
    borderBottomRightRadius: 3,
    backgroundColor: AppColor.OMS.Background.OpacityOrange,
  },
  chosen: {
    position: "absolute",
    top: 10,
    right: 10,
    width: 20,
    height: 20,
    borderRadius: 4,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: AppColor.OMS.Background.Success,
  },
  row: { flexDirection: "row", gap: 12, paddingRight: 24 },
  picture: { width: 60, height: 60, borderRadius: 6, backgroundColor: "#f4f4f4" },
  lines: { flex: 1, gap: 2 },
  name: { fontFamily: "Poppins-SemiBold", fontSize: PerfectFontSize(13), color: colors.darkGrey },
  line: { fontFamily: "Poppins-Regular", fontSize: PerfectFontSize(12), color: "#5f6368" },
  price: { fontFamily: "Poppins-Medium", fontSize: PerfectFontSize(12), color: AppColor.VQ.Brand.Solid },
  selectors: { marginTop: 10, gap: 8 },
  selector: {
    height: 50,
    flexDirection: "row",
    alignItems: "center",
    borderWidth: 1,
    borderColor: "#dedede",
    borderRadius: 8,
    paddingLeft: 12,
    overflow: "hidden",
  },
  selectorText: { flex: 1, fontFamily: "Poppins-Regular", fontSize: PerfectFontSize(14), color: colors.darkGrey },
  selectorMark: {
    width: 48,
    alignSelf: "stretch",
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "#a3a3a5",
  },
});
