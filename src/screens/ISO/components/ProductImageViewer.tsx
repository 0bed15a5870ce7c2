// The full-window pager of the product's pictures, with pinch zoom, page dots and a close mark.
import { Image, Pressable, StyleSheet, useWindowDimensions } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { Glyph } from "@/components/Glyph";
import { PageDots, Pager, usePagerZoom, ZoomPage } from "@/NewComponents/ZoomPager";
import { productImageUri } from "@/services/productImages";
import type { StockProductInfo } from "@/stores/ProductStore";
import { colors, PerfectPixelSize } from "@/theme";

/**
 * The close callback is optional: without it the close mark is still drawn, but a press has no
 * effect. The viewer does not hide itself; its owner has to unmount it.
 */
export interface ProductImageViewerProps {
  product: StockProductInfo | undefined;
  onCloseImageModal?: () => void;
}

export function ProductImageViewer({ product, onCloseImageModal }: ProductImageViewerProps) {
  // The hook follows the window, so pages and pictures take the new size after a rotation.
  const { width, height } = useWindowDimensions();
  // A missing product or picture list gives an empty pager, still with its close mark.
  const images = Array.isArray(product?.images) ? product.images : [];
  // The page number counts from 1, hence the comparison with i + 1 below. One zoom value is handed
  // to all pages, and the current flag tells them apart.
  const { page, zoom, onScroll } = usePagerZoom(width, images.length);

  // The close mark comes after the pager so that it lies above the pictures and receives the
  // touch.
  return (
    <GestureHandlerRootView style={[styles.root, { width, height }]} testID="product-image-viewer">
      <Pager testID="product-viewer-pager" onScroll={onScroll}>
        {images.map((path, i) => (
          <ZoomPage
            key={`${path}-${i}`}
            pinchTestID={`product-viewer-pinch-${i}`}
            zoom={zoom}
            current={i + 1 === page}
            width={width}
            height={height}
          >
            <Image
              testID="product-viewer-image"
              source={{ uri: productImageUri(path) }}
              style={{ width, height }}
              resizeMode="contain"
            />
          </ZoomPage>
        ))}
      </Pager>
      <Pressable
        testID="product-viewer-close"
        accessibilityRole="button"
        style={styles.close}
        onPress={() => onCloseImageModal?.()}
        hitSlop={10}
      >
        <Glyph glyph="close" size={40} />
      </Pressable>
      <PageDots count={images.length} page={page} width={width} testID="product-viewer-dot" />
    </GestureHandlerRootView>
  );
}

export default ProductImageViewer;

/**
 * The opaque background and the high zIndex cover the page the viewer is opened over. It is placed
 * absolutely, so its left and top count from its parent, which should start at the window's
 * corner.
 */
const styles = StyleSheet.create({
  root: { position: "absolute", left: 0, top: 0, backgroundColor: colors.white, zIndex: 1000 },
  close: { position: "absolute", top: PerfectPixelSize(50), right: 30 },
});
