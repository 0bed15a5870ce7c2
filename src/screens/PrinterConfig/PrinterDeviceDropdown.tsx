// The printer choice: a head with the shown printer's name and a list of the printers found.
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { Glyph } from "@/components/Glyph";
import type { PrinterDevice } from "@/stores/PrinterStore";
import { PerfectFontSize } from "@/theme/sizes";
import { AppColor } from "@/theme/appColor";
import { colors } from "@/theme/colors";

/**
 * Shows the chosen printer's name in a head that opens and closes the list of devices. A tap on a
 * device is kept in local state, so the head changes at once, and is then reported to the parent.
 * When the parent passes a different selectedDevice, that one replaces the local choice. With no
 * devices the list still opens and shows a notice.
 */
export interface PrinterDeviceDropdownProps {
  devices: readonly PrinterDevice[];
  selectedDevice?: PrinterDevice;
  onSelectDevice: (device: PrinterDevice) => void;
}

/**
 * The address wins over the id, and the index keeps keys distinct when devices repeat or have
 * neither: id "A1" without an address at index 2 gives "A1-2".
 */
const deviceKey = (d: PrinterDevice, i: number) => `${d.address ?? d.id ?? ""}-${i}`;

export function PrinterDeviceDropdown({ devices, selectedDevice, onSelectDevice }: PrinterDeviceDropdownProps) {
  // The property only seeds this state at mount; later changes come in through the comparison
  // below.
  const [shown, setShown] = useState<PrinterDevice | undefined>(selectedDevice);
  const [open, setOpen] = useState(false);
  // The shown device follows the property whenever it changes.
  const [followed, setFollowed] = useState(selectedDevice);
  // Setting state during render makes React run the component again before it draws the children,
  // so the old name does not flash up. Both setters are needed: without setFollowed the condition
  // would stay true and the render would loop. The comparison is by identity, so a new object for
  // the same printer also counts as a change.
  if (followed !== selectedDevice) {
    setFollowed(selectedDevice);
    setShown(selectedDevice);
  }

  return (
    <View style={[styles.root, open && styles.rootOpen]}>
      <Pressable testID="printer-dropdown-head" style={styles.head} onPress={() => setOpen((o) => !o)}>
        <Text style={[styles.headText, !shown?.name && styles.placeholder]} numberOfLines={1}>
          {shown?.name || "Lütfen Cihaz Seçin"}
        </Text>
        <View style={styles.chevron}>
          <Glyph glyph={open ? "chevronUp" : "chevronDown"} size={20} color="#555555" />
        </View>
      </Pressable>
      {open ? (
        <View style={styles.panel} testID="printer-dropdown-list">
          {devices.length === 0 ? <Text style={styles.empty}>Kullanılabilir cihaz yok</Text> : null}
          <ScrollView>
            {devices.map((device, i) => (
              <Pressable
                key={deviceKey(device, i)}
                testID={`printer-option-${i}`}
                style={styles.option}
                onPress={() => {
                  // Set here as well as reported, so the head shows the tapped printer even if the
                  // parent leaves selectedDevice as it was.
                  setShown(device);
                  setOpen(false);
                  onSelectDevice(device);
                }}
              >
                <Text style={styles.optionText}>{device.name}</Text>
              </Pressable>
            ))}
            <View style={styles.tail} />
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The open root's 52 + 152 is the head's height plus the panel's 150 and its top margin of 2; a
 * change to one of these needs the sum changed too.
 */
const styles = StyleSheet.create({
  root: { marginHorizontal: 20, marginTop: 16, marginBottom: 8 },
  rootOpen: { height: 52 + 152 },
  head: {
    height: 52,
    flexDirection: "row",
    alignItems: "center",
    borderWidth: 1,
    borderColor: colors.warm_grey_three,
    borderRadius: 8,
    paddingLeft: 14,
    backgroundColor: colors.white,
  },
  headText: { flex: 1, fontSize: PerfectFontSize(15), color: "#333333", fontFamily: "Poppins-Regular" },
  placeholder: { color: AppColor.VQ.Text.Ash },
  chevron: {
    width: 50,
    height: 50,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "#eeeeee",
    borderTopRightRadius: 8,
    borderBottomRightRadius: 8,
  },
  panel: {
    height: 150,
    marginTop: 2,
    borderWidth: 1,
    borderColor: colors.warm_grey_three,
    borderRadius: 8,
    backgroundColor: colors.white,
    overflow: "hidden",
  },
  empty: { padding: 14, color: AppColor.VQ.Text.Default, fontFamily: "Poppins-Regular" },
  option: { paddingVertical: 12, paddingHorizontal: 14, borderBottomWidth: 1, borderBottomColor: "#f2f2f2" },
  optionText: { fontSize: PerfectFontSize(15), color: "#333333", fontFamily: "Poppins-Regular" },
  tail: { height: 200 },
});
