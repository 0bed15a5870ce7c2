// Addresses of the services the app talks to. Each is read from an
// EXPO_PUBLIC_ variable at build time; the defaults point at the local back
// end (`npm run backend`), so a plain `npm start` needs no set-up.

function root(value: string | undefined, fallback: string): string {
  const v = value && value.trim() ? value.trim() : fallback;
  return v.endsWith("/") ? v : `${v}/`;
}

export interface AppSettings {
  /** Main back end, production installation. */
  productionRoot: string;
  /** Main back end, test installation (its own port). */
  testRoot: string;
  /** Central login service. */
  loginRoot: string;
  /** Product-image service host. */
  imageHost: string;
  /** Web-shop domain, for product links. */
  webShopDomain: string;
  /** Host of the app-store links offered by the version check. */
  storeLinkHost: string;
}

// Each variable is named in full: Expo only inlines literal `process.env.EXPO_PUBLIC_*` reads.
export const settings: AppSettings = {
  productionRoot: root(process.env.EXPO_PUBLIC_PRODUCTION_ROOT, "http://127.0.0.1:4310/"),
  testRoot: root(process.env.EXPO_PUBLIC_TEST_ROOT, "http://127.0.0.1:4311/"),
  loginRoot: root(process.env.EXPO_PUBLIC_LOGIN_ROOT, "http://127.0.0.1:4312/"),
  imageHost: root(process.env.EXPO_PUBLIC_IMAGE_HOST, "http://127.0.0.1:4313/"),
  webShopDomain: root(process.env.EXPO_PUBLIC_WEB_SHOP_DOMAIN, "http://127.0.0.1:4313/shop/"),
  storeLinkHost: root(process.env.EXPO_PUBLIC_STORE_LINK_HOST, "http://127.0.0.1:4313/store/"),
};
