import { StatusBar } from "expo-status-bar";
import { StyleSheet, Text, View } from "react-native";

export default function App() {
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
