// The barcode entry of the fulfilment lists and screens: a rounded field that widens while it is
// used, and a round scan button that searches the typed code or, with an empty field, opens the
// camera and searches the first code it reads once the scene that opened it is shown again.
import { useState } from "react";
import { Pressable, StyleSheet, TextInput, useWindowDimensions, View } from "react-native";
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";
import { acceptFirstRead } from "@/components/BarcodeCameraScreen/firstRead";
import { SearchQR } from "@/components/Drawings/SearchQR";
import { Router } from "@/router/Router";
import { isRouteKey } from "@/router/sceneShape";
import { AppColor } from "@/theme/appColor";
import { AppStyles } from "@/theme/styles";

export const SEARCH_MAX_LENGTH = 13;
const WIDE = 150;
const WIDEN_MS = 250;

export type OmsBarcodeSearchBarProps = { onSearch: (code: string) => void; testID?: string };

export function OmsBarcodeSearchBar({ onSearch, testID = "oms-search" }: OmsBarcodeSearchBarProps) {
  const [text, setText] = useState("");
  const { width } = useWindowDimensions();
  const half = (width - 40) / 2;
  const position = useSharedValue(0);
  const field = useAnimatedStyle(() => ({ width: half + (half * position.value) / WIDE }));

  const scan = () => {
    if (text !== "") {
      onSearch(text);
      return;
    }
    const back = Router.currentScene();
    Router.push("omsCamera", {
      headerTitle: "Barkod Tarama",
      // A camera reports a code again for every read while it stays in view: only the first of this opening acts.
      onReadComplete: acceptFirstRead((code: string) => {
        if (isRouteKey(back)) Router.popTo(back);
        onSearch(code);
      }),
    });
  };

  return (
    <View style={styles.wrap}>
      <View style={styles.bar}>
        <Animated.View style={field}>
          <TextInput
            testID={`${testID}-input`}
            style={styles.input}
            value={text}
            onChangeText={setText}
            maxLength={SEARCH_MAX_LENGTH}
            keyboardType="number-pad"
            placeholder="Tara veya Ürün Kodu gir"
            placeholderTextColor="#b7b5b5"
            cursorColor={AppColor.VQ.Brand.Solid}
            selectionColor={AppColor.VQ.Brand.Solid}
            onFocus={() => {
              position.set(withTiming(WIDE, { duration: WIDEN_MS }));
            }}
            onBlur={() => {
              if (text === "") position.set(withTiming(0, { duration: WIDEN_MS }));
            }}
          />
        </Animated.View>
      </View>
      <Pressable
        testID={`${testID}-scan`}
        accessibilityRole="button"
        accessibilityLabel="Tara"
        onPress={scan}
        style={[styles.scan, { left: 20 + half - 35 + 140 }]}
      >
        <SearchQR width={60} height={60} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginTop: 35 },
  bar: {
    height: 45,
    marginHorizontal: 20,
    paddingHorizontal: 20,
    borderWidth: 1,
    borderColor: "#b7b5b5",
    borderRadius: 30,
    justifyContent: "center",
    overflow: "hidden",
  },
  input: {
    height: 43,
    fontFamily: "Poppins-Regular",
    fontSize: 15,
    color: AppColor.VQ.Text.Dark,
    outlineStyle: "none",
  } as object,
  // The scan drawing on the orange disc the tab bar's centre button has too.
  scan: {
    position: "absolute",
    top: -35,
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: "#FF671C",
    alignItems: "center",
    justifyContent: "center",
    ...AppStyles.shadow,
  },
});
