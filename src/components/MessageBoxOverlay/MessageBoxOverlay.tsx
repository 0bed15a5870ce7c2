// Draws the one app-wide message box by its kind. While it is shown it covers
// the whole window; every closing button runs its callback first, then Hide.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { lazyPicture } from "@/components/lazyPicture";
import { NuvButton } from "@/components/NuvButton";
import { NuvTextBox } from "@/components/NuvTextBox";
import { WindowLayer } from "@/components/WindowLayer";
import { translate } from "@/locales";
import { AppButton } from "@/NewComponents/AppKit/AppButton";
import { AppText } from "@/NewComponents/AppKit/AppText";
import { MessageBoxDetailType, MessageBoxStore, MessageBoxType } from "@/stores/MessageBoxStore";
import { colors, PerfectFontSize } from "@/theme";
import { ColorType, FontSizes, LabelType } from "@/theme/text";

// The two pictures (drawings of the SVG library) load with the first box that shows one; until then
// their place is kept empty at their size.
const OmsCompleteIcon = lazyPicture(() => import("./icons").then((m) => m.OmsCompleteIcon), 39.104, 48);
const OrderNotFoundIcon = lazyPicture(() => import("./icons").then((m) => m.OrderNotFoundIcon), 72, 83);

// The SMS view's default validate and resend are the basket's consent calls; the basket store's code
// comes with the signed-in screens.
const basketStore = () => import("@/stores/BasketStore").then((m) => m.BasketStore);

/** 90 → "01:30", 5 → "00:05". */
export function formatCountdown(seconds: number): string {
  // Negative input counts as 0 and fractions are dropped, so 89.7 becomes 89 and reads "01:29".
  // Minutes are not carried into hours: 3600 reads "60:00".
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/**
 * Builds a button's press handler. The callback runs while isShow is still true and the store
 * still holds the box's values; Hide follows at once, without waiting for asynchronous work the
 * callback started. A missing callback just closes the box.
 */
function closeWith(callback: (() => void) | undefined) {
  return () => {
    callback?.();
    MessageBoxStore.Hide();
  };
}

/** A validate or resend that failed unexpectedly. */
function showUnexpectedError() {
  // This replaces the box on screen. The kind changes to Standart, so the SMS view is unmounted,
  // its typed code is gone, and a single OK button remains.
  MessageBoxStore.Show(translate("errorMsgs.unexceptedError"), MessageBoxDetailType.Danger, MessageBoxType.Standart);
}

/**
 * Runs one action of the SMS view at a time: a press while it runs does
 * nothing, and the button shows it is busy until the action settles.
 */
function useSingleRun(): [boolean, (action: () => void | Promise<void>) => Promise<void>] {
  // The ref changes at once, so a second press before the next render already sees it. The state
  // beside it changes only with a render and serves the button's look.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = async (action: () => void | Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // Awaiting inside the try catches a synchronous throw as well as a rejected promise. The
    // promise of run therefore doesn't reject for a failed action, and the press handlers may
    // leave it unhandled.
    try {
      await action();
    } catch {
      showUnexpectedError();
    } finally {
      // Released after success and failure alike; otherwise one failed action would block the
      // button for as long as the view is mounted.
      running.current = false;
      setBusy(false);
    }
  };
  return [busy, run];
}

/**
 * The code entry of the SMS kind. The typed code lives in this component's state, so it lasts
 * exactly as long as the view stays mounted. Validate and resend have separate guards, so a
 * running validation does not block a resend.
 */
