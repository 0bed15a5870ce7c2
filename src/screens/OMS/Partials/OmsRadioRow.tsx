// One choice of a reason list: a grey circle, filled orange while chosen, and its label.
import { Pressable, StyleSheet, Text, View } from "react-native";
import { AppColor } from "@/theme/appColor";

export type OmsRadioRowProps = { selected: boolean; onSelect: () => void; label: string; testID?: string };

/**
 * Keeps no state of its own: the caller passes selected and must change it in onSelect. A press on
 * a row that is already selected calls onSelect as well, which lets the reason picker clear its
 * choice that way.
 */
export function OmsRadioRow({ selected, onSelect, label, testID }: OmsRadioRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      style={styles.row}
      onPress={onSelect}
    >
      <View style={styles.circle}>{selected ? <View style={styles.dot} /> : null}</View>
      <Text style={[styles.label, selected ? styles.labelSelected : null]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The 22-point dot is centred in the 30-point circle, so 4 points of grey stay visible around it
 * while the row is selected.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", marginBottom: 10 },
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: "#e4e4e4",
    alignItems: "center",
    justifyContent: "center",
  },
  dot: { width: 22, height: 22, borderRadius: 11, backgroundColor: AppColor.VQ.Brand.Solid },
  label: { marginLeft: 12, flexShrink: 1, fontSize: 16, color: "#919191", fontFamily: "Poppins-Light" },
  labelSelected: { color: AppColor.VQ.Text.Dark, fontFamily: "Poppins-Medium" },
});
