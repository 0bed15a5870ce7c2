// Rejected cargo of an e-commerce order taken back: each unit scanned is
// checked against the order, then the units go into the return queue.
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { acceptFirstRead } from "@/components/BarcodeCameraScreen/firstRead";
import { NuvHeader } from "@/components/NuvHeader";
import { AppButton } from "@/NewComponents/AppKit/AppButton";
import { AppCard } from "@/NewComponents/AppKit/AppCard";
import { Router } from "@/router/Router";
import { isRouteKey } from "@/router/sceneShape";
import {
  checkScan,
  EasyReturnStore,
  type RejectCargoItem,
  rejectCargoNotices,
  scannedCount,
} from "@/stores/EasyReturnStore";
import { AppColor, colors, ColorType, PerfectFontSize } from "@/theme";
import { deviceDay } from "./cancelRules";
import { BRAND, InfoRow, ProductPicture, ScanField, StoreBadge } from "./parts";

/** Checks a barcode against the held order and adds the scan it allows. */
export function scanRejectCargo(barcode: string): void {
  // This check works on the order and the scans as they stand at this call. The quantity picker
  // answers later, so its callback reads the store again instead of using these two values.
  const order = EasyReturnStore.omsRejectCargoRes;
  const scans = EasyReturnStore.selectedRejectCargos;
  // RemoveRejectCargo is given the whole list that is to stand afterwards, so the same call serves
  // for adding here and for removing in ScannedCard. The list is spread from the store when add
  // runs, not from scans above, so scans made or removed while the picker was open are kept.
  const add = (qty: number) =>
    EasyReturnStore.RemoveRejectCargo([...EasyReturnStore.selectedRejectCargos, { barcode, qty }]);
  // The check changes nothing by itself: its outcome says whether to show a notice, to ask for a
  // quantity or to add one unit.
  const outcome = checkScan(order, scans, barcode);
  switch (outcome.kind) {
    case "notFound":
      return rejectCargoNotices.barcodeNotFound(barcode);
    case "cargoStatus":
      return rejectCargoNotices.cargoStatus(barcode);
    case "transfer":
      return rejectCargoNotices.transfer();
    case "quantity":
      // Nothing is added until the picker is confirmed. With three units in the order and one
      // already scanned, the picker stops at 2, and confirming 2 brings the count to 3.
      return rejectCargoNotices.quantity(barcode, outcome.returnable, outcome.maxQuantity, (qty) => {
        // The order may have changed while the picker stood open: the check runs again on confirm.
        const again = checkScan(EasyReturnStore.omsRejectCargoRes, EasyReturnStore.selectedRejectCargos, barcode);
        // The confirmed number is capped by what the second check allows: 3 chosen with 2 now left
        // adds 2. If that check no longer asks for a quantity but allows an add, one unit is
        // added, and with another outcome the confirm adds nothing.
        if (again.kind === "quantity") add(Math.min(qty, again.maxQuantity));
        else if (again.kind === "add") add(1);
      });
    // No picker opens for this outcome, so the scan counts for exactly one unit.
    case "add":
      add(1);
  }
}

/** The units of each scanned barcode, in the order's order of its first unit. */
function scannedUnits(items: RejectCargoItem[], barcodes: Set<string>): RejectCargoItem[] {
  // Barcodes already given a card, filled by the filter below as it walks the items.
  const seen = new Set<string>();
  // Set.add returns the set, which is truthy, so the last operand marks the barcode and lets its
  // first item through in one step. Three items of one scanned barcode give one result, and a
  // scanned barcode without an item in the order gives none.
  return items.filter((i) => barcodes.has(i.barcode) && !seen.has(i.barcode) && seen.add(i.barcode));
}

/**
 * The item supplies the picture, title and price of the barcode's first unit, while the count
 * comes from the store. As an observer the card redraws when the scans change, even though its
 * item stays the same.
 */
const ScannedCard = observer(function ScannedCard({ item }: { item: RejectCargoItem }) {
  // Quantities are summed over the scans of this barcode: one scan of 1 and another of 2 show as
  // 3.
  const count = scannedCount(EasyReturnStore.selectedRejectCargos, item.barcode);
  // Removal is by barcode, not by scan or unit, so a card standing for three units goes in one
  // press.
  const remove = () =>
    EasyReturnStore.RemoveRejectCargo(EasyReturnStore.selectedRejectCargos.filter((s) => s.barcode !== item.barcode));
  // The tick is a Pressable inside the card's own Pressable. The inner one takes the touch, and
  // both lead to the same remove, so it makes no difference where the card is pressed.
  return (
    <Pressable testID={`cargo-card-${item.barcode}`} accessibilityRole="button" onPress={remove} style={styles.toEdge}>
      <AppCard color={AppColor.OMS.Background.OpacityOrange}>
        <View style={styles.card}>
          <Pressable testID={`cargo-card-${item.barcode}-check`} onPress={remove} style={styles.check}>
            <Text style={styles.tick}>✓</Text>
          </Pressable>
          <ProductPicture path={item.productImage} />
          <View style={styles.cardText}>
            <Text style={styles.title} numberOfLines={1}>
              {item.title}
            </Text>
            <Text style={styles.line} testID={`cargo-card-${item.barcode}-count`}>
              {`Beden: ${item.size} | Adet: ${count}`}
            </Text>
            <Text style={styles.line}>{`${item.barcode} / ${item.sku}`}</Text>
            <Text style={styles.line}>
              Satış Fiyatı : <Text style={styles.price}>{Number(item.price)}</Text>
            </Text>
          </View>
        </View>
      </AppCard>
    </Pressable>
  );
});

