/*
 * Checks the permission gate by writing roles into the account store and looking for either the
 * guarded text or the Turkish refusal. The gate reads the store while drawing, so roles are set
 * before each render or rerender.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { AccountStore } from "@/stores/AccountStore";
import RoleGroup, { withRoleGroup } from ".";

// Fixes the device language to Turkish, so the translated panel text equals the constant below on
// any machine.
jest.mock("expo-localization", () => require("@/testing/localizationStandIn").localizationStandIn("tr-TR"));
jest.mock("@/router/Router", () => require("@/testing/routerStandIn").routerStandIn());

afterEach(() => {
  // The store is shared by all tests; a role left behind would open the gate in the next one.
  AccountStore.userRoles = [];
});

const NO_AUTH = "Üzgünüz bu ekranı görme yetkiniz bulunmuyor";

describe("permission gate", () => {
  it("draws its children for an employee holding the key", () => {
    AccountStore.userRoles = [{ roleName: "omc-find-product", permissions: { CanRead: true } }];
    render(
      <RoleGroup roleName="omc-find-product">
        <Text>barkod</Text>
      </RoleGroup>,
    );
    expect(screen.getByText("barkod")).toBeTruthy();
    expect(screen.queryByText(NO_AUTH)).toBeNull();
  });

  // The first column only names the case. Holding a key is not enough, since CanRead false refuses
  // as well, and so do readable keys other than the one asked for.
  it.each([
    ["no keys", []],
    ["the key answered CanRead false", [{ roleName: "omc-find-product", permissions: { CanRead: false } }]],
    [
      "only the keys that gate nothing",
      ["omc-document", "omc-help", "omc-other", "omc-printer-config", "omc-help-links"].map((roleName) => ({
        roleName,
        permissions: { CanRead: true },
      })),
    ],
  ])("draws the no-authorisation panel in their place with %s", async (_name, roles) => {
    AccountStore.userRoles = roles;
    render(
      <RoleGroup roleName="omc-find-product">
        <Text>barkod</Text>
      </RoleGroup>,
    );
    // The glyph font finishes loading.
    await act(async () => {});
    expect(screen.queryByText("barkod")).toBeNull();
    expect(screen.getByText(NO_AUTH)).toBeTruthy();
    expect(screen.getByTestId("no-authorization")).toHaveStyle({
      padding: 25,
      alignItems: "center",
      justifyContent: "center",
    });
  });

  it("decides afresh at each drawing", async () => {
    const Screen = withRoleGroup("omc-oms", () => <Text>pano</Text>);
    const view = render(<Screen />);
    await act(async () => {});
    expect(screen.getByText(NO_AUTH)).toBeTruthy();
    // The permission is now the number 1, which opens the gate just as true does. Nothing is
    // redrawn until the rerender below, which makes the same mounted screen ask again.
    AccountStore.userRoles = [{ roleName: "omc-oms", permissions: { CanRead: 1 } }];
    view.rerender(<Screen />);
    expect(screen.getByText("pano")).toBeTruthy();
  });
});
