// The customer's 4-digit cancellation code, and its resend after the countdown.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from "react-native";
import { AppButton } from "@/NewComponents/AppKit/AppButton";
import { NuvHeader } from "@/components/NuvHeader";
import { EasyReturnStore } from "@/stores/EasyReturnStore";
import { colors, ColorType, PerfectFontSize } from "@/theme";
import { ASH, BRAND } from "./parts";

/**
 * Takes the code through an almost invisible text field and draws its characters into separate
 * cells. The typed code is local state, while the order, the countdown and the busy flag come from
 * EasyReturnStore, which the screen observes. Validating hands the code to the store; resending
 * starts the cancellation again for the order the store holds. The length below drives the cell
 * count, the input limit, the focus rule and the look of the validate button, so changing it
 * changes them together.
 */
export const CODE_LENGTH = 4;

/** Sends the code typed so far; refused while a request of the area runs. */
export function approveCode(code: string): void {
  // Only a running request stops the call; the length is not checked. The grey colour of the
  // button for an incomplete code is a hint, not a block.
  if (EasyReturnStore.isLoading) return;
  EasyReturnStore.CompleteCancelEvent(code);
}

/** Sends the code again once the countdown is over. */
export function resendCode(): void {
  // The order comes from the store and not from the screen, and the first entry is the one used.
  // An empty ErOrder gives undefined, which the next test catches.
  const order = EasyReturnStore.ErOrder[0];
  // All three conditions are tested here although the button is already disabled for the first
  // two, so the function keeps its rule for other callers too. With validationTime at 1 nothing is
  // sent; at 0 it is.
  if (EasyReturnStore.isLoading || EasyReturnStore.validationTime !== 0 || !order) return;
  EasyReturnStore.InitializeCancellationEvent({
    voucherNo: "",
    orderNo: order.orderNo,
    ficheNumber: order.ficheNumber,
  });
}

export const CancelSmsApprovalScreen = observer(function CancelSmsApprovalScreen() {
  const [code, setCode] = useState("");
  const field = useRef<TextInput>(null);
  const busy = EasyReturnStore.isLoading;
  // Reading validationTime during render makes the screen redraw with each change of the
  // countdown, which also keeps the number in the resend title current.
  const canResend = EasyReturnStore.validationTime === 0 && !busy;
  // When full, the caret and selection are hidden and the validate button takes the brand colour.
  // Nothing is sent by itself; the press is still needed.
  const full = code.length === CODE_LENGTH;

  // On iOS the field takes the focus back after each redraw until the code is complete.
  useEffect(() => {
    // The effect has no dependency list on purpose of running after every render, countdown
    // changes included. At "123" the field is focused again; at "1234" it is left alone, so the
    // keyboard can be closed. On other platforms focus comes from tapping the cells.
    if (Platform.OS === "ios" && code.length < CODE_LENGTH) field.current?.focus();
  });

  // The cells only mirror the state: "12" fills the first two and leaves the others blank. The
  // real field ignores touches, so the area around the cells calls focus for it. Input is limited
  // twice, by maxLength and by the slice, so the state never exceeds the cells.
  return (
    <View style={styles.root} testID="cancel-sms-approval">
      <NuvHeader headerTitle="Sms Doğrulama" enableButtons={["back"]} />
      <View style={styles.content}>
        <Text style={styles.prompt}>{"Lütfen\nDoğrulama Kodunu Girin"}</Text>
        <Pressable testID="sms-cells" style={styles.cells} onPress={() => field.current?.focus()}>
          {Array.from({ length: CODE_LENGTH }, (_, i) => (
            <View key={i} style={styles.cell}>
              <Text style={styles.cellText} testID={`sms-cell-${i}`}>
                {code[i] ?? ""}
              </Text>
            </View>
          ))}
        </Pressable>
        <TextInput
          ref={field}
          testID="sms-code"
          value={code}
          onChangeText={(t) => setCode(t.slice(0, CODE_LENGTH))}
          maxLength={CODE_LENGTH}
          caretHidden={full}
          cursorColor={full ? "transparent" : BRAND}
          selectionColor={full ? "transparent" : BRAND}
          style={styles.hidden}
          pointerEvents="none"
        />
        <AppButton
          testID="sms-validate"
          title="Doğrula"
          rounded
          buttonColorType={full ? ColorType.Brand : ColorType.Gray}
          loading={busy}
          onPress={() => approveCode(code)}
          style={styles.button}
        />
        <AppButton
          testID="sms-resend"
          title={`Yeniden Gönder (${EasyReturnStore.validationTime})`}
          transparent
          rounded
          disabled={!canResend}
          colorType={ColorType.Gray}
          onPress={resendCode}
          style={[styles.button, styles.outline]}
        />
      </View>
    </View>
  );
});

export default CancelSmsApprovalScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 32, paddingTop: 40 },
  prompt: {
    textAlign: "center",
    fontFamily: "Poppins-Medium",
    fontSize: PerfectFontSize(18),
    color: colors.darkGrey,
    marginBottom: 32,
  },
  cells: { flexDirection: "row", justifyContent: "space-between", marginBottom: 32 },
  cell: {
    width: 56,
    height: 56,
    borderBottomWidth: 2,
    borderColor: ASH,
    alignItems: "center",
    justifyContent: "center",
  },
  cellText: { fontFamily: "Poppins-SemiBold", fontSize: PerfectFontSize(26), color: colors.darkGrey },
  // Out of the way of the cells, which give it the focus.
  hidden: { position: "absolute", top: 0, left: 0, width: 1, height: 1, opacity: 0.01, color: "transparent" },
  button: { marginTop: 12 },
  outline: { borderWidth: 1, borderColor: ASH },
});
