// The last step of a new broken-product case: the fault group and type with
// the automatic check's verdict, the store chief's decision, the fault's
// description and photos. "Tamamla" hands the case to the till; a product
// neither the check nor the chief takes back is sent for inspection with its
// record, which is printed before the case is finished.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import Svg, { Circle, Path, Rect } from "react-native-svg";
import { MenuIcon } from "@/components/Drawings/MenuIcon";
import { Glyph } from "@/components/Glyph";
import { NuvHeader } from "@/components/NuvHeader";
import { NuvLoading } from "@/components/NuvLoading";
import { translate } from "@/locales";
import { AppButton } from "@/NewComponents/AppKit/AppButton";
import { FormattedInput } from "@/NewComponents/FormattedInput";
import { links } from "@/platform/links";
import { type PickedPhoto, photoPermission, pickPhoto } from "@/platform/photos";
import { printService } from "@/platform/print";
import { Router } from "@/router/Router";
import { isInRole } from "@/services/menuPermissions";
import { AccountStore } from "@/stores/AccountStore";
import { aiCheckRequest } from "@/stores/easyReturn/brokenProductRules";
import { EasyReturnStore, type FaultGroup, type FaultType, type FicheItem } from "@/stores/EasyReturnStore";
import { closeOnly, MessageBoxDetailType, MessageBoxStore, MessageBoxType } from "@/stores/MessageBoxStore";
import { ReturnModalStore } from "@/stores/ReturnModalStore";
import { AppColor, colors, PerfectFontSize } from "@/theme";
import { ColorType } from "@/theme/text";
import { BrokenProductCard } from "./BrokenProductCard";
import { BlurLayer, BRAND } from "./parts";

/**
 * Shown by the completing step when no usable fault type is chosen or the description is empty;
 * nothing has been sent at that point.
 */
export const FILL_ALL = "Lütfen tüm alanları eksiksiz doldurun.";
/**
 * Closes the path where the product is taken back; pressing its button is what leads back to the
 * receipt search.
 */
export const TAKEN_BACK = "Genius üzerinden iade alabilirsiniz.";
/**
 * Asked before the inspection record is closed, because the confirmed step leaves the screen and
 * cleans the transaction.
 */
export const FINISH_QUESTION =
  "İşlem tamamlandığında her hangi bir değişiklik yapılamayacaktır. Tüm işlemlerin tamamlandığına eminmisiniz ?";
export const REQUEST_CREATED = "Talep başarıyla oluşturuldu";
export const PRINT_FIRST = "** İşlemi bitirmeden önce bilgilendirme çıktılarını alın.";
/** The picker's quality: half, enough to show the fault. */
export const PHOTO_QUALITY = 0.5;

/**
 * Runs from "none" to "checking" when a type is sent for the check, then to one of the two
 * verdicts; a type that cannot be checked goes straight to "inspection". It drives the status row
 * and locks the form during a check, while the verdict that gets saved is held apart in the result
 * state.
 */
type CheckStatus = "none" | "checking" | "accepted" | "inspection";
/**
 * One value for both lists, so they can never be open together; undefined means neither is, and
 * the page may scroll.
 */
type Popup = "group" | "type" | undefined;

/** The product of the case: the receipt line of the first chosen barcode. */
function caseProduct(): FicheItem | undefined {
  // Only the first chosen barcode counts, even if several are selected. With nothing selected the
  // function gives undefined and the screen draws its header without the form.
  const barcode = EasyReturnStore.erSelectedReturnProducts[0]?.barcode;
  if (barcode === undefined) return undefined;
  // Takes the first receipt line with this barcode, so two lines of the same product resolve to
  // the earlier one. The optional chaining tolerates a receipt not yet loaded and empty entries in
  // its lines.
  return EasyReturnStore.erCurrentFiche?.data?.find((l) => l?.barcode === barcode);
}

/**
 * The view box equals the drawn size, so the path's coordinates are pixels. The lens is a ring
 * made by laying a grey circle of radius 4.5 over a white one of 7.5, so the order of the two
 * matters.
 */
