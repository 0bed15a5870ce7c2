// The orange app header: back or menu button, optional logo, title, the
// action buttons the screen names, and an optional tab strip.
import { StatusBar } from "expo-status-bar";
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { ProfilePictureBox } from "@/components/Drawings";
import { Glyph } from "@/components/Glyph";
import { translate } from "@/locales";
import { Router } from "@/router/Router";
import { AppDataStore } from "@/stores/AppDataStore";
import { BasketStore } from "@/stores/BasketStore";
import { MessageBoxDetailType, MessageBoxStore, MessageBoxType } from "@/stores/MessageBoxStore";
import { PerfectFontSize, PerfectPixelSize } from "@/theme";
import { pictures } from "@/theme/pictures";
import { HEADER_ORANGE, HEADER_ROW_HEIGHT } from "./constants";
import { BellIcon } from "./BellIcon";
import { HeaderNotch } from "./HeaderNotch";
import { type HeaderTab, HeaderTabBar } from "./HeaderTabBar";

/**
 * `enableButtons` takes plain strings, so the compiler does not catch a misspelt name; this type
 * only guards the names used inside the header.
 */
export type HeaderButtonName = "back" | "notification" | "basket" | "close" | "findBarcode" | "profilePic";

/**
 * Only the types "back" and "close" are looked up; an action with another type is never called.
 */
export interface HeaderButtonAction {
  buttonType: string;
  customAction: () => void;
}

export interface HeaderProps {
  headerTitle?: string;
  /** Button names; order does not matter, unknown names draw nothing. */
  enableButtons?: string[];
  showLogo?: boolean;
  /**
   * An empty array still draws the strip, since only a missing value leaves it out.
   */
  tabs?: HeaderTab[];
  /**
   * Called with the tab's index when an unselected tab is pressed, just before the strip marks it.
   * It is not called for tab 0, which starts out selected.
   */
  onChangeTab?: (position: number) => void;
  customButtonActions?: HeaderButtonAction[];
  /** Passed by some screens; has no effect. */
  headerType?: string;
}

/** The right-hand buttons, always in this order. */
export const RIGHT_BUTTONS = ["notification", "basket", "close", "findBarcode", "profilePic"] as const;

/**
 * Scenes whose logo sits in the white notch, matched by exact name while the header renders;
 * elsewhere the plain logo is drawn.
 */
const NOTCH_SCENES = ["appBase", "_scTbHome", "isoBarcodeCheck"];

/**
 * With several entries of one type the first wins. Without a list or a match the result is
 * undefined, which makes the callers use their default.
 */
function customAction(actions: HeaderButtonAction[] | undefined, type: "back" | "close") {
  return actions?.find((a) => a.buttonType === type)?.customAction;
}

/** The close button's question: on yes, back to the main area with an empty basket. */
export function askToCloseBasket(): void {
  MessageBoxStore.Show(
    translate("errorMsgs.allBasketRemovedQuestion"),
    MessageBoxDetailType.Warning,
    MessageBoxType.YesNo,
    () => {
      // Both steps wait for the yes answer; the other callback does nothing, so a no leaves the
      // screen and the basket as they are.
      Router.reset("mainStack");
      BasketStore.clearBasket();
    },
    () => undefined,
  );
}

/**
 * Only touches the store; the drawer component watches the flag and does the sliding. The wrapper
 * also keeps the press event from being passed on as an argument.
 */
function openDrawer(): void {
  AppDataStore.openDrawer();
}

/**
 * Stacks the safe-area strip, the button row and the optional tabs. With no `enableButtons` the
 * left side shows the menu button, because back and menu share one place and back must be asked
 * for.
 */
