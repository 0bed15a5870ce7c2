// Till receipts for store and screen tests: a line and a receipt with plain
// values, each field replaceable.
import type { Fiche, FicheItem } from "@/stores/easyReturn/receiptRecords";

export const receiptLine = (barcode: string, over: Partial<FicheItem> = {}): FicheItem => ({
  barcode,
  productName: `Ürün ${barcode}`,
  productDescription: "",
  sku: `SKU-${barcode}`,
  picture: "",
  quantity: 3,
  color: "Siyah",
  size: "42",
  price: 50,
  returnItemCount: 0,
  returnPrice: 50,
  kdv: 20,
  productGroupReasonDetails: [],
  ...over,
});

export const receiptOf = (over: Partial<Fiche> = {}): Fiche => ({
  ficheKey: "F1001-000901",
  ficheDate: "2026-12-20T14:05:12",
  totalPrice: 150,
  storeNumber: "1001",
  customerName: "Zeynep Kaya",
  customerPhone: "5324182790",
  data: [receiptLine("A"), receiptLine("B"), receiptLine("C")],
  odeme: [
    { key: 1, value: 60, description: "Nakit" },
    { key: 2, value: 80, description: "Kredi Kartı" },
  ],
  ...over,
});
