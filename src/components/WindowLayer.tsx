// A layer over everything the app draws beneath it: the message box, the
// return modal, the busy loaders and the hold while a change is on its way.
import type { ReactNode } from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";

export interface WindowLayerProps {
  /** Its place in the stack of layers (also its Android elevation when `elevated`). */
  z: number;
  elevated?: boolean;
  /** The colour laid over what is beneath; none leaves it as it is. */
  tint?: string;
  /** Takes every touch meant for what is beneath, even where it draws nothing. */
  holdsTouches?: boolean;
  /** Centres what it holds; otherwise that places itself. */
  centred?: boolean;
  /** As large as the window from its holder's corner, rather than as its holder. */
  windowSized?: boolean;
  testID?: string;
  children?: ReactNode;
}

export function WindowLayer({
  z,
  elevated,
  tint,
  holdsTouches,
  centred = true,
  windowSized,
  testID,
  children,
}: WindowLayerProps) {
  const window = useWindowDimensions();
  return (
    <View
      testID={testID}
      style={[
        windowSized ? [styles.corner, { width: window.width, height: window.height }] : styles.fill,
        centred && styles.centred,
        tint !== undefined && { backgroundColor: tint },
        { zIndex: z },
        elevated && { elevation: z },
      ]}
      onStartShouldSetResponder={holdsTouches ? () => true : undefined}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0 },
  corner: { position: "absolute", left: 0, top: 0 },
  centred: { alignItems: "center", justifyContent: "center" },
});
