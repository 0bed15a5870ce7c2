// Where a return by receipt begins: the receipt number read by the camera or
// typed, or the receipt finder.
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
import { OrLine } from "./parts";

/** "Sorgula": a fresh case, then the receipt by its number. Refused while a search runs. */
export async function queryReceipt(number: string): Promise<void> {
  if (EasyReturnStore.isLoading || EasyReturnStore.isRejectCargoLoading) return;
  await EasyReturnStore.CleanTransaction();
  await EasyReturnStore.ErFindFicheResult(number);
}

export const ReturnStartScreen = observer(function ReturnStartScreen() {
  const [number, setNumber] = useState("");
  // This flow is the return by receipt: said again at every drawing.
  useEffect(() => {
    EasyReturnStore.source = 1;
  });
  const busy = EasyReturnStore.isLoading || EasyReturnStore.isRejectCargoLoading;
  return (
    <View style={styles.root} testID="return-start-screen">
      <NuvHeader headerTitle="İade İşlemi" enableButtons={["back"]} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable
          testID="return-start-scan"
          accessibilityRole="button"
          accessibilityLabel="Kamera ile oku"
          style={styles.scan}
          onPress={() => scanFromCamera((code) => queryReceipt(code))}
        >
          <Image source={pictures.camerabutton} style={styles.scanPicture} />
        </Pressable>
        <OrLine />
        <FormattedInput
          testID="return-start-number"
          label="Fiş No /Sipariş No:"
          placeholder="Sipariş Numarasını Girin"
          value={number}
          onChangeText={setNumber}
          onSubmitEditing={() => queryReceipt(number)}
        />
        <AppButton
          testID="return-start-query"
          title="Sorgula"
          buttonColorType={ColorType.Brand}
          colorType={ColorType.Light}
          rounded
          loading={busy}
          disabled={busy}
          style={styles.button}
          onPress={() => queryReceipt(number)}
        />
        <AppButton
          testID="return-start-find"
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

export default ReturnStartScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 24, paddingTop: 32, paddingBottom: 40 },
  scan: { alignSelf: "center" },
  scanPicture: { width: PerfectPixelSize(112), height: PerfectPixelSize(103), resizeMode: "contain" },
  button: { marginTop: 16, height: 50 },
});
