/*
 * Drives the order fulfilment service through its HTTP routes, from waiting orders through
 * assignment, picking and packing to completion or cancellation. The helpers fetch lists as a
 * given person, build the records the app would send and post them back, so that later steps work
 * on orders read from the service. The order of calls matters, since assignment opens picking and
 * picking fills the package list. The report figures check that the counts still add up on the
 * way. The back end is shared by the tests and reset before each of them, and `prod` and `test`
 * hold separate orders.
 */
import { after, before, beforeEach, describe, it } from "node:test";
import assert from "node:assert/strict";
import type { Backend, RootName } from "../core";
import type { OmsData } from "../areas/oms";
import { call, SESSION_HEADERS, startTestBackend } from "./helpers";

/**
 * Letter case counts in these paths: the service answers `MyPickList/SaveOrder` but not
 * `Mypicklist/SaveOrder`, so the spellings in `ROUTES` must not be made uniform.
 */
const API = "/oms/api/";
/** The store chief of Kadıköy (1001), a sales assistant there, and the Kızılay (1003) order desk. */
const chief = { ...SESSION_HEADERS };
/**
 * The spread copies the shared headers and replaces only what differs. Store and employee travel
 * as headers, so changing them is enough to act as someone else.
 */
const assistant = { ...SESSION_HEADERS, employeeId: "50012" };
const kizilay = { ...SESSION_HEADERS, storeId: "1003", employeeId: "50014" };

const ROUTES = [
  "omc/orderreport",
  "collectall/getlist",
  "Mypicklist/GetAllListForPicklistNoBC",
  "Mypicklist/GetBCPickList",
  "Mypicklist/GetNotFoundReasonList",
  "CollectAll/GetUsers",
  "PackageList/GetList",
  "OrderStats/SetStatusByOrderNo",
  "SAP/GetRealTimeStock",
  "MyPickList/SaveOrder",
  "OMC/CancelOrderBC",
  "SAP/SendOrder",
  "PackageList/OrderDesiControl",
  "PackageList/SaveOrderDesi",
  "Gib/BelgeGonder",
  "PackageList/CompleteOrder",
];

