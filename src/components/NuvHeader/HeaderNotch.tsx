// The white tab that opens from the orange bar into the screen below it.
import type { ReactNode } from "react";
import { StyleSheet, View, type ViewStyle } from "react-native";
import Svg, { Path } from "react-native-svg";
import { HEADER_ORANGE } from "./constants";

export interface HeaderNotchProps {
  width: number;
  style?: ViewStyle;
  children?: ReactNode;
}

const HEIGHT = 60;

/** The orange cover of the notch box, leaving the white tab of the given top width. */
export function notchPath(width: number): string {
  const W = Math.max(width + 79, 99);
  const left = 37;
  const right = left + width;
  const top = 1;
  // Orange everywhere but the tab: outer box minus the tab's outline.
  return [
    `M0 0 H${W} V${HEIGHT}`,
    // bottom right concave sweep up to the right side of the tab
    `C${W - 12} ${HEIGHT} ${W - 21} ${HEIGHT - 10} ${W - 21} ${HEIGHT - 23}`,
    `V18`,
    `C${W - 21} 8 ${right + 10} ${top} ${right} ${top}`,
    `H${left}`,
    `C${left - 9} ${top} 21 8 21 17`,
    `V${HEIGHT - 23}`,
    `C21 ${HEIGHT - 10} 12 ${HEIGHT} 0 ${HEIGHT}`,
    "Z",
  ].join(" ");
}

export function HeaderNotch({ width, style, children }: HeaderNotchProps) {
  const W = Math.max(width + 79, 99);
  return (
    <View style={[styles.box, { width: W }, style]}>
      <Svg width={W} height={HEIGHT} style={StyleSheet.absoluteFill}>
        <Path d={notchPath(width)} fill={HEADER_ORANGE} />
      </Svg>
      <View style={[styles.content, { width: W }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: HEIGHT, backgroundColor: "#ffffff" },
  content: { position: "absolute", top: 10, left: 0, alignItems: "center" },
});
