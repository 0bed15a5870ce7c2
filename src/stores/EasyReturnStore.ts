// The state the return and cancellation screens share. For now only the busy
// flag, which the product screen's loader also follows.
import { configure, makeObservable, observable } from "mobx";

configure({ enforceActions: "never" });

export class EasyReturnStoreClass {
  /** A return or cancellation request is running. */
  isLoading = false;

  constructor() {
    makeObservable(this, { isLoading: observable });
  }
}

export const EasyReturnStore = new EasyReturnStoreClass();
export default EasyReturnStore;
