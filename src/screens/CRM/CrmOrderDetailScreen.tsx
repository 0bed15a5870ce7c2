// An order found by the lookup: its facts, and a card per line with its
// picture, supply, status and cargo tracking link.
import { observer } from "mobx-react-lite";
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { Glyph } from "@/components/Glyph";
import { NuvHeader } from "@/components/NuvHeader";
import { SupplySourceIcon } from "@/components/SupplySourceIcon";
import { translate } from "@/locales";
import { links } from "@/platform/links";
import { AppDataStore } from "@/stores/AppDataStore";
import type { CrmOrder, CrmOrderProduct } from "@/stores/CrmStore";
import { pictures } from "@/theme/pictures";
import { PerfectFontSize } from "@/theme/sizes";
import { BRAND } from "./crmParts";
import { formatCrmDate } from "./crmText";
import { GetCrmOrderItemStaus } from "./orderStatus";
import { AppColor } from "@/theme/appColor";
import { colors } from "@/theme/colors";

/**
 * Draws an order handed in as a prop, requesting nothing itself: a block of facts first, then one
 * card per product line. Fields may be missing or of an unexpected type, so small helpers turn
 * them into a string or `undefined` before they reach the markup. An empty string leaves a blank,
 * while `undefined` takes the picture or the tracking link off the card. Store codes become names
 * through the list in `AppDataStore`.
 */
const OMNI_PURPLE = "rgba(140,38,160,1)";
/** A line whose status has no text shows a dash, as the app's other absent values do. */
export const NO_STATUS = "-";
/** The catalogue prefix the CRM puts before a line's picture address. */
export const IMAGE_PREFIX_LENGTH = 50;

/** The address of a line's picture: its `image` past the catalogue prefix; none when nothing is left. */
export function lineImageUri(image: unknown): string | undefined {
  // Only the length of the prefix counts, not its text. A 62-character `image` yields its last 12
  // characters; one of 50 or fewer leaves nothing, because `slice` past the end gives an empty
  // string, and the card then draws no picture.
  if (typeof image !== "string") return undefined;
  const rest = image.slice(IMAGE_PREFIX_LENGTH);
  return rest === "" ? undefined : rest;
}

/** A tracking link the app opens: only a web address. */
export function trackingLink(url: unknown): string | undefined {
  // The text is trimmed both for the test and for the result, so blanks around an address do no
  // harm, while a blank inside it fails `\S+`. The scheme may be in capitals. Anything else, such
  // as a "tel:" address or a bare parcel number, gives `undefined` and the card shows no link.
  return typeof url === "string" && /^https?:\/\/\S+$/i.test(url.trim()) ? url.trim() : undefined;
}

/**
 * Codes are compared as text, so the number 1234 finds the store whose `werks` is "1234", but 12
 * does not find "0012". A missing code and an unknown one both give an empty name.
 */
const storeName = (code: unknown) =>
  code === undefined || code === null ? "" : (AppDataStore.allStore.find((s) => s.werks === String(code))?.name ?? "");

/**
 * Only null and undefined become blank. A quantity of 0 is shown as "0", which a plain `||`
 * fallback would lose.
 */
const shown = (v: unknown) => (v === undefined || v === null ? "" : String(v));

/**
 * An empty value still draws the row with its label, so the facts keep their places whatever the
 * order lacks.
 */
