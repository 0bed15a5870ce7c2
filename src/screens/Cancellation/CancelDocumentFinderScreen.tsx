// The cancellation document finder: an order found by the customer's phone,
// or by a day range, a store and a product barcode.
import { BlurView } from "expo-blur";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { acceptFirstRead } from "@/components/BarcodeCameraScreen/firstRead";
import { Glyph } from "@/components/Glyph";
import { NuvButton } from "@/components/NuvButton";
import { HeaderBar } from "@/components/NuvHeader";
import { NuvTextBox } from "@/components/NuvTextBox";
import { OrLine } from "@/components/OrLine";
import { getLocale, translate } from "@/locales";
import { DatePicker } from "@/platform/datePicker";
import { Router } from "@/router/Router";
import { AccountStore } from "@/stores/AccountStore";
import { AppDataStore } from "@/stores/AppDataStore";
import { EasyReturnStore } from "@/stores/EasyReturnStore";
import { ReturnModalStore } from "@/stores/ReturnModalStore";
import { AppColor, colors, PerfectFontSize } from "@/theme";
import { pictures } from "@/theme/pictures";
import { FINDER_NEEDS, type FinderForm, finderQuery, pickedDayText } from "./cancelRules";
import { ASH, ScanField } from "./parts";

/**
 * Collects the search criteria in one form and hands them to the store's document search. Phone,
 * days and barcode are local state of the screen, while the chosen shop is kept in EasyReturnStore
 * and read back from there. One date picker and one store list, both overlays, fill the fields
 * that are not typed, and the camera fills the barcode through a callback. Pressing the query
 * button passes a snapshot of all five values to runFinderSearch, which either starts the request
 * or shows what is needed. The name below is the route the camera returns to.
 */
const FINDER = "erFindFiche";

/** Runs the document search of the form, or tells what it needs. */
export function runFinderSearch(form: FinderForm): void {
  // A press during a running request is dropped silently, before the form is even looked at, so
  // neither a second request nor the message about needed fields can appear then.
  if (EasyReturnStore.isLoading) return;
  // The query is built from two sources: what the employee entered, and the store id of the
  // signed-in user, which is read at the moment of the press and is separate from the shop chosen
  // in the form.
  const query = finderQuery(form, AccountStore.getUserStoreId());
  // finderQuery answers with nothing usable when the form is not enough for a search. That case
  // ends here with the message, so FindFiche is called only with a built query.
  if (!query) {
    ReturnModalStore.show(FINDER_NEEDS);
    return;
  }
  // The call's result is not used here; the screen follows the request through the store's
  // isLoading, which the query button shows.
  EasyReturnStore.FindFiche(query);
}

