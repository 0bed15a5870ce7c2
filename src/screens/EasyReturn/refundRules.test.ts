/*
 * Checks the arithmetic and selection rules of a refund without drawing a screen. Receipt lines
 * and picks go in as currency amounts and unit counts, and totals come out in whole cents. Those
 * totals then limit the splits built by pressing payments one after another. The last checks cover
 * what is left to refund, when the slip is allowed and the payments finally sent as text. Small
 * builders supply the records, and the tests share no changing state.
 */
import type { Fiche, FichePayment, RefundSplit, ReturnSelection } from "@/stores/EasyReturnStore";
import {
  barcodesTotalCents,
  paymentRow,
  plainAmount,
  refundPayments,
  refundTotalCents,
  remainingCents,
  slipAllowed,
  toggleSplit,
  twoDecimals,
} from "./refundRules";

/**
 * The default quantity of 3 differs from the count picked in every case below, so a total that
 * multiplied by the line's own quantity would fail.
 */
const line = (barcode: string, returnPrice: number | string, quantity = 3) =>
  ({ barcode, returnPrice, quantity, price: returnPrice }) as unknown as Fiche["data"][number];
const fiche = (lines: Fiche["data"], odeme: FichePayment[] = []) =>
  ({ ficheKey: "F1", data: lines, odeme }) as unknown as Fiche;
const pick = (barcode: string, quantit: number): ReturnSelection => ({ barcode, combo: "", quantit });
const pay = (key: number, value: number, description = `P${key}`): FichePayment => ({ key, value, description });

/** Presses the payments in order, as the refund screen does. */
function press(total: number | undefined, payments: FichePayment[], splits: RefundSplit[] = []): RefundSplit[] {
  // Each press receives the splits left by the one before, so order matters: a later payment can
  // take only what earlier ones left.
  return payments.reduce((acc, p) => toggleSplit(acc, p, total), splits);
}

describe("refund amounts in whole cents", () => {
  // Prices are in currency units, the last column in cents. For the repeated barcode, one unit at
  // 10.1 must give 1010; adding both matching lines would give 2020.
  it.each([
    ["one line, two units of 50", [line("A", 50)], [pick("A", 2)], 10000],
    ["11.98 × 5 is 59.90, not 59.900000000000006", [line("A", 11.98)], [pick("A", 5)], 5990],
    [
      "a barcode on two lines refunds the units picked, not each line",
      [line("A", 10.1), line("A", 10.1), line("B", 3)],
      [pick("A", 1)],
      1010,
    ],
    ["two units of a barcode on two lines", [line("A", 10.1), line("A", 10.1)], [pick("A", 2)], 2020],
    ["a price served as text", [line("A", "19.99")], [pick("A", 1)], 1999],
    ["a line not picked does not count", [line("A", 50), line("B", 20)], [pick("B", 1)], 2000],
    ["nothing picked", [line("A", 50)], [], 0],
  ])("%s", (_name, lines, picks, cents) => {
    expect(refundTotalCents(fiche(lines), picks)).toBe(cents);
  });

  // An absent receipt gives undefined, unlike an empty pick, which gives 0. The second total is
  // 5000 + 750 = 5750, although both lines have quantity 3.
  it("no receipt gives no total; the broken-product total takes one unit of each barcode", () => {
    expect(refundTotalCents(undefined, [pick("A", 1)])).toBeUndefined();
    expect(barcodesTotalCents(fiche([line("A", 50), line("B", 7.5)]), ["A", "B"])).toBe(5750);
  });

  it.each([
    [5990, "59.9", "59.90"],
    [10000, "100", "100.00"],
    [1, "0.01", "0.01"],
    [0, "0", "0.00"],
    [-5, "-0.05", "-0.05"],
  ])("%i cents read %s plain and %s with two decimals", (cents, plain, fixed) => {
    expect(plainAmount(cents)).toBe(plain);
    expect(twoDecimals(cents)).toBe(fixed);
  });
  // Plain text tells an absent amount ("") from zero ("0"); the two-decimal form shows "0.00" for
  // both.
  it("absent amounts: no plain text, 0.00 remaining", () => {
    expect(plainAmount(undefined)).toBe("");
    expect(twoDecimals(undefined)).toBe("0.00");
  });
});

