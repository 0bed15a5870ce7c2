// The first set's chooser: a field that opens a bottom sheet with a searchable list.
import { useState } from "react";
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View, type ViewStyle } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { byDevice } from "@/platform/device";
import { colors } from "@/theme/colors";
import { PerfectFontSize } from "@/theme/sizes";
import { AutoCompleteList } from "./AutoCompleteList";
import { Glyph } from "./Glyph";

export type SheetComboBoxProps<T> = {
  data: readonly T[];
  /**
   * Passed on to the list; the chooser itself does not read it.
   */
  keyProp: keyof T & string;
  /**
   * Names the property whose text stands both in the field and in the rows.
   */
  valueProp: keyof T & string;
  placeholder?: string;
  /**
   * Where the caller's choice starts. The component also keeps a choice of its own, so a caller
   * may leave this out and just listen to onSelectItem.
   */
  selectedItem?: T | null;
  onSelectItem?: (item: T) => void;
  isReadOnly?: boolean;
  containerStyle?: ViewStyle;
  textColor?: string;
  testID?: string;
};

/**
 * Distance of the sheet from the top of the window; with its bottom at 0 the sheet fills the rest
 * of the height.
 */
const SHEET_TOP = byDevice({ android: 190, ios: 170 });

/**
 * Reads a property from an item of unknown shape. A missing item or value gives an empty text,
 * while 0 and false are written out as "0" and "false".
 */
const textOf = (item: unknown, prop: string): string => {
  const value = (item as Record<string, unknown> | null | undefined)?.[prop];
  return value === undefined || value === null ? "" : String(value);
};

export function SheetComboBox<T>({
  data,
  keyProp,
  valueProp,
  placeholder,
  selectedItem,
  onSelectItem,
  isReadOnly = false,
  containerStyle,
  textColor = colors.darkGrey,
  testID = "sheet-combo",
}: SheetComboBoxProps<T>) {
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState<T | null>(selectedItem ?? null);
  // Remembers what the caller passed last, apart from what is shown. If the caller passes A and
  // the user picks B, a redraw that still passes A leaves B standing; once the caller passes C, C
  // is shown.
  const [lastSelected, setLastSelected] = useState<T | null>(selectedItem ?? null);
  const insets = useSafeAreaInsets();
  // Whenever the caller passes another item (absent and null count as the same), it is shown.
  const callerItem = selectedItem ?? null;
  // Compared by identity, so a new object with equal fields counts as another item. State is set
  // during the render itself, and recording the item first makes this condition false on the
  // repeat, which ends the loop.
  if (callerItem !== lastSelected) {
    setLastSelected(callerItem);
    if (callerItem !== shown) setShown(callerItem);
  }

  // Tells the caller first, then closes the sheet and shows the item, even if the caller never
  // passes it back as selectedItem.
  const choose = (item: T) => {
    onSelectItem?.(item);
    setOpen(false);
    setShown(item);
  };

  // The sheet can be left without choosing by the system's close request, a press outside or the
  // close button; these change `open` alone and keep the shown item.
  return (
    <>
      <TouchableOpacity
        testID={testID}
        activeOpacity={0.8}
        onPress={() => {
          // A read-only field keeps its look and takes the press, but the sheet stays shut.
          if (!isReadOnly) setOpen(true);
        }}
        style={[styles.field, containerStyle]}
      >
        <Text style={[styles.fieldText, { color: textColor }]} numberOfLines={1}>
          {shown !== null ? textOf(shown, valueProp) : placeholder}
        </Text>
        <Glyph glyph="chevronDown" size={25} color={textColor} style={styles.chevron} />
      </TouchableOpacity>
      <Modal visible={open} transparent animationType="slide" onRequestClose={() => setOpen(false)}>
        <Pressable
          testID={`${testID}-outside`}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={() => setOpen(false)}
        />
        <View style={[styles.sheet, { top: SHEET_TOP }]} testID={`${testID}-sheet`}>
          <View style={styles.closeRow}>
            <TouchableOpacity testID={`${testID}-close`} onPress={() => setOpen(false)} style={styles.close}>
              <Glyph glyph="close" size={24} color={colors.darkGrey} />
            </TouchableOpacity>
          </View>
          <AutoCompleteList
            data={data}
            keyProp={keyProp}
            placeholder={placeholder}
            onSelectItem={choose}
            itemRender={({ data: item }) => (
              <View style={styles.row}>
                <Text style={styles.rowText}>{textOf(item, valueProp)}</Text>
              </View>
            )}
          />
          <View style={{ height: insets.bottom }} />
        </View>
      </Modal>
    </>
  );
}

/**
 * The field text keeps 48 free on its right, because the chevron is laid over it and takes 16 of
 * offset plus 25 of width, 41 in all.
 */
const styles = StyleSheet.create({
  field: {
    height: 56,
    borderWidth: 1,
    borderColor: colors.warmGrey,
    borderRadius: 8,
    marginBottom: 20,
    justifyContent: "center",
  },
  fieldText: {
    fontFamily: "Poppins-Medium",
    fontSize: PerfectFontSize(16),
    lineHeight: PerfectFontSize(21),
    padding: 16,
    paddingRight: 48,
  },
  chevron: { position: "absolute", right: 16, top: 13 },
  backdrop: { backgroundColor: "rgba(0,0,0,0.3)" },
  sheet: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    padding: 20,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  closeRow: { alignItems: "flex-end", marginBottom: 20 },
  close: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.warm_grey_three,
    alignItems: "center",
    justifyContent: "center",
  },
  row: { height: 50, justifyContent: "center" },
  rowText: { fontFamily: "Poppins-Regular", fontSize: PerfectFontSize(15), color: colors.darkGrey },
});
