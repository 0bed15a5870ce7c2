// Where a broken-product case begins: an earlier case looked up by its record
// number or the customer's phone, or a new case from a receipt (its number
// read by the camera or typed, or the receipt finder).
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { scanFromCamera } from "@/components/EasyReturn/BarcodeSearchBox";
import { NuvHeader } from "@/components/NuvHeader";
import { AppButton } from "@/NewComponents/AppKit/AppButton";
import { FormattedInput } from "@/NewComponents/FormattedInput";
import { Router } from "@/router/Router";
import { EasyReturnStore } from "@/stores/EasyReturnStore";
import { colors, PerfectPixelSize } from "@/theme";
import { pictures } from "@/theme/pictures";
import { ColorType } from "@/theme/text";
import { dispatchQuery, isMobileNumber } from "./brokenRules";
import { OrLine } from "./parts";

/**
 * "Sorgula", and a code read by the camera: a fresh case, then the earlier
 * case by its record number or phone, or the receipt by its number. Refused
 * while a search runs.
 */
export async function runBrokenQuery(text: string): Promise<void> {
  if (EasyReturnStore.isLoading || EasyReturnStore.isRejectCargoLoading) return;
  await EasyReturnStore.CleanTransaction();
  const query = dispatchQuery(text);
  if (query.kind === "record") await EasyReturnStore.CheckAUINumber(query.number);
  else if (query.kind === "phone") await EasyReturnStore.CheckAUINumber(query.phone, true);
  else await EasyReturnStore.ErFindFicheResult(query.receiptNumber, true);
}

export const BrokenProductStartScreen = observer(function BrokenProductStartScreen() {
  const [text, setText] = useState("");
  // This flow is the broken-product one: said again at every drawing.
  useEffect(() => {
    EasyReturnStore.source = 2;
  });
  const busy = EasyReturnStore.isLoading || EasyReturnStore.isRejectCargoLoading;
  return (
    <View style={styles.root} testID="broken-start-screen">
      <NuvHeader headerTitle="Arızalı Ürün İşlemleri" enableButtons={["back"]} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable
          testID="broken-start-scan"
          accessibilityRole="button"
          accessibilityLabel="Kamera ile oku"
          style={styles.scan}
          onPress={() => scanFromCamera((code) => runBrokenQuery(code))}
        >
          <Image source={pictures.camerabutton} style={styles.scanPicture} />
        </Pressable>
        <OrLine />
        <FormattedInput
          testID="broken-start-text"
          label="Fiş / Sipariş / AUI / Telefon No:"
          placeholder="Sipariş / Fiş / AUI / Telefon No Girin"
          value={text}
          format={isMobileNumber(text) ? "phone" : undefined}
          onChangeText={setText}
          onSubmitEditing={() => runBrokenQuery(text)}
        />
        <AppButton
          testID="broken-start-query"
          title="Sorgula"
          buttonColorType={ColorType.Brand}
          colorType={ColorType.Light}
          rounded
          loading={busy}
          disabled={busy}
          style={styles.button}
          onPress={() => runBrokenQuery(text)}
        />
        <AppButton
          testID="broken-start-find"
          title="Belge Bul"
          buttonColorType={ColorType.Gray}
          colorType={ColorType.Light}
          rounded
          loading={EasyReturnStore.isRejectCargoLoading}
          disabled={EasyReturnStore.isRejectCargoLoading}
          style={styles.button}
          onPress={() => {
            if (!EasyReturnStore.isRejectCargoLoading) Router.push("erFindFiche");
          }}
        />
      </ScrollView>
    </View>
  );
});

export default BrokenProductStartScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 24, paddingTop: 32, paddingBottom: 40 },
  scan: { alignSelf: "center" },
  scanPicture: { width: PerfectPixelSize(112), height: PerfectPixelSize(103), resizeMode: "contain" },
  button: { marginTop: 16, height: 50 },
});
