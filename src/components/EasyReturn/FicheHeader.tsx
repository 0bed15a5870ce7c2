// The found receipt above a return product list: number and store, customer
// name and phone, total and date.
import { Image, StyleSheet, Text, View } from "react-native";
import { toCents, twoDecimals } from "@/services/money";
import { colors, PerfectFontSize } from "@/theme";
import { pictures } from "@/theme/pictures";

/**
 * Every field may be absent; the header then shows a dash in its place. The date is printed as
 * received, without parsing or reformatting.
 */
export interface FicheHeaderProps {
  ficheNumber?: string;
  storeNum?: string | number;
  customerName?: string;
  customerPhone?: string;
  ficheTotal?: number | string;
  createData?: string;
}

/** A value that is absent, empty, 0 or false shows "-". */
export function shownValue(value: unknown): string {
  // The comparisons are strict, so only the number 0 gives the dash: 0 shows "-", while the string
  // "0" shows "0". Use shownTotal for amounts, where zero is a real value.
  return value === undefined || value === null || value === "" || value === 0 || value === false ? "-" : String(value);
}

/** The total with two decimals; only an absent total shows "-" (0 shows "0.00"). */
export function shownTotal(total: unknown): string {
  // The empty string is caught here, before the conversion to cents. Everything else goes through
  // cents, so 59.9 comes out as "59.90".
  return total === undefined || total === null || total === "" ? "-" : twoDecimals(toCents(total));
}

/**
 * The title is nested inside the outer text, so it takes over size and colour and changes only the
 * font. The testID sits on the outer text, which makes title, separator and value readable as one
 * string.
 */
function Pair({ title, value, testID }: { title: string; value: string; testID: string }) {
  return (
    <Text style={styles.pair} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {" : "}
      {value}
    </Text>
  );
}

export function FicheHeader({
  ficheNumber,
  storeNum,
  customerName,
  customerPhone,
  ficheTotal,
  createData,
}: FicheHeaderProps) {
  // The store number stands beside a picture instead of a title, so its testID covers the bare
  // value. All values but the total pass through shownValue.
  return (
    <View style={styles.root} testID="fiche-header">
      <View style={styles.row}>
        <Pair title="Belge No " value={shownValue(ficheNumber)} testID="fiche-header-number" />
        <View style={styles.store}>
          <Image source={pictures.storeicon} style={styles.storePicture} />
          <Text style={styles.pair} testID="fiche-header-store">
            {shownValue(storeNum)}
          </Text>
        </View>
      </View>
      <View style={styles.row}>
        <Pair title="Müşteri Adı" value={shownValue(customerName)} testID="fiche-header-name" />
        <Pair title="Müşteri Tel" value={shownValue(customerPhone)} testID="fiche-header-phone" />
      </View>
      <View style={styles.row}>
        <Pair title="Fiş Tutarı" value={shownTotal(ficheTotal)} testID="fiche-header-total" />
        <Pair title="Tarih" value={shownValue(createData)} testID="fiche-header-date" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingHorizontal: 16, paddingVertical: 10, gap: 6 },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 8 },
  pair: { flexShrink: 1, fontFamily: "Poppins-Regular", fontSize: PerfectFontSize(12), color: colors.darkGrey },
  title: { fontFamily: "Poppins-SemiBold" },
  store: { flexDirection: "row", alignItems: "center", gap: 4 },
  storePicture: { width: 40, height: 40, resizeMode: "contain" },
});
