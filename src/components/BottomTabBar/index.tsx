// The main area's tab bar: the home tab, the round find-product button and the
// process tab with its pop-up of the cancellation and broken-product entries.
// A scene pushed with `hideTabBar` hides it.
import type { BottomTabBarProps } from "@react-navigation/bottom-tabs";
import { useEffect, useState } from "react";
import {
  Animated,
  Easing,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { CancelOrderIcon, ReturnOrderIcon, SearchQR } from "@/components/Drawings";
import { Glyph } from "@/components/Glyph";
import { translate } from "@/locales";
import { Router } from "@/router/Router";
import { isInRole } from "@/services/menuPermissions";
import { PerfectFontSize } from "@/theme/sizes";
import { pictures } from "@/theme/pictures";
import {
  homeTabColor,
  MOVE_DURATION_MS,
  POPUP_CLOSED,
  POPUP_WIDTH,
  popupDrag,
  popupOpacity,
  popupRows,
  processTabColor,
  type TabNumber,
  tabOfRoute,
} from "./tabBarRules";

export * from "./tabBarRules";

// biome-ignore lint/suspicious/noExplicitAny: nested navigator state
function focusedParams(state: any): Record<string, unknown> | undefined {
  let route = state.routes[state.index];
  // The walk goes down for as long as the focused route holds a nested state, so the params of the
  // innermost focused scene count and those of its parents do not. A nested state may lack an
  // index; its last route is then taken, entry 1 of two. An empty route list gives undefined,
  // which ends the loop and yields no params.
  while (route?.state?.routes) route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  return route?.params;
}

/**
 * An ease-in curve: slow start, full speed at the end. Closing and every settling after a drag use
 * it.
 */
const ease = Easing.bezier(0.42, 0, 1, 1);

/** The pop-up's offset, followed on the script side for the tab colours. */
function useOffset(value: Animated.Value): number {
  // Starts at the same number as the animated value, because a listener hears changes only and
  // would not report the starting offset.
  const [offset, setOffset] = useState(POPUP_WIDTH);
  useEffect(() => {
    // Each change of the value, from an animation frame or a drag, sets state and so redraws the
    // bar; that is how the tab colours keep up with the pop-up. Removing the listener on cleanup
    // keeps an unmounted bar from being updated.
    const id = value.addListener(({ value: v }) => setOffset(v));
    return () => value.removeListener(id);
  }, [value]);
  return offset;
}

export function BottomTabBar({ state }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The initialiser runs once, so one animated value lives as long as the bar. A new value at each
  // drawing would lose the pop-up's place and leave the drag handler moving the old one.
  const [transformY] = useState(() => new Animated.Value(POPUP_WIDTH));
  const offset = useOffset(transformY);
  // The selected tab follows the router's current scene at every drawing.
  const tab: TabNumber = tabOfRoute(state.routes[state.index]?.name);

  const moveTo = (toValue: number, easing: (t: number) => number) => {
    // The animation runs in JavaScript, on the same value that the drag sets directly and the
    // listener reads. Both easings return 1 at the end, so a finished move lands exactly on its
    // target; processTabColor relies on that, as it compares the offset with 0.
    Animated.timing(transformY, { toValue, duration: MOVE_DURATION_MS, easing, useNativeDriver: false }).start();
  };
  const openPopup = () => moveTo(0, Easing.cubic);
  // Closing goes to 450, ten points past the 440 the pop-up starts from, so the first close moves
  // it from 440 to 450.
  const closePopup = () => moveTo(POPUP_CLOSED, ease);

  // Created once, since popupDrag keeps the drag's starting offset in its closure and a new
  // responder in mid-drag would start again from 0. It holds on to the moveTo of the first
  // drawing, which stays valid because moveTo depends on nothing but the lasting transformY.
  const [pan] = useState(() =>
    PanResponder.create(
      popupDrag({
        // Stopping first lets a finger catch the pop-up in mid-move: the drag then counts from
        // where the move stopped, not from its target.
        stop: (done) => transformY.stopAnimation(done),
        set: (value) => transformY.setValue(value),
        // The target is 0 or 450. From an open pop-up, a drag of 60 points released at 0.05 points
        // per millisecond counts as 60 + 50 = 110, reaches the threshold of 95 and closes it.
        settle: (target) => moveTo(target, ease),
      }),
    ),
  );

  // This return must stay below the hooks above, since React needs the same hooks in the same
  // order at every drawing. The bar stays mounted while hidden, so the pop-up's offset is kept for
  // its return.
  if (focusedParams(state)?.hideTabBar) return null;

  // Both tabs jump first and then close the pop-up, also when it is closed already. Only tab 2
  // goes on to popTo, after the jump.
  const selectTab = (n: TabNumber) => {
    Router.jump(n === 1 ? "scTbHome" : "scTbFindBarcode");
    closePopup();
    if (n === 2) Router.popTo("isoBarcodeCheck");
  };

  // With the home tab selected and the pop-up closing from 0, the process tab turns grey on the
  // first step away from 0 and the home tab turns orange once the offset passes 50; in between
  // both are grey. On tab 2 the home tab stays grey at any offset.
  const homeColor = homeTabColor(offset, tab);
  const processColor = processTabColor(offset);
  // The permissions are asked again at each drawing; with neither held, the pop-up shows its band
  // without rows.
  const rows = popupRows(isInRole);

  // Opacity is given by two points, 1 at offset 0 and 0.8 at 440, and continues on that line to
  // 450. The translation equals the offset but is clamped below 0, so a drag above the open
  // position does not lift the pop-up any further. Taps still reach the band and the rows, because
  // the responder claims a touch only after more than 2 points of vertical movement.
  return (
    <View style={styles.bar} testID="tab-bar">
      <Animated.View
        testID="tab-popup"
        {...pan.panHandlers}
        style={[
          styles.popup,
          {
            width: width - 20,
            opacity: transformY.interpolate({
              inputRange: [0, POPUP_WIDTH],
              outputRange: [popupOpacity(0), popupOpacity(POPUP_WIDTH)],
            }),
            transform: [
              {
                translateY: transformY.interpolate({
                  inputRange: [0, 1],
                  outputRange: [0, 1],
                  extrapolateLeft: "clamp",
                }),
              },
            ],
          },
        ]}
      >
        <Pressable testID="tab-popup-band" style={styles.band} onPress={closePopup}>
          <Text style={styles.bandText}>{translate("tabbar.processBtnTxt")}</Text>
          <Image source={pictures.processicon} style={styles.bandPicture} tintColor="#ffffff" />
        </Pressable>
        <View style={styles.rows}>
          {rows.map((row) => (
            <Pressable
              key={row.scene}
              testID={`tab-popup-row-${row.scene}`}
              // A row reacts as the finger goes down; where the press does not start one (a
              // mouse on the web build), the click does. A second jump to the shown scene changes nothing.
              onPressIn={() => Router.jump(row.scene)}
              onPress={() => Router.jump(row.scene)}
              style={[styles.row, row.lineBelow ? styles.rowLine : null]}
            >
              <View style={styles.rowStart}>
                {row.icon === "cancel" ? <CancelOrderIcon /> : <ReturnOrderIcon />}
                <Text style={styles.rowText}>{row.text}</Text>
              </View>
              <Glyph glyph="rowChevron" size={17} color="#7D7E81" />
            </Pressable>
          ))}
        </View>
      </Animated.View>
      <View style={styles.tabs}>
        <Pressable
          accessibilityRole="button"
          testID="tab-home"
          style={[styles.tab, { width: width / 2 }]}
          onPress={() => selectTab(1)}
        >
          <Image source={pictures.homeicon} style={[styles.homePicture, { tintColor: homeColor }]} />
          <Text testID="tab-home-text" style={[styles.tabText, { color: homeColor }]}>
            {translate("tabbar.home")}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID="tab-process"
          style={[styles.tab, { width: width / 2 }]}
          onPress={openPopup}
        >
          <Image source={pictures.processicon} style={[styles.processPicture, { tintColor: processColor }]} />
          <Text testID="tab-process-text" style={[styles.tabText, { color: processColor }]}>
            {translate("tabbar.processBtnTxt")}
          </Text>
        </Pressable>
      </View>
      <View style={{ height: insets.bottom }} />
      <Pressable
        accessibilityRole="button"
        testID="tab-find-barcode"
        style={[styles.centre, { left: width / 2 - 30 }]}
        onPress={() => selectTab(2)}
      >
        <SearchQR width={60} height={60} />
      </Pressable>
    </View>
  );
}

/**
 * The pop-up's height and its starting offset are the same constant, so at 440 it sits exactly its
 * own height below its open place. The bar's visible overflow lets the open pop-up and the round
 * button, raised by half its 60 points, draw above the bar's top edge.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: "#ffffff",
    borderTopWidth: 1,
    borderTopColor: "rgba(0,0,0,0.104)",
    elevation: 17,
    overflow: "visible",
  },
  popup: {
    position: "absolute",
    left: 10,
    bottom: 0,
    height: POPUP_WIDTH,
    padding: 6,
    backgroundColor: "#ffffff",
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: "rgba(0,0,0,0.19)",
    shadowColor: "#000000",
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
  band: {
    height: 44,
    borderRadius: 15,
    paddingHorizontal: 15,
    backgroundColor: "#FF8600",
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    shadowColor: "rgba(0, 0, 0, 0.16)",
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 6,
    shadowOpacity: 1,
  },
  bandText: { color: "#ffffff", fontFamily: "Poppins-Medium", fontSize: PerfectFontSize(18) },
  bandPicture: { width: 24, height: 21 },
  rows: { padding: 20, backgroundColor: "#ffffff" },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingVertical: 10 },
  rowLine: { borderBottomWidth: 0.3, borderBottomColor: "rgba(0,0,0,0.3)" },
  rowStart: { flexDirection: "row", alignItems: "center" },
  rowText: { marginLeft: 12, fontSize: PerfectFontSize(16), color: "#7D7E81", fontFamily: "Poppins-Medium" },
  tabs: { flexDirection: "row", minHeight: 48, backgroundColor: "#ffffff" },
  tab: { height: 48, alignItems: "center", justifyContent: "flex-end", paddingBottom: 4 },
  homePicture: { width: 21, height: 21 },
  processPicture: { width: 24, height: 21 },
  tabText: { marginTop: 5, fontFamily: "Poppins-Light", fontSize: PerfectFontSize(12), fontWeight: "500" },
  centre: {
    position: "absolute",
    top: -30,
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: "#FF671C",
    alignItems: "center",
    justifyContent: "center",
    shadowColor: "#000000",
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
});
