// The app's frame: the status bar, the scene tree, and the three overlays
// drawn over every scene (message box, return modal, side drawer).
import { StatusBar } from "expo-status-bar";
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";
import { MessageBoxOverlay } from "@/components/MessageBoxOverlay";
import { NuvDrawerComponent } from "@/components/NuvDrawerComponent";
import { ReturnModalHost } from "@/components/ReturnModalHost";
import { AppNavigator, installBackHandler } from "@/router";

export function AppRouter() {
  useEffect(() => installBackHandler(), []);
  return (
    <View style={styles.root}>
      <StatusBar style="dark" />
      <AppNavigator />
      <MessageBoxOverlay />
      <ReturnModalHost />
      <NuvDrawerComponent />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: "#ffffff" } });
