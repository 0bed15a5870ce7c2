// The pick-list tab: three counters that also filter the list, the search bar whose scan starts a
// BC collection or a group collection, the BC order cards and the merged barcode cards.
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { AppButton, AppCard, AppColor, AppText, ColorType, FontSizes, LabelType } from "@/NewComponents/AppKit";
import { linesOfGroup, quantityOf } from "@/services/omsRecords";
import { type OmsNotFoundReason, type OmsOrder, type OmsOrderItem, OmsStore } from "@/stores/OmsStore";
import { collectScannedCode } from "../finders";
import { durationToString, groupListed, ordersListed, type PickCounter, pickCounters, pickCounts } from "../omsRules";
import { askToReportLine, OmsOrderLineDetail } from "./OmsOrderLineDetail";
import { OmsAlarmIcon, OmsClockIcon } from "./omsDrawings";
import { OmsBarcodeSearchBar } from "./OmsBarcodeSearchBar";
import { OmsGroupCollectDialog } from "./OmsGroupCollectDialog";
import type { TabProps } from "./OmsPackageListTab";
import { OmsReasonPicker } from "./OmsReasonPicker";
import { BoxCount, Caret, LinePicture, OrderCardHead, TabScroll } from "./parts";

/** What the tab says once nothing is left to collect. */
export const NOTHING_TO_PICK = "Toplanacak Ürün Yok";

/**
 * Observer component, so it renders again when the store fields it reads change. The chosen
 * counter steers two things at once: which cards are drawn and where a scanned code goes. Group
 * collections meet in collectGroup, whether they start from a scan or from the dialog.
 */
export const OmsPickListTab = observer(function OmsPickListTab({ failed = false, onRefresh }: TabProps) {
  // Counter 2 is chosen at the start, so a scan goes to collectScannedCode until another counter
  // is pressed. Pressing the chosen counter again sets 0, which leaves no ring coloured and sends
  // scans down the group path.
  const [counter, setCounter] = useState<PickCounter>(2);
  // The group whose amount is being asked for. It is both the dialog's data and its open flag, so
  // setting undefined closes the dialog.
  const [dialog, setDialog] = useState<OmsOrderItem | undefined>(undefined);
  // A ref and not state, because it must change at once: two scans arriving before the next render
  // would both read an old state value and start two collections.
  const collecting = useRef(false);
  // Both lists fall back to an empty one, so counting, filtering and mapping below work before the
  // store has filled them.
  const orders = OmsStore.omsPickListOrder ?? [];
  const groups = OmsStore.omsPickListGroup ?? [];
  // Counted over the full lists and not over the filtered cards, so the three numbers stay the
  // same whichever counter is chosen.
  const counts = pickCounts(orders, groups);

  // Sends one group to the store, with at most one collection under way from this tab. A call made
  // meanwhile returns without doing anything and is not queued. The store's own loading flag is
  // checked too, which covers a group collection that was started elsewhere.
  const collectGroup = async (group: OmsOrderItem, count: number, reason?: OmsNotFoundReason, keepRest = false) => {
    if (collecting.current || OmsStore.loadingGroupCollect) return;
    collecting.current = true;
    try {
      await OmsStore.collectGroupProduct(group, count, reason, keepRest);
    } finally {
      // Released in finally, so a collection that throws does not leave the flag set and block the
      // following ones. The error itself still reaches the caller.
      collecting.current = false;
    }
  };

  // Routes a code from the search bar. With counter 2 chosen the code goes to collectScannedCode
  // and the group list is not looked at; with another counter, or none, it is matched against the
  // groups' barcodes.
  const search = (code: string) => {
    if (counter === 2) {
      collectScannedCode(code);
      return;
    }
    // Reads the store at the time of the scan and searches its whole group list, not only the
    // cards the counter lets through. The match is exact, and the first group with that barcode
    // wins.
    const group = (OmsStore.omsPickListGroup ?? []).find((g) => g.BarcodeNo === code);
    // On this path a code without a group ends here silently, with no message and no change to the
    // list.
    if (!group) return;
    // A group of 3 opens the dialog, since the user has to say how many were found. A group of 1
    // leaves nothing to ask and is collected directly with a count of 1.
    if (quantityOf(group.Quantity) > 1) setDialog(group);
    else collectGroup(group, 1);
  };

  // Used for the cards and again for the empty text, so the two agree. The text appears only when
  // no group passes the filter and, in addition, the orders are hidden or there are none.
  const listedGroups = groups.filter((g) => groupListed(counter, g));
  return (
    <TabScroll testID="oms-pick-tab" failed={failed} onRefresh={onRefresh}>
      <>
        <View style={styles.counters}>
          {pickCounters.map(({ kind, colorKey, title }) => {
            const colour = AppColor.OMS.Background[colorKey];
            const chosen = counter === kind;
            return (
              <Pressable
                key={kind}
                testID={`pick-counter-${kind}`}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                style={styles.counter}
                onPress={() => setCounter(chosen ? 0 : kind)}
              >
                <View style={[styles.ring, chosen ? { borderColor: colour } : null]}>
                  <View style={[styles.disc, { backgroundColor: colour }]}>
                    <AppText labelType={LabelType.Label} size={FontSizes.XL} labelColorType={ColorType.Light}>
                      {counts[kind]}
                    </AppText>
                  </View>
                </View>
                <AppText size={FontSizes.XS} style={[styles.counterTitle, chosen ? { color: colour } : null]}>
                  {title}
                </AppText>
              </Pressable>
            );
          })}
        </View>
        <OmsBarcodeSearchBar onSearch={search} testID="pick-search" />
        <View style={styles.cards}>
          {ordersListed(counter)
            ? orders.map((order, i) => <OmsPickOrderCard key={`o-${order.ID}-${i}`} order={order} />)
            : null}
          {listedGroups.map((group, i) => (
            <OmsPickGroupCard key={`g-${group.ID}-${i}`} group={group} />
          ))}
          {listedGroups.length === 0 && (!ordersListed(counter) || orders.length === 0) ? (
            // Nothing left to collect says so, as the orders tab does.
            <View style={styles.empty} testID="pick-empty">
              <AppText labelType={LabelType.Label} size={FontSizes.L} labelColorType={ColorType.Dark}>
                {NOTHING_TO_PICK}
              </AppText>
            </View>
          ) : null}
        </View>
      </>
      {dialog ? (
        <OmsGroupCollectDialog
          quantity={dialog.Quantity ?? 0}
          imageUri={dialog.ImageUrl}
          barcode={dialog.BarcodeNo}
          onComplete={async (count, reason, keepRest) => {
            // The dialog stays open while the collection runs and closes only after it has
            // finished. If the store call throws, the closing line is not reached and the dialog
            // remains with the user's group.
            await collectGroup(dialog, count, reason, keepRest);
            setDialog(undefined);
          }}
          onClose={() => setDialog(undefined)}
          unplaced={(count) => OmsStore.groupUnplacedUnits(dialog, count)}
        />
      ) : null}
    </TabScroll>
  );
});