function DayRow({
  label,
  placeholder,
  day,
  onPress,
  testID,
}: {
  label: string;
  placeholder: string;
  /**
   * Undefined means no day chosen: the row then shows the placeholder in the paler colour. A
   * chosen day is written by pickedDayText in the current locale.
   */
  day: Date | undefined;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Pressable testID={testID} accessibilityRole="button" style={styles.dayRow} onPress={onPress}>
        <Image source={pictures.calendaricon} style={styles.calendar} />
        <Text style={[styles.dayText, !day && styles.placeholder]}>
          {day ? pickedDayText(day, getLocale()) : placeholder}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Being an observer of its own, the list redraws when the shops in AppDataStore change, even if
 * the screen around it does not.
 */
const StoreList = observer(function StoreList({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // The window height is read through the hook so that the box follows a rotation. It may take 60
  // percent of it: with a height of 800 it grows to 480 at most, and longer lists scroll inside.
  const { height } = useWindowDimensions();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.layer}>
        <BlurView intensity={20} tint="dark" style={StyleSheet.absoluteFill} />
        <View style={[styles.storeBox, { maxHeight: height * 0.6 }]} testID="store-list">
          <Pressable testID="store-list-close" accessibilityRole="button" style={styles.close} onPress={onClose}>
            <Text style={styles.closeText}>X</Text>
          </Pressable>
          <ScrollView>
            {AppDataStore.allStore.map((s) => (
              <Pressable
                key={s.werks}
                testID={`store-${s.werks}`}
                accessibilityRole="button"
                style={styles.storeRow}
                onPress={() => {
                  onClose();
                  // Only the shop's werks is kept, in the shared store rather than in the screen.
                  // The screen finds the name again from it, so werks has to identify one shop in
                  // allStore; it also serves as the row's key.
                  EasyReturnStore.setFinderStore(s.werks);
                }}
              >
                <Text style={styles.storeName}>{s.name}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
});

export const CancelDocumentFinderScreen = observer(function CancelDocumentFinderScreen() {
  const [phone, setPhone] = useState("0");
  // Both days start out undefined, and nothing here compares them: an end before the start goes
  // into the form as it was picked.
  const [startDay, setStartDay] = useState<Date | undefined>();
  const [endDay, setEndDay] = useState<Date | undefined>();
  const [barcode, setBarcode] = useState("");
  // One value tells both whether the picker is open and which day it serves, so the two days can
  // never be picked at the same time. Undefined means closed.
  const [picking, setPicking] = useState<"start" | "end" | undefined>();
  const [storesOpen, setStoresOpen] = useState(false);
  // Reading the shop from the store makes this observer redraw after a choice in the list. Nothing
  // in this screen clears it, unlike the local fields, which begin anew with each mount.
  const chosen = EasyReturnStore.findFicheRequest.shippingStore;
  // The name is undefined when no shop is chosen or when allStore holds no shop with that werks;
  // the button then shows "Mağaza Seç". The search still receives the chosen value itself, not the
  // name.
  const storeName = AppDataStore.allStore.find((s) => s.werks === chosen)?.name;

  // Built on each render, so the picker's translated labels follow the current language.
  const texts = {
    confirm: translate("easyRerturnFindFicheManual.dtpOk"),
    cancel: translate("easyRerturnFindFicheManual.dtpCancel"),
    title: translate("easyRerturnFindFicheManual.dtpTitle"),
    clear: "Temizle",
  };

  const openCamera = () =>
    Router.push("easyReturnCamera", {
      headerTitle: "Barkod Tarama",
      onReadComplete: acceptFirstRead((code: string) => {
        // The code is cut to 13 characters, the same limit the field is given for typing; a read
        // of 15 characters loses its last 2. The scan only fills the field, replacing what was
        // typed, and the search still waits for the query button.
        setBarcode(code.slice(0, 13));
        // Leaves the camera by naming the route to return to, so FINDER has to stay equal to the
        // name this screen is registered under.
        Router.popTo(FINDER);
      }),
    });

  // The scroll view lets buttons handle a tap while the keyboard is open, so the first press on
  // the query button counts instead of just closing the keyboard. The single picker at the end
  // opens on the day already held by the row that was pressed, or on undefined if that row is
  // empty.
  return (
    <View style={styles.root} testID="cancel-document-finder">
      <HeaderBar headerTitle="Belge Bul" enableButtons={["back"]} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>Telefon Numarası</Text>
        <NuvTextBox testID="finder-phone" mask="cel-phone" value={phone} onChangeText={setPhone} style={styles.phone} />
        <OrLine wide />
        <DayRow
          testID="finder-start-day"
          label="Başlangıç Tarih"
          placeholder="Başlangıç Tarih Seçin"
          day={startDay}
          onPress={() => setPicking("start")}
        />
        <DayRow
          testID="finder-end-day"
          label="Bitiş Tarihi"
          placeholder="Bitiş Tarih Seçin"
          day={endDay}
          onPress={() => setPicking("end")}
        />
        <Pressable
          testID="finder-store"
          accessibilityRole="button"
          style={styles.storeButton}
          onPress={() => setStoresOpen(true)}
        >
          <Text style={[styles.storeButtonText, !storeName && styles.placeholder]}>{storeName ?? "Mağaza Seç"}</Text>
          <View style={styles.drop}>
            <Glyph glyph="caretDown" size={14} color={AppColor.VQ.Text.Default} />
          </View>
        </Pressable>
        <ScanField
          testID="finder-barcode"
          maxLength={13}
          keyboardType="number-pad"
          placeholder="Tara veya Ürün Kodu gir"
          value={barcode}
          onChangeText={setBarcode}
          onScan={openCamera}
        />
        <NuvButton
          testID="finder-query"
          title="Sorgula"
          isLoading={EasyReturnStore.isLoading}
          onPress={() => runFinderSearch({ phone, startDay, endDay, barcode, store: chosen })}
          containerStyle={styles.query}
        />
      </ScrollView>
      <DatePicker
        visible={picking !== undefined}
        value={picking === "start" ? startDay : picking === "end" ? endDay : undefined}
        locale={getLocale()}
        texts={texts}
        onConfirm={(day) => {
          // The target is the row that opened the picker: with picking at "start" only the start
          // day changes and the end day stays. The picker is then closed by unsetting picking.
          if (picking === "start") setStartDay(day);
          if (picking === "end") setEndDay(day);
          setPicking(undefined);
        }}
        onCancel={() => {
          // Cancelling unsets the day being picked, so its row returns to the placeholder and the
          // form carries undefined for it. The other day is left alone.
          if (picking === "start") setStartDay(undefined);
          if (picking === "end") setEndDay(undefined);
          setPicking(undefined);
        }}
      />
      <StoreList visible={storesOpen} onClose={() => setStoresOpen(false)} />
    </View>
  );
});

export default CancelDocumentFinderScreen;

/**
 * Some sizes depend on each other. The shop button is 50 high with a border of 1 on each side,
 * which leaves exactly the 48 of the arrow box. In the store box the close button ends at 8 + 28 =
 * 36, inside the top padding of 40, so it does not cover the first row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 40 },
  label: { fontFamily: "Poppins-Medium", fontSize: PerfectFontSize(14), color: colors.darkGrey, marginBottom: 6 },
  phone: { borderWidth: 0, borderBottomWidth: 1, borderRadius: 0, marginBottom: 0 },
  field: { marginBottom: 14 },
  dayRow: {
    flexDirection: "row",
    alignItems: "center",
    height: 48,
    borderBottomWidth: 1,
    borderColor: AppColor.VQ.Text.Light,
  },
  calendar: { width: 20, height: 20, marginRight: 10, tintColor: ASH },
  dayText: { fontFamily: "Poppins-Regular", fontSize: PerfectFontSize(15), color: colors.darkGrey },
  placeholder: { color: ASH },
  storeButton: {
    flexDirection: "row",
    alignItems: "center",
    height: 50,
    borderWidth: 1,
    borderColor: AppColor.VQ.Text.Light,
    borderRadius: 8,
    paddingLeft: 14,
    marginTop: 6,
  },
  storeButtonText: { flex: 1, fontFamily: "Poppins-Regular", fontSize: PerfectFontSize(15), color: colors.darkGrey },
  drop: {
    width: 48,
    height: 48,
    backgroundColor: "#eeeeee",
    alignItems: "center",
    justifyContent: "center",
    borderTopRightRadius: 8,
    borderBottomRightRadius: 8,
  },
  query: { marginTop: 20 },
  layer: { flex: 1, alignItems: "center", justifyContent: "center" },
  storeBox: { width: "86%", backgroundColor: colors.white, borderRadius: 12, paddingTop: 40, paddingBottom: 8 },
  close: {
    position: "absolute",
    top: 8,
    right: 8,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: "#eeeeee",
    alignItems: "center",
    justifyContent: "center",
    zIndex: 1,
  },
  closeText: { fontFamily: "Poppins-Medium", fontSize: 13, color: colors.darkGrey },
  storeRow: {
    paddingVertical: 14,
    paddingHorizontal: 18,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: "#dddddd",
  },
  storeName: { fontFamily: "Poppins-Regular", fontSize: PerfectFontSize(15), color: colors.darkGrey },
});
