// Announcements with their attachments, the documents list, the help links
// and the file store that serves the documents themselves (no session needed
// for a file, as for a link handed to a viewer).
import { defineArea, type RootName } from "../core";
import {
  type AnnouncementFixture,
  announcements,
  documents,
  FILE_STORE_MISSING,
  type FileFixture,
  type HelpLinkFixture,
  helpLinks,
} from "../fixtures/announcements";
import { rgbPng } from "../png";
import { copy, served, sessionMissing } from "./replies";

/**
 * Serves the announcement, document and help-link lists as JSON, plus the files those lists point
 * to. The JSON routes read the seeded area data and turn each stored path into a full URL under
 * `files/`. A later GET on such a URL takes the path off again and looks it up in `FILES`, so a
 * fixture's path and its key there must match to the letter. File bytes are not read from disk:
 * the matching function builds them for each request with the PNG, PDF, spreadsheet or rich-text
 * builder. The lists need a session, the file route does not.
 */
export interface AnnouncementData {
  announcements: AnnouncementFixture[];
  documents: FileFixture[];
  links: HelpLinkFixture[];
}

/**
 * Every root gets the same content. The fixture's `helpLinks` is stored as `links`, the name the
 * help route reads.
 */
function seed(_root: RootName): AnnouncementData {
  return copy({ announcements, documents, links: helpLinks });
}

/** A plain picture: a coloured field with a lighter band across its middle. */
export function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  // Each channel is raised by 70 and capped: [255, 134, 0] becomes [255, 204, 70]. Without the cap
  // 325 would wrap to 69 when written into a byte, and the band would come out darker in red.
  const light = rgb.map((v) => Math.min(255, v + 70));
  // Three bytes per pixel, row after row, with no padding between rows.
  const raw = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    // Both bounds are strict: at height 240 the band covers rows 81 to 159.
    const band = y > height / 3 && y < (2 * height) / 3;
    // The byte offset is the pixel's index times three: at width 240, x 2 in row 1 is pixel 242
    // and starts at byte 726.
    for (let x = 0; x < width; x++) raw.set(band ? light : rgb, (y * width + x) * 3);
  }
  return rgbPng(width, height, raw);
}

