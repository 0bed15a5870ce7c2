// The web shop's order-line statuses and the Turkish text shown for each.
// Codes match exactly (letter case counts); "mp_" codes are the lines of
// marketplace sellers. The texts are the same in every language.

const GROUPS: readonly (readonly [string, readonly string[]])[] = [
  ["Sipariş Hazırlanmaya Başlandı", ["allocated", "mp_allocated"]],
  ["İade-Para İadesi Yapıldı", ["closed", "refunded", "mp_closed", "mp_refunded"]],
  ["Başarız Sipariş-Para iadesi yapılacak", ["waiting", "mp_waiting"]],
  ["Başarız Sipariş-Para İadesi Yapılacak", ["holded", "mp_holded"]],
  ["Ödeme Riski Sebebiyle İptal Edildi", ["mp_fraud", "fraud"]],
  [
    "Ödeme Bekleniyor",
    ["mp_pending", "pending", "mp_payment_review", "payment_review", "mp_pending_payment", "pending_payment"],
  ],
  ["Değişim-Satıcıya Teslim", ["mp_change_delivered"]],
  ["Değişim-Ürün Kargoya Verildi", ["change_shipped", "mp_change_shipped"]],
  ["Değişim Kodu Alındı", ["change_requested", "mp_change_requested"]],
  ["Değişim-Talep İnceleniyor", ["change_request_processing", "mp_change_request_processing"]],
  ["Değişim Talebi Onaylandı", ["change_request_approved", "mp_change_request_approved"]],
  ["Değişim-Depoya Teslim", ["change_delivered"]],
  ["İptal-Tedarik Edilemedi", ["order_canceled", "UnSupplied", "mp_order_canceled", "mp_UnSupplied"]],
  ["Sipariş Hazırlanması için Depoya İletildi", ["warehouse_notified"]],
  ["Faturası Hazırlandı", ["invoiced", "mp_invoiced"]],
  ["Depoya Dönen Sipariş", ["delivered"]],
  ["Sipariş Alındı", ["mp_processing", "processing"]],
  ["Sipariş Hazırlanması için Satıcıya İletildi", ["mp_warehouse_notified"]],
  ["İade Depoya Teslim Edildi İnceleniyor", ["refund_delivered", "mp_refund_delivered"]],
  ["İade-Para İadesi Bekleniyor", ["waiting_refund", "mp_waiting_refund"]],
  ["İade Ürün Kargoda", ["refund_shipped", "mp_refund_shipped"]],
  ["İade Reddedildi", ["refund_rejected", "mp_refund_rejected"]],
  ["İade Kodu Alındı", ["mp_refund_requested", "refund_requested"]],
  ["İptal Edildi", ["canceled", "mp_canceled"]],
  ["İptal-Para İadesi Bekleniyor", ["waiting_cancel", "mp_waiting_cancel"]],
  ["Kargo Dağıtıma Çıktı", ["moving", "mp_moving"]],
  ["Kargo Teslimat Şubesine Ulaştı", ["arrived", "mp_arrived"]],
  ["Kargo Teslimat Şubesine Gidiyor", ["mp_transfer", "transfer"]],
  ["İade-Reddedildi Ürün Müşteriye Gönderildi", ["mp_refund_rejected_shipped", "refund_rejected_shipped"]],
  ["Ürün Paketlendi", ["mp_packaged", "packaged"]],
  ["Sipariş Kargoya Hazır", ["kargoya_hazir", "mp_kargoya_hazir", "mp_waiting_shipment", "waiting_shipment"]],
  ["Kargoya Verildi", ["mp_shipped", "shipped"]],
  ["Mağazaya Teslim Edildi", ["mp_store_arrived", "store_arrived"]],
  ["Ürün Mağazaya Teslim Edildi", ["magazada", "mp_magazada", "mp_store_collect", "store_collect"]],
  ["Mağazadan Müşteriye Teslim Edildi", ["store_complete", "mp_store_complete"]],
  ["İade Reddedildi Ürün Müşteriye Teslim Edildi", ["mp_refund_returned", "refund_returned"]],
  ["Müşteriye Teslim Edildi", ["complete", "teslim_edildi", "mp_complete", "mp_teslim_edildi"]],
  ["Kargoda-Müşteriye Teslim Edilemedi", ["undelivered", "mp_undelivered"]],
  ["Ürün Kargoda-Teslim Edilemedi", ["teslim_alinmadi", "mp_teslim_alinmadi"]],
  ["İptal-Ödeme Alınamadı", ["mp_payment_cancel", "payment_cancel"]],
  ["Satıcıya Dönen Sipariş", ["mp_delivered"]],
  ["Kargoda Kaybolan Sipariş-Para İadesi Yapılacak", ["mp_shipment_lost", "shipment_lost"]],
  ["Tedariği Gecikecek Sipariş", ["Hold"]],
  ["Müşteri Temsilcisinin Göreceği Statüler", ["ItemStatus"]],
  ["Sipariş Yeni Teslim Şubesine Yönlendirildi", ["hatali_varis_subesinde"]],
  ["Sipariş Yeni Teslim Birimine Doğru Yolda", ["yeni_varis_subesine_yolda"]],
  ["Sipariş Yeni Teslim Biriminde", ["yeni_varis_subesinde"]],
  ["Sipariş Yeni Teslim Biriminden Teslim Edilmek Üzere Dağıtıma Çıkarıldı", ["yeniden_dagitimda"]],
  ["Sipariş Teslim Edilemedi Depoya İade Edilecek", ["iade_subesinde"]],
  ["Sipariş Depoya İade Edilmek Üzere Yolda", ["red_kargo_yolda"]],
  ["Sipariş Depoya İade Edilmek Üzere Teslim Biriminde", ["red_kargo_varis_biriminde"]],
  ["Sipariş Depoya İade Edilmek Üzere Dağıtımda", ["red_kargo_depoya_dagitimda"]],
  ["İade-Depoya Teslim Edildi İnceleniyor", ["refund_arrived"]],
  ["Değişim Talebi Reddildi", ["change_rejected"]],
  ["Değişim - Red Ürün Müşteriye Kargolandı", ["change_rejected_shipped"]],
  ["Değişim - Teslimat Şubesine Ulaştı", ["change_arrived"]],
  ["Değişim - Ürün Müşteriye İade Edildi", ["change_returned"]],
  ["Değişim Gerçekleşti", ["changed"]],
  ["Duraklatıldı - İnceleniyor", ["freeze"]],
];

/** The status table: code → text. */
export const statusArray: ReadonlyMap<string, string> = new Map(
  GROUPS.flatMap(([text, codes]) => codes.map((code) => [code, text] as const)),
);

/** The text of a line's status code; none for a code that is not in the table. */
export function GetCrmOrderItemStaus(code: unknown): string | undefined {
  // The typeof test comes first because the code arrives as unknown: null, a number or an object
  // gives undefined without reaching the table. The lookup is a Map get, so a string such as
  // "constructor" finds nothing inherited, as it would on a plain object. No trimming or case
  // folding takes place: "Hold" gives "Tedariği Gecikecek Sipariş", while "hold" gives undefined.
  // The "mp_" prefix is not stripped either, and it can change the answer: "delivered" gives
  // "Depoya Dönen Sipariş" but "mp_delivered" gives "Satıcıya Dönen Sipariş". A new code therefore
  // needs its own entry in GROUPS, and a code entered twice would take the text of the later
  // group.
  return typeof code === "string" ? statusArray.get(code) : undefined;
}
