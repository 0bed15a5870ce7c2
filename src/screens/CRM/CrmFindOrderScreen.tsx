// Order lookup: by the camera, or by the order or receipt number typed.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";
import { GradientButton } from "@/components/GradientButton";
import { NuvHeader } from "@/components/NuvHeader";
import { PhoneMaskInput } from "@/components/PhoneMaskInput";
import { translate } from "@/locales";
import { Router } from "@/router/Router";
import { CrmStore } from "@/stores/CrmStore";
import { MessageBoxStore } from "@/stores/MessageBoxStore";
import { pictures } from "@/theme/pictures";
import { PerfectFontSize } from "@/theme/sizes";
import { KeyboardScroll } from "./crmParts";
import { AppColor } from "@/theme/appColor";
import { colors } from "@/theme/colors";

/** The digits 0 to 9 of a text, in order. */
export const orderDigits = (text: string) => text.replace(/[^0-9]/g, "");

/**
 * The camera's read step: a code read while the camera is still shown, no
 * lookup runs and no box is open starts one. A code that stays in view is
 * read again and again; a refused one is asked once per box.
 */
export function readOrderCode(code: string): void {
  // A code that meets this guard is dropped, not queued. Both values are read from the stores at
  // the moment of the call, so the check does not depend on a render having happened.
  if (CrmStore.isLoading || MessageBoxStore.isShow) return;
  // A read can still be delivered after the user has left the camera; without this line it would
  // start a lookup from another scene.
  if (Router.currentScene() !== "crmCameraScreen") return;
  // The code goes on exactly as read, whereas typed text has passed through `orderDigits` first.
  void CrmStore.crmGetOrders(code);
}

/**
 * Typed numbers and camera reads end in the same store call, `crmGetOrders`. This screen handles
 * no result itself; it only shows the loading state and empties its box.
 */
export const CrmFindOrderScreen = observer(function CrmFindOrderScreen() {
  const [number, setNumber] = useState("");
  // A ref, not state: `lookUp` must see the current value after its await, and changing it needs
  // no render.
  const live = useRef(true);
  const { isLoading } = CrmStore;
  useEffect(() => {
    CrmStore.forCurrentEmployee();
    // Set again on each run of the effect, because React's Strict Mode runs the cleanup and then
    // the effect once more in development; the flag would otherwise stay false on a mounted
    // screen.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const openCamera = () => {
    // The camera does not open during a lookup, when `readOrderCode` would drop its reads anyway.
    if (CrmStore.isLoading) return;
    Router.push("crmCameraScreen", { headerTitle: translate("crm.checkOrder"), onReadComplete: readOrderCode });
  };

  const lookUp = async () => {
    // `number` is the value from the render in which the button was pressed.
    await CrmStore.crmGetOrders(number);
    // The box is emptied once the lookup ends, unless the screen has gone by then. If the call
    // rejects, this line is not reached and the number stays.
    if (live.current) setNumber("");
  };

  // The typed text is reduced before it enters the state, so the box itself shows digits only:
  // "12-34 a5" becomes "12345".
  return (
    <View style={styles.screen} testID="crm-find-order">
      <NuvHeader headerTitle={translate("crmFindOrderScreen.title")} enableButtons={["back"]} />
      <KeyboardScroll style={styles.content}>
        <Pressable onPress={openCamera} style={styles.camera} testID="find-order-camera" accessibilityRole="button">
          <Image source={pictures.scanbarcode} style={styles.cameraPicture} resizeMode="contain" />
        </Pressable>
        <View style={styles.orRow}>
          <View style={styles.orLine} />
          <Text style={styles.orText}> {translate("crmFindOrderScreen.or")}</Text>
          <View style={styles.orLine} />
        </View>
        <Text style={styles.label}>{translate("crmFindOrderScreen.orderFicheNo")}</Text>
        <PhoneMaskInput
          testID="find-order-number"
          placeholder={translate("crmFindOrderScreen.enterNumber")}
          keyboardType="number-pad"
          value={number}
          onChangeText={(t) => setNumber(orderDigits(t))}
        />
        <GradientButton
          testID="find-order-submit"
          title={translate("crmFindOrderScreen.execCheckOrder")}
          linearColos={[AppColor.VQ.Brand.Solid, "#ffa94d"]}
          isLoading={isLoading}
          onPress={lookUp}
        />
      </KeyboardScroll>
    </View>
  );
});

export default CrmFindOrderScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 24 },
  camera: { alignSelf: "center", marginVertical: 24 },
  cameraPicture: { width: 150, height: 150 },
  orRow: { flexDirection: "row", alignItems: "center", marginVertical: 16 },
  orLine: { flex: 1, height: 1, backgroundColor: "#CECACA" },
  orText: {
    marginHorizontal: 10,
    fontFamily: "Poppins-Regular",
    fontSize: PerfectFontSize(14),
    color: AppColor.VQ.Text.Default,
  },
  label: { fontFamily: "Poppins-SemiBold", fontSize: PerfectFontSize(16), color: colors.warm_grey_two, marginLeft: 10 },
});
