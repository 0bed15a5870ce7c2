// The refund of a return by receipt: spread over the receipt's payments until
// nothing remains, the customer's details for the expense slip, and the
// hand-over to the till.
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { ScrollView, StyleSheet, Text, TextInput, View } from "react-native";
import { FieldScanButton, SCAN_ROOM, scanFromCamera } from "@/components/EasyReturn/BarcodeSearchBox";
import { NuvHeader } from "@/components/NuvHeader";
import { AppButton } from "@/NewComponents/AppKit/AppButton";
import { FormattedInput } from "@/NewComponents/FormattedInput";
import { EasyReturnStore, type RefundSplit } from "@/stores/EasyReturnStore";
import { AppColor, colors, PerfectFontSize } from "@/theme";
import { ColorType } from "@/theme/text";
import { BlurLayer } from "./parts";
import { RefundSummary } from "./RefundSummary";
import { refundPayments, refundTotalCents, slipAllowed } from "./refundRules";

/**
 * All fields are plain text, and an empty string means not filled in. They are passed to printDoc
 * one by one, so their order in that call matters: name, tckn, address, rfdm.
 */
export interface CustomerForm {
  name: string;
  tckn: string;
  address: string;
  rfdm: string;
}

/**
 * Safe to share between visits because it is never changed in place: each edit spreads the form
 * into a new object.
 */
const EMPTY_FORM: CustomerForm = { name: "", tckn: "", address: "", rfdm: "" };

/**
 * The steps run in a fixed order. The split must satisfy slipAllowed before the customer form
 * opens; completing the form sends the split with printDoc; only its success enables "İadeyi
 * Tamamla", which commits the return. Changing the split afterwards leads back to the slip.
 */
export const RefundMethodsScreen = observer(function RefundMethodsScreen() {
  const [form, setForm] = useState<CustomerForm>(EMPTY_FORM);
  const [formOpen, setFormOpen] = useState(false);
  // The split the transaction was last updated with on this screen (a new visit asks again). Any change of
  // the split after it clears the mark: the till must not take a split other than the one shown.
  const [updatedWith, setUpdatedWith] = useState<readonly RefundSplit[]>();
  // Compared by identity, not by content. This relies on the store putting a new array in place at
  // each change of the split; an array changed in place would keep the mark. The undefined check
  // stops an absent split from matching the initial state.
  const updated = updatedWith !== undefined && updatedWith === EasyReturnStore.selectedPaymentTypes;
  // A ref, because it changes at once. A second press before the next drawing would still see the
  // old value of a state.
  const sending = useRef(false);

  const totalCents = refundTotalCents(EasyReturnStore.erCurrentFiche, EasyReturnStore.erSelectedReturnProducts);
  // Worked out at each drawing, so lowering a payment after the slip was allowed disables the
  // button again.
  const canPrint = slipAllowed(totalCents, EasyReturnStore.selectedPaymentTypes);
  const busy = EasyReturnStore.isLoading;

  const complete = async () => {
    // Stops a second slip while the first is still being sent.
    if (sending.current) return;
    sending.current = true;
    // Taken before the wait, so that the mark names the split that was sent. If array A is sent
    // and the store holds array B when the answer comes, A is marked, it does not equal B, and the
    // return cannot be completed with B.
    const splits = EasyReturnStore.selectedPaymentTypes;
    try {
      const done = await EasyReturnStore.printDoc(
        form.name,
        form.tckn,
        form.address,
        form.rfdm,
        refundPayments(splits, EasyReturnStore.erCurrentFiche?.odeme ?? []),
      );
      // Only an explicit true counts as success. With any other answer the mark stays as it was.
      if (done === true) setUpdatedWith(splits);
    } finally {
      // Runs after a failure too; otherwise the lock would stay set and block every later attempt.
      // The form closes in both cases, but its text remains in state, so opening it again shows
      // what was typed.
      sending.current = false;
      setFormOpen(false);
    }
  };

  const commit = () => {
    // Repeats the button's conditions, so the commit cannot start during another request or with a
    // split that was not sent.
    if (busy || !updated) return;
    EasyReturnStore.returnCommit();
  };

  // Form changes are merged through the updating function, not into a captured form. A scan result
  // that arrives late therefore changes only rfdm and keeps whatever the other fields hold by
  // then.
  return (
    <View style={styles.root} testID="refund-methods">
      <NuvHeader enableButtons={["back"]} />
      <ScrollView contentContainerStyle={styles.content}>
        <RefundSummary totalCents={totalCents} />
        <AppButton
          testID="refund-print-slip"
          title="Gider Pusulası Bas"
          buttonColorType={canPrint ? ColorType.Brand : ColorType.Gray}
          colorType={ColorType.Light}
          rounded
          disabled={!canPrint}
          loading={busy}
          style={styles.button}
          onPress={() => canPrint && setFormOpen(true)}
        />
        <AppButton
          testID="refund-complete"
          title="İadeyi Tamamla"
          buttonColorType={updated ? ColorType.Brand : ColorType.Gray}
          colorType={ColorType.Light}
          rounded
          disabled={!updated}
          loading={busy}
          style={styles.button}
          onPress={commit}
        />
      </ScrollView>
      {formOpen ? (
        <CustomerFormLayer
          form={form}
          onChange={(change) => setForm((f) => ({ ...f, ...change }))}
          onClose={() => setFormOpen(false)}
          onComplete={complete}
          busy={busy}
        />
      ) : null}
    </View>
  );
});

