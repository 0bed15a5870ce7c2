// The full-window pager of the product's pictures, with pinch zoom, page dots and a close mark.
import { useEffect, useState } from "react";
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from "react-native";
import { Gesture, GestureDetector, GestureHandlerRootView } from "react-native-gesture-handler";
import Animated, { type SharedValue, useAnimatedStyle, useSharedValue, withSpring } from "react-native-reanimated";
import { Glyph } from "@/components/Glyph";
import { pageForOffset } from "@/NewComponents/Base64ImageViewer";
import { productImageUri } from "@/services/productImages";
import type { StockProductInfo } from "@/stores/ProductStore";
import { PerfectPixelSize } from "@/theme";

export interface ProductImageViewerProps {
  product: StockProductInfo | undefined;
  onCloseImageModal?: () => void;
}

function Page(props: {
  index: number;
  uri: string;
  zoom: SharedValue<number>;
  current: boolean;
  width: number;
  height: number;
}) {
  const { index, uri, zoom, current, width, height } = props;
  const pinch = Gesture.Pinch()
    .withTestId(`product-viewer-pinch-${index}`)
    .onUpdate((e) => {
      zoom.set(e.scale);
    })
    .onFinalize(() => {
      zoom.set(withSpring(1));
    });
  const zoomed = useAnimatedStyle(() => ({ transform: [{ scale: current ? zoom.value : 1 }] }));
  return (
    <GestureDetector gesture={pinch}>
      <Animated.View style={[{ width, height }, zoomed]}>
        <Image testID="product-viewer-image" source={{ uri }} style={{ width, height }} resizeMode="contain" />
      </Animated.View>
    </GestureDetector>
  );
}

export function ProductImageViewer({ product, onCloseImageModal }: ProductImageViewerProps) {
  const { width, height } = useWindowDimensions();
  const images = Array.isArray(product?.images) ? product.images : [];
  const [page, setPage] = useState(1);
  const zoom = useSharedValue(1);

  useEffect(() => {
    zoom.set(1);
  }, [page, zoom]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = pageForOffset(e.nativeEvent.contentOffset.x, width, images.length);
    if (next !== page) setPage(next);
  };

  return (
    <GestureHandlerRootView style={[styles.root, { width, height }]} testID="product-image-viewer">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID="product-viewer-pager"
      >
        {images.map((path, i) => (
          <Page
            key={`${path}-${i}`}
            index={i}
            uri={productImageUri(path)}
            zoom={zoom}
            current={i + 1 === page}
            width={width}
            height={height}
          />
        ))}
      </ScrollView>
      <Pressable
        testID="product-viewer-close"
        accessibilityRole="button"
        style={styles.close}
        onPress={() => onCloseImageModal?.()}
        hitSlop={10}
      >
        <Glyph glyph="close" size={40} />
      </Pressable>
      <View style={[styles.dots, { width }]} pointerEvents="none">
        {images.map((_, i) => (
          <View
            key={i}
            testID={i + 1 === page ? "product-viewer-dot-current" : "product-viewer-dot"}
            style={[styles.dot, i > 0 && styles.dotApart, { backgroundColor: i + 1 === page ? "red" : "#fff" }]}
          />
        ))}
      </View>
    </GestureHandlerRootView>
  );
}

export default ProductImageViewer;

const styles = StyleSheet.create({
  root: { position: "absolute", left: 0, top: 0, backgroundColor: "#fff", zIndex: 1000 },
  close: { position: "absolute", top: PerfectPixelSize(50), right: 30 },
  dots: { position: "absolute", left: 0, bottom: 80, flexDirection: "row", justifyContent: "center" },
  dot: { width: 14, height: 14, borderRadius: 7, borderWidth: 1, borderColor: "#afafaf" },
  dotApart: { marginLeft: 10 },
});
