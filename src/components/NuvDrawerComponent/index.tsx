// The side drawer: slides in from the left over every screen with the
// signed-in employee's data, the log-out button and the app version. It
// follows `AppDataStore.isOpenDrawer`; a pan on it can push it shut.
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import {
  Animated,
  Image,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { ProfilePictureBox } from "@/components/Drawings";
import { Glyph } from "@/components/Glyph";
import { translate } from "@/locales";
import { employeeRecordRows, fieldText } from "@/services/employeeRecord";
import { VersionInfo } from "@/services/versionInfo";
import { AccountStore } from "@/stores/AccountStore";
import { AppDataStore } from "@/stores/AppDataStore";
import { PerfectFontSize } from "@/theme/sizes";
import { pictures } from "@/theme/pictures";
import { DRAWER_CLOSED, DRAWER_WIDTH, drawerMoveTarget, drawerReleaseTarget, drawerTarget } from "./drawerRules";

export * from "./drawerRules";

// Fully closed, the drawer moves a little further so its shadow does not fall on the screen's edge.
const hiddenShadow = (pos: Animated.Value) =>
  pos.interpolate({
    inputRange: [DRAWER_CLOSED, DRAWER_CLOSED + 1, 0],
    outputRange: [DRAWER_CLOSED - 50, DRAWER_CLOSED + 1, 0],
  });

/**
 * One animated offset, `drawerPos`, is moved from two sides: `slide` takes it to the offset the
 * store's flag asks for, and the pan sets it directly. A pan never writes the flag, so the flag
 * may still say open after the drawer was pushed shut.
 */
export const NuvDrawerComponent = observer(function NuvDrawerComponent() {
  // The window's height is read once, when the drawer is first drawn.
  const { height: windowHeight } = useWindowDimensions();
  const [height] = useState(windowHeight);
  const insets = useSafeAreaInsets();
  // The initialiser runs once, so the same value lives through all renders and a running slide is
  // not lost. It starts at -250, which `hiddenShadow` turns into -300; from -249 up to 0 the drawn
  // offset equals the value.
  const [drawerPos] = useState(() => new Animated.Value(DRAWER_CLOSED));

  useEffect(() => {
    // Stops a slide under way and starts from wherever the drawer is, so quick flag changes do not
    // compete. The JS driver is used here and on release alike: a value once handed to the native
    // driver cannot be animated from JS again.
    const slide = () => {
      drawerPos.stopAnimation();
      Animated.timing(drawerPos, { toValue: drawerTarget(AppDataStore.isOpenDrawer), useNativeDriver: false }).start();
    };
    // A reaction stays silent until its value changes, so this first call is what matches a newly
    // mounted drawer to a flag already set.
    slide();
    // Every change of the flag (the header sets it false, then true) and of the shown record slides again.
    const onFlag = reaction(() => AppDataStore.isOpenDrawer, slide);
    // The shown fields are joined into one string, which is compared by content: a new record
    // object with the same texts starts no slide. As `slide` heads for the flag's offset, a
    // changed record also overrides where a pan left the drawer.
    const onRecord = reaction(
      () =>
        employeeRecordRows.map(([, read]) => read(AccountStore.employeeInfo ?? {})).join("|") +
        AccountStore.employeeInfo?.FirstName,
      slide,
    );
    // Without these two disposers the reactions would outlive the component and go on animating
    // its value.
    return () => {
      onFlag();
      onRecord();
    };
  }, [drawerPos]);

  // Created once, so `start` and `now` persist between renders as closure variables; changing them
  // during a pan causes no render.
  const [pan] = useState(() => {
    // The offset when the pan began, and the offset now.
    let start = DRAWER_CLOSED;
    let now = DRAWER_CLOSED;
    return PanResponder.create({
      // A touch is not claimed when it starts, which lets taps reach the close and log-out
      // buttons; only a movement of more than 2 points, in either direction, makes it a pan.
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 2 || Math.abs(g.dy) > 2,
      onPanResponderTerminationRequest: () => false,
      // Catches the drawer where it is, even in mid-slide. `now` is set as well, because a release
      // without an accepted move would otherwise be judged by the offset of the previous pan.
      onPanResponderGrant: () => {
        drawerPos.stopAnimation((value) => {
          start = value;
          now = value;
        });
      },
      // `g.dx` counts from the beginning of the gesture, so it is added to `start` and not to
      // `now`: from 0, readings of -40 and then -60 give -60, not -100. A move beyond fully open
      // is skipped and the last offset stays.
      onPanResponderMove: (_, g) => {
        const next = drawerMoveTarget(start, g.dx);
        if (next !== undefined) {
          now = next;
          drawerPos.setValue(next);
        }
      },
      // With `now` at 0, a `dy` of 10 and a `vy` of 0.02, the velocity becomes 20 and the drawer
      // goes back to open; with `now` at -6 it shuts whatever the vertical figures are.
      onPanResponderRelease: (_, g) => {
        // The responder reports points per millisecond.
        const target = drawerReleaseTarget(now, g.dy, g.vy * 1000);
        Animated.timing(drawerPos, { toValue: target, useNativeDriver: false }).start();
      },
    });
  });

  const employee = AccountStore.employeeInfo ?? {};

  // Lowering the flag starts the slide through the reaction above; the log-out follows at once,
  // without waiting for the slide to end.
  const logOut = () => {
    AppDataStore.closeDrawer();
    AccountStore.logOut();
  };

  return (
    <Animated.View
      testID="drawer"
      {...pan.panHandlers}
      style={[styles.drawer, { height, transform: [{ translateX: hiddenShadow(drawerPos) }] }]}
    >
      <View style={{ height: insets.top }} />
      <View style={styles.top}>
        <View>
          <View style={styles.picture}>
            <Image source={pictures.profile_image_default} style={styles.pictureImage} resizeMode="contain" />
            <ProfilePictureBox style={styles.pictureFrame} />
          </View>
          <Text style={styles.name} testID="drawer-first-name">
            {fieldText(employee.FirstName)}
          </Text>
        </View>
        <Pressable
          testID="drawer-close"
          accessibilityRole="button"
          hitSlop={10}
          onPress={() => {
            AppDataStore.closeDrawer();
          }}
        >
          <Glyph glyph="back" size={25} color="#ffffff" />
        </Pressable>
      </View>
      <ScrollView bounces={false} showsVerticalScrollIndicator={false} style={styles.scroll}>
        {employeeRecordRows.map(([label, read]) => (
          <View key={label} style={styles.row}>
            <Text style={[styles.rowText, styles.label]}>{translate(label)}</Text>
            <Text style={[styles.rowText, styles.value]} testID={`drawer-${label.split(".")[1]}`}>
              {read(employee)}
            </Text>
          </View>
        ))}
        <View style={{ height: 80 }} />
      </ScrollView>
      <Pressable
        testID="drawer-logout"
        accessibilityRole="button"
        onPress={logOut}
        style={({ pressed }) => [styles.logout, { opacity: pressed ? 0.8 : 1 }]}
      >
        <Text style={styles.logoutText}>{translate("drawer.logout")}</Text>
        <View style={styles.power}>
          <Glyph glyph="powerOff" size={25} color="#8c8e90" />
        </View>
      </Pressable>
      <Text style={styles.version} testID="drawer-version">{`V:${VersionInfo.code}`}</Text>
    </Animated.View>
  );
});

/**
 * Shared by the name and by both texts of each row, which add only their font family, so a change
 * here alters all of them.
 */
const textBase = {
  color: "#ffffff",
  fontSize: PerfectFontSize(14),
  lineHeight: PerfectFontSize(27),
  letterSpacing: 0.7,
} as const;

/**
 * The log-out button is placed absolutely and its top is 45 + 49 = 94 above the drawer's bottom;
 * the scroll area's bottom margin of 150 keeps the rows clear of it. `pictureFrame` centres a
 * frame of 95.999 by 96 over the 90-point picture, then shifts it 3 left and 0.5 up, which gives
 * about -6 and -3.5.
 */
const styles = StyleSheet.create({
  drawer: {
    position: "absolute",
    top: 0,
    left: 0,
    width: DRAWER_WIDTH,
    backgroundColor: "#ff8600",
    shadowColor: "rgba(0, 0, 0, 0.16)",
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 34,
    shadowOpacity: 1,
    elevation: 20,
    borderRightWidth: 1,
    borderRightColor: "#e4e4e4",
    borderBottomRightRadius: 16,
    paddingTop: 50,
    paddingLeft: 30,
    zIndex: 100,
  },
  top: { flexDirection: "row", justifyContent: "space-between", alignItems: "flex-start", marginRight: 25 },
  picture: { width: 90, height: 90 },
  pictureImage: { width: 90, height: 90 },
  pictureFrame: { position: "absolute", left: -3 - (95.999 - 90) / 2, top: -0.5 - (96 - 90) / 2 },
  name: { ...textBase, fontFamily: "Poppins-SemiBold", marginTop: 15 },
  scroll: { marginTop: 30, marginBottom: 150 },
  row: { marginBottom: 20, paddingRight: 20 },
  rowText: textBase,
  label: { fontFamily: "Poppins-Light" },
  value: { fontFamily: "Poppins-Medium" },
  logout: {
    position: "absolute",
    left: 0,
    bottom: 45,
    width: 170,
    height: 49,
    backgroundColor: "#ffffff",
    borderTopRightRadius: 26,
    borderBottomRightRadius: 26,
    flexDirection: "row",
    alignItems: "center",
    paddingLeft: 47,
  },
  logoutText: {
    fontFamily: "Poppins-Light",
    fontSize: PerfectFontSize(13),
    fontWeight: "300",
    lineHeight: PerfectFontSize(30),
    letterSpacing: 0.98,
    color: "#8c8e90",
  },
  power: {
    marginLeft: 16,
    width: 35,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: "#ffffff",
    borderWidth: 0.5,
    borderColor: "#e4e4e4",
    alignItems: "center",
    justifyContent: "center",
    shadowColor: "#000000",
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  version: {
    position: "absolute",
    right: 10,
    bottom: 55,
    fontFamily: "Poppins-Medium",
    fontSize: PerfectFontSize(13),
    lineHeight: PerfectFontSize(30),
    letterSpacing: 0.98,
    color: "#ffffff",
  },
});

export default NuvDrawerComponent;
