// What the two product lists of a found receipt share: the receipt's head,
// the count of products to go on with and "Devam Et".
import { StyleSheet, Text } from "react-native";
import { FicheHeader } from "@/components/EasyReturn/FicheHeader";
import { AppButton } from "@/NewComponents/AppKit/AppButton";
import type { Fiche } from "@/stores/easyReturn/receiptRecords";
import { colors, PerfectFontSize } from "@/theme";
import { ColorType } from "@/theme/text";

export const NOT_ON_RECEIPT = "Lütfen geçerli bir ürün barkodu yazın.";
export const NOTHING_PICKED = "İade edilecek ürünler seçilmeden bir sonraki aşamaya geçilemez.";

const pad = (n: number) => String(n).padStart(2, "0");

/**
 * A receipt's day and time as the app writes them, "DD/MM/YYYY HH:mm" (the till's time, read in the
 * device's zone); a value that is no date shows as served.
 */
export function receiptDayTime(value: unknown): string {
  if (typeof value !== "string" || value.trim() === "") return typeof value === "string" ? value : "";
  const d = new Date(value);
  if (Number.isNaN(d.getTime())) return value;
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The found receipt's number, store, customer, total and date. */
export function ReceiptHead({ fiche }: { fiche: Fiche }) {
  return (
    <FicheHeader
      ficheNumber={fiche.ficheKey}
      storeNum={fiche.storeNumber}
      customerName={fiche.customerName}
      customerPhone={fiche.customerPhone}
      ficheTotal={fiche.totalPrice}
      createData={receiptDayTime(fiche.ficheDate)}
    />
  );
}

/** "N Ürün ile devam Edilecek" and "Devam Et". */
export function ContinueFooter({
  testIDs,
  count,
  loading,
  disabled,
  onPress,
}: {
  testIDs: { count: string; continue: string };
  count: number;
  loading: boolean;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <>
      <Text style={styles.count} testID={testIDs.count}>
        {`${count} Ürün ile devam Edilecek`}
      </Text>
      <AppButton
        testID={testIDs.continue}
        title="Devam Et"
        buttonColorType={ColorType.Brand}
        colorType={ColorType.Light}
        rounded
        loading={loading}
        disabled={disabled}
        style={styles.button}
        onPress={onPress}
      />
    </>
  );
}

const styles = StyleSheet.create({
  count: {
    marginHorizontal: 16,
    marginTop: 8,
    fontFamily: "Poppins-Medium",
    fontSize: PerfectFontSize(14),
    color: colors.darkGrey,
  },
  button: { marginHorizontal: 16, marginTop: 16, height: 50 },
});
