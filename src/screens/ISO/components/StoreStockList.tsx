// The searchable list of the held product's stock in the chain's stores and
// the web shop; a row opens the maps app at the store.
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";
import { Glyph } from "@/components/Glyph";
import { translate } from "@/locales";
import { openGps } from "@/services/utilities";
import { ProductStore, type StoreStockEntry } from "@/stores/ProductStore";
import { colors, PerfectFontSize } from "@/theme";
import { storeRowNote, storeRowSide, storeRows } from "../storeListRules";

/**
 * Both props may be left out: without a placeholder the translated default is shown, and without
 * onSelectItem a press still opens the maps app.
 */
export interface StoreStockListProps {
  placeholder?: string;
  onSelectItem?: (entry: StoreStockEntry) => void;
}

/**
 * The rows are worked out anew on each render from the held product and the typed text, so neither
 * can go stale. The text lives in this component's state and therefore survives a change of
 * product.
 */
function StoreStockListView({ placeholder, onSelectItem }: StoreStockListProps) {
  const [filter, setFilter] = useState("");
  // With no product held, storeRows receives undefined and returns an empty list. An empty filter
  // is contained in any name, so it keeps all the entries.
  const rows = storeRows(ProductStore.product?.stores, filter);
  // The callback runs before the maps app is opened; if it throws, the maps app is not opened.
  const select = (entry: StoreStockEntry) => {
    onSelectItem?.(entry);
    openGps(entry.latitude, entry.longitude, entry.storeName);
  };
  return (
    <View style={styles.frame} testID="store-stock-list">
      <View style={styles.search}>
        <Glyph glyph="listSearch" size={18} color={colors.warm_grey_two} />
        <View style={styles.divider} />
        <TextInput
          testID="store-stock-search"
          style={styles.input}
          value={filter}
          onChangeText={setFilter}
          placeholder={placeholder ?? translate("nuvAutoComplete.defaultPlaceholde")}
          placeholderTextColor="#9a9a9a"
          autoCorrect={false}
        />
      </View>
      <ScrollView style={styles.list} nestedScrollEnabled testID="store-stock-rows">
        {rows.map((entry, i) => {
          // Worked out once per row, since text and colour both come from it: a store with 2 left
          // gives the last-stock text in orange. The index in the key below keeps two entries of
          // the same name apart.
          const note = storeRowNote(entry);
          return (
            <Pressable
              key={`${entry.storeName}-${i}`}
              testID="store-stock-row"
              accessibilityRole="button"
              style={[styles.row, i > 0 && styles.separator]}
              onPress={() => select(entry)}
            >
              <View style={styles.line}>
                <Text style={styles.name} numberOfLines={1}>
                  {entry.storeName}
                </Text>
                <Text style={styles.side}>{storeRowSide(entry)}</Text>
              </View>
              <Text style={[styles.note, { color: note.orange ? "#FF671C" : "#8a8a8a" }]}>{note.text}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The observer wrapper is what redraws the list when ProductStore.product is replaced; the bare
 * view would keep showing the former rows until something else rendered it.
 */
export const StoreStockList = observer(StoreStockListView);
export default StoreStockList;

/**
 * The rows scroll inside a fixed height of 300, and nestedScrollEnabled lets them do so on Android
 * within an outer scroll view. The frame's hidden overflow clips the search bar and rows to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderColor: "#e2e2e2", borderRadius: 8, overflow: "hidden", backgroundColor: colors.white },
  search: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: colors.gray,
    paddingLeft: 12,
    height: 46,
  },
  divider: { width: 1, height: 22, backgroundColor: "#d0d0d0", marginHorizontal: 10 },
  input: {
    flex: 1,
    height: 46,
    fontFamily: "Poppins-Regular",
    fontSize: PerfectFontSize(14),
    color: colors.darkGrey,
    outlineStyle: "solid",
    outlineWidth: 0,
  },
  list: { height: 300 },
  row: { paddingHorizontal: 14, paddingVertical: 10 },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: "#d6d6d6" },
  line: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  name: {
    flex: 1,
    marginRight: 10,
    fontFamily: "Poppins-Medium",
    fontSize: PerfectFontSize(14),
    color: colors.darkGrey,
  },
  side: { fontFamily: "Poppins-Regular", fontSize: PerfectFontSize(13), color: "#8a8a8a" },
  note: { marginTop: 2, fontFamily: "Poppins-Regular", fontSize: PerfectFontSize(12) },
});
