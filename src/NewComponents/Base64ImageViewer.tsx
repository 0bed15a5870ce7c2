// A full-window pager over photos held as base64 text, with pinch zoom, page dots and a close mark.
import { useEffect, useState } from "react";
import {
  Dimensions,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from "react-native";
import { Gesture, GestureDetector, GestureHandlerRootView } from "react-native-gesture-handler";
import Animated, { type SharedValue, useAnimatedStyle, useSharedValue, withSpring } from "react-native-reanimated";
import { Glyph } from "@/components/Glyph";
import { PerfectPixelSize } from "@/theme/sizes";

// The window's size, taken once when the app loads the viewer.
const WINDOW = Dimensions.get("window");

export type Base64ImageViewerProps = {
  imageUrls: readonly string[];
  onCloseImageModal?: () => void;
};

/** The page number (from 1) for a horizontal offset, kept within 1..pages however far a bounce goes. */
export function pageForOffset(offsetX: number, pageWidth: number, pages: number): number {
  if (pages < 1 || !(pageWidth > 0)) return 1;
  const page = 1 + Math.floor(offsetX / pageWidth);
  if (!Number.isFinite(page)) return 1;
  return Math.min(pages, Math.max(1, page));
}

function Page({
  index,
  base64,
  zoom,
  current,
}: {
  index: number;
  base64: string;
  zoom: SharedValue<number>;
  current: boolean;
}) {
  const pinch = Gesture.Pinch()
    .withTestId(`viewer-pinch-${index}`)
    .onUpdate((e) => {
      zoom.set(e.scale);
    })
    .onFinalize(() => {
      zoom.set(withSpring(1));
    });
  const zoomed = useAnimatedStyle(() => ({ transform: [{ scale: current ? zoom.value : 1 }] }));
  return (
    <GestureDetector gesture={pinch}>
      <Animated.View testID={`viewer-page-${index}`} style={[styles.page, zoomed]}>
        <Image
          testID="viewer-image"
          source={{ uri: `data:image/png;base64,${base64}` }}
          style={styles.image}
          resizeMode="contain"
        />
      </Animated.View>
    </GestureDetector>
  );
}

export function Base64ImageViewer({ imageUrls, onCloseImageModal }: Base64ImageViewerProps) {
  const [page, setPage] = useState(1);
  const zoom = useSharedValue(1);

  // The zoom belongs to one drawing of the viewer: a new page starts unzoomed.
  useEffect(() => {
    zoom.set(1);
  }, [page, zoom]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = pageForOffset(e.nativeEvent.contentOffset.x, WINDOW.width, imageUrls.length);
    if (next !== page) setPage(next);
  };

  return (
    <GestureHandlerRootView style={styles.root} testID="image-viewer">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID="viewer-pager"
      >
        {imageUrls.map((base64, i) => (
          <Page key={i} index={i} base64={base64} zoom={zoom} current={i + 1 === page} />
        ))}
      </ScrollView>
      <Pressable testID="viewer-close" style={styles.close} onPress={() => onCloseImageModal?.()} hitSlop={10}>
        <Glyph glyph="close" size={40} />
      </Pressable>
      <View style={styles.dots} pointerEvents="none">
        {imageUrls.map((_, i) => (
          <View
            key={i}
            testID={i + 1 === page ? "viewer-dot-current" : "viewer-dot"}
            style={[styles.dot, i > 0 && styles.dotApart, { backgroundColor: i + 1 === page ? "red" : "#fff" }]}
          />
        ))}
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: {
    position: "absolute",
    left: 0,
    top: 0,
    width: WINDOW.width,
    height: WINDOW.height,
    backgroundColor: "#fff",
    zIndex: 1000,
  },
  page: { width: WINDOW.width, height: WINDOW.height },
  image: { width: WINDOW.width, height: WINDOW.height },
  close: { position: "absolute", top: PerfectPixelSize(50), right: 30 },
  dots: {
    position: "absolute",
    left: 0,
    bottom: 80,
    width: WINDOW.width,
    flexDirection: "row",
    justifyContent: "center",
  },
  dot: { width: 14, height: 14, borderRadius: 7, borderWidth: 1, borderColor: "#afafaf" },
  dotApart: { marginLeft: 10 },
});