function CameraDrawing() {
  return (
    <Svg width={34} height={28} viewBox="0 0 34 28">
      <Path
        d="M11 3 L13 0 H21 L23 3 H31 A3 3 0 0 1 34 6 V25 A3 3 0 0 1 31 28 H3 A3 3 0 0 1 0 25 V6 A3 3 0 0 1 3 3Z"
        fill="#b7b4b4"
      />
      <Circle cx={17} cy={15} r={7.5} fill={colors.white} />
      <Circle cx={17} cy={15} r={4.5} fill="#b7b4b4" />
      <Rect x={26} y={6.5} width={4} height={2.5} rx={1} fill={colors.white} />
    </Svg>
  );
}

function CheckStatusRow({ status }: { status: CheckStatus }) {
  // Before the first check there is no verdict to show. Returning here also narrows the type, so
  // the table below needs no entry for "none".
  if (status === "none") return null;
  // Keyed by the remaining statuses: a status added to the type needs its own entry here, or the
  // lookup no longer type-checks.
  const look = {
    checking: { bg: "rgba(255,134,0,0.5)", text: "İade durumu kontrol ediliyor", color: AppColor.VQ.Brand.Solid },
    accepted: {
      bg: AppColor.VQ.Functional.Success,
      text: "Ürün iade alınabilir.",
      color: AppColor.VQ.Functional.Success,
    },
    inspection: {
      bg: AppColor.VQ.Text.Default,
      text: "Ürün Kontrolü için incelenmesi gerekmektedir",
      color: AppColor.VQ.Text.Default,
    },
  }[status];
  return (
    <View style={styles.statusRow} testID={`broken-check-${status}`}>
      <View style={[styles.statusDot, { backgroundColor: look.bg }]}>
        {status === "checking" ? (
          <ActivityIndicator size="small" color={colors.white} />
        ) : (
          <Glyph glyph={status === "accepted" ? "check" : "info"} size={14} color={colors.white} />
        )}
      </View>
      <Text style={[styles.statusText, { color: look.color }]}>{look.text}</Text>
    </View>
  );
}

/**
 * Looks like an input but cannot be typed into; pressing it asks the screen to open a list. A
 * missing or empty value is drawn as "-".
 */
function Field({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value?: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.fieldBlock}>
      <Text style={styles.label}>{label}</Text>
      <Pressable testID={testID} accessibilityRole="button" style={styles.field} onPress={onPress}>
        <Text style={styles.fieldText} numberOfLines={1}>
          {value || "-"}
        </Text>
        <MenuIcon width={44} height={44} />
      </Pressable>
    </View>
  );
}

/**
 * Serves both the group and the type list, since it needs no more than an id and a name from each
 * item. Choosing a row calls onChoose alone; closing the layer calls onClose, which the screen
 * uses to clear the field. The row key joins id and position, so repeated ids still get distinct
 * keys, and the rule is drawn above every row but the first.
 */
