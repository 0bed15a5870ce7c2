// The CRM team's cases, twenty to a page, with pull-down refresh.
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Animated, Easing, FlatList, RefreshControl, StyleSheet, Text, View } from "react-native";
import { NuvHeader } from "@/components/NuvHeader";
import { translate } from "@/locales";
import { Router } from "@/router/Router";
import { type CrmCase, CrmStore } from "@/stores/CrmStore";
import { PerfectFontSize } from "@/theme/sizes";
import { CrmCaseCard } from "./CrmCaseCard";
import { BRAND } from "./crmParts";
import { AppColor } from "@/theme/appColor";
import { colors } from "@/theme/colors";

/** The list's loading figure: a "NUV" disc in a translucent ring that keeps growing from 80 to 120 points. */
export function CaseListLoading() {
  // The lazy initializer makes one Animated.Value and keeps it for the component's life. A value
  // created directly in the body would be new on every render, and the ring would no longer follow
  // the running animation.
  const [grow] = useState(() => new Animated.Value(0));
  // Starts with the mount and stops with the unmount; without the stop the endless loop would go
  // on driving a value that nothing draws any more.
  useEffect(() => {
    // Each pass runs linearly for 900 ms and then begins again from 0, so the ring jumps back from
    // full size to its smallest and does not shrink. The native driver has to stay off because it
    // cannot animate width and height, which this value feeds.
    const loop = Animated.loop(
      Animated.timing(grow, { toValue: 1, duration: 900, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [grow]);
  // Maps progress to points: 0 gives 80, 0.5 gives 100 and 1 gives 120. The radius of 60 is half
  // the largest size, enough to keep the ring round at every size in between.
  const size = grow.interpolate({ inputRange: [0, 1], outputRange: [80, 120] });
  return (
    <View style={styles.loading} testID="case-list-loading">
      <Animated.View style={[styles.ring, { width: size, height: size, borderRadius: 60 }]} />
      <View style={styles.disc}>
        <Text style={styles.discText}>NUV</Text>
      </View>
    </View>
  );
}

/**
 * Declared outside the screen so that its identity stays the same. Written inline, it would be a
 * new component type on each render and the lines would be remounted.
 */
const Separator = () => <View style={styles.separator} />;

/**
 * Draws whatever CrmStore holds and keeps no list of its own; refreshing and loading more go back
 * to the store, and the observer wrapper brings the result onto the screen. A tapped card passes
 * its whole case to the detail scene, which therefore needs no read of its own to show it.
 */
export const CrmCaseListScreen = observer(function CrmCaseListScreen() {
  // casesFailed shows up only while the list is empty; with cards on the screen a failed read
  // changes nothing in the list.
  const { cases, isLoading, casesFailed } = CrmStore;

  // The store keeps the paging: the list asks for page 1 or for more.
  useEffect(() => {
    // Has to come before the refresh, so that the store is set to the current employee when page 1
    // is asked for. The empty dependency list runs both once per mount.
    CrmStore.forCurrentEmployee();
    void CrmStore.refreshCases();
  }, []);

  // cases.slice() gives FlatList a new plain array on each render: the list compares its data by
  // reference and could miss a change made inside the same observable array. Keys include the
  // index in case an activityid occurs twice across pages. More cases are requested once the end
  // is within 0.2 of the visible length. The growing figure appears just for an empty list that is
  // loading; otherwise the refresh spinner shows the activity.
  return (
    <View style={styles.screen} testID="crm-case-list">
      <NuvHeader headerTitle={translate("crm.caseManagement")} enableButtons={["back"]} />
      <FlatList
        testID="case-list"
        data={cases.slice()}
        keyExtractor={(c: CrmCase, i) => `${c.activityid}-${i}`}
        renderItem={({ item }) => (
          <CrmCaseCard
            {...item}
            testID={`case-card-${item.activityid}`}
            onSelect={() => Router.push("CrmCaseDetail", { item })}
          />
        )}
        ItemSeparatorComponent={Separator}
        onEndReached={() => void CrmStore.loadMoreCases()}
        onEndReachedThreshold={0.2}
        contentContainerStyle={cases.length === 0 ? styles.empty : undefined}
        refreshControl={
          <RefreshControl
            refreshing={isLoading}
            onRefresh={() => void CrmStore.refreshCases()}
            colors={[BRAND]}
            tintColor={BRAND}
          />
        }
        ListEmptyComponent={
          isLoading ? (
            <CaseListLoading />
          ) : (
            <View style={styles.emptyBox}>
              <Text style={styles.emptyText} testID="case-list-empty">
                {translate("crm.caseNotFound")}
              </Text>
              {casesFailed ? (
                <Text style={styles.failedText} testID="case-list-failed">
                  {translate("errorMsgs.unexceptedError")}
                </Text>
              ) : null}
            </View>
          )
        }
      />
    </View>
  );
});

export default CrmCaseListScreen;

/**
 * The ring is absolute, so it grows behind the disc without moving it, and the 120-point box
 * leaves room for its largest size. At 80 points the disc hides the ring completely. empty uses
 * flexGrow so that the empty list's content fills the height and can be centred in it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  separator: { height: 1, backgroundColor: AppColor.VQ.Text.Light },
  empty: { flexGrow: 1, alignItems: "center", justifyContent: "center" },
  emptyBox: { alignItems: "center", paddingHorizontal: 30 },
  emptyText: { fontFamily: "Poppins-SemiBold", fontSize: PerfectFontSize(16), color: AppColor.VQ.Text.Dark },
  failedText: {
    fontFamily: "Poppins-Regular",
    fontSize: PerfectFontSize(13),
    color: AppColor.VQ.Functional.Error,
    marginTop: 8,
    textAlign: "center",
  },
  loading: { width: 120, height: 120, alignItems: "center", justifyContent: "center" },
  ring: { position: "absolute", backgroundColor: "rgba(255,134,0,0.3)" },
  disc: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: BRAND,
    alignItems: "center",
    justifyContent: "center",
  },
  discText: { color: colors.white, fontFamily: "Poppins-Bold", fontSize: PerfectFontSize(18) },
});
