// Registers font files under family names and resolves once the browser has
// loaded them. On the web a bundled font file is its address: each family
// gets an @font-face rule in the very style sheet expo-font keeps, so that
// expo-font (which the glyph fonts' code brings later) sees these families
// as loaded and adds no second rule for them. The sign-in's code then needs
// none of expo-font, expo-asset or their font observer.

/** The style element expo-font writes its @font-face rules into. */
const SHEET_ID = "expo-generated-fonts";
/** As long as expo-font waits for a face before it gives up. */
const LOAD_TIMEOUT_MS = 12_000;

function fontSheet(): HTMLStyleElement {
  const found = document.getElementById(SHEET_ID);
  if (found instanceof HTMLStyleElement) return found;
  const style = document.createElement("style");
  style.id = SHEET_ID;
  document.head.appendChild(style);
  return style;
}

/** The family names that have a rule already (quoted or not, as the browser writes them back). */
function familiesWithRule(style: HTMLStyleElement): Set<string> {
  const rules = style.sheet ? [...style.sheet.cssRules] : [];
  return new Set(
    rules
      .filter((r) => r.cssText.startsWith("@font-face"))
      .map((r) => ((r as CSSFontFaceRule).style.getPropertyValue("font-family") ?? "").replace(/^["']|["']$/g, "")),
  );
}

function addRule(style: HTMLStyleElement, family: string, url: string): void {
  style.appendChild(
    document.createTextNode(
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)});font-display:auto}`,
    ),
  );
}

/** Loads one family's face; rejects when the file does not load, or not in time. */
function loaded(family: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`font ${family} did not load in time`)), LOAD_TIMEOUT_MS);
  });
  const load = document.fonts.load(`16px ${JSON.stringify(family)}`).then((faces) => {
    if (!faces.length) throw new Error(`font ${family} has no face`);
  });
  return Promise.race([load, timeout]).finally(() => clearTimeout(timer));
}

export function loadFonts(files: Record<string, number | string>): Promise<void> {
  if (typeof document === "undefined" || !document.fonts) return Promise.resolve();
  const entries = Object.entries(files);
  const odd = entries.find(([, file]) => typeof file !== "string");
  if (odd) return Promise.reject(new Error(`font ${odd[0]} has no address`));
  const style = fontSheet();
  const have = familiesWithRule(style);
  for (const [family, file] of entries) {
    if (!have.has(family)) addRule(style, family, file as string);
  }
  return Promise.all(Object.keys(files).map(loaded)).then(() => undefined);
}
