// The menu permission keys. The sign-in asks the login service about each of
// them, one after another, in this order; a granted key opens the areas and
// controls that carry it.
export const menuPermissionKeys = [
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
] as const;

export type MenuPermissionKey = (typeof menuPermissionKeys)[number];

export function isMenuPermissionKey(key: unknown): key is MenuPermissionKey {
  return typeof key === "string" && (menuPermissionKeys as readonly string[]).includes(key);
}
