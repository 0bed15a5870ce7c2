// The loading animation the dashboard and the state tab show in place of their content.
import { StyleSheet, View } from "react-native";
import { PulseLoading } from "@/NewComponents/Animations/PulseLoading";

export function OmsLoading() {
  return (
    <View style={styles.centre}>
      <View style={styles.box} testID="oms-loading">
        <PulseLoading />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  box: { width: 200, height: 200, alignItems: "center", justifyContent: "center" },
});
