// The day picker as two buttons while it is open: "pick-day" confirms the
// given day, "pick-cancel" cancels.
//   jest.mock("@/platform/datePicker", () =>
//     require("@/testing/datePickerStandIn").datePickerStandIn(new Date(2026, 11, 20)));
import { Pressable, Text, View } from "react-native";
import type { DatePickerProps } from "@/platform/datePicker";

type StandInProps = Pick<DatePickerProps, "visible" | "onConfirm" | "onCancel">;

export function datePickerStandIn(day: Date) {
  function DatePicker({ visible, onConfirm, onCancel }: StandInProps) {
    if (!visible) return null;
    return (
      <View>
        <Pressable testID="pick-day" onPress={() => onConfirm(new Date(day))}>
          <Text>pick</Text>
        </Pressable>
        <Pressable testID="pick-cancel" onPress={onCancel}>
          <Text>Temizle</Text>
        </Pressable>
      </View>
    );
  }
  return { DatePicker };
}
