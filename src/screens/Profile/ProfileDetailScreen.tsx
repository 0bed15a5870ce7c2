// The signed-in employee's record, read-only.
import { observer } from "mobx-react-lite";
import { ScrollView, StyleSheet, View } from "react-native";
import { NuvHeader } from "@/components/NuvHeader";
import { NuvTextBox } from "@/components/NuvTextBox";
import { translate } from "@/locales";
import { profileDetailRows } from "@/services/employeeRecord";
import { AccountStore } from "@/stores/AccountStore";
import { colors } from "@/theme/colors";

/**
 * Draws the employee's record as text boxes that cannot be edited. The rows and their order come
 * from profileDetailRows, where each row pairs a translation key with a function that reads its
 * value from the employee. The part of the key after its first dot goes into the test id, so
 * renaming a key also renames the test id.
 */
export const ProfileDetailScreen = observer(function ProfileDetailScreen() {
  // Without a record the row readers still get an object, though each field in it is undefined.
  const employee = AccountStore.employeeInfo ?? {};
  return (
    <View style={styles.root} testID="profile-detail-screen">
      <NuvHeader headerTitle={translate("profileDetailScreen.personalInformation")} enableButtons={["back"]} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={{ height: 20 }} />
        {profileDetailRows.map(([label, read]) => (
          <NuvTextBox
            key={label}
            testID={`profile-${label.split(".")[1]}`}
            floatingLabel
            placeholder={translate(label)}
            value={read(employee)}
            editable={false}
          />
        ))}
        <View style={{ height: 80 }} />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  body: { padding: 20 },
});

export default ProfileDetailScreen;
