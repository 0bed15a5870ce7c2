/*
 * Decodes each origin logo's compressed hex and checks its declared size against the rows it
 * yields. `expand` collects repeat counts and digits into rows of fixed width, and the table test
 * compares the result with the expected bytes and rows. A logo must also contain both drawn dots
 * and a blank row.
 */
import { GONDOL_LOGO, PONPON_LOGO, STICKER_LOGO, VITRIN_LOGO } from "./originLogos";

/** Expands a ZPL "^GFA" graphic field written in compressed ASCII hex into its rows of hex digits. */
function expand(field: string): { total: number; bytesPerRow: number; rows: string[] } {
  const m = /^\^GFA,(\d+),(\d+),(\d+),([0-9A-Fa-zG-Y,!:]*)$/.exec(field);
  if (!m) throw new Error("not a ^GFA field");
  const total = Number(m[1]);
  const bytesPerRow = Number(m[3]);
  expect(Number(m[2])).toBe(total);
  const width = bytesPerRow * 2;
  const rows: string[] = [];
  let row = "";
  let count = 0;
  const end = (filled: string) => {
    expect(filled.length).toBe(width);
    rows.push(filled);
    row = "";
    count = 0;
  };
  for (const ch of m[4]) {
    // Repeat letters add up: G to Y stand for 1 to 19 and g to z for 20 to 400 in steps of 20, so
    // `hI` repeats the next digit 43 times.
    if (ch >= "G" && ch <= "Y") count += ch.charCodeAt(0) - 70;
    else if (ch >= "g" && ch <= "z") count += (ch.charCodeAt(0) - 102) * 20;
    else if (ch === ",") end(row.padEnd(width, "0"));
    else if (ch === "!") end(row.padEnd(width, "F"));
    else if (ch === ":") end(rows.at(-1) ?? "0".repeat(width));
    else {
      row += ch.repeat(count || 1);
      count = 0;
      if (row.length > width) throw new Error("row overflows");
      // A full row closes itself, so a comma after it fills a whole further row with zeros.
      if (row.length === width) end(row);
    }
  }
  // Digits left here mean the data ended inside a row.
  expect(row).toBe("");
  return { total, bytesPerRow, rows };
}

describe("origin logos", () => {
  it.each([
    ["gondola", GONDOL_LOGO, 1168, 8, 146],
    ["pompom", PONPON_LOGO, 533, 13, 41],
    ["sticker", STICKER_LOGO, 385, 11, 35],
    ["shop window", VITRIN_LOGO, 292, 4, 73],
  ])("the %s logo is a %i-byte field of %i bytes a row and %i rows", (_name, field, total, bytesPerRow, rowCount) => {
    expect(field.startsWith(`^GFA,${total},${total},${bytesPerRow},`)).toBe(true);
    const expanded = expand(field);
    expect(expanded.rows).toHaveLength(rowCount);
    expect(expanded.rows.length * expanded.bytesPerRow).toBe(expanded.total);
    // Something is drawn, and not everything.
    const dots = expanded.rows.join("").replace(/0/g, "");
    expect(dots.length).toBeGreaterThan(rowCount);
    expect(expanded.rows.some((r) => /^0+$/.test(r))).toBe(true);
  });
});
