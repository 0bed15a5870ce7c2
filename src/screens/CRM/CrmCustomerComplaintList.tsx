// The store's customer complaints: a state filter, a phone search, pages of
// twenty, and the way to a new record.
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { FlatList, Image, RefreshControl, StyleSheet, Text, View } from "react-native";
import { NuvHeader } from "@/components/NuvHeader";
import { PhoneMaskInput } from "@/components/PhoneMaskInput";
import { SheetComboBox } from "@/components/SheetComboBox";
import { PulseLoadingLayer } from "@/NewComponents/Animations/PulseLoading";
import { TypedButton } from "@/NewComponents/TypedButton";
import { translate } from "@/locales";
import { Router } from "@/router/Router";
import { type CustomerComplaint, CrmStore } from "@/stores/CrmStore";
import { pictures } from "@/theme/pictures";
import { PerfectFontSize } from "@/theme/sizes";
import { CrmCaseCard } from "./CrmCaseCard";
import { BRAND } from "./crmParts";
import { AppColor } from "@/theme/appColor";
import { colors } from "@/theme/colors";

/**
 * Draws the complaints held in `CrmStore` as cards, narrowed on the device by a state and a piece
 * of phone text. On mount the screen calls `forCurrentEmployee`, then asks for page 1 only if the
 * store holds no complaints. Each render works out the visible cards afresh from the store's list
 * and the local filter and search, so no filtered copy has to be kept in step. Loading and failure
 * flags are read from the store, and scrolling to the end or pulling down only calls back into it.
 * A card and the new-record button lead to the same scene; the card adds a `taskId`.
 */
export interface ComplaintFilter {
  id: string;
  text: string;
}

/**
 * A function rather than a constant, so the labels are translated when the screen mounts and not
 * when the module loads. The ids are strings because `visibleComplaints` compares them with the
 * state code turned into text.
 */
export const complaintFilters = (): ComplaintFilter[] => [
  { id: "0", text: translate("crmCustomerComplaintList.active") },
  { id: "1", text: translate("crmCustomerComplaintList.solved") },
  { id: "2", text: translate("crmCustomerComplaintList.cancelled") },
];

/** The complaints in the chosen state whose mobile number holds the search text as typed. */
export function visibleComplaints(list: readonly CustomerComplaint[], stateId: string, search: string) {
  // `String` lets a numeric state code 1 match the id "1"; a missing code becomes "undefined" and
  // matches no filter. With the search "200" a mobile number "5320011" stays, while "532 0011"
  // drops out, since spaces are compared too. A complaint without a mobile number is listed only
  // while the search is empty.
  return list.filter(
    (c) =>
      String(c.stateCode) === stateId &&
      (search === "" ||
        (typeof c.incidentContact?.mobilePhone === "string" && c.incidentContact.mobilePhone.includes(search))),
  );
}

/**
 * Declared outside the screen so the list gets the same component type on each render; an inline
 * function would make React remount the separators.
 */
const Separator = () => <View style={styles.separator} />;

