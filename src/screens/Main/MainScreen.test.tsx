import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Router } from "@/router/Router";
import type { MenuPermissionKey } from "@/services/menuPermissionKeys";
import { AccountStore } from "@/stores/AccountStore";
import { AppDataStore } from "@/stores/AppDataStore";
import { MainScreen } from "./MainScreen";

jest.mock("@/router/Router", () => require("@/testing/routerStandIn").routerStandIn({ scene: "_scTbHome" }));
const router = Router as jest.Mocked<typeof Router>;

/**
 * Replaces the whole role list, so rights from an earlier test do not linger; called without keys
 * it leaves an employee with no rights.
 */
function signedInWith(...keys: MenuPermissionKey[]) {
  AccountStore.employeeInfo = { FirstName: "Ayşe" };
  AccountStore.userRoles = keys.map((k) => ({ roleName: k, permissions: { CanRead: true } }));
}

// The result panel animates; fake timers keep its frames inside the test.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The store is shared by the tests in this file, so a mode set by one would otherwise reach the
  // next.
  AppDataStore.testMode = false;
});

afterEach(() => {
  // Frames still waiting are run inside act before the real timers return, so their state changes
  // land while the test still owns them.
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe("main screen", () => {
  it("greets the employee and opens each tile's area", () => {
    // No right is granted here, so this also shows that the four tiles open without one.
    signedInWith();
    render(<MainScreen />);
    expect(screen.getByText("Ayşe")).toBeTruthy();
    for (const [tile, scene] of [
      ["oms", "omsStack"],
      ["links", "scnLinks"],
      ["crm", "crmMain"],
      ["printer", "printerConfig"],
    ]) {
      fireEvent.press(screen.getByTestId(`main-tile-${tile}`));
      expect(router.jump).toHaveBeenLastCalledWith(scene);
    }
  });

  it("draws the test-mode switch only with omc-test-mode, showing the mode in force", () => {
    signedInWith();
    const { unmount } = render(<MainScreen />);
    expect(screen.queryByTestId("test-mode-switch")).toBeNull();
    // The first screen goes before the rights change, so the second render starts from the new
    // ones.
    unmount();
    signedInWith("omc-test-mode");
    AppDataStore.testMode = true;
    render(<MainScreen />);
    expect(screen.getByTestId("test-mode-switch").props.accessibilityState).toEqual({ checked: true });
    // Changing the store from outside, without a press, proves that the switch follows the store
    // and holds no state of its own.
    act(() => {
      AppDataStore.testMode = false;
    });
    expect(screen.getByTestId("test-mode-switch").props.accessibilityState).toEqual({ checked: false });
  });

  it("a result row jumps to its scene with its properties and empties the search", () => {
    signedInWith("omc-crm");
    render(<MainScreen />);
    const input = screen.getByTestId("event-search-input");
    fireEvent.changeText(input, "cr");
    // Two letters find nothing yet; the third brings the row.
    expect(screen.queryByTestId("event-search-result-crmCaseList")).toBeNull();
    fireEvent.changeText(input, "crm");
    expect(screen.getByText("Anasayfa ->\u00a0CRM -> Şikayet Yönetimi")).toBeTruthy();
    fireEvent.press(screen.getByTestId("event-search-result-crmCaseList"));
    expect(router.jump).toHaveBeenCalledWith("crmCaseList", {});
    expect(screen.getByTestId("event-search-input").props.value).toBe("");
  });

  it("keeps the last results, hidden, when the text gets too short", () => {
    signedInWith();
    render(<MainScreen />);
    const input = screen.getByTestId("event-search-input");
    fireEvent.changeText(input, "duyuru");
    fireEvent.changeText(input, " a ");
    // The row is still in the tree although hidden, which is why the query finds it. A longer text
    // then replaces the results.
    expect(screen.getByTestId("event-search-result-scnHome")).toBeTruthy();
    fireEvent.changeText(input, "sepetlerim");
    // Without omc-basket-pos nothing is found: the list shows nothing.
    expect(screen.queryByTestId("event-search-result-scnHome")).toBeNull();
    expect(screen.queryByTestId("event-search-result-isoBasketList")).toBeNull();
  });
});