export const RejectCargoReturnScreen = observer(function RejectCargoReturnScreen() {
  const [typed, setTyped] = useState("");
  const held = EasyReturnStore.omsRejectCargoRes;
  const order = held?.order;
  const scans = EasyReturnStore.selectedRejectCargos;
  // Cards are derived from the scans at each render and not kept in state, so a barcode's card
  // appears with its first scan and goes with its last. Without a held order the list is empty.
  const cards = scannedUnits(held?.basketItems ?? [], new Set(scans.map((s) => s.barcode)));
  const busy = EasyReturnStore.loadingCompleteReject;

  // The keyboard's submit and the scan button share this handler. Text in the field is checked as
  // a barcode, and an empty field opens the camera.
  const onScan = () => {
    const code = typed;
    // The field is emptied before the check, whatever its outcome, so the next barcode does not
    // get appended to this one.
    setTyped("");
    if (code !== "") return scanRejectCargo(code);
    // The scene must be read before the push, because afterwards the current scene would be the
    // camera's.
    const from = Router.currentScene();
    Router.push("easyReturnCamera", {
      headerTitle: "Barkod Tarama",
      onReadComplete: acceptFirstRead((read: string) => {
        // Going back comes first, so a notice or picker raised by the check is asked for after the
        // camera has been left. If the remembered scene is no route key, there is no going back,
        // but the read is still checked.
        if (isRouteKey(from)) Router.popTo(from);
        scanRejectCargo(read);
      }),
    });
  };

  const complete = () => {
    // The flag is read from the store at the press, not from busy, which holds the value of the
    // last render and could be stale for a quick second tap.
    if (EasyReturnStore.loadingCompleteReject || scans.length === 0) return;
    EasyReturnStore.CompleteRejectCargo();
  };

  return (
    <View style={styles.root} testID="reject-cargo-screen">
      <NuvHeader headerTitle="Oms Ret Kargo" enableButtons={["back"]} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <InfoRow label="Sipariş No : " value={order?.orderId} bold testID="cargo-order-no" />
        <InfoRow label="Fiş No : " value={order?.ficheNumber} />
        <View style={styles.customer}>
          <View style={styles.flex}>
            <InfoRow label="Müşteri Adı :" value={` ${order?.aliciAdi ?? ""} ${order?.aliciSoyadi ?? ""}`} />
            <InfoRow label="Müşteri Tel  :" value={` ${order?.telefon ?? ""}`} />
            <InfoRow label="Tarih :" value={` ${deviceDay(order?.createdDate)}`} />
          </View>
          <StoreBadge store={order?.storeId} />
        </View>
        <ScanField
          testID="cargo-scan"
          maxLength={30}
          placeholder="Barkod yazın veya taratın"
          value={typed}
          onChangeText={setTyped}
          onSubmitEditing={onScan}
          onScan={onScan}
        />
        {cards.map((item) => (
          <ScannedCard key={item.barcode} item={item} />
        ))}
        <AppButton
          testID="cargo-complete"
          title="İşlemi Tamamla"
          rounded
          buttonColorType={scans.length > 0 ? ColorType.Success : ColorType.Gray}
          disabled={scans.length === 0}
          loading={busy}
          onPress={complete}
          style={styles.complete}
        />
      </ScrollView>
    </View>
  );
});

export default RejectCargoReturnScreen;

/**
 * The -20 margin of toEdge cancels the paddingHorizontal of 20 in content, so the two must change
 * together. The tick is positioned absolutely with a zIndex, which lays it over the picture
 * instead of pushing it aside.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 40 },
  flex: { flex: 1 },
  customer: { flexDirection: "row", alignItems: "flex-start", marginTop: 8 },
  card: { flexDirection: "row", padding: 10, alignItems: "center" },
  // The card runs to the screen's right edge, as the app's cards do.
  toEdge: { marginRight: -20 },
  check: {
    position: "absolute",
    top: 6,
    left: 6,
    width: 20,
    height: 20,
    borderRadius: 4,
    backgroundColor: BRAND,
    alignItems: "center",
    justifyContent: "center",
    zIndex: 1,
  },
  tick: { color: colors.white, fontSize: 13, fontWeight: "700" },
  cardText: { flex: 1, marginLeft: 12 },
  title: { fontFamily: "Poppins-SemiBold", fontSize: PerfectFontSize(14), color: colors.darkGrey },
  line: { fontFamily: "Poppins-Regular", fontSize: PerfectFontSize(12), color: AppColor.VQ.Text.Default },
  price: { color: BRAND, fontFamily: "Poppins-SemiBold" },
  complete: { marginTop: 20 },
});
