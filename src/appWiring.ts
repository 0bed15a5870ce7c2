// Connects the stores that must not import each other: log-out empties the
// basket and then opens the sign-in area.
import { Router } from "@/router/Router";
import { AccountStore } from "@/stores/AccountStore";
import { BasketStore } from "@/stores/BasketStore";

let wired = false;

export function wireStores(): void {
  if (wired) return;
  wired = true;
  AccountStore.onLoggingOut.push(() => BasketStore.clearBasket());
  AccountStore.onLoggedOut.push(() => Router.replace("authStack"));
}