export function HeaderBar(props: HeaderProps) {
  const { headerTitle, enableButtons = [], showLogo, tabs, onChangeTab, customButtonActions } = props;
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Also serves as the filter over `RIGHT_BUTTONS`, so that list sets the order and a repeated
  // name draws one button: ["close", "notification", "close"] gives notification, then close.
  const has = (name: HeaderButtonName) => enableButtons.includes(name);
  const logoSize = { width: PerfectPixelSize(76), height: PerfectPixelSize(35) };

  // A custom action replaces the pop instead of running before it, so a screen that passes one has
  // to navigate by itself.
  const back = () => {
    const custom = customAction(customButtonActions, "back");
    if (custom) custom();
    else Router.pop();
  };
  // Here too the custom action stands in for the default: neither the question nor the emptying of
  // the basket happens unless the screen does it.
  const close = () => {
    const custom = customAction(customButtonActions, "close");
    if (custom) custom();
    else askToCloseBasket();
  };

  // The logo layer spans the full width and has its own background, so it comes first in the row;
  // placed after the side groups it would cover the buttons and take their presses.
  return (
    <View style={styles.header} testID="header">
      <StatusBar style="light" />
      {insets.top > 0 ? <View style={{ height: insets.top, backgroundColor: HEADER_ORANGE }} /> : null}
      <View style={[styles.row, { width }]}>
        {showLogo ? (
          <View style={[styles.logoLayer, { width }]} testID="header-logo">
            {NOTCH_SCENES.includes(Router.currentScene()) ? (
              <HeaderNotch width={100} style={styles.logoNotch}>
                <Image
                  testID="header-logo-notch"
                  source={pictures.logo}
                  style={[logoSize, { marginTop: PerfectPixelSize(10) }]}
                  resizeMode="contain"
                />
              </HeaderNotch>
            ) : (
              <Image
                testID="header-logo-plain"
                source={pictures.vqheaderlogo}
                style={[logoSize, { marginTop: PerfectPixelSize(10) }]}
                resizeMode="contain"
              />
            )}
          </View>
        ) : null}
        <View style={styles.left}>
          {has("back") ? (
            <Pressable testID="header-back" accessibilityRole="button" style={styles.sideButton} onPress={back}>
              <Glyph glyph="back" size={27} color="#ffffff" />
            </Pressable>
          ) : (
            <Pressable testID="header-menu" accessibilityRole="button" style={styles.sideButton} onPress={openDrawer}>
              <View style={[styles.menuBar, { width: 26 }]} />
              <View style={[styles.menuBar, { width: 26, marginTop: 6.5 }]} />
              <View style={[styles.menuBar, { width: 13, marginTop: 6.5 }]} />
            </Pressable>
          )}
          {headerTitle ? (
            <View style={styles.titleBox}>
              <Text style={styles.title} numberOfLines={1}>
                {headerTitle}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={styles.right}>
          {RIGHT_BUTTONS.filter(has).map((name) => (
            <RightButton key={name} name={name} onClose={close} />
          ))}
        </View>
      </View>
      {tabs ? <HeaderTabBar tabs={tabs} onChangeTab={onChangeTab} /> : null}
    </View>
  );
}

/**
 * `name` is typed from `RIGHT_BUTTONS`, so a name added there needs a case here, or the function
 * ends without returning an element.
 */
function RightButton({ name, onClose }: { name: (typeof RIGHT_BUTTONS)[number]; onClose: () => void }) {
  switch (name) {
    case "notification":
      return (
        <Pressable testID="header-notification" style={styles.rightButton} onPress={() => Router.push("scnHome")}>
          <BellIcon />
        </Pressable>
      );
    case "basket":
      return (
        <Pressable testID="header-basket" style={styles.rightButton} onPress={() => Router.push("isoBasket")}>
          <Image source={pictures.cart} style={styles.picture} tintColor="#ffffff" />
        </Pressable>
      );
    // The one button whose handler comes from outside, since what it does depends on the screen's
    // custom actions; the other pressable ones go to fixed scenes.
    case "close":
      return (
        <Pressable testID="header-close" style={styles.rightButton} onPress={onClose}>
          <Glyph glyph="headerClose" size={30} color="#ffffff" />
        </Pressable>
      );
    case "findBarcode":
      return (
        <Pressable
          testID="header-find-barcode"
          style={styles.rightButton}
          onPress={() => Router.push("isoBarcodeCheck")}
        >
          <Image source={pictures.searchico} style={styles.picture} tintColor="#ffffff" />
        </Pressable>
      );
    // A plain view, so it takes no press. The 86-wide frame overhangs the 75-wide picture by 11,
    // and the style's left of -5.5 halves that to centre it.
    case "profilePic":
      return (
        <View testID="header-profile" style={styles.rightButton}>
          <View style={styles.profile}>
            <Image source={pictures.profile_image_default} style={styles.profileImage} resizeMode="contain" />
            <ProfilePictureBox width={86} height={88} style={styles.profileFrame} />
          </View>
        </View>
      );
  }
}

/**
 * The logo's notch begins 22 below the row's top and is 60 high, so it ends at 82; the zIndex of 2
 * draws whatever hangs past the row over the siblings that follow. Each right-hand button carries
 * a margin of 30, the last one included, which also sets the gap to the screen's edge.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: HEADER_ORANGE, zIndex: 2 },
  row: { height: HEADER_ROW_HEIGHT, flexDirection: "row", justifyContent: "space-between", zIndex: 2 },
  logoLayer: {
    position: "absolute",
    top: 0,
    left: 0,
    height: HEADER_ROW_HEIGHT,
    backgroundColor: HEADER_ORANGE,
    alignItems: "center",
  },
  logoNotch: { marginTop: 22 },
  left: { flexDirection: "row", alignItems: "center" },
  sideButton: { height: HEADER_ROW_HEIGHT, paddingHorizontal: 10, justifyContent: "center" },
  menuBar: { height: 2, backgroundColor: "#ffffff" },
  titleBox: { height: HEADER_ROW_HEIGHT, paddingHorizontal: 10, marginLeft: -5, justifyContent: "center" },
  title: { color: "#ffffff", fontFamily: "Poppins-Light", fontSize: PerfectFontSize(18) },
  right: { flexDirection: "row", alignItems: "center" },
  rightButton: { height: HEADER_ROW_HEIGHT, marginRight: 30, justifyContent: "center" },
  picture: { width: 25, height: 23 },
  profile: { width: 75, height: 75 },
  profileImage: { width: 75, height: 75 },
  profileFrame: { position: "absolute", left: -5.5, top: -1 },
});
