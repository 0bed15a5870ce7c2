// Connects the stores that must not import each other: log-out empties the
// basket and then opens the sign-in area. The basket store's code comes with
// the signed-in screens, not with the sign-in, so it is reached on demand.
import { Router } from "@/router/Router";
import { AccountStore } from "@/stores/AccountStore";

const basketStore = () => import("@/stores/BasketStore").then((m) => m.BasketStore);

let wired = false;

export function wireStores(): void {
  if (wired) return;
  wired = true;
  AccountStore.onLoggingOut.push(() => basketStore().then((basket) => basket.clearBasket()));
  AccountStore.onLoggedOut.push(() => Router.replace("authStack"));
}
