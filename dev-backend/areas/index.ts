// Every area of the local back end. Each area brings its own seeded data and
// routes; add new areas here.
import type { Area } from "../core";
import announcements from "./announcements";
import appInfo from "./appInfo";
import basket from "./basket";
import crm from "./crm";
import images from "./images";
import labelConfigs from "./labelConfigs";
import login from "./login";
import oms from "./oms";
import referenceLists from "./referenceLists";
import returns from "./returns";
import stock from "./stock";

export const areas: Area<any>[] = [
  images,
  appInfo,
  referenceLists,
  login,
  stock,
  labelConfigs,
  basket,
  announcements,
  oms,
  crm,
  returns,
];
