// Draws the return flows' own modal over every scene (above the message box,
// below the drawer). Each button runs its callback first, then closes.
import { BlurView } from "expo-blur";
import { observer } from "mobx-react-lite";
import { type ComponentType, useState } from "react";
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { translate } from "@/locales";
import { lazyPicture } from "@/components/lazyPicture";
import { WindowLayer } from "@/components/WindowLayer";
import { AppButton } from "@/NewComponents/AppKit/AppButton";
import { MessageBoxType } from "@/stores/MessageBoxStore";
import { type ReturnModalOptions, ReturnModalStore } from "@/stores/ReturnModalStore";
import { ColorType } from "@/theme/text";

// The kinds' pictures (drawings of the SVG library) load with the first modal that shows one.
const picture = (
  name: "NotFoundPicture" | "TicketNoticePicture" | "CargoStatusPicture" | "ParcelSearchPicture" | "SuccessPicture",
) => lazyPicture(() => import("./pictures").then((m) => m[name]), 80, 80);
/**
 * Keyed by the view names that modalView returns; "standard" and "yesNo" have no entry because
 * they draw no picture. The components are created once, when the module loads. Creating them
 * during a render would give React a new component type each time and remount the picture.
 */
const pictures: Record<string, ComponentType> = {
  notFound: picture("NotFoundPicture"),
  ticketNotice: picture("TicketNoticePicture"),
  cargoStatus: picture("CargoStatusPicture"),
  quantityPicker: picture("ParcelSearchPicture"),
  unscannedItems: picture("ParcelSearchPicture"),
  success: picture("SuccessPicture"),
};

/** How each kind sets its two texts. */
const textStyles: Record<
  string,
  { message: "bold" | "largeBold" | "italic"; description: "plain" | "bold" | "italic" }
> = {
  notFound: { message: "largeBold", description: "plain" },
  ticketNotice: { message: "italic", description: "bold" },
  cargoStatus: { message: "bold", description: "italic" },
  quantityPicker: { message: "italic", description: "bold" },
  unscannedItems: { message: "italic", description: "bold" },
  success: { message: "bold", description: "plain" },
};

/**
 * Weak keys let the options of a closed modal be collected once nothing else holds them.
 */
const modalKeys = new WeakMap<object, number>();
/**
 * Incremented before use, so the first record gets 1 and 0 stays reserved for a modal without
 * options.
 */
let lastModalKey = 0;
/** One key per `show`: each options record opens a view of its own. */
function modalKey(options: ReturnModalOptions | undefined): number {
  if (!options) return 0;
  // A record already seen keeps its number, so a redraw of the same modal does not remount its
  // view and lose the chosen quantity. For example, the first record gets 1, a second one gets 2,
  // and drawing the second again still gives 2.
  let key = modalKeys.get(options);
  if (key === undefined) {
    key = ++lastModalKey;
    modalKeys.set(options, key);
  }
  return key;
}

/**
 * Builds a press handler. The callback runs before hide, so it still finds the modal open with its
 * message and options in the store. It is called without arguments, which keeps the press event
 * out of it, and its result is not awaited. Without a callback the handler just closes.
 */
function close(run?: () => void) {
  return () => {
    run?.();
    ReturnModalStore.hide();
  };
}

/** The "#" line: shown for any order number but absent, null or the empty text (0 shows). */
export function orderNumberLine(value: string | number | null | undefined): string | undefined {
  // The three empty cases are compared one by one because a truthiness test would also drop 0,
  // which must give "#0".
  if (value === undefined || value === null || value === "") return undefined;
  return `#${value}`;
}

/**
 * Which view a modal's options choose. A kind the host does not know draws the
 * standard view, so the modal can always be closed.
 */
export function modalView(options: ReturnModalOptions | undefined): string {
  if (options?.type === undefined || options.type === MessageBoxType.Standart) return "standard";
  if (options.type === MessageBoxType.YesNo) return "yesNo";
  // The custom kinds all travel under this one message box type, and customParameters.type tells
  // them apart.
  if (options.type === MessageBoxType.OrderNotFound) {
    const kind = options.customParameters?.type;
    // The keys are strings, so kind "10" gives "unscannedItems". A name added here also needs an
    // entry in textStyles, which CustomKind reads without a guard, and a button branch there, or
    // the modal would have nothing to press.
    const kinds: Record<string, string> = {
      "1": "notFound",
      "2": "ticketNotice",
      "3": "cargoStatus",
      "4": "quantityPicker",
      "10": "unscannedItems",
      "11": "success",
    };
    return kind === undefined ? "notFound" : (kinds[kind] ?? "standard");
  }
  // Reached by the remaining message box types, such as BasketNumber.
  return "standard";
}

