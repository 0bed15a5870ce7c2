// The strip of tabs under the header bar. The selected tab sits in a notch.
import { LinearGradient } from "expo-linear-gradient";
import { type ReactNode, useRef, useState } from "react";
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from "react-native";
import { HEADER_ORANGE } from "./constants";
import { HeaderNotch } from "./HeaderNotch";

export interface HeaderTab {
  defaultItem: ReactNode;
  selectedItem: ReactNode;
  disabledItem?: ReactNode;
  enabled?: boolean;
  visible?: boolean;
  customWidth?: number;
}

export interface HeaderTabBarProps {
  tabs: HeaderTab[];
  onChangeTab?: (position: number) => void;
}

/**
 * The offset that shows the cell whole with `margin` beside it, moving the strip no more than it
 * must from where it stands (a cell already in view leaves it where it is), never past its ends.
 */
export function offsetShowing(
  cell: { x: number; width: number },
  strip: number,
  content: number,
  now = 0,
  margin = EDGE_ROOM,
): number {
  let to = now;
  if (cell.x + cell.width + margin > to + strip) to = cell.x + cell.width + margin - strip;
  if (cell.x - margin < to) to = cell.x - margin;
  return Math.max(0, Math.min(to, content - strip));
}

/** Room kept between the chosen tab and the strip's edge, where the next tab's start shows. */
const EDGE_ROOM = 24;

export function HeaderTabBar({ tabs, onChangeTab }: HeaderTabBarProps) {
  const [selected, setSelected] = useState(0);
  const { width } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  const [content, setContent] = useState(0);
  const [offset, setOffset] = useState(0);
  const contentRef = useRef(0);
  const offsetRef = useRef(0);

  // The chosen tab's notch is wider than its plain cell: once it is laid out, bring it whole into view.
  const showChosen = (e: LayoutChangeEvent) => {
    const { x, width: w } = e.nativeEvent.layout;
    const to = offsetShowing({ x, width: w }, width, Math.max(contentRef.current, x + w), offsetRef.current);
    if (to === offsetRef.current) return;
    scroller.current?.scrollTo({ x: to, animated: true });
    // The fades follow where the strip is going; a scroll the page makes itself may report nothing.
    offsetRef.current = to;
    setOffset(to);
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offsetRef.current = e.nativeEvent.contentOffset.x;
    setOffset(e.nativeEvent.contentOffset.x);
  };
  const moreLeft = offset > 1;
  const moreRight = content - offset - width > 1;

  return (
    <View style={[styles.strip, { width }]} testID="header-tabs">
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        scrollEventThrottle={32}
        onScroll={onScroll}
        onContentSizeChange={(w) => {
          contentRef.current = w;
          setContent(w);
        }}
      >
        {tabs.map((tab, i) => {
          if (i === selected) {
            return (
              <View key={i} style={styles.cell} testID={`header-tab-${i}-selected`} onLayout={showChosen}>
                <HeaderNotch width={tab.customWidth ?? 80}>{tab.selectedItem}</HeaderNotch>
              </View>
            );
          }
          const enabled = tab.enabled !== false;
          const content =
            tab.visible === false ? null : enabled ? tab.defaultItem : (tab.disabledItem ?? tab.defaultItem);
          return (
            <Pressable
              key={i}
              testID={`header-tab-${i}`}
              style={styles.cell}
              disabled={!enabled}
              onPress={() => {
                onChangeTab?.(i);
                setSelected(i);
              }}
            >
              {content}
            </Pressable>
          );
        })}
      </ScrollView>
      {/* More tabs lie beyond an edge: the strip fades out there, so it reads as one that scrolls. */}
      {moreLeft ? (
        <LinearGradient
          pointerEvents="none"
          testID="header-tabs-more-left"
          colors={[HEADER_ORANGE, FADED]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.fade, styles.fadeLeft]}
        />
      ) : null}
      {moreRight ? (
        <LinearGradient
          pointerEvents="none"
          testID="header-tabs-more-right"
          colors={[FADED, HEADER_ORANGE]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.fade, styles.fadeRight]}
        />
      ) : null}
    </View>
  );
}

const FADED = "rgba(255,134,0,0)";

const styles = StyleSheet.create({
  strip: { height: 59, backgroundColor: HEADER_ORANGE },
  row: { alignItems: "flex-end" },
  cell: { alignItems: "center", justifyContent: "center", backgroundColor: HEADER_ORANGE, minHeight: 59 },
  // Over the plain cells' row only: the notch's white reaches the strip's bottom edge.
  fade: { position: "absolute", top: 0, height: 40, width: 36 },
  fadeLeft: { left: 0 },
  fadeRight: { right: 0 },
});
