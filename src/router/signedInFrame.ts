// Whether the signed-in frame (the main tabs) has been shown in this run. The
// overlays that only signed-in screens use load their code from then on.
import { makeAutoObservable } from "mobx";

class SignedInFrame {
  shown = false;

  constructor() {
    makeAutoObservable(this);
  }

  markShown(): void {
    if (!this.shown) this.shown = true;
  }
}

export const signedInFrame = new SignedInFrame();
