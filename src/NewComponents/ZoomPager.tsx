// What the full-window picture viewers share: the page shown from the pager's offset, one pinch
// zoom that a new page resets, the pager, the pinch-zoomable page and the page dots.
import { type ReactNode, useEffect, useState } from "react";
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, View } from "react-native";
import { Gesture, GestureDetector } from "react-native-gesture-handler";
import Animated, { type SharedValue, useAnimatedStyle, useSharedValue, withSpring } from "react-native-reanimated";

/** The page number (from 1) for a horizontal offset, kept within 1..pages however far a bounce goes. */
export function pageForOffset(offsetX: number, pageWidth: number, pages: number): number {
  if (pages < 1 || !(pageWidth > 0)) return 1;
  const page = 1 + Math.floor(offsetX / pageWidth);
  if (!Number.isFinite(page)) return 1;
  return Math.min(pages, Math.max(1, page));
}

/** The page shown (from 1), the pager's scroll handler and the zoom of the page shown. */
export function usePagerZoom(pageWidth: number, pages: number) {
  const [page, setPage] = useState(1);
  const zoom = useSharedValue(1);

  // The zoom belongs to one drawing of the viewer: a new page starts unzoomed.
  useEffect(() => {
    zoom.set(1);
  }, [page, zoom]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = pageForOffset(e.nativeEvent.contentOffset.x, pageWidth, pages);
    if (next !== page) setPage(next);
  };

  return { page, zoom, onScroll };
}

/** The horizontal pager, one window-wide page at a time. */
export function Pager(props: {
  testID: string;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  children: ReactNode;
}) {
  return (
    <ScrollView
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={props.onScroll}
      testID={props.testID}
    >
      {props.children}
    </ScrollView>
  );
}

/** One page of a pager that follows the pinch while it is the current page, and springs back after. */
export function ZoomPage(props: {
  pinchTestID: string;
  testID?: string;
  zoom: SharedValue<number>;
  current: boolean;
  width: number;
  height: number;
  children: ReactNode;
}) {
  const { pinchTestID, testID, zoom, current, width, height, children } = props;
  const pinch = Gesture.Pinch()
    .withTestId(pinchTestID)
    .onUpdate((e) => {
      zoom.set(e.scale);
    })
    .onFinalize(() => {
      zoom.set(withSpring(1));
    });
  const zoomed = useAnimatedStyle(() => ({ transform: [{ scale: current ? zoom.value : 1 }] }));
  return (
    <GestureDetector gesture={pinch}>
      <Animated.View testID={testID} style={[{ width, height }, zoomed]}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

/** A row of dots, one a page, the current one red; `testID` names a dot, with "-current" for the current one. */
export function PageDots({
  count,
  page,
  width,
  testID,
}: {
  count: number;
  page: number;
  width: number;
  testID: string;
}) {
  return (
    <View style={[styles.dots, { width }]} pointerEvents="none">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i + 1 === page ? `${testID}-current` : testID}
          style={[styles.dot, i > 0 && styles.dotApart, { backgroundColor: i + 1 === page ? "red" : "#fff" }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: "absolute", left: 0, bottom: 80, flexDirection: "row", justifyContent: "center" },
  dot: { width: 14, height: 14, borderRadius: 7, borderWidth: 1, borderColor: "#afafaf" },
  dotApart: { marginLeft: 10 },
});