function ListPopup<T extends { id: number; name: string }>({
  items,
  onChoose,
  onClose,
  testID,
}: {
  items: readonly T[];
  onChoose: (item: T) => void;
  onClose: () => void;
  testID: string;
}) {
  return (
    <BlurLayer testID={testID} height="50%" onClose={onClose} closeTestID={`${testID}-close`}>
      <ScrollView style={styles.popupList}>
        {items.map((item, i) => (
          <Pressable
            key={`${item.id}-${i}`}
            testID={`${testID}-item-${item.id}`}
            accessibilityRole="button"
            style={[styles.popupRow, i > 0 && styles.popupRule]}
            onPress={() => onChoose(item)}
          >
            <Text style={styles.popupText}>{item.name}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </BlurLayer>
  );
}

/**
 * Wrapped as an observer so that store values read while rendering, such as the loading flag, the
 * receipt and the record number, redraw the screen when they change. The form's own fields live in
 * local state and reach the store only when the case is completed.
 */
export const BrokenProductDetailScreen = observer(function BrokenProductDetailScreen() {
  const [group, setGroup] = useState<FaultGroup | undefined>(undefined);
  const [type, setType] = useState<FaultType | undefined>(undefined);
  const [description, setDescription] = useState("");
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);
  const [status, setStatus] = useState<CheckStatus>("none");
  // The check's last verdict, false until a type is accepted. While it is true the chief's
  // checkbox is hidden, as the product is taken back without that decision.
  const [result, setResult] = useState(false);
  // The chief's tick. It is kept apart from the check's verdict because both are written to the
  // transaction line as separate values.
  const [decision, setDecision] = useState(false);
  const [popup, setPopup] = useState<Popup>(undefined);
  const [busy, setBusy] = useState(false);
  const [recordOpen, setRecordOpen] = useState(false);
  // Mirrors the busy state in a ref, which changes at once. Two quick presses can run before the
  // next render, and both would still read the old state as false.
  const busyRef = useRef(false);
  // Guards the photo picker on its own, so a second press cannot open another one while the
  // permission question or the picker is pending.
  const picking = useRef(false);
  // Read after each wait that is followed by a change of local state, because the user may have
  // left the screen in the meantime.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const product = caseProduct();
  // Decides whether the checkbox is drawn, and is tested again when the case is completed.
  const mayDecide = isInRole("omc-store-chief");
  // While this holds, the type list does not open, a new type is refused and "Tamamla" is
  // disabled, so a case cannot be completed with its verdict still pending.
  const checking = status === "checking";

  // The types on offer come from the chosen group, so the earlier type is dropped: it may not
  // exist in the new group. The description and the photos are kept.
  const chooseGroup = (g: FaultGroup) => {
    setPopup(undefined);
    setGroup(g);
    setType(undefined);
  };

  // Choosing a type is what starts the automatic check. The list closes and the field shows the
  // new type first, then the row below follows the request from "checking" to its verdict.
  const chooseType = async (t: FaultType) => {
    // One check at a time: its answer belongs to the type chosen last.
    if (checking || busyRef.current) return;
    setPopup(undefined);
    setType(t);
    // Built from the current transaction, the type's code and the user's store. A falsy answer
    // means there is nothing to send, and the product goes to inspection without a call.
    const request = aiCheckRequest(EasyReturnStore.transaction, t.sapCode, AccountStore.getUserStoreId());
    if (!request) {
      // No line to check, or a product code that is not a material number: the product needs inspection.
      setResult(false);
      setStatus("inspection");
      return;
    }
    setStatus("checking");
    const accepted = await EasyReturnStore.CheckAIState(request);
    // The answer can arrive after the screen is gone; its verdict is then dropped.
    if (!mounted.current) return;
    // Verdict and status are set together so that they agree: true goes with "accepted", false
    // with "inspection". A false answer also leaves the checkbox available to a store chief.
    setResult(accepted);
    setStatus(accepted ? "accepted" : "inspection");
  };

  // Obtains the permission, then the photo, then adds it to the end of the list. Photos stay on
  // the device until a record is created for inspection.
  const addPhoto = async () => {
    if (picking.current || busyRef.current) return;
    picking.current = true;
    try {
      let permission = await photoPermission.status();
      // The system's question is shown only when it can still be asked. After a final refusal this
      // line is skipped, and the dialog below offers the settings instead.
      if (!permission.granted && permission.canAskAgain) permission = await photoPermission.request();
      if (!permission.granted) {
        ReturnModalStore.show(translate("errorMsgs.filePermissionError"), {
          type: MessageBoxType.YesNo,
          noButtonTitle: "Vazgeç",
          yesButtonTitle: "Ayarlar",
          // This attempt ends with the dialog, so after granting access in the settings the user
          // presses the camera tile again.
          yesButtonEvent: () => links.openSettings(),
        });
        return;
      }
      const photo = await pickPhoto({ quality: PHOTO_QUALITY });
      // Leaving the picker without a photo adds nothing. The updater form works on the list as it
      // is now, not as it was before the wait.
      if (photo && mounted.current) setPhotos((list) => [...list, photo]);
    } catch {
      // Covers the permission calls as well as the picker, since all of them run inside the same
      // try.
      ReturnModalStore.show(translate("errorMsgs.unexceptedError"));
    } finally {
      // Runs on the early return for a refused permission too; without it, the camera tile would
      // stay dead after one refusal.
      picking.current = false;
    }
  };

  // Saves the line's details first, then takes one of two ways: the till, when the chief or the
  // check accepts the product, or an inspection record with the photos. A step that reports
  // failure ends the run with the form still filled, so it can be tried again.
  const complete = async () => {
    // Repeats the button's disabled conditions and adds the ref, which also stops a press that
    // lands before the button is redrawn.
    if (busyRef.current || EasyReturnStore.isLoading || checking || !product) return;
    // The id is converted before the comparison, so both 0 and "0" count as no type chosen.
    if (!type || Number(type.id) === 0 || description === "") {
      ReturnModalStore.show(FILL_ALL);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      // The tick counts only together with the role, so a user who is not a store chief always
      // sends false here.
      const chief = mayDecide && decision;
      const written = await EasyReturnStore.updateTransactionLineDetail(
        0,
        product.barcode,
        type.id,
        description,
        chief,
        result,
      );
      // Neither the till nor the inspection step may run on a line whose details were not saved.
      if (!written) return;
      // Either yes is enough. With the chief's true and the check's false the case goes to the
      // till; only false and false reaches the record below.
      if (chief || result) {
        if (!(await EasyReturnStore.BrokenProductComplete())) return;
        // The receipt is read again first, so its answer cannot replace the way back; the case is done whatever it answers.
        await EasyReturnStore.refreshCaseReceipt();
        ReturnModalStore.show(TAKEN_BACK, { yesButtonEvent: () => Router.popTo("erBrokenFindFiche") });
        return;
      }
      // The photos are sent on this path alone. The record opens only after the document is
      // created, because its popup shows the document's number.
      if ((await EasyReturnStore.CreateBrokenProductDocument(photos)) && mounted.current) setRecordOpen(true);
    } finally {
      // Reached from every return above as well, so a failed step never leaves the button locked.
      // The ref is freed regardless, the state only while the screen is still there.
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // Ends the inspection path. Until the question is confirmed nothing changes, and the record
  // stays open for printing.
  const finish = () => {
    if (EasyReturnStore.isLoading) return;
    ReturnModalStore.show(FINISH_QUESTION, {
      type: MessageBoxType.YesNo,
      // The record popup draws its number from the transaction, so it is closed and the screen
      // left before the cleaning starts. The cleaning is not awaited: the user is already on the
      // way back to the receipt search while it runs.
      yesButtonEvent: () => {
        MessageBoxStore.Show(REQUEST_CREATED, MessageBoxDetailType.Information, MessageBoxType.Standart, closeOnly);
        setRecordOpen(false);
        Router.popTo("erBrokenFindFiche");
        void EasyReturnStore.CleanTransaction();
      },
    });
  };

  // Prints the template held in the store. A failure only shows a message; the record stays open,
  // so printing can be repeated, as it also can after a success.
  const print = () => {
    printService.printHtml(EasyReturnStore.brokenProductTemplate).catch(() => {
      ReturnModalStore.show(translate("errorMsgs.unexceptedError"));
    });
  };

  return (
    <View style={styles.root} testID="broken-detail-screen">
      <NuvHeader headerTitle="Arıza Detaylandırma" enableButtons={["back"]} />
      {product ? (
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          scrollEnabled={popup === undefined && !recordOpen}
        >
          <BrokenProductCard
            testID="broken-detail-card"
            picture={<Image source={{ uri: product.picture }} style={styles.picture} />}
            name={product.productName}
            details={[
              `Beden: ${product.size ?? ""} | Adet : 1`,
              `Satış Fiyatı : ${(Number(product.price) || 0).toFixed(2)}`,
            ]}
            highlighted={`İade Tutarı : ${product.returnPrice ?? ""}`}
          />
          <Field label="Arıza Grubu" value={group?.name} testID="broken-group" onPress={() => setPopup("group")} />
          <Field
            label="Arıza Türü"
            value={type?.name}
            testID="broken-type"
            onPress={() => {
              // Keeps the list shut during a check, since a type picked from it would be refused
              // anyway.
              if (!checking) setPopup("type");
            }}
          />
          <CheckStatusRow status={status} />
          {mayDecide && !result ? (
            <Pressable
              testID="broken-chief-decision"
              accessibilityRole="checkbox"
              accessibilityState={{ checked: decision }}
              style={styles.decisionRow}
              onPress={() => setDecision((d) => !d)}
            >
              <View style={[styles.box, decision && styles.boxOn]}>
                {decision ? <Glyph glyph="check" size={14} color={colors.white} /> : null}
              </View>
              <Text style={styles.decisionText}>Ürün İade Kararı</Text>
            </Pressable>
          ) : null}
          <View style={styles.fieldBlock}>
            <FormattedInput
              testID="broken-description"
              label="Arıza Detayı"
              multiline
              value={description}
              onChangeText={setDescription}
            />
          </View>
          <View style={styles.tiles}>
            <Pressable
              testID="broken-add-photo"
              accessibilityRole="button"
              accessibilityLabel="Fotoğraf ekle"
              style={[styles.tile, styles.addTile]}
              onPress={addPhoto}
            >
              <CameraDrawing />
            </Pressable>
            {photos.map((p, i) => (
              <Pressable
                key={`${p.uri}-${i}`}
                testID={`broken-photo-${i}`}
                accessibilityRole="button"
                accessibilityLabel="Fotoğrafı kaldır"
                style={styles.tile}
                onPress={() => setPhotos((list) => list.filter((x) => x.uri !== p.uri))}
              >
                <Image source={{ uri: p.uri }} style={styles.tileImage} resizeMode="cover" />
                <View style={styles.tileClose}>
                  <Glyph glyph="close" size={12} color={colors.white} />
                </View>
              </Pressable>
            ))}
          </View>
          <AppButton
            testID="broken-complete"
            title="Tamamla"
            buttonColorType={ColorType.Brand}
            colorType={ColorType.Light}
            rounded
            loading={EasyReturnStore.isLoading}
            disabled={EasyReturnStore.isLoading || checking}
            style={styles.button}
            onPress={complete}
          />
        </ScrollView>
      ) : null}
      {popup === "group" ? (
        <ListPopup
          testID="broken-group-popup"
          items={product?.productGroupReasonDetails ?? []}
          onChoose={chooseGroup}
          onClose={() => {
            // Closing without a choice empties the field, even if a group had been chosen before.
            // The type list then has no items until a group is picked again.
            setPopup(undefined);
            setGroup(undefined);
          }}
        />
      ) : null}
      {popup === "type" ? (
        <ListPopup
          testID="broken-type-popup"
          items={group?.productGroups ?? []}
          onChoose={chooseType}
          onClose={() => {
            // Closing clears the type as well, so "Tamamla" asks for the missing field until one
            // is chosen again.
            setPopup(undefined);
            setType(undefined);
          }}
        />
      ) : null}
      {recordOpen ? (
        <BlurLayer testID="broken-record-popup">
          <Text style={styles.recordLine}>
            {"Kayıt No :"}
            <Text style={styles.brand} testID="broken-record-number">
              {` AUI-${EasyReturnStore.transaction?.brokenProductDocumentNo ?? ""}`}
            </Text>
          </Text>
          <Text style={styles.printFirst}>{PRINT_FIRST}</Text>
          <AppButton
            testID="broken-record-print"
            buttonColorType={ColorType.Brand}
            colorType={ColorType.Light}
            rounded
            style={styles.popupButton}
            onPress={print}
          >
            <View style={styles.printInner}>
              <Glyph glyph="printer" size={18} color={colors.white} />
              <Text style={styles.printText}>Yazdır</Text>
            </View>
          </AppButton>
          <AppButton
            testID="broken-record-finish"
            title="İşlemi Tamamla"
            buttonColorType={ColorType.Brand}
            colorType={ColorType.Light}
            rounded
            loading={EasyReturnStore.isLoading}
            disabled={EasyReturnStore.isLoading}
            style={styles.popupButton}
            onPress={finish}
          />
        </BlurLayer>
      ) : null}
      {busy ? <NuvLoading /> : null}
    </View>
  );
});

/**
 * The same component under a second form of export, so it can be imported by name or as the
 * module's default.
 */
export default BrokenProductDetailScreen;

/**
 * Some sizes depend on each other. The photo must match its tile, 80 by 114, to fill it, and the
 * round shapes use half their side as radius: 14 for the 28 dot, 11 for the 22 close mark. The
 * list popup does not grow, so a short list takes only the height of its rows.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: 40 },
  picture: { width: 70, height: 70, borderRadius: 6, backgroundColor: "#f2f2f2" },
  brand: { color: BRAND, fontFamily: "Poppins-Medium" },
  fieldBlock: { marginTop: 16 },
  label: {
    fontFamily: "Poppins-Medium",
    fontSize: PerfectFontSize(14),
    color: colors.darkGrey,
    marginLeft: 10,
    marginBottom: 4,
  },
  field: {
    height: 52,
    flexDirection: "row",
    alignItems: "center",
    borderWidth: 1,
    borderColor: AppColor.VQ.Text.Light,
    borderRadius: 8,
    paddingLeft: 13,
    paddingRight: 4,
  },
  fieldText: { flex: 1, fontFamily: "Poppins-Regular", fontSize: PerfectFontSize(15), color: colors.darkGrey },
  statusRow: { flexDirection: "row", alignItems: "center", marginTop: 14, gap: 10 },
  statusDot: { width: 28, height: 28, borderRadius: 14, alignItems: "center", justifyContent: "center" },
  statusText: { flex: 1, fontFamily: "Poppins-Medium", fontSize: PerfectFontSize(13) },
  decisionRow: { flexDirection: "row", alignItems: "center", marginTop: 14, gap: 10 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: "#CECACA",
    backgroundColor: colors.white,
    alignItems: "center",
    justifyContent: "center",
  },
  boxOn: { backgroundColor: AppColor.OMS.Background.Success, borderColor: AppColor.OMS.Background.Success },
  decisionText: { fontFamily: "Poppins-Medium", fontSize: PerfectFontSize(14), color: colors.darkGrey },
  tiles: { flexDirection: "row", flexWrap: "wrap", gap: 10, marginTop: 16 },
  tile: { width: 80, height: 114, borderRadius: 10, overflow: "hidden", backgroundColor: "#f2f2f2" },
  addTile: { alignItems: "center", justifyContent: "center", borderWidth: 1, borderColor: AppColor.VQ.Text.Light },
  tileImage: { width: 80, height: 114 },
  tileClose: {
    position: "absolute",
    top: 6,
    right: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: "rgba(0,0,0,0.55)",
    alignItems: "center",
    justifyContent: "center",
  },
  button: { marginTop: 24, height: 50 },
  popupList: { flexGrow: 0 },
  popupRow: { paddingVertical: 14, paddingHorizontal: 6 },
  popupRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.warm_grey_three },
  popupText: { fontFamily: "Poppins-Regular", fontSize: PerfectFontSize(15), color: colors.darkGrey },
  recordLine: { fontFamily: "Poppins-SemiBold", fontSize: PerfectFontSize(16), color: colors.darkGrey },
  printFirst: {
    marginTop: 8,
    fontFamily: "Poppins-Regular",
    fontSize: PerfectFontSize(11),
    color: AppColor.VQ.Functional.Error,
  },
  popupButton: { marginTop: 12, height: 50 },
  printInner: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8 },
  printText: { fontFamily: "Poppins-Medium", fontSize: PerfectFontSize(15), color: colors.white },
});
