// Amounts of a return by receipt, worked out in whole cents so that sums and
// differences of prices never leave a float remainder (129.90 paid as
// 1.01 + 128.89 leaves exactly 0).
import { fromCents, toCents, twoDecimals } from "@/services/money";
import type { Fiche, FichePayment, RefundPayment, RefundSplit, ReturnSelection } from "@/stores/EasyReturnStore";

export { fromCents, plainAmount, toCents, twoDecimals } from "@/services/money";

/**
 * The refund total: for each picked barcode, the units picked (one each when
 * `oneUnitEach`) times one unit's refund, read from the barcode's first
 * receipt line as the transaction's line takes it. A barcode standing on two
 * lines is refunded for the units returned, not once per line. Absent without
 * a receipt.
 */
export function refundTotalCents(
  fiche: Fiche | undefined,
  selections: readonly ReturnSelection[],
  oneUnitEach = false,
): number | undefined {
  if (!fiche) return undefined;
  const units = new Map<string, number>();
  for (const s of selections) if (!units.has(s.barcode)) units.set(s.barcode, Number(s.quantit) || 0);
  let total = 0;
  for (const [barcode, count] of units) {
    const line = (fiche.data ?? []).find((l) => l?.barcode === barcode);
    if (line) total += toCents(line.returnPrice) * (oneUnitEach ? 1 : count);
  }
  return total;
}

/** The broken-product total: one unit of each receipt line whose barcode has a transaction line. */
export function barcodesTotalCents(fiche: Fiche | undefined, barcodes: readonly string[]): number | undefined {
  return refundTotalCents(
    fiche,
    barcodes.map((barcode) => ({ barcode, combo: "", quantit: 1 })),
    true,
  );
}

/** The total less every split. */
export function remainingCents(totalCents: number | undefined, splits: readonly RefundSplit[]): number {
  return (totalCents ?? 0) - splits.reduce((sum, s) => sum + toCents(s?.price), 0);
}

export const sameKey = (split: RefundSplit, payment: FichePayment) => split.type === payment.key;

/**
 * A press on a payment row: a chosen payment is taken off; another takes the
 * smaller of its value and what remains. Nothing is added when nothing
 * remains, so no split is ever 0 or less.
 */
export function toggleSplit(
  splits: readonly RefundSplit[],
  payment: FichePayment,
  totalCents: number | undefined,
): RefundSplit[] {
  if (splits.some((s) => sameKey(s, payment))) return splits.filter((s) => !sameKey(s, payment));
  const cents = Math.min(toCents(payment.value), remainingCents(totalCents, splits));
  if (cents <= 0) return [...splits];
  return [...splits, { type: payment.key, price: fromCents(cents) }];
}

/** What a payment row shows and whether it takes a press. */
export function paymentRow(
  payment: FichePayment,
  splits: readonly RefundSplit[],
  totalCents: number | undefined,
): { chosen: boolean; amountCents: number; disabled: boolean } {
  const split = splits.find((s) => sameKey(s, payment));
  const remaining = remainingCents(totalCents, splits);
  if (split) return { chosen: true, amountCents: toCents(split.price), disabled: false };
  const amountCents = Math.max(0, Math.min(toCents(payment.value), remaining));
  return { chosen: false, amountCents, disabled: remaining <= 0 };
}

/** The expense slip may be printed only when the splits cover the total exactly. */
export const slipAllowed = (totalCents: number | undefined, splits: readonly RefundSplit[]): boolean =>
  totalCents !== undefined && remainingCents(totalCents, splits) === 0;

/** The refund list the transaction update carries: each split with its payment's name. */
export function refundPayments(splits: readonly RefundSplit[], payments: readonly FichePayment[]): RefundPayment[] {
  return splits.map((s) => ({
    key: s.type,
    value: twoDecimals(toCents(s.price)),
    description: payments.find((p) => p.key === s.type)?.description ?? "",
  }));
}