/**
 * One order with its own open state, so several cards can be open side by side. The lines are
 * mounted only while the card is open; closing it discards whatever was opened or chosen in them.
 * The tab's key joins ID and position, which keeps keys unique even if an ID occurs twice.
 */
export const OmsPickOrderCard = observer(function OmsPickOrderCard({ order }: { order: OmsOrder }) {
  const [open, setOpen] = useState(false);
  // An order without items gives an empty list, so the head and the box count still draw.
  const lines = order.OrderItems ?? [];
  // Made a string once, because the head expects text and the test IDs are built from the same
  // value.
  const key = String(order.OrderNo);
  return (
    <AppCard color={AppColor.OMS.Background.ComeGet} testID={`pick-order-${key}`}>
      <OrderCardHead
        orderNo={key}
        lines={lines}
        open={open}
        onToggle={() => setOpen(!open)}
        testID={`pick-order-${key}`}
      >
        <View style={styles.facts}>
          <View style={styles.fact}>
            <OmsAlarmIcon />
            <AppText labelColorType={ColorType.Danger}>{`  ${order.Remainder ?? ""} dk`}</AppText>
          </View>
          <BoxCount lines={lines} word="Ürün" />
          <View style={styles.fact}>
            <OmsClockIcon />
            <AppText>{`  ${durationToString(order.Duration ?? 0)}`}</AppText>
          </View>
        </View>
      </OrderCardHead>
      {open ? lines.map((line, i) => <PickOrderLine key={`${line.ID}-${i}`} line={line} />) : null}
    </AppCard>
  );
});

/**
 * One line of an open order card. Its caret reveals the reason picker, and the cancel button
 * exists only while a reason is held here, so an order cannot be cancelled from this line without
 * one.
 */
