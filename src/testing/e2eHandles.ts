// What the end-to-end tests reach through `globalThis.__nuv`.
import { acceptFirstRead } from "@/components/BarcodeCameraScreen/firstRead";
import { simulatedPrinter } from "@/native/simulatedPrinter";
import { crashLog } from "@/platform/crashLog";
import { links } from "@/platform/links";
import { printService } from "@/platform/print";
import { onHardwareBack } from "@/router/backHandler";
import { Router } from "@/router/Router";
import { MessageBoxStore } from "@/stores/MessageBoxStore";
import { BasketStore } from "@/stores/BasketStore";
import { EasyReturnStore } from "@/stores/EasyReturnStore";
import { PrinterStore } from "@/stores/PrinterStore";
import { ProductStore } from "@/stores/ProductStore";

export const e2eHandles = {
  router: Router,
  hardwareBack: onHardwareBack,
  messageBox: MessageBoxStore,
  crashLog,
  links,
  acceptFirstRead,
  printer: simulatedPrinter,
  printerStore: PrinterStore,
  basket: BasketStore,
  /** The documents handed to the print service, in order. */
  printed: () => printService.printed(),
  /** Hands a document to the print service, as a store does with a document the server sent. */
  print: (html: string) => printService.printHtml(html),
  product: ProductStore,
  returns: EasyReturnStore,
};
