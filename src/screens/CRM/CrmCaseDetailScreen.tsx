// One case of the team's list on two tabs: the task (solution, task state,
// the team for a wrong assignment, photos) and the request's details.
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Image, StyleSheet, Text, TextInput, View } from "react-native";
import { Glyph } from "@/components/Glyph";
import { NuvButton } from "@/components/NuvButton";
import { HeaderBar } from "@/components/NuvHeader";
import { SheetComboBox } from "@/components/SheetComboBox";
import { translate } from "@/locales";
import { type CrmCase, CrmStore, NO_TEAM_ID, type PickedPhoto } from "@/stores/CrmStore";
import { pictures } from "@/theme/pictures";
import { PerfectFontSize } from "@/theme/sizes";
import { AddPhotoTile, BRAND, crmStyles, InfoRow, KeyboardScroll, PhotoTile } from "./crmParts";
import { formatCrmDate } from "./crmText";
import { pickLibraryPhoto } from "./photoFlow";
import { CrmTaskStateArray, NO_TASK_STATE, TaskState } from "./taskStates";
import { AppColor } from "@/theme/appColor";
import { colors } from "@/theme/colors";

/**
 * Enforced by the input's maxLength alone: typing stops at 400 characters, and save passes the
 * text on without measuring it again.
 */
export const SOLUTION_MAX_LENGTH = 400;

/**
 * The two looks differ in colour, and the plain one also has side padding; the shared font keeps
 * both at the same text size.
 */
function TabTitle({ text, selected }: { text: string; selected: boolean }) {
  return <Text style={[styles.tabTitle, selected ? styles.tabTitleChosen : styles.tabTitlePlain]}>{text}</Text>;
}

/**
 * Builds one entry for HeaderBar's tabs with both looks made up front, chosen and plain. Without
 * customWidth the entry carries undefined; the details tab passes 150 for its longer title.
 */
const tab = (text: string, customWidth?: number) => ({
  defaultItem: <TabTitle text={text} selected={false} />,
  selectedItem: <TabTitle text={text} selected />,
  customWidth,
});

/**
 * Everything here comes from the case's incident, read with optional chaining throughout, so a
 * case without one still draws all its rows, with blanks or dashes in place of values. The tab
 * holds no state and can be unmounted freely when the user switches back.
 */
function DetailsTab({ item }: { item: CrmCase }) {
  // Folds a null incident into undefined, so the reads below deal with one kind of absence.
  const incident = item.incident ?? undefined;
  // Undefined, null and the empty string turn into "-"; any other text, "0" included, is shown
  // unchanged. A plain truthiness test would be shorter but would hide which values count as
  // missing.
  const orDash = (v: string | null | undefined) => (v === undefined || v === null || v === "" ? "-" : v);
  return (
    <View testID="case-details-tab">
      <Text style={styles.layers}>
        {incident?.layer1?.name ?? ""}/ {incident?.layer2?.name ?? ""}
      </Text>
      <View style={styles.greyLine} />
      <View style={styles.iconRow}>
        <Glyph glyph={{ set: "AntDesign", name: "file-text" }} size={20} color={BRAND} />
        <Text style={styles.layer3}>{incident?.layer3?.name ?? ""}</Text>
      </View>
      <View style={styles.greyLine} />
      <View style={styles.iconRow}>
        <Image source={pictures.calendaricon} style={styles.calendar} />
        <Text style={styles.dateText} testID="case-created">
          {translate("crm.createdDate", { createDate: formatCrmDate(incident?.createdOn) })}
        </Text>
      </View>
      <View style={styles.greyLine} />
      <InfoRow title={translate("crm.serviceRequesNum")} value={incident?.ticketNumber} />
      <InfoRow title={translate("crm.orderNum")} value={incident?.orderNumber} />
      <InfoRow title={translate("crm.shipmentNum")} value={incident?.shipmentNumber} />
      <InfoRow title={translate("crm.productNum")} value={orDash(incident?.productID)} testID="case-product" />
      <InfoRow title={translate("crm.uibNum")} value={orDash(incident?.uibNo)} testID="case-uib" />
    </View>
  );
}

