// The searchable list of the sheet combo box.
import { type ReactElement, useMemo, useState } from "react";
import { FlatList, Pressable, StyleSheet, TextInput, useWindowDimensions, View } from "react-native";
import { translate } from "@/locales";
import { byDevice } from "@/platform/device";
import { colors } from "@/theme/colors";
import { Glyph } from "./Glyph";
import { filterItems } from "./searchFilter";

/**
 * `keyProp` names the property whose value identifies a row, and `itemRender` draws the inside of
 * a row; the press handling around it belongs to the list.
 */
export type AutoCompleteListProps<T> = {
  data: readonly T[];
  keyProp: keyof T & string;
  placeholder?: string;
  itemRender: (row: { data: T; index: number }) => ReactElement | null;
  onSelectItem?: (item: T) => void;
};

/**
 * Typing changes `search`, which filters `data` again, and the result feeds the `FlatList`. A
 * press hands the whole item to `onSelectItem` and changes nothing here: closing the surrounding
 * sheet or clearing the text is left to the caller.
 */
export function AutoCompleteList<T>({
  data,
  keyProp,
  placeholder,
  itemRender,
  onSelectItem,
}: AutoCompleteListProps<T>) {
  const [search, setSearch] = useState("");
  // Read through the hook so that the list height follows a rotation or resize. The list gets the
  // window height less 350: 800 gives 450, and a window lower than 350 gives 0, not a negative
  // height.
  const window = useWindowDimensions();
  // Filtered again whenever the text or the data change, so items that arrive while the list is
  // open show at once.
  const items = useMemo(() => filterItems(data, search), [data, search]);

  // `keyboardShouldPersistTaps` is "handled" so that a tap on a row selects it while the keyboard
  // is still open from searching; by default the first tap would only close the keyboard.
  return (
    <View style={styles.box}>
      <View style={styles.field}>
        <Glyph glyph="listSearch" size={28} color="#000" style={styles.lens} />
        <View style={styles.divider} />
        <TextInput
          testID="autocomplete-search"
          value={search}
          onChangeText={setSearch}
          placeholder={placeholder || translate("nuvAutoComplete.defaultPlaceholde")}
          placeholderTextColor="rgba(0,0,0,0.2)"
          autoCorrect={false}
          style={styles.input}
        />
      </View>
      <FlatList
        testID="autocomplete-list"
        style={{ height: Math.max(0, window.height - 350) }}
        data={items}
        keyExtractor={(item, index) => {
          // An item without the property gets its position in the filtered list as key, such as
          // "#3". Only null and undefined count as missing, so 0 is a valid key and becomes "0".
          const key = (item as Record<string, unknown>)?.[keyProp];
          return key === undefined || key === null ? `#${index}` : String(key);
        }}
        renderItem={({ item, index }) => (
          <Pressable testID={`autocomplete-item-${index}`} onPress={() => onSelectItem?.(item)}>
            {itemRender({ data: item, index })}
          </Pressable>
        )}
        ItemSeparatorComponent={Separator}
        keyboardShouldPersistTaps="handled"
        windowSize={5}
        initialNumToRender={12}
      />
    </View>
  );
}

/**
 * Kept outside the component so that its identity is stable; one defined inside would be a new
 * type at each render and be mounted again.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The lens and the divider are positioned over the field, so the input's left padding of 60 is
 * what keeps the text clear of the divider at 50.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: "#dedede", borderRadius: 8, padding: 16 },
  field: {
    backgroundColor: colors.gray,
    borderRadius: 7,
    marginBottom: 16,
    justifyContent: "center",
    ...byDevice({ android: {}, ios: { height: 50 } }),
  },
  lens: { position: "absolute", top: 10, left: 12 },
  divider: { position: "absolute", top: 10, left: 50, width: 1, height: 30, backgroundColor: colors.darkGrey },
  input: {
    // No browser focus ring in the web build: the box draws its own frame.
    outlineStyle: "solid",
    outlineWidth: 0,
    paddingLeft: 60,
    minHeight: 50,
    fontFamily: "Poppins-Regular",
    fontSize: 15,
    color: colors.darkGrey,
  },
  separator: { height: 1, backgroundColor: "#dedede", marginVertical: 16 },
});
