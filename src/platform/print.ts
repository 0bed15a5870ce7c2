// The system print service: an HTML document handed to the device's print
// dialog. Loaded only by the flows that print a document.
import * as Print from "expo-print";
import { createRecorder } from "./recorder";

export interface PrintedDocument {
  html: string;
  at: number;
}

const printed = createRecorder<PrintedDocument>();

export const printService = {
  /** Opens the print dialog with the document; settles when the dialog is done. */
  async printHtml(html: string): Promise<void> {
    printed.record({ html, at: Date.now() });
    await Print.printAsync({ html });
  },

  printed: (): readonly PrintedDocument[] => printed.entries(),
};
