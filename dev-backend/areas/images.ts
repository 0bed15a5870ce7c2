// The product-image service: any path answers a small generated picture, so
// product screens always have something real to draw.
import { defineArea } from "../core";

const SHOE_SVG = (label: string) => `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
  <rect width="400" height="400" fill="#f4f1ec"/>
  <path d="M60 260 C 90 200, 150 190, 190 170 L 230 150 C 250 190, 300 205, 340 215 C 360 222, 365 250, 350 262 Z" fill="#2d2d2d"/>
  <rect x="55" y="262" width="300" height="18" rx="9" fill="#c8a165"/>
  <text x="200" y="330" font-family="sans-serif" font-size="18" text-anchor="middle" fill="#7a6f63">${label}</text>
</svg>`;

export default defineArea<null>({
  name: "images",
  seed: () => null,
  routes(r) {
    r.prefix("images", "GET", "/", ({ req }) => {
      const label = req.path.split("/").filter(Boolean).pop() ?? "";
      const safe = label.replace(/[^\w.-]/g, "");
      return { status: 200, headers: { "content-type": "image/svg+xml" }, body: SHOE_SVG(safe) };
    });
  },
});