const SmsValidationView = observer(function SmsValidationView({ width }: { width: number }) {
  const [code, setCode] = useState("");
  const [validating, runValidate] = useSingleRun();
  const [resending, runResend] = useSingleRun();
  // Reading these fields during render is what makes the observer redraw on each tick of timeLeft
  // and when a refusal is written into message.
  const { message, timeLeft, onValidate, onResend, onComplete, onCancelled } = MessageBoxStore;

  // The caller's validator wins; without one the code goes to the basket store. Neither way closes
  // the box here: the handler has to call Hide, or write a message, which then appears under the
  // field.
  const validate = () =>
    runValidate(() => (onValidate ? onValidate(code) : basketStore().then((basket) => basket.validateKvkk(code))));

  // One resend per countdown: nothing is sent while the countdown runs.
  const resend = () => {
    // Read from the store again and not from the render's timeLeft: the button drawn at 0 can
    // still be pressed after the countdown has restarted but before the redraw.
    if (MessageBoxStore.timeLeft > 0) return Promise.resolve();
    return runResend(() => {
      // A caller's own resend takes over completely, including the restart of the countdown,
      // because Show is not called on this path.
      if (onResend) return onResend();
      // Opening the same kind again restarts the countdown and empties a refusal shown before,
      // ahead of the actual send. The two callbacks are passed along because Show sets the box's
      // callbacks anew. The box stays open as an SMS view throughout, so it is not remounted and
      // the typed code survives.
      MessageBoxStore.Show("", MessageBoxDetailType.Information, MessageBoxType.SmsValidation, onComplete, onCancelled);
      return basketStore().then((basket) => basket.sentKvkk());
    });
  };

  const buttonWidth = width - 70;
  return (
    <View testID="message-box-sms">
      <NuvTextBox
        testID="message-box-sms-code"
        floatingLabel
        placeholder={translate("messageBox.smsValidationCode")}
        keyboardType="number-pad"
        onlyNumber
        maxLength={6}
        value={code}
        onChangeText={setCode}
      />
      {message ? <Text style={styles.smsMessage}>{message}</Text> : null}
      {timeLeft > 0 ? (
        <Text style={styles.countdown} testID="message-box-countdown">
          {formatCountdown(timeLeft)}
        </Text>
      ) : (
        <NuvButton
          testID="message-box-resend"
          title={translate("messageBox.resened")}
          containerStyle={[styles.smsButton, { width: buttonWidth }]}
          isLoading={resending}
          onPress={resend}
        />
      )}
      <NuvButton
        testID="message-box-validate"
        title={translate("messageBox.validate")}
        containerStyle={[styles.smsButton, { width: buttonWidth }]}
        isLoading={validating}
        onPress={validate}
      />
      <NuvButton
        testID="message-box-sms-cancel"
        title={translate("messageBox.cancel")}
        containerStyle={[styles.smsButton, styles.red, { width: buttonWidth }]}
        onPress={() => MessageBoxStore.Hide()}
      />
    </View>
  );
});

/**
 * Picks the layout by the box's kind and wires its buttons to the store's callbacks. As an
 * observer it redraws when an open box gets another kind or message, for instance when a failed
 * validation turns the SMS view into the error box.
 */
