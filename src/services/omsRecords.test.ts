/*
 * Checks the record functions by running them on small hand-built order lines and comparing the
 * results. The first group covers the merge of lines by barcode and the way back from a merged
 * group to its lines; the next ones cover joining, ticking, reloading and the records posted to
 * the service. Many cases test identity as well as content, because some functions return copies
 * while others write to the objects they are given. Lines come from one builder and are told apart
 * by ID.
 */
import {
  chooseLine,
  employeeAssignRecord,
  foundRecord,
  GroupingBC,
  joinOrderLines,
  keepCollectedLines,
  linesOfGroup,
  makeGroupPicking,
  nextAssignTicks,
  notFoundRecord,
  type OmsOrder,
  type OmsOrderItem,
  type OmsPackageEntry,
  packageRecord,
  quantityOf,
  repointPackedLines,
  sameOrderNo,
  selfAssignRecord,
  spreadGroupCount,
} from "./omsRecords";

/**
 * Two lines can merge only when their BarcodeNo is equal, so the builder gives every line this
 * barcode and a case that needs lines kept apart overrides it with BAG.
 */
const BOOT = "8682024100120";
const BAG = "8682024500104";

const line = (
  ID: number,
  ChannelCode: string,
  Quantity: number | string,
  over: Partial<OmsOrderItem> = {},
): OmsOrderItem => ({
  ID,
  OrderID: 70000 + ID,
  OrderNo: `NUV26122801${ID}`,
  Brand: "Nuv",
  ModelName: "Kadın Hakiki Deri Bot",
  Color: "Siyah",
  Category: "Bot",
  BodySize: "38",
  Quantity,
  BarcodeNo: BOOT,
  ProductBarcode: BOOT,
  ProductBarcodes: BOOT,
  SKUNo: "NV24K1001-SYH-38",
  ProductNo: "NV24K1001",
  StoreCode: "1001",
  StoreName: "İstanbul Kadıköy Mağazası",
  ImageUrl: `http://127.0.0.1:4313/urunler/nv24k1001/siyah-${ID}.jpg`,
  SourceCode: "NUV",
  CreateDate: "2026-12-28T08:42:00",
  CreatedDate: "2026-12-28T08:42:00",
  Desi: 1,
  ChannelCode,
  ProductStatus: false,
  ...over,
});

const ids = (lines: OmsOrderItem[]) => lines.map((l) => l.ID);

describe("the merge of the pick list by barcode", () => {
  // Each row gives the lines and the expected groups as ID, channel and quantity. List order
  // decides the outcome: an AGT line that comes first takes in the CC lines (2 + 1 + 3 = "6"), but
  // after a CC line it opens a group of its own. A merged quantity becomes text, while a group of
  // one line keeps the type it arrived with.
  it.each([
    [
      "AGT 2, CC 1, CC 3: one group carrying the AGT line",
      [line(1, "AGT", 2), line(2, "CC", 1), line(3, "CC", 3)],
      [[1, "AGT", "6"]],
    ],
    [
      "CC 1, AGT 2, CC 3: a CC group and the AGT line as received",
      [line(1, "CC", 1), line(2, "AGT", 2), line(3, "CC", 3)],
      [
        [1, "CC", "4"],
        [2, "AGT", 2],
      ],
    ],
    [
      "two BC lines: two groups",
      [line(1, "BC", 1), line(2, "BC", "1")],
      [
        [1, "BC", 1],
        [2, "BC", "1"],
      ],
    ],
    ["a BC group takes a CC line", [line(1, "BC", 1), line(2, "CC", "2")], [[1, "BC", "3"]]],
    [
      "a CC group takes no AGT line",
      [line(1, "CC", "2"), line(2, "AGT", 1)],
      [
        [1, "CC", "2"],
        [2, "AGT", 1],
      ],
    ],
    [
      "other barcodes stay apart",
      [line(1, "AGT", 1), line(2, "AGT", 1, { BarcodeNo: BAG })],
      [
        [1, "AGT", 1],
        [2, "AGT", 1],
      ],
    ],
  ])("%s", (_name, lines, groups) => {
    // Taken before the merge so that a sum written into a received line, instead of into the
    // group's copy, would show up as a difference.
    const before = JSON.stringify(lines);
    const merged = makeGroupPicking(lines);
    expect(merged.map((g) => [g.ID, g.ChannelCode, g.Quantity])).toEqual(groups);
    expect(JSON.stringify(lines)).toBe(before);
    // A group is a copy of the line that opened it, every field but the quantity kept.
    const opener = lines.find((l) => l.ID === merged[0].ID);
    expect({ ...merged[0], Quantity: opener?.Quantity }).toEqual(opener);
    expect(merged[0]).not.toBe(opener);
  });

  it("spreads a group's count over its own lines only", () => {
    // One barcode in a CC group (lines 1 and 3) and an AGT group (line 2).
    const pickList = [line(1, "CC", 1), line(2, "AGT", 2), line(3, "CC", 3)];
    const [cc, agt] = makeGroupPicking(pickList);
    expect(ids(linesOfGroup(pickList, cc))).toEqual([1, 3]);
    expect(ids(linesOfGroup(pickList, agt))).toEqual([2]);
    const spread = spreadGroupCount(linesOfGroup(pickList, cc), 4, false, false);
    expect([ids(spread.found), ids(spread.notFound), ids(spread.left)]).toEqual([[1, 3], [], []]);
    // A group is looked up by the ID of its opening line together with the barcode; no line with
    // ID 99 opened one, so the result is empty even though the barcode exists.
    expect(linesOfGroup(pickList, { ID: 99, BarcodeNo: BOOT })).toEqual([]);
  });

  it.each([
    ["3 over 2, 2, 1 with a reason", 3, true, false, [[1, 3], [2], []]],
    ["3 over 2, 2, 1 with a reason, the rest kept", 3, true, true, [[1, 3], [], [2]]],
    ["3 over 2, 2, 1 without a reason", 3, false, false, [[1, 3], [], [2]]],
    ["0 with a reason", 0, true, false, [[], [1, 2, 3], []]],
    ["0 without a reason", 0, false, false, [[], [], [1, 2, 3]]],
    ["5 covers every line", 5, true, false, [[1, 2, 3], [], []]],
  ])("distributes %s", (_name, quantity, withReason, keepRest, expected) => {
    const lines = [line(1, "AGT", 2), line(2, "AGT", "2"), line(3, "CC", "1")];
    const spread = spreadGroupCount(lines, quantity, withReason, keepRest);
    expect([ids(spread.found), ids(spread.notFound), ids(spread.left)]).toEqual(expected);
  });
});

