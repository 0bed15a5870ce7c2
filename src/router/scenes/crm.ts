// Customer relations: the CRM menu, the case list and detail, the customer
// complaints and the order lookup. The screens load together, in one chunk,
// when the area first opens; the lookup's camera is the shared one.
import { lazyModule, lazyScreenOf } from "../lazyScreen";
import { BarcodeCamera } from "./camera";
import type { SceneBindings, SceneLeads } from "./types";

const crmScreens = lazyModule(() => import("@/screens/CRM"));

export const crmScenes: SceneBindings = {
  crmList: lazyScreenOf(crmScreens, (m) => m.CrmNavScreen),
  crmCaseList: lazyScreenOf(crmScreens, (m) => m.CrmCaseListScreen),
  CrmCaseDetail: lazyScreenOf(crmScreens, (m) => m.CrmCaseDetailScreen),
  CrmCCList: lazyScreenOf(crmScreens, (m) => m.CrmCustomerComplaintList),
  CrmCCCreate: lazyScreenOf(crmScreens, (m) => m.CrmCustomerComplaintCreate),
  CrmCCDetail: lazyScreenOf(crmScreens, (m) => m.CrmDetailCustomerComplaint),
  crmFindOrder: lazyScreenOf(crmScreens, (m) => m.CrmFindOrderScreen),
  crmCameraScreen: BarcodeCamera,
  CrmOrderDetail: lazyScreenOf(crmScreens, (m) => m.CrmOrderDetailScreen),
};

export const leadsTo: SceneLeads = {
  // The order lookup reads the order number with the camera.
  crmFindOrder: ["crmCameraScreen"],
};
