// A full-window pager over photos held as base64 text, with pinch zoom, page dots and a close mark.
import { Dimensions, Image, Pressable, StyleSheet } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { Glyph } from "@/components/Glyph";
import { PerfectPixelSize } from "@/theme/sizes";
import { PageDots, Pager, usePagerZoom, ZoomPage } from "./ZoomPager";

// The window's size, taken once when the app loads the viewer.
const WINDOW = Dimensions.get("window");

export type Base64ImageViewerProps = {
  /**
   * Bare base64 text, despite the name: the PNG data prefix is added when the image is drawn, so
   * an entry must not carry one already.
   */
  imageUrls: readonly string[];
  /**
   * May be left out; the close mark is drawn all the same and a press then has no effect.
   */
  onCloseImageModal?: () => void;
};

/**
 * Lays one zoomable page per photo in a pager, all sharing one zoom value, with the close mark and
 * dots on top. With no photos there are no pages and no dots, but the viewer can still be closed.
 */
export function Base64ImageViewer({ imageUrls, onCloseImageModal }: Base64ImageViewerProps) {
  // The page counts from 1, hence the i + 1 comparison below that marks the page the zoom applies
  // to. The width given here must equal the width of the pages, or offsets would turn into wrong
  // page numbers.
  const { page, zoom, onScroll } = usePagerZoom(WINDOW.width, imageUrls.length);

  return (
    <GestureHandlerRootView style={styles.root} testID="image-viewer">
      <Pager testID="viewer-pager" onScroll={onScroll}>
        {imageUrls.map((base64, i) => (
          <ZoomPage
            key={i}
            pinchTestID={`viewer-pinch-${i}`}
            testID={`viewer-page-${i}`}
            zoom={zoom}
            current={i + 1 === page}
            width={WINDOW.width}
            height={WINDOW.height}
          >
            <Image
              testID="viewer-image"
              source={{ uri: `data:image/png;base64,${base64}` }}
              style={styles.image}
              resizeMode="contain"
            />
          </ZoomPage>
        ))}
      </Pager>
      <Pressable testID="viewer-close" style={styles.close} onPress={() => onCloseImageModal?.()} hitSlop={10}>
        <Glyph glyph="close" size={40} />
      </Pressable>
      <PageDots count={imageUrls.length} page={page} width={WINDOW.width} testID="viewer-dot" />
    </GestureHandlerRootView>
  );
}

/**
 * The root covers the window from its top left corner and stacks above its siblings. Root and
 * images use the same WINDOW size as the pages, so each photo fills exactly one page.
 */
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
  image: { width: WINDOW.width, height: WINDOW.height },
  close: { position: "absolute", top: PerfectPixelSize(50), right: 30 },
});
