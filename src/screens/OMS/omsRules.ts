// The fulfilment screens' own rules: durations, delivery kinds, the orders filter, the pick-list
// counters, the finders of the pick and package lists, the group dialog and the label button.
// Each takes what it reads as arguments, so the screens pass the store's lists in.
import { TextManipulator } from "@/NewComponents/TextManipulator";
import { formatDay } from "@/services/dayFormat";
import { type OmsOrderNo, quantityOf, sameOrderNo } from "@/services/omsRecords";
import type { OmsChannelKey } from "@/theme/appColor";
import { ColorType } from "@/theme/text";

/** What these rules read of an order line. */
export interface LineLike {
  ID?: number;
  OrderNo?: OmsOrderNo;
  BarcodeNo?: string;
  ChannelCode?: string;
  Quantity?: number | string;
}

/** What these rules read of an order of the order or BC pick list. */
export interface OrderLike {
  ID?: number;
  OrderNo?: OmsOrderNo;
  ChannelCode?: string;
  Remainder?: number;
  OrderItems?: readonly LineLike[];
}

/** What these rules read of an entry of the package list. */
export interface PackageEntryLike {
  OrderNo?: OmsOrderNo;
  Orders?: readonly LineLike[];
}

/** A number of minutes split into days, hours, minutes and seconds (remainders keep the sign). */
export function DurationParse(minutes: number): { d: number; h: number; m: number; s: number } {
  const t = minutes * 60;
  return {
    d: Math.floor(t / 86400),
    h: Math.floor((t % 86400) / 3600),
    m: Math.floor((t % 3600) / 60),
    s: Math.floor(t % 60),
  };
}

/** The waiting time of a card: "1 g 1 sa 1 dk ", "Az önce" for a time below zero. */
export function durationToString(minutes: number): string {
  const { d, h, m } = DurationParse(Number(minutes));
  let text = "";
  if (d > 0) text += `${d} g `;
  if (h > 0) text += `${h} sa `;
  if (m > 0) text += `${m} dk `;
  else if (d < 1 && h < 0) text += "Az önce";
  return text;
}

/** The sum of the lines' quantities. */
export function sumQuantity(lines: readonly LineLike[] | undefined): number {
  return (lines ?? []).reduce((sum, line) => sum + quantityOf(line.Quantity), 0);
}

/** The colour key of a delivery kind on the order cards (letter case ignored). */
export function orderColorKey(channelCode: string | undefined): OmsChannelKey {
  const code = (channelCode ?? "").toUpperCase();
  if (code === "AGT") return "Agt";
  if (code === "BC") return "ComeGet";
  return "DeliveryHome";
}

/** The kind text of an urgent card (the code compared as it is). */
export function urgentKindText(channelCode: string | undefined): string {
  if (channelCode === "AGT") return "Aynı Gün Teslimat";
  if (channelCode === "BC") return "Hemen Gel Al";
  return "Eve Teslim";
}

/**
 * The urgent strip holds the orders with less than an hour left: the colour rule below tells
 * under 15, under 30 and the rest apart, so every colour of it shows in the strip.
 */
export const URGENT_BOUND_MINUTES = 60;

export function isUrgent(order: OrderLike): boolean {
  return quantityOf(order.Remainder) < URGENT_BOUND_MINUTES;
}

/** The time text's colour and whether the alarm icon stands before it. */
export function urgencyOf(remainder: number | undefined): { colorType: ColorType; alarm: boolean } {
  const r = quantityOf(remainder);
  if (r < 15) return { colorType: ColorType.Danger, alarm: true };
  if (r < 30) return { colorType: ColorType.Warning, alarm: false };
  return { colorType: ColorType.Success, alarm: false };
}

export type KindCode = "AGT" | "BC" | "CC";

/** The filter of the orders tab: the kinds chosen, and a source (which filters nothing). */
export interface OrdersFilter {
  kinds: KindCode[];
  source: string;
}

export const noFilter = (): OrdersFilter => ({ kinds: [], source: "" });

/** Whether the filter lists the order. */
export function filterAccepts(filter: OrdersFilter, order: OrderLike): boolean {
  if (filter.kinds.length === 0) return true;
  const code = order.ChannelCode;
  if (filter.kinds.includes("BC") && code === "BC") return true;
  if (filter.kinds.includes("AGT") && code === "AGT") return true;
  return filter.kinds.includes("CC") && code !== "AGT" && code !== "BC";
}

export function filterOrders<T extends OrderLike>(orders: readonly T[], filter: OrdersFilter): T[] {
  return orders.filter((o) => filterAccepts(filter, o));
}

/** The filter button's badge: the chosen kinds, and one more for a chosen source. */
export function filterBadge(filter: OrdersFilter): number {
  return filter.kinds.length + (filter.source ? 1 : 0);
}

/** The pick-list counters: 0 none chosen, 1 the `Agt` one, 2 `ComeGet`, 3 `DeliveryHome`. */
export type PickCounter = 0 | 1 | 2 | 3;

export const pickCounters: readonly { kind: Exclude<PickCounter, 0>; colorKey: OmsChannelKey; title: string }[] = [
  { kind: 1, colorKey: "Agt", title: "Aynı Gün \nEve Teslim" },
  { kind: 2, colorKey: "ComeGet", title: "Hemen \nGel Al" },
  { kind: 3, colorKey: "DeliveryHome", title: "Eve Teslim\n" },
];

