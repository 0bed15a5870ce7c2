// The return flows' own modal, beside the app-wide message box. One modal at
// a time: each `show` replaces the open one.
import type { ReactNode } from "react";
import { makeObservable, observable, observableRef, actionBound } from "mobx";
import type { MessageBoxType } from "./MessageBoxStore";

export interface ReturnModalCustomParameters {
  /** The custom kind: "1", "2", "3", "4", "10", "11", or absent. */
  type?: string;
  description?: string;
  orderNumber?: string | number | null;
  maxQuantity?: number;
}

export interface ReturnModalOptions {
  type?: MessageBoxType;
  customParameters?: ReturnModalCustomParameters;
  icon?: ReactNode;
  yesButtonTitle?: string;
  yesButtonColorType?: number;
  yesButtonEvent?: (value?: { qty: number }) => void;
  noButtonTitle?: string;
  noButtonColorType?: number;
  noButtonEvent?: () => void;
}

export class ReturnModalStoreClass {
  isShow = false;
  message = "";
  options: ReturnModalOptions | undefined = undefined;
  /** Run by the unscanned-items modal's "Tümünü Okut"; the return store clears its busy flags here. */
  onScanAll: (() => void) | undefined = undefined;

  constructor() {
    makeObservable(this, {
      isShow: observable,
      message: observable,
      options: observableRef,
      show: actionBound,
      hide: actionBound,
    });
  }

  show(message: string, options?: ReturnModalOptions): void {
    this.isShow = true;
    this.message = message;
    this.options = options;
  }

  hide(): void {
    this.isShow = false;
    this.message = "";
    this.options = undefined;
  }
}

export const ReturnModalStore = new ReturnModalStoreClass();
export default ReturnModalStore;
