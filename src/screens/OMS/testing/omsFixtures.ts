// Small fulfilment records for the screen tests.
import type { OmsNotFoundReason, OmsOrder, OmsOrderItem, OmsPackageEntry } from "@/stores/OmsStore";

/**
 * Spreads over last, so a field passed by the test replaces the default, even when it is passed as
 * undefined. The defaults make a BC line of order 10.
 */
export const line = (over: Partial<OmsOrderItem> = {}): OmsOrderItem => ({
  ID: 1,
  OrderID: 10,
  OrderNo: "NV1001",
  Brand: "Nuv",
  ModelName: "Kadın Deri Bot",
  Color: "Siyah",
  BodySize: "38",
  Quantity: 1,
  BarcodeNo: "8682024100126",
  ProductBarcode: "8682024100126",
  ProductNo: "NV24K1001",
  ImageUrl: "http://127.0.0.1:4313/urunler/siyah-1.jpg",
  SourceCode: "NUV",
  CreateDate: "2026-12-28T09:30:00",
  CreatedDate: "2026-12-28T11:05:00",
  ChannelCode: "BC",
  ...over,
});

/**
 * Builds a new default line on every call, so orders share no line object. Overriding OrderNo here
 * leaves the line's own OrderNo at NV1001; pass OrderItems as well when the two must agree.
 */
export const order = (over: Partial<OmsOrder> = {}): OmsOrder => ({
  ID: 10,
  OrderNo: "NV1001",
  CreateDate: "2026-12-28T09:30:00",
  ProductCount: 1,
  ChannelCode: "BC",
  SourceCode: "NUV",
  Duration: 90,
  Remainder: 20,
  OrderItems: [line()],
  ...over,
});

export const entry = (over: Partial<OmsPackageEntry> = {}): OmsPackageEntry => ({
  OrderNo: "NV1001",
  TotalCount: 1,
  IsAllOrderPackaged: false,
  StoreIP: null,
  Orders: [line()],
  ...over,
});

export const reasons: OmsNotFoundReason[] = [
  { OmsName: "Ürün Hasarlı" },
  { OmsName: "Ürün Bulunamadı" },
  { OmsName: "Beden Uyuşmazlığı" },
];
