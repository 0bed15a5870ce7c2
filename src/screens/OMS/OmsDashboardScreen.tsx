// The fulfilment dashboard (scene omsDb): the header's four tabs and the chosen tab's content,
// behind the fulfilment right. Each visit of a tab loads its list; leaving the pick or package
// list drops the order under way there.
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import { HeaderBar, type HeaderTab } from "@/components/NuvHeader";
import RoleGroup, { isInRole } from "@/components/PermissionGate";
import { AppText, ColorType, FontSizes, LabelType } from "@/NewComponents/AppKit";
import { OmsStore, type OmsTabList } from "@/stores/OmsStore";
import { OmsLoading } from "./Partials/OmsLoading";
import { OmsOrdersTab } from "./Partials/OmsOrdersTab";
import { OmsPackageListTab } from "./Partials/OmsPackageListTab";
import { OmsPickListTab } from "./Partials/OmsPickListTab";
import { OmsStatePage } from "./Partials/OmsStatePage";
import { colors } from "@/theme/colors";

export const DASHBOARD_TABS = ["Durum", "Siparişler", "Toplama Listesi", "Paketleme Listesi"] as const;

export type DashboardTab = 0 | 1 | 2 | 3;

/** The list each tab shows: a tab waits only for its own list. */
export const TAB_LISTS: readonly OmsTabList[] = ["statePage", "orders", "pickList", "packageList"];

/** The loader of each tab. */
export function loadTab(tab: DashboardTab): void {
  if (tab === 0) OmsStore.loadStatePage();
  else if (tab === 1) OmsStore.loadAllOrders();
  else if (tab === 2) OmsStore.loadMyPickList();
  else OmsStore.loadAllPackageList();
}

/** Whether the tab's last load failed. */
export function tabLoadFailed(tab: DashboardTab): boolean {
  const failed = OmsStore.loadFailed;
  if (tab === 0) return failed.statePage;
  if (tab === 1) return failed.orders;
  if (tab === 2) return failed.pickList || failed.pickListOrder;
  return failed.packageList;
}

function headerTab(title: string): HeaderTab {
  const width = 8 * title.length;
  return {
    customWidth: width,
    defaultItem: (
      <View style={[styles.tabItem, { width: width + 50 }]}>
        <AppText labelType={LabelType.Label} size={FontSizes.S} labelColorType={ColorType.Light} style={styles.centred}>
          {title}
        </AppText>
      </View>
    ),
    selectedItem: (
      <AppText labelType={LabelType.Label} size={FontSizes.S} labelColorType={ColorType.Brand} style={styles.selected}>
        {title}
      </AppText>
    ),
  };
}

let tabItems: HeaderTab[] | undefined;
const TAB_ITEMS = () => {
  tabItems ??= DASHBOARD_TABS.map(headerTab);
  return tabItems;
};

const TabContent = observer(function TabContent({ tab }: { tab: DashboardTab }) {
  if (OmsStore.isLoading(TAB_LISTS[tab])) return <OmsLoading />;
  const failed = tabLoadFailed(tab);
  const refresh = () => loadTab(tab);
  if (tab === 0) return <OmsStatePage failed={failed} onRefresh={refresh} />;
  if (tab === 1) return <OmsOrdersTab failed={failed} onRefresh={refresh} />;
  if (tab === 2) return <OmsPickListTab failed={failed} onRefresh={refresh} />;
  return <OmsPackageListTab failed={failed} onRefresh={refresh} />;
});

export const OmsDashboardScreen = observer(function OmsDashboardScreen() {
  const [tab, setTab] = useState<DashboardTab>(0);
  const allowed = isInRole("omc-oms");

  // When the dashboard opens and whenever the tab changes; an employee without the right is asked nothing.
  useEffect(() => {
    if (!allowed) return;
    loadTab(tab);
    if (tab !== 2) OmsStore.CleanPicklist();
    if (tab !== 3) OmsStore.CleanPackageList();
  }, [tab, allowed]);

  return (
    <View style={styles.root} testID="scene-omsDb">
      <HeaderBar
        headerType="standart"
        enableButtons={["back", "profilePic"]}
        tabs={allowed ? TAB_ITEMS() : undefined}
        onChangeTab={(i) => setTab(i as DashboardTab)}
      />
      <View style={styles.body}>
        <RoleGroup roleName="omc-oms">
          <TabContent tab={tab} />
        </RoleGroup>
      </View>
    </View>
  );
});

export default OmsDashboardScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  tabItem: { alignItems: "center", justifyContent: "center", height: 59 },
  centred: { textAlign: "center" },
  selected: { marginTop: 10, textAlign: "center" },
});
