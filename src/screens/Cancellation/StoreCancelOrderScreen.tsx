// The order to be cancelled, with the web shop's status of each line; the
// cancellation asks the back end to send the customer a code.
import { observer } from "mobx-react-lite";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { ParcelStatusIcon } from "@/components/Drawings/ParcelIcons";
import { Glyph } from "@/components/Glyph";
import { NuvButton } from "@/components/NuvButton";
import { NuvHeader } from "@/components/NuvHeader";
import { AppCard } from "@/NewComponents/AppKit/AppCard";
import {
  allLinesCancellable,
  EasyReturnStore,
  formatCents,
  orderTotalCents,
  STATUSES_NOT_CANCELLABLE,
  type StoreCancelOrder,
  type StoreCancelOrderLine,
} from "@/stores/EasyReturnStore";
import { ReturnModalStore } from "@/stores/ReturnModalStore";
import { AppColor, colors, PerfectFontSize } from "@/theme";
import { deviceDayTime } from "./cancelRules";
import { BRAND, InfoRow, ProductPicture, StoreBadge } from "./parts";

/** Cancels the order when every line allows it; refused while a request of the area runs. */
export function cancelOrder(order: StoreCancelOrder | undefined): void {
  // A second tap while the first request runs ends here without a notice. The test for a double
  // tap relies on this to see a single InitializeCancel request.
  if (EasyReturnStore.isLoading) return;
  // A missing order and an order that may not be cancelled get the same notice, and no request is
  // sent. One line with the status "complete" is enough to refuse the whole order, and so is an
  // order without lines.
  if (!order || !allLinesCancellable(order)) {
    ReturnModalStore.show(STATUSES_NOT_CANCELLABLE);
    return;
  }
  // The order is named by both its order number and its receipt number, with voucherNo sent as an
  // empty string. When the back end accepts, the app moves on to the scene "cancelListComplete",
  // where the customer's code is typed.
  EasyReturnStore.InitializeCancellationEvent({
    voucherNo: "",
    orderNo: order.orderNo,
    ficheNumber: order.ficheNumber,
  });
}

/**
 * The index goes into the test ids because a barcode need not be unique among the lines of an
 * order. Size and colour fall back to empty text, so a line without them does not show
 * "undefined".
 */
function OrderLine({ line, index }: { line: StoreCancelOrderLine; index: number }) {
  // Two fields describe the status: ecomStatus is compared here and picks the icon, while
  // ecomStatuscode is the text shown beneath it. Only the exact value "complete" counts as
  // shipped, so a "packaged" line still gets the other icon.
  const shipped = line.ecomStatus === "complete";
  return (
    // The card runs to the screen's right edge, as the app's cards do.
    <View style={styles.toEdge}>
      <AppCard color={AppColor.OMS.Background.OpacityOrange} testID={`order-line-${index}`}>
        <View style={styles.line}>
          <View style={styles.flex}>
            <Text style={styles.small}>{`${line.size ?? ""} ${line.color ?? ""}`}</Text>
            <Text style={styles.title} numberOfLines={2}>
              {line.title}
            </Text>
            <Text style={styles.small}>{`${line.quantity} Ürün`}</Text>
            <View style={styles.pictures}>
              <ProductPicture path={line.productImage} />
              <View style={styles.status}>
                <ParcelStatusIcon shipped={shipped} width={40} height={40} testID={`order-line-${index}-parcel`} />
                <Text style={styles.statusText} testID={`order-line-${index}-status`}>
                  {line.ecomStatuscode}
                </Text>
              </View>
            </View>
            <Text style={styles.small}>{`${line.barcode} / ${line.sku}`}</Text>
            <Text style={styles.small}>
              Satış Fiyatı : <Text style={styles.price}>{Number(line.geniusPrice)}</Text>
            </Text>
          </View>
        </View>
      </AppCard>
    </View>
  );
}

/**
 * As an observer the screen follows both the order and the loading flag in the store, so the
 * button shows the running request without local state. The cancel button is drawn for an order
 * that cannot be cancelled too: the refusal comes from cancelOrder as a notice after the press,
 * not from a disabled button.
 */
