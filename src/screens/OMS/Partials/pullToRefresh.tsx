// Pull-down to load a tab again. On a device the list's RefreshControl does
// it; a browser has no such gesture, so on the web the list's own scroll
// position and the pointer's moves (mouse or touch, through the responder
// system) make it: a drag down from the top of the list, past a threshold,
// loads again when it is let go.
import { type ReactElement, useRef, useState } from "react";
import {
  ActivityIndicator,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  type RefreshControlProps,
  StyleSheet,
  View,
  type ViewProps,
} from "react-native";
import { isSimulatedDevice } from "@/platform/device";
import { AppColor } from "@/NewComponents/AppKit";

/** How far the list is pulled down before letting go loads it again. */
export const PULL_THRESHOLD = 70;
/** Moves shorter than this stay taps and scrolls of the content. */
const PULL_START = 12;

export interface PullToRefresh {
  /** For the list: the device's refresh control (none on the web). */
  refreshControl: ReactElement<RefreshControlProps> | undefined;
  /** For the list: keeps its scroll position. */
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** For a view around the list: the pull gesture (nothing on a device). */
  wrapper: ViewProps;
  /** Drawn above the list while it is pulled. */
  indicator: ReactElement | null;
}

export function usePullToRefresh(onRefresh: (() => void) | undefined, testID = "pull-refresh"): PullToRefresh {
  const web = isSimulatedDevice();
  const top = useRef(0);
  const startY = useRef<number | undefined>(undefined);
  const [pulled, setPulled] = useState(0);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    top.current = e.nativeEvent.contentOffset.y;
  };

  if (!web || !onRefresh) {
    return {
      refreshControl: onRefresh ? <RefreshControl refreshing={false} onRefresh={onRefresh} /> : undefined,
      onScroll,
      wrapper: {},
      indicator: null,
    };
  }

  const y = (e: GestureResponderEvent) => e.nativeEvent.pageY;
  const end = () => {
    startY.current = undefined;
    setPulled(0);
  };
  const wrapper: ViewProps = {
    // Note where each press starts, without taking it from what lies under it.
    onStartShouldSetResponderCapture: (e) => {
      startY.current = top.current <= 0 ? y(e) : undefined;
      return false;
    },
    // A drag down from the top becomes the pull (a press under it is cancelled).
    onMoveShouldSetResponderCapture: (e) =>
      startY.current !== undefined && top.current <= 0 && y(e) - startY.current > PULL_START,
    onResponderMove: (e) => {
      if (startY.current !== undefined) setPulled(Math.max(0, y(e) - startY.current));
    },
    onResponderRelease: () => {
      const far = pulled >= PULL_THRESHOLD;
      end();
      if (far) onRefresh();
    },
    onResponderTerminationRequest: () => false,
    onResponderTerminate: end,
  };

  const indicator =
    pulled > 0 ? (
      <View testID={testID} style={[styles.indicator, { height: Math.min(pulled, PULL_THRESHOLD) }]}>
        {pulled >= PULL_THRESHOLD ? <ActivityIndicator color={AppColor.VQ.Brand.Solid} /> : null}
      </View>
    ) : null;

  return { refreshControl: undefined, onScroll, wrapper, indicator };
}

const styles = StyleSheet.create({
  indicator: { alignItems: "center", justifyContent: "center", overflow: "hidden" },
});
