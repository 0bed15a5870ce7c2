// The receipt of a new broken-product case and the one product it is for.
// "Devam Et" opens the case: at once when the receipt names the customer's
// phone, otherwise after the customer has approved it with the code sent by
// SMS to the number typed in the phone pop-up.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { BarcodeSearchBox } from "@/components/EasyReturn/BarcodeSearchBox";
import { ReturnProductCard } from "@/components/EasyReturn/ReturnProductCard";
import { NuvHeader } from "@/components/NuvHeader";
import { PhoneMaskInput } from "@/components/PhoneMaskInput";
import { AppButton } from "@/NewComponents/AppKit/AppButton";
import { nationalPhoneDigits } from "@/NewComponents/TextManipulator";
import { EasyReturnStore, removePhoneMask, type ReturnSelection } from "@/stores/EasyReturnStore";
import { closeOnly, MessageBoxDetailType, MessageBoxStore, MessageBoxType } from "@/stores/MessageBoxStore";
import { ReturnModalStore } from "@/stores/ReturnModalStore";
import { colors } from "@/theme";
import { ColorType } from "@/theme/text";
import { BlurLayer } from "./parts";
import { ContinueFooter, NOT_ON_RECEIPT, NOTHING_PICKED, ReceiptHead } from "./productListParts";

export { NOT_ON_RECEIPT, NOTHING_PICKED } from "./productListParts";
export const ONE_PRODUCT_ONLY = "Sadece bir ürün için arızalı ürün kaydı oluşturulabilir.";
export const PHONE_REQUIRED = "Telefon numarası boş geçilemez";

/**
 * The phone pop-up's text as it will be sent: the national digits with their
 * leading "0", so a number typed after the preset "0" was cleared shows in
 * the mask as the customer's number, not shifted by a digit.
 */
export function phoneAsSent(typed: string): string {
  const digits = nationalPhoneDigits(typed);
  if (digits === "") return "";
  return digits.startsWith("0") ? digits : `0${digits}`;
}

/** The receipt names the customer's phone. */
export const hasPhone = (phone: unknown) => typeof phone === "string" && phone !== "" && phone !== "0";

/**
 * The phone pop-up's "Tamamla": the case is opened with the number, then the
 * code is sent; the SMS box opens only once both went through. Its validate
 * goes on to the case's detail; its resend sends the code again.
 */
export async function approveByPhone(typed: string): Promise<void> {
  const phone = removePhoneMask(typed);
  if (phone === "") {
    ReturnModalStore.show(PHONE_REQUIRED);
    return;
  }
  const made = await EasyReturnStore.ErMakeTransaction(phone, true);
  if (!made) return;
  const number = `0${phone}`;
  if (!(await EasyReturnStore.sentValidationSms(number))) return;
  MessageBoxStore.Show(
    "",
    MessageBoxDetailType.Danger,
    MessageBoxType.SmsValidation,
    closeOnly,
    closeOnly,
    async (code) => {
      await EasyReturnStore.validateSms(code);
    },
    async () => {
      await EasyReturnStore.sentValidationSms(number);
    },
  );
}

export const BrokenProductListScreen = observer(function BrokenProductListScreen() {
  const fiche = EasyReturnStore.erCurrentFiche;
  // The screen's own choice: at most one product, empty on each visit.
  const [chosen, setChosen] = useState<ReturnSelection[]>([]);
  const [phoneOpen, setPhoneOpen] = useState(false);
  const [phone, setPhone] = useState(() => (hasPhone(fiche?.customerPhone) ? String(fiche?.customerPhone) : "0"));
  const [approving, setApproving] = useState(false);
  const approvingRef = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const add = (barcode: string) => {
    if (chosen.length > 0) {
      ReturnModalStore.show(ONE_PRODUCT_ONLY);
      return;
    }
    if (!EasyReturnStore.erCurrentFiche?.data?.some((l) => l?.barcode === barcode)) {
      ReturnModalStore.show(NOT_ON_RECEIPT);
      return;
    }
    const next = [{ barcode, combo: "" as const, quantit: 1 }];
    setChosen(next);
    EasyReturnStore.setReturnSelections(next);
  };

  const busy = EasyReturnStore.isLoading || approving;

  const goOn = () => {
    if (busy || !fiche) return;
    if (chosen.length === 0) {
      ReturnModalStore.show(NOTHING_PICKED);
      return;
    }
    if (hasPhone(fiche.customerPhone)) EasyReturnStore.ErMakeTransaction(fiche.customerPhone);
    else setPhoneOpen(true);
  };

  const complete = async () => {
    setPhoneOpen(false);
    if (approvingRef.current) return;
    approvingRef.current = true;
    setApproving(true);
    try {
      await approveByPhone(phone);
    } finally {
      approvingRef.current = false;
      if (mounted.current) setApproving(false);
    }
  };

  const picked = EasyReturnStore.erSelectedReturnProducts;
  return (
    <View style={styles.root} testID="broken-product-list">
      <NuvHeader headerTitle="Ürün Listesi" enableButtons={["back"]} />
      {fiche ? (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <ReceiptHead fiche={fiche} />
          <BarcodeSearchBox onSearch={add} />
          {(fiche.data ?? []).map((line, index) =>
            picked.some((p) => p.barcode === line?.barcode) ? (
              <ReturnProductCard key={`${line.barcode}-${index}`} testID={`broken-card-${index}`} {...line} />
            ) : null,
          )}
          <ContinueFooter
            testIDs={{ count: "broken-count", continue: "broken-continue" }}
            count={picked.length}
            loading={busy}
            disabled={busy}
            onPress={goOn}
          />
        </ScrollView>
      ) : null}
      {phoneOpen ? (
        <BlurLayer testID="broken-phone-popup">
          <PhoneMaskInput
            testID="broken-phone-input"
            label="Müşteri Telefonu :"
            maskType="cel-phone"
            maxLength={19}
            value={phone}
            onChangeText={(t) => setPhone(phoneAsSent(t))}
          />
          <AppButton
            testID="broken-phone-complete"
            title="Tamamla"
            buttonColorType={ColorType.Brand}
            colorType={ColorType.Light}
            rounded
            style={styles.popupButton}
            onPress={complete}
          />
        </BlurLayer>
      ) : null}
    </View>
  );
});

export default BrokenProductListScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 40 },
  popupButton: { marginTop: 8, height: 50 },
});
