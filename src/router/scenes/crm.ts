// Customer relations: the CRM menu, the case list and detail, the customer
// complaints and the order lookup. The screens load together, in one chunk,
// when the area first opens; the lookup's camera is the shared one.
import { lazyScreen } from "../lazyScreen";
import { BarcodeCamera } from "./camera";
import type { SceneBindings, SceneLeads } from "./types";

const crmScreens = () => import("@/screens/CRM");

export const crmScenes: SceneBindings = {
  crmList: lazyScreen(() => crmScreens().then((m) => ({ default: m.CrmNavScreen }))),
  crmCaseList: lazyScreen(() => crmScreens().then((m) => ({ default: m.CrmCaseListScreen }))),
  CrmCaseDetail: lazyScreen(() => crmScreens().then((m) => ({ default: m.CrmCaseDetailScreen }))),
  CrmCCList: lazyScreen(() => crmScreens().then((m) => ({ default: m.CrmCustomerComplaintList }))),
  CrmCCCreate: lazyScreen(() => crmScreens().then((m) => ({ default: m.CrmCustomerComplaintCreate }))),
  CrmCCDetail: lazyScreen(() => crmScreens().then((m) => ({ default: m.CrmDetailCustomerComplaint }))),
  crmFindOrder: lazyScreen(() => crmScreens().then((m) => ({ default: m.CrmFindOrderScreen }))),
  crmCameraScreen: BarcodeCamera,
  CrmOrderDetail: lazyScreen(() => crmScreens().then((m) => ({ default: m.CrmOrderDetailScreen }))),
};

export const leadsTo: SceneLeads = {
  // The order lookup reads the order number with the camera.
  crmFindOrder: ["crmCameraScreen"],
};