/**
 * Only an absent colour becomes Brand here; 0 passes through as given. CustomKind therefore
 * replaces 0 before it hands the colour over.
 */
function ConfirmButton({
  title,
  colorType,
  onPress,
  testID = "return-modal-yes",
}: {
  title: string;
  colorType?: number;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <AppButton
      testID={testID}
      title={title}
      buttonColorType={colorType ?? ColorType.Brand}
      rounded
      onPress={onPress}
      style={styles.button}
    />
  );
}

/**
 * Draws the two plain views. They share the icon, the message and the confirm button; yes/no adds
 * the refusing button to its left.
 */
function StandardOrYesNo({ yesNo }: { yesNo: boolean }) {
  const { message, options } = ReturnModalStore;
  // Compared with undefined so that an empty title given by the caller is kept. Without a title
  // the button reads "Evet" for yes/no and "Tamam" otherwise.
  const yesTitle = options?.yesButtonTitle !== undefined ? options.yesButtonTitle : yesNo ? "Evet" : "Tamam";
  return (
    <>
      {options?.icon ? <View style={styles.icon}>{options.icon}</View> : null}
      <Text style={styles.message} testID="return-modal-text">
        {message}
      </Text>
      {yesNo ? (
        <View style={styles.row}>
          <View style={styles.half}>
            <AppButton
              testID="return-modal-no"
              title={options?.noButtonTitle !== undefined ? options.noButtonTitle : "Hayır"}
              buttonColorType={options?.noButtonColorType ?? ColorType.Danger}
              rounded
              onPress={close(options?.noButtonEvent)}
              style={styles.button}
            />
          </View>
          <View style={styles.half}>
            <ConfirmButton
              title={yesTitle}
              colorType={options?.yesButtonColorType}
              onPress={close(() => options?.yesButtonEvent?.())}
            />
          </View>
        </View>
      ) : (
        <ConfirmButton
          title={yesTitle}
          colorType={options?.yesButtonColorType}
          onPress={close(() => options?.yesButtonEvent?.())}
        />
      )}
    </>
  );
}

/**
 * Draws the views chosen by a custom kind. The view name selects the picture, the text styles, the
 * order of the parts and which button follows, so the parts below are conditions on that one name.
 */
function CustomKind({ view }: { view: string }) {
  const { message, options } = ReturnModalStore;
  const params = options?.customParameters;
  // Starts at 1 on mount only; the key set by the host forces a new mount for each options record.
  const [qty, setQty] = useState(1);
  // Without a maximum the quantity is fixed at 1, since the plus button stops at this value.
  const max = params?.maxQuantity ?? 1;
  // Unlike the plain views, an empty title counts as not given here and takes the translated
  // default.
  const title = options?.yesButtonTitle ? options.yesButtonTitle : translate("messageBox.ok");
  // The custom kinds take a colour type of 0 (Normal) as not given.
  const colorType = options?.yesButtonColorType ? options.yesButtonColorType : ColorType.Brand;
  // The ticket notice and the success view leave the number out even when the caller supplies one.
  const numberLine = view === "ticketNotice" || view === "success" ? undefined : orderNumberLine(params?.orderNumber);
  // Calls the event without arguments; only the quantity picker passes something, its `{ qty }`
  // object.
  const yes = () => options?.yesButtonEvent?.();
  const Picture = pictures[view];
  // Expected to exist for each view that reaches this component, because its fields are read
  // unconditionally below.
  const look = textStyles[view];
  // The quantity kinds draw their picture above the "#" line, the others below it.
  const pictureFirst = view === "quantityPicker" || view === "unscannedItems";
  // Built once and placed either before or after the picture, so it appears at most once.
  const numberText = numberLine ? <Text style={styles.orderNumber}>{numberLine}</Text> : null;
  return (
    <>
      {pictureFirst ? null : numberText}
      {Picture ? (
        <View style={styles.picture}>
          <Picture />
        </View>
      ) : null}
      {pictureFirst ? numberText : null}
      <Text style={[styles.message, styles[look.message]]} testID="return-modal-text">
        {message}
      </Text>
      {params?.description && view !== "success" ? (
        <Text style={[styles.description, styles[look.description]]} testID="return-modal-description">
          {params.description}
        </Text>
      ) : null}
      {view === "quantityPicker" ? (
        <View style={styles.quantity}>
          <Pressable testID="return-modal-minus" style={styles.step} onPress={() => setQty((q) => (q > 1 ? q - 1 : q))}>
            <Text style={styles.stepText}>-</Text>
          </Pressable>
          <Text testID="return-modal-qty" style={styles.qty}>
            {qty}
          </Text>
          <Pressable
            testID="return-modal-plus"
            style={styles.step}
            onPress={() => setQty((q) => (q < max ? q + 1 : q))}
          >
            <Text style={styles.stepText}>+</Text>
          </Pressable>
        </View>
      ) : null}
      {view === "ticketNotice" ? <ConfirmButton title={title} colorType={colorType} onPress={close()} /> : null}
      {view === "quantityPicker" ? (
        <ConfirmButton title={title} colorType={colorType} onPress={close(() => options?.yesButtonEvent?.({ qty }))} />
      ) : null}
      {view === "unscannedItems" ? <UnscannedButtons colorType={colorType} /> : null}
      {["notFound", "cargoStatus", "success"].includes(view) ? (
        <ConfirmButton title={title} colorType={colorType} onPress={close(yes)} />
      ) : null}
    </>
  );
}

