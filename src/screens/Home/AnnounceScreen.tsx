// The announcements home: announcements, documents and the helpful links
// under three header tabs, behind the "omc-home" gate.
import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import { AnnouncementAttachmentIcon } from "@/components/Drawings";
import { type HeaderTab, NuvHeader } from "@/components/NuvHeader";
import RoleGroup from "@/components/PermissionGate";
import { LinksScreen } from "@/screens/Links/LinksScreen";
import { AnnouncementStore } from "@/stores/AnnouncementStore";
import { BasketStore } from "@/stores/BasketStore";
import { AnnouncementList } from "./AnnouncementList";
import { AnnouncementTabIcon, LinkTabIcon } from "./drawings";
import { colors } from "@/theme/colors";

// Above the tabs, which draw with it when the module loads.
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  tabCell: { width: 110, alignItems: "center", justifyContent: "center" },
});

/**
 * Works above the function because function declarations are hoisted. Turned into a const arrow
 * function, AnnounceScreen would not be ready yet when this line runs.
 */
export default AnnounceScreen;

/**
 * Has to stay above TABS, which calls it while the module loads; a const cannot be used before its
 * line has run.
 */
const cell = (child: React.ReactNode) => <View style={styles.tabCell}>{child}</View>;

/**
 * The order matters: an entry's index is the position onChangeTab reports and the number the body
 * below compares with, so moving an entry means changing those comparisons too. Each customWidth
 * repeats the 110 of the tabCell style.
 */
const TABS: HeaderTab[] = [
  {
    defaultItem: cell(<AnnouncementTabIcon fill={colors.white} />),
    selectedItem: cell(<AnnouncementTabIcon fill={colors.warm_grey_two} />),
    customWidth: 110,
  },
  {
    defaultItem: cell(<AnnouncementAttachmentIcon color={colors.white} />),
    selectedItem: cell(<AnnouncementAttachmentIcon color={colors.warm_grey_two} />),
    customWidth: 110,
  },
  {
    defaultItem: cell(<LinkTabIcon fill={colors.white} height={32} />),
    selectedItem: cell(<LinkTabIcon fill={colors.warm_grey_two} height={32} />),
    customWidth: 110,
  },
];

export function AnnounceScreen() {
  // Starts at 0, the announcements. Only the header's onChangeTab changes it.
  const [selectedTab, setSelectedTab] = useState(0);

  // The announcements load once per opening of the home (the lists below load only the documents).
  useEffect(() => {
    // Opening this home empties the basket. Changing tabs only redraws the component, so the empty
    // dependency list keeps both calls from running again.
    BasketStore.clearBasket();
    AnnouncementStore.LoadAllAnnouncement();
  }, []);

  // Only the chosen tab's content is mounted, so a switch discards what the left one held in its
  // own state. AnnouncementList asks for the documents whenever it is mounted, hence going between
  // the first two tabs loads them again.
  return (
    <View style={styles.root} testID="announce-screen">
      <NuvHeader
        enableButtons={["back"]}
        showLogo={false}
        headerTitle=" "
        tabs={TABS}
        onChangeTab={(position) => setSelectedTab(position)}
      />
      <RoleGroup roleName="omc-home">
        {selectedTab === 0 ? <AnnouncementList key="announcements" currentTab={0} /> : null}
        {selectedTab === 1 ? <AnnouncementList key="documents" currentTab={1} /> : null}
        {selectedTab === 2 ? <LinksScreen disableHeader /> : null}
      </RoleGroup>
    </View>
  );
}
