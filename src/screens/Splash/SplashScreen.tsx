// The first scene of the app: the splash picture while the start-up runs, and
// the version card while a newer version is required or offered.
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { Image, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { NuvButton } from "@/components/NuvButton";
import { type TranslationKey, translate } from "@/locales";
import { startFrame } from "@/router/startFrame";
import { AppDataStore } from "@/stores/AppDataStore";
import { colors } from "@/theme/colors";
import { startPictures as pictures } from "@/theme/startPictures";
import { PerfectFontSize } from "@/theme/sizes";
import { onVersionCardPress, runStartup } from "./startup";

export const SplashScreen = observer(function SplashScreen() {
  const started = useRef(false);
  const { width } = useWindowDimensions();

  // Once per mount: at launch, and again after each sign-in resets the app to this scene. A splash the
  // navigators open in place of the start frame's goes on with the start-up that one began.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (startFrame.takeSplashHandOver()) return;
    runStartup();
  }, []);

  return (
    <View style={styles.root} testID="splash-screen">
      <Image source={pictures.background_splash} style={StyleSheet.absoluteFill} resizeMode="cover" />
      {AppDataStore.isShowVersionError ? (
        <View style={[styles.card, { width: width - 40 }]} testID="version-card">
          <Text style={styles.message}>{translate(AppDataStore.versionErrorMessage as TranslationKey)}</Text>
          <NuvButton
            title={translate("newVersion.goto")}
            onPress={() => onVersionCardPress()}
            testID="version-card-button"
          />
        </View>
      ) : null}
    </View>
  );
});

export default SplashScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.brightOrange, justifyContent: "center" },
  card: {
    height: 150,
    marginLeft: 20,
    borderRadius: 20,
    padding: 20,
    backgroundColor: colors.white,
    justifyContent: "space-between",
  },
  message: {
    // The app's own face at the card's weight (the browser's or the system's otherwise).
    fontFamily: "Poppins-Medium",
    textAlign: "center",
    fontSize: PerfectFontSize(15),
    fontWeight: "500",
    letterSpacing: -0.02,
    color: colors.darkGrey,
  },
});
