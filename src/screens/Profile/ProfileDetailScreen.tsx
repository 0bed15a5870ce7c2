// The signed-in employee's record, read-only.
import { observer } from "mobx-react-lite";
import { ScrollView, StyleSheet, View } from "react-native";
import { NuvHeader } from "@/components/NuvHeader";
import { NuvTextBox } from "@/components/NuvTextBox";
import { type TranslationKey, translate } from "@/locales";
import { formatCalendarDate } from "@/services/calendarDate";
import { AccountStore, type EmployeeInfo } from "@/stores/AccountStore";

const FIELDS: [TranslationKey, (e: EmployeeInfo) => unknown][] = [
  ["profileDetailScreen.personalInformation", (e) => e.FirstName],
  ["profileDetailScreen.birthDay", (e) => formatCalendarDate(e.BirthDate)],
  ["profileDetailScreen.email", (e) => e.Email],
  ["profileDetailScreen.efficiencyRecord", (e) => e.EfficiencyRecord],
  ["profileDetailScreen.department", (e) => e.DepartmentName],
  ["profileDetailScreen.position", (e) => e.PositionName],
  ["profileDetailScreen.expenseCentre", (e) => e.ExpenseLocationCode],
  ["profileDetailScreen.expenseCentreName", (e) => e.ExpenseLocationName],
];

const shown = (value: unknown) => (value === undefined || value === null ? "" : String(value));

export const ProfileDetailScreen = observer(function ProfileDetailScreen() {
  const employee = AccountStore.employeeInfo ?? {};
  return (
    <View style={styles.root} testID="profile-detail-screen">
      <NuvHeader headerTitle={translate("profileDetailScreen.personalInformation")} enableButtons={["back"]} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={{ height: 20 }} />
        {FIELDS.map(([label, read]) => (
          <NuvTextBox
            key={label}
            testID={`profile-${label.split(".")[1]}`}
            floatingLabel
            placeholder={translate(label)}
            value={shown(read(employee))}
            editable={false}
          />
        ))}
        <View style={{ height: 80 }} />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#ffffff" },
  body: { padding: 20 },
});

export default ProfileDetailScreen;
