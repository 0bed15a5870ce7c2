// The sign-in screen: user name and password, and the sign-in button. All of
// the sign-in's work is the account store's; the screen collects the two texts
// and shows that the sign-in runs.
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";
import { translate } from "@/locales";
import { AccountStore } from "@/stores/AccountStore";

export const LoginScreen = observer(function LoginScreen() {
  const [userName, setUserName] = useState("");
  const [password, setPassword] = useState("");
  const passwordRef = useRef<TextInput>(null);
  const busy = AccountStore.isLoading;

  const signIn = () => {
    if (AccountStore.isLoading) return;
    AccountStore.login(userName, password);
  };

  return (
    <View style={styles.root} testID="login-screen">
      <ScrollView contentContainerStyle={styles.content} bounces={false} keyboardShouldPersistTaps="handled">
        <TextInput
          style={styles.box}
          value={userName}
          onChangeText={setUserName}
          placeholder={translate("loginScreen.username")}
          placeholderTextColor="#707070"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
          testID="login-username"
        />
        <TextInput
          ref={passwordRef}
          style={[styles.box, styles.password]}
          value={password}
          onChangeText={setPassword}
          placeholder={translate("loginScreen.password")}
          placeholderTextColor="#707070"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          onSubmitEditing={signIn}
          testID="login-password"
        />
        <Pressable
          style={styles.button}
          onPress={signIn}
          disabled={busy}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          testID="login-submit"
        >
          {busy ? <ActivityIndicator size="small" color="#ff8600" style={styles.spinner} /> : null}
          <Text style={styles.buttonTitle}>{translate("loginScreen.signIn")}</Text>
        </Pressable>
        <View style={styles.spacer} />
      </ScrollView>
    </View>
  );
});

export default LoginScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#ff8600" },
  content: { paddingTop: 20, paddingHorizontal: 20 },
  box: {
    backgroundColor: "#fff",
    borderRadius: 44,
    borderWidth: 1,
    borderColor: "#cecaca",
    marginBottom: 40,
    padding: 16,
    fontSize: 15,
    lineHeight: 22,
    fontWeight: "300",
    color: "#707070",
  },
  password: { marginBottom: 44 },
  button: {
    height: 56,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "#fff",
    borderRadius: 30,
    shadowColor: "rgba(0, 0, 0, 0.16)",
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 6,
  },
  spinner: { marginRight: 20 },
  buttonTitle: { color: "#ff8600", fontSize: 18, fontWeight: "600" },
  spacer: { height: 150 },
});
