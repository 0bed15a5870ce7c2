// The receipts the finder found: one card per receipt with its lines; a press
// opens the receipt's product list.
import { observer } from "mobx-react-lite";
import { FlatList, Image, Pressable, StyleSheet, Text, View } from "react-native";
import { AppCardColorizeSvg } from "@/components/EasyReturn/AppCardColorizeSvg";
import { NuvHeader } from "@/components/NuvHeader";
import { NuvLoading } from "@/components/NuvLoading";
import { EasyReturnStore, type Fiche } from "@/stores/EasyReturnStore";
import { colors, PerfectFontSize } from "@/theme";
import { receiptDayTime } from "./productListParts";

/** A value as served, "-" when there is none. */
export const orDash = (v: unknown) => (v === undefined || v === null || v === "" ? "-" : String(v));

/** A card press: the receipt by its number, for the flow the list serves. One lookup at a time. */
export function openReceipt(ficheKey: string): void {
  // Presses made while a lookup runs are dropped, so a second tap, on this card or another, cannot
  // start a competing lookup.
  if (EasyReturnStore.isLoading) return;
  // The second argument marks the broken-product flow. BrokenProductStartScreen sets source to 2,
  // so a receipt opened from there passes true, as that screen's own receipt lookup does. Any
  // other source passes false.
  EasyReturnStore.ErFindFicheResult(ficheKey, EasyReturnStore.source === 2);
}

/**
 * The label is a Text nested in a Text: it inherits size and colour from the outer one and changes
 * only the font family. The value must already be a string, so the callers choose how an absent
 * one looks.
 */
function Pair({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.pair}>
      <Text style={styles.pairLabel}>{label}</Text>
      {value}
    </Text>
  );
}

/**
 * The whole card is one press target, and the product lines inside it have no action of their own.
 * A receipt without data still draws its details and can be opened.
 */
function ReceiptCard({ fiche, index }: { fiche: Fiche; index: number }) {
  // A barcode can stand on a receipt twice, so the line keys add the position: the same code gives
  // keys ending in -0 and -1. Below, orDash marks an absent store, total or date with "-", while
  // number, name and phone stay blank. A total of 0 shows as "0", because orDash replaces only
  // undefined, null and the empty string.
  return (
    <Pressable
      testID={`receipt-card-${index}`}
      accessibilityRole="button"
      style={styles.card}
      onPress={() => openReceipt(fiche.ficheKey)}
    >
      <AppCardColorizeSvg color="rgba(255,134,0,0.5)" />
      {(fiche.data ?? []).map((line, i) => (
        <View key={`${line?.barcode}-${i}`} style={styles.line}>
          {line?.picture ? (
            <Image source={{ uri: line.picture }} style={styles.picture} />
          ) : (
            <View style={styles.picture} />
          )}
          <View style={styles.lineText}>
            <Text style={styles.name} numberOfLines={1}>
              {line?.productName}
            </Text>
            <Text style={styles.detail}>{`Beden : ${line?.size ?? ""} | Adet : ${line?.quantity ?? ""}`}</Text>
            <Text style={styles.detail}>{`${line?.barcode ?? ""} / ${line?.sku ?? ""}`}</Text>
          </View>
        </View>
      ))}
      <View style={styles.divider} />
      <Pair label="Belge No: " value={String(fiche.ficheKey ?? "")} />
      <Pair label="Mğz: " value={orDash(fiche.storeNumber)} />
      <Pair label="Müşteri Adı: " value={String(fiche.customerName ?? "")} />
      <Pair label="Fatura Tutarı: " value={orDash(fiche.totalPrice)} />
      <Pair label="Müşteri Tel: " value={String(fiche.customerPhone ?? "")} />
      <Pair label="Tarih: " value={orDash(receiptDayTime(fiche.ficheDate))} />
    </Pressable>
  );
}

/**
 * Shows what the last search left in currentFicheList and fetches nothing itself. A press goes
 * through ReceiptCard to openReceipt, and the lookup it starts is reflected here through
 * isLoading.
 */
export const ReceiptListScreen = observer(function ReceiptListScreen() {
  // The loading layer comes after the list so that it is drawn above it, and the cards stay
  // mounted beneath. The key joins number and position, which keeps it unique even if a receipt
  // number appears twice.
  return (
    <View style={styles.root} testID="receipt-list">
      <NuvHeader headerTitle="Fiş Listesi" enableButtons={["back"]} />
      <FlatList
        data={EasyReturnStore.currentFicheList}
        keyExtractor={(f, i) => `${f.ficheKey}-${i}`}
        renderItem={({ item, index }) => <ReceiptCard fiche={item} index={index} />}
        contentContainerStyle={styles.content}
      />
      {EasyReturnStore.isLoading ? <NuvLoading /> : null}
    </View>
  );
});

export default ReceiptListScreen;

/**
 * The fixed size of picture is needed because an image loaded from an address has no size of its
 * own in React Native. The shadow properties serve iOS, elevation serves Android.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#f7f7f7" },
  content: { paddingVertical: 16 },
  card: {
    backgroundColor: colors.white,
    marginHorizontal: 16,
    marginBottom: 14,
    borderRadius: 10,
    padding: 14,
    paddingLeft: 22,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  line: { flexDirection: "row", gap: 10, marginBottom: 8 },
  picture: { width: 50, height: 50, borderRadius: 6, backgroundColor: colors.gray },
  lineText: { flex: 1 },
  name: { fontFamily: "Poppins-SemiBold", fontSize: PerfectFontSize(13), color: colors.darkGrey },
  detail: { fontFamily: "Poppins-Regular", fontSize: PerfectFontSize(12), color: "#5f6368" },
  divider: { height: 1, backgroundColor: "#ececec", marginVertical: 8 },
  pair: { fontFamily: "Poppins-Regular", fontSize: PerfectFontSize(12), color: colors.darkGrey },
  pairLabel: { fontFamily: "Poppins-SemiBold" },
});
