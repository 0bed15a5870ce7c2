/*
 * Tests which texts count as menu keys and when the granted list opens them. `isInRole` passes the
 * shared `AccountStore.userRoles` to `rolesGrant`, which first checks the key itself and then
 * looks for an entry of that name with a truthy `CanRead`. Direct tests of `rolesGrant` pass their
 * own list, so only the `isInRole` tests depend on the store.
 */
import { AccountStore, type UserRole } from "@/stores/AccountStore";
import { menuKeys as loginServiceKeys } from "../../dev-backend/fixtures/employees";
import { isInRole, isMenuPermissionKey, menuPermissionKeys, rolesGrant } from "./menuPermissions";

const role = (roleName: string, CanRead: unknown): UserRole => ({ roleName, permissions: { CanRead } });

// The store outlives a single test; without this reset, keys granted in one would still be granted
// in the next.
afterEach(() => {
  AccountStore.userRoles = [];
});

describe("menu permission keys", () => {
  // The sign-in asks the login service about each key in turn: a key renamed,
  // dropped or moved on one side only would be refused or granted wrongly.
  it("are the login service's keys, in its order, none twice", () => {
    expect(menuPermissionKeys).toEqual(loginServiceKeys);
    expect(new Set(menuPermissionKeys).size).toBe(menuPermissionKeys.length);
  });

  it.each<[unknown, boolean]>([
    ["omc-home", true],
    ["omc-easy-return-cancel", true],
    ["OMC-HOME", false],
    [" omc-home", false],
    ["omc", false],
    ["", false],
    [undefined, false],
    [7, false],
  ])("%j is a key: %s", (key, expected) => {
    expect(isMenuPermissionKey(key)).toBe(expected);
  });

  it("a gate's key is checked by the type check", () => {
    // Each known key is granted here, so the misspelled one below is refused for its name and not
    // for an empty list.
    AccountStore.userRoles = menuPermissionKeys.map((k) => role(k, true));
    expect(isInRole("omc-home")).toBe(true);
    // @ts-expect-error a misspelled key would gate its control shut for everyone
    expect(isInRole("omc-hom")).toBe(false);
  });
});

describe("the granted list", () => {
  // "omc-anything" is listed with a true `CanRead` and still refused, because the key check runs
  // before the list is searched.
  it.each<[string, UserRole[], string, boolean]>([
    ["a granted key", [role("omc-oms", true)], "omc-oms", true],
    ["a key granted with a truthy CanRead", [role("omc-oms", "yes")], "omc-oms", true],
    ["a key answered CanRead false", [role("omc-oms", false)], "omc-oms", false],
    ["a key not in the list", [role("omc-home", true)], "omc-oms", false],
    ["a key in another case", [role("omc-oms", true)], "OMC-OMS", false],
    ["a text outside the 17 keys, even if listed", [role("omc-anything", true)], "omc-anything", false],
    ["an empty list", [], "omc-home", false],
  ])("%s", (_name, roles, key, expected) => {
    expect(rolesGrant(roles, key)).toBe(expected);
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
    // A null entry is passed over, and an entry without `permissions` counts as not granted
    // instead of throwing.
    expect(rolesGrant([null as never, { roleName: "omc-home" } as never], "omc-home")).toBe(false);
  });
});
