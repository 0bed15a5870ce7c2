// The first scene of the app: the splash picture while the start-up runs, and
// the version card while a newer version is required or offered.
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { type TranslationKey, translate } from "@/locales";
import { AppDataStore } from "@/stores/AppDataStore";
import { onVersionCardPress, runStartup } from "./startup";

const brightOrange = "rgb(255, 134, 0)";

export const SplashScreen = observer(function SplashScreen() {
  const started = useRef(false);
  const { width } = useWindowDimensions();

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    runStartup();
  }, []);

  return (
    <View style={styles.root} testID="splash-screen">
      {AppDataStore.isShowVersionError ? (
        <View style={[styles.card, { width: width - 40 }]} testID="version-card">
          <Text style={styles.message}>{translate(AppDataStore.versionErrorMessage as TranslationKey)}</Text>
          <Pressable style={styles.button} onPress={() => onVersionCardPress()} testID="version-card-button">
            <Text style={styles.buttonTitle}>{translate("newVersion.goto")}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

export default SplashScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: brightOrange, justifyContent: "center" },
  card: {
    height: 150,
    marginLeft: 20,
    borderRadius: 20,
    padding: 20,
    backgroundColor: "#fff",
    justifyContent: "space-between",
  },
  message: { textAlign: "center", fontSize: 15, fontWeight: "500", letterSpacing: -0.02, color: "#202124" },
  button: {
    height: 56,
    borderRadius: 8,
    backgroundColor: "#ff8600",
    alignItems: "center",
    justifyContent: "center",
  },
  buttonTitle: { color: "#fff", fontSize: 18, fontWeight: "600" },
});
