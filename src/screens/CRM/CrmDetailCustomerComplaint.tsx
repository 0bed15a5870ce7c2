// A screen kept under its scene key; nothing in the app leads to it.
import { StyleSheet, Text, View } from "react-native";
import { colors } from "@/theme/colors";

export function CrmDetailCustomerComplaint() {
  return (
    <View style={styles.screen}>
      <Text>CrmDetailCustomerComplaint</Text>
    </View>
  );
}

export default CrmDetailCustomerComplaint;

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: colors.white },
});
