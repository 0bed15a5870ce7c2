// The simulated printer's output tray on the web page: a small panel, outside
// the app's own screens, that shows the ZPL text of the last label printed.
import { SIMULATED_PRINTERS, simulatedPrinter, type PrintedLabel } from "./simulatedPrinter";

const PANEL_ID = "simulated-printer-output";
let installed = false;

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, text?: string) {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

function show(label: PrintedLabel): void {
  document.getElementById(PANEL_ID)?.remove();
  const printer = SIMULATED_PRINTERS.find((p) => p.address === label.address);
  const panel = el("div", {
    position: "fixed",
    top: "8px",
    right: "8px",
    width: "min(360px, calc(100vw - 16px))",
    maxHeight: "45vh",
    display: "flex",
    flexDirection: "column",
    background: "#fffdf8",
    border: "1px solid #ff8600",
    borderRadius: "8px",
    boxShadow: "0 4px 16px rgba(0,0,0,0.25)",
    zIndex: "99999",
    fontFamily: "sans-serif",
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
    { flex: "1", fontWeight: "bold" },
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
    overflow: "auto",
    whiteSpace: "pre-wrap",
    wordBreak: "break-all",
    fontFamily: "monospace",
    fontSize: "11px",
  });
  body.setAttribute("data-testid", `${PANEL_ID}-zpl`);
  body.textContent = label.zpl;

  toggle.onclick = () => {
    const hidden = body.style.display === "none";
    body.style.display = hidden ? "block" : "none";
    toggle.textContent = hidden ? "–" : "+";
  };
  close.onclick = () => panel.remove();
  panel.append(head, body);
  document.body.appendChild(panel);
}

/** Starts showing each printed label; once per page. */
export function installPrintedLabelPanel(): void {
  if (installed || typeof document === "undefined") return;
  installed = true;
  simulatedPrinter.onPrint(show);
}