/** A one-page PDF with a title and lines of text (Latin letters only, as the standard font has them). */
export function pdf(title: string, lines: string[]): Buffer {
  // Parentheses delimit a PDF string and the backslash escapes, so all three need a backslash in
  // front. One pass does it, so the added backslashes are not escaped again.
  const esc = (t: string) => t.replace(/[\\()]/g, (c) => `\\${c}`);
  // `Td` moves relative to the start of the previous line, with y counted up from the page's
  // bottom: the title stands at 780, the first line at 758, the second at 736. Nothing wraps or
  // starts a new page, so a 36th line would fall below the edge.
  const text = [
    "BT /F1 18 Tf 56 780 Td",
    `(${esc(title)}) Tj`,
    "/F1 11 Tf",
    ...lines.map((l) => `0 -22 Td (${esc(l)}) Tj`),
    "ET",
  ].join("\n");
  // An object's number is its place in this list plus one, and references such as `4 0 R` rely on
  // it, so reordering the entries breaks them. The stream's length is counted in latin1, the
  // encoding of the final buffer.
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>",
    `<< /Length ${Buffer.byteLength(text, "latin1")} >>\nstream\n${text}\nendstream`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
  ];
  let out = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // The offset is taken before the object is appended, as it must point at the object's first
    // byte. The first is 9, the length of the header line with its newline.
    offsets.push(Buffer.byteLength(out, "latin1"));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  // Measured before the table is added, because `startxref` must give the byte where the table
  // begins.
  const xref = Buffer.byteLength(out, "latin1");
  // Entry 0 is the head of the free list that the format requires, so five objects give a count of
  // 6.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, and the space before the newline is one of them. Offset 9
  // is written as 0000000009.
  for (const off of offsets) out += `${String(off).padStart(10, "0")} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, "latin1");
}

/** An Excel 2003 XML sheet, which spreadsheet programs open as an .xls file. */
function spreadsheet(rows: (string | number)[][]): Buffer {
  // The type follows the JavaScript value, so prices must be passed as numbers to be usable in
  // sums. Strings are inserted as they are and must already be valid XML text.
  const cell = (v: string | number) =>
    `<Cell><Data ss:Type="${typeof v === "number" ? "Number" : "String"}">${v}</Data></Cell>`;
  const body = rows.map((r) => `<Row>${r.map(cell).join("")}</Row>`).join("");
  return Buffer.from(
    `<?xml version="1.0" encoding="UTF-8"?>\n<Workbook xmlns="urn:schemas-microsoft-com:office:spreadsheet" ` +
      `xmlns:ss="urn:schemas-microsoft-com:office:spreadsheet"><Worksheet ss:Name="Liste"><Table>${body}</Table>` +
      "</Worksheet></Workbook>\n",
    "utf8",
  );
}

/** A rich-text document, which word processors open as a .doc file. */
function richText(title: string, lines: string[]): Buffer {
  const esc = (t: string) =>
    Array.from(t)
      .map((c) => (c.charCodeAt(0) > 127 ? `\\u${c.charCodeAt(0)}?` : c.replace(/[\\{}]/g, (m) => `\\${m}`)))
      .join("");
  // `\fs` counts half points, so the title is 16 pt and the lines are 11 pt.
  return Buffer.from(
    `{\\rtf1\\ansi\\deff0{\\fonttbl{\\f0 Arial;}}\\f0\\fs32 ${esc(title)}\\par\\fs22 ${lines.map(esc).join("\\par ")}\\par}`,
    "ascii",
  );
}

interface StoredFile {
  contentType: string;
  body: Buffer;
}

/**
 * Keys are paths relative to `/files/`, subfolder included. The values are functions, so nothing
 * is built until a file is asked for.
 */
const FILES: Record<string, () => StoredFile> = {
  "kampanya-urun-listesi.xls": () => ({
    contentType: "application/vnd.ms-excel",
    body: spreadsheet([
      ["Model", "Renk", "İlk Fiyat", "Kampanya Fiyatı"],
      ["Deri Bot Kadın", "Siyah", 2499.9, 1749.93],
      ["Spor Ayakkabı Erkek", "Beyaz", 1899.9, 1329.93],
      ["Çocuk Panduf", "Lacivert", 399.9, 279.93],
    ]),
  }),
  "kampanya-afisi.png": () => ({ contentType: "image/png", body: png(240, 320, [255, 134, 0]) }),
  "kampanya-talimati.pdf": () => ({
    contentType: "application/pdf",
    body: pdf("Yilbasi Kampanyasi Talimati", [
      "Kampanya 26 Aralik - 2 Ocak tarihleri arasinda gecerlidir.",
      "Indirim sepette otomatik uygulanir.",
    ]),
  }),
  "sayim-talimati.pdf": () => ({
    contentType: "application/pdf",
    body: pdf("Yil Sonu Sayim Talimati", [
      "Sayim 31 Aralik magaza kapanisindan sonra baslar.",
      "Reyonlar sirayla sayilir.",
    ]),
  }),
  "kargo-saatleri.pdf": () => ({
    contentType: "application/pdf",
    body: pdf("Kargo Teslim Saatleri", ["Hafta ici 16:00", "Cumartesi 13:00"]),
  }),
  "magaza-operasyon-kilavuzu.pdf": () => ({
    contentType: "application/pdf",
    body: pdf("Magaza Operasyon Kilavuzu", [
      "1. Magaza acilisi",
      "2. Kasa islemleri",
      "3. Urun kabul ve etiketleme",
      "4. Magaza kapanisi",
    ]),
  }),
  "haftalik-satis-hedefleri.xls": () => ({
    contentType: "application/vnd.ms-excel",
    body: spreadsheet([
      ["Mağaza", "Hedef (TRY)", "Gerçekleşen (TRY)"],
      ["İstanbul Kadıköy", 480000, 452300],
      ["Ankara Kızılay", 360000, 371250],
    ]),
  }),
  "iade-proseduru.doc": () => ({
    contentType: "application/msword",
    body: richText("İade Prosedürü", [
      "Fişli iadelerde ürün 30 gün içinde kabul edilir.",
      "Arızalı ürünler mağaza şefinin onayı ile işleme alınır.",
    ]),
  }),
  "reyon-yerlesim-plani.png": () => ({ contentType: "image/png", body: png(320, 240, [93, 125, 160]) }),
  "kasa-kapanis-formu.txt": () => ({
    contentType: "text/plain; charset=utf-8",
    body: Buffer.from("Kasa Kapanış Formu\nTarih:\nNakit (TRY):\nKredi Kartı (TRY):\nİmza:\n", "utf8"),
  }),
  "icons/portal.png": () => ({ contentType: "image/png", body: png(80, 80, [36, 99, 168]) }),
  "icons/kargo.png": () => ({ contentType: "image/png", body: png(80, 80, [46, 139, 87]) }),
};

/**
 * The page names no charset itself; the reply's content-type header has to say UTF-8 for the
 * Turkish letters to show.
 */
const NOT_FOUND_PAGE =
  "<!DOCTYPE html><html><head><title>404 - Dosya bulunamadı</title></head>" +
  "<body><h1>404</h1><p>İstenen dosya bulunamadı.</p></body></html>";

export default defineArea<AnnouncementData>({
  name: "announcements",
  seed,
  routes(r) {
    // Path and root are joined as they stand, so `filesRoot` must end with a slash. The stored
    // path itself is left out of the reply.
    const fileOf = (f: FileFixture, filesRoot: string) => ({
      id: f.id,
      name: f.name,
      type: f.type,
      url: filesRoot + f.path,
    });

    r.post("main", "/sys/api/Announcement/Get", ({ req, data, root, urlOf }) => {
      const denied = sessionMissing(req);
      if (denied) return denied;
      // No slash is put before `files/`, so this relies on `urlOf` ending its result with one.
      const files = `${urlOf(root)}files/`;
      return served(
        data.announcements.map((a) => ({
          id: a.id,
          title: a.title,
          contents: a.contents,
          announcementFiles: a.announcementFiles.map((f) => fileOf(f, files)),
        })),
      );
    });

    r.post("main", "/sys/api/Document/Get", ({ req, data, root, urlOf }) => {
      const denied = sessionMissing(req);
      if (denied) return denied;
      const files = `${urlOf(root)}files/`;
      return served(data.documents.map((f) => fileOf(f, files)));
    });

    r.get("main", "/sys/api/help", ({ req, data, root, urlOf }) => {
      const denied = sessionMissing(req);
      if (denied) return denied;
      const files = `${urlOf(root)}files/`;
      // An icon path gets the file root in front, while the link's own `url` is passed on
      // unchanged. A missing icon is sent as null, since JSON would drop an undefined key.
      return served(
        data.links.map((l) => ({
          id: l.id,
          name: l.name,
          url: l.url,
          icon: l.icon ? files + l.icon : (l.icon ?? null),
        })),
      );
    });

    r.prefix("main", "GET", "/files/", ({ req }) => {
      // Decoding comes before the lookup, so `icons%2Fportal.png` finds the key
      // `icons/portal.png`.
      const path = decodeURIComponent(req.path.slice("/files/".length));
      // A path listed in `FILE_STORE_MISSING` answers 404 even when `FILES` could build it, so a
      // list can offer a file that fails to open.
      const make = FILE_STORE_MISSING.has(path) ? undefined : FILES[path];
      if (!make) {
        return { status: 404, headers: { "content-type": "text/html; charset=utf-8" }, body: NOT_FOUND_PAGE };
      }
      const file = make();
      return { status: 200, headers: { "content-type": file.contentType }, body: file.body };
    });
  },
});