const BoxContent = observer(function BoxContent({ width }: { width: number }) {
  const { buttonType, message, onComplete, onCancelled, yesButton, noButton } = MessageBoxStore;
  switch (buttonType) {
    // The message is the basket number alone; the caption above it is fixed text.
    case MessageBoxType.BasketNumber:
      return (
        <View style={styles.centred}>
          <Text style={styles.basketCaption}>Müşteri Sepet No</Text>
          <Text style={styles.basketNumber} testID="message-box-text">
            {message}
          </Text>
          <NuvButton
            testID="message-box-ok"
            title={translate("messageBox.ok")}
            containerStyle={[styles.basketOk, { width: width / 2 - 40 }]}
            onPress={closeWith(onComplete)}
          />
        </View>
      );
    // Only the width is handed over: this view reads its callbacks from the store itself, and its
    // buttons don't go through closeWith, because validate and resend must leave the box open.
    case MessageBoxType.SmsValidation:
      return <SmsValidationView width={width} />;
    // The store's message is not drawn for this kind; the text comes from the translations. Add
    // runs onComplete and cancel runs onCancelled.
    case MessageBoxType.StockOutValidation:
      return (
        <View>
          <Text style={styles.stockOut1}>{translate("messageBox.stockOut1")}</Text>
          <Text style={styles.stockOutLine}>
            <Text style={styles.stockOut2}>{translate("messageBox.stockOut2")}</Text>
            <Text style={styles.stockOut34}>{translate("messageBox.stockOut3")}</Text>
            <Text style={styles.stockOut34}>{translate("messageBox.stockOut4")}</Text>
          </Text>
          <NuvButton
            testID="message-box-add"
            title={translate("messageBox.add")}
            containerStyle={styles.rounded}
            onPress={closeWith(onComplete)}
          />
          <NuvButton
            testID="message-box-cancel"
            title={translate("messageBox.cancel")}
            containerStyle={[styles.rounded, styles.stockOutCancel]}
            onPress={closeWith(onCancelled)}
          />
        </View>
      );
    case MessageBoxType.OmsComplete: {
      const order = message.split("|")[0];
      return (
        <View style={styles.centred}>
          <View style={styles.omsIcon}>
            <OmsCompleteIcon />
          </View>
          <AppText labelType={LabelType.Label} style={styles.centredText} testID="message-box-text">
            {`${order} Numaralı siparişe ait tüm ürünleri topladın`}
          </AppText>
          <AppButton transparent testID="message-box-collected" onPress={closeWith(onComplete)}>
            <AppText labelColorType={ColorType.Success} labelType={LabelType.Label} size={FontSizes.XL}>
              Hepsini Topladın
            </AppText>
          </AppButton>
        </View>
      );
    }
    // The message is drawn whole here. The one button runs onComplete, so an onCancelled given
    // with this kind has nothing that calls it.
    case MessageBoxType.OrderNotFound:
      return (
        <View style={styles.centred}>
          <View style={styles.notFoundIcon}>
            <OrderNotFoundIcon />
          </View>
          <Text style={[styles.description, styles.notFoundText]} testID="message-box-text">
            {message}
          </Text>
          <NuvButton
            testID="message-box-ok"
            title={translate("messageBox.ok")}
            containerStyle={[styles.notFoundOk, { width: width - 70 }]}
            onPress={closeWith(onComplete)}
          />
        </View>
      );
    // Kinds without a case of their own share this layout, and only YesNo gets two buttons. On a
    // window 390 wide the card is 350 and its content 318 after the padding; each of the two
    // buttons is 390 / 2 - 40 = 155, which leaves 8 between them.
    default:
      return (
        <View>
          <Text style={styles.description} testID="message-box-text">
            {message}
          </Text>
          {buttonType === MessageBoxType.YesNo ? (
            <View style={styles.buttonRow}>
              <NuvButton
                testID="message-box-no"
                title={noButton}
                style={styles.noText}
                containerStyle={[styles.noButton, { width: width / 2 - 40 }]}
                onPress={closeWith(onCancelled)}
              />
              <NuvButton
                testID="message-box-yes"
                title={yesButton}
                containerStyle={[styles.red, { width: width / 2 - 40 }]}
                onPress={closeWith(onComplete)}
              />
            </View>
          ) : (
            <View style={[styles.buttonRow, styles.end]}>
              <NuvButton
                testID="message-box-ok"
                title={translate("messageBox.ok")}
                containerStyle={{ width: width - 70 }}
                onPress={closeWith(onComplete)}
              />
            </View>
          )}
        </View>
      );
  }
});

/**
 * Subscribes to the store and draws the card over the window while a box is shown. The overlay
 * itself stays mounted between boxes, which is why it can hold the session counter that renews the
 * SMS view.
 */
