/*
 * Tests the message box on a fresh MessageBoxStoreClass for each case, with Jest's fake timers in
 * place of real seconds. The first group covers what opening and closing replace, reset or keep;
 * the second covers the countdown of the SMS kind, which is one interval that each start replaces.
 * Time moves only when a test advances it, so `timeLeft` can be checked to the exact tick.
 */
import { autorun } from "mobx";
import { translate } from "@/locales";
import { MessageBoxDetailType, MessageBoxStoreClass, MessageBoxType, SMS_VALIDATION_SECONDS } from "./MessageBoxStore";

let box: MessageBoxStoreClass;

beforeEach(() => {
  jest.useFakeTimers();
  box = new MessageBoxStoreClass();
});

afterEach(() => {
  // Hide clears a running interval while the fake timers are still installed; after the switch to
  // real timers its handle would mean nothing to `clearInterval`.
  box.Hide();
  jest.useRealTimers();
});

const noop = () => undefined;

describe("opening and closing", () => {
  it("Show with only a text opens a Warning box of kind Standart without callbacks", () => {
    // The first box has another severity, another kind and two callbacks, so the second opening
    // has something to replace.
    box.Show("first", MessageBoxDetailType.Danger, MessageBoxType.YesNo, noop, noop);
    box.Show("Kayıt Başarılı");
    expect(box).toMatchObject({
      isShow: true,
      message: "Kayıt Başarılı",
      title: MessageBoxDetailType.Warning,
      buttonType: MessageBoxType.Standart,
      onComplete: undefined,
      onCancelled: undefined,
      onValidate: undefined,
      onResend: undefined,
    });
  });

  it("Show stores severity, kind and the four callbacks in order", () => {
    const [complete, cancelled, validate, resend] = [jest.fn(), jest.fn(), jest.fn(), jest.fn()];
    box.Show(
      "?",
      MessageBoxDetailType.Information,
      MessageBoxType.StockOutValidation,
      complete,
      cancelled,
      validate,
      resend,
    );
    expect(box.title).toBe(MessageBoxDetailType.Information);
    expect(box.buttonType).toBe(MessageBoxType.StockOutValidation);
    expect([box.onComplete, box.onCancelled, box.onValidate, box.onResend]).toEqual([
      complete,
      cancelled,
      validate,
      resend,
    ]);
  });

  it("Hide closes and empties the text but keeps the kind and the callbacks", () => {
    const complete = jest.fn();
    // The button texts are set before opening because Show leaves them alone; Hide is what puts
    // the default labels back, so custom texts last for one box.
    box.yesButton = "İptal Et";
    box.noButton = "Vazgeç!";
    box.Show(
      "Siparişi iptal etmek istiyor musunuz?",
      MessageBoxDetailType.Warning,
      MessageBoxType.YesNo,
      complete,
      noop,
    );
    box.Hide();
    expect(box).toMatchObject({
      isShow: false,
      message: "",
      title: MessageBoxDetailType.Warning,
      buttonType: MessageBoxType.YesNo,
      onComplete: complete,
      onCancelled: noop,
      yesButton: translate("messageBox.delete"),
      noButton: translate("messageBox.cancel"),
    });
  });

  it("starts with the delete and cancel labels", () => {
    expect([box.yesButton, box.noButton]).toEqual([translate("messageBox.delete"), translate("messageBox.cancel")]);
  });

  it.each([
    ["without options", undefined, MessageBoxType.Standart],
    ["with an empty record", {}, MessageBoxType.Standart],
    ["with a kind", { type: MessageBoxType.OrderNotFound }, MessageBoxType.OrderNotFound],
  ])("show %s opens a Warning box without callbacks", (_name, options, kind) => {
    // All four callbacks are filled first, so the undefined values expected below prove that
    // `show` clears them.
    box.Show("old", MessageBoxDetailType.Danger, MessageBoxType.YesNo, noop, noop, noop, noop);
    box.show("Talep başarıyla oluşturuldu", options);
    expect(box).toMatchObject({
      isShow: true,
      message: "Talep başarıyla oluşturuldu",
      title: MessageBoxDetailType.Warning,
      buttonType: kind,
      onComplete: undefined,
      onCancelled: undefined,
      onValidate: undefined,
      onResend: undefined,
    });
  });

  it("a message written while open changes only the text", () => {
    const validate = jest.fn();
    box.Show("", MessageBoxDetailType.Information, MessageBoxType.SmsValidation, noop, noop, validate);
    // Five ticks, a new text, then one more tick: 90 - 6 = 84. Had writing the message restarted
    // the countdown, it would stand at 89.
    jest.advanceTimersByTime(5000);
    box.message = "Doğrulama kodunuz geçerli değil.";
    expect(box).toMatchObject({ isShow: true, buttonType: MessageBoxType.SmsValidation, onValidate: validate });
    jest.advanceTimersByTime(1000);
    expect(box.timeLeft).toBe(84);
  });
});

