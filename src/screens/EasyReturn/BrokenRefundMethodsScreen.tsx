// The refund of a broken-product case: one unit of each product of its
// transaction, spread over the receipt's payments. It shows the split and
// nothing more.
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { NuvHeader } from "@/components/NuvHeader";
import { EasyReturnStore } from "@/stores/EasyReturnStore";
import { colors } from "@/theme";
import { RefundSummary } from "./RefundSummary";
import { barcodesTotalCents } from "./refundRules";

export const BrokenRefundMethodsScreen = observer(function BrokenRefundMethodsScreen() {
  // Once, before the first drawing.
  useState(() => EasyReturnStore.adoptCreatedLines());
  const transaction = EasyReturnStore.transaction;
  const barcodes = (transaction?.easyReturnTrasactionLine ?? []).map((l) => l?.barcode);
  const totalCents = barcodesTotalCents(EasyReturnStore.erCurrentFiche, barcodes);
  return (
    <View style={styles.root} testID="broken-refund-methods">
      <NuvHeader enableButtons={["back"]} />
      <ScrollView contentContainerStyle={styles.content}>
        <RefundSummary totalCents={totalCents} />
      </ScrollView>
    </View>
  );
});

export default BrokenRefundMethodsScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 40 },
});