export const MessageBoxOverlay = observer(function MessageBoxOverlay() {
  const { width } = useWindowDimensions();
  const { isShow, buttonType } = MessageBoxStore;
  // The SMS view starts with an empty field each time it opens.
  const [smsSession, setSmsSession] = useState(0);
  // False when the box is closed and also when it changes to another kind, so both end the SMS
  // session.
  const smsOpen = isShow && buttonType === MessageBoxType.SmsValidation;
  // The counter grows when the SMS view goes away, not when it opens, so a field on screen is not
  // replaced. On mount it goes from 0 to 1, the first SMS view has key 1, closing it makes 2, and
  // the next view starts fresh under key 2.
  useEffect(() => {
    if (!smsOpen) setSmsSession((n) => n + 1);
  }, [smsOpen]);

  // This return has to stay below the hooks, since React needs the same hooks to run in each
  // render, open or closed.
  if (!isShow) return null;
  const stockOut = buttonType === MessageBoxType.StockOutValidation;
  return (
    <WindowLayer z={1000} elevated tint="rgba(0,0,0,0.25)" testID="message-box">
      <View style={[styles.card, { width: width - 40 }, stockOut && styles.stockOutCard]}>
        <BoxContent key={smsSession} width={width} />
      </View>
    </WindowLayer>
  );
});

/**
 * Widths that depend on the window are not kept here but added inline at each render. Some entries
 * are shared: red colours both the SMS view's cancel and the yes button, and notFoundText is laid
 * over description to change its size and margins.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: "#ffffff", padding: 16, borderRadius: 10 },
  stockOutCard: { paddingVertical: 35, paddingHorizontal: 50 },
  centred: { alignItems: "center" },
  centredText: { textAlign: "center" },
  description: {
    fontFamily: "Poppins-Bold",
    fontSize: PerfectFontSize(15),
    letterSpacing: 0.3,
    marginTop: 9,
    textAlign: "center",
    color: colors.darkGrey,
  },
  buttonRow: { flexDirection: "row", justifyContent: "space-between", marginTop: 20 },
  end: { justifyContent: "flex-end" },
  red: { backgroundColor: "rgb(255, 0, 0)" },
  noButton: { backgroundColor: colors.whiteTwo },
  noText: { color: colors.darkGrey },
  basketCaption: {
    fontFamily: "Poppins-Regular",
    fontSize: PerfectFontSize(16),
    lineHeight: 30,
    color: colors.darkGrey,
    textAlign: "center",
  },
  basketNumber: {
    fontFamily: "Poppins-Bold",
    fontSize: PerfectFontSize(24),
    lineHeight: 30,
    color: colors.darkGrey,
    textAlign: "center",
  },
  basketOk: { marginTop: 22 },
  smsMessage: { fontFamily: "Poppins-Regular", fontSize: PerfectFontSize(17), marginTop: 20, color: colors.darkGrey },
  countdown: {
    fontFamily: "Poppins-Bold",
    fontSize: PerfectFontSize(30),
    color: colors.darkGrey,
    textAlign: "center",
    marginTop: 30,
  },
  smsButton: { marginTop: 10, alignSelf: "center" },
  stockOut1: { fontFamily: "Poppins-ExtraLightItalic", fontSize: 18, color: "rgb(96, 96, 96)", textAlign: "center" },
  stockOutLine: { textAlign: "center", marginTop: 13, marginBottom: 42 },
  stockOut2: { fontFamily: "Poppins-SemiBold", fontSize: 18, color: "rgb(124, 120, 120)" },
  stockOut34: { fontFamily: "Poppins-Medium", fontSize: 18, color: "rgb(124, 120, 120)" },
  rounded: { borderRadius: 8 },
  stockOutCancel: { marginTop: 16, backgroundColor: "rgb(199, 199, 199)" },
  omsIcon: { marginBottom: 20 },
  notFoundIcon: { marginVertical: 20 },
  notFoundText: { fontSize: PerfectFontSize(18), marginVertical: 10 },
  notFoundOk: { marginTop: 20 },
});
