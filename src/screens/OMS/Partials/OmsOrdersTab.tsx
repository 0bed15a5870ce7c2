// The orders tab: the urgent strip, the toolbar and one card per waiting order (in a virtualised
// list, so a long list opens as fast as a short one), assignment to oneself or, for store chiefs,
// of the ticked orders to a chosen employee.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { FlatList, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";
import { translate } from "@/locales";
import { AppButton, AppColor, AppText, ColorType, FontSizes, LabelType } from "@/NewComponents/AppKit";
import { showNotice } from "@/stores/MessageBoxStore";
import { type OmsOrder, OmsStore } from "@/stores/OmsStore";
import { filterOrders, isUrgent, noFilter, orderColorKey, type OrdersFilter } from "../omsRules";
import { OmsOrderCard, OmsUrgentOrderCard } from "./OmsOrderCards";
import { OmsOrdersToolbar } from "./OmsOrdersToolbar";
import type { TabProps } from "./OmsPackageListTab";
import { TabScroll } from "./parts";
import { usePullToRefresh } from "./pullToRefresh";
import { colors } from "@/theme/colors";

/**
 * Picks one employee and assigns the ticked orders to them. It is mounted only while open, so each
 * opening starts with nobody chosen. As an observer it fills its list when the employees arrive
 * after it has opened.
 */
export const OmsEmployeePopup = observer(function OmsEmployeePopup({ onClose }: { onClose: () => void }) {
  // Holds the UserID, not the employee object, so the choice still matches if the store replaces
  // its list.
  const [chosen, setChosen] = useState<number | string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // A ref beside the busy state: the ref changes at once and stops a second press in the same
  // moment, whereas busy takes effect only with the next render and drives the button's spinner.
  const running = useRef(false);
  const { width, height } = useWindowDimensions();

  // The employees are asked for when the popup opens (the store asks only while it holds none).
  useEffect(() => {
    OmsStore.loadAssignableEmployee();
  }, []);

  // Hands the store's queue of ticked orders to the chosen employee. The orders are not passed
  // here; they are what the cards and "Tümünü Seç" put in the queue through addAssignQueue.
  const assign = async () => {
    // No choice, 0 and "" all count as nobody, so pressing the button then does nothing. A UserID
    // of 17 goes on to completeAssignQueue(17).
    if (chosen === undefined || chosen === 0 || chosen === "" || running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // Must be awaited: onClose may run only after success, and without the await a rejection
      // would slip past the catch and the popup would close regardless.
      await OmsStore.completeAssignQueue(chosen);
      onClose();
    } catch {
      // The popup stays open, so the employee can try again.
      showNotice(translate("errorMsgs.unexceptedError"));
    } finally {
      // Released on success and on failure alike; left set after an error, it would make the next
      // attempt return at the guard.
      running.current = false;
      setBusy(false);
    }
  };

  // The layer takes the window's width, and the box is 40 percent of its height, 320 on a window
  // 800 high. Longer employee lists scroll inside it while the two buttons stay in view.
  return (
    <View style={[styles.dim, { width }]} testID="employee-popup">
      <View style={[styles.box, { height: height * 0.4 }]}>
        <ScrollView style={styles.flex}>
          {(OmsStore.assignableEmployee ?? []).map((e, i) => {
            // The undefined check keeps an entry without a UserID from appearing selected before
            // anything has been chosen.
            const selected = chosen !== undefined && e.UserID === chosen;
            return (
              <Pressable
                key={`${String(e.UserID)}-${i}`}
                testID={`employee-${String(e.UserID)}`}
                accessibilityRole="radio"
                accessibilityState={{ selected }}
                style={styles.employee}
                onPress={() => setChosen(e.UserID)}
              >
                <View style={[styles.radio, selected ? styles.radioOn : null]} />
                <AppText labelColorType={ColorType.Dark}>{String(e.Name ?? "").trim()}</AppText>
              </Pressable>
            );
          })}
        </ScrollView>
        <AppButton
          testID="employee-assign"
          title="Seçilene Ata"
          buttonColorType={ColorType.Success}
          loading={busy}
          onPress={assign}
        />
        <AppButton testID="employee-cancel" title="Vazgeç" buttonColorType={ColorType.Danger} onPress={onClose} />
      </View>
    </View>
  );
});

