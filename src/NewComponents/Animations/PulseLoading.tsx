// The complaint screens' busy indicator: an orange "NUV" disc with a disc behind it that swells and
// shrinks. Callers lay it in a dimmed layer of the window's size that centres it.
import { StyleSheet, View } from "react-native";
import { AppColor } from "@/theme/appColor";
import { HeadingText } from "../Texts";
import { PulseDisc } from "./PulseDisc";

const CORE = 80;
const PULSE = 130;
const LEG_MS = 800;
const LEGS = 9999;

export function PulseLoading() {
  // Started once, when first drawn: 9999 legs out and back, ending swollen.
  return (
    <PulseDisc
      from={CORE}
      to={PULSE}
      legMs={LEG_MS}
      legs={LEGS}
      reverse
      pulseColor={AppColor.VQ.Brand.Solid}
      style={styles.wrap}
      testID="pulse-loading"
      pulseTestID="pulse-loading-pulse"
    >
      <View style={styles.core}>
        <HeadingText style={styles.text}>NUV</HeadingText>
      </View>
    </PulseDisc>
  );
}

/** The dimmed window-sized layer the callers draw it in. */
export function PulseLoadingLayer() {
  return (
    <View style={styles.layer} onStartShouldSetResponder={() => true}>
      <PulseLoading />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: "center", justifyContent: "center" },
  core: {
    width: CORE,
    height: CORE,
    borderRadius: CORE / 2,
    backgroundColor: AppColor.VQ.Brand.Solid,
    alignItems: "center",
    justifyContent: "center",
  },
  text: { color: "#fff" },
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: "rgba(0,0,0,0.2)",
    alignItems: "center",
    justifyContent: "center",
    zIndex: 1000,
  },
});