describe("order lists", () => {
  it("joins lines to their orders; a line of no order is left out, an order without lines gets none", () => {
    const orders = [
      { ID: 70001, OrderNo: "NUV2612280101" },
      { ID: 70002, OrderNo: "NUV2612280102" },
    ];
    const lines = [
      line(1, "AGT", 1, { OrderID: 70001 }),
      line(2, "AGT", 1, { OrderID: 70099 }),
      line(3, "AGT", 1, { OrderID: 70001 }),
    ];
    const joined = joinOrderLines(orders, lines);
    expect(joined.map((o) => [o.ID, ids(o.OrderItems)])).toEqual([
      [70001, [1, 3]],
      [70002, []],
    ]);
    // The join spreads each order into a new object, so the served order must not gain the lines.
    expect(orders[0]).not.toHaveProperty("OrderItems");
  });

  it("marks a BC order's lines as BC with the order's creation time", () => {
    const lines = [line(1, "CC", 1, { OrderID: 5 }), line(2, "", 1, { OrderID: 6 }), line(3, "AGT", 1, { OrderID: 5 })];
    const mine = GroupingBC(lines, "2026-12-28T10:02:00", 5);
    expect(mine.map((l) => [l.ID, l.ChannelCode, l.CreateDate])).toEqual([
      [1, "BC", "2026-12-28T10:02:00"],
      [3, "BC", "2026-12-28T10:02:00"],
    ]);
    // The same object comes back, since the kind and time are written into the received line
    // itself; a caller that needs the old values has to copy the lines first.
    expect(mine[0]).toBe(lines[0]);
    expect(lines[1].ChannelCode).toBe("");
  });

  // New ticks are appended behind the existing ones, which is why [3] becomes [3, 1, 2]. The id
  // plays no part for "all", so those rows pass 0. An unknown kind leaves the ticks as they were.
  it.each([
    ["all, check: every order once, in list order", [3], "all", "check", 0, [3, 1, 2]],
    ["all, check again adds nothing", [1, 2, 3], "all", "check", 0, [1, 2, 3]],
    ["all, uncheck empties", [1, 2], "all", "uncheck", 0, []],
    ["order, check adds", [2], "order", "check", 1, [2, 1]],
    ["order, check of a ticked one", [1], "order", "check", 1, [1]],
    ["order, uncheck removes", [1, 2], "order", "uncheck", 1, [2]],
    ["order, uncheck of an unticked one", [2], "order", "uncheck", 1, [2]],
    ["another kind", [2], "some", "check", 1, [2]],
  ])("ticks: %s", (_name, ticks, kind, operation, id, expected) => {
    expect(nextAssignTicks(ticks, [{ ID: 1 }, { ID: 2 }, { ID: 3 }], kind, operation, id)).toEqual(expected);
  });

  it("ticks nothing for all while there is no order list", () => {
    expect(nextAssignTicks([], undefined, "all", "check", 0)).toEqual([]);
  });

  it("chooses the first line not taken, else the first, else none", () => {
    const lines = [line(1, "BC", 1), line(2, "BC", 1)];
    expect(chooseLine(lines, [])?.ID).toBe(1);
    expect(chooseLine(lines, [{ ID: 1 }])?.ID).toBe(2);
    // With both lines taken, the fallback is the first match in list order, not the one taken
    // first.
    expect(chooseLine(lines, [{ ID: 2 }, { ID: 1 }])?.ID).toBe(1);
    expect(chooseLine([], [])).toBeUndefined();
  });

  // An empty text converts to 0 by itself, whereas "iki" and undefined convert to NaN and are
  // turned into 0, so that a sum never becomes NaN.
  it.each([
    [2, 2],
    ["3", 3],
    ["1.5", 1.5],
    ["", 0],
    ["iki", 0],
    [undefined, 0],
  ])("reads the quantity %p as %p", (value, expected) => {
    expect(quantityOf(value)).toBe(expected);
  });

  it("counts an order number and its decimal text as one order; an empty one as none", () => {
    expect(sameOrderNo(2612280101, "2612280101")).toBe(true);
    expect(sameOrderNo("NUV1", "NUV2")).toBe(false);
    // Two empty numbers are equal as text, yet must not match, or having no order under way would
    // count as being on the same order.
    expect(sameOrderNo("", "")).toBe(false);
    expect(sameOrderNo(undefined, undefined)).toBe(false);
  });
});