/** What a detail opened without its case shows: empty places. */
const NO_CASE: CrmCase = { activityid: "" };

/**
 * The form's state lives here and not in the task tab's markup, because switching tabs unmounts
 * that markup: solution, photos and picks are still there when the user comes back. Nothing
 * reaches CrmStore until save is pressed. The observer wrapper redraws the screen when the teams,
 * the account or the loading flag change in the store.
 */
export const CrmCaseDetailScreen = observer(function CrmCaseDetailScreen({ item: given }: { item?: CrmCase }) {
  // Falling back to an empty case lets the code below read item without guards, and the hooks run
  // in the same order whether or not a case was given.
  const item = given ?? NO_CASE;
  // Position in the header's tabs array: 0 is the task, anything else shows the details.
  // Reordering that array means changing the test in the markup too.
  const [tabIndex, setTabIndex] = useState(0);
  // Picked photos stay in this list until save hands them over; leaving the screen drops them.
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);
  const [solution, setSolution] = useState("");
  // Starts at the "no state" id. The value is matched against the ids in CrmTaskStateArray to find
  // the picker's selected item, and it also decides whether the team picker is drawn.
  const [taskState, setTaskState] = useState<number>(NO_TASK_STATE);
  // Asked for just when the chosen state is GorevIadeHataliAtama; in the other states the picker
  // is not drawn and this keeps the value it had.
  const [teamId, setTeamId] = useState(NO_TEAM_ID);
  // Read during render so that the observer tracks them: teams or an account arriving after the
  // screen has opened fill in the team row and the picker by themselves.
  const { isLoading, crmTeams, crmAccountInfo } = CrmStore;
  // A task that already has a state keeps it: the pickers only show.
  const pickersReadOnly = (item.gorevDurumu ?? NO_TASK_STATE) !== NO_TASK_STATE;
  // The assignee row names the team of the signed-in account, found by id among the loaded teams.
  // Until both the account and the teams are there, or when no id matches, this is undefined and
  // the row shows an empty text.
  const ownTeam = crmTeams.find((t) => t.teamId === crmAccountInfo?.teamId);

  // Appends one photo per call. When the picker returns nothing the list stays as it was.
  const addPhoto = async () => {
    const photo = await pickLibraryPhoto();
    // The updater form matters after the await: the list may have changed while the picker was
    // open, and spreading the photos of the render that started the call would undo that change.
    if (photo) setPhotos((list) => [...list, photo]);
  };

  // Hands the whole form to the store as it stands, untouched fields included, so an unopened
  // picker sends its starting id. The form is neither cleared nor left here; what follows is up to
  // updateCase.
  const save = () =>
    CrmStore.updateCase({
      activityId: item.activityid,
      crmTaskStateId: taskState,
      crmTeamId: teamId,
      pickImages: photos,
      inputText: solution,
    });

  // The save button sits outside the tab switch, so it works from the details tab too and sends
  // what was entered on the task tab. Photo keys carry the index because the same picture can be
  // picked twice and its uri would then repeat. A tap on a tile filters by uri, so such twins
  // leave the list together.
  return (
    <View style={styles.screen} testID="crm-case-detail">
      <HeaderBar
        headerTitle={translate("crm.caseDetail")}
        enableButtons={["back"]}
        tabs={[tab(translate("crmCaseDetailScreen.task")), tab(translate("crmCaseDetailScreen.taskDetails"), 150)]}
        onChangeTab={setTabIndex}
      />
      <KeyboardScroll style={styles.content}>
        {tabIndex === 0 ? (
          <View testID="case-task-tab">
            <InfoRow title={translate("crm.title")} value={item.subject} testID="case-subject" />
            <InfoRow title={translate("crm.assigneeTeam")} value={ownTeam?.name ?? ""} testID="case-team" />
            <InfoRow title={`${translate("crm.detail")} : `} value={item.description} testID="case-description" />
            <Text style={crmStyles.heading}>Çözüm</Text>
            <TextInput
              testID="case-solution"
              style={styles.solution}
              value={solution}
              onChangeText={setSolution}
              placeholder={translate("crm.solveTextPlaceholder")}
              placeholderTextColor={AppColor.VQ.Text.Ash}
              multiline
              numberOfLines={10}
              maxLength={SOLUTION_MAX_LENGTH}
              textAlignVertical="top"
            />
            <Text style={crmStyles.heading}>Görev Durumu</Text>
            <SheetComboBox
              testID="case-state"
              data={CrmTaskStateArray}
              keyProp="id"
              valueProp="text"
              placeholder={translate("crmTaskView.searchJobStatus")}
              selectedItem={CrmTaskStateArray.find((e) => e.id === taskState) ?? null}
              onSelectItem={(e) => setTaskState(e.id)}
              isReadOnly={pickersReadOnly}
            />
            {taskState === TaskState.GorevIadeHataliAtama ? (
              <SheetComboBox
                testID="case-team-picker"
                data={crmTeams}
                keyProp="teamId"
                valueProp="name"
                placeholder={translate("crmTaskView.chooseTheRightTeam")}
                selectedItem={crmTeams.find((t) => t.teamId === teamId) ?? null}
                onSelectItem={(t) => setTeamId(t.teamId)}
                isReadOnly={pickersReadOnly}
              />
            ) : null}
            <Text style={crmStyles.heading}>Dosya Ekleri</Text>
            <View style={crmStyles.tiles}>
              <AddPhotoTile onPress={addPhoto} testID="case-photo-add" />
              {photos.map((p, i) => (
                <PhotoTile
                  key={`${p.uri}-${i}`}
                  uri={p.uri}
                  testID={`case-photo-${i}`}
                  onPress={() => setPhotos((list) => list.filter((x) => x.uri !== p.uri))}
                />
              ))}
            </View>
          </View>
        ) : (
          <DetailsTab item={item} />
        )}
      </KeyboardScroll>
      <View style={styles.bottom}>
        <NuvButton title={translate("crm.save")} isLoading={isLoading} onPress={save} testID="case-save" />
      </View>
    </View>
  );
});