describe("SMS countdown", () => {
  it("is observed: each tick and each opening reaches the screens", () => {
    const seen: string[] = [];
    // The autorun adds one entry per change it sees. Show changes its fields inside one action, so
    // the opening gives a single entry with the kind, 90 and the text together, followed by one
    // entry for each tick. Hide empties the text but leaves kind 3 and 88.
    const stop = autorun(() => seen.push(`${box.isShow}:${box.buttonType}:${box.timeLeft}:${box.message}`));
    box.Show("kod", MessageBoxDetailType.Information, MessageBoxType.SmsValidation);
    jest.advanceTimersByTime(2000);
    box.Hide();
    stop();
    expect(seen).toEqual(["false:0:0:", "true:3:90:kod", "true:3:89:kod", "true:3:88:kod", "false:3:88:"]);
  });

  it("starts at 90 and falls by one each second", () => {
    box.Show("", MessageBoxDetailType.Information, MessageBoxType.SmsValidation);
    expect(box.timeLeft).toBe(SMS_VALIDATION_SECONDS);
    expect(SMS_VALIDATION_SECONDS).toBe(90);
    // One millisecond short of the first tick, so the count must not have moved yet.
    jest.advanceTimersByTime(999);
    expect(box.timeLeft).toBe(90);
    jest.advanceTimersByTime(1);
    expect(box.timeLeft).toBe(89);
    // With the second already passed this makes 30 ticks: 90 - 30 = 60.
    jest.advanceTimersByTime(29_000);
    expect(box.timeLeft).toBe(60);
  });

  it("restarts at 90 when opened again, with one timer only", () => {
    box.Show("", MessageBoxDetailType.Information, MessageBoxType.SmsValidation);
    jest.advanceTimersByTime(40_000);
    expect(box.timeLeft).toBe(50);
    box.Show("", MessageBoxDetailType.Information, MessageBoxType.SmsValidation);
    expect(box.timeLeft).toBe(90);
    // A leftover first interval would tick beside the new one and take two off each second, giving
    // 88 instead of 89 after the next step.
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(box.timeLeft).toBe(89);
    jest.advanceTimersByTime(10_000);
    expect(box.timeLeft).toBe(79);
  });

  it("startSmsTimer replaces a running countdown too", () => {
    box.startSmsTimer(30);
    box.startSmsTimer(10);
    box.startSmsTimer();
    expect(jest.getTimerCount()).toBe(1);
    expect(box.timeLeft).toBe(90);
    jest.advanceTimersByTime(3000);
    expect(box.timeLeft).toBe(87);
  });

  it("stops at 0 and stays there", () => {
    box.show("", { type: MessageBoxType.SmsValidation, customSmsValidationTime: 3 });
    expect(box.timeLeft).toBe(3);
    // The third tick brings 3 down to 0 and clears the interval itself, so the count cannot go
    // negative. The box stays open: running out of time does not close it.
    jest.advanceTimersByTime(3000);
    expect(box.timeLeft).toBe(0);
    expect(box.timer).toBeUndefined();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(10_000);
    expect(box.timeLeft).toBe(0);
    expect(box.isShow).toBe(true);
  });

  // A negative time is raised to 0 and no interval is started for either value.
  it.each([0, -5])("a countdown of %i seconds has nothing to tick", (seconds) => {
    box.show("", { type: MessageBoxType.SmsValidation, customSmsValidationTime: seconds });
    expect(box.timeLeft).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it("show with the SMS kind and no time counts from 90", () => {
    box.show("", { type: MessageBoxType.SmsValidation });
    expect(box.timeLeft).toBe(90);
  });

  it("another kind opened meanwhile leaves the countdown running until Hide", () => {
    box.Show("", MessageBoxDetailType.Information, MessageBoxType.SmsValidation);
    jest.advanceTimersByTime(10_000);
    // Neither opening is of the SMS kind, so neither touches the interval: 10 ticks before and 5
    // after leave 90 - 15 = 75. Hide then stops the ticking and keeps the 75.
    box.Show("Bir hata oluştu.", MessageBoxDetailType.Danger);
    box.show("Talep başarıyla oluşturuldu");
    jest.advanceTimersByTime(5000);
    expect(box.timeLeft).toBe(75);
    box.Hide();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5000);
    expect(box.timeLeft).toBe(75);
  });
});