describe("an order under way after its list is reloaded", () => {
  it("keeps only the collected copies of lines still in the order", () => {
    const collected = [line(1, "BC", "2"), line(2, "BC", 1)];
    const order: OmsOrder = { ID: 9, OrderNo: "NUV2612280108", OrderItems: [line(2, "BC", 1), line(3, "BC", 1)] };
    const kept = keepCollectedLines(collected, order);
    expect(kept).toEqual([collected[1]]);
    expect(kept[0]).toBe(collected[1]);
  });

  it("points packing at the reloaded records of the scanned lines, marked again", () => {
    const fresh: OmsPackageEntry = {
      OrderNo: "NUV2612280109",
      TotalCount: 2,
      IsAllOrderPackaged: false,
      StoreIP: "10.41.10.21",
      Orders: [line(4, "BC", 1), line(5, "BC", 1)],
    };
    const packed = repointPackedLines([line(5, "BC", 1, { ProductStatus: true }), line(6, "BC", 1)], fresh);
    expect(packed).toEqual([fresh.Orders[1]]);
    expect(packed[0]).toBe(fresh.Orders[1]);
    // The mark is written into the entry's list, so the packing list and the entry show the same
    // state.
    expect(fresh.Orders.map((l) => l.ProductStatus)).toEqual([false, true]);
  });
});

