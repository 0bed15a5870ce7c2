// Label configurations of the main back end ("PtcConfig/Get") with a preview
// picture of each layout on the image service.
import { defineArea } from "../core";
import { type LabelConfigFixture, labelConfigs, setupZpl, templateZpl } from "../fixtures/labelConfigs";
import { withLabelFace } from "../zplFace";
import { copy, served, sessionMissing } from "./replies";

export interface PtcConfigRecord {
  id: number;
  title: string;
  image: string;
  config: string;
  contents: string;
  alias: string;
}

export const PREVIEW_PATH = "etiket-onizleme/";
/** The web build's simulated printer asks here for a picture of each label it is sent. */
export const RENDER_PATH = "/zpl/render";

const DOTS_PER_MM = 8;
const DEFAULT_LABEL_MM = { width: 70, height: 40 };

type Renderer = {
  zplToBase64MultipleAsync(zpl: string, widthMm?: number, heightMm?: number, dpmm?: number): Promise<string[]>;
};
let renderer: Promise<Renderer> | undefined;

/** The ZPL renderer (a WebAssembly build of a ZPL engine), loaded with the first picture asked for. */
function zplRenderer(): Promise<Renderer> {
  // Its own face for font 0 has no "ğ": the module starts with one that has the Turkish letters.
  renderer ??= withLabelFace(async () => (await (await import("zpl-renderer-js")).ready).api);
  return renderer;
}

/** The label size the text sets (^PW width, ^LL length, in dots), in millimetres. */
export function labelSizeMm(zpl: string): { width: number; height: number } {
  const pw = Number(/\^PW(\d+)/.exec(zpl)?.[1]);
  const ll = Number(/\^LL(\d+)/.exec(zpl)?.[1]);
  return {
    width: pw > 0 ? pw / DOTS_PER_MM : DEFAULT_LABEL_MM.width,
    height: ll > 0 ? ll / DOTS_PER_MM : DEFAULT_LABEL_MM.height,
  };
}

function previewSvg(c: LabelConfigFixture): string {
  const w = 300;
  const h = Math.round((w * c.length) / c.width);
  const escape = (s: string) => s.replace(/&/g, "&amp;").replace(/</g, "&lt;");
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="6" fill="#ffffff" stroke="#ff8600" stroke-width="2"/>
  <text x="12" y="26" font-family="sans-serif" font-size="14" fill="#333">${escape(c.title)}</text>
  <text x="12" y="${Math.min(h - 50, 80)}" font-family="sans-serif" font-size="40" font-weight="bold" fill="#111">1.999<tspan font-size="22">,90 TL</tspan></text>
  <g fill="#111">${Array.from({ length: 28 }, (_, i) => `<rect x="${150 + i * 5}" y="${h - 42}" width="${i % 3 === 0 ? 3 : 1.5}" height="30"/>`).join("")}</g>
  <text x="12" y="${h - 16}" font-family="monospace" font-size="11" fill="#7d7e81">${c.alias}</text>
</svg>`;
}

export default defineArea<{ configs: LabelConfigFixture[] }>({
  name: "labelConfigs",
  seed: () => ({ configs: copy(labelConfigs) }),
  routes(r) {
    r.post("main", "/sys/api/PtcConfig/Get", ({ req, data, urlOf }) => {
      const denied = sessionMissing(req);
      if (denied) return denied;
      const images = urlOf("images");
      const list: PtcConfigRecord[] = data.configs.map((c) => ({
        id: c.id,
        title: c.title,
        image: `${images}${PREVIEW_PATH}${c.alias.toLowerCase()}-${c.id}.svg`,
        config: setupZpl(c),
        contents: templateZpl(c),
        alias: c.alias,
      }));
      return served(list);
    });

    r.post("images", RENDER_PATH, async ({ req }) => {
      const zpl = (req.body as { zpl?: unknown } | undefined)?.zpl;
      if (typeof zpl !== "string" || !zpl.includes("^XA")) return { status: 400, body: { message: "ZPL metni yok" } };
      try {
        const { width, height } = labelSizeMm(zpl);
        const images = await (await zplRenderer()).zplToBase64MultipleAsync(zpl, width, height, DOTS_PER_MM);
        return { status: 200, body: { images } };
      } catch (error) {
        return {
          status: 422,
          body: { message: `Etiket çizilemedi: ${error instanceof Error ? error.message : String(error)}` },
        };
      }
    });

    r.prefix("images", "GET", `/${PREVIEW_PATH}`, ({ req, data }) => {
      const id = Number(/-(\d+)\.svg$/.exec(req.path)?.[1]);
      const config = data.configs.find((c) => c.id === id);
      if (!config) return { status: 404, body: { message: "Önizleme bulunamadı" } };
      return { status: 200, headers: { "content-type": "image/svg+xml" }, body: previewSvg(config) };
    });
  },
});
