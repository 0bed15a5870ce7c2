// A product barcode typed or read by the return flows' camera. The scan
// button hands over the typed text, or opens the camera when nothing is typed;
// the field is emptied after each press.
import { useState } from "react";
import { Pressable, StyleSheet, TextInput, View } from "react-native";
import { acceptFirstRead } from "@/components/BarcodeCameraScreen/firstRead";
import { SearchQR } from "@/components/Drawings/SearchQR";
import { Router } from "@/router/Router";
import { isRouteKey } from "@/router/sceneShape";
import { colors, PerfectFontSize } from "@/theme";

export const BARCODE_BOX_MAX = 30;

export interface BarcodeSearchBoxProps {
  placeholder?: string;
  onSearch: (code: string) => void;
  testID?: string;
}

/** Pushes the return camera; its first read returns to the scene it was opened from, then hands the code on. */
export function scanFromCamera(onCode: (code: string) => void, headerTitle?: string): void {
  const from = Router.currentScene();
  Router.push("easyReturnCamera", {
    headerTitle,
    onReadComplete: acceptFirstRead((code: string) => {
      if (isRouteKey(from)) Router.popTo(from);
      onCode(code);
    }),
  });
}

export function BarcodeSearchBox({ placeholder, onSearch, testID = "barcode-search-box" }: BarcodeSearchBoxProps) {
  const [text, setText] = useState("");
  const press = () => {
    const typed = text;
    setText("");
    if (typed !== "") onSearch(typed);
    else scanFromCamera(onSearch, "Barkod Tarama");
  };
  return (
    <View style={styles.root} testID={testID}>
      <TextInput
        testID={`${testID}-input`}
        style={styles.input}
        value={text}
        onChangeText={setText}
        maxLength={BARCODE_BOX_MAX}
        placeholder={placeholder ?? "Barkod yazın veya taratın"}
        placeholderTextColor="#a3a3a5"
        returnKeyType="done"
      />
      <Pressable testID={`${testID}-scan`} accessibilityRole="button" style={styles.scan} onPress={press}>
        <SearchQR width={64} height={64} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { marginHorizontal: 16, marginVertical: 12, justifyContent: "center" },
  input: {
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: "#dedede",
    paddingLeft: 20,
    paddingRight: 64,
    fontFamily: "Poppins-Regular",
    fontSize: PerfectFontSize(14),
    color: colors.darkGrey,
    outlineStyle: "solid",
    outlineWidth: 0,
  },
  scan: { position: "absolute", right: -6, top: -7, width: 64, height: 64 },
});
