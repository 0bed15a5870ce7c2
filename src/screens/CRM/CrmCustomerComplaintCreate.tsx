// A customer complaint: a new one, or a stored one shown (and changed while
// it is active), with up to two photos; an active one can be cancelled.
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useRef, useState } from "react";
import { Modal, StyleSheet, Text, View } from "react-native";
import { NuvHeader } from "@/components/NuvHeader";
import { Base64ImageViewer } from "@/NewComponents/Base64ImageViewer";
import { FormattedInput } from "@/NewComponents/FormattedInput";
import { PulseLoadingLayer } from "@/NewComponents/Animations/PulseLoading";
import { RadioSelector } from "@/NewComponents/RadioSelector";
import { TextManipulator } from "@/NewComponents/TextManipulator";
import { AppButtonType, TypedButton } from "@/NewComponents/TypedButton";
import { translate } from "@/locales";
import {
  ComplaintState,
  type CustomerComplaintDetail,
  CrmStore,
  type PickedPhoto,
  type StoredAttachment,
} from "@/stores/CrmStore";
import { PerfectFontSize } from "@/theme/sizes";
import { AddPhotoTile, crmStyles, KeyboardScroll, PhotoTile } from "./crmParts";
import { clearHtmlText } from "./crmText";
import { pickLibraryPhoto } from "./photoFlow";
import { AppColor } from "@/theme/appColor";
import { colors } from "@/theme/colors";

/**
 * A new complaint is saved under this title, since the title field is shown but cannot be edited.
 * A stored complaint shows its own title in its place.
 */
export const DEFAULT_COMPLAINT_TITLE = "Müşteri Şikayeti Destek Talebi";
/**
 * Counts new and stored photos together: a complaint with one stored photo takes one more. Both
 * the add tile and addPhoto check it.
 */
export const MAX_COMPLAINT_PHOTOS = 2;
/**
 * Limits typing in the order field; a longer number coming from a stored complaint is not cut by
 * valuesOf.
 */
export const ORDER_NUMBER_MAX_LENGTH = 16;
/**
 * Handed to pickLibraryPhoto for complaint photos; the case detail calls the same picker without a
 * quality.
 */
const PHOTO_QUALITY = 0.5;
/** The button that asks a detail that could not be had once more. */
export const RELOAD_DETAIL = "Tekrar Dene";

/**
 * The form as the inputs need it: plain strings, never null, so that the fields stay controlled.
 * The state, resolution text, team name and stored photos are filled from a loaded detail and have
 * no input of their own; save does not send them.
 */
interface FormValues {
  /**
   * Holds the radio's value as text: "3" for the store, "1" for e-commerce. The order number field
   * is drawn just for "1".
   */
  complaintType: string;
  title: string;
  orderNumber: string;
  fisrtName: string;
  lastName: string;
  phone: string;
  description: string;
  /**
   * A number, because it is compared strictly with ComplaintState; valuesOf converts what the
   * detail brings.
   */
  stateCode: number;
  resolutionDescription: string;
  assignedteamName: string;
  /**
   * Attachments that came with the complaint, kept apart from newly picked photos: they can be
   * viewed but not removed here.
   */
  stored: StoredAttachment[];
}

/**
 * A function, so that useState calls it once on the first render and each form gets its own
 * object. The Active state is what makes a new complaint editable from the start.
 */
const initialValues = (): FormValues => ({
  complaintType: "3",
  title: DEFAULT_COMPLAINT_TITLE,
  orderNumber: "",
  fisrtName: "",
  lastName: "",
  phone: "",
  description: "",
  stateCode: ComplaintState.Active,
  resolutionDescription: "",
  assignedteamName: "",
  stored: [],
});

/**
 * Tests for null and undefined and not for truthiness, so that 0 becomes "0" and is not lost. A
 * numeric type 3 becomes "3", which the radio can match.
 */
const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));

