// One line of the order on the picking or packing screen: a ticked box over its picture once it is
// scanned, the product, and while the card is open the reason row that opens the screen's pop-up.
import { Image, Pressable, StyleSheet, View } from "react-native";
import { Glyph } from "@/components/Glyph";
import { AppCheckBox, AppText, FontSizes, LabelType } from "@/NewComponents/AppKit";
import type { OmsNotFoundReason } from "@/stores/OmsStore";
import { ReasonRow } from "./OmsReasonPicker";
import { colors } from "@/theme/colors";

export type OmsScanLineCardProps = {
  ImageUrl?: string;
  Color?: string;
  ModelName?: string;
  BarcodeNo?: string;
  BodySize?: string;
  /**
   * Only printed, never calculated with, so text is as good as a number. Without a value just the
   * unit is shown.
   */
  Quantity?: number | string;
  selected: boolean;
  isExpand: boolean;
  /**
   * Receives the state wanted next, not the current one: a press on an open card passes false.
   */
  onExpand: (open: boolean) => void;
  onPopup: () => void;
  /**
   * The reason named in the row. While there is none, the row shows "-".
   */
  chosenReason: OmsNotFoundReason | undefined;
  /**
   * Only decides whether the prompt is shown. Once a reason is highlighted the prompt goes, even
   * if the row has no chosen reason to name yet.
   */
  highlightedReason: OmsNotFoundReason | undefined;
  testID?: string;
};

/**
 * Fully driven by its host: the tick, the open state and both reasons come in as props, and
 * presses only call back. The reason row does not open a pop-up itself but asks the host through
 * onPopup. The tick box is disabled and lets touches through, so a line cannot be ticked by hand
 * here.
 */
export function OmsScanLineCard(props: OmsScanLineCardProps) {
  const { selected, isExpand, onExpand, onPopup, chosenReason, highlightedReason, testID = "scan-line" } = props;
  return (
    <View testID={testID} accessibilityState={{ selected }}>
      <View style={styles.row}>
        <View style={styles.picture}>
          {props.ImageUrl ? <Image source={{ uri: props.ImageUrl }} style={styles.image} resizeMode="cover" /> : null}
          <View style={styles.check} pointerEvents="none">
            <AppCheckBox checked={selected} disabled testID={`${testID}-check`} />
          </View>
        </View>
        <View style={styles.text}>
          <AppText size={FontSizes.L}>{props.Color}</AppText>
          <AppText labelType={LabelType.Label}>{props.ModelName}</AppText>
          <View style={styles.codes}>
            <AppText size={FontSizes.L} selectable>
              {props.BarcodeNo}
            </AppText>
            <AppText size={FontSizes.L}>{" | "}</AppText>
            <AppText size={FontSizes.L}>{props.BodySize}</AppText>
            <AppText size={FontSizes.L}>{" | "}</AppText>
            <AppText size={FontSizes.L}>{`${props.Quantity ?? ""} Ad.`}</AppText>
          </View>
        </View>
        <Pressable
          testID={`${testID}-caret`}
          accessibilityRole="button"
          hitSlop={12}
          onPress={() => onExpand(!isExpand)}
        >
          <Glyph glyph={isExpand ? "caretDown" : "caretRight"} size={18} color={colors.warm_grey_two} />
        </Pressable>
      </View>
      {isExpand ? (
        <View style={styles.reason}>
          <ReasonRow
            reason={chosenReason}
            showPrompt={!highlightedReason}
            onPress={onPopup}
            testID={`${testID}-reason`}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The negative offsets let the tick box hang 6 points over the picture's top left corner, so it
 * hides less of the product.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  picture: { width: 76, height: 86 },
  image: { width: 76, height: 86 },
  check: { position: "absolute", top: -6, left: -6 },
  text: { flex: 1, marginLeft: 12 },
  codes: { flexDirection: "row", flexWrap: "wrap", alignItems: "center" },
  reason: { marginTop: 12, marginBottom: 20 },
});
