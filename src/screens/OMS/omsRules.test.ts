/*
 * Checks the rules behind the fulfilment screens as plain functions: lists, codes and typed text
 * go in, and the result is compared, with no store, screen or mock involved. Most cases are tables
 * whose rows stand alone, so a row can be added without touching the others. The describes named
 * findPickOrder and findPackageOrder exercise pickOrderFor and packageOrderFor, with the lists and
 * the current order passed in.
 */
import { ColorType } from "@/theme/text";
import {
  dialogCount,
  dialogState,
  durationToString,
  filterBadge,
  filterOrders,
  formatLineDate,
  groupListed,
  isUrgent,
  labelButtonState,
  noFilter,
  orderColorKey,
  packageOrderFor,
  packageScanTarget,
  pickCounts,
  pickOrderFor,
  urgencyOf,
} from "./omsRules";

describe("durationToString", () => {
  // 1501 minutes are 1440 + 60 + 1, so one day, one hour and one minute. Zero parts are left out,
  // fractions of a minute are dropped, and each part keeps its trailing blank. Under a minute
  // gives empty text, as do the whole negative days listed here.
  it.each([
    [90, "1 sa 30 dk "],
    [1440, "1 g "],
    [1501, "1 g 1 sa 1 dk "],
    [59.99, "59 dk "],
    [61, "1 sa 1 dk "],
    [0, ""],
    [0.5, ""],
    [-0.5, "Az önce"],
    [-30, "Az önce"],
    [-1440, ""],
    [-2880, ""],
  ])("%p minutes read %p", (minutes, text) => {
    expect(durationToString(minutes)).toBe(text);
  });
});

describe("urgent strip and card colours", () => {
  // The rows sit on both sides of each limit: below 15 is danger with the alarm, 15 to 29 warning,
  // and 30 to 59 success.
  it.each([
    [0, ColorType.Danger, true],
    [14, ColorType.Danger, true],
    [15, ColorType.Warning, false],
    [29, ColorType.Warning, false],
    [30, ColorType.Success, false],
    [59, ColorType.Success, false],
  ])("a remainder of %p is drawn in colour %p (alarm %p), and stands in the strip", (remainder, colorType, alarm) => {
    expect(urgencyOf(remainder)).toEqual({ colorType, alarm });
    expect(isUrgent({ Remainder: remainder })).toBe(true);
  });

  it("leaves an order with an hour or more left out of the strip", () => {
    // 60 is the first remainder outside the strip; 59 in the table above is still inside.
    expect(isUrgent({ Remainder: 60 })).toBe(false);
    expect(isUrgent({ Remainder: 240 })).toBe(false);
  });

  it("colours the cards by the upper-cased code, any other code as home delivery", () => {
    expect(["AGT", "agt", "BC", "bc", "CC", "XY", undefined].map(orderColorKey)).toEqual([
      "Agt",
      "Agt",
      "ComeGet",
      "ComeGet",
      "DeliveryHome",
      "DeliveryHome",
      "DeliveryHome",
    ]);
  });
});

describe("orders filter and badge", () => {
  // IDs follow the list position, so the lower-case "agt" is 5.
  const orders = ["AGT", "BC", "CC", "XY", "agt"].map((ChannelCode, i) => ({ ID: i + 1, ChannelCode }));
  const ids = (list: { ID: number }[]) => list.map((o) => o.ID);

  // No kinds means no filtering. CC takes whatever is neither "AGT" nor "BC" as written, so "XY"
  // and the lower-case "agt" fall under it, although the card colours ignore case.
  it.each([
    [[], [1, 2, 3, 4, 5]],
    [["AGT"], [1]],
    [["BC"], [2]],
    [["CC"], [3, 4, 5]],
    [
      ["AGT", "BC"],
      [1, 2],
    ],
    [
      ["AGT", "BC", "CC"],
      [1, 2, 3, 4, 5],
    ],
  ] as const)("kinds %p list the orders %p, in list order", (kinds, listed) => {
    expect(ids(filterOrders(orders, { kinds: [...kinds], source: "" }))).toEqual(listed);
  });

  it("lets the source filter nothing while it counts in the badge", () => {
    expect(ids(filterOrders(orders, { kinds: [], source: "NUV" }))).toEqual([1, 2, 3, 4, 5]);
    expect(filterBadge({ kinds: [], source: "NUV" })).toBe(1);
    // Two kinds and one source make 3.
    expect(filterBadge({ kinds: ["AGT", "CC"], source: "NUV" })).toBe(3);
    expect(filterBadge(noFilter())).toBe(0);
  });
});

describe("pick-list counters", () => {
  const groups = [{ ChannelCode: "CC" }, { ChannelCode: "AGT" }, { ChannelCode: "BC" }, { ChannelCode: "CC" }, {}];

  it("count CC groups under the Agt counter, BC orders under ComeGet and the rest under DeliveryHome", () => {
    // Counter 2 comes from the two orders passed in, not from the groups. The BC group is counted
    // nowhere, and the group without a code falls under counter 3 with AGT.
    expect(pickCounts([{ ID: 1 }, { ID: 2 }], groups)).toEqual({ 1: 2, 2: 2, 3: 2 });
  });

  // Counter 0 means none is chosen and lists all groups but the BC one.
  it.each([
    [0, [true, true, false, true, true]],
    [1, [true, false, false, true, false]],
    [2, [false, false, false, false, false]],
    [3, [false, true, false, false, true]],
  ] as const)("counter %p lists the groups %p (never a BC one)", (counter, listed) => {
    expect(groups.map((g) => groupListed(counter, g))).toEqual(listed);
  });
});

