// The web build has no native modules; it is run as an Android device whose
// label-printer module is simulated, with its output shown on the page.
import { installPrintedLabelPanel } from "./printedLabelPanel.web";
import { simulatedPrinterModule } from "./simulatedPrinter";

export function findNativeModule(name: string): unknown {
  if (name !== "NuvZebraBtModule") return undefined;
  installPrintedLabelPanel();
  return simulatedPrinterModule;
}