export const CrmCustomerComplaintList = observer(function CrmCustomerComplaintList() {
  // The function itself is passed, so it runs once per mount. The same filter objects then serve
  // as the sheet's data and its selected item, and the labels keep the language they were first
  // built in.
  const [filters] = useState(complaintFilters);
  // The first entry, id "0", is the state shown on opening.
  const [filter, setFilter] = useState<ComplaintFilter>(filters[0]);
  const [search, setSearch] = useState("");
  // Read during render so that `observer` can tie the screen to these fields.
  const { complaints, isLoading, complaintsFailed } = CrmStore;

  // The store keeps the paging: the list asks for page 1 or for more.
  useEffect(() => {
    // The order matters: the length is read after this call, and from the store rather than from
    // the render's `complaints`, so the check sees the list as the call left it. A list that
    // already has entries is shown without a new request.
    CrmStore.forCurrentEmployee();
    if (CrmStore.complaints.length === 0) void CrmStore.getCustomerComplaintList(1);
  }, []);

  // No `taskId` is passed here, which is what sets this jump apart from a card's.
  const newRecord = () => Router.jump("CrmCCCreate");

  // Only complaints already loaded are searched. With 20 loaded and 3 of them in state 1, choosing
  // "1" shows 3 cards until more pages arrive.
  const shown = visibleComplaints(complaints, filter.id, search);

  // The large empty panel depends on `complaints`, not on `shown`: if a filter with no matches
  // opened it, the controls needed to undo that filter would vanish. The failure text belongs to
  // that panel, so it does not appear over cards already loaded. The index in the card key keeps
  // keys distinct when a `crmId` repeats, and 0.2 asks for more once the end is within a fifth of
  // the visible height.
  return (
    <View style={styles.screen} testID="crm-complaint-list">
      <NuvHeader headerTitle={translate("crmCustomerComplaintList.title")} enableButtons={["back"]} />
      {/* The loader covers the list, not the header: back leaves a load that takes long. */}
      <View style={styles.flex}>
        {complaints.length === 0 ? (
          <View style={styles.emptyPanel} testID="complaint-list-empty">
            <Image source={pictures.storefront} style={styles.emptyPicture} resizeMode="contain" />
            {complaintsFailed ? (
              <Text style={styles.failedText} testID="complaint-list-failed">
                {translate("errorMsgs.unexceptedError")}
              </Text>
            ) : null}
            <TypedButton
              label={translate("crmCustomerComplaintList.newRecord")}
              onPress={newRecord}
              style={styles.bigButton}
              testID="complaint-new"
            />
          </View>
        ) : (
          <View style={styles.flex}>
            <View style={styles.controls}>
              <TypedButton
                label={translate("crmCustomerComplaintList.newRecord")}
                onPress={newRecord}
                testID="complaint-new"
              />
              <View style={styles.gap} />
              <SheetComboBox
                testID="complaint-filter"
                data={filters}
                keyProp="id"
                valueProp="text"
                placeholder={translate("crmCustomerComplaintList.demandFilter")}
                selectedItem={filter}
                onSelectItem={setFilter}
              />
              <PhoneMaskInput
                testID="complaint-search"
                placeholder={translate("crmCustomerComplaintList.enterPhone")}
                value={search}
                onChangeText={setSearch}
              />
            </View>
            <FlatList
              testID="complaint-list"
              style={styles.flex}
              data={shown}
              keyExtractor={(c, i) => `${c.crmId}-${i}`}
              renderItem={({ item }) => (
                <CrmCaseCard
                  testID={`complaint-card-${item.crmId}`}
                  createdon={item.createdOn}
                  subject={item.title}
                  description={item.description}
                  fisrtname={item.incidentContact?.fisrtName}
                  lastname={item.incidentContact?.lastName}
                  phone={item.incidentContact?.mobilePhone}
                  ticketNumber={item.ticketNumber}
                  onSelect={() => Router.jump("CrmCCCreate", { taskId: item.crmId })}
                />
              )}
              ItemSeparatorComponent={Separator}
              onEndReached={() => void CrmStore.loadMoreComplaints()}
              onEndReachedThreshold={0.2}
              contentContainerStyle={shown.length === 0 ? styles.noRecordBox : undefined}
              ListEmptyComponent={
                <Text style={styles.noRecord} testID="complaint-no-record">
                  {translate("crmCustomerComplaintList.noRecord")}
                </Text>
              }
              refreshControl={
                <RefreshControl
                  refreshing={isLoading}
                  onRefresh={() => void CrmStore.refreshComplaints()}
                  colors={[BRAND]}
                  tintColor={BRAND}
                />
              }
            />
          </View>
        )}
        {isLoading ? <PulseLoadingLayer /> : null}
      </View>
    </View>
  );
});

export default CrmCustomerComplaintList;

/**
 * `noRecordBox` is applied only when no card is shown: its `flexGrow` fills the list's height so
 * the text can sit in the middle, and on a short list it would centre the cards as well.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  flex: { flex: 1 },
  controls: { paddingHorizontal: 20, paddingTop: 16 },
  gap: { height: 16 },
  emptyPanel: { flex: 1, alignItems: "center", justifyContent: "center", padding: 30 },
  emptyPicture: { width: 160, height: 160, marginBottom: 24 },
  failedText: {
    fontFamily: "Poppins-Regular",
    fontSize: PerfectFontSize(13),
    color: AppColor.VQ.Functional.Error,
    marginBottom: 16,
    textAlign: "center",
  },
  bigButton: { height: 62, alignSelf: "stretch" },
  separator: { height: 1, backgroundColor: "#f1f1f1" },
  noRecordBox: { flexGrow: 1, alignItems: "center", justifyContent: "center" },
  noRecord: { fontFamily: "Poppins-SemiBold", fontSize: PerfectFontSize(22), color: AppColor.VQ.Text.Ash },
});