export const StoreCancelOrderScreen = observer(function StoreCancelOrderScreen() {
  // The search result is held as a list, and this screen shows its first entry. On an empty list
  // the index gives undefined, which is why the fields below are read with ?. and the lines fall
  // back to an empty list.
  const order = EasyReturnStore.ErOrder[0];
  // Line keys join barcode and position, since two lines with the same barcode would otherwise
  // share a key. The total is worked out in cents and formatted last: 2 units at 10.5 and 1 unit
  // at "3" give 2400 cents, shown as 24.00. The press hands over the order of this render, the
  // same one whose lines and total are on the screen.
  return (
    <View style={styles.root} testID="store-cancel-order">
      <NuvHeader headerTitle="Mağazadan Sipariş İptal" enableButtons={["back"]} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.head}>
          <InfoRow label="Sipariş No : " value={order?.orderNo} bold />
          <StoreBadge store={order?.store} />
        </View>
        <InfoRow label="Fiş No : " value={order?.ficheNumber} />
        <InfoRow label="Müşteri Adı : " value={order?.nameSurname} />
        <InfoRow label="Tarih : " value={deviceDayTime(order?.orderDate)} />
        <View style={styles.note}>
          <Glyph glyph="info" size={22} color={BRAND} style={styles.noteMark} />
          <Text style={styles.noteText}>
            Sadece tümü kargolanmamış ürünleriniz iptal edilenilir. Eğer iptal sürecini tamamlarsanız siparişe ait tüm
            ürünler iptal edilecektir.
          </Text>
        </View>
        {(order?.basketItems ?? []).map((line, i) => (
          <OrderLine key={`${line.barcode}-${i}`} line={line} index={i} />
        ))}
        <View style={styles.total}>
          <Text style={styles.small}>*KDVli tutar</Text>
          <Text style={styles.totalText} testID="order-total">
            {`Toplam Tutar : ${formatCents(orderTotalCents(order))}`}
          </Text>
        </View>
        <NuvButton
          testID="order-cancel"
          title="Siparişi İptal et"
          isLoading={EasyReturnStore.isLoading}
          onPress={() => cancelOrder(order)}
          containerStyle={styles.button}
        />
      </ScrollView>
    </View>
  );
});

export default StoreCancelOrderScreen;

/**
 * The horizontal padding of 20 in content and the -20 margin of toEdge belong together: changing
 * one alone leaves the cards short of the right edge or past it. The flex of 1 on noteText makes
 * the long note wrap beside its icon instead of running out of the row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 40, gap: 4 },
  head: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  flex: { flex: 1 },
  note: {
    flexDirection: "row",
    alignItems: "center",
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: AppColor.VQ.Text.Light,
    paddingVertical: 10,
    marginVertical: 10,
  },
  noteMark: { marginRight: 10 },
  noteText: { flex: 1, fontFamily: "Poppins-Regular", fontSize: PerfectFontSize(12), color: AppColor.VQ.Text.Default },
  line: { flexDirection: "row", padding: 12 },
  title: { fontFamily: "Poppins-SemiBold", fontSize: PerfectFontSize(14), color: colors.darkGrey },
  small: { fontFamily: "Poppins-Regular", fontSize: PerfectFontSize(12), color: AppColor.VQ.Text.Default },
  pictures: { flexDirection: "row", alignItems: "center", marginVertical: 8 },
  toEdge: { marginRight: -20 },
  status: { marginLeft: 16, alignItems: "center" },
  statusText: { fontFamily: "Poppins-Medium", fontSize: PerfectFontSize(11), color: colors.darkGrey },
  price: { color: BRAND, fontFamily: "Poppins-SemiBold" },
  total: { alignItems: "flex-end", marginTop: 12 },
  totalText: { fontFamily: "Poppins-SemiBold", fontSize: PerfectFontSize(16), color: BRAND },
  button: { marginTop: 16 },
});
