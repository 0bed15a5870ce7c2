// The web build's day picker: a dialog over the browser's date field, with a
// confirm button and "Temizle", which clears. No library.
import { useState } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";
import type { DatePickerProps, DatePickerTexts } from "./datePicker";

export type { DatePickerProps, DatePickerTexts };

/**
 * Two digits are required by the field's format: 3 becomes "03".
 */
const pad = (n: number) => String(n).padStart(2, "0");

/** A day as the date field holds it: "YYYY-MM-DD". */
export function dateFieldValue(day: Date | undefined): string {
  // An invalid Date would otherwise give "NaN-NaN-NaN"; like a missing day, it leaves the field
  // empty.
  if (!day || Number.isNaN(day.getTime())) return "";
  // Built from the local parts, not toISOString, which converts to UTC and can land on the
  // neighbouring day.
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The date field's "YYYY-MM-DD" as local midnight of that day; none for anything else. */
export function dayOfField(text: string): Date | undefined {
  // The pattern is anchored at both ends, so the empty text of a cleared field and forms such as
  // "20.12.2026" give no day.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  // The parts are passed singly because new Date("2026-12-20") would mean midnight UTC, which is
  // still the 19th in zones west of it.
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // Date rolls impossible days over instead of failing: "2026-02-30" becomes 2 March, whose day 2
  // is not 30, so it is refused.
  return day.getDate() === Number(m[3]) && day.getMonth() === Number(m[2]) - 1 ? day : undefined;
}

/**
 * The dialog is mounted only while visible. Closing unmounts it and drops its text, which is what
 * lets the next showing start from value again; a change of value while it is open does not reach
 * the field.
 */
export function DatePicker(props: DatePickerProps) {
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onCancel}>
      {props.visible ? <DateDialog {...props} /> : null}
    </Modal>
  );
}

/** Drawn anew at each showing, so it starts on the day held then. */
function DateDialog({ value, locale, texts, onConfirm, onCancel, testID }: DatePickerProps) {
  // The state is the field's text, not a Date, because the field can be empty and then stands for
  // no day.
  const [text, setText] = useState(() => dateFieldValue(value));
  // Worked out again at each render, so the confirm button is enabled exactly while the text is a
  // real day.
  const picked = dayOfField(text);
  return (
    <View style={styles.layer}>
      <View style={styles.dialog} testID={testID ?? "date-picker"}>
        <Text style={styles.title}>{texts.title}</Text>
        <input
          type="date"
          lang={locale}
          data-testid="date-picker-field"
          value={text}
          onChange={(e) => setText(e.currentTarget.value)}
          style={field}
        />
        <View style={styles.row}>
          <Pressable
            testID="date-picker-clear"
            accessibilityRole="button"
            style={[styles.button, styles.clear]}
            onPress={onCancel}
          >
            <Text style={styles.clearText}>{texts.clear}</Text>
          </Pressable>
          <Pressable
            testID="date-picker-confirm"
            accessibilityRole="button"
            accessibilityState={{ disabled: !picked }}
            disabled={!picked}
            style={[styles.button, styles.confirm, !picked && styles.off]}
            onPress={() => picked && onConfirm(picked)}
          >
            <Text style={styles.confirmText}>{texts.confirm}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * A plain CSS object, as the input is a DOM element and not a React Native component.
 */
const field = {
  fontSize: 18,
  padding: 10,
  borderRadius: 8,
  border: "1px solid #d6d6d6",
  color: "#1d1d1b",
  fontFamily: "Poppins-Regular, sans-serif",
};

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "rgba(0,0,0,0.35)" },
  dialog: { width: 320, backgroundColor: "#ffffff", borderRadius: 12, padding: 20, gap: 16 },
  title: { fontFamily: "Poppins-Medium", fontSize: 16, color: "#1d1d1b", textAlign: "center" },
  row: { flexDirection: "row", gap: 12 },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: "center", justifyContent: "center" },
  clear: { borderWidth: 1, borderColor: "#A2A2A2" },
  confirm: { backgroundColor: "#ff8600" },
  off: { opacity: 0.5 },
  clearText: { fontFamily: "Poppins-Medium", fontSize: 15, color: "#7D7E81" },
  confirmText: { fontFamily: "Poppins-Medium", fontSize: 15, color: "#ffffff" },
});
