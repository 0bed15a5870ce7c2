// The refund total spread over the receipt's payments: the rows to choose
// them, the total and what remains. Shared by both refund screens.
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { Glyph } from "@/components/Glyph";
import { EasyReturnStore, type FichePayment } from "@/stores/EasyReturnStore";
import { AppColor, colors, PerfectFontSize } from "@/theme";
import { paymentRow, plainAmount, remainingCents, toggleSplit, twoDecimals } from "./refundRules";

/**
 * An observer, so a changed receipt or a changed list of splits in the store draws it again. It
 * keeps no state of its own: the total comes in as cents from the screen, and an undefined total
 * is handed on as it is to the helpers that format and split it.
 */
export const RefundSummary = observer(function RefundSummary({ totalCents }: { totalCents: number | undefined }) {
  // Without a receipt, or with a receipt that has no odeme, the list is empty: the headings and
  // the two sums are still drawn, with no rows between them.
  const payments: FichePayment[] = EasyReturnStore.erCurrentFiche?.odeme ?? [];
  const splits = EasyReturnStore.selectedPaymentTypes;
  // The splits are read from the store at the moment of the press, and the list that toggleSplit
  // returns replaces the stored one as a whole. The rows and the remaining sum follow from that
  // one write.
  const toggle = (payment: FichePayment) => {
    EasyReturnStore.setRefundSplits(toggleSplit(EasyReturnStore.selectedPaymentTypes, payment, totalCents));
  };
  return (
    <View>
      <Text style={styles.label}>İade edilecek toplam tutar</Text>
      <Text style={styles.total} testID="refund-total">
        {plainAmount(totalCents)}
      </Text>
      <Text style={[styles.label, styles.methods]}>İade Yöntemi Seçin</Text>
      <View style={styles.rule} />
      {payments.map((p, i) => {
        // Worked out from the whole split list and the total, not from this payment alone, so each
        // row is computed afresh whenever another payment is chosen or dropped.
        const row = paymentRow(p, splits, totalCents);
        // The index is part of the key because two payments may carry the same key, and React
        // needs siblings to differ.
        return (
          <Pressable
            key={`${String(p.key)}-${i}`}
            testID={`refund-payment-${i}`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: row.chosen, disabled: row.disabled }}
            disabled={row.disabled}
            style={[styles.payment, row.disabled && styles.off]}
            onPress={() => toggle(p)}
          >
            <View style={styles.box}>{row.chosen ? <Glyph glyph="check" size={12} color={colors.white} /> : null}</View>
            <Text style={styles.paymentText}>{`${p.description} (${twoDecimals(row.amountCents)})`}</Text>
          </Pressable>
        );
      })}
      <View style={styles.sums}>
        <Text style={styles.sum} testID="refund-sum">{`Toplam : ${plainAmount(totalCents)}`}</Text>
        <Text
          style={styles.sum}
          testID="refund-remaining"
        >{`Kalan : ${twoDecimals(remainingCents(totalCents, splits))}`}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  label: { fontFamily: "Poppins-Medium", fontSize: PerfectFontSize(14), color: colors.darkGrey },
  total: { fontFamily: "Poppins-SemiBold", fontSize: PerfectFontSize(26), color: AppColor.VQ.Brand.Solid },
  methods: { marginTop: 20 },
  rule: { height: 1, backgroundColor: "#ececec", marginVertical: 8 },
  payment: { flexDirection: "row", alignItems: "center", gap: 10, paddingVertical: 10 },
  off: { opacity: 0.45 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: AppColor.OMS.Background.Success,
  },
  paymentText: { flex: 1, fontFamily: "Poppins-Regular", fontSize: PerfectFontSize(14), color: colors.darkGrey },
  sums: { alignItems: "flex-end", marginTop: 12, gap: 2 },
  sum: { fontFamily: "Poppins-Medium", fontSize: PerfectFontSize(14), color: colors.darkGrey },
});