/** The form's values taken from a stored complaint. */
export function valuesOf(detail: CustomerComplaintDetail): FormValues {
  // The contact may be missing altogether; the names then become empty strings and the phone is
  // left empty too.
  const contact = detail.incidentContact ?? undefined;
  const mobile = contact?.mobilePhone;
  // Every field gets a value, whatever the detail lacks. The phone is put into the same "phone"
  // format that its input uses. A missing state counts as Active, and Number turns a state sent as
  // text, such as "1", into 1 for the strict comparisons. Attachments that are not an array become
  // an empty list, and null entries in the array are dropped.
  return {
    complaintType: text(detail.storeTypePicklist),
    title: text(detail.title),
    orderNumber: text(detail.orderNumber),
    fisrtName: text(contact?.fisrtName),
    lastName: text(contact?.lastName),
    phone: mobile ? TextManipulator(mobile, "phone") : "",
    description: text(clearHtmlText(detail.description)),
    stateCode: Number(detail.stateCode ?? ComplaintState.Active),
    resolutionDescription: text(detail.resolutionDescription),
    assignedteamName: text(detail.assignedteamName),
    stored: Array.isArray(detail.attechmant) ? detail.attechmant.filter((a): a is StoredAttachment => !!a) : [],
  };
}

/** The first item of a stored photo's body, for the entries that have one. */
const storedPictures = (stored: readonly StoredAttachment[]) =>
  stored.map((a) => a.documentBody?.[0]).filter((b): b is string => typeof b === "string" && b !== "");

/**
 * Without a taskId the form is open at once. With one, load fetches the detail, valuesOf turns it
 * into form values, and loaded together with the state decides whether anything may be changed.
 * Typing changes the local values alone; save and cancel hand them to CrmStore, whose isLoading
 * and isSaving flags drive the loaders.
 */
