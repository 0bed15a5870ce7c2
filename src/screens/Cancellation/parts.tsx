// Small pieces the cancellation screens share.
import { Image, StyleSheet, Text, TextInput, type TextInputProps, View } from "react-native";
import { FieldScanButton, SCAN_ROOM } from "@/components/EasyReturn/BarcodeSearchBox";
import { productImageUri } from "@/services/productImages";
import { AppColor, colors, PerfectFontSize } from "@/theme";
import { pictures } from "@/theme/pictures";

/**
 * The scan field uses this for both its cursor and its selection, so one change here recolours the
 * two together.
 */
export const BRAND = AppColor.VQ.Brand.Solid;
/**
 * Colours the scan field's placeholder, which stays greyer than the typed text's own colour from
 * the styles.
 */
export const ASH = AppColor.VQ.Text.Ash;
/**
 * Must stay above the styles: the style sheet reads it while the module loads, and a constant
 * declared further down would throw there.
 */
export const TEXT_DEFAULT = AppColor.VQ.Text.Default;

/** A store picture with the store's number. */
export function StoreBadge({ store, testID }: { store: unknown; testID?: string }) {
  // The test is for null and undefined rather than for a falsy value, so store 0 is still written
  // as "0".
  return (
    <View style={styles.store} testID={testID}>
      <Image source={pictures.storeicon} style={styles.storeIcon} />
      <Text style={styles.storeText}>{store === undefined || store === null ? "" : String(store)}</Text>
    </View>
  );
}

/** A product picture from the product-image service. */
export function ProductPicture({ path }: { path: string | undefined }) {
  // The whole picture is fitted into the 72 by 72 square without cropping; the pale background
  // shows wherever it leaves room.
  return <Image source={{ uri: productImageUri(path) }} style={styles.picture} resizeMode="contain" />;
}

/** A label and its value on one line. */
export function InfoRow({
  label,
  value,
  bold,
  selectable,
  testID,
}: {
  label: string;
  /**
   * Accepts anything and turns it into text: 0 gives "0", false gives "false", while null and
   * undefined leave the label standing with nothing after it.
   */
  value: unknown;
  bold?: boolean;
  selectable?: boolean;
  testID?: string;
}) {
  return (
    <Text style={styles.info} selectable={selectable}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={bold ? styles.infoBold : styles.infoValue} testID={testID} selectable={selectable}>
        {value === undefined || value === null ? "" : String(value)}
      </Text>
    </Text>
  );
}

/** A rounded text field with the round scan button at its right. */
export function ScanField({ onScan, testID, ...input }: TextInputProps & { onScan: () => void; testID: string }) {
  // The caller's props are spread first, so the style and the three colours set after them win
  // over any the caller passes. A testID of "order" names the input "order" and its button
  // "order-scan".
  return (
    <View style={styles.scanRow}>
      <TextInput
        {...input}
        testID={testID}
        style={styles.scanInput}
        placeholderTextColor={ASH}
        cursorColor={BRAND}
        selectionColor={BRAND}
      />
      <FieldScanButton testID={`${testID}-scan`} onPress={onScan} />
    </View>
  );
}

export const styles = StyleSheet.create({
  store: { flexDirection: "row", alignItems: "center" },
  storeIcon: { width: 24, height: 24, marginRight: 4 },
  storeText: { fontFamily: "Poppins-Medium", fontSize: PerfectFontSize(13), color: colors.darkGrey },
  picture: { width: 72, height: 72, borderRadius: 6, backgroundColor: "#f5f5f5" },
  info: { fontFamily: "Poppins-Regular", fontSize: PerfectFontSize(13), color: colors.darkGrey, marginVertical: 2 },
  infoLabel: { fontFamily: "Poppins-Regular", color: TEXT_DEFAULT },
  infoValue: { fontFamily: "Poppins-Regular", color: colors.darkGrey },
  infoBold: { fontFamily: "Poppins-Bold", color: colors.darkGrey },
  scanRow: { justifyContent: "center", marginVertical: 12 },
  scanInput: {
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: AppColor.VQ.Text.Light,
    paddingLeft: 20,
    paddingRight: SCAN_ROOM,
    fontFamily: "Poppins-Regular",
    fontSize: PerfectFontSize(14),
    color: colors.darkGrey,
    outlineStyle: "solid",
    outlineWidth: 0,
  },
});
