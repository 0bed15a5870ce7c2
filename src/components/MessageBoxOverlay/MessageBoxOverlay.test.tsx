/*
 * Drives the overlay through the real MessageBoxStore: a test renders it, opens a box with Show,
 * presses buttons and reads both the screen and the store. The store is one shared object, so Hide
 * runs before and after each test to keep a box from leaking into the next. The SMS countdown runs
 * on fake timers. SMS tests either hand in their own callbacks or leave them out, so that the
 * calls land on spies of BasketStore.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { translate } from "@/locales";
import { BasketStore } from "@/stores/BasketStore";
import { MessageBoxDetailType, MessageBoxStore, MessageBoxType } from "@/stores/MessageBoxStore";
import { formatCountdown, MessageBoxOverlay } from "./MessageBoxOverlay";

// The fake clock has to be in place before a box opens, or the countdown would run in real time
// and advanceTimersByTime would not move it.
beforeEach(() => {
  jest.useFakeTimers();
  act(() => MessageBoxStore.Hide());
});
// Hide comes first, while the fake clock that the box was opened under is still installed.
afterEach(() => {
  act(() => MessageBoxStore.Hide());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Show changes state that the mounted overlay observes, so act lets the redraw finish before the
 * next query.
 */
const open = (...args: Parameters<typeof MessageBoxStore.Show>) => act(() => MessageBoxStore.Show(...args));

/** An SMS view with its own validate and resend. */
const openSms = ({
  onCancelled,
  onValidate = jest.fn(),
}: {
  onCancelled?: () => void;
  /**
   * The default mock keeps tests that don't look at validation away from the basket store.
   */
  onValidate?: (code: string) => void | Promise<void>;
}) =>
  open(
    "",
    MessageBoxDetailType.Information,
    MessageBoxType.SmsValidation,
    undefined,
    onCancelled,
    onValidate,
    jest.fn(),
  );