export const CrmCustomerComplaintCreate = observer(function CrmCustomerComplaintCreate({
  taskId: givenTaskId,
}: {
  taskId?: string;
}) {
  // The empty string stands for a new complaint throughout: it skips the load, opens the form,
  // picks the heading and the button's label, and goes to the store as it is.
  const taskId = givenTaskId ?? "";
  // Passed without calling it, so the starting values are built on the first render and not on
  // every keystroke.
  const [values, setValues] = useState<FormValues>(initialValues);
  // Turns true once a detail has been taken over and is not reset by a later load.
  const [loaded, setLoaded] = useState(false);
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);
  const [viewerOpen, setViewerOpen] = useState(false);
  // Shows the message with the retry button. It is separate from loaded, since "not yet there" and
  // "could not be had" both keep the form locked but look different.
  const [failed, setFailed] = useState(false);
  const { isLoading, isSaving } = CrmStore;
  // Tells an answer that arrives after the screen has closed that nobody waits for it. A ref and
  // not state, because load must see the current value after its await and changing it needs no
  // render.
  const live = useRef(true);

  // Used by the opening effect and by the retry button. useCallback keeps it the same function
  // while taskId stays the same; as a dependency of that effect, a new function on each render
  // would start the read over and over.
  const load = useCallback(async () => {
    // Takes the old message away before the new attempt, so a retry does not run beneath the
    // failure it is meant to replace.
    setFailed(false);
    const detail = await CrmStore.getCustomerComplaintDetail(taskId);
    // The user can go back while the read runs; past this point state is set, which makes sense
    // just for a form still on the screen.
    if (!live.current) return;
    if (detail) {
      // Replaces all values at once. Nothing typed is lost by that, because the fields are locked
      // until loaded turns true right after.
      setValues(valuesOf(detail));
      setLoaded(true);
    } else {
      // Said in place, with the way to ask again: the form stays read-only meanwhile.
      setFailed(true);
    }
  }, [taskId]);

  // Opens the form: the store is set to the current employee before the detail is read. A new
  // complaint has nothing to read and goes without load.
  useEffect(() => {
    // Set again on every run, since the cleanup of an earlier run has put it to false and load
    // would otherwise discard its answer.
    live.current = true;
    CrmStore.forCurrentEmployee();
    if (taskId !== "") void load();
    // Runs on leaving and before the effect runs again; it does not stop the read, it makes load
    // ignore the answer.
    return () => {
      live.current = false;
    };
  }, [taskId, load]);

  // Takes the field first and the text later, so set("title") can be passed straight to an input.
  // The updater form merges into the latest values, which keeps two changes made before the next
  // render from undoing each other.
  const set = (field: keyof FormValues) => (value: string) => setValues((v) => ({ ...v, [field]: value }));
  // A stored complaint is shown read-only until its detail has come: nothing typed may overwrite it.
  const ready = taskId === "" || loaded;
  // One switch for the inputs, the radio, the add tile and the save and cancel buttons. A stored
  // complaint that loads as Cancelled gives ready true but editable false: its values are shown,
  // and none of the buttons that change it are drawn.
  const editable = ready && values.stateCode === ComplaintState.Active;
  const pictures = storedPictures(values.stored);
  // One new photo and one stored picture make 2, which reaches the maximum, so the add tile
  // disappears; removing the new one brings it back. Stored entries without a usable body are not
  // counted.
  const photoCount = photos.length + pictures.length;

  // While a stored complaint is loading the state is still the starting Active, so the heading is
  // the general one and changes to the cancelled one when the detail says so.
  const title =
    taskId === ""
      ? translate("crmCrmCreateCustomerComplaint.newCustomerComplaint")
      : values.stateCode === ComplaintState.Cancelled
        ? translate("crmCrmCreateCustomerComplaint.cancelCustomerComplaint")
        : translate("crmCrmCreateCustomerComplaint.customerComplaint");

  // Asks the picker for a reduced quality and adds the result if there is one.
  const addPhoto = async () => {
    const photo = await pickLibraryPhoto(PHOTO_QUALITY);
    // The limit is checked again here because the tile's check is as old as the tap: two pickers
    // opened in quick succession would both have passed it. With one stored picture, the first
    // photo sees 0 + 1 < 2 and is added, the second sees 1 + 1 and leaves the list unchanged.
    if (photo) setPhotos((list) => (list.length + pictures.length < MAX_COMPLAINT_PHOTOS ? [...list, photo] : list));
  };

  // Serves new and stored complaints alike; the empty or filled taskId tells the store which one
  // it is. images holds just the photos picked now, the stored ones are not sent back. The phone
  // goes out as the form holds it, in its display format.
  const save = () =>
    CrmStore.updateCustomerComplaintDetail({
      phone: values.phone,
      complaintType: values.complaintType,
      title: values.title,
      orderNumber: values.orderNumber,
      fisrtName: values.fisrtName,
      lastName: values.lastName,
      description: values.description,
      images: photos,
      taskId,
    });

  // Passes the state the complaint has now, not the one wanted. The button is drawn just for an
  // editable stored complaint, so that state is Active whenever this runs.
  const cancel = () => CrmStore.setsateCustomerComplaint({ crmId: taskId, stateCode: values.stateCode });

  // The two loaders differ in reach: a read covers the body, while a save covers the header as
  // well, so back cannot be tapped in the middle of it. Stored tiles carry no close mark and open
  // the viewer, which receives all stored pictures whichever one was tapped; new tiles are removed
  // by a tap.
  return (
    <View style={styles.screen} testID="crm-complaint-form">
      <NuvHeader headerTitle={title} enableButtons={["back"]} />
      {/* A read's loader covers the form, not the header: back leaves a load that takes long. */}
      <View style={styles.body}>
        <KeyboardScroll style={styles.content}>
          {failed ? (
            <View style={styles.failedBox} testID="complaint-detail-failed">
              <Text style={styles.failedText}>{translate("errorMsgs.unexceptedError")}</Text>
              <TypedButton
                testID="complaint-detail-retry"
                label={RELOAD_DETAIL}
                onPress={() => void load()}
                loading={isLoading}
              />
            </View>
          ) : null}
          <Text style={styles.label}>{translate("crmCrmCreateCustomerComplaint.requestType")}</Text>
          <RadioSelector
            horizontal
            values={[
              {
                value: "3",
                text: translate("crmCrmCreateCustomerComplaint.store"),
                customColor: AppColor.VQ.Navy.Greenish,
              },
              {
                value: "1",
                text: translate("crmCrmCreateCustomerComplaint.eCommerce"),
                customColor: "rgba(140,38,160,1)",
              },
            ]}
            selectedValue={values.complaintType}
            onSelect={(v) => {
              // The selector is given no read-only setting, so a locked form has to ignore the
              // choice here. The selected value then stays as it was, because it comes from
              // values.
              if (editable) set("complaintType")(v);
            }}
            containerStyle={styles.radio}
          />
          <FormattedInput
            testID="complaint-title"
            label={translate("crmCrmCreateCustomerComplaint.complaintTitle")}
            value={values.title}
            editable={false}
          />
          {values.complaintType === "1" ? (
            <FormattedInput
              testID="complaint-order"
              label={translate("crmCrmCreateCustomerComplaint.orderNum")}
              value={values.orderNumber}
              onChangeText={set("orderNumber")}
              editable={editable}
              maxLength={ORDER_NUMBER_MAX_LENGTH}
            />
          ) : null}
          <FormattedInput
            testID="complaint-first-name"
            label={translate("crmCrmCreateCustomerComplaint.firstName")}
            value={values.fisrtName}
            onChangeText={set("fisrtName")}
            editable={editable}
          />
          <FormattedInput
            testID="complaint-last-name"
            label={translate("crmCrmCreateCustomerComplaint.lastName")}
            value={values.lastName}
            onChangeText={set("lastName")}
            editable={editable}
          />
          <FormattedInput
            testID="complaint-phone"
            label={translate("crmCrmCreateCustomerComplaint.CustomerPhone")}
            value={values.phone}
            onChangeText={set("phone")}
            format="phone"
            keyboardType="number-pad"
            maxLength={19}
            editable={editable}
          />
          <FormattedInput
            testID="complaint-description"
            label={translate("crmCrmCreateCustomerComplaint.description")}
            value={values.description}
            onChangeText={set("description")}
            multiline
            editable={editable}
          />
          {values.resolutionDescription !== "" ? (
            <View testID="complaint-resolution">
              <Text style={crmStyles.heading}>{translate("crmCrmCreateCustomerComplaint.solveTextPlaceholder")}</Text>
              <Text selectable style={styles.value}>
                {values.resolutionDescription}
              </Text>
            </View>
          ) : null}
          {values.assignedteamName !== "" ? (
            <View testID="complaint-team">
              <Text style={crmStyles.heading}>{translate("crmCrmCreateCustomerComplaint.assigneeTeam")}</Text>
              <Text selectable style={styles.value}>
                {values.assignedteamName}
              </Text>
            </View>
          ) : null}
          <View style={[crmStyles.tiles, styles.tiles]}>
            {editable && photoCount < MAX_COMPLAINT_PHOTOS ? (
              <AddPhotoTile onPress={addPhoto} testID="complaint-photo-add" />
            ) : null}
            {photos.map((p, i) => (
              <PhotoTile
                key={`${p.uri}-${i}`}
                uri={p.uri}
                testID={`complaint-photo-${i}`}
                onPress={() => setPhotos((list) => list.filter((x) => x.uri !== p.uri))}
              />
            ))}
            {pictures.map((body, i) => (
              <PhotoTile
                key={`stored-${i}`}
                uri={`data:image/jpeg;base64,${body}`}
                closeMark={false}
                testID={`complaint-stored-${i}`}
                onPress={() => setViewerOpen(true)}
              />
            ))}
          </View>
          <Text style={styles.warning}>{translate("crmCrmCreateCustomerComplaint.photoWarning")}</Text>
          {editable ? (
            <TypedButton
              testID="complaint-save"
              label={translate(
                taskId !== "" ? "crmCrmCreateCustomerComplaint.update" : "crmCrmCreateCustomerComplaint.save",
              )}
              onPress={save}
              loading={isLoading}
              style={styles.button}
            />
          ) : null}
          {editable && taskId !== "" ? (
            <TypedButton
              testID="complaint-cancel"
              type={AppButtonType.Danger}
              label={translate("crmCrmCreateCustomerComplaint.cancelRequest")}
              onPress={cancel}
              loading={isLoading}
              style={styles.button}
            />
          ) : null}
        </KeyboardScroll>
        {isLoading && !isSaving ? <PulseLoadingLayer /> : null}
      </View>
      {isSaving ? <PulseLoadingLayer /> : null}
      <Modal visible={viewerOpen} onRequestClose={() => setViewerOpen(false)} animationType="fade">
        <Base64ImageViewer imageUrls={pictures} onCloseImageModal={() => setViewerOpen(false)} />
      </Modal>
    </View>
  );
});

export default CrmCustomerComplaintCreate;

/**
 * body fills what the header leaves, which is the area a read's loader covers. The content's gap
 * spaces the fields evenly, so a field that is not drawn, such as the order number, leaves no hole
 * behind.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  failedBox: { gap: 12, paddingBottom: 8 },
  failedText: {
    fontFamily: "Poppins-Regular",
    fontSize: PerfectFontSize(13),
    color: AppColor.VQ.Functional.Error,
    textAlign: "center",
  },
  content: { padding: 20, paddingBottom: 60, gap: 12 },
  label: { fontFamily: "Poppins-SemiBold", fontSize: PerfectFontSize(15), color: AppColor.VQ.Text.Dark },
  radio: { paddingVertical: 8 },
  value: { fontFamily: "Poppins-Regular", fontSize: PerfectFontSize(14), color: AppColor.VQ.Text.Dark },
  tiles: { marginTop: 8 },
  warning: { fontFamily: "Poppins-Regular", fontSize: PerfectFontSize(11), color: AppColor.VQ.Functional.Error },
  button: { marginTop: 8 },
});
