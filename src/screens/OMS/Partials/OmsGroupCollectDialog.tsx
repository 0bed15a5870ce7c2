// How many units of one barcode were found: the count typed (digits, at most the quantity), and
// for fewer a not-found reason or "collect the rest later". A count that would split a line is
// said before "Devam et". Back (the device's, or the dialog's own close) leaves it sending nothing.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Modal, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from "react-native";
import { Glyph } from "@/components/Glyph";
import { AppButton, AppCheckBox, AppText, ColorType } from "@/NewComponents/AppKit";
import { takeBack } from "@/router/backHandler";
import { type OmsNotFoundReason, OmsStore, unplacedUnitsText } from "@/stores/OmsStore";
import { AppStyles } from "@/theme/styles";
import { dialogCount, dialogState } from "../omsRules";
import { OmsReasonPicker } from "./OmsReasonPicker";
import { LinePicture } from "./parts";
import { AppColor } from "@/theme/appColor";
import { colors } from "@/theme/colors";

/**
 * The quantity may arrive as text, so it is handed to the rules as it is and turned into a string
 * for display. Leaving out onClose removes the close button and makes back do nothing; leaving out
 * unplaced means no count is reported as splitting a line.
 */
export type OmsGroupCollectDialogProps = {
  quantity: number | string;
  imageUri?: string;
  barcode?: string;
  onComplete: (count: number, reason: OmsNotFoundReason | undefined, keepRest: boolean) => void;
  /** Leaves the dialog without sending anything. */
  onClose?: () => void;
  /** The units of a count that no whole line of the group takes. */
  unplaced?: (count: number) => number;
};

/**
 * Keeps the typed count, the reason and the "later" tick, and hands all three to onComplete in one
 * call; the sending itself is the caller's part. Which parts are drawn and whether "Devam et" can
 * be pressed is worked out by dialogState on each render, so no second copy of that can fall out
 * of step.
 */