/**
 * Holds no state: each field reports only its own change, and the parent merges it. The text
 * therefore outlives the layer, which is unmounted when closed.
 */
function CustomerFormLayer({
  form,
  onChange,
  onClose,
  onComplete,
  busy,
}: {
  form: CustomerForm;
  onChange: (change: Partial<CustomerForm>) => void;
  onClose: () => void;
  onComplete: () => void;
  busy: boolean;
}) {
  const scanRfdm = () => {
    // With text in the field the button empties it; an empty field opens the camera.
    if (form.rfdm !== "") {
      // Returning here means that replacing a number takes two presses: the first empties the
      // field, the second opens the camera.
      onChange({ rfdm: "" });
      return;
    }
    // The scanned code is cut because maxLength limits only typing: a read of 24 characters keeps
    // the first 20.
    scanFromCamera((code) => onChange({ rfdm: code.slice(0, RFDM_MAX) }), "Barkod Tarama");
  };
  return (
    <BlurLayer testID="customer-form" accent onClose={onClose} closeTestID="customer-form-close">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
        <FormattedInput
          testID="customer-name"
          label="Müşteri Adı"
          value={form.name}
          onChangeText={(name) => onChange({ name })}
        />
        <FormattedInput
          testID="customer-tckn"
          label="Müşteri TCKN / Müşteri VKN"
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={11}
          value={form.tckn}
          onChangeText={(tckn) => onChange({ tckn })}
        />
        <FormattedInput
          testID="customer-address"
          label="Müşteri Adresi"
          multiline
          value={form.address}
          onChangeText={(address) => onChange({ address })}
        />
        <View>
          <Text style={styles.label}>RFDM No</Text>
          <View style={styles.rfdmRow}>
            <TextInput
              testID="customer-rfdm"
              style={styles.rfdm}
              maxLength={RFDM_MAX}
              value={form.rfdm}
              onChangeText={(rfdm) => onChange({ rfdm })}
            />
            <FieldScanButton testID="customer-rfdm-scan" accessibilityLabel="RFDM tara" onPress={scanRfdm} />
          </View>
        </View>
        <AppButton
          testID="customer-form-complete"
          title="Tamamla"
          buttonColorType={ColorType.Brand}
          colorType={ColorType.Light}
          rounded
          loading={busy}
          style={styles.button}
          onPress={onComplete}
        />
      </ScrollView>
    </BlurLayer>
  );
}

/**
 * Declared below its use, which works because the component reads it only when drawn or pressed,
 * after the module has finished loading. Reading it at the top level above this line would throw.
 */
const RFDM_MAX = 20;

export default RefundMethodsScreen;

/**
 * SCAN_ROOM on the right of rfdm keeps long numbers from running under the scan button. Both
 * action buttons and the form's own button share one style, so a change of height applies to all
 * three.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 40 },
  button: { marginTop: 16, height: 50 },
  form: { gap: 12, paddingTop: 24, paddingLeft: 6 },
  label: {
    marginLeft: 10,
    marginBottom: 4,
    fontFamily: "Poppins-Regular",
    fontSize: PerfectFontSize(14),
    color: colors.darkGrey,
  },
  rfdmRow: { justifyContent: "center" },
  rfdm: {
    // A web text field keeps its own width unless told it may shrink.
    minWidth: 0,
    height: 42,
    borderWidth: 1,
    borderColor: AppColor.VQ.Text.Light,
    borderRadius: 8,
    paddingLeft: 13,
    paddingRight: SCAN_ROOM,
    fontFamily: "Poppins-Light",
    fontSize: 15,
    outlineStyle: "solid",
    outlineWidth: 0,
  },
});
