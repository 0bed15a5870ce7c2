// Finds a customer's till receipts by mobile number, a first day, the selling
// store or a product barcode.
import { observer } from "mobx-react-lite";
import { useState } from "react";
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from "react-native";
import { acceptFirstRead } from "@/components/BarcodeCameraScreen/firstRead";
import { FieldScanButton, SCAN_ROOM } from "@/components/EasyReturn/BarcodeSearchBox";
import { Glyph } from "@/components/Glyph";
import { NuvHeader } from "@/components/NuvHeader";
import { NuvTextBox } from "@/components/NuvTextBox";
import { getLocale, translate } from "@/locales";
import { AppButton } from "@/NewComponents/AppKit/AppButton";
import { FormattedInput } from "@/NewComponents/FormattedInput";
import { DatePicker } from "@/platform/datePicker";
import { Router } from "@/router/Router";
import { isRouteKey } from "@/router/sceneShape";
import { AccountStore } from "@/stores/AccountStore";
import { AppDataStore } from "@/stores/AppDataStore";
import { EasyReturnStore } from "@/stores/EasyReturnStore";
import { ReturnModalStore } from "@/stores/ReturnModalStore";
import { colors, PerfectFontSize } from "@/theme";
import { pictures } from "@/theme/pictures";
import { ColorType } from "@/theme/text";
import { dayText, FINDER_NEEDS, type ReceiptFinderForm, receiptQuery, storesMatching } from "./finderRules";
import { BlurLayer } from "./parts";

/**
 * Limit for both ways into the barcode field: maxLength applies it to typing, and the camera
 * callback cuts the code to it. A read of 15 characters keeps its first 13.
 */
const BARCODE_MAX = 13;

/** "Sorgula": the query of the form, or what it needs. One search at a time. */
export function runReceiptSearch(form: ReceiptFinderForm): void {
  // A call during a running search is dropped without a message. The button is disabled by the
  // same flag, but this check also covers a press that comes before the button is redrawn.
  if (EasyReturnStore.isLoading) return;
  // The signed-in user's store is handed over beside the form, whose own store may be undefined
  // when none was picked. receiptQuery decides from both what is asked for.
  const query = receiptQuery(form, AccountStore.getUserStoreId());
  // No query means the form does not hold enough to search with. The user is told what is needed
  // and no request goes out.
  if (!query) {
    ReturnModalStore.show(FINDER_NEEDS);
    return;
  }
  // Not awaited: this function returns while the search is still running, and the screen follows
  // its progress through EasyReturnStore.isLoading.
  EasyReturnStore.ErFindFiche(query);
}

/**
 * The layer keeps no state: the search text and the open flag belong to ReceiptFinderScreen. It is
 * an observer itself because it reads AppDataStore.allStore, so stores that arrive while it is
 * open appear in the list.
 */
