// The picking and packing screens: the order under way line by line, a search bar for the next
// scan, one open card owning the not-found reason, and the reason pop-up.
import { observer } from "mobx-react-lite";
import { Fragment, type ReactNode, useEffect, useRef, useState } from "react";
import { Modal, ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { NuvHeader } from "@/components/NuvHeader";
import { AppButton, ColorType } from "@/NewComponents/AppKit";
import { Router } from "@/router/Router";
import { sameOrderNo } from "@/services/omsRecords";
import { type OmsNotFoundReason, type OmsOrderItem, OmsStore } from "@/stores/OmsStore";
import { collectScannedCode, packScannedCode } from "./finders";
import { labelButtonState } from "./omsRules";
import { askToReportLine } from "./Partials/OmsOrderLineDetail";
import { OmsBarcodeSearchBar } from "./Partials/OmsBarcodeSearchBar";
import { OmsRadioRow } from "./Partials/OmsRadioRow";
import { OmsScanLineCard } from "./Partials/OmsScanLineCard";
import { colors } from "@/theme/colors";

/**
 * Both the barcode and the ID have to agree, so two lines of an order that carry the same barcode
 * are ticked separately. The comparison is strict: an ID held as 12 on one side and "12" on the
 * other would not match.
 */
const sameLine = (a: OmsOrderItem, b: OmsOrderItem) => a.BarcodeNo === b.BarcodeNo && a.ID === b.ID;

/**
 * The title, the lines and the scanned items come in as functions, not values, so the store is
 * read while ScanScreen or Title renders and MobX ties those reads to that observer. Passing ready
 * values would move the reads into the two plain wrapper components, which do not redraw when the
 * store changes.
 */
type ScanScreenProps = {
  scene: "omsPick" | "omsPackage";
  title: () => string;
  lines: () => OmsOrderItem[];
  scanned: () => readonly OmsOrderItem[];
  onSearch: (code: string) => void;
  /** The button drawn while no reason is chosen (packing's "Etiket Bas"). */
  idleButton?: () => ReactNode;
};

/**
 * An observer of its own, so a store change that just the title reads redraws the header and
 * leaves the list of cards alone.
 */
const Title = observer(function Title({ title }: { title: () => string }) {
  return <NuvHeader headerType="standart" headerTitle={title()} enableButtons={["back"]} />;
});

const ScanScreen = observer(function ScanScreen({
  scene,
  title,
  lines,
  scanned,
  onSearch,
  idleButton,
}: ScanScreenProps) {
  // The ID of the open card, with 0 for none. Holding a single ID is what closes the previous card
  // when another opens, and it relies on real lines having a non-zero ID.
  const [expanded, setExpanded] = useState(0);
  // Non-zero means the reason pop-up is open. The value is not used to pick the line to report;
  // that comes from expanded.
  const [popupLine, setPopupLine] = useState(0);
  // The reason confirmed with "Tamam". Once set, it swaps the idle button at the bottom for the
  // cancel button.
  const [chosen, setChosen] = useState<OmsNotFoundReason | undefined>(undefined);
  // The row marked in the pop-up, not yet confirmed. It is compared by object identity with the
  // entries of errorReasons.
  const [highlight, setHighlight] = useState<OmsNotFoundReason | undefined>(undefined);
  // A ref, because it changes at once: a callback created in an earlier render still sees the
  // current value, where a state variable would show it the old one.
  const reporting = useRef(false);
  const { width } = useWindowDimensions();

  // The reasons are asked for when the screen is shown and when the pop-up opens (only while the list is empty).
  useEffect(() => {
    OmsStore.loadErrorReasons();
  }, []);
  useEffect(() => {
    // Closing sets popupLine back to 0 and runs this effect again; the check keeps that run, and
    // the one on mount, from asking for the reasons.
    if (popupLine !== 0) OmsStore.loadErrorReasons();
  }, [popupLine]);

  const shown = lines();
  const done = scanned();

  // Asks for confirmation first and sends afterwards. The checks here stop a press without a
  // reason or during a running cancellation, but the flag is raised only after the confirmation,
  // so the callback has to test it again.
  const report = () => {
    const reason = chosen;
    if (!reason || reporting.current || OmsStore.cancelLoading) return;
    askToReportLine("Sipariş iptal edilecek emin misiniz?", "İptal Et", async () => {
      // Looked up at confirmation time, because the store's list may have changed while the
      // question was open. If the line is gone, nothing is sent and the screen stays.
      const line = lines().find((l) => l.ID === expanded);
      if (!line || reporting.current) return;
      reporting.current = true;
      try {
        await OmsStore.cancelOrder(line, reason.OmsName);
      } finally {
        // Runs whether cancelOrder resolves or rejects, so the flag cannot stay raised and the
        // user lands on the dashboard in both cases.
        reporting.current = false;
        Router.popTo("omsDb");
      }
    });
  };

  return (
    <View style={styles.root} testID={`scene-${scene}`}>
      <Title title={title} />
      <View style={styles.search}>
        <OmsBarcodeSearchBar onSearch={onSearch} testID={`${scene}-search`} />
      </View>
      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.list}
        bounces={false}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        {shown.map((line, i) => (
          <Fragment key={`${line.ID}-${i}`}>
            {i > 0 ? <View style={styles.rule} testID="scan-line-rule" /> : null}
            <OmsScanLineCard
              testID={`scan-line-${line.ID}`}
              ImageUrl={line.ImageUrl}
              Color={line.Color}
              ModelName={line.ModelName}
              BarcodeNo={line.BarcodeNo}
              BodySize={line.BodySize}
              Quantity={line.Quantity}
              selected={done.some((s) => sameLine(s, line))}
              isExpand={line.ID === expanded}
              onExpand={(open) => {
                setExpanded(open ? line.ID : 0);
                setChosen(undefined);
                setHighlight(undefined);
              }}
              onPopup={() => setPopupLine(line.ID)}
              chosenReason={chosen}
              highlightedReason={highlight}
            />
          </Fragment>
        ))}
      </ScrollView>
      <SafeAreaView edges={["bottom"]} style={styles.bottom}>
        {chosen ? (
          <AppButton
            testID={`${scene}-cancel`}
            title="Siparişi İptal Et"
            buttonColorType={ColorType.Danger}
            loading={OmsStore.cancelLoading}
            disabled={OmsStore.cancelLoading}
            onPress={report}
          />
        ) : (
          idleButton?.()
        )}
      </SafeAreaView>
      <Modal
        visible={popupLine !== 0}
        transparent
        animationType="none"
        statusBarTranslucent
        onRequestClose={() => undefined}
      >
        <View style={styles.dim}>
          <View style={[styles.popup, { width: width * 0.9 }]} testID={`${scene}-reasons`}>
            <ScrollView style={styles.reasons}>
              {(OmsStore.errorReasons ?? []).map((reason, i) => (
                <OmsRadioRow
                  key={`${i}-${reason.OmsName}`}
                  testID={`${scene}-reason-${i}`}
                  label={reason.OmsName}
                  selected={highlight === reason}
                  onSelect={() => setHighlight(reason)}
                />
              ))}
            </ScrollView>
            <AppButton
              testID={`${scene}-reasons-ok`}
              title="Tamam"
              buttonColorType={ColorType.Success}
              onPress={() => {
                // With no row marked, "Tamam" just closes the pop-up and chosen stays as it was.
                // The modal's own close request does nothing, so this button is the way out.
                if (highlight) setChosen(highlight);
                setPopupLine(0);
              }}
            />
          </View>
        </View>
      </Modal>
    </View>
  );
});