describe("records sent back", () => {
  const order = {
    ID: 70001,
    OrderNo: "NUV2612280101",
    CreateDate: "2026-12-28T08:42:00",
    ProductCount: 2,
    ChannelCode: "AGT",
    SourceCode: "TRENDYOL",
    Duration: 138,
    Remainder: 12,
    DurationName: "Aynı Gün",
    StatusID: 1,
    picklistCount: 2,
  };
  // The keys are compared as an ordered list, so moving a field in either assignment record fails
  // the test, as adding or dropping one does.
  const ASSIGN_FIELDS = [
    "OrderNo",
    "ID",
    "CreateDate",
    "ProductCount",
    "picklistCount",
    "ChannelCode",
    "SourceCode",
    "Duration",
    "Remainder",
    "DurationName",
    "StatusID",
    "OrderStatusID",
    "ActionByID",
  ];

  it("assigns to oneself with fixed kind, source and state, and to an employee with the order's own", () => {
    // The order holds a picklistCount of 2 and a StatusID of 1, so the zeros expected here prove
    // that these are fixed and not copied.
    const self = selfAssignRecord(order);
    expect(Object.keys(self)).toEqual(ASSIGN_FIELDS);
    expect(Object.values(self)).toEqual([
      "NUV2612280101",
      70001,
      "2026-12-28T08:42:00",
      2,
      0,
      "BC",
      "NUV",
      138,
      12,
      "Aynı Gün",
      0,
      2,
      null,
    ]);
    const other = employeeAssignRecord(order, 50021);
    expect(Object.keys(other)).toEqual(ASSIGN_FIELDS);
    expect(Object.values(other)).toEqual([
      "NUV2612280101",
      70001,
      "2026-12-28T08:42:00",
      2,
      2,
      "AGT",
      "TRENDYOL",
      138,
      12,
      "Aynı Gün",
      1,
      2,
      50021,
    ]);
  });

  it("saves a line in the found and the not-found form", () => {
    // The product barcode is made to differ from BarcodeNo, because the found form builds its own
    // from BarcodeNo plus a trailing blank and the not-found form keeps the line's.
    const item = line(7, "CC", "2", { ProductBarcode: `${BOOT}-SYH` });
    const found = foundRecord(item);
    const notFound = notFoundRecord(item, "Ürün rafta bulunamadı");
    const FIELDS = [
      "ID",
      "Brand",
      "ModelName",
      "Color",
      "Category",
      "BodySize",
      "Quantity",
      "BarcodeNo",
      "ProductBarcode",
      "ProductBarcodes",
      "SKUNo",
      "CurrentStock",
      "OrderNo",
      "OrderID",
      "ProductNo",
      "OrderStatusID",
      "StoreCode",
      "StoreName",
      "ImageUrl",
      "ProductStatus",
      "ProductStatusImage",
      "ProductStatusDescription",
      "SourceCode",
      "IsPackaged",
      "CreateDate",
      "CreatedDate",
      "LeftHours",
      "IsPrinted",
      "NotFoundProductPrintStatusID",
      "OrderItemID",
      "IsGift",
      "GiftNote",
      "FoundCount",
      "StoreIP",
      "CargoCompany",
      "Desi",
      "ChannelCode",
    ];
    expect(Object.keys(found)).toEqual(FIELDS);
    expect(Object.keys(notFound)).toEqual(FIELDS);
    // Comparing the JSON text of each field leaves the five that depend on the outcome; the other
    // fields must be the same in both forms.
    const differing = FIELDS.filter(
      (f) => JSON.stringify(found[f as keyof typeof found]) !== JSON.stringify(notFound[f as keyof typeof notFound]),
    );
    expect(differing).toEqual([
      "ProductBarcode",
      "StoreName",
      "ProductStatus",
      "ProductStatusDescription",
      "SourceCode",
    ]);
    expect(found).toMatchObject({
      ID: 7,
      Quantity: "2",
      ProductBarcode: `${BOOT} `,
      OrderID: 0,
      OrderStatusID: "2",
      StoreName: null,
      ProductStatus: 1,
      ProductStatusDescription: "Ürün Mevcut",
      SourceCode: null,
      ChannelCode: "CC",
      IsPrinted: false,
    });
    expect(notFound).toMatchObject({
      ProductBarcode: `${BOOT}-SYH`,
      StoreName: "İstanbul Kadıköy Mağazası",
      ProductStatus: 0,
      ProductStatusDescription: "Ürün rafta bulunamadı",
      SourceCode: "NUV",
    });
  });

  it("sends a field the service left out as null rather than dropping it", () => {
    const { SKUNo: _sku, ...bare } = line(8, "AGT", 1);
    // JSON drops a key whose value is undefined, so the round trip shows what is really sent: all
    // 37 fields remain, with SKUNo as null.
    const sent = JSON.parse(JSON.stringify(foundRecord(bare as OmsOrderItem)));
    expect(Object.keys(sent)).toHaveLength(37);
    expect(sent.SKUNo).toBeNull();
  });

  it("makes the package record from the entry with a list of its own", () => {
    const entry: OmsPackageEntry = {
      OrderNo: "NUV2612280109",
      TotalCount: 2,
      IsAllOrderPackaged: false,
      StoreIP: "10.41.10.21",
      Orders: [line(4, "BC", 1)],
    };
    // The caller makes the separate list; the record takes the array it is given without copying
    // it, and the line objects inside stay shared with the entry.
    const lines = [...entry.Orders];
    const record = packageRecord(entry, lines);
    // CompletedCount is taken from TotalCount, not counted from the lines: it is 2 here although
    // the list holds one line.
    expect(Object.entries(record)).toEqual([
      ["OrderNo", "NUV2612280109"],
      ["TotalCount", 2],
      ["CompletedCount", 2],
      ["IsAllOrderPackaged", false],
      ["IsWayBill", false],
      ["IsOrderDesi", false],
      ["IsGibMatbu", false],
      ["IsSentGib", false],
      ["OrderDesi", null],
      ["IsGift", 0],
      ["StoreIP", "10.41.10.21"],
      ["Orders", lines],
      ["CargoCompany", "BC"],
    ]);
    expect(record.Orders).not.toBe(entry.Orders);
  });
});
