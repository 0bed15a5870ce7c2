// Amounts of money as whole cents, and the two ways the screens write them.

/** An amount as whole cents; anything that is not a number counts as 0. */
export function toCents(value: unknown): number {
  const n = typeof value === "number" ? value : Number(value);
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
}

/** Whole cents as the amount they stand for. */
export const fromCents = (cents: number): number => cents / 100;

/** Whole cents written with two decimals: 4000 → "40.00", -5 → "-0.05". */
export function twoDecimals(cents: number | undefined): string {
  const c = Math.round(cents ?? 0);
  const abs = Math.abs(c);
  return `${c < 0 ? "-" : ""}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, "0")}`;
}

/** Whole cents as a plain number, without fixed decimals: 5990 → "59.9", 10000 → "100". */
export function plainAmount(cents: number | undefined): string {
  return cents === undefined ? "" : String(fromCents(Math.round(cents)));
}
