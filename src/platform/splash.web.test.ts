import { FIRST_DRAWING_WAIT_MS } from "./splash.web";

type WebSplash = typeof import("./splash.web").splash;

/** A fresh copy of the module: its moment of hiding is once per start. */
function freshSplash(): WebSplash {
  let s: WebSplash | undefined;
  jest.isolateModules(() => {
    s = require("./splash.web").splash;
  });
  return s as WebSplash;
}

/** Whether the promise has settled after the pending callbacks ran. */
async function settled(p: Promise<void>): Promise<boolean> {
  let done = false;
  p.then(() => {
    done = true;
  });
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the web's first drawing", () => {
  it("waits for the start-up's scene and comes the moment the splash is hidden", async () => {
    const splash = freshSplash();
    const first = splash.firstDrawing();
    jest.advanceTimersByTime(FIRST_DRAWING_WAIT_MS - 50);
    expect(await settled(first)).toBe(false);
    splash.hide();
    expect(await settled(first)).toBe(true);
    expect(splash.isHidden()).toBe(true);
    // Asked again after the scene was chosen: at once.
    expect(await settled(splash.firstDrawing())).toBe(true);
  });

  it("comes after a moment when the start-up takes longer, so the page is never left blank", async () => {
    const splash = freshSplash();
    const first = splash.firstDrawing();
    jest.advanceTimersByTime(FIRST_DRAWING_WAIT_MS - 1);
    expect(await settled(first)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await settled(first)).toBe(true);
    expect(splash.isHidden()).toBe(false);
  });
});
