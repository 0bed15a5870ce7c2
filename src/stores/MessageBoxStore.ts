// The one app-wide message box. Every area raises its failures, notices and
// questions here; the overlay draws the box by its kind. There is no queue:
// each opening replaces what the box shows.
import { actionBound, makeObservable, observable, observableRef } from "mobx";
import { translate, translationsReady } from "@/locales";

// Store fields are changed from anywhere in the app, not only in actions.

/** The kind of the box, which chooses its layout and buttons. */
export enum MessageBoxType {
  Standart = 0,
  YesNo = 1,
  BasketNumber = 2,
  SmsValidation = 3,
  Validation = 4,
  StockOutValidation = 5,
  OmsComplete = 6,
  OrderNotFound = 7,
  ErScanAllProduct = 8,
  ErQuantityChange = 9,
  ErShipping = 10,
  ErVirement = 11,
}

/** The caller's severity; stored with the box, never drawn. */
export enum MessageBoxDetailType {
  Warning = 0,
  Information = 1,
  Danger = 2,
}

export interface MessageBoxOptions {
  type?: MessageBoxType;
  /** Seconds of the SMS countdown; 90 when absent. */
  customSmsValidationTime?: number;
}

/** Seconds of the SMS-code countdown. */
export const SMS_VALIDATION_SECONDS = 90;
const TICK_MS = 1000;

type Callback = () => void;
/** The SMS view's validate and resend may run a request: the view waits for the promise. */
export type SmsValidateCallback = (code: string) => void | Promise<void>;
export type SmsResendCallback = () => void | Promise<void>;

export class MessageBoxStoreClass {
  isShow = false;
  buttonType: MessageBoxType = MessageBoxType.Standart;
  title: MessageBoxDetailType = MessageBoxDetailType.Warning;
  message = "";
  timeLeft = 0;
  onComplete: Callback | undefined = undefined;
  onCancelled: Callback | undefined = undefined;
  onValidate: SmsValidateCallback | undefined = undefined;
  onResend: SmsResendCallback | undefined = undefined;
  timer: ReturnType<typeof setInterval> | undefined = undefined;
  yesButton: string = translate("messageBox.delete");
  noButton: string = translate("messageBox.cancel");

  constructor() {
    makeObservable(this, {
      isShow: observable,
      buttonType: observable,
      title: observable,
      message: observable,
      timeLeft: observable,
      onComplete: observableRef,
      onCancelled: observableRef,
      onValidate: observableRef,
      onResend: observableRef,
      timer: observableRef,
      yesButton: observable,
      noButton: observable,
      Show: actionBound,
      show: actionBound,
      Hide: actionBound,
      startSmsTimer: actionBound,
      tick: actionBound,
      setButtons: actionBound,
    });
    // On a device whose language table loads at start, the default texts are read again once it is there.
    translationsReady.then(() => {
      if (this.isShow) return;
      this.setButtons(translate("messageBox.delete"), translate("messageBox.cancel"));
    });
  }

  /** The texts of the next box's two buttons (a question's yes and no); a text left out stays as it is. */
  setButtons(yes?: string, no?: string): void {
    if (yes !== undefined) this.yesButton = yes;
    if (no !== undefined) this.noButton = no;
  }

  /**
   * Opens the box. Each callback left out becomes none, replacing the one of
   * the previous box. The SMS kind starts the 90 s countdown.
   */
  Show(
    message: string,
    title: MessageBoxDetailType = MessageBoxDetailType.Warning,
    buttonType: MessageBoxType = MessageBoxType.Standart,
    onComplete?: Callback,
    onCancelled?: Callback,
    onValidate?: SmsValidateCallback,
    onResend?: SmsResendCallback,
  ): void {
    this.isShow = true;
    this.message = message;
    this.title = title ?? MessageBoxDetailType.Warning;
    this.buttonType = buttonType ?? MessageBoxType.Standart;
    this.onComplete = onComplete;
    this.onCancelled = onCancelled;
    this.onValidate = onValidate;
    this.onResend = onResend;
    if (this.buttonType === MessageBoxType.SmsValidation) this.startSmsTimer(SMS_VALIDATION_SECONDS);
  }

  /** Opens a box without callbacks (its OK only closes it); Standart unless the options name a kind. */
  show(message: string, options?: MessageBoxOptions): void {
    this.isShow = true;
    this.message = message;
    this.title = MessageBoxDetailType.Warning;
    this.buttonType = options?.type ?? MessageBoxType.Standart;
    this.onComplete = undefined;
    this.onCancelled = undefined;
    this.onValidate = undefined;
    this.onResend = undefined;
    if (this.buttonType === MessageBoxType.SmsValidation) {
      this.startSmsTimer(options?.customSmsValidationTime);
    }
  }

  /**
   * Closes the box and stops the countdown. The kind, `timeLeft` and the
   * callbacks stay, so a caller may still run `onComplete` after closing.
   */
  Hide(): void {
    this.isShow = false;
    this.title = MessageBoxDetailType.Warning;
    this.message = "";
    this.stopTimer();
    this.yesButton = translate("messageBox.delete");
    this.noButton = translate("messageBox.cancel");
  }

  /** (Re)starts the one SMS countdown, ticking down once a second and stopping at 0. */
  startSmsTimer(seconds: number = SMS_VALIDATION_SECONDS): void {
    this.stopTimer();
    const start = seconds ?? SMS_VALIDATION_SECONDS;
    this.timeLeft = Math.max(0, start);
    // A countdown given no time has already run out: nothing to tick.
    if (this.timeLeft > 0) this.timer = setInterval(this.tick, TICK_MS);
  }

  tick(): void {
    this.timeLeft -= 1;
    if (this.timeLeft <= 0) this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

export const MessageBoxStore = new MessageBoxStoreClass();
export default MessageBoxStore;

/** A box callback that does nothing: the button only closes the box. */
export const closeOnly: Callback = () => undefined;

/** Opens a Standart box of the given kind (Danger unless named) whose buttons only close it. */
export function showNotice(text: string, kind: MessageBoxDetailType = MessageBoxDetailType.Danger): void {
  MessageBoxStore.Show(text, kind, MessageBoxType.Standart, closeOnly, closeOnly);
}