describe("refund splits", () => {
  // 100 to refund; a payment of 60 and one of 80.
  const total = 10000;
  const payments = [pay(1, 60), pay(2, 80)];

  // After 60 is taken, 4000 cents remain, so the payment of 80 is cut to 40. A third payment then
  // finds nothing left: its row is disabled, and pressing it anyway leaves the splits as they
  // were.
  it("100 over 60 and 80: 60 then 40, nothing left, the rows not chosen refuse presses", () => {
    const first = press(total, [payments[0]]);
    expect(first).toEqual([{ type: 1, price: 60 }]);
    expect(remainingCents(total, first)).toBe(4000);
    expect(slipAllowed(total, first)).toBe(false);
    const both = press(total, [payments[1]], first);
    expect(both).toEqual([
      { type: 1, price: 60 },
      { type: 2, price: 40 },
    ]);
    expect(twoDecimals(remainingCents(total, both))).toBe("0.00");
    expect(slipAllowed(total, both)).toBe(true);
    const third = pay(3, 5);
    expect(paymentRow(third, both, total)).toEqual({ chosen: false, amountCents: 0, disabled: true });
    expect(toggleSplit(both, third, total)).toEqual(both);
  });

  // The freed 60 is not moved to the second payment, though that one could hold 80. It returns to
  // the remainder, and the first row offers it again.
  it("removing the first split leaves 60 and keeps the second at 40", () => {
    const both = press(total, payments);
    const after = toggleSplit(both, payments[0], total);
    expect(after).toEqual([{ type: 2, price: 40 }]);
    expect(remainingCents(total, after)).toBe(6000);
    expect(paymentRow(payments[0], after, total)).toEqual({ chosen: false, amountCents: 6000, disabled: false });
    expect(paymentRow(payments[1], after, total)).toEqual({ chosen: true, amountCents: 4000, disabled: false });
  });

  // In cents, 101 + 12889 equals 12990 exactly. Splits carry only a key and a price, so the
  // descriptions sent come from the payment list, matched by key.
  it("129.90 paid as 1.01 + 128.89 leaves exactly nothing and allows the slip", () => {
    const splits = press(12990, [pay(1, 1.01), pay(2, 128.89)]);
    expect(remainingCents(12990, splits)).toBe(0);
    expect(slipAllowed(12990, splits)).toBe(true);
    expect(refundPayments(splits, [pay(1, 1.01, "Nakit"), pay(2, 128.89, "Kredi Kartı")])).toEqual([
      { key: 1, value: "1.01", description: "Nakit" },
      { key: 2, value: "128.89", description: "Kredi Kartı" },
    ]);
  });

  // The slip needs a remainder of exactly zero: 5000 − 6000 = −1000 is refused just as 15000 −
  // 6000 = 9000 is.
  it.each([
    ["splits above a total that shrank", 5000, [{ type: 1, price: 60 }], -1000],
    ["splits below a total that grew", 15000, [{ type: 1, price: 60 }], 9000],
  ])("stale %s never allow the slip", (_name, shrunk, splits, remaining) => {
    expect(remainingCents(shrunk, splits)).toBe(remaining);
    expect(slipAllowed(shrunk, splits)).toBe(false);
    // With nothing left to refund a payment not chosen takes no split of 0 or less.
    if (remaining < 0) expect(toggleSplit(splits, pay(2, 10), shrunk)).toEqual(splits);
  });

  // An undefined total does not count as zero left to refund, even with no splits.
  it("a payment of 0 adds no split; no receipt allows no slip", () => {
    expect(toggleSplit([], pay(1, 0), total)).toEqual([]);
    expect(slipAllowed(undefined, [])).toBe(false);
  });
});