/**
 * Owns the state that the toolbar and the cards share: the toolbar reports changes through
 * callbacks, and the cards receive assignMode as a prop.
 */
export const OmsOrdersTab = observer(function OmsOrdersTab({ failed = false, onRefresh }: TabProps) {
  const [menuOpen, setMenuOpen] = useState(false);
  const [assignMode, setAssignMode] = useState(false);
  // The filter in force. The toolbar keeps its own choices while the user edits them, and this
  // value changes only when they are applied.
  const [filter, setFilter] = useState<OrdersFilter>(noFilter);
  const [popup, setPopup] = useState(false);

  // Asked for once when the tab is shown (the store keeps the list once it has one).
  useEffect(() => {
    OmsStore.loadAssignableEmployee();
  }, []);

  // Called before the early return below, because hooks have to run in the same order on every
  // render, whether or not there are orders.
  const pull = usePullToRefresh(onRefresh, "orders-list-pull");
  const orders = OmsStore.omsOrders ?? [];

  // Looks at the unfiltered orders. A filter that matches nothing therefore keeps the toolbar on
  // screen with a count of 0, and the user can change the filter again.
  if (failed || orders.length === 0) {
    return (
      <TabScroll testID="oms-orders-tab" failed={failed} onRefresh={onRefresh}>
        <View style={styles.empty} testID="orders-empty">
          <AppText labelType={LabelType.Label} size={FontSizes.L} labelColorType={ColorType.Dark}>
            Bekleyen Sipariş Yok
          </AppText>
        </View>
      </TabScroll>
    );
  }

  const listed = filterOrders(orders, filter);
  // Taken from all orders, not from the listed ones, so the filter does not hide an urgent order
  // from the strip.
  const urgent = orders.filter(isUrgent);

  // Passed to the list as an element, not as an inline component. A component function created on
  // each render would be a new type every time, and the toolbar would remount and lose its filter
  // choices.
  const header = (
    <View>
      <FlatList
        testID="urgent-strip"
        horizontal
        data={urgent}
        keyExtractor={(o, i) => `${o.ID}-${i}`}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        renderItem={({ item }) => <OmsUrgentOrderCard order={item} assignMode={assignMode} />}
      />
      <OmsOrdersToolbar
        count={listed.length}
        assignMode={assignMode}
        menuOpen={menuOpen}
        onAssignMode={setAssignMode}
        onMenu={setMenuOpen}
        onFilter={setFilter}
        onAssign={() => setPopup(true)}
      />
    </View>
  );

  // renderItem is a new function on each render, which is how a change of assignMode reaches the
  // cards; if it is ever memoised, assignMode has to be among its dependencies. The popup stands
  // outside the list, so it covers the tab and does not scroll away.
  return (
    <View style={styles.flex} testID="oms-orders-tab" {...pull.wrapper}>
      {pull.indicator}
      <FlatList<OmsOrder>
        testID="orders-list"
        data={listed}
        keyExtractor={(o, i) => `${o.ID}-${i}`}
        ListHeaderComponent={header}
        ListFooterComponent={<View style={styles.footer} />}
        initialNumToRender={8}
        windowSize={7}
        refreshControl={pull.refreshControl}
        scrollEventThrottle={16}
        onScroll={pull.onScroll}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <OmsOrderCard
            order={item}
            assignMode={assignMode}
            color={AppColor.OMS.Background[orderColorKey(item.ChannelCode)]}
          />
        )}
      />
      {popup ? <OmsEmployeePopup onClose={() => setPopup(false)} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  empty: { height: 200, alignItems: "center", justifyContent: "center" },
  strip: { paddingHorizontal: 15, paddingVertical: 10 },
  list: { paddingRight: 10 },
  footer: { height: 250 },
  // The whole tab under the header: the window less the header's height is no measure on a page
  // without a status bar, so the layer takes the tab's own bounds.
  dim: {
    position: "absolute",
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: "rgba(0,0,0,0.3)",
    alignItems: "center",
    justifyContent: "center",
  },
  box: { width: "90%", backgroundColor: colors.white, borderRadius: 12, padding: 15 },
  employee: { flexDirection: "row", alignItems: "center", paddingVertical: 8 },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: "#c1bdbd", marginRight: 10 },
  radioOn: { backgroundColor: AppColor.VQ.Brand.Solid, borderColor: AppColor.VQ.Brand.Solid },
});