describe("message box overlay", () => {
  it("draws nothing while closed", () => {
    render(<MessageBoxOverlay />);
    expect(screen.queryByTestId("message-box")).toBeNull();
  });

  // SmsValidation is not in this table because its view has button ids of its own, tested further
  // down.
  it.each([
    [MessageBoxType.Standart, ["message-box-ok"]],
    [MessageBoxType.Validation, ["message-box-ok"]],
    [MessageBoxType.ErScanAllProduct, ["message-box-ok"]],
    [MessageBoxType.ErVirement, ["message-box-ok"]],
    [MessageBoxType.YesNo, ["message-box-no", "message-box-yes"]],
    [MessageBoxType.BasketNumber, ["message-box-ok"]],
    [MessageBoxType.StockOutValidation, ["message-box-add", "message-box-cancel"]],
    [MessageBoxType.OrderNotFound, ["message-box-ok"]],
    [MessageBoxType.OmsComplete, ["message-box-collected"]],
  ])("kind %s draws its buttons", (kind, buttons) => {
    render(<MessageBoxOverlay />);
    open("12345", MessageBoxDetailType.Warning, kind);
    for (const id of buttons) expect(screen.getByTestId(id)).toBeTruthy();
    const all = [
      "message-box-ok",
      "message-box-no",
      "message-box-yes",
      "message-box-add",
      "message-box-cancel",
      "message-box-collected",
    ];
    // The remaining ids must be absent, so a kind that fell into the wrong branch fails here.
    // YesNo, for example, must draw its two buttons and none of the other four.
    for (const id of all.filter((b) => !buttons.includes(b))) expect(screen.queryByTestId(id)).toBeNull();
  });

  it.each([
    ["message-box-yes", "onComplete"],
    ["message-box-no", "onCancelled"],
  ])("YesNo %s runs %s while the box is still open, then closes it; default labels", (button, which) => {
    // Each callback notes isShow at the moment it runs, which proves both which one ran and that
    // Hide came after it.
    const order: string[] = [];
    render(<MessageBoxOverlay />);
    open(
      "Emin misiniz?",
      MessageBoxDetailType.Warning,
      MessageBoxType.YesNo,
      () => order.push(`onComplete open=${MessageBoxStore.isShow}`),
      () => order.push(`onCancelled open=${MessageBoxStore.isShow}`),
    );
    expect(screen.getByText(translate("messageBox.delete"))).toBeTruthy();
    expect(screen.getByText(translate("messageBox.cancel"))).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));
    // The single entry also shows that the other button's callback was not called.
    expect(order).toEqual([`${which} open=true`]);
    expect(MessageBoxStore.isShow).toBe(false);
    expect(screen.queryByTestId("message-box")).toBeNull();
  });

  it("shows the caller's YesNo labels until the next Hide", () => {
    render(<MessageBoxOverlay />);
    // The labels are fields of the store and not arguments of Show, so a caller sets them before
    // opening the box.
    act(() => {
      MessageBoxStore.yesButton = "İptal Et";
      MessageBoxStore.noButton = "Vazgeç";
    });
    open("Sipariş iptal edilsin mi?", MessageBoxDetailType.Warning, MessageBoxType.YesNo);
    expect(screen.getByText("İptal Et")).toBeTruthy();
    // This press closes the box through Hide, which puts the default labels back for the second
    // box.
    fireEvent.press(screen.getByText("Vazgeç"));
    open("Tekrar?", MessageBoxDetailType.Warning, MessageBoxType.YesNo);
    expect(screen.getByText(translate("messageBox.delete"))).toBeTruthy();
  });

  it("draws only the order number of an OmsComplete message", () => {
    render(<MessageBoxOverlay />);
    open("100234|http://img/1.png", MessageBoxDetailType.Danger, MessageBoxType.OmsComplete);
    expect(screen.getByTestId("message-box-text").props.children).toBe(
      "100234 Numaralı siparişe ait tüm ürünleri topladın",
    );
    // Without a "|" the split leaves the whole message as the order number.
    open("100235", MessageBoxDetailType.Danger, MessageBoxType.OmsComplete);
    expect(screen.getByTestId("message-box-text").props.children).toBe(
      "100235 Numaralı siparişe ait tüm ürünleri topladın",
    );
  });

  // 61 seconds gives floor(61 / 60) = 1 minute and 61 % 60 = 1 second, each padded to two digits.
  it.each([
    [90, "01:30"],
    [5, "00:05"],
    [61, "01:01"],
    [0, "00:00"],
  ])("formats %s seconds as %s", (s, text) => {
    expect(formatCountdown(s)).toBe(text);
  });

  describe("SMS view", () => {
    it("counts down from 01:30 and shows resend at 0", () => {
      render(<MessageBoxOverlay />);
      openSms({});
      expect(screen.getByTestId("message-box-countdown").props.children).toBe("01:30");
      // The countdown starts at 90 seconds, so 85 seconds later 5 remain.
      act(() => jest.advanceTimersByTime(85_000));
      expect(screen.getByTestId("message-box-countdown").props.children).toBe("00:05");
      act(() => jest.advanceTimersByTime(5_000));
      expect(screen.queryByTestId("message-box-countdown")).toBeNull();
      expect(screen.getByTestId("message-box-resend")).toBeTruthy();
    });

    it("validates and resends through the basket store when the box has no callbacks of its own", async () => {
      // The overlay looks these methods up on the store when an action runs, so the spies have to
      // be set before the press.
      const validate = jest.spyOn(BasketStore, "validateKvkk").mockResolvedValue();
      const resend = jest.spyOn(BasketStore, "sentKvkk").mockResolvedValue();
      const onComplete = jest.fn();
      render(<MessageBoxOverlay />);
      open("", MessageBoxDetailType.Information, MessageBoxType.SmsValidation, onComplete);
      fireEvent.changeText(screen.getByTestId("message-box-sms-code"), "123456");
      // The default validate first awaits the import of the basket store, so an async act is
      // needed to see the call.
      await act(async () => {
        fireEvent.press(screen.getByTestId("message-box-validate"));
      });
      expect(validate).toHaveBeenCalledWith("123456");
      // Validating does not close the box by itself; that is left to whoever handles the code.
      expect(screen.getByTestId("message-box")).toBeTruthy();

      // The resend button is drawn only once the countdown has reached 0.
      act(() => jest.advanceTimersByTime(90_000));
      await act(async () => {
        fireEvent.press(screen.getByTestId("message-box-resend"));
      });
      // The default resend opens the box again and must carry onComplete over. The validate and
      // resend callbacks stay undefined, so later presses still go to the basket store.
      expect(MessageBoxStore).toMatchObject({
        isShow: true,
        message: "",
        title: MessageBoxDetailType.Information,
        buttonType: MessageBoxType.SmsValidation,
        onComplete,
        onCancelled: undefined,
        onValidate: undefined,
        onResend: undefined,
      });
      expect(resend).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId("message-box-countdown").props.children).toBe("01:30");
      // the typed code survives the resend
      expect(screen.getByTestId("message-box-sms-code").props.value).toBe("123456");
    });

    it("keeps validate inactive while a validation runs", async () => {
      let finish: () => void = () => undefined;
      // Keeping the promise's resolver lets the test decide when the validation ends.
      const onValidate = jest.fn(() => new Promise<void>((r) => (finish = r)));
      render(<MessageBoxOverlay />);
      openSms({ onValidate });
      await act(async () => {
        fireEvent.press(screen.getByTestId("message-box-validate"));
      });
      await act(async () => {
        fireEvent.press(screen.getByTestId("message-box-validate"));
      });
      expect(onValidate).toHaveBeenCalledTimes(1);
      // Settling the action releases the guard, so the next press is the second call counted.
      await act(async () => finish());
      await act(async () => {
        fireEvent.press(screen.getByTestId("message-box-validate"));
      });
      expect(onValidate).toHaveBeenCalledTimes(2);
    });

    it("takes one validate press while the first is still being handled", async () => {
      // This promise never settles, so the first run stays open for the whole test.
      const onValidate = jest.fn(() => new Promise<void>(() => undefined));
      render(<MessageBoxOverlay />);
      openSms({ onValidate });
      // Both presses fall into one act, before a redraw could disable the button, so the second
      // has to be stopped by the guard's ref and not by its busy state.
      await act(async () => {
        fireEvent.press(screen.getByTestId("message-box-validate"));
        fireEvent.press(screen.getByTestId("message-box-validate"));
      });
      expect(onValidate).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId("message-box-validate").props.accessibilityState).toMatchObject({ disabled: true });
    });

    // The two rows cover a returned promise that rejects and a throw before any promise exists;
    // both must end in the same box.
    it.each<[string, () => Promise<void>]>([
      ["a rejected validation", () => Promise.reject(new Error("503"))],
      [
        "a validation that throws at once",
        () => {
          throw new Error("no store");
        },
      ],
    ])("%s becomes the unexpected-error box", async (_name, onValidate) => {
      render(<MessageBoxOverlay />);
      openSms({ onValidate });
      await act(async () => {
        fireEvent.press(screen.getByTestId("message-box-validate"));
      });
      expect(MessageBoxStore).toMatchObject({
        isShow: true,
        message: translate("errorMsgs.unexceptedError"),
        title: MessageBoxDetailType.Danger,
        buttonType: MessageBoxType.Standart,
      });
      expect(screen.getByTestId("message-box-ok")).toBeTruthy();
    });

    describe("resend", () => {
      // Opens the view with the given resend and runs the full 90 seconds, so the resend button is
      // on screen when the helper returns.
      const openAtZero = (onResend: () => void | Promise<void>) => {
        render(<MessageBoxOverlay />);
        open(
          "",
          MessageBoxDetailType.Information,
          MessageBoxType.SmsValidation,
          undefined,
          undefined,
          jest.fn(),
          onResend,
        );
        act(() => jest.advanceTimersByTime(90_000));
      };

      it("takes one press while a resend runs, and another once it has settled", async () => {
        let finish: () => void = () => undefined;
        const onResend = jest.fn(() => new Promise<void>((r) => (finish = r)));
        openAtZero(onResend);
        await act(async () => {
          fireEvent.press(screen.getByTestId("message-box-resend"));
        });
        await act(async () => {
          fireEvent.press(screen.getByTestId("message-box-resend"));
        });
        expect(onResend).toHaveBeenCalledTimes(1);
        expect(screen.getByTestId("message-box-resend").props.accessibilityState).toMatchObject({ busy: true });
        // This callback does not restart the countdown, so the button is still drawn and can be
        // pressed again.
        await act(async () => finish());
        await act(async () => {
          fireEvent.press(screen.getByTestId("message-box-resend"));
        });
        expect(onResend).toHaveBeenCalledTimes(2);
      });

      it("sends nothing once the countdown has started again", async () => {
        // Restarting the countdown inside the callback makes timeLeft positive while the button of
        // the last render is still there.
        const onResend = jest.fn(() => MessageBoxStore.startSmsTimer());
        openAtZero(onResend);
        await act(async () => {
          fireEvent.press(screen.getByTestId("message-box-resend"));
          // the resend has settled, but the button is still drawn until the next render
          await Promise.resolve();
          // By now the single-run guard has been released, so the second press can be refused only
          // by the check of timeLeft.
          await Promise.resolve();
          fireEvent.press(screen.getByTestId("message-box-resend"));
        });
        expect(onResend).toHaveBeenCalledTimes(1);
        expect(screen.getByTestId("message-box-countdown").props.children).toBe("01:30");
      });

      it("the default resend sends once per countdown", async () => {
        const sent = jest.spyOn(BasketStore, "sentKvkk").mockResolvedValue();
        render(<MessageBoxOverlay />);
        open("", MessageBoxDetailType.Information, MessageBoxType.SmsValidation);
        act(() => jest.advanceTimersByTime(90_000));
        // The second press comes before the import of the basket store has resolved, so it must be
        // refused before the first message has even been sent.
        await act(async () => {
          fireEvent.press(screen.getByTestId("message-box-resend"));
          fireEvent.press(screen.getByTestId("message-box-resend"));
        });
        expect(sent).toHaveBeenCalledTimes(1);
      });

      it("a failed resend becomes the unexpected-error box", async () => {
        openAtZero(() => Promise.reject(new Error("timeout")));
        await act(async () => {
          fireEvent.press(screen.getByTestId("message-box-resend"));
        });
        expect(MessageBoxStore).toMatchObject({
          message: translate("errorMsgs.unexceptedError"),
          title: MessageBoxDetailType.Danger,
          buttonType: MessageBoxType.Standart,
        });
      });
    });

    // The SMS view's cancel calls Hide directly, unlike the other kinds' cancel buttons, which run
    // onCancelled first.
    it("cancel closes without onCancelled; a new SMS view starts with an empty field", () => {
      const onCancelled = jest.fn();
      render(<MessageBoxOverlay />);
      openSms({ onCancelled });
      fireEvent.changeText(screen.getByTestId("message-box-sms-code"), "99");
      fireEvent.press(screen.getByTestId("message-box-sms-cancel"));
      expect(onCancelled).not.toHaveBeenCalled();
      expect(screen.queryByTestId("message-box")).toBeNull();
      // Closing changed the key of the box's content, so this view is mounted anew and its code
      // state is "" and not "99".
      openSms({});
      expect(screen.getByTestId("message-box-sms-code").props.value).toBe("");
    });

    it("shows a refusal written into the message while staying open", () => {
      render(<MessageBoxOverlay />);
      openSms({});
      expect(screen.queryByText("Doğrulama kodunuz geçerli değil.")).toBeNull();
      // Writing to the message of an open box is how a refusal reaches the user: the view redraws
      // with the text and stays mounted.
      act(() => {
        MessageBoxStore.message = "Doğrulama kodunuz geçerli değil.";
      });
      expect(screen.getByText("Doğrulama kodunuz geçerli değil.")).toBeTruthy();
    });
  });
});
