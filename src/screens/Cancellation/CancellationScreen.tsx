// The cancellation hub: rejected cargo back into the return queue (kind 1) or
// an order cancelled from the store (kind 2), found by a scanned or typed
// receipt or order number.
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Animated, Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { acceptFirstRead } from "@/components/BarcodeCameraScreen/firstRead";
import { NuvButton } from "@/components/NuvButton";
import { NuvHeader } from "@/components/NuvHeader";
import { OrLine } from "@/components/OrLine";
import { FormattedInput } from "@/NewComponents/FormattedInput";
import { Router } from "@/router/Router";
import { EasyReturnStore } from "@/stores/EasyReturnStore";
import { AppColor, colors, PerfectFontSize } from "@/theme";
import { pictures } from "@/theme/pictures";
import { hubSearchRequest } from "./cancelRules";
import { ASH, BRAND } from "./parts";

/**
 * Lets the employee choose one of two search kinds and feeds it a number from the camera or the
 * text field. Both ways meet in runHubSearch, which selects the store method for the kind, so the
 * guard against parallel searches sits in one place. The kind and the typed number are local
 * state; the progress of the searches is read from two flags of EasyReturnStore. The kind buttons
 * share one row and trade widths when the choice changes, and the way to the document finder is
 * offered for kind 2 only.
 */
export type CancellationKind = 1 | 2;
/**
 * Used both as the origin passed to the searches and as the route the camera returns to, so it has
 * to match the registered screen name.
 */
const HUB = "cancellationScreen";

/** The search of a kind with a number; refused while a search of the area runs. */
export function runHubSearch(kind: CancellationKind, number: string): void {
  // Each flag is tested whatever the kind, because the employee can switch kinds while a search is
  // still running.
  if (EasyReturnStore.isLoading || EasyReturnStore.isRejectCargoLoading) return;
  // Kind 1 sends the number untouched as orderBarcode. Kind 2 goes through hubSearchRequest, which
  // turns the one number into the request SearchFiche takes. An empty number is not stopped here.
  if (kind === 1) EasyReturnStore.FindRejectCargoFiche({ orderBarcode: number }, HUB);
  else EasyReturnStore.SearchFiche(hubSearchRequest(number), HUB);
}

