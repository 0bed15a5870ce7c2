// A scene of the stack that nothing opens: it shows its name.
import { StyleSheet, Text, View } from "react-native";

export function CancelFromStoreScreen() {
  return (
    <View style={styles.root} testID="cancel-from-store">
      <Text>CancelFromStore</Text>
    </View>
  );
}

export default CancelFromStoreScreen;

const styles = StyleSheet.create({ root: { flex: 1, alignItems: "center", justifyContent: "center" } });
