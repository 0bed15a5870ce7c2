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

/** Room a field leaves at its right for the scan button laid inside it. */
export const SCAN_ROOM = 64;

/**
 * The round scan button of the return and cancellation fields, one way everywhere: inside its
 * field's right end, centred on the field's height. The field's row lays it over the field and
 * leaves it `SCAN_ROOM` of padding.
 */
export function FieldScanButton({
  testID,
  onPress,
  accessibilityLabel,
}: {
  testID: string;
  onPress: () => void;
  accessibilityLabel?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={styles.scan}
      onPress={onPress}
    >
      <SearchQR width={SCAN_ROOM} height={SCAN_ROOM} />
    </Pressable>
  );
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
      <FieldScanButton testID={`${testID}-scan`} onPress={press} />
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
    paddingRight: SCAN_ROOM,
    fontFamily: "Poppins-Regular",
    fontSize: PerfectFontSize(14),
    color: colors.darkGrey,
    outlineStyle: "solid",
    outlineWidth: 0,
  },
  scan: {
    position: "absolute",
    right: -6,
    top: 0,
    bottom: 0,
    width: SCAN_ROOM,
    alignItems: "center",
    justifyContent: "center",
  },
});
