// The device's day picker. On Android the system's date dialog, with a third
// button that clears; on iOS a sheet with the inline calendar and the
// caller's confirm, cancel and title texts.
import DateTimePicker, { DateTimePickerAndroid } from "@react-native-community/datetimepicker";
import { useEffect, useRef, useState } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";
import { isIos } from "./device";

export interface DatePickerTexts {
  /** The confirm button (iOS). */
  confirm: string;
  /** The cancel button (iOS); cancelling clears the day. */
  cancel: string;
  /** The sheet's title (iOS). */
  title: string;
  /** The third button of the Android dialog and the web dialog, which clears the day. */
  clear: string;
}

export interface DatePickerProps {
  visible: boolean;
  /** The day the picker opens on; today when none is held. */
  value: Date | undefined;
  /** The language of the calendar. */
  locale: string;
  texts: DatePickerTexts;
  /** A day was confirmed: local midnight of that day. */
  onConfirm: (day: Date) => void;
  /** Cancelled or cleared: no day is held. */
  onCancel: () => void;
  testID?: string;
}

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

export function DatePicker(props: DatePickerProps) {
  return isIos() ? <IosDatePicker {...props} /> : <AndroidDatePicker {...props} />;
}

function AndroidDatePicker({ visible, value, texts, onConfirm, onCancel }: DatePickerProps) {
  const latest = useRef({ onConfirm, onCancel });
  useEffect(() => {
    latest.current = { onConfirm, onCancel };
  });
  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      value: value ?? new Date(),
      mode: "date",
      neutralButton: { label: texts.clear },
      onChange: (event, date) => {
        if (event.type === "set" && date) latest.current.onConfirm(startOfDay(date));
        else latest.current.onCancel();
      },
    });
    // Opened once per showing; the day and texts of that moment apply.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  return null;
}

function IosDatePicker(props: DatePickerProps) {
  return (
    <Modal visible={props.visible} transparent animationType="slide" onRequestClose={props.onCancel}>
      {props.visible ? <IosSheet {...props} /> : null}
    </Modal>
  );
}

/** Drawn anew at each showing, so it starts on the day held then. */
function IosSheet({ value, locale, texts, onConfirm, onCancel, testID }: DatePickerProps) {
  const [day, setDay] = useState(() => value ?? new Date());
  return (
    <View style={styles.layer}>
      <View style={styles.sheet} testID={testID}>
        <Text style={styles.title}>{texts.title}</Text>
        <DateTimePicker
          value={day}
          mode="date"
          display="inline"
          locale={locale}
          onValueChange={(_e, picked) => setDay(picked)}
        />
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => onConfirm(startOfDay(day))}>
          <Text style={styles.confirm}>{texts.confirm}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={[styles.button, styles.cancelButton]} onPress={onCancel}>
          <Text style={styles.cancel}>{texts.cancel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: "flex-end", backgroundColor: "rgba(0,0,0,0.3)" },
  sheet: { backgroundColor: "#ffffff", borderTopLeftRadius: 14, borderTopRightRadius: 14, padding: 16 },
  title: { textAlign: "center", fontSize: 15, color: "#7D7E81", marginBottom: 8 },
  button: { height: 50, alignItems: "center", justifyContent: "center", borderTopWidth: 1, borderColor: "#eeeeee" },
  cancelButton: { marginTop: 4 },
  confirm: { fontSize: 18, color: "#007aff" },
  cancel: { fontSize: 18, color: "#ff3b30", fontWeight: "600" },
});
