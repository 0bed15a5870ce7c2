// The web has no native splash: the page stays blank until the app first
// draws. So that a start whose answers come quickly shows its first scene at
// once, instead of the app's splash for a moment, the first drawing waits
// until the start-up has chosen its scene (when a device would hide its
// splash), though never longer than a moment: after that the app's own splash
// is drawn while the start-up goes on.

/** The longest the page stays blank for the start-up's scene. */
export const FIRST_DRAWING_WAIT_MS = 300;

let hidden = false;
let release: () => void = () => undefined;
const sceneChosen = new Promise<void>((resolve) => {
  release = resolve;
});

export const splash = {
  keep(): void {},
  hide(): void {
    if (hidden) return;
    hidden = true;
    release();
  },
  isHidden: (): boolean => hidden,
  /** Resolves once the start-up has chosen its scene, or after `FIRST_DRAWING_WAIT_MS` at the latest. */
  firstDrawing: (): Promise<void> =>
    Promise.race([sceneChosen, new Promise<void>((resolve) => setTimeout(resolve, FIRST_DRAWING_WAIT_MS))]),
};
