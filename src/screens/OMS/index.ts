// The fulfilment screens, loaded together the first time the dashboard opens.
export { OmsDashboardScreen } from "./OmsDashboardScreen";
export { OmsPackageScreen, OmsPickScreen } from "./OmsScanScreen";
