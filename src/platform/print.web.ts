// The web build's print service: the browser's own print would print the app's
// page, so the document is shown in a layer of its own over the page, in a
// sandboxed frame that runs none of its scripts, with a button that closes it.
// The local-storage entry `sim:print` set to "fail" makes every print fail.
import { createRecorder } from "./recorder";
import { el } from "./webElement";

export interface PrintedDocument {
  html: string;
  at: number;
}

const LAYER_ID = "simulated-print-layer";
const printed = createRecorder<PrintedDocument>();

function failing(): boolean {
  try {
    return globalThis.localStorage?.getItem("sim:print") === "fail";
  } catch {
    return false;
  }
}

function showLayer(html: string): void {
  if (typeof document === "undefined") return;
  document.getElementById(LAYER_ID)?.remove();
  const layer = el("div", {
    position: "fixed",
    inset: "0",
    background: "rgba(0,0,0,0.45)",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    zIndex: "99998",
    fontFamily: "sans-serif",
  });
  layer.id = LAYER_ID;
  layer.setAttribute("data-testid", LAYER_ID);
  const sheet = el("div", {
    width: "min(420px, calc(100vw - 24px))",
    height: "min(640px, calc(100vh - 24px))",
    display: "flex",
    flexDirection: "column",
    background: "#ffffff",
    borderRadius: "8px",
    overflow: "hidden",
    boxShadow: "0 4px 16px rgba(0,0,0,0.3)",
  });
  const head = el("div", {
    display: "flex",
    alignItems: "center",
    padding: "8px 10px",
    background: "#ff8600",
    color: "#ffffff",
    fontSize: "13px",
    fontWeight: "bold",
  });
  const title = el("div", { flex: "1" }, `Simüle yazdırma · ${new Date().toLocaleTimeString("tr-TR")}`);
  const close = el(
    "button",
    { border: "0", background: "transparent", color: "#ffffff", fontSize: "18px", cursor: "pointer" },
    "×",
  );
  close.title = "Kapat";
  close.setAttribute("data-testid", `${LAYER_ID}-close`);
  close.onclick = () => layer.remove();
  head.append(title, close);
  const frame = el("iframe", { flex: "1", border: "0", width: "100%", background: "#ffffff" });
  // No scripts, no forms, no navigation of the page: the document is only drawn.
  frame.setAttribute("sandbox", "");
  frame.setAttribute("data-testid", `${LAYER_ID}-frame`);
  frame.title = "Yazdırılan belge";
  frame.srcdoc = html;
  sheet.append(head, frame);
  layer.append(sheet);
  document.body.appendChild(layer);
}

export const printService = {
  async printHtml(html: string): Promise<void> {
    if (failing()) throw new Error("simulated print failure");
    printed.record({ html, at: Date.now() });
    showLayer(html);
  },

  printed: (): readonly PrintedDocument[] => printed.entries(),
};
