// The start frame draws the splash and the sign-in on its own; the navigators
// come in with the first scene beyond them. Each test starts a fresh app (the
// router and the start frame are singletons), so everything is required anew.
import type * as RTL from "@testing-library/react-native/pure";

jest.mock("@/platform/appExit", () => ({ appExit: { exit: jest.fn(() => true), canExit: () => true } }));
// The splash draws itself; its start-up only counts its runs here.
jest.mock("@/screens/Splash/startup", () => ({ runStartup: jest.fn(), onVersionCardPress: jest.fn() }));
jest.mock("@/screens/Login", () => {
  const { createElement } = require("react");
  const { Text } = require("react-native");
  return {
    __esModule: true,
    default: (props: object) => createElement(Text, null, `signInPage ${JSON.stringify(props)}`),
  };
});

let cleanup: (() => void) | undefined;
afterEach(() => {
  cleanup?.();
  cleanup = undefined;
});

function freshApp() {
  jest.resetModules();
  const rtl: typeof RTL = require("@testing-library/react-native/pure");
  cleanup = rtl.cleanup;
  const { Platform } = require("react-native");
  Platform.OS = "android";
  const { AppRouter } = require("@/AppRouter");
  const { Router } = require("./Router");
  const { startFrame } = require("./startFrame");
  const { onHardwareBack } = require("./backHandler");
  const { runStartup } = require("@/screens/Splash/startup");
  const { appExit } = require("@/platform/appExit");
  rtl.render(<AppRouter />);
  const go = (step: () => void) =>
    rtl.act(async () => {
      step();
    });
  return { ...rtl, Router, startFrame, onHardwareBack, runStartup, appExit, go };
}

describe("the start frame", () => {
  it("draws the splash and the sign-in without the navigators; each splash opening runs the start-up once", async () => {
    const app = freshApp();
    await app.act(async () => {});
    expect(app.screen.getByTestId("splash-screen")).toBeTruthy();
    expect(app.Router.currentScene()).toBe("appBase");
    expect(app.runStartup).toHaveBeenCalledTimes(1);

    await app.go(() => app.Router.replace("authStack", { from: "logout" }));
    expect(app.screen.getByText('signInPage {"from":"logout"}')).toBeTruthy();
    expect(app.screen.queryByTestId("splash-screen")).toBeNull();
    expect(app.Router.currentScene()).toBe("signInPage");
    expect(app.Router.rootIndex()).toBe(0);

    // Android's back on the sign-in: consumed, nothing beneath to go to, the app stays.
    await app.go(() => expect(app.onHardwareBack()).toBe(true));
    expect(app.Router.currentScene()).toBe("signInPage");
    expect(app.appExit.exit).not.toHaveBeenCalled();

    // The sign-in resets to the splash, which runs the start-up again.
    await app.go(() => app.Router.reset("appBase"));
    expect(app.screen.getByTestId("splash-screen")).toBeTruthy();
    expect(app.runStartup).toHaveBeenCalledTimes(2);
    await app.go(() => app.Router.reset("appBase"));
    expect(app.runStartup).toHaveBeenCalledTimes(3);

    expect(app.startFrame.navigatorWanted).toBe(false);
    expect(app.screen.queryByTestId("tab-bar")).toBeNull();
  });

  // The first hand-over compiles the navigators, the tab bar and the main screen: in a run
  // without the transform cache on a busy machine that alone takes 15 seconds or more.
  it("hands over to the navigators with the first scene beyond it; calls made meanwhile follow in order", async () => {
    const app = freshApp();
    await app.act(async () => {});
    await app.go(() => {
      app.Router.replace("mainStack");
      app.Router.jump("omsStack");
      app.Router.push("omsPick", { order: "WEB-1001" });
    });
    await app.waitFor(() => expect(app.Router.currentScene()).toBe("omsPick"));
    expect(app.Router.currentProps()).toEqual({ order: "WEB-1001" });
    expect(app.Router.rootIndex()).toBe(1);
    expect(app.screen.queryByTestId("splash-screen")).toBeNull();

    await app.go(() => app.Router.pop());
    expect(app.Router.currentScene()).toBe("omsDb");
    await app.go(() => app.Router.pop());
    expect(app.Router.currentScene()).toBe("_scTbHome");
    // Home at the root's first entry: back leaves the app, as it does under the navigators.
    await app.go(() => expect(app.onHardwareBack()).toBe(false));
    expect(app.appExit.exit).toHaveBeenCalledTimes(1);
    expect(app.runStartup).toHaveBeenCalledTimes(1);

    // Log-out from there goes to the navigators' sign-in; the start frame does not come back.
    await app.go(() => app.Router.replace("authStack"));
    expect(app.Router.currentScene()).toBe("signInPage");
    expect(app.screen.getByText("signInPage {}")).toBeTruthy();
  }, 45_000);

  it("keeps the splash beneath a scene opened over it, and does not start it a second time", async () => {
    const app = freshApp();
    await app.act(async () => {});
    await app.go(() => app.Router.jump("omsStack"));
    await app.act(async () => {});
    expect(app.Router.currentScene()).toBe("omsDb");
    expect(app.Router.rootIndex()).toBe(1);
    await app.go(() => app.Router.pop());
    expect(app.Router.currentScene()).toBe("appBase");
    expect(app.screen.getByTestId("splash-screen")).toBeTruthy();
    expect(app.runStartup).toHaveBeenCalledTimes(1);
  });
});
