// The simulated printer's output tray on the web page: a small panel, outside
// the app's own screens, that shows the last label printed as a picture (drawn
// by the local back end's ZPL renderer, where it answers) and as ZPL text.
import { http } from "@/services/http";
import { el } from "@/platform/webElement";
import { settings } from "@/settings";
import { SIMULATED_PRINTERS, simulatedPrinter, type PrintedLabel } from "./simulatedPrinter";

const PANEL_ID = "simulated-printer-output";
let installed = false;

function show(label: PrintedLabel): void {
  document.getElementById(PANEL_ID)?.remove();
  const printer = SIMULATED_PRINTERS.find((p) => p.address === label.address);
  const panel = el("div", {
    position: "fixed",
    top: "8px",
    right: "8px",
    width: "min(360px, calc(100vw - 16px))",
    maxHeight: "60vh",
    display: "flex",
    flexDirection: "column",
    background: "#fffdf8",
    border: "1px solid #ff8600",
    borderRadius: "8px",
    boxShadow: "0 4px 16px rgba(0,0,0,0.25)",
    zIndex: "99999",
    // The app's own face (it carries the Turkish letters), not whatever sans the browser has.
    fontFamily: '"Poppins-Regular", sans-serif',
    fontSize: "12px",
    color: "#222",
  });
  panel.id = PANEL_ID;
  panel.setAttribute("data-testid", PANEL_ID);

  const head = el("div", {
    display: "flex",
    alignItems: "center",
    gap: "8px",
    padding: "6px 8px",
    background: "#ff8600",
    color: "#fff",
    borderRadius: "7px 7px 0 0",
  });
  const title = el(
    "div",
    { flex: "1", fontFamily: '"Poppins-SemiBold", sans-serif' },
    `Simüle yazıcı · ${printer?.name ?? label.address} · ${new Date(label.at).toLocaleTimeString("tr-TR")}`,
  );
  const toggle = el("button", { border: "0", background: "transparent", color: "#fff", cursor: "pointer" }, "–");
  toggle.title = "Küçült";
  const close = el("button", { border: "0", background: "transparent", color: "#fff", cursor: "pointer" }, "×");
  close.title = "Kapat";
  close.setAttribute("data-testid", `${PANEL_ID}-close`);
  head.append(title, toggle, close);

  const body = el("pre", {
    margin: "0",
    padding: "8px",
    whiteSpace: "pre-wrap",
    wordBreak: "break-all",
    fontFamily: "monospace",
    fontSize: "11px",
  });
  body.setAttribute("data-testid", `${PANEL_ID}-zpl`);
  body.textContent = label.zpl;

  const pictures = el("div", { display: "flex", flexDirection: "column", gap: "6px", padding: "8px 8px 0" });
  pictures.setAttribute("data-testid", `${PANEL_ID}-pictures`);
  const content = el("div", { overflow: "auto", display: "flex", flexDirection: "column" });
  content.append(pictures, body);

  toggle.onclick = () => {
    const hidden = content.style.display === "none";
    content.style.display = hidden ? "flex" : "none";
    toggle.textContent = hidden ? "–" : "+";
  };
  close.onclick = () => panel.remove();
  panel.append(head, content);
  document.body.appendChild(panel);
  drawPictures(label.zpl, pictures);
}

/** Asks the local back end to draw the label; without an answer the panel keeps the text alone. */
async function drawPictures(zpl: string, into: HTMLElement): Promise<void> {
  try {
    const reply = await http.post<{ images?: unknown }>(
      `${settings.imageHost}zpl/render`,
      { zpl },
      { timeoutMs: 15_000 },
    );
    const images = Array.isArray(reply.data?.images) ? reply.data.images : [];
    for (const image of images) {
      if (typeof image !== "string") continue;
      const img = el("img", {
        maxWidth: "100%",
        border: "1px solid #dedede",
        background: "#ffffff",
        imageRendering: "pixelated",
      });
      img.alt = "Etiket görüntüsü";
      img.src = `data:image/png;base64,${image}`;
      img.setAttribute("data-testid", `${PANEL_ID}-image`);
      into.appendChild(img);
    }
  } catch {
    // no renderer here: the ZPL text below is what there is
  }
}

/** Starts showing each printed label; once per page. */
export function installPrintedLabelPanel(): void {
  if (installed || typeof document === "undefined") return;
  installed = true;
  simulatedPrinter.onPrint(show);
}