/** Whether a merged group is listed while the counter is chosen (a BC group never is). */
export function groupListed(counter: PickCounter, group: LineLike): boolean {
  const code = group.ChannelCode;
  if (code === "BC") return false;
  if (counter === 0) return true;
  if (counter === 1) return code === "CC";
  if (counter === 3) return code !== "CC";
  return false;
}

/** The figure of each counter. */
export function pickCounts(orders: readonly OrderLike[], groups: readonly LineLike[]): Record<1 | 2 | 3, number> {
  return {
    1: groups.filter((g) => g.ChannelCode === "CC").length,
    2: orders.length,
    3: groups.filter((g) => g.ChannelCode !== "BC" && g.ChannelCode !== "CC").length,
  };
}

/** The BC order cards are listed with the `ComeGet` counter and with none. */
export const ordersListed = (counter: PickCounter) => counter === 0 || counter === 2;

/** The target of a BC collection scan: the order under collection wins over the other holders of the code. */
export function pickOrderFor(
  code: string,
  orders: readonly OrderLike[],
  continiousOrder: OmsOrderNo | undefined,
): { type: "BC"; orderNo: OmsOrderNo } {
  const holders = orders.filter((o) => (o.OrderItems ?? []).some((line) => line.BarcodeNo === code));
  if (holders.length === 0) return { type: "BC", orderNo: "-1" };
  const current = holders.find((o) => sameOrderNo(o.OrderNo, continiousOrder));
  return { type: "BC", orderNo: (current ?? holders[0]).OrderNo ?? "-1" };
}

/** An entry of the package list counts as a come-and-get order when its first line is a BC one. */
export function isComeGetEntry(entry: PackageEntryLike): boolean {
  const first = entry.Orders?.[0];
  return first !== undefined && first.ChannelCode === "BC";
}

/** The order number a packing scan goes to, or "-1": the order under packaging wins. */
export function packageOrderFor(
  code: string,
  entries: readonly PackageEntryLike[],
  current: OmsOrderNo | undefined,
): OmsOrderNo {
  const underWay = entries.find(
    (e) => isComeGetEntry(e) && sameOrderNo(e.OrderNo, current) && (e.Orders ?? []).some((l) => l.BarcodeNo === code),
  );
  if (underWay?.OrderNo !== undefined) return underWay.OrderNo;
  const holder = entries.find((e) => (e.Orders ?? []).some((l) => l.BarcodeNo === code && l.ChannelCode === "BC"));
  return holder?.OrderNo ?? "-1";
}

/** The entry and line a packing scan reaches, when both exist. */
export function packageScanTarget<E extends PackageEntryLike>(
  code: string,
  entries: readonly E[],
  current: OmsOrderNo | undefined,
): { orderNo: OmsOrderNo; barcode: string } | undefined {
  const orderNo = packageOrderFor(code, entries, current);
  const entry = entries.find((e) => e.OrderNo === orderNo);
  const line = entry?.Orders?.find((l) => l.BarcodeNo === code);
  if (!entry || entry.OrderNo === undefined || !line || line.BarcodeNo === undefined) return undefined;
  return { orderNo: entry.OrderNo, barcode: line.BarcodeNo };
}

/** The group dialog's count as typed: its digits, at most the quantity. */
export function dialogCount(text: string, quantity: number | string): string {
  const digits = TextManipulator(text, "onlyNumber");
  if (digits !== "" && Number(digits) > quantityOf(quantity)) return String(quantity);
  return digits;
}

export interface DialogState {
  showPicker: boolean;
  showKeepRest: boolean;
  showOr: boolean;
  showSentence: boolean;
  /** The count would split a line: said before "Devam et", which then takes no reason. */
  showUnplaced: boolean;
  enabled: boolean;
  colorType: ColorType;
}

/**
 * What the group dialog shows for its count, reason and keep-rest. `unplaced`:
 * the units of the count that no whole line takes; with a reason they would be
 * reported as not found although found, so the reason cannot go on then.
 */
export function dialogState(
  quantity: number | string,
  typed: string,
  hasReason: boolean,
  keepRest: boolean,
  unplaced = 0,
): DialogState {
  const q = quantityOf(quantity);
  const short = typed !== "" && Number(typed) < q;
  const showPicker = !keepRest && short;
  const showKeepRest = !hasReason && short;
  const splits = short && unplaced > 0;
  const reasonBlocked = hasReason && splits;
  const enabled = ((typed !== "" && Number(typed) === q) || keepRest || hasReason) && !reasonBlocked;
  return {
    showPicker,
    showKeepRest,
    showOr: showPicker && showKeepRest,
    showSentence: hasReason && !reasonBlocked,
    showUnplaced: splits,
    enabled,
    colorType: reasonBlocked
      ? ColorType.Gray
      : hasReason
        ? ColorType.Warning
        : enabled
          ? ColorType.Success
          : ColorType.Gray,
  };
}

/** "Etiket Bas": enabled once as many lines are scanned as the order has. */
export function labelButtonState(lineCount: number, scanned: number): { enabled: boolean; colorType: ColorType } {
  const enabled = lineCount <= scanned;
  return { enabled, colorType: enabled ? ColorType.Success : ColorType.Gray };
}

/** A served date shown in the device's zone as "DD/MM/YYYY HH:mm"; "-" when it is missing or no date. */
export function formatLineDate(value: unknown): string {
  if (typeof value !== "string" && typeof value !== "number") return "-";
  if (typeof value === "string" && value.trim() === "") return "-";
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return "-";
  return formatDay(date, { time: true });
}