export const OmsGroupCollectDialog = observer(function OmsGroupCollectDialog({
  quantity,
  imageUri,
  barcode,
  onComplete,
  onClose,
  unplaced,
}: OmsGroupCollectDialogProps) {
  // Kept as text so an empty field stays distinct from a typed 0. Each change passes through
  // dialogCount with the quantity before it is stored, so the field shows the filtered value, not
  // the raw input.
  const [typed, setTyped] = useState("");
  const [reason, setReason] = useState<OmsNotFoundReason | undefined>(undefined);
  const [keepRest, setKeepRest] = useState(false);
  // Sizes the card and its button: on a window 390 wide the card is 300 and the button 230, which
  // fits the 258 left inside the card's padding and border.
  const { width } = useWindowDimensions();
  // An empty field counts as 0 unplaced units without asking the caller. Otherwise the result
  // feeds both dialogState and the warning text, so the two speak of the same number.
  const split = typed === "" || !unplaced ? 0 : unplaced(Number(typed));
  // The rules need to know just whether a reason exists, so it goes in as a boolean. A quantity of
  // 5 with "3" typed and nothing else chosen is passed as 5, "3", false, false and the split for
  // 3.
  const state = dialogState(quantity, typed, reason !== undefined, keepRest, split);
  // Read during render so that the button's spinner and the disabled states follow the store.
  const busy = OmsStore.loadingGroupCollect;

  // Back closes the dialog (while nothing is on its way): on the web the router asks it, on a device the modal.
  const close = useRef(onClose);
  // Refreshed on each render, so a leave function kept from the first render still calls the
  // newest onClose.
  close.current = onClose;
  // Checks the store directly instead of busy: the back handler keeps the leave of the first
  // render, whose busy would be frozen at its value from then.
  const leave = () => {
    if (!OmsStore.loadingGroupCollect) close.current?.();
  };
  // Registered once, on mount. The empty dependency list is sound because leave reads nothing but
  // the ref and the store. What takeBack returns goes to React as the effect's cleanup and runs
  // when the dialog unmounts.
  useEffect(() => takeBack(() => leave()), []);

  // The modal is visible for as long as the component is mounted. Neither leave nor onComplete
  // hides it, so the parent has to unmount it, and a newly mounted dialog starts with an empty
  // count, no reason and no tick.
  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={leave}>
      <View style={styles.dim}>
        <View style={[styles.card, { width: width - 90 }]} testID="group-dialog">
          {onClose ? (
            <Pressable
              testID="group-dialog-close"
              accessibilityRole="button"
              accessibilityLabel="Kapat"
              disabled={busy}
              hitSlop={12}
              style={styles.close}
              onPress={leave}
            >
              <Glyph glyph="close" size={22} color={colors.warm_grey_two} />
            </Pressable>
          ) : null}
          <Text style={styles.barcode}>{barcode}</Text>
          <View style={styles.picture}>
            <LinePicture uri={imageUri} size={117} />
          </View>
          <View style={styles.countRow}>
            <Text style={styles.big}>{String(quantity)}</Text>
            <Text style={styles.big}>/</Text>
            <TextInput
              testID="group-dialog-count"
              style={[styles.big, styles.input]}
              value={typed}
              keyboardType="number-pad"
              onChangeText={(t) => setTyped(dialogCount(t, quantity))}
            />
          </View>
          <AppText style={styles.centred}>
            {`${String(quantity)} TANE ÜRÜNÜN ${typed === "" ? "0" : typed} TANESİNİ TOPLADIN`}
          </AppText>
          {state.showPicker ? (
            <View style={styles.gap}>
              <OmsReasonPicker onSave={setReason} testID="group-dialog-reason" />
            </View>
          ) : null}
          {state.showOr ? (
            <View style={styles.or} testID="group-dialog-or">
              <View style={styles.orLine} />
              <Text style={styles.orText}>veya</Text>
              <View style={styles.orLine} />
            </View>
          ) : null}
          {state.showKeepRest ? (
            <AppCheckBox
              testID="group-dialog-keep-rest"
              title="Kalan ürünler sonra toplanacak"
              checked={keepRest}
              onSelect={setKeepRest}
            />
          ) : null}
          {state.showSentence && reason ? (
            <AppText labelColorType={ColorType.Danger} style={styles.gap} testID="group-dialog-sentence">
              {`${typed} adet ürün toplandı olarak işaretlenip kalanı ${reason.OmsName} olarak işaretlenecektir`}
            </AppText>
          ) : null}
          {state.showUnplaced ? (
            <AppText labelColorType={ColorType.Danger} style={styles.gap} testID="group-dialog-unplaced">
              {unplacedUnitsText(split)}
            </AppText>
          ) : null}
          <AppButton
            testID="group-dialog-proceed"
            title="Devam et"
            style={[styles.proceed, { width: width - 160 }]}
            buttonColorType={state.colorType}
            disabled={!state.enabled || busy}
            loading={busy}
            onPress={() => onComplete(Number(typed), reason, keepRest)}
          />
        </View>
      </View>
    </Modal>
  );
});

/**
 * The count field combines big and input in that order, so input's regular font replaces the bold
 * one while size 21 and the side margins stay. Swapping the two would make the typed number bold.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: "rgba(0,0,0,0.3)", alignItems: "center", justifyContent: "center" },
  card: {
    backgroundColor: colors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: "#e4e4e4",
    padding: 20,
    ...AppStyles.shadow,
  },
  barcode: { fontSize: 14, fontFamily: "Poppins-Light", color: colors.warm_grey_two, textAlign: "center" },
  picture: { alignItems: "center", marginVertical: 10 },
  countRow: { flexDirection: "row", alignItems: "center", justifyContent: "center", marginBottom: 10 },
  big: { fontSize: 21, fontFamily: "Poppins-Bold", color: AppColor.VQ.Text.Dark, marginHorizontal: 3 },
  input: {
    width: 32,
    borderWidth: 1,
    borderColor: "#c1bdbd",
    borderRadius: 4,
    textAlign: "center",
    padding: 0,
    fontFamily: "Poppins-Regular",
  },
  centred: { textAlign: "center" },
  gap: { marginTop: 12 },
  or: { flexDirection: "row", alignItems: "center", justifyContent: "center", marginVertical: 8 },
  orLine: { width: 40, height: 1, backgroundColor: "#c1bdbd" },
  orText: { marginHorizontal: 10, fontFamily: "Poppins-Regular", color: "#919191" },
  proceed: { alignSelf: "center", marginTop: 16 },
  close: { position: "absolute", top: 10, right: 10, zIndex: 1 },
});
