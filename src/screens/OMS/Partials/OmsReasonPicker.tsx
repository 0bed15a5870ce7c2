// The not-found reason picker: a faded row that opens a pop-up over what lies above it, with the
// store's reasons and "Devam et". Opening it drops the host's reason; "Devam et" hands the
// highlighted one (or nothing) back.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { MenuIcon } from "@/components/Drawings/MenuIcon";
import { AppButton, AppText, ColorType, FontSizes } from "@/NewComponents/AppKit";
import { type OmsNotFoundReason, OmsStore } from "@/stores/OmsStore";
import { AppStyles } from "@/theme/styles";
import { OmsRadioRow } from "./OmsRadioRow";
import { AppColor } from "@/theme/appColor";
import { colors } from "@/theme/colors";

export const REASON_PROMPT = "Listeden neden seçiniz";

export type OmsReasonPickerProps = {
  /**
   * Called with undefined when the pop-up opens and with the highlighted reason, possibly none,
   * when it closes. A host must therefore accept undefined as "no reason now".
   */
  onSave?: (reason: OmsNotFoundReason | undefined) => void;
  testID?: string;
};

/**
 * The closed row's position and width in window coordinates, which the pop-up needs because a
 * modal is laid out over the window and not inside the row's parent.
 */
type Frame = { x: number; y: number; width: number };

const ROW_HEIGHT = 44;
const POPUP_HEIGHT = 340;
/**
 * How far above the row the pop-up starts. For a row at y 500 it spans 225 to 565, which covers
 * the 44-point row as well; for a row at y 200 the result would be negative and is held at 0.
 */
const POPUP_ABOVE = 275;

/** The closed row: the reason's name (or "-"), the prompt while none is chosen, the list sign. */
export function ReasonRow({
  reason,
  showPrompt,
  onPress,
  testID,
}: {
  reason: OmsNotFoundReason | undefined;
  showPrompt: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
      <View style={styles.rowText}>
        <Text style={styles.rowValue} numberOfLines={1}>
          {reason?.OmsName ?? "-"}
        </Text>
        {showPrompt ? <Text style={styles.rowPrompt}>{REASON_PROMPT}</Text> : null}
      </View>
      <MenuIcon />
    </Pressable>
  );
}

/**
 * Keeps the highlighted reason apart from the host's. Choices in the list change only the
 * highlight, and the host hears of them when the pop-up closes.
 */
export const OmsReasonPicker = observer(function OmsReasonPicker({
  onSave,
  testID = "reason-picker",
}: OmsReasonPickerProps) {
  const [open, setOpen] = useState(false);
  // Survives closing, so the pop-up opens again with the last choice marked. Rows are matched by
  // object identity, not by name, and pressing the marked row clears it.
  const [highlight, setHighlight] = useState<OmsNotFoundReason | undefined>(undefined);
  const [frame, setFrame] = useState<Frame | null>(null);
  // The measured view is kept non-collapsable, since Android may otherwise drop a plain wrapper
  // view and leave nothing to measure.
  const row = useRef<View>(null);
  const window = useWindowDimensions();

  // The reasons are asked for each time the pop-up opens (the store asks only while its list is empty).
  useEffect(() => {
    if (open) OmsStore.loadErrorReasons();
  }, [open]);

  const openPopup = () => {
    // Measured on every opening, because the row may have scrolled since the last one. The result
    // comes through a callback, so the pop-up can be drawn before it arrives.
    row.current?.measureInWindow((x, y, width) => setFrame({ x, y, width }));
    setOpen(true);
    // Withdraws the host's reason while the user is choosing again, so the host cannot act on the
    // old one in the meantime.
    onSave?.(undefined);
  };

  // Also runs for the modal's close request, such as Android's back button. Leaving that way hands
  // back the highlight just as the button does.
  const proceed = () => {
    onSave?.(highlight);
    setOpen(false);
  };

  // Stands in until the first measurement arrives: 20 points from each side, and a y of 315, which
  // puts the top at 40.
  const place = frame ?? { x: 20, y: POPUP_ABOVE + 40, width: window.width - 40 };
  const reasons = OmsStore.errorReasons ?? [];

  return (
    <View ref={row} collapsable={false}>
      <ReasonRow reason={highlight} showPrompt={!highlight} onPress={openPopup} testID={testID} />
      <Modal visible={open} transparent animationType="none" statusBarTranslucent onRequestClose={proceed}>
        <View
          testID={`${testID}-popup`}
          style={[styles.popup, { left: place.x, width: place.width, top: Math.max(0, place.y - POPUP_ABOVE) }]}
        >
          <View style={styles.heading}>
            <MenuIcon color={colors.white} color2="#919191" />
            <AppText size={FontSizes.L} style={styles.headingText}>
              {REASON_PROMPT}
            </AppText>
          </View>
          <ScrollView style={styles.list}>
            {reasons.map((reason, i) => (
              <OmsRadioRow
                key={`${i}-${reason.OmsName}`}
                testID={`${testID}-reason-${i}`}
                label={reason.OmsName}
                selected={highlight === reason}
                onSelect={() => setHighlight(highlight === reason ? undefined : reason)}
              />
            ))}
          </ScrollView>
          <AppButton
            testID={`${testID}-proceed`}
            title="Devam et"
            buttonColorType={ColorType.Success}
            onPress={proceed}
          />
        </View>
      </Modal>
    </View>
  );
});

/**
 * The pop-up's height is fixed, so the list takes what the heading and button leave and scrolls
 * when the reasons need more.
 */
const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: "row",
    alignItems: "center",
    borderWidth: 1,
    borderColor: "#c1bdbd",
    borderRadius: 4,
    backgroundColor: colors.white,
    opacity: 0.42,
    paddingLeft: 12,
    overflow: "hidden",
  },
  rowText: { flex: 1, flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingRight: 8 },
  rowValue: { flexShrink: 1, fontFamily: "Poppins-Regular", fontSize: 15, color: AppColor.VQ.Text.Dark },
  rowPrompt: { fontFamily: "Poppins-Regular", fontSize: 13, color: "#919191" },
  popup: {
    position: "absolute",
    height: POPUP_HEIGHT,
    backgroundColor: colors.white,
    borderRadius: 15,
    padding: 15,
    ...AppStyles.shadow,
  },
  heading: { flexDirection: "row", alignItems: "center", marginBottom: 10 },
  headingText: { marginLeft: 10, color: "#919191" },
  list: { flex: 1, marginBottom: 10 },
});
