/*
 * Drives the sign-in screen with the account store's login replaced by a spy. The spy raises the
 * store's busy flag and stays pending until the test calls finish, so a test decides how long a
 * sign-in runs. Tests that start one end it inside act, which lets the redraw happen before the
 * next check.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { translate } from "@/locales";
import { AccountStore } from "@/stores/AccountStore";
import { LoginScreen } from "./LoginScreen";
import { holdBusy, releaseHeld } from "@/testing/busyFlag";

// Jest lifts these mocks above the imports, which is why the factories use require. The fixed
// tr-TR makes the Turkish texts below match on any machine.
jest.mock("expo-localization", () => require("@/testing/localizationStandIn").localizationStandIn("tr-TR"));
jest.mock("@/router/Router", () => require("@/testing/routerStandIn").routerStandIn());

/**
 * Each spied login puts its own resolver here, so finish ends the latest sign-in; before the first
 * one it does nothing.
 */
let finish: () => void = () => undefined;
let login: jest.SpyInstance;

beforeEach(() => {
  login = jest.spyOn(AccountStore, "login").mockImplementation(async () => {
    // The flag has to go up before the first await: this part still runs inside the press, so a
    // second press already finds the store busy.
    const signInEnds = holdBusy(AccountStore);
    await new Promise<void>((ok) => (finish = ok));
    await signInEnds();
  });
});

afterEach(async () => {
  jest.restoreAllMocks();
  await act(releaseHeld);
});

function fill(user: string, pass: string) {
  fireEvent.changeText(screen.getByPlaceholderText(translate("loginScreen.username")), user);
  fireEvent.changeText(screen.getByPlaceholderText(translate("loginScreen.password")), pass);
}

describe("sign-in screen", () => {
  it("shows the two boxes and the button with their texts", () => {
    render(<LoginScreen />);
    expect(screen.getByPlaceholderText("Kullanıcı Adı")).toBeTruthy();
    expect(screen.getByPlaceholderText("Parola")).toBeTruthy();
    expect(screen.getByText("Giriş Yap")).toBeTruthy();
  });

  it("signs in with the texts exactly as typed, blanks included", async () => {
    render(<LoginScreen />);
    fill("  ayse.yilmaz ", "Magaza.2026 ");
    fireEvent.press(screen.getByTestId("login-submit"));
    expect(login).toHaveBeenCalledWith("  ayse.yilmaz ", "Magaza.2026 ");
    await act(async () => finish());
  });

  it("empty boxes still call the sign-in", async () => {
    render(<LoginScreen />);
    fireEvent.press(screen.getByTestId("login-submit"));
    expect(login).toHaveBeenCalledWith("", "");
    await act(async () => finish());
  });

  // Both ways into the sign-in are tried while the first is pending, then the return key again
  // after finish, which proves that the guard opens.
  it("a second press or the password's return key while signing in starts nothing", async () => {
    render(<LoginScreen />);
    fill("a", "b");
    fireEvent.press(screen.getByTestId("login-submit"));
    expect(screen.getByTestId("login-submit").props.accessibilityState).toMatchObject({ busy: true });
    fireEvent.press(screen.getByTestId("login-submit"));
    fireEvent(screen.getByTestId("login-password"), "submitEditing");
    expect(login).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    fireEvent(screen.getByTestId("login-password"), "submitEditing");
    expect(login).toHaveBeenCalledTimes(2);
    await act(async () => finish());
  });

  it("after a refused sign-in the typed texts stay and the button works again", async () => {
    render(<LoginScreen />);
    fill("ayse", "wrong");
    fireEvent.press(screen.getByTestId("login-submit"));
    // The screen gets no result from login, so a refusal looks to it like any other end: the flag
    // drops.
    await act(async () => finish());
    expect(screen.getByTestId("login-username").props.value).toBe("ayse");
    expect(screen.getByTestId("login-password").props.value).toBe("wrong");
    fireEvent.press(screen.getByTestId("login-submit"));
    expect(login).toHaveBeenCalledTimes(2);
    await act(async () => finish());
  });
});
