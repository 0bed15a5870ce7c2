// What became of an earlier broken-product case: its product and SAP's
// decision on it.
import { observer } from "mobx-react-lite";
import { Image, ScrollView, StyleSheet, Text, View } from "react-native";
import { NuvHeader } from "@/components/NuvHeader";
import { EasyReturnStore } from "@/stores/EasyReturnStore";
import { AppColor, colors, PerfectFontSize } from "@/theme";
import { capitaliseFirst, decisionColour } from "./brokenRules";
import { BrokenProductCard } from "./BrokenProductCard";

/**
 * The value is typed unknown because the decision fields are passed in as they were served;
 * capitaliseFirst turns it into what is shown. A given color stands after rowValue in the style
 * array and so wins over its dark grey; without one the entry is null and the grey stays.
 */
function Row({ label, value, color, testID }: { label: string; value: unknown; color?: string; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={[styles.rowValue, color ? { color } : null]} testID={testID}>
        {capitaliseFirst(value)}
      </Text>
    </View>
  );
}

/** The text of a case that holds no product line. */
export const NO_LINE = "Bu kayda ait ürün bulunamadı.";

/**
 * Draws one of three states from the store. Without a result only the header shows; a result
 * without a product line shows NO_LINE; a result with a line shows the product card and, below it,
 * the decision rows.
 */
export const BrokenProductStatusScreen = observer(function BrokenProductStatusScreen() {
  // The screen sends no request of its own, so the result has to be in the store for anything to
  // show. As an observer it redraws when the store's result changes.
  const found = EasyReturnStore.brokenProductFindResult;
  const lines = found?.easyReturnTransaction?.easyReturnTrasactionLine;
  // Only the first line is used: a case with three lines shows lines[0]. A missing list, a value
  // that is not an array and an empty array all give undefined, which leads to the NO_LINE text
  // instead of a read from nothing.
  const line = Array.isArray(lines) && lines.length > 0 ? lines[0] : undefined;
  // A case may have its product but no decision. The empty object lets each row read its field as
  // undefined, where reading from a null sapResult would throw during drawing.
  const decision = found?.sapResult ?? {};
  return (
    <View style={styles.root} testID="broken-status-screen">
      <NuvHeader headerTitle="Arızalı Ürün Durumu" enableButtons={["back"]} />
      {line ? (
        <ScrollView contentContainerStyle={styles.content}>
          <BrokenProductCard
            testID="broken-status-card"
            picture={
              found?.images ? (
                <Image source={{ uri: String(found.images) }} style={styles.picture} resizeMode="cover" />
              ) : (
                <View style={styles.picture} />
              )
            }
            name={line.productName}
            details={[
              `Beden : ${line.size ?? ""} | Adet : ${line.quantity ?? ""}`,
              `${line.barcode ?? ""} / ${line.sku ?? ""}`,
            ]}
            highlighted={`Satış Fiyatı : ${line.productPrice ?? ""}`}
          />
          <Text style={styles.heading}>Değerlendirme</Text>
          <View style={styles.divider} />
          <Row label="Müşteri Adı" value={decision.mgZ_MUSTERI_ADI} testID="broken-status-name" />
          <Row label="Müşteri Tel" value={decision.mgZ_MUSTERI_TEL} testID="broken-status-phone" />
          <Row
            label="Karar"
            value={decision.karaR_TEXT}
            color={decisionColour(decision.karar)}
            testID="broken-status-decision"
          />
          <Row label="İade Sebebi" value={decision.iadE_SEBEBI} testID="broken-status-reason" />
          <Row label="İstasyon" value={decision.istasyoN_TEXT} testID="broken-status-station" />
        </ScrollView>
      ) : found ? (
        // A case without a product line has nothing to show: say so rather than leave the screen blank.
        <View style={styles.empty} testID="broken-status-empty">
          <Text style={styles.emptyText}>{NO_LINE}</Text>
        </View>
      ) : null}
    </View>
  );
});

export default BrokenProductStatusScreen;

/**
 * The picture style is shared by the image and the plain grey box that replaces it, so the card
 * keeps its layout without a picture. rowValue takes the width the label leaves and aligns right,
 * so a long decision wraps inside its own column.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  empty: { height: 200, alignItems: "center", justifyContent: "center", paddingHorizontal: 24 },
  emptyText: {
    fontFamily: "Poppins-Medium",
    fontSize: PerfectFontSize(16),
    color: colors.darkGrey,
    textAlign: "center",
  },
  content: { padding: 16, paddingBottom: 40 },
  picture: { width: 80, height: 80, borderRadius: 6, backgroundColor: "#f2f2f2" },
  heading: { marginTop: 24, fontFamily: "Poppins-SemiBold", fontSize: PerfectFontSize(16), color: colors.darkGrey },
  divider: { height: 1, backgroundColor: "#ececec", marginVertical: 8 },
  row: { flexDirection: "row", justifyContent: "space-between", paddingVertical: 8, gap: 12 },
  rowLabel: { fontFamily: "Poppins-Medium", fontSize: PerfectFontSize(14), color: AppColor.VQ.Text.Default },
  rowValue: {
    flex: 1,
    textAlign: "right",
    fontFamily: "Poppins-Regular",
    fontSize: PerfectFontSize(14),
    color: colors.darkGrey,
  },
});
