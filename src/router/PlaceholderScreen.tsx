// Stands in for a screen of an area that is not built yet: shows its scene key.
import { StyleSheet, Text, View } from "react-native";
import type { SceneComponent } from "./scenes/types";

export function placeholder(sceneKey: string, screenName?: string): SceneComponent {
  function Placeholder() {
    return (
      <View style={styles.root} testID={`scene-${sceneKey}`}>
        <Text style={styles.key}>{sceneKey}</Text>
        {screenName ? <Text style={styles.name}>{screenName}</Text> : null}
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${sceneKey})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#ffffff" },
  key: { fontSize: 18, color: "#1d1d1b" },
  name: { marginTop: 6, fontSize: 12, color: "#8a8a8a" },
});
