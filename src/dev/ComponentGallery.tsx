// Development-only gallery of the shared components, for looking at them in the web build.
import { useState } from "react";
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { gallerySections } from "./gallerySections";

/**
 * Picks the section to open first. In a browser the address may name it, so "#zoom" opens the zoom
 * section; an unknown or empty hash, or another platform, gives the first section.
 */
function initialSection(): string {
  if (Platform.OS === "web" && typeof window !== "undefined") {
    const hash = window.location.hash.replace(/^#/, "");
    if (gallerySections.some((s) => s.key === hash)) return hash;
  }
  return gallerySections[0].key;
}

export default function ComponentGallery() {
  // The function itself is passed, not its result, so it runs for the first render only. Later
  // changes of the hash are not followed, and pressing a tab does not write one.
  const [section, setSection] = useState(initialSection);
  const current = gallerySections.find((s) => s.key === section) ?? gallerySections[0];
  // The capital letter is needed for JSX to treat the variable as a component. As sections are
  // different components, switching tabs unmounts the old one and its counters and typed text
  // start afresh.
  const Content = current.render;
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <ScrollView horizontal style={styles.tabs} contentContainerStyle={styles.tabsContent}>
          {gallerySections.map((s) => (
            <Pressable
              key={s.key}
              testID={`gallery-tab-${s.key}`}
              onPress={() => setSection(s.key)}
              style={[styles.tab, s.key === section && styles.tabOn]}
            >
              <Text style={[styles.tabText, s.key === section && styles.tabTextOn]}>{s.title}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <ScrollView testID="gallery-scroll" style={styles.scroll} contentContainerStyle={styles.content}>
          <Content />
        </ScrollView>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#fff" },
  tabs: { flexGrow: 0, borderBottomWidth: 1, borderColor: "#ddd" },
  tabsContent: { padding: 6 },
  tab: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 12, marginRight: 4 },
  tabOn: { backgroundColor: "#ff8600" },
  tabText: { fontFamily: "Poppins-Medium", fontSize: 12, color: "#202124" },
  tabTextOn: { color: "#fff" },
  scroll: { flex: 1 },
  content: { padding: 16, paddingBottom: 80 },
});