describe("findPickOrder", () => {
  const order = (OrderNo: string, ...codes: string[]) => ({
    OrderNo,
    OrderItems: codes.map((BarcodeNo, i) => ({ ID: i, BarcodeNo })),
  });
  const orders = [order("A", "1", "2"), order("B", "2", "3"), order("C", "3")];

  // The order under collection wins when it holds the code; otherwise the first in the list does.
  // C does not hold "2", so that scan goes to A.
  it.each([
    ["2", "", "A"],
    ["2", "B", "B"],
    ["2", "C", "A"],
    ["3", "", "B"],
    ["9", "A", "-1"],
    ["", "", "-1"],
  ])("code %p with %p under collection goes to %p", (code, current, orderNo) => {
    expect(pickOrderFor(code, orders, current)).toEqual({ type: "BC", orderNo });
  });
});

describe("findPackageOrder", () => {
  const line = (BarcodeNo: string, ChannelCode = "BC") => ({ ID: Number(BarcodeNo), BarcodeNo, ChannelCode });
  const entries = [
    { OrderNo: "E0", Orders: [] },
    { OrderNo: "P1", Orders: [line("10"), line("20")] },
    { OrderNo: "P2", Orders: [line("20"), line("30")] },
    { OrderNo: "X3", Orders: [line("40", "CC"), line("50")] },
    { OrderNo: "X4", Orders: [line("60", "CC")] },
  ];

  // 20 stands in P1 and P2, so the current entry decides. 40 and 60 are CC lines, which a packing
  // scan never finds.
  it.each([
    ["20", "", "P1"],
    ["20", "P2", "P2"],
    ["10", "P2", "P1"],
    // A BC line of an entry whose first line is of another kind is still found.
    ["50", "", "X3"],
    ["40", "", "-1"],
    ["60", "", "-1"],
    ["99", "P1", "-1"],
  ])("code %p with %p under packaging goes to %p", (code, current, orderNo) => {
    expect(packageOrderFor(code, entries, current)).toBe(orderNo);
  });

  it("reaches a line only of the order found, and nothing for a code no order holds", () => {
    expect(packageScanTarget("20", entries, "P2")).toEqual({ orderNo: "P2", barcode: "20" });
    // A miss is undefined here, not "-1", so the caller can simply skip the store.
    expect(packageScanTarget("40", entries, "")).toBeUndefined();
    expect(packageScanTarget("", entries, "")).toBeUndefined();
  });
});

describe("group collection dialog", () => {
  // Non-digits go first, then the limit applies: "a1-2" becomes "12", and 13 of 12 becomes "12". A
  // count within the limit stays as typed, leading zero included.
  it.each([
    ["9", 5, "5"],
    ["3", 5, "3"],
    ["05", 5, "05"],
    ["a1-2", "12", "12"],
    ["13", "12", "12"],
    ["", 5, ""],
    ["x", 5, ""],
  ])("typing %p for a quantity of %p keeps %p", (typed, quantity, kept) => {
    expect(dialogCount(typed, quantity)).toBe(kept);
  });

  // "05" counts as the full 5, while "0" is a short count that needs a reason or keep-rest. An
  // empty field offers neither.
  it.each([
    // typed, reason, keepRest → picker, keep-rest box, "veya", sentence, enabled, colour
    ["", false, false, [false, false, false, false, false, ColorType.Gray]],
    ["3", false, false, [true, true, true, false, false, ColorType.Gray]],
    ["3", false, true, [false, true, false, false, true, ColorType.Success]],
    ["3", true, false, [true, false, false, true, true, ColorType.Warning]],
    ["5", false, false, [false, false, false, false, true, ColorType.Success]],
    ["05", false, false, [false, false, false, false, true, ColorType.Success]],
    ["0", false, false, [true, true, true, false, false, ColorType.Gray]],
  ] as const)("count %p, reason %p, keep-rest %p of 5", (typed, reason, keepRest, expected) => {
    const s = dialogState("5", typed, reason, keepRest);
    expect([s.showPicker, s.showKeepRest, s.showOr, s.showSentence, s.enabled, s.colorType]).toEqual(expected);
  });
});

describe("Etiket Bas", () => {
  // An order without lines counts as fully scanned, so 0 of 0 is enabled.
  it.each([
    [3, 2, false],
    [3, 3, true],
    [0, 0, true],
  ])("with %p lines and %p scanned is enabled: %p", (lines, scanned, enabled) => {
    expect(labelButtonState(lines, scanned)).toEqual({
      enabled,
      colorType: enabled ? ColorType.Success : ColorType.Gray,
    });
  });
});

describe("line dates", () => {
  it("shows a served date in the device's zone and '-' for a missing or broken one", () => {
    // Month 11 is December. The date is built in local time and passed on as UTC, so the expected
    // text holds in any zone provided the formatter converts back.
    const local = new Date(2026, 11, 3, 9, 5);
    expect(formatLineDate(local.toISOString())).toBe("03/12/2026 09:05");
    expect(formatLineDate("2026-12-28T17:45:00")).toBe("28/12/2026 17:45");
    // Missing values, blank text, a word that is no date and a plain object all end as "-" and not
    // as an error.
    expect([undefined, null, "", "  ", "yarın", {}].map(formatLineDate)).toEqual(["-", "-", "-", "-", "-", "-"]);
  });
});
