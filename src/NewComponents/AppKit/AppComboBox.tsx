// The App kit's drop-down chooser. The open list is drawn in a modal layer at the head's place on
// screen, so that it takes touches on Android too (a child outside its parent's bounds does not).
import { type ReactNode, useRef, useState } from "react";
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";
import Svg, { Path } from "react-native-svg";
import { AppStyles } from "@/theme/styles";
import { FontSizes, LabelType } from "@/theme/text";
import { AppButton } from "./AppButton";
import { AppText } from "./AppText";

/**
 * `key` must be unique in the list, as it is both the React key and what `onSelect` reports. An
 * item needs a title, or a value together with `renderContent`, to appear in the list.
 */
export type AppComboBoxItem<V = unknown> = { key: string; title?: string; value?: V };

/**
 * There is no property for the current choice: the component holds it itself, and callers learn of
 * it through `onSelect`.
 */
export type AppComboBoxProps<V = unknown> = {
  data: readonly AppComboBoxItem<V>[];
  onSelect?: (key: string) => void;
  onOpen?: () => void;
  onHide?: () => void;
  /**
   * Draws an item's value both in the list and, once chosen, in the head. It must call `choose`
   * itself on a press, since the list wraps its result in a plain view that takes none.
   */
  renderContent?: (value: V, choose: () => void) => ReactNode;
  placeholder?: string;
  testID?: string;
};

/**
 * Shared by the head, its square, the head closer and the list's offset, so the list starts right
 * under the head.
 */
const HEAD_HEIGHT = 44;
const LIST_HEIGHT = 200;

/**
 * The head's place in window coordinates. The height is left out because it is fixed by
 * HEAD_HEIGHT.
 */
type Frame = { x: number; y: number; width: number };

function Chevron() {
  return (
    <Svg width={17} height={9.795} viewBox="0 0 17 9.795" opacity={0.422}>
      <Path d="M0 1.4L1.4 0L8.5 7.1L15.6 0L17 1.4L8.5 9.795Z" fill="#fff" />
    </Svg>
  );
}

export function AppComboBox<V = unknown>({
  data,
  onSelect,
  onOpen,
  onHide,
  renderContent,
  placeholder,
  testID = "app-combo",
}: AppComboBoxProps<V>) {
  const [open, setOpen] = useState(false);
  // Holds the item itself, not its key, so the head goes on showing it even if `data` later
  // changes.
  const [chosen, setChosen] = useState<AppComboBoxItem<V> | null>(null);
  const [frame, setFrame] = useState<Frame | null>(null);
  const head = useRef<View>(null);
  const window = useWindowDimensions();

  // Each way of closing ends here (a choice, a touch outside, the head, the system's back
  // request), so `onHide` is told of them all.
  const close = () => {
    setOpen(false);
    onHide?.();
  };

  // The caller hears `onSelect` before `onHide`. Choosing the same item again reports it again.
  const choose = (item: AppComboBoxItem<V>) => {
    onSelect?.(item.key);
    setChosen(item);
    close();
  };

  const toggle = () => {
    if (open) {
      close();
      return;
    }
    onOpen?.();
    // The measurement comes through a callback, so the list may be drawn before it arrives, at the
    // fallback place or at the one from the last opening. Measuring on each opening keeps the list
    // with a head that has scrolled or moved.
    head.current?.measureInWindow((x, y, width) => setFrame({ x, y, width }));
    setOpen(true);
  };

  const headContent = () => {
    if (chosen && chosen.value !== undefined) {
      if (renderContent) return renderContent(chosen.value, () => choose(chosen));
      return (
        <AppText labelType={LabelType.Label} size={FontSizes.M} style={styles.right}>
          {chosen.title}
        </AppText>
      );
    }
    return (
      <AppText size={FontSizes.L} style={styles.right}>
        {placeholder}
      </AppText>
    );
  };

  // `renderContent` wins over the title when the item has a value; otherwise a title makes a plain
  // button, and an item with neither draws nothing.
  const listItems = data.map((item) => {
    if (renderContent && item.value !== undefined) {
      return <View key={item.key}>{renderContent(item.value, () => choose(item))}</View>;
    }
    if (item.title) {
      return (
        <AppButton
          key={item.key}
          transparent
          title={item.title}
          onPress={() => choose(item)}
          testID={`${testID}-item-${item.key}`}
        />
      );
    }
    return null;
  });

  // Until the first measurement the full width less the wrap's 10-point margins stands in: a
  // 360-point window gives x 10 and width 340. With a measured y of 300, the closer covers 300 to
  // 344 and the list starts at 344.
  const listFrame = frame ?? { x: 10, y: 0, width: window.width - 20 };

  // `collapsable={false}` keeps Android from flattening the wrapping view away, which would leave
  // `head` nothing to measure.
  return (
    <View ref={head} collapsable={false} style={styles.wrap}>
      <AppButton transparent onPress={toggle} testID={testID} style={[styles.head, open && styles.headOpen]}>
        <View style={styles.headContent}>{headContent()}</View>
        <View style={[styles.square, open && styles.squareOpen]}>
          <Chevron />
        </View>
      </AppButton>
      <Modal visible={open} transparent animationType="none" onRequestClose={close} statusBarTranslucent>
        {/* A touch outside the list closes it; the head's own place closes it as a press on the head. */}
        <Pressable testID={`${testID}-outside`} style={StyleSheet.absoluteFill} onPress={close} />
        <Pressable
          testID={`${testID}-head-closer`}
          onPress={close}
          style={[styles.headCloser, { left: listFrame.x, top: listFrame.y, width: listFrame.width }]}
        />
        <View
          testID={`${testID}-list`}
          style={[styles.list, { left: listFrame.x, top: listFrame.y + HEAD_HEIGHT, width: listFrame.width }]}
        >
          <ScrollView nestedScrollEnabled>{listItems}</ScrollView>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginHorizontal: 10 },
  head: {
    height: HEAD_HEIGHT,
    marginBottom: 0,
    borderWidth: 1,
    borderColor: "#C1BDBD",
    borderRadius: 4,
    paddingLeft: 15,
    justifyContent: "space-between",
  },
  headOpen: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  headContent: { flex: 1, alignItems: "flex-end", paddingRight: 10 },
  right: { textAlign: "right" },
  square: {
    width: HEAD_HEIGHT,
    height: HEAD_HEIGHT,
    marginRight: -1,
    marginVertical: -1,
    borderRadius: 4,
    backgroundColor: "#919191",
    alignItems: "center",
    justifyContent: "center",
  },
  squareOpen: { transform: [{ rotate: "180deg" }] },
  headCloser: { position: "absolute", height: HEAD_HEIGHT },
  list: {
    position: "absolute",
    height: LIST_HEIGHT,
    backgroundColor: "#fff",
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
    ...AppStyles.shadow,
  },
});