function Fact({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.fact} testID={testID}>
      <Text style={styles.factLabel}>{label}</Text>
      <Text style={styles.factValue} selectable testID={`${testID}-value`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * `shippingStore` belongs to the order and not to the line, so all cards of one order show the
 * same store name. `index` only makes the test ids distinct.
 */
function LineCard({ line, shippingStore, index }: { line: CrmOrderProduct; shippingStore: unknown; index: number }) {
  // Null and missing `info` become one case. The reads below use `?.`, so such a line still gets a
  // card, with a blank name, size and colour.
  const info = line.info ?? undefined;
  const uri = lineImageUri(line.image);
  const link = trackingLink(info?.shipping_link_url);
  // Nullish results are replaced by `NO_STATUS` in the markup. The replacement uses `??`, so an
  // empty string would be shown as it is.
  const status = GetCrmOrderItemStaus(info?.status);
  // The supply text and its badge are the same on each card and are not read from the line. Size
  // "M" with colour "red" gives "M RED", followed by the slash and the quantity. The picture and
  // the tracking button are each drawn only when their helper returned an address.
  return (
    <View style={styles.card} testID={`order-line-${index}`}>
      <View style={styles.strip} />
      <View style={styles.cardTop}>
        <View style={styles.pictureBox}>
          {uri ? <Image source={{ uri }} style={styles.picture} testID={`order-line-${index}-picture`} /> : null}
          <View style={styles.badge}>
            <SupplySourceIcon name="product-omc" />
          </View>
        </View>
        <View style={styles.lineText}>
          <Text style={styles.lineName}>{shown(info?.name)}</Text>
          <Text style={styles.lineSmall}>
            {shown(info?.size)} {shown(info?.color).toUpperCase()}
            {"  /  "}
            {translate("crmOrderDetailScreen.productQuantity", { qty: shown(line.qty) })}
          </Text>
          <Text style={styles.lineSmall}>{shown(line.sku)}</Text>
        </View>
      </View>
      <View style={styles.pairsRow}>
        <View style={styles.pairs}>
          <View style={styles.pair}>
            <Text style={styles.pairLabel}>{translate("crmOrderDetailScreen.supply")} </Text>
            <Text style={[styles.pairValue, { color: OMNI_PURPLE }]}>OMNI STOK</Text>
          </View>
          <View style={styles.pair}>
            <Text style={styles.pairLabel}>{translate("crmOrderDetailScreen.status")} </Text>
            <Text style={styles.pairValue} testID={`order-line-${index}-status`}>
              {status ?? NO_STATUS}
            </Text>
          </View>
        </View>
        {link ? (
          <Pressable onPress={() => links.open(link)} testID={`order-line-${index}-tracking`} accessibilityRole="link">
            <Image source={pictures.cargoparcel} style={styles.cargo} />
            <View style={styles.infoMark}>
              <Glyph glyph="info" size={12} color={BRAND} />
            </View>
          </Pressable>
        ) : null}
      </View>
      <Text style={styles.shipping}>
        <Text style={styles.bold}>{`${translate("crmOrderDetailScreen.shippingStore")}  `}</Text>
        <Text testID={`order-line-${index}-shipping-store`}>{storeName(shippingStore)}</Text>
      </Text>
    </View>
  );
}

/**
 * The order is optional in the props, so the component has to draw without one.
 */
export const CrmOrderDetailScreen = observer(function CrmOrderDetailScreen({
  orderDetail,
}: {
  orderDetail?: CrmOrder;
}) {
  // With no order the screen still opens: the labels are drawn and there are no line cards.
  const order = orderDetail ?? {};
  // Null, a missing field or a single object in place of the list all count as no lines, so `map`
  // below has an array to work on.
  const products = Array.isArray(order.products) ? order.products : [];
  // The order number is taken from the first line's `info`, so an order without lines shows it
  // blank. The same `sku` can occur on two lines, hence the index in the key, and a null line is
  // replaced by an empty object so that `LineCard` can read its fields.
  return (
    <View style={styles.screen} testID="crm-order-detail">
      <NuvHeader headerTitle={translate("crmOrderDetailScreen.title")} enableButtons={["back"]} />
      <ScrollView contentContainerStyle={styles.content}>
        <Fact
          testID="order-number"
          label={translate("crmOrderDetailScreen.orderNum")}
          value={shown(products[0]?.info?.increment_id)}
        />
        <Fact
          testID="order-customer"
          label={translate("crmOrderDetailScreen.customerName")}
          value={shown(order.customerName)}
        />
        <Fact
          testID="order-fiche"
          label={translate("crmOrderDetailScreen.ficheNumber")}
          value={shown(order.ficheNumber)}
        />
        <Fact
          testID="order-created"
          label={translate("crmOrderDetailScreen.createdon")}
          value={formatCrmDate(order.createDate)}
        />
        <Fact
          testID="order-store"
          label={translate("crmOrderDetailScreen.createdStore")}
          value={storeName(order.createdStore)}
        />
        {products.map((line, i) => (
          <LineCard key={`${line?.sku ?? ""}-${i}`} line={line ?? {}} shippingStore={order.shippingStore} index={i} />
        ))}
      </ScrollView>
    </View>
  );
});

export default CrmOrderDetailScreen;

/**
 * The picture box is 68 wide because it holds a 60 picture, 3 of padding and 1 of border on each
 * side: 60 + 6 + 2. Change these together, or the picture no longer fits its frame.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#f7f7f7" },
  content: { padding: 16, paddingBottom: 40 },
  fact: { flexDirection: "row", justifyContent: "space-between", paddingVertical: 6 },
  factLabel: {
    fontFamily: "Poppins-Regular",
    fontSize: PerfectFontSize(13),
    color: AppColor.VQ.Text.Default,
    flexShrink: 0,
  },
  factValue: {
    fontFamily: "Poppins-SemiBold",
    fontSize: PerfectFontSize(13),
    color: AppColor.VQ.Text.Dark,
    flex: 1,
    textAlign: "right",
    marginLeft: 8,
  },
  card: {
    minHeight: 200,
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 14,
    marginTop: 14,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  strip: { position: "absolute", top: 0, left: 14, width: 40, height: 4, backgroundColor: BRAND, borderRadius: 2 },
  cardTop: { flexDirection: "row", marginTop: 6 },
  pictureBox: { width: 68, height: 68, borderWidth: 1, borderColor: OMNI_PURPLE, borderRadius: 10, padding: 3 },
  picture: { width: 60, height: 60, borderRadius: 8 },
  badge: {
    position: "absolute",
    top: -8,
    right: -8,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: OMNI_PURPLE,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  lineText: { flex: 1, marginLeft: 16 },
  lineName: { fontFamily: "Poppins-SemiBold", fontSize: PerfectFontSize(14), color: AppColor.VQ.Text.Dark },
  lineSmall: {
    fontFamily: "Poppins-Regular",
    fontSize: PerfectFontSize(12),
    color: AppColor.VQ.Text.Default,
    marginTop: 2,
  },
  pairsRow: { flexDirection: "row", alignItems: "center", marginTop: 12 },
  pairs: { flex: 1 },
  pair: { flexDirection: "row", alignItems: "center", marginTop: 4 },
  pairLabel: {
    width: 70,
    fontFamily: "Poppins-Regular",
    fontSize: PerfectFontSize(12),
    color: AppColor.VQ.Text.Default,
  },
  pairValue: { flex: 1, fontFamily: "Poppins-Bold", fontSize: PerfectFontSize(12), color: AppColor.VQ.Text.Dark },
  cargo: { width: 40, height: 40 },
  infoMark: { position: "absolute", top: -4, right: -4, backgroundColor: colors.white, borderRadius: 7 },
  shipping: {
    marginTop: 12,
    fontFamily: "Poppins-Regular",
    fontSize: PerfectFontSize(12),
    color: AppColor.VQ.Text.Dark,
  },
  bold: { fontFamily: "Poppins-Bold" },
});
