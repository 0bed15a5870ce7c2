// The sign-in screen: user name and password, and the sign-in button. All of
// the sign-in's work is the account store's; the screen collects the two texts
// and shows that the sign-in runs.
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { Image, StyleSheet, type TextInput, useWindowDimensions, View } from "react-native";
import { NuvButton } from "@/components/NuvButton";
import { LoginScroll } from "./LoginScroll";
import { NuvTextBox } from "@/components/NuvTextBox";
import { translate } from "@/locales";
import { AccountStore } from "@/stores/AccountStore";
import { paddings, colors } from "@/theme/colors";
import { startPictures as pictures } from "@/theme/startPictures";
import { PerfectFontSize, PerfectPixelSize } from "@/theme/sizes";
import { AppColor } from "@/theme/appColor";

/**
 * Redraws when the store's busy flag changes. The two texts live in this component's state:
 * nothing here clears them after a sign-in, so they survive a refused one and are gone once the
 * screen unmounts.
 */
export const LoginScreen = observer(function LoginScreen() {
  const [userName, setUserName] = useState("");
  const [password, setPassword] = useState("");
  // Lets the user name's "next" key move the focus to the password box. That box uses
  // submitBehavior "submit", which keeps it from losing focus by itself, so the keyboard need not
  // close in between.
  const passwordRef = useRef<TextInput>(null);
  const { width } = useWindowDimensions();
  // Read during the draw so that the observer follows it; it feeds the button's busy look, while
  // signIn asks the store again.
  const busy = AccountStore.isLoading;

  // The button and the password's return key both start the sign-in, never twice at once.
  const signIn = () => {
    // Asks the store and not busy, which holds the value of the last draw: two events before a
    // redraw would both see false there. The guard relies on login raising isLoading before its
    // first await.
    if (AccountStore.isLoading) return;
    // The texts go out untouched, blanks and empty ones included: "  ayse.yilmaz " keeps its
    // spaces. The returned promise is not used; the screen learns of the end through isLoading.
    AccountStore.login(userName, password);
  };

  // Side of the square logo, worked out on each draw so that it follows the window: a width of 390
  // passes 230 to the scaling.
  const logoSide = PerfectPixelSize(width - 160);

  // Later children paint over earlier ones: the background comes first, the corner picture last.
  // The corner lies over the form, so it takes no pointer events and touches reach what is beneath
  // it.
  return (
    <View style={styles.root} testID="login-screen">
      <Image source={pictures.YeniYılLoginBackImage} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <LoginScroll contentStyle={styles.content}>
        <Image
          source={pictures.YeniYılLoginLogo}
          style={[styles.logo, { width: logoSide, height: logoSide }]}
          resizeMode="contain"
        />
        <NuvTextBox
          style={[styles.box, styles.userBox]}
          textStyle={styles.boxText}
          value={userName}
          onChangeText={setUserName}
          placeholder={translate("loginScreen.username")}
          placeholderTextColor={colors.warm_grey_two}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
          submitBehavior="submit"
          testID="login-username"
        />
        <NuvTextBox
          refText={passwordRef}
          style={[styles.box, styles.passwordBox]}
          textStyle={styles.boxText}
          value={password}
          onChangeText={setPassword}
          placeholder={translate("loginScreen.password")}
          placeholderTextColor={colors.warm_grey_two}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          onSubmitEditing={signIn}
          testID="login-password"
        />
        <NuvButton
          title={translate("loginScreen.signIn")}
          onPress={signIn}
          isLoading={busy}
          activeColor={AppColor.VQ.Brand.Solid}
          containerStyle={styles.button}
          style={styles.buttonTitle}
          testID="login-submit"
        />
        <View style={styles.spacer} />
      </LoginScroll>
      <View style={styles.corner} pointerEvents="none">
        <Image source={pictures.loginRightLogo} style={styles.cornerPicture} resizeMode="contain" />
      </View>
    </View>
  );
});

export default LoginScreen;

/**
 * Built once when the module loads, so the scaled sizes here stay fixed, unlike the logo's side.
 * The corner's negative offsets push it past the edge, where the root's hidden overflow cuts it:
 * before scaling, 180 - 80 = 100 of its width stays visible.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white, overflow: "hidden" },
  content: {
    paddingTop: PerfectPixelSize(paddings.loginTop),
    paddingLeft: PerfectPixelSize(paddings.defaultLeft),
    paddingRight: PerfectPixelSize(paddings.defaultRight),
  },
  logo: { alignSelf: "center", marginLeft: 25, marginRight: 25, marginTop: 25, marginBottom: 50 },
  box: { backgroundColor: colors.white, borderRadius: PerfectPixelSize(44), borderColor: "#cecaca" },
  userBox: { marginBottom: 40 },
  passwordBox: { marginBottom: 44 },
  boxText: {
    fontFamily: "Poppins-Regular",
    fontSize: PerfectFontSize(15),
    lineHeight: PerfectFontSize(22),
    fontWeight: "300",
    color: colors.warm_grey_two,
  },
  button: {
    backgroundColor: colors.white,
    borderRadius: 30,
    shadowColor: "rgba(0, 0, 0, 0.16)",
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 6,
    shadowOpacity: 1,
    elevation: 3,
  },
  buttonTitle: { color: AppColor.VQ.Brand.Solid },
  spacer: { height: 150 },
  corner: {
    position: "absolute",
    width: PerfectPixelSize(180),
    height: PerfectPixelSize(180),
    right: -PerfectPixelSize(80),
    bottom: -PerfectPixelSize(50),
  },
  cornerPicture: { width: "100%", height: "100%" },
});