const PickOrderLine = observer(function PickOrderLine({ line }: { line: OmsOrderItem }) {
  const [open, setOpen] = useState(false);
  // Filled by the picker through onSave. The picker sends undefined each time it opens, so the
  // cancel button disappears until a reason is handed back.
  const [reason, setReason] = useState<OmsNotFoundReason | undefined>(undefined);
  const testID = `pick-line-${line.ID}`;
  // Asks first and cancels only from the confirm callback. Nothing is sent when there is no reason
  // or when the store is already cancelling.
  const report = () => {
    if (!reason || OmsStore.cancelLoading) return;
    // Taken when the button is pressed, so the request carries the reason that was held when the
    // question was asked.
    const name = reason.OmsName;
    askToReportLine(
      "Sipariş iptal edilecektir. Emin misiniz ?",
      "İptal et",
      () => {
        // Checked a second time because a cancellation may have started between the question and
        // the answer. The flag belongs to the store and not to this line, so one running
        // cancellation holds back the others too.
        if (!OmsStore.cancelLoading) OmsStore.cancelOrder(line, name);
      },
      "Vazgeç",
    );
  };
  return (
    <View style={styles.line} testID={testID}>
      <LinePicture uri={line.ImageUrl} size={70} />
      <View style={styles.lineBlock}>
        <Caret open={open} onPress={() => setOpen(!open)} testID={`${testID}-caret`}>
          <AppText>{line.Color}</AppText>
        </Caret>
        <AppText
          style={styles.semiBold}
          labelColorType={ColorType.Dark}
        >{`${line.Brand ?? ""} | ${line.ModelName ?? ""}`}</AppText>
        <View style={styles.codes}>
          <AppText selectable>{line.BarcodeNo}</AppText>
          <AppText>{` | ${line.BodySize ?? ""} | ${line.Quantity ?? ""} Ad.`}</AppText>
        </View>
        {open ? (
          <View style={styles.reason}>
            <OmsReasonPicker onSave={setReason} testID={`${testID}-reason`} />
            {reason ? (
              <AppButton
                testID={`${testID}-cancel`}
                title="Siparişi iptal et"
                buttonColorType={ColorType.Danger}
                loading={OmsStore.cancelLoading}
                disabled={OmsStore.cancelLoading}
                style={styles.cancel}
                onPress={report}
              />
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * A merged barcode card. Its single lines are not part of the group: they are looked up in the
 * store's pick list with linesOfGroup, and only while the card is open, so closed cards do no
 * lookup.
 */
export const OmsPickGroupCard = observer(function OmsPickGroupCard({ group }: { group: OmsOrderItem }) {
  const [open, setOpen] = useState(false);
  const accent =
    group.ChannelCode === "BC"
      ? AppColor.OMS.Background.ComeGet
      : group.ChannelCode === "CC"
        ? AppColor.OMS.Background.Agt
        : AppColor.OMS.Background.DeliveryHome;
  // Barcode and ID together, so groups that share a barcode but differ in ID can still be told
  // apart.
  const testID = `pick-group-${group.BarcodeNo}-${group.ID}`;
  return (
    <AppCard color={accent} testID={testID}>
      <View style={styles.head}>
        <View style={styles.flex}>
          <Caret open={open} onPress={() => setOpen(!open)} testID={`${testID}-caret`}>
            <AppText>{`${group.BodySize ?? ""} ${group.Color ?? ""}`}</AppText>
          </Caret>
          <AppText labelType={LabelType.Label} size={FontSizes.L} labelColorType={ColorType.Dark}>
            {group.Brand}
          </AppText>
          <AppText size={FontSizes.L}>{group.ModelName}</AppText>
          <AppText
            labelType={LabelType.Label}
            labelColorType={ColorType.Dark}
          >{`${group.Quantity ?? ""} Ürün`}</AppText>
        </View>
        <LinePicture uri={group.ImageUrl} size={60} />
      </View>
      {open
        ? linesOfGroup(OmsStore.omsPickList ?? [], group).map((line, i) => (
            <OmsOrderLineDetail key={`${line.ID}-${i}`} line={line} testID={`group-line-${line.ID}`} />
          ))
        : null}
    </AppCard>
  );
});

/**
 * The ring has a transparent border from the start, so choosing a counter only colours it and
 * nothing shifts. Of its 64 points the border takes 4 on each side, leaving 56 around the 50-point
 * disc, a gap of 3 all round. The title has the ring's width, so a long one wraps beneath it.
 */
const styles = StyleSheet.create({
  counters: {
    flexDirection: "row",
    justifyContent: "space-between",
    marginHorizontal: 50,
    marginTop: 50,
    marginBottom: 30,
  },
  counter: { alignItems: "center" },
  ring: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 4,
    borderColor: "transparent",
    alignItems: "center",
    justifyContent: "center",
  },
  disc: { width: 50, height: 50, borderRadius: 25, alignItems: "center", justifyContent: "center" },
  counterTitle: { width: 64, textAlign: "center", fontWeight: "500", marginTop: 4 },
  cards: { marginTop: 40, paddingRight: 10 },
  empty: { height: 200, alignItems: "center", justifyContent: "center" },
  head: { flexDirection: "row", alignItems: "flex-start", justifyContent: "space-between" },
  flex: { flex: 1 },
  facts: { alignItems: "flex-end" },
  fact: { flexDirection: "row", alignItems: "center", marginVertical: 2 },
  line: { flexDirection: "row", marginTop: 14 },
  lineBlock: { flex: 1, marginLeft: 10 },
  semiBold: { fontWeight: "600" },
  codes: { flexDirection: "row", flexWrap: "wrap" },
  reason: { marginTop: 10 },
  cancel: { marginTop: 10 },
});
