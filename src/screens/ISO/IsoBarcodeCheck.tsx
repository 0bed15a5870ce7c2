// Where a product lookup begins: a typed barcode or the product camera; on
// the till side also the way to the store's baskets.
import { useCallback, useRef, useState } from "react";
import { Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { acceptFirstRead } from "@/components/BarcodeCameraScreen/firstRead";
import { NuvButton } from "@/components/NuvButton";
import { HeaderBar } from "@/components/NuvHeader";
import { isInRole, withRoleGroup } from "@/components/PermissionGate";
import { PhoneMaskInput } from "@/components/PhoneMaskInput";
import { TextManipulator } from "@/NewComponents/TextManipulator";
import { translate } from "@/locales";
import { Router } from "@/router/Router";
import { MessageBoxDetailType, MessageBoxStore, MessageBoxType } from "@/stores/MessageBoxStore";
import { ProductStore } from "@/stores/ProductStore";
import { colors, PerfectFontSize } from "@/theme";
import { pictures } from "@/theme/pictures";

/** Digits a typed barcode may hold (EAN-13). */
export const BARCODE_MAX_DIGITS = 13;

/** What the box keeps of a typed or pasted text: its ASCII digits, at most 13. */
export function typedBarcode(text: string): string {
  // Filters before it cuts, so blanks and letters use up none of the 13 places. "8682024 100125"
  // has 14 characters and still gives "8682024100125"; cut first, it would lose its final 5. A
  // text without digits gives "", which the lookup answers with a message.
  return TextManipulator(text, "onlyNumber").slice(0, BARCODE_MAX_DIGITS);
}

/**
 * The one way from this screen to a lookup: one at a time, the product
 * screen pushed first, the busy mark cleared when the lookup has ended.
 */
export function useFindProduct(): (code: string) => Promise<void> {
  // A ref and not state: a second press must see the new value at once, before any re-render, and
  // changing it has nothing to redraw. A load begun elsewhere does not stop this screen while this
  // flag is down.
  const busy = useRef(false);
  return useCallback(async (code: string) => {
    // A lookup abandoned on the product screen no longer holds the way.
    if (busy.current && ProductStore.isLoading) return;
    busy.current = true;
    try {
      // Stands inside the `try` so that the early return also lowers the flag, and before the push
      // so that the employee stays on this screen with the message.
      if (code === "") {
        MessageBoxStore.Show(
          translate("errorMsgs.pleaseEnterValidBarcode"),
          MessageBoxDetailType.Information,
          MessageBoxType.Standart,
        );
        return;
      }
      // Pushed before the await, so the product screen can draw its loader while the lookup runs.
      // Awaiting first would leave the employee here until the reply came.
      Router.push("isoProduct", { hideTabBar: true });
      await ProductStore.getProduct(code, 2);
    } finally {
      // Reached after a reply, after the early return and after a rejected lookup, so a failure
      // does not leave the flag up.
      busy.current = false;
    }
  }, []);
}

/**
 * The button, the keyboard's submit and the camera share one `findProduct` and with it one busy
 * flag. The basket link has its own role check within this gated body, so it takes both
 * `omc-find-product` and `omc-basket-pos` to see it.
 */
function BarcodeCheckBody() {
  const [text, setText] = useState("");
  const findProduct = useFindProduct();

  // Wraps the callback anew on each press, so each opening may act on one read. A single wrapper
  // kept for the life of the screen would ignore the second opening.
  const openCamera = () => {
    Router.push("isoCamera", {
      hideTabBar: true,
      // A camera reports a code again for every read while it stays in view: only the first one of this opening acts.
      onReadBarcode: acceptFirstRead((code: string) => {
        // Pops only while the camera is still the current scene; otherwise the pop would take away
        // some other screen. It comes before the lookup so that the product screen is pushed over
        // this one, and going back from it does not land on the camera.
        if (Router.currentScene() === "isoCamera") Router.pop();
        findProduct(code);
      }),
    });
  };

  return (
    <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === "ios" ? "padding" : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {isInRole("omc-basket-pos") ? (
          <Pressable
            testID="my-baskets"
            accessibilityRole="button"
            style={styles.myBaskets}
            onPress={() => Router.push("isoBasketList")}
          >
            <Image source={pictures.mybaskets} style={styles.basketPicture} />
            <View style={styles.myBasketsText}>
              <Text style={styles.myBasketsTitle}>{translate("isoBarcodeCheck.myBaskets")}</Text>
              <Text style={styles.myBasketsDescription}>{translate("isoBarcodeCheck.myBasketsDescription")}</Text>
            </View>
          </Pressable>
        ) : null}

        <Pressable testID="open-camera" accessibilityRole="button" style={styles.camera} onPress={openCamera}>
          <Image source={pictures.camerabutton} style={styles.cameraPicture} />
        </Pressable>

        <View style={styles.or}>
          <View style={styles.orLine} />
          <Text style={styles.orText}>{translate("or")}</Text>
          <View style={styles.orLine} />
        </View>

        <PhoneMaskInput
          testID="barcode-input"
          label={translate("isoBarcodeCheck.barcodeNumber")}
          placeholder={translate("findBarcodeManual.enterBarcode")}
          keyboardType="number-pad"
          inputMode="numeric"
          value={text}
          onChangeText={(t) => setText(typedBarcode(t))}
          onSubmitEditing={() => findProduct(text)}
        />
        <NuvButton
          testID="barcode-check"
          title={translate("findBarcode.check")}
          onPress={() => findProduct(text)}
          containerStyle={styles.check}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Built once, outside any render. Wrapping during a render would give React a new component type
 * each time, and the remount would lose the typed text.
 */
const GatedBody = withRoleGroup("omc-find-product", BarcodeCheckBody);

/**
 * The header lies outside the gate, so it stays in place above the no-authorisation panel when the
 * find-product right is missing.
 */
export function IsoBarcodeCheck() {
  return (
    <View style={styles.root} testID="scene-isoBarcodeCheck">
      <HeaderBar showLogo enableButtons={["basket"]} />
      <GatedBody />
    </View>
  );
}

export default IsoBarcodeCheck;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  flex: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 36, paddingBottom: 40 },
  myBaskets: {
    flexDirection: "row",
    alignItems: "center",
    padding: 12,
    marginBottom: 28,
    borderRadius: 12,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  basketPicture: { width: 73, height: 73 },
  myBasketsText: { flex: 1, marginLeft: 16 },
  myBasketsTitle: { fontFamily: "Poppins-SemiBold", fontSize: PerfectFontSize(18), color: colors.darkGrey },
  myBasketsDescription: { fontFamily: "Poppins-Regular", fontSize: PerfectFontSize(13), color: "#8a8a8a" },
  camera: { alignSelf: "center", padding: 6 },
  cameraPicture: { width: 112, height: 103 },
  or: { flexDirection: "row", alignItems: "center", marginVertical: 28 },
  orLine: { flex: 1, height: 1, backgroundColor: colors.warm_grey_three },
  orText: { marginHorizontal: 14, fontFamily: "Poppins-Regular", fontSize: PerfectFontSize(14), color: "#8a8a8a" },
  check: { marginTop: 10 },
});
