import { AccountStore, type UserRole } from "@/stores/AccountStore";
import { isInRole, menuPermissionKeys, rolesGrant } from "./menuPermissions";

const role = (roleName: string, CanRead: unknown): UserRole => ({ roleName, permissions: { CanRead } });

afterEach(() => {
  AccountStore.userRoles = [];
});

describe("menu permission keys", () => {
  // Spelled out once here: the sign-in tests follow the list, so a swap of two keys must fail here.
  it("are the 17 keys in the order the sign-in asks them", () => {
    expect(menuPermissionKeys).toEqual([
      "omc-home",
      "omc-document",
      "omc-find-product",
      "omc-help",
      "omc-other",
      "omc-basket",
      "omc-basket-pos",
      "omc-crm",
      "omc-crm2",
      "omc-printer-config",
      "omc-easy-return",
      "omc-test-mode",
      "omc-help-links",
      "omc-oms-store-chief",
      "omc-oms",
      "omc-store-chief",
      "omc-easy-return-cancel",
    ]);
  });
});

describe("isInRole", () => {
  it.each<[string, UserRole[], string, boolean]>([
    ["a granted key", [role("omc-oms", true)], "omc-oms", true],
    ["a key granted with a truthy CanRead", [role("omc-oms", "yes")], "omc-oms", true],
    ["a key answered CanRead false", [role("omc-oms", false)], "omc-oms", false],
    ["a key not in the list", [role("omc-home", true)], "omc-oms", false],
    ["a key in another case", [role("omc-oms", true)], "OMC-OMS", false],
    ["a text outside the 17 keys, even if listed", [role("omc-anything", true)], "omc-anything", false],
    ["an empty list", [], "omc-home", false],
  ])("%s", (_name, roles, key, expected) => {
    AccountStore.userRoles = roles;
    expect(isInRole(key)).toBe(expected);
  });

  it("reads the list at each call", () => {
    expect(isInRole("omc-crm")).toBe(false);
    AccountStore.userRoles = [role("omc-crm", true)];
    expect(isInRole("omc-crm")).toBe(true);
    AccountStore.userRoles = [];
    expect(isInRole("omc-crm")).toBe(false);
  });

  it("survives a broken list", () => {
    expect(rolesGrant(undefined, "omc-home")).toBe(false);
    expect(rolesGrant([null as never, { roleName: "omc-home" } as never], "omc-home")).toBe(false);
  });
});