describe("fulfilment service", () => {
  let backend: Backend;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.stop());
  beforeEach(() => call(backend, "prod", "/__control/reset", { json: {} }));

  // Defaults to the chief on the `prod` root; tests name the headers or the root only when they
  // act as someone else or look at the other root.
  const oms = (path: string, json: unknown, headers: Record<string, string> = chief, root: RootName = "prod") =>
    call(backend, root, API + path, { json, headers });

  // The store in the body is taken from the same headers, so the two can't disagree.
  const waiting = async (headers = chief) =>
    (await oms("collectall/getlist", { storeId: headers.storeId }, headers)).body.Data;
  const report = async (headers = chief) => (await oms("omc/orderreport", {}, headers)).body.Data;
  // Gives undefined once the order is no longer waiting; a later test relies on that to show that
  // an assignment took the order out of this list.
  const orderOf = async (orderNo: string, headers = chief) =>
    (await waiting(headers)).Orders.find((o: any) => o.OrderNo === orderNo);

  /** The found or not-found record of a line, as the app sends it (the fields the service reads). */
  const record = (line: any, found: boolean, reason = "") => ({
    ...line,
    ProductBarcode: found ? `${line.BarcodeNo} ` : line.ProductBarcode,
    OrderID: 0,
    OrderStatusID: "2",
    ProductStatus: found ? 1 : 0,
    ProductStatusDescription: found ? "Ürün Mevcut" : reason,
  });

  // Posts a list of one record. With `actionBy` null it is a self-assignment: the employee comes
  // from the session, and channel, source, status and pick count are sent as fixed values instead
  // of the order's own. With an id, the order's own values go along and that employee gets the
  // order.
  const assign = (order: any, actionBy: number | null, headers = chief) =>
    oms(
      "OrderStats/SetStatusByOrderNo",
      [
        {
          OrderNo: order.OrderNo,
          ID: order.ID,
          CreateDate: order.CreateDate,
          ProductCount: order.ProductCount,
          picklistCount: actionBy === null ? 0 : order.picklistCount,
          ChannelCode: actionBy === null ? "BC" : order.ChannelCode,
          SourceCode: actionBy === null ? "NUV" : order.SourceCode,
          Duration: order.Duration,
          Remainder: order.Remainder,
          DurationName: order.DurationName,
          StatusID: actionBy === null ? 0 : order.StatusID,
          OrderStatusID: 2,
          ActionByID: actionBy,
        },
      ],
      headers,
    );

  it("answers 401 without a session on both roots, and only in the service's own letter case", async () => {
    // Runs the 16 routes on both roots, 32 requests, with no headers at all.
    for (const root of ["prod", "test"] as const) {
      for (const path of ROUTES) {
        const res = await call(backend, root, API + path, { json: {} });
        assert.equal(res.status, 401, `${root} ${path}`);
      }
    }
    // These go out with a valid session, so the 404 can only come from the path. They differ from
    // entries of `ROUTES` in letter case alone.
    for (const path of [
      "MyPicklist/GetBCPickList",
      "mypicklist/saveorder",
      "Mypicklist/SaveOrder",
      "CollectAll/GetList",
    ]) {
      assert.equal((await oms(path, {})).status, 404, path);
    }
    const reasons = await oms("Mypicklist/GetNotFoundReasonList", {}, chief, "test");
    assert.equal(reasons.body.Status, 1);
    assert.ok(reasons.body.Data.every((r: any) => typeof r.OmsName === "string" && r.OmsName.trim() !== ""));
  });

  it("serves the Kadıköy store's orders with lines, the chain's articles and figures that add up", async () => {
    const data = await waiting();
    // The list is exact, including its order. It has four channel codes, while the report below
    // has only three groups.
    assert.deepEqual(
      data.Orders.map((o: any) => [o.OrderNo, o.ChannelCode]),
      [
        ["NUV2612280101", "AGT"],
        ["NUV2612280102", "BC"],
        ["NUV2612280103", "CC"],
        ["TY2612280104", "PTT"],
        ["NUV2612280105", "BC"],
      ],
    );
    // Guards against lines whose order isn't in the reply, which the app could not show under any
    // order.
    const ids = new Set(data.Orders.map((o: any) => o.ID));
    assert.ok(data.OrderItems.every((l: any) => ids.has(l.OrderID)));
    for (const line of data.OrderItems) {
      assert.match(line.BarcodeNo, /^\d{13}$/);
      // `ProductBarcode` may hold more than the one barcode, so it is only asked to contain
      // `BarcodeNo`.
      assert.ok(line.ProductBarcode.includes(line.BarcodeNo));
      assert.match(line.ImageUrl, /^http:\/\/127\.0\.0\.1:\d+\/urunler\//);
      assert.ok(line.Brand && line.ModelName && line.Color && line.BodySize);
    }
    // Quantities come as text on some lines and as numbers on others. Both forms have to stay in
    // the data, so that a client is tried with both.
    assert.ok(data.OrderItems.some((l: any) => typeof l.Quantity === "string"));
    assert.ok(data.OrderItems.some((l: any) => typeof l.Quantity === "number"));
    const bc = data.OrderItems.filter((l: any) => l.OrderNo === "NUV2612280102");
    // Two lines of this order share a barcode, so a barcode alone does not identify a line.
    assert.equal(bc[0].BarcodeNo, bc[1].BarcodeNo, "one product twice");
    assert.ok(data.Orders.some((o: any) => o.Remainder < 15) && data.Orders.some((o: any) => o.Remainder > 30));

    // The groups add up. Orders: 5 assigned + 1 + 2 + 2 waiting = 10. Lines: 2 picked + 4 + 7 + 5
    // unpicked = 18. Packages: 0 packed + 2 unpacked = 2, equal to the picked lines. The waiting
    // list has one CC and one PTT order and `UnasignedCC` is 2, so the PTT order is counted with
    // CC.
    assert.deepEqual(await report(), {
      Asigned: 5,
      TotalOrderList: 10,
      UnasignedAGT: 1,
      UnasignedBC: 2,
      UnasignedCC: 2,
      PickedItems: 2,
      TotalItemList: 18,
      UnPickedItemsAGT: 4,
      UnPickedItemsBC: 7,
      UnPickedItemsCC: 5,
      PackagedItems: 0,
      TotalPackageList: 2,
      PackagedItemsAGT: 0,
      PackagedItemsBC: 0,
      PackagedItemsCC: 0,
      UnPackagedItemsAGT: 0,
      UnPackagedItemsBC: 2,
      UnPackagedItemsCC: 0,
    });
    // Only this store's staff is listed; employee 50014 of the other store is absent. Names are
    // trimmed before comparing because they may carry blanks.
    const staff = (await oms("CollectAll/GetUsers", {})).body.Data;
    assert.deepEqual(
      staff.map((e: any) => [e.UserID, e.Name.trim()]),
      [
        [50011, "Ayşe Yılmaz"],
        [50012, "Mehmet Demir"],
        [50021, "Elif Şahin"],
        [50022, "Burak Aydın"],
      ],
    );
  });

  it("takes an order from waiting through assignment, picking and packing to completion", async () => {
    // Self-assignment: the kind comes from the stored order, not the record's fixed "BC".
    const agt = await orderOf("NUV2612280101");
    // The record sent says "BC" although the order is AGT. A service that believed it would file
    // the order in the wrong pick list, which the next checks would show.
    assert.equal((await assign(agt, null)).body.Status, 1);
    const noBc = (await oms("Mypicklist/GetAllListForPicklistNoBC", {})).body.Data;
    const agtLines = noBc.filter((l: any) => l.OrderNo === "NUV2612280101");
    assert.deepEqual(
      agtLines.map((l: any) => l.ChannelCode),
      ["AGT", "AGT"],
    );
    // The other side of the same check: the order must be missing from the BC list, not just
    // present in the other one.
    assert.ok(!(await oms("Mypicklist/GetBCPickList", {})).body.Data.Orders.some((o: any) => o.ID === agt.ID));

    // Assignment to a chosen employee: it shows in that employee's lists only.
    const bc = await orderOf("NUV2612280102");
    assert.equal((await assign(bc, 50012)).body.Status, 1);
    // The same record is sent again for another employee. It must be refused, or an order could be
    // taken from the person who is already picking it.
    assert.equal((await assign(bc, 50011)).body.Status, 0, "already assigned");
    const theirs = (await oms("Mypicklist/GetBCPickList", {}, assistant)).body.Data;
    assert.ok(theirs.Orders.some((o: any) => o.OrderNo === "NUV2612280102"));
    const bcLines = theirs.OrderItems.filter((l: any) => l.OrderID === bc.ID);
    assert.equal(bcLines.length, 3);
    // The chief made this assignment but is not its picker, so the order must not show in the
    // chief's own list.
    assert.ok(!(await oms("Mypicklist/GetBCPickList", {})).body.Data.Orders.some((o: any) => o.ID === bc.ID));

    // Picking: every line found takes the BC order into the package list.
    const saved = await oms(
      "MyPickList/SaveOrder",
      bcLines.map((l: any) => record(l, true)),
      assistant,
    );
    assert.equal(saved.body.Status, 1);
    // Asked as the chief although the assistant picked the lines: the package list is not bound to
    // the picker.
    let packages = (await oms("PackageList/GetList", {})).body.Data;
    const entry = packages.find((p: any) => p.OrderNo === "NUV2612280102");
    assert.equal(entry.TotalCount, 3);
    assert.deepEqual(
      entry.Orders.map((l: any) => l.ChannelCode),
      ["BC", "BC", "BC"],
    );

    // A line not found leaves its order; the rest found, the order waits to be packed with one line.
    const [first, second] = agtLines;
    // The missing line is handled first and saved alone, so the order is complete only after the
    // second save. Of its two lines one is found, which gives the `TotalCount` of 1 checked below.
    assert.equal((await oms("SAP/GetRealTimeStock", record(second, false, "Ürün rafta bulunamadı"))).body.Status, 1);
    assert.equal((await oms("MyPickList/SaveOrder", [record(second, false, "Ürün rafta bulunamadı")])).body.Status, 1);
    assert.equal((await oms("MyPickList/SaveOrder", [record(first, true)])).body.Status, 1);
    packages = (await oms("PackageList/GetList", {})).body.Data;
    assert.equal(packages.find((p: any) => p.OrderNo === "NUV2612280101").TotalCount, 1);
    // The line was stored by the call before. Accepting it again would count one picked piece
    // twice.
    assert.equal((await oms("MyPickList/SaveOrder", [record(first, true)])).body.Status, 0, "saved once");

    // Packing: sent to SAP (then answered 2), desi checked and saved with the label, e-document, completion.
    assert.equal((await oms("PackageList/OrderDesiControl", { OrderNo: entry.OrderNo, TotalCount: 3 })).body.Status, 0);
    // The three marks start as false, as they are before packing; `marked` below is this record
    // with them set.
    const packageRecord = {
      OrderNo: entry.OrderNo,
      TotalCount: 3,
      CompletedCount: 3,
      IsAllOrderPackaged: false,
      IsWayBill: false,
      IsOrderDesi: false,
      Orders: entry.Orders,
      CargoCompany: "BC",
    };
    assert.equal((await oms("SAP/SendOrder", packageRecord)).body.Status, 1);
    // A repeat is answered with 2, which a client can tell from a refusal, 0, and from a first
    // success, 1.
    assert.equal((await oms("SAP/SendOrder", packageRecord)).body.Status, 2);
    // The package has 3 lines, so a count of 2 must fail even though the other fields are right.
    assert.equal(
      (
        await oms("PackageList/OrderDesiControl", {
          TotalCount: 2,
          SourceCode: "BC",
          CargoCompany: "BC",
          OrderNo: entry.OrderNo,
        })
      ).body.Status,
      0,
      "a count that is not the order's",
    );
    assert.equal(
      (
        await oms("PackageList/OrderDesiControl", {
          TotalCount: 3,
          SourceCode: "BC",
          CargoCompany: "BC",
          OrderNo: entry.OrderNo,
        })
      ).body.Status,
      1,
    );
    const desi = await oms("PackageList/SaveOrderDesi", {
      OrderNo: entry.OrderNo,
      Barcode: "BC",
      Desi: "3",
      SAPDesi: "1",
      IsPackage: true,
    });
    // The label arrives under `Messages`, not `Data`.
    const label: string = desi.body.Messages.BCdummyBarcode;
    assert.match(label, /^\^XA[\s\S]*\^XZ$/);
    // Order number, customer and store have to be readable on the label, and `^BCN` is the ZPL
    // command for a Code 128 barcode in normal orientation.
    for (const text of ["NUV2612280102", "Elif Çelik", "İstanbul Kadıköy Mağazası", "^BCN"])
      assert.ok(label.includes(text), text);
    // Hands the label to the renderer that the printer tests use, which answers 400 to a text it
    // can't take as ZPL.
    const drawn = await call(backend, "images", "/zpl/render", { json: { zpl: label } });
    assert.equal(drawn.status, 200, "the label is ZPL the printer panel can draw");
    assert.equal((await oms("Gib/BelgeGonder", packageRecord)).body.Status, 0, "without the way bill and desi marks");
    const marked = { ...packageRecord, IsAllOrderPackaged: true, IsWayBill: true, IsOrderDesi: true };
    // The same record passes once the marks are set, so the refusal above comes from them alone.
    assert.equal((await oms("Gib/BelgeGonder", marked)).body.Status, 1);
    // Completion takes a list of packages, unlike the calls before it, which take a single record.
    assert.equal((await oms("PackageList/CompleteOrder", [marked])).body.Status, 1);
    packages = (await oms("PackageList/GetList", {})).body.Data;
    assert.ok(!packages.some((p: any) => p.OrderNo === entry.OrderNo));

    const figures = await report();
    // Follows from the first report. Two assignments raise `Asigned` from 5 to 7. The line not
    // found leaves the total, 18 to 17. Picked lines grow by 3 BC and 1 AGT, from 2 to 6. Unpicked
    // AGT falls from 4 to 2, since the missing line goes too, and unpicked BC from 7 to 4.
    // Packages are 3 packed + 1 + 2 unpacked = 6.
    assert.deepEqual(
      {
        Asigned: figures.Asigned,
        UnasignedAGT: figures.UnasignedAGT,
        UnasignedBC: figures.UnasignedBC,
        TotalItemList: figures.TotalItemList,
        PickedItems: figures.PickedItems,
        UnPickedItemsAGT: figures.UnPickedItemsAGT,
        UnPickedItemsBC: figures.UnPickedItemsBC,
        PackagedItems: figures.PackagedItems,
        PackagedItemsBC: figures.PackagedItemsBC,
        UnPackagedItemsAGT: figures.UnPackagedItemsAGT,
        UnPackagedItemsBC: figures.UnPackagedItemsBC,
        TotalPackageList: figures.TotalPackageList,
      },
      {
        Asigned: 7,
        UnasignedAGT: 0,
        UnasignedBC: 1,
        TotalItemList: 17,
        PickedItems: 6,
        UnPickedItemsAGT: 2,
        UnPickedItemsBC: 4,
        PackagedItems: 3,
        PackagedItemsBC: 3,
        UnPackagedItemsAGT: 1,
        UnPackagedItemsBC: 2,
        TotalPackageList: 6,
      },
    );
  });

  it("cancels a come-and-get order by its encoded number, and refuses what it does not know", async () => {
    // These are the service's live objects, not copies: the new number set here is what the
    // requests meet, and `order.stage` later shows what they did.
    const data = backend.areaData<OmsData>("oms", "prod");
    const order = data.orders.find((o) => o.OrderNo === "NUV2612280108");
    assert.ok(order);
    order.OrderNo = "NUV&2612#108";
    // Unencoded, `&` ends the parameter and `#` starts the fragment, so `orderNo` is only "NUV",
    // which no order has. Encoded it is `NUV%262612%23108` and arrives whole.
    const raw = await call(backend, "prod", `${API}OMC/CancelOrderBC?orderNo=NUV&2612#108`, {
      json: {},
      headers: chief,
    });
    assert.equal(raw.body.Status, 0);
    const encoded = await oms(`OMC/CancelOrderBC?orderNo=${encodeURIComponent("NUV&2612#108")}`, {});
    assert.equal(encoded.body.Status, 1);
    assert.equal(order.stage, "cancelled");
    assert.ok(!(await oms("Mypicklist/GetBCPickList", {})).body.Data.Orders.some((o: any) => o.ID === order.ID));
    // This order exists and is waiting, but its channel is CC, so the refusal is about the kind of
    // order and not about an unknown number.
    assert.equal((await oms("OMC/CancelOrderBC?orderNo=NUV2612280103", {})).body.Status, 0, "not a come-and-get order");
  });

  it("after a line reported not found, the cancellation keeps a come-and-get order with lines left", async () => {
    const data = backend.areaData<OmsData>("oms", "prod");
    const order = data.orders.find((o) => o.OrderNo === "NUV2612280108");
    assert.ok(order);
    // Needs an order of two lines: one goes missing first, the other keeps the order alive until
    // it goes missing too.
    const [gone, kept] = order.lines;
    // The state is set directly instead of through picking, so the test depends on the
    // cancellation alone.
    gone.state = "notFound";
    // The reply is `Status` 1 whether or not the order survives, so the stage has to be read from
    // the data.
    assert.equal((await oms("OMC/CancelOrderBC?orderNo=NUV2612280108", {})).body.Status, 1);
    assert.equal(order.stage, "assigned", "the customer still comes for the rest");
    kept.state = "notFound";
    assert.equal((await oms("OMC/CancelOrderBC?orderNo=NUV2612280108", {})).body.Status, 1);
    assert.equal(order.stage, "cancelled", "nothing is left of it");
  });

  it("refuses assignments to another store's staff and keeps the Kızılay store's orders apart", async () => {
    const agt = await orderOf("NUV2612280201", kizilay);
    // Employee 50011 belongs to store 1001 and so can't be given an order of store 1003.
    assert.equal((await assign(agt, 50011, kizilay)).body.Status, 0);
    // The refusal must leave the order waiting; the self-assignment that follows succeeds only
    // because of that.
    assert.equal((await orderOf("NUV2612280201", kizilay)).StatusID, 1);
    assert.equal((await assign(agt, null, kizilay)).body.Status, 1);
    const lists = (await oms("Mypicklist/GetAllListForPicklistNoBC", {}, kizilay)).body.Data;
    assert.deepEqual(
      lists.map((l: any) => [l.OrderNo, l.StoreCode]),
      [["NUV2612280201", "1003"]],
    );
    // This order was not assigned by the test: it is in the employee's list from the start, and
    // the order just taken must not join it, being of another kind.
    const bc = (await oms("Mypicklist/GetBCPickList", {}, kizilay)).body.Data.Orders;
    assert.deepEqual(
      bc.map((o: any) => o.OrderNo),
      ["NUV2612280204"],
    );
    const packages = (await oms("PackageList/GetList", {}, kizilay)).body.Data;
    assert.deepEqual(
      packages.map((p: any) => [p.OrderNo, p.Orders[0].ChannelCode]),
      [["NUV2612280205", "BC"]],
    );
    assert.ok((await oms("CollectAll/GetUsers", {}, kizilay)).body.Data.some((e: any) => e.UserID === 50014));
    // The test root keeps its own orders.
    assert.equal(await orderOf("NUV2612280201", kizilay), undefined, "no longer waiting");
    // The order was assigned on `prod` a moment ago and still waits on `test`, so the roots don't
    // share their state.
    const testRoot = await call(backend, "test", `${API}collectall/getlist`, {
      json: { storeId: "1003" },
      headers: kizilay,
    });
    assert.ok(testRoot.body.Data.Orders.some((o: any) => o.OrderNo === "NUV2612280201"));
  });

  it("plays scripted outcomes", async () => {
    // The script is stored under the full path and serves one request. The first save gets the
    // scripted `Status` 0, and the second reaches the service itself, which accepts an empty list
    // with 1.
    await call(backend, "prod", "/__control/script", {
      json: { path: `${API}MyPickList/SaveOrder`, body: { Status: 0, Data: null, Messages: {} } },
    });
    assert.equal((await oms("MyPickList/SaveOrder", [])).body.Status, 0);
    assert.equal((await oms("MyPickList/SaveOrder", [])).body.Status, 1);
  });
});
