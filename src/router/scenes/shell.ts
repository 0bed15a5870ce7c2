// The start, the sign-in and the screens around the main area: the splash and
// the sign-in are in the first chunk (the start frame draws them too), the
// others load when first opened.
import { lazyScreen } from "../lazyScreen";
import type { SceneBindings, SceneDrawings, SceneLeads } from "./types";
import LoginScreen from "@/screens/Login";
import SplashScreen from "@/screens/Splash";

export const shellScenes: SceneBindings = {
  appBase: SplashScreen,
  // The intro (and the animation library its pager uses) is seen once per device.
  introStack: lazyScreen(() => import("@/screens/Intro")),
  signInPage: LoginScreen,
  scTbHome: lazyScreen(() => import("@/screens/Main")),
  scnHome: lazyScreen(() => import("@/screens/Home")),
  scnLinks: lazyScreen(() => import("@/screens/Links")),
  profileScreen: lazyScreen(() => import("@/screens/Profile/ProfileScreen")),
  profileDetailScreen: lazyScreen(() => import("@/screens/Profile/ProfileDetailScreen")),
};

export const leadsTo: SceneLeads = {
  // While the password is typed: the splash that runs the start-up again after the sign-in (a quick start
  // never drew it), the intro (first sign-in on a device), the tabs and the main screen.
  signInPage: ["appBase", "introStack", "mainStack", "scTbHome"],
  // The tab bar's centre button opens the barcode check, whose answer is the product screen; the tiles open
  // fulfilment, the links, CRM and the label printer, the tab bar's pop-up the cancellations and the broken
  // products (each area named by its first scene, and fetched only for an employee it opens for).
  scTbHome: [
    "isoBarcodeCheck",
    "isoProduct",
    { scene: "omsDb", requires: "omc-oms" },
    "scnLinks",
    { scene: "crmList", requires: "omc-crm" },
    "printerConfig",
    { scene: "cancellationScreen", requires: "omc-easy-return-cancel" },
    { scene: "erBrokenFindFiche", requires: "omc-easy-return" },
  ],
};

export const drawsAtOnce: SceneDrawings = {
  appBase: { pictures: ["background_splash"] },
  introStack: { pictures: ["YeniYılNUV", "YeniYılSlider1", "YeniYılSlider2", "YBslide3"] },
  // The tab bar, and the drawer's log-out.
  mainStack: { pictures: ["homeicon", "processicon"], glyphs: ["rowChevron", "powerOff"] },
  scTbHome: { pictures: ["logo", "profile_image_default"] },
  scnLinks: { glyphs: ["back", "rowChevron"] },
};
