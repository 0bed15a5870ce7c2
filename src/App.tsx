import { StatusBar } from "expo-status-bar";
import { lazy, Suspense } from "react";
import { StyleSheet, Text, View } from "react-native";
import { useAppFonts } from "@/theme/fonts";

// Development builds started with EXPO_PUBLIC_GALLERY=1 show the component gallery instead of the app.
const ComponentGallery =
  __DEV__ && process.env.EXPO_PUBLIC_GALLERY === "1" ? lazy(() => import("@/dev/ComponentGallery")) : null;

export default function App() {
  // The native splash stays up until the fonts are ready, so no text is drawn in a fallback face.
  const fontsReady = useAppFonts();
  if (!fontsReady) return null;
  if (ComponentGallery) {
    return (
      <Suspense fallback={null}>
        <ComponentGallery />
      </Suspense>
    );
  }
  return (
    <View style={styles.root} testID="app-root">
      <StatusBar style="dark" />
      <Text style={styles.title}>Nuv Digital</Text>
      <Text style={styles.subtitle}>Mağaza uygulaması</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#ffffff" },
  title: { fontSize: 24, fontWeight: "700", color: "#1d1d1b" },
  subtitle: { marginTop: 8, fontSize: 14, color: "#6b6b6b" },
});
