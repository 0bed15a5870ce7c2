// The found receipt's lines picked for return, each with its reason and the
// units to return; "Devam Et" opens the return transaction.
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { BarcodeSearchBox } from "@/components/EasyReturn/BarcodeSearchBox";
import { ReturnProductCard } from "@/components/EasyReturn/ReturnProductCard";
import { Glyph } from "@/components/Glyph";
import { NuvHeader } from "@/components/NuvHeader";
import { AppButton } from "@/NewComponents/AppKit/AppButton";
import { AppDataStore, type ReturnReasonRecord } from "@/stores/AppDataStore";
import { EasyReturnStore, type ReturnSelection } from "@/stores/EasyReturnStore";
import { ReturnModalStore } from "@/stores/ReturnModalStore";
import { AppColor, colors, PerfectFontSize } from "@/theme";
import { ColorType } from "@/theme/text";
import { BlurLayer } from "./parts";
import { ContinueFooter, NOT_ON_RECEIPT, NOTHING_PICKED, ReceiptHead } from "./productListParts";

export { NOT_ON_RECEIPT, NOTHING_PICKED } from "./productListParts";
/**
 * Compared as a case-sensitive part of the name, so a longer name such as "Arızalı ürün (taban)"
 * is left out of the picker too.
 */
const BROKEN_REASON = "Arızalı ürün";

/** The selection with a barcode added (once; an entry already there stays), or undefined when the receipt lacks it. */
export function addToSelection(
  selection: readonly ReturnSelection[],
  lines: readonly { barcode: string }[] | undefined,
  barcode: string,
): ReturnSelection[] | undefined {
  // A missing line list counts as "not on the receipt", and an empty line in it is passed over.
  // The match is exact: no trimming and no change of case.
  if (!lines?.some((l) => l?.barcode === barcode)) return undefined;
  // A second scan does not raise the quantity. With 869A already picked at 2 units and a reason,
  // scanning 869A again gives a copy of the list with the same 2 units and the same reason.
  if (selection.some((s) => s.barcode === barcode)) return [...selection];
  // A new entry starts at one unit, whatever quantity the receipt line has, and with an empty
  // combo, which stands for "no reason chosen yet".
  return [...selection, { barcode, combo: "", quantit: 1 }];
}

/** The reasons the picker offers: all but the broken-product one, in the list's order. */
export const offeredReasons = (reasons: readonly ReturnReasonRecord[]) =>
  reasons.filter((r) => !String(r?.name ?? "").includes(BROKEN_REASON));

/**
 * What the open picker is for. The barcode names the entry that the choice is written to; max
 * matters in quantity mode only and is 0 for reasons. It is the line's quantity rounded down, so
 * 2.7 gives 2 and a value that is no number gives 0.
 */
type Picker = { mode: "reason" | "quantity"; barcode: string; max: number };

/**
 * Picks go into local state and into the store together, through write. The cards, the count and
 * the check before continuing read the store's list, while the next selection is built from the
 * local one, so the two must stay equal.
 */
export const ReturnProductListScreen = observer(function ReturnProductListScreen() {
  // Without a current receipt only the header is drawn; the search box and the footer need one.
  const fiche = EasyReturnStore.erCurrentFiche;
  // The screen's own copy of the selection: empty when it opens.
  const [selection, setSelection] = useState<ReturnSelection[]>([]);
  // Undefined means that no picker is open.
  const [picker, setPicker] = useState<Picker | undefined>(undefined);
  // The number itself is not read; raising it only forces a new drawing. PickerLayer is no
  // observer, so a picker opened before the reasons arrived would otherwise keep showing that
  // there are none.
  const [, setReasonsRead] = useState(0);

  // The empty dependency list makes this run once per mount, so picks made later are not wiped by
  // a redraw.
  useEffect(() => {
    // A case opened through the finder keeps no picks of an earlier one.
    EasyReturnStore.setReturnSelections([]);
    // The reasons are asked once, when the screen opens.
    let live = true;
    // finally runs on success and on failure alike, so the screen is drawn again in both cases.
    AppDataStore.getAllEasyReasons().finally(() => live && setReasonsRead((n) => n + 1));
    // Leaving the screen does not cancel the request; the flag only keeps its end from setting
    // state on a screen that is gone.
    return () => {
      live = false;
    };
  }, []);

  // The one way to change the picks after opening. Writing only one of the two copies would let
  // the cards show something other than what the next scan or choice builds on.
  const write = (next: ReturnSelection[]) => {
    setSelection(next);
    EasyReturnStore.setReturnSelections(next);
  };

  const add = (barcode: string) => {
    // The result has three outcomes: undefined for a barcode the receipt lacks, an equal copy for
    // one already picked, and a longer list for a new one. Only the first shows a message and
    // leaves the picks untouched.
    const next = addToSelection(selection, EasyReturnStore.erCurrentFiche?.data, barcode);
    if (!next) {
      ReturnModalStore.show(NOT_ON_RECEIPT);
      return;
    }
    write(next);
  };

  // Handles both modes: a reason arrives as combo, a number of units as quantit. Should both be
  // given, combo wins and the quantity is left alone.
  const choose = (value: { combo?: ReturnReasonRecord; quantit?: number }) => {
    const at = picker?.barcode;
    setPicker(undefined);
    // Only the entry with the picker's barcode is replaced by a changed copy. With 869A at 1 and
    // 869B at 1, choosing 3 for 869B gives 1 and 3, and 869B keeps its reason.
    const next = selection.map((s) =>
      s.barcode !== at
        ? s
        : value.combo
          ? { ...s, combo: value.combo as ReturnSelection["combo"] }
          : { ...s, quantit: value.quantit ?? s.quantit },
    );
    write(next);
  };

  const goOn = () => {
    // A press while the store is busy is dropped without a message, so one case is not opened
    // twice.
    if (EasyReturnStore.isLoading) return;
    // Only an empty list is refused here; whether each pick has a reason is not looked at in this
    // method.
    if (EasyReturnStore.erSelectedReturnProducts.length === 0) {
      ReturnModalStore.show(NOTHING_PICKED);
      return;
    }
    EasyReturnStore.ErMakeTransaction();
  };

  const picked = EasyReturnStore.erSelectedReturnProducts;
  // A quantity that is no number counts as 0 instead of turning the sum into NaN: 2, 1 and an
  // unreadable value give 3.
  const count = picked.reduce((sum, s) => sum + (Number(s.quantit) || 0), 0);

  return (
    <View style={styles.root} testID="return-product-list">
      <NuvHeader headerTitle="İade Ürün Listesi" enableButtons={["back"]} />
      {fiche ? (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <ReceiptHead fiche={fiche} />
          <View style={styles.notice}>
            <Glyph glyph="info" size={18} color={AppColor.VQ.Brand.Solid} />
            <Text style={styles.noticeText}>
              Kullanılmamış ve etiketleri kesilmemiş ürünlerinizin değişimini gerçekleştirdiğinize dikkat ediniz
            </Text>
          </View>
          <BarcodeSearchBox onSearch={add} />
          {(fiche.data ?? []).map((line, index) => {
            // Going through the receipt's lines puts the cards in receipt order, not in the order
            // of scanning. An empty line matches no pick and is left here, before its barcode is
            // read below.
            const s = picked.find((p) => p.barcode === line?.barcode);
            if (!s) return null;
            return (
              <ReturnProductCard
                // Two lines of one barcode draw two cards of one selection.
                key={`${line.barcode}-${index}`}
                testID={`return-card-${index}`}
                {...line}
                showCombo
                selectedCombo={s.combo ? s.combo.name : ""}
                selQuantity={s.quantit}
                onOpenCombo={() => setPicker({ mode: "reason", barcode: line.barcode, max: 0 })}
                onOpenQuantity={() =>
                  setPicker({ mode: "quantity", barcode: line.barcode, max: Math.floor(Number(line.quantity)) || 0 })
                }
              />
            );
          })}
          <ContinueFooter
            testIDs={{ count: "return-count", continue: "return-continue" }}
            count={count}
            loading={EasyReturnStore.isLoading}
            onPress={goOn}
          />
        </ScrollView>
      ) : null}
      {picker ? <PickerLayer picker={picker} onChoose={choose} onClose={() => setPicker(undefined)} /> : null}
    </View>
  );
});

