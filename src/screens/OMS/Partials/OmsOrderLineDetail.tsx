// The detail of one order line inside an expanded card: product, date, order and barcode rows, the
// not-found reason picker and, once a reason is chosen, the report button.
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { AppButton, AppText, ColorType, FontSizes, LabelType } from "@/NewComponents/AppKit";
import { MessageBoxDetailType, MessageBoxStore, MessageBoxType } from "@/stores/MessageBoxStore";
import { type OmsNotFoundReason, type OmsOrderItem, OmsStore } from "@/stores/OmsStore";
import { formatLineDate } from "../omsRules";
import { OmsReasonPicker } from "./OmsReasonPicker";

/**
 * Only the line is required. The two flags change what is displayed and leave the line itself
 * untouched, so the order sent to the store on a report is the same either way.
 */
export type OmsOrderLineDetailProps = {
  line: OmsOrderItem;
  /** Show the line's `CreatedDate` rather than its `CreateDate`. */
  hiddenDate?: boolean;
  /** Leave the source column blank (the line keeps its source). */
  hideSource?: boolean;
  /**
   * Defaults to a name built from the line's ID; the date, reason and cancel IDs are derived from
   * it.
   */
  testID?: string;
};

/** Asks before a line is reported as not found; on yes the store reports it. */
export function askToReportLine(question: string, yes: string, report: () => void, no?: string): void {
  // The button texts travel in their own call ahead of Show, which takes only the question, the
  // kinds of box and the callback. Without a `no` text, undefined is passed on.
  MessageBoxStore.setButtons(yes, no);
  MessageBoxStore.Show(question, MessageBoxDetailType.Danger, MessageBoxType.YesNo, report);
}

export const OmsOrderLineDetail = observer(function OmsOrderLineDetail({
  line,
  hiddenDate = false,
  hideSource = false,
  testID = `line-detail-${line.ID}`,
}: OmsOrderLineDetailProps) {
  // Stays undefined until the picker saves a reason, and the report button is not rendered before
  // that.
  const [reason, setReason] = useState<OmsNotFoundReason | undefined>(undefined);

  // Runs in two steps: the press only opens the question, and the store is called from the
  // callback that the message box gets.
  const report = () => {
    // cancelLoading belongs to the store, not to this line, so a cancellation running for another
    // line also stops this one from asking.
    if (!reason || OmsStore.cancelLoading) return;
    // Taken at the press, so the callback sends the reason the question was asked about, even if
    // another is picked before the answer.
    const name = reason.OmsName;
    // The check is repeated inside the callback because time passes between question and answer,
    // and another cancellation may have started meanwhile.
    askToReportLine("Sipariş iptal edilecek emin misiniz?", "İptal Et", () => {
      if (!OmsStore.cancelLoading) OmsStore.cancelOrder(line, name);
    });
  };

  // As an observer this view follows cancelLoading, so the button shows its busy state without
  // local state. With BodySize "M" and Quantity 2 the text after the colour reads " | M | 2";
  // missing values leave their place blank.
  return (
    <View style={styles.detail} testID={testID}>
      <View style={styles.head}>
        <View style={styles.flex}>
          <AppText size={FontSizes.XL}>{line.ProductNo}</AppText>
          <AppText size={FontSizes.XL} numberOfLines={1}>
            {"Renk:"}
            <AppText size={FontSizes.XL} labelType={LabelType.Label} labelColorType={ColorType.Dark}>
              {line.Color}
            </AppText>
            {` | ${line.BodySize ?? ""} | ${line.Quantity ?? ""}`}
          </AppText>
        </View>
        <View style={styles.source}>
          <AppText size={FontSizes.M}>{hideSource ? "" : line.SourceCode}</AppText>
        </View>
      </View>
      <Row
        value={formatLineDate(hiddenDate ? line.CreatedDate : line.CreateDate)}
        label="Tarih"
        testID={`${testID}-date`}
      />
      <Row value={String(line.OrderNo ?? "")} label="Sip. No" />
      <Row value={line.BarcodeNo ?? ""} label="Barkod" selectable />
      <View style={styles.picker}>
        <OmsReasonPicker onSave={setReason} testID={`${testID}-reason`} />
      </View>
      {reason ? (
        <AppButton
          testID={`${testID}-cancel`}
          title="Siparişi İptal Et"
          buttonColorType={ColorType.Danger}
          loading={OmsStore.cancelLoading}
          onPress={report}
        />
      ) : null}
    </View>
  );
});

/**
 * Puts the value on the left and its label on the right. It takes plain strings, so callers turn a
 * missing number or barcode into "" first; otherwise String() would print "undefined".
 */
function Row({
  value,
  label,
  selectable,
  testID,
}: {
  value: string;
  label: string;
  selectable?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <AppText size={FontSizes.XL} selectable={selectable} labelColorType={ColorType.Dark} testID={testID}>
        {value}
      </AppText>
      <AppText size={FontSizes.XL}>{label}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  detail: { paddingVertical: 10 },
  head: { flexDirection: "row", marginBottom: 8 },
  flex: { flex: 1 },
  source: { width: 80, alignItems: "flex-end" },
  row: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", marginBottom: 4 },
  picker: { marginTop: 10, marginBottom: 10 },
});
