// Measures what the page draws, as a person sees it on the phone: every text
// node and picture that is drawn and not covered, and the faults in how they
// lie: a text past the screen's (or its page's) edge, two texts or a text and a
// picture on top of each other, a text in a face the app does not ship.
import type { Page } from "playwright-core";

export interface LayoutFault {
  kind: "outside" | "overlap" | "face";
  text: string;
  detail: string;
}

/** The Poppins faces the app draws its texts in (beside them only the glyph fonts it registers). */
export const APP_FACES = /^Poppins-(Regular|Light|LightItalic|ExtraLight|ExtraLightItalic|Medium|SemiBold|Bold)$/;

/** Measures the page as it stands; answers its faults (none when all is well). */
export async function measureLayout(page: Page): Promise<LayoutFault[]> {
  // The test runner's compiler names inner functions through a helper the page lacks.
  await page.evaluate("globalThis.__name = globalThis.__name || ((f) => f)");
  return page.evaluate((facesSource) => {
    const faces = new RegExp(facesSource);
    // The app registers its faces itself: the Poppins faces and the glyph fonts, and nothing else.
    const registered = new Set<string>();
    document.fonts.forEach((f) => {
      if (f.status === "loaded") registered.add(f.family.replace(/^["']|["']$/g, ""));
    });
    const appFace = (family: string) => registered.has(family) && (faces.test(family) || !/poppins/i.test(family));
    const W = window.innerWidth;
    const H = window.innerHeight;
    type Box = { left: number; top: number; right: number; bottom: number };
    const faults: { kind: "outside" | "overlap" | "face"; text: string; detail: string }[] = [];
    const fmt = (b: Box) =>
      `[${Math.round(b.left)},${Math.round(b.top)} - ${Math.round(b.right)},${Math.round(b.bottom)}]`;
    const cut = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const empty = (b: Box) => b.right - b.left <= 0.5 || b.bottom - b.top <= 0.5;

    const scrolls = (el: Element, axis: "x" | "y") => {
      const s = getComputedStyle(el);
      const o = axis === "x" ? s.overflowX : s.overflowY;
      if (o !== "auto" && o !== "scroll") return false;
      return axis === "x" ? el.scrollWidth > el.clientWidth + 1 : el.scrollHeight > el.clientHeight + 1;
    };
    const clips = (el: Element) => {
      const s = getComputedStyle(el);
      return s.overflowX !== "visible" || s.overflowY !== "visible";
    };
    const shown = (el: Element) => {
      let opacity = 1;
      for (let e: Element | null = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.display === "none" || s.visibility === "hidden") return false;
        opacity *= Number(s.opacity);
      }
      return opacity > 0.05;
    };
    const opaque = (el: Element) => {
      const s = getComputedStyle(el);
      if (s.backgroundImage !== "none") return true;
      const m = /rgba?\(([^)]+)\)/.exec(s.backgroundColor);
      if (!m) return false;
      const parts = m[1].split(/[ ,/]+/).filter(Boolean);
      return parts.length < 4 || Number(parts[3]) > 0.1;
    };
    /** Whether something laid over the element hides the point (a layer, a sheet, a screen on top). */
    const coveredAt = (el: Element, x: number, y: number) => {
      if (x < 0 || y < 0 || x >= W || y >= H) return false;
      for (const above of document.elementsFromPoint(x, y)) {
        if (above === el || above.contains(el) || el.contains(above)) return false;
        if (opaque(above)) return true;
      }
      return false;
    };

    /** What of the box the ancestors let through, and where the check ends. */
    const visibleArea = (el: Element) => {
      let area: Box = { left: -1e6, top: -1e6, right: 1e6, bottom: 1e6 };
      let scrollX = false;
      let scrollY = false;
      let page: Box | null = null;
      for (let e = el.parentElement; e; e = e.parentElement) {
        const r = e.getBoundingClientRect();
        const box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
        if (scrolls(e, "x")) {
          scrollX = true;
          // A pager's page bounds what it holds; a free strip's content is its own business.
          const snap = Array.from(e.children).some((c) =>
            Array.from(c.children)
              .concat([c])
              .some((k) => getComputedStyle(k).scrollSnapAlign !== "none"),
          );
          if (snap && !page) {
            for (let k: Element | null = el; k && k !== e; k = k.parentElement) {
              if (getComputedStyle(k).scrollSnapAlign !== "none") {
                const pr = k.getBoundingClientRect();
                page = { left: pr.left, top: pr.top, right: pr.right, bottom: pr.bottom };
                break;
              }
            }
          }
        }
        const sx = scrolls(e, "x");
        const sy = scrolls(e, "y");
        if (sy) scrollY = true;
        // A scroller's content runs on past its edges, and past those of everything around it,
        // along the way it scrolls: that is no cut.
        const freeX = scrollX || sx;
        const freeY = scrollY;
        if (clips(e)) {
          area = cut(area, {
            left: freeX ? -1e6 : box.left,
            right: freeX ? 1e6 : box.right,
            top: freeY ? -1e6 : box.top,
            bottom: freeY ? 1e6 : box.bottom,
          });
        }
      }
      return { area, scrollX, scrollY, page };
    };

    type Drawn = { el: Element; text: string; boxes: Box[]; size: number; svgText: Element | null };
    const texts: Drawn[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? "").trim();
      const el = n.parentElement;
      if (!text || !el || ["SCRIPT", "STYLE", "NOSCRIPT", "TITLE"].includes(el.tagName) || !shown(el)) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const own = getComputedStyle(el);
      const ownClip = clips(el) ? el.getBoundingClientRect() : null;
      const boxes = Array.from(range.getClientRects())
        .map((r) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom }))
        .map((b) => (ownClip ? cut(b, ownClip) : b))
        .filter((b) => !empty(b));
      if (!boxes.length) continue;
      const { area, scrollX, scrollY, page } = visibleArea(el);
      const seen = boxes.map((b) => cut(b, area)).filter((b) => !empty(b));
      if (!seen.length) continue; // scrolled away or on another page
      const b0 = seen[0];
      const cx = (b0.left + b0.right) / 2;
      const cy = (b0.top + b0.bottom) / 2;
      const inView = seen.filter((b) => !empty(cut(b, { left: 0, top: 0, right: W, bottom: H })));
      if (inView.length && inView.every((b) => coveredAt(el, (b.left + b.right) / 2, (b.top + b.bottom) / 2))) continue;
      if (!inView.length && !scrollX && !scrollY) {
        faults.push({ kind: "outside", text, detail: `drawn off the screen at ${fmt(b0)}` });
        continue;
      }
      if (!inView.length) continue;
      void cx;
      void cy;
      const svgText = el.closest("svg");
      texts.push({ el, text, boxes: seen, size: Number.parseFloat(own.fontSize) || 14, svgText });

      // Cut: the text runs past an edge that bounds it.
      const bounds = page ?? {
        left: scrollX ? -1e6 : 0,
        right: scrollX ? 1e6 : W,
        top: scrollY ? -1e6 : 0,
        bottom: scrollY ? 1e6 : H,
      };
      const limit = cut(bounds, area);
      for (const b of boxes) {
        const over = Math.max(limit.left - b.left, b.right - limit.right, limit.top - b.top, b.bottom - limit.bottom);
        if (over > 1) {
          faults.push({ kind: "outside", text, detail: `cut: ${fmt(b)} runs ${Math.round(over)} past ${fmt(limit)}` });
          break;
        }
      }

      // Face: the face it asks for must be one of the app's and loaded.
      const family = own.fontFamily
        .split(",")[0]
        .trim()
        .replace(/^["']|["']$/g, "");
      if (!appFace(family)) {
        faults.push({ kind: "face", text, detail: `drawn in ${own.fontFamily}` });
      }
    }

    // Text boxes: their text and placeholder must be in the app's faces too.
    for (const input of Array.from(document.querySelectorAll("input, textarea"))) {
      if (!shown(input) || (input as HTMLInputElement).type === "hidden") continue;
      const r = input.getBoundingClientRect();
      if (empty(r) || r.right < 0 || r.left > W || r.bottom < 0 || r.top > H) continue;
      if (coveredAt(input, (r.left + r.right) / 2, (r.top + r.bottom) / 2)) continue;
      const label = (input as HTMLInputElement).placeholder || (input as HTMLInputElement).value || input.tagName;
      for (const [what, style] of [
        ["text", getComputedStyle(input)],
        ["placeholder", getComputedStyle(input, "::placeholder")],
      ] as const) {
        const family = style.fontFamily
          .split(",")[0]
          .trim()
          .replace(/^["']|["']$/g, "");
        if (!appFace(family)) faults.push({ kind: "face", text: label, detail: `its ${what} in ${style.fontFamily}` });
      }
    }

    // Pictures: images, and each painted shape of a drawing, drawn and not covered. A drawing laid
    // under its parent's content as a backdrop (a notch, a card's outline) carries that content.
    type Shape = SVGGeometryElement;
    const pictures: { el: Element; box: Box; backdrop: Element | null; shape?: Shape }[] = [];
    const keep = (el: Element, host: Element, r: DOMRect, backdrop: Element | null, shape?: Shape) => {
      let box: Box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      box = cut(box, visibleArea(host).area);
      if (empty(box) || box.right < 0 || box.left > W || box.bottom < 0 || box.top > H) return;
      // Backgrounds a screen draws its content on are not pictures beside the text.
      if ((box.right - box.left) * (box.bottom - box.top) > (W * H) / 5) return;
      if (coveredAt(host, (box.left + box.right) / 2, (box.top + box.bottom) / 2)) return;
      pictures.push({ el, box, backdrop, shape });
    };
    for (const img of Array.from(document.querySelectorAll("img"))) {
      const host = img.parentElement ?? img;
      if (shown(host)) keep(host, host, host.getBoundingClientRect(), null);
    }
    for (const svg of Array.from(document.querySelectorAll("svg"))) {
      if (svg.parentElement?.closest("svg") || !shown(svg)) continue;
      const backdrop = getComputedStyle(svg).position === "absolute" ? svg.parentElement : null;
      for (const shape of Array.from(svg.querySelectorAll("path, circle, rect, ellipse, polygon, polyline, line"))) {
        const s = getComputedStyle(shape);
        if (s.fill === "none" && s.stroke === "none") continue;
        keep(svg, svg, shape.getBoundingClientRect(), backdrop, shape as Shape);
      }
    }

    // Overlaps: a line's ink is about its font size high, centred in its box.
    const ink = (b: Box, size: number): Box => {
      const mid = (b.top + b.bottom) / 2;
      const half = Math.min((b.bottom - b.top) / 2, size * 0.45);
      return { left: b.left + 0.5, right: b.right - 0.5, top: mid - half, bottom: mid + half };
    };
    const overlap = (a: Box, b: Box) => {
      const c = cut(a, b);
      return c.right - c.left > 1.5 && c.bottom - c.top > 1.5;
    };
    /** A badge laid on a picture's corner on purpose: a ground of its own, placed over the picture. */
    const badgeOn = (text: Element, picture: Element) => {
      for (let e: Element | null = text; e && !e.contains(picture); e = e.parentElement) {
        if (getComputedStyle(e).position === "absolute" && opaque(e)) return true;
      }
      return false;
    };
    /** Whether a shape paints any point of the area (its box alone overstates an arc or an outline). */
    const paints = (p: (typeof pictures)[number], area: Box) => {
      if (!p.shape) return true;
      const shape = p.shape;
      const m = shape.getScreenCTM()?.inverse();
      if (!m) return true;
      const s = getComputedStyle(shape);
      const svg = shape.ownerSVGElement;
      if (!svg) return true;
      for (let y = area.top + 1; y < area.bottom; y += 2) {
        for (let x = area.left + 1; x < area.right; x += 2) {
          const pt = svg.createSVGPoint();
          pt.x = x;
          pt.y = y;
          const local = pt.matrixTransform(m);
          if (
            (s.fill !== "none" && shape.isPointInFill(local)) ||
            (s.stroke !== "none" && shape.isPointInStroke(local))
          )
            return true;
        }
      }
      return false;
    };
    for (let i = 0; i < texts.length; i++) {
      const a = texts[i];
      for (let j = i + 1; j < texts.length; j++) {
        const b = texts[j];
        if (a.el === b.el) continue;
        if (a.boxes.some((x) => b.boxes.some((y) => overlap(ink(x, a.size), ink(y, b.size))))) {
          faults.push({ kind: "overlap", text: a.text, detail: `overlaps the text "${b.text}"` });
        }
      }
      for (const p of pictures) {
        if (a.svgText && a.svgText === p.el) continue;
        if (p.el.contains(a.el) || a.el.contains(p.el) || p.backdrop?.contains(a.el)) continue;
        if (badgeOn(a.el, p.el)) continue;
        const hit = a.boxes.find((x) => overlap(ink(x, a.size), p.box) && paints(p, cut(ink(x, a.size), p.box)));
        if (hit) {
          const what = p.el.tagName === "svg" ? "a drawing" : "a picture";
          faults.push({ kind: "overlap", text: a.text, detail: `overlaps ${what} at ${fmt(p.box)}` });
        }
      }
    }
    return faults;
  }, APP_FACES.source);
}

/** The faults as lines for an assertion message. */
export const describeFaults = (where: string, faults: LayoutFault[]) =>
  faults.map((f) => `${where}: ${f.kind} "${f.text.slice(0, 40)}" ${f.detail}`).join("\n");

/**
 * Walks a session's screens: each `check` keeps a screenshot (with E2E_SHOTS_DIR) and
 * measures the screen; the page's errors are gathered from the start.
 */
export class LayoutWalk {
  readonly faults: string[] = [];
  constructor(
    private readonly page: Page,
    private readonly keepShot: (page: Page, name: string) => Promise<void>,
  ) {
    page.on("pageerror", (e) => this.faults.push(`page error: ${e.message}`));
    page.on("console", (m) => {
      if (m.type() === "error") this.faults.push(`console error: ${m.text()} ${m.location().url ?? ""}`);
    });
    page.on("response", (r) => {
      if (r.status() >= 400 && !r.url().includes("/__control/")) this.faults.push(`${r.status()} for ${r.url()}`);
    });
  }

  /** Lets the screen come to rest, keeps its picture and measures it. */
  async check(name: string) {
    await this.page.waitForTimeout(500);
    await this.page.evaluate(() => document.fonts.ready);
    await this.keepShot(this.page, `layout-${name}`);
    const found = await measureLayout(this.page);
    if (found.length) this.faults.push(describeFaults(name, found));
  }
}