/**
 * Draws either reasons or quantities, depending on the mode; the other list stays empty, so both
 * can be mapped one after the other below.
 */
function PickerLayer({
  picker,
  onChoose,
  onClose,
}: {
  picker: Picker;
  /**
   * Called with exactly one of the two fields, by the row that was pressed.
   */
  onChoose: (value: { combo?: ReturnReasonRecord; quantit?: number }) => void;
  onClose: () => void;
}) {
  const reasons = picker.mode === "reason" ? offeredReasons(AppDataStore.allEasyReturnReasons) : [];
  // Counts from 1 up to max: 3 gives 1, 2, 3, and 0 gives no rows, which leads to the message with
  // the close button.
  const quantities = picker.mode === "quantity" ? Array.from({ length: picker.max }, (_, i) => i + 1) : [];
  // For reasons this is true both before they have been loaded and when the filter leaves none of
  // them.
  const empty = picker.mode === "reason" ? reasons.length === 0 : quantities.length === 0;
  return (
    <BlurLayer testID="return-picker">
      {empty ? (
        // Without a row to choose there must still be a way out.
        <View style={styles.empty}>
          <Text style={styles.emptyText}>
            {picker.mode === "reason" ? "İade nedenleri yüklenemedi." : "Seçilebilecek adet yok."}
          </Text>
          <AppButton
            testID="return-picker-close"
            title="Kapat"
            buttonColorType={ColorType.Gray}
            colorType={ColorType.Light}
            rounded
            style={styles.button}
            onPress={onClose}
          />
        </View>
      ) : (
        <ScrollView>
          {reasons.map((r, i) => (
            <Pressable
              key={String(r.id)}
              testID={`return-picker-reason-${r.id}`}
              accessibilityRole="button"
              style={[styles.row, i > 0 && styles.rule]}
              onPress={() => onChoose({ combo: r })}
            >
              <Text style={styles.rowText}>{r.name}</Text>
            </Pressable>
          ))}
          {quantities.map((n, i) => (
            <Pressable
              key={n}
              testID={`return-picker-quantity-${n}`}
              accessibilityRole="button"
              style={[styles.row, i > 0 && styles.rule]}
              onPress={() => onChoose({ quantit: n })}
            >
              <Text style={styles.rowText}>{n}</Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </BlurLayer>
  );
}

export default ReturnProductListScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 40 },
  notice: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    marginHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: "#ececec",
  },
  noticeText: { flex: 1, fontFamily: "Poppins-Regular", fontSize: PerfectFontSize(12), color: "#5f6368" },
  button: { marginHorizontal: 16, marginTop: 16, height: 50 },
  row: { paddingVertical: 14, paddingHorizontal: 6 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.warm_grey_three },
  rowText: { fontFamily: "Poppins-Regular", fontSize: PerfectFontSize(15), color: colors.darkGrey },
  empty: { paddingVertical: 8 },
  emptyText: {
    fontFamily: "Poppins-Regular",
    fontSize: PerfectFontSize(14),
    color: colors.darkGrey,
    textAlign: "center",
  },
});