function KindButton({
  chosen,
  label,
  picture,
  faded,
  onPress,
  testID,
}: {
  chosen: boolean;
  label: string;
  picture: "cargoparcel" | "storefront";
  /**
   * Dims the button only while it is not chosen; once chosen it is drawn at full strength.
   */
  faded?: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { width } = useWindowDimensions();
  // The two widths add up to the window width less 70, and the row has the width less 48 after its
  // side paddings, so a gap of 22 remains. At 400 that is 250 and 80 in a row of 352. Changing one
  // formula or the padding moves this balance.
  const wide = width * 0.75 - 50;
  // It has to hold the 40 wide picture: at a window width of 320 it gives 60, and after 16 of
  // padding and 2 of border 42 are left.
  const narrow = width * 0.25 - 20;
  // The lazy initial state creates one Animated.Value per button and keeps it across renders. It
  // starts at the width that fits the first choice, so nothing grows or shrinks when the screen
  // opens.
  const [size] = useState(() => new Animated.Value(chosen ? wide : narrow));
  useEffect(() => {
    // Runs when the choice or the window width changes. The native driver cannot animate width, a
    // layout property, so it has to stay off here.
    Animated.timing(size, { toValue: chosen ? wide : narrow, useNativeDriver: false }).start();
  }, [chosen, wide, narrow, size]);
  return (
    <Animated.View
      style={[
        styles.kind,
        { width: size },
        chosen ? styles.kindChosen : styles.kindOther,
        faded && !chosen && styles.faded,
      ]}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        onPress={onPress}
        style={styles.kindPress}
      >
        {/* On the chosen button's orange the picture stands on a white disc, so its own orange shows. */}
        <View style={chosen ? styles.kindPictureDisc : null} testID={chosen ? `${testID}-disc` : undefined}>
          <Image source={pictures[picture]} style={styles.kindPicture} />
        </View>
        {chosen ? (
          <Text style={styles.kindLabel} numberOfLines={1}>
            {label}
          </Text>
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

export const CancellationScreen = observer(function CancellationScreen() {
  const [kind, setKind] = useState<CancellationKind>(2);
  const [number, setNumber] = useState("");
  // Covers both kinds of search, so the query button shows progress even after a switch to the
  // other kind.
  const busy = EasyReturnStore.isLoading || EasyReturnStore.isRejectCargoLoading;

  const openCamera = () => {
    // Ties the coming scan to the kind chosen when the camera was opened.
    const kindAtOpen = kind;
    Router.push("easyReturnCamera", {
      onReadComplete: acceptFirstRead((code: string) => {
        // The camera is left first, so the search starts with the hub as its origin and the hub
        // back in view. The scanned code goes straight into the search and is not written into the
        // number field.
        Router.popTo(HUB);
        runHubSearch(kindAtOpen, code);
      }),
    });
  };

  return (
    <View style={styles.root} testID="cancellation-screen">
      <NuvHeader headerTitle="İptal İşlemleri" enableButtons={["back"]} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.kinds}>
          <KindButton
            testID="kind-reject-cargo"
            chosen={kind === 1}
            label="Oms Ret Kargo"
            picture="cargoparcel"
            faded
            onPress={() => setKind(1)}
          />
          <KindButton
            testID="kind-cancel-from-store"
            chosen={kind === 2}
            label="Mağazadan İptal"
            picture="storefront"
            onPress={() => setKind(2)}
          />
        </View>
        <Pressable testID="hub-scan" accessibilityRole="button" style={styles.scan} onPress={openCamera}>
          <Image source={pictures.scanbarcode} style={styles.scanPicture} />
        </Pressable>
        <OrLine wide />
        <FormattedInput
          testID="hub-number"
          label="Fiş No /Sipariş No:"
          placeholder="Sipariş Numarasını Girin"
          value={number}
          onChangeText={setNumber}
        />
        <NuvButton
          testID="hub-query"
          title="Sorgula"
          isLoading={busy}
          onPress={() => runHubSearch(kind, number)}
          containerStyle={styles.query}
        />
        {kind === 2 ? (
          <NuvButton
            testID="hub-find-document"
            title="Belge Bul"
            isLoading={EasyReturnStore.isRejectCargoLoading}
            onPress={() => {
              if (EasyReturnStore.isRejectCargoLoading) return;
              // Opens the finder by the same route name that screen uses for itself; the number
              // typed here is not passed on.
              Router.jump("erFindFiche");
            }}
            containerStyle={styles.find}
          />
        ) : null}
      </ScrollView>
    </View>
  );
});

export default CancellationScreen;

/**
 * The picture disc is a 48 circle, radius 24, leaving a white rim of 4 around the 40 picture. The
 * label may shrink and is held to one line, so a long text is cut while the button is still
 * growing.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 40 },
  kinds: { flexDirection: "row", justifyContent: "space-between", marginBottom: 24 },
  kind: { height: 64, borderRadius: 12, overflow: "hidden" },
  kindChosen: { backgroundColor: BRAND },
  kindOther: { backgroundColor: colors.white, borderWidth: 1, borderColor: AppColor.VQ.Text.Light },
  faded: { opacity: 0.5 },
  kindPress: { flex: 1, flexDirection: "row", alignItems: "center", justifyContent: "center", paddingHorizontal: 8 },
  kindPicture: { width: 40, height: 40 },
  kindPictureDisc: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.white,
    alignItems: "center",
    justifyContent: "center",
  },
  kindLabel: {
    marginLeft: 10,
    fontFamily: "Poppins-SemiBold",
    fontSize: PerfectFontSize(15),
    color: colors.white,
    flexShrink: 1,
  },
  scan: { alignSelf: "center", padding: 6 },
  scanPicture: { width: 150, height: 150 },
  query: { marginTop: 20 },
  find: { marginTop: 12, backgroundColor: ASH },
});
