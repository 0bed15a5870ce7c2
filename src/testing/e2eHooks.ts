// Only in builds made for the end-to-end tests (EXPO_PUBLIC_E2E=1): a handle
// on the router and the stores, so a test can open a scene directly.
export function installTestHooks(): void {
  if (process.env.EXPO_PUBLIC_E2E !== "1") return;
  const g = globalThis as Record<string, unknown>;
  g.__nuv = {
    router: require("@/router/Router").Router,
    hardwareBack: require("@/router/backHandler").onHardwareBack,
    messageBox: require("@/stores/MessageBoxStore").MessageBoxStore,
    crashLog: require("@/platform/crashLog").crashLog,
    links: require("@/platform/links").links,
    acceptFirstRead: require("@/components/BarcodeCameraScreen/firstRead").acceptFirstRead,
    printer: require("@/native/simulatedPrinter").simulatedPrinter,
    printerStore: require("@/stores/PrinterStore").PrinterStore,
    basket: require("@/stores/BasketStore").BasketStore,
  };
}