/**
 * The two ways out of a return with unscanned items. Scanning on goes through the store's own hook
 * and leaves the caller's event alone; completing runs the caller's yesButtonEvent. Both close the
 * modal.
 */
function UnscannedButtons({ colorType }: { colorType: number }) {
  const { options } = ReturnModalStore;
  return (
    <>
      <ConfirmButton
        testID="return-modal-scan-all"
        title="Tümünü Okut"
        colorType={colorType}
        onPress={() => {
          // The return store clears its busy flags here: the employee goes on scanning.
          ReturnModalStore.onScanAll?.();
          // Comes after the hook, in the same order that `close` keeps for the other buttons.
          ReturnModalStore.hide();
        }}
      />
      <AppButton
        testID="return-modal-complete"
        title="İadeyi Tamamla"
        transparent
        rounded
        style={[styles.button, styles.outline]}
        onPress={close(() => options?.yesButtonEvent?.())}
      />
    </>
  );
}

/**
 * As an observer the host redraws when the store's isShow or options change. It picks the view and
 * passes the name down, while the child components read the message and the options from the
 * store.
 */
export const ReturnModalHost = observer(function ReturnModalHost() {
  // Stays above the early return, because a hook must run on each render whether or not the modal
  // is open.
  const { width } = useWindowDimensions();
  if (!ReturnModalStore.isShow) return null;
  const view = modalView(ReturnModalStore.options);
  return (
    <WindowLayer z={1100} elevated testID="return-modal">
      <BlurView intensity={20} tint="dark" style={StyleSheet.absoluteFill} />
      <View style={[styles.card, { width: width - 40 }]}>
        {view === "standard" || view === "yesNo" ? (
          <StandardOrYesNo yesNo={view === "yesNo"} />
        ) : (
          // A modal that replaces another starts afresh (the quantity picker at 1).
          <CustomKind key={modalKey(ReturnModalStore.options)} view={view} />
        )}
      </View>
    </WindowLayer>
  );
});

/**
 * `bold`, `largeBold`, `italic` and `plain` are looked up by the names in textStyles, so renaming
 * one means changing both places. They are applied after the base text style and override its
 * font; `outline` likewise follows `button` and turns its top margin of 4 into 10.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: "#ffffff", borderRadius: 12, padding: 20, alignItems: "stretch" },
  icon: { width: 50, height: 50, alignSelf: "center", marginBottom: 12 },
  message: { fontFamily: "Poppins-Medium", fontSize: 15, color: "#202124", textAlign: "center", marginBottom: 16 },
  picture: { alignSelf: "center", marginBottom: 12 },
  bold: { fontFamily: "Poppins-Bold" },
  largeBold: { fontFamily: "Poppins-Bold", fontSize: 18 },
  italic: { fontFamily: "Poppins-LightItalic" },
  plain: { fontFamily: "Poppins-Regular" },
  description: { fontFamily: "Poppins-Regular", fontSize: 14, color: "#5f6368", textAlign: "center", marginBottom: 16 },
  orderNumber: { fontFamily: "Poppins-SemiBold", fontSize: 14, color: "#5f6368", textAlign: "center", marginBottom: 8 },
  row: { flexDirection: "row", gap: 12 },
  half: { flex: 1 },
  button: { marginTop: 4 },
  outline: { borderWidth: 1, borderColor: "#a3a3a5", marginTop: 10 },
  quantity: { flexDirection: "row", alignItems: "center", justifyContent: "center", marginBottom: 16 },
  step: { width: 44, height: 44, alignItems: "center", justifyContent: "center" },
  stepText: { fontSize: 24, color: "#ff8600" },
  qty: { minWidth: 48, textAlign: "center", fontSize: 20, borderBottomWidth: 1, borderBottomColor: "#dedede" },
});
