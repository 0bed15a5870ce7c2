// The permission test of one menu key, read from the session's granted list
// each time it is asked (the list is not observed: sign-in, restore and
// log-out replace the whole scene, so every gate draws afresh).
import { AccountStore, type UserRole } from "@/stores/AccountStore";
import { isMenuPermissionKey, type MenuPermissionKey, menuPermissionKeys } from "./menuPermissionKeys";

export { isMenuPermissionKey, type MenuPermissionKey, menuPermissionKeys };

/** True when the list grants the key: an entry of exactly that name with a truthy `CanRead`. */
export function rolesGrant(roles: readonly UserRole[] | undefined, key: string): boolean {
  if (!isMenuPermissionKey(key) || !Array.isArray(roles)) return false;
  return roles.some((role) => role?.roleName === key && Boolean(role.permissions?.CanRead));
}

/** True when the signed-in employee holds the menu key. */
export function isInRole(key: MenuPermissionKey): boolean {
  return rolesGrant(AccountStore.userRoles, key);
}