const StoreListLayer = observer(function StoreListLayer({
  search,
  onSearch,
  onClose,
}: {
  search: string;
  onSearch: (text: string) => void;
  onClose: () => void;
}) {
  // The hook redraws the layer when the window changes size, so the height follows a rotation. A
  // window 800 high gives a layer of 480.
  const { height } = useWindowDimensions();
  // Filtered again at each drawing, so the rows follow the typed text without a second copy of the
  // list that could go stale.
  const list = storesMatching(AppDataStore.allStore, search);
  return (
    <BlurLayer testID="store-list" height={height * 0.6} onClose={onClose} closeTestID="store-list-close">
      <View style={styles.search}>
        <FormattedInput testID="store-list-search" placeholder="Ara" value={search} onChangeText={onSearch} />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled">
        {list.map((s, i) => (
          <Pressable
            key={s.werks}
            testID={`store-${s.werks}`}
            accessibilityRole="button"
            style={[styles.storeRow, i > 0 && styles.storeRule]}
            onPress={() => {
              onClose();
              // The choice is written to the store object, not handed back to the parent.
              // ReceiptFinderScreen reads it from findFicheRequest.shippingStore and redraws with
              // the new name. The code in werks is what is kept; the name is only for display.
              EasyReturnStore.setFinderStore(s.werks);
            }}
          >
            <Text style={styles.storeRowText}>{`${s.werks} - ${s.name}`}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </BlurLayer>
  );
});

/**
 * The form lives in two places. Phone, day and barcode are local state and vanish with the screen,
 * while the chosen store sits in EasyReturnStore and can outlast it. They come together only when
 * "Sorgula" is pressed, as the ReceiptFinderForm given to runReceiptSearch.
 */
export const ReceiptFinderScreen = observer(function ReceiptFinderScreen() {
  // The field starts with the leading "0" already in place, so an untouched phone reaches the
  // query as "0", not as an empty string.
  const [phone, setPhone] = useState("0");
  // Undefined means that no day is chosen; the row then shows its prompt in the placeholder
  // colour.
  const [day, setDay] = useState<Date | undefined>();
  const [barcode, setBarcode] = useState("");
  const [picking, setPicking] = useState(false);
  const [storesOpen, setStoresOpen] = useState(false);
  // Kept here because StoreListLayer is mounted only while it is open. The search text therefore
  // survives closing, and the list opens again with the same filter.
  const [storeSearch, setStoreSearch] = useState("");
  const store = EasyReturnStore.findFicheRequest.shippingStore;
  // Looked up for display only, since the query takes the code in store. With no store chosen, or
  // a code that is not in the list, this is undefined and the button shows "Mağaza Seç".
  const storeName = AppDataStore.allStore.find((s) => s.werks === store)?.name;

  const openCamera = () => {
    // Must be read before the push: afterwards the current scene would be the camera, and there
    // would be no record of where to return.
    const from = Router.currentScene();
    Router.push("easyReturnCamera", {
      headerTitle: "Barkod Tarama",
      onReadComplete: acceptFirstRead((code: string) => {
        // maxLength limits what the user types, not a value set from code, so the camera's text
        // has to be cut here.
        setBarcode(code.slice(0, BARCODE_MAX));
        // The return is made only when the remembered scene is a valid route key. popTo goes back
        // to that scene by name, whatever was opened above it. The barcode is set in either case.
        if (isRouteKey(from)) Router.popTo(from);
      }),
    });
  };

  // The padding behaviour is for iOS only. Taps are "handled" so that a button press works while
  // the keyboard is open, instead of only closing it. The date picker and the store list stand
  // outside the scroll view, so they do not scroll with the form.
  return (
    <View style={styles.root} testID="receipt-finder">
      <NuvHeader enableButtons={["back"]} />
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === "ios" ? "padding" : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.label}>Telefon Numarası</Text>
          <NuvTextBox testID="receipt-finder-phone" mask="cel-phone" value={phone} onChangeText={setPhone} />
          <View style={styles.or}>
            <View style={styles.orLine} />
            <Text style={styles.orText}>veya</Text>
            <View style={styles.orLine} />
          </View>
          <Text style={styles.label}>Başlangıç Tarih</Text>
          <Pressable
            testID="receipt-finder-day"
            accessibilityRole="button"
            style={styles.dayRow}
            onPress={() => setPicking(true)}
          >
            <Image source={pictures.calendaricon} style={styles.calendar} />
            <Text style={[styles.dayText, !day && styles.placeholder]}>
              {day ? dayText(day) : "Başlangıç Tarih Seçin"}
            </Text>
          </Pressable>
          <Pressable
            testID="receipt-finder-store"
            accessibilityRole="button"
            style={styles.storeButton}
            onPress={() => setStoresOpen(true)}
          >
            <Text style={[styles.storeText, !storeName && styles.placeholder]} numberOfLines={1}>
              {storeName ?? "Mağaza Seç"}
            </Text>
            <View style={styles.drop}>
              <Glyph glyph="chevronDown" size={18} color={colors.white} />
            </View>
          </Pressable>
          <View style={styles.barcodeRow}>
            <TextInput
              testID="receipt-finder-barcode"
              style={styles.barcode}
              placeholder="Tara veya Ürün Kodu gir"
              placeholderTextColor="#a3a3a5"
              keyboardType="number-pad"
              inputMode="numeric"
              maxLength={BARCODE_MAX}
              value={barcode}
              onChangeText={setBarcode}
            />
            <FieldScanButton testID="receipt-finder-scan" accessibilityLabel="Barkod tara" onPress={openCamera} />
          </View>
          <AppButton
            testID="receipt-finder-query"
            title="Sorgula"
            buttonColorType={ColorType.Brand}
            colorType={ColorType.Light}
            rounded
            loading={EasyReturnStore.isLoading}
            disabled={EasyReturnStore.isLoading}
            style={styles.query}
            onPress={() => runReceiptSearch({ phone, day, barcode, store })}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <DatePicker
        visible={picking}
        value={day}
        locale={getLocale()}
        texts={{
          confirm: translate("easyRerturnFindFicheManual.dtpOk"),
          cancel: translate("easyRerturnFindFicheManual.dtpCancel"),
          title: translate("easyRerturnFindFicheManual.dtpTitle"),
          clear: "Temizle",
        }}
        onConfirm={(picked) => {
          // The day changes only on confirmation; until then the row keeps showing the earlier
          // one.
          setDay(picked);
          setPicking(false);
        }}
        onCancel={() => {
          // Cancelling also empties the day. One chosen on an earlier opening is dropped, the row
          // returns to its prompt, and the next query goes out without a first day.
          setDay(undefined);
          setPicking(false);
        }}
      />
      {storesOpen ? (
        <StoreListLayer search={storeSearch} onSearch={setStoreSearch} onClose={() => setStoresOpen(false)} />
      ) : null}
    </View>
  );
});

export default ReceiptFinderScreen;

/**
 * The barcode field's right padding keeps its text clear of the scan button. overflow "hidden" on
 * storeButton clips the grey arrow block to the rounded corners. storeRule is applied from the
 * second row on, so lines appear between stores and not above the first.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  flex: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 40 },
  label: { fontFamily: "Poppins-Medium", fontSize: PerfectFontSize(14), color: colors.darkGrey, marginBottom: 6 },
  or: { flexDirection: "row", alignItems: "center", marginVertical: 16, gap: 10 },
  orLine: { flex: 1, height: 1, backgroundColor: colors.warm_grey_three },
  orText: { fontFamily: "Poppins-Regular", fontSize: PerfectFontSize(14), color: colors.darkGrey },
  dayRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    height: 48,
    borderBottomWidth: 1,
    borderBottomColor: colors.warm_grey_three,
    marginBottom: 16,
  },
  calendar: { width: 20, height: 20, tintColor: "#a3a3a5" },
  dayText: { fontFamily: "Poppins-Regular", fontSize: PerfectFontSize(15), color: colors.darkGrey },
  placeholder: { color: "#a3a3a5" },
  storeButton: {
    flexDirection: "row",
    alignItems: "center",
    height: 50,
    borderWidth: 1,
    borderColor: colors.warm_grey_three,
    borderRadius: 8,
    paddingLeft: 12,
    overflow: "hidden",
    marginBottom: 16,
  },
  storeText: { flex: 1, fontFamily: "Poppins-Regular", fontSize: PerfectFontSize(15), color: colors.darkGrey },
  drop: { width: 48, alignSelf: "stretch", alignItems: "center", justifyContent: "center", backgroundColor: "#a3a3a5" },
  barcodeRow: { justifyContent: "center" },
  barcode: {
    // A web text field keeps its own width unless told it may shrink.
    minWidth: 0,
    height: 50,
    borderWidth: 1,
    borderColor: colors.warm_grey_three,
    borderRadius: 25,
    paddingLeft: 18,
    paddingRight: SCAN_ROOM,
    fontFamily: "Poppins-Regular",
    fontSize: PerfectFontSize(15),
    color: colors.darkGrey,
    outlineStyle: "solid",
    outlineWidth: 0,
  },
  query: { marginTop: 24, height: 50 },
  search: { marginTop: 24, marginBottom: 8 },
  storeRow: { paddingVertical: 12 },
  storeRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.warm_grey_three },
  storeRowText: { fontFamily: "Poppins-Regular", fontSize: PerfectFontSize(14), color: colors.darkGrey },
});
