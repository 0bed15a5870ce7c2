// The orders the document finder found; a card opens its order.
import { observer } from "mobx-react-lite";
import { FlatList, Pressable, StyleSheet, View } from "react-native";
import { NuvLoading } from "@/components/NuvLoading";
import { HeaderBar } from "@/components/NuvHeader";
import { AppCard } from "@/NewComponents/AppKit/AppCard";
import { type CancelDocument, EasyReturnStore } from "@/stores/EasyReturnStore";
import { AppColor, colors } from "@/theme";
import { istanbulDayTime } from "./cancelRules";
import { InfoRow, StoreBadge } from "./parts";

/** Opens the order of a card; refused while a search runs. */
export function openDocument(doc: CancelDocument): void {
  // Taps on further cards are ignored while a request runs, so a quick double tap cannot start a
  // second search once the first has set isLoading. The same flag draws the loading layer over the
  // list.
  if (EasyReturnStore.isLoading) return;
  // The card's order and receipt numbers go out together. The second argument names this list as
  // the place the search was started from, where the hub passes its own route name to the same
  // method.
  EasyReturnStore.SearchFiche({ voucherNo: "", orderNo: doc.orderNo, ficheNumber: doc.ficheNumber }, "erFindFicheList");
}

/**
 * The observer reads isLoading and the ErFicheList reference, so a new result should arrive as a
 * new array: changes made inside the old one are not tracked here. Order numbers are the row keys
 * and need to be unique within a result. A missing name or surname becomes empty text, never
 * "null" or "undefined".
 */
export const CancelDocumentListScreen = observer(function CancelDocumentListScreen() {
  return (
    <View style={styles.root} testID="cancel-document-list">
      <HeaderBar headerTitle="Sipariş Listesi" enableButtons={["back"]} />
      <FlatList
        data={EasyReturnStore.ErFicheList}
        keyExtractor={(d) => String(d.orderNo)}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <Pressable testID={`document-${item.orderNo}`} accessibilityRole="button" onPress={() => openDocument(item)}>
            <AppCard color={AppColor.OMS.Background.OpacityOrange}>
              <View style={styles.card}>
                <View style={styles.flex}>
                  <InfoRow label="Sipariş No : " value={item.orderNo} bold selectable />
                  <InfoRow label="Fiş No : " value={item.ficheNumber} selectable />
                  <InfoRow label="Müşteri Adı : " value={`${item.name ?? ""} ${item.surname ?? ""}`} selectable />
                  <InfoRow label="Tarih : " value={istanbulDayTime(item.orderDate)} selectable />
                </View>
                <StoreBadge store={item.storeId} />
              </View>
            </AppCard>
          </Pressable>
        )}
      />
      {EasyReturnStore.isLoading ? <NuvLoading /> : null}
    </View>
  );
});

export default CancelDocumentListScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  // The cards run to the screen's right edge, as the app's cards do.
  content: { paddingLeft: 16, paddingVertical: 16, gap: 12 },
  card: { flexDirection: "row", padding: 14 },
  flex: { flex: 1 },
});