/**
 * The lines of each entry whose number matches the order under collection, joined in list order. A
 * list not loaded yet, or no match, gives an empty array.
 */
const pickLines = () =>
  (OmsStore.omsPickListOrder ?? [])
    .filter((o) => sameOrderNo(o.OrderNo, OmsStore.continiousOrder))
    .flatMap((o) => o.OrderItems ?? []);

/** The title's order: the order under collection when either pick list knows it, else "-". */
export function pickTitle(): string {
  const current = OmsStore.continiousOrder;
  // Either list is enough: with order 1001 in just one of them the title reads "Toplama (1001)",
  // and with it in neither "Toplama (-)".
  const known =
    (OmsStore.omsPickListOrder ?? []).some((o) => sameOrderNo(o.OrderNo, current)) ||
    (OmsStore.omsPickList ?? []).some((l) => sameOrderNo(l.OrderNo, current));
  return `Toplama (${known ? String(current) : "-"})`;
}

/**
 * No idleButton is passed, so the bottom area stays empty until a reason is confirmed.
 */
export function OmsPickScreen() {
  return (
    <ScanScreen
      scene="omsPick"
      title={pickTitle}
      lines={pickLines}
      scanned={() => OmsStore.pickingTemp ?? []}
      onSearch={collectScannedCode}
    />
  );
}

const packageEntryLines = () =>
  (OmsStore.packageList ?? [])
    .filter((e) => sameOrderNo(e.OrderNo, OmsStore.packageContiniousOrder))
    .flatMap((e) => e.Orders ?? []);

/**
 * Has to observe for itself: ScanScreen merely creates this element, and the store reads below
 * happen in this component's render.
 */
const LabelButton = observer(function LabelButton() {
  const entry = (OmsStore.packageList ?? []).find((e) => sameOrderNo(e.OrderNo, OmsStore.packageContiniousOrder));
  // Compares numbers of lines, not units: an order of 3 lines with 2 items in packagingTemp passes
  // 3 and 2. An order not found counts as 0 lines.
  const { enabled, colorType } = labelButtonState(entry?.Orders?.length ?? 0, (OmsStore.packagingTemp ?? []).length);
  const printing = OmsStore.onLoadingPrintLabel;
  return (
    <AppButton
      testID="omsPackage-print"
      title="Etiket Bas"
      buttonColorType={colorType}
      disabled={!enabled || printing}
      loading={printing}
      onPress={() => {
        // Reads the store at press time, since printing is the value of the last render and a
        // quick second tap can come before the redraw.
        if (!OmsStore.onLoadingPrintLabel) OmsStore.printLabel();
      }}
    />
  );
});

/**
 * Without an order number the title shows empty brackets, "Paketleme ()", where picking shows a
 * dash.
 */
export function OmsPackageScreen() {
  return (
    <ScanScreen
      scene="omsPackage"
      title={() => `Paketleme (${String(OmsStore.packageContiniousOrder ?? "")})`}
      lines={packageEntryLines}
      scanned={() => OmsStore.packagingTemp ?? []}
      onSearch={packScannedCode}
      idleButton={() => <LabelButton />}
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  flex: { flex: 1 },
  search: { marginTop: 40 },
  list: { paddingHorizontal: 32, paddingTop: 72, paddingBottom: 90 },
  rule: { height: 1, backgroundColor: "#ededed", marginHorizontal: 15, marginVertical: 20 },
  // Room under the button over the safe area's own (none on a page), so it does not sit on the edge.
  bottom: { paddingHorizontal: 50, paddingTop: 8, paddingBottom: 20 },
  dim: { flex: 1, backgroundColor: "rgba(0,0,0,0.3)", alignItems: "center", justifyContent: "center" },
  popup: { minHeight: 250, backgroundColor: colors.white, borderRadius: 15, padding: 20 },
  reasons: { maxHeight: 400, marginBottom: 10 },
});
