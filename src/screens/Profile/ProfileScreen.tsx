// The employee's profile: the personal information and the log-out.
import { StyleSheet, View } from "react-native";
import { NuvButton } from "@/components/NuvButton";
import { NuvHeader } from "@/components/NuvHeader";
import { translate } from "@/locales";
import { Router } from "@/router/Router";
import { AccountStore } from "@/stores/AccountStore";
import { colors } from "@/theme/colors";

/**
 * Offers two actions under a header with a back button. The first pushes the personal information
 * scene on the router, on top of this one. The second hands the log-out to AccountStore on the
 * first tap, without asking for confirmation. The screen keeps no state and waits for neither
 * action.
 */
export function ProfileScreen() {
  return (
    <View style={styles.root} testID="profile-screen">
      <NuvHeader headerTitle={translate("profileScreen.profile")} enableButtons={["back"]} />
      <View style={styles.body}>
        <NuvButton
          testID="profile-personal-information"
          title={translate("profileScreen.personalInformation")}
          containerStyle={styles.button}
          style={styles.text}
          onPress={() => Router.push("profileDetailScreen")}
        />
        <NuvButton
          testID="profile-log-out"
          title={translate("profileScreen.logOut")}
          containerStyle={[styles.button, styles.gap]}
          style={styles.text}
          onPress={() => AccountStore.logOut()}
        />
      </View>
    </View>
  );
}

/**
 * The box styles go to a button's containerStyle and the text colour to its style. Only the second
 * button adds the gap, which sets the two 20 apart.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  body: { padding: 20 },
  button: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.warm_grey_two, borderRadius: 4 },
  gap: { marginTop: 20 },
  text: { color: colors.darkGrey },
});

/**
 * The same component is exported by name and as the default, so either form of import gets it.
 */
export default ProfileScreen;
