// The home tab: the welcome row with the test-mode switch, the keyword search
// and the four tiles into fulfilment, the helpful links, CRM and label printing.
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useState } from "react";
import {
  Image,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
} from "react-native";
import { CrmIcon, LinksIcon, OmsIcon, PrinterIcon, ProfilePictureBox } from "@/components/Drawings";
import { EventSearchComponent } from "@/components/EventSearchComponent";
import { HeaderBar } from "@/components/NuvHeader";
import { isInRole } from "@/components/PermissionGate";
import { AppText } from "@/NewComponents/AppKit/AppText";
import { type TranslationKey, translate } from "@/locales";
import { type RouteKey, Router } from "@/router/Router";
import { AccountStore } from "@/stores/AccountStore";
import { AppDataStore } from "@/stores/AppDataStore";
import { PerfectFontSize } from "@/theme/sizes";
import { pictures } from "@/theme/pictures";
import { AppColor } from "@/theme/appColor";
import { colors } from "@/theme/colors";

/**
 * One entry draws one tile. The key serves both React and the testID, and the scene goes to
 * Router.jump without properties.
 */
interface Tile {
  key: string;
  title: TranslationKey;
  scene: RouteKey;
  /**
   * An element made once when the module loads and reused on each draw, so it cannot depend on
   * props or state.
   */
  drawing: ReactNode;
}

/**
 * The order matters because the grid draws its lines by index: 0 and 2 get the right line, 0 and 1
 * the lower one, which together form a cross between two rows of two. A fifth entry would need
 * another rule than i < 2 for the lower line.
 */
const TILES: Tile[] = [
  { key: "oms", title: "mainScreen.oms", scene: "omsStack", drawing: <OmsIcon /> },
  { key: "links", title: "mainScreen.links", scene: "scnLinks", drawing: <LinksIcon /> },
  { key: "crm", title: "mainScreen.crm", scene: "crmMain", drawing: <CrmIcon /> },
  { key: "printer", title: "mainScreen.printer", scene: "printerConfig", drawing: <PrinterIcon /> },
];

/**
 * The platform cannot change while the app runs, so one read is enough. It picks the tile height,
 * 130 or 100, and the gap above the title, 12 or 5.
 */
const isIos = Platform.OS === "ios";

/**
 * Follows the keyboard through its events and starts from false, so a keyboard already open at
 * mount counts as hidden until the next event.
 */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener("keyboardDidShow", () => setShown(true));
    const hide = Keyboard.addListener("keyboardDidHide", () => setShown(false));
    // Both subscriptions end with the component; left in place they would go on setting the state
    // of a screen that is gone.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

/**
 * Reads the mode itself, so a flip redraws this switch without the main screen having to read it.
 */
const TestModeSwitch = observer(function TestModeSwitch() {
  // A mode that is null or undefined counts as off, and checked gets a real boolean.
  const on = AppDataStore.testMode === true;
  // Rotation does not change layout. The row is laid out as 160 by 30 and then turned, while the
  // holder of 44 by 160 reserves the upright space it ends up in. The knob moves by alignItems:
  // inside the pill's border and padding 80 - 2 - 6 = 72 are left, so it travels 72 - 23 = 49.
  return (
    <View style={styles.switchHolder}>
      <View style={styles.switchTurned}>
        <Text style={styles.switchLabel}>Test Modu</Text>
        <Pressable
          testID="test-mode-switch"
          accessibilityRole="switch"
          accessibilityState={{ checked: on }}
          onPress={() => AppDataStore.changeApplicationTestMode()}
          style={({ pressed }) => [
            styles.pill,
            on ? styles.pillOn : null,
            { alignItems: on ? "flex-end" : "flex-start", opacity: pressed ? 0.8 : 1 },
          ]}
        >
          <View style={styles.knob} />
        </Pressable>
      </View>
    </View>
  );
});