export default CrmCaseDetailScreen;

/**
 * The solution box has a height of 120, between its minimum of 50 and maximum of 160, so longer
 * texts scroll inside it and do not push the pickers down. The extra bottom padding of content
 * keeps the last tiles clear of the scroll area's end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20, paddingBottom: 40 },
  tabTitle: { fontFamily: "Poppins-Medium", fontSize: PerfectFontSize(13), textAlign: "center" },
  tabTitleChosen: { color: AppColor.VQ.Text.Default },
  // A plain tab keeps room on both sides, as the fulfilment tabs do, so it never meets the screen's edge.
  tabTitlePlain: { color: colors.white, paddingHorizontal: 25 },
  solution: {
    outlineStyle: "solid",
    outlineWidth: 0,
    minHeight: 50,
    maxHeight: 160,
    height: 120,
    borderWidth: 1,
    borderColor: AppColor.VQ.Text.Light,
    borderRadius: 8,
    padding: 12,
    fontFamily: "Poppins-Light",
    fontSize: 15,
    marginBottom: 10,
  },
  bottom: { padding: 16, borderTopWidth: 1, borderTopColor: "#f1f1f1", backgroundColor: colors.white },
  layers: {
    fontFamily: "Poppins-Medium",
    fontSize: PerfectFontSize(14),
    color: AppColor.VQ.Text.Dark,
    paddingVertical: 8,
  },
  greyLine: { height: 1, backgroundColor: AppColor.VQ.Text.Light, marginBottom: 8 },
  iconRow: { flexDirection: "row", alignItems: "center", paddingVertical: 8 },
  layer3: { marginLeft: 10, fontFamily: "Poppins-SemiBold", fontSize: PerfectFontSize(14), color: BRAND },
  calendar: { width: 20, height: 20 },
  dateText: {
    marginLeft: 10,
    fontFamily: "Poppins-Regular",
    fontSize: PerfectFontSize(13),
    color: AppColor.VQ.Text.Dark,
  },
});