export const MainScreen = observer(function MainScreen() {
  const { width } = useWindowDimensions();
  // While the keyboard is shown the tiles are taken out of the tree, not just covered, and they
  // are built anew when it hides.
  const isShowKeyboard = useKeyboardShown();
  // Two tiles must fit in a row: at 390 a tile is 165 wide, two take 330, and the grid has 390 -
  // 50 = 340. The 10 to spare stay the same at other widths, so change 60 and 50 together or the
  // second tile may wrap.
  const tileWidth = (width - 60) / 2;

  // The upper block has zIndex 10 so that whatever it draws below its own box stays above the
  // tiles, which come later and would otherwise paint over it. The first name falls back to an
  // empty text while employeeInfo is missing.
  return (
    <View style={styles.root} testID="main-screen">
      <HeaderBar enableButtons={["notification"]} showLogo />
      <View style={styles.upper}>
        {/* A touch outside the search box hides the keyboard; the box itself keeps its clicks. */}
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <View style={styles.welcome} testID="main-welcome">
            <View style={styles.picture}>
              <Image source={pictures.profile_image_default} style={styles.pictureImage} resizeMode="contain" />
              <ProfilePictureBox style={styles.pictureFrame} />
            </View>
            <View style={styles.names}>
              <Text style={styles.welcomeText}>{`${translate("mainScreen.welcome")},`}</Text>
              <Text style={styles.firstName} testID="main-first-name">
                {AccountStore.employeeInfo?.FirstName ?? ""}
              </Text>
            </View>
            {isInRole("omc-test-mode") ? <TestModeSwitch /> : null}
          </View>
        </TouchableWithoutFeedback>
        <EventSearchComponent />
      </View>
      {isShowKeyboard ? null : (
        <View style={styles.tilesArea}>
          <View style={[styles.grid, { width: width - 50 }]}>
            {TILES.map((tile, i) => (
              <Pressable
                key={tile.key}
                testID={`main-tile-${tile.key}`}
                accessibilityRole="button"
                onPress={() => Router.jump(tile.scene)}
                style={[
                  styles.tile,
                  { width: tileWidth, height: isIos ? 130 : 100 },
                  i % 2 === 0 ? styles.rightLine : null,
                  i < 2 ? styles.lowerLine : null,
                ]}
              >
                {tile.drawing}
                <AppText style={{ marginTop: isIos ? 12 : 5 }}>{translate(tile.title)}</AppText>
              </Pressable>
            ))}
          </View>
        </View>
      )}
    </View>
  );
});

/**
 * Must stand above the styles, which read it as soon as the module loads.
 */
const LINE = "rgba(0,0,0,.1)";

/**
 * In pictureFrame the halves centre a frame of about 96 on the picture of 90, and then -3 and -0.5
 * shift it: left is about -6, top is -3.5.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  upper: { zIndex: 10 },
  welcome: { flexDirection: "row", alignItems: "center", marginLeft: 40, marginTop: 40 },
  picture: { width: 90, height: 90 },
  pictureImage: { width: 90, height: 90 },
  pictureFrame: { position: "absolute", left: -3 - (95.999 - 90) / 2, top: -0.5 - (96 - 90) / 2 },
  names: { flex: 1, marginLeft: 15 },
  welcomeText: { fontFamily: "Poppins-Light", fontSize: PerfectFontSize(15), color: colors.warm_grey_two },
  firstName: { fontFamily: "Poppins-Medium", fontSize: 15, color: AppColor.VQ.Brand.Solid },
  switchHolder: { width: 44, height: 160, alignItems: "center", justifyContent: "center", marginRight: 6 },
  switchTurned: {
    width: 160,
    height: 30,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    transform: [{ rotate: "90deg" }],
  },
  switchLabel: { fontFamily: "Poppins-Light", fontSize: PerfectFontSize(12), letterSpacing: 0.6 },
  pill: {
    width: 80,
    height: 30,
    borderWidth: 1,
    borderColor: "#dddddd",
    borderRadius: 15,
    padding: 3,
    justifyContent: "center",
  },
  pillOn: { backgroundColor: "rgb(255,134,0)" },
  knob: {
    width: 23,
    height: 23,
    borderRadius: 11.5,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: "#dddddd",
  },
  tilesArea: { flex: 1, alignItems: "center", justifyContent: "center" },
  grid: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center" },
  tile: { alignItems: "center", justifyContent: "center", paddingBottom: 10 },
  rightLine: { borderRightWidth: 1, borderRightColor: LINE },
  lowerLine: { borderBottomWidth: 1, borderBottomColor: LINE },
});

export default MainScreen;
