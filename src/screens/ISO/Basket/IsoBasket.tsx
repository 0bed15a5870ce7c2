// The current basket: its lines with quantity stepper, supply switch and stock
// notes, the total, and the buttons that take it on (complete, customer
// address, payment) as far as the employee's rights and its state allow.
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { FlatList, Image, Pressable, StyleSheet, Text, View } from "react-native";
import { NuvButton } from "@/components/NuvButton";
import { NuvLoading } from "@/components/NuvLoading";
import { Glyph } from "@/components/Glyph";
import { SupplySourceIcon } from "@/components/SupplySourceIcon";
import { HeaderBar } from "@/components/NuvHeader";
import { translate } from "@/locales";
import { Router } from "@/router/Router";
import { isInRole } from "@/services/menuPermissions";
import { type BasketItem, BasketStore, hasAddressShape } from "@/stores/BasketStore";
import { ProductStore } from "@/stores/ProductStore";
import { PerfectFontSize } from "@/theme/sizes";
import { basketImageSource, formatPrice, SUPPLY } from "./basketParts";
import { AppColor } from "@/theme/appColor";
import { colors } from "@/theme/colors";

/**
 * Draws BasketStore's selected basket as a list of editable lines with a footer for the total and
 * the next steps. Edits are not kept here: the stepper, the bin and the supply switch call the
 * store, and the observer components redraw from what it then holds. The basket's ticket id
 * divides the flow: without one the footer can offer completion, with one it can offer address and
 * payment, each subject to the employee's role. An empty basket shows a message in place of both
 * list and footer.
 */
const ORANGE = AppColor.VQ.Brand.Solid;
const GREY_BUTTON = "#c3c3c3";
const UNSELECTED = "#E4E4E4";

/**
 * Navigation comes first and the product load is started without waiting for it, so the product
 * screen opens at once and a slow load does not hold up the tap.
 */
function openProduct(barcode: string): void {
  Router.push("isoProduct", { hideTabBar: true });
  void ProductStore.getProduct(barcode, 2);
}

/**
 * Takes a real boolean, so callers compare isOmc with true first; a line where it is unset then
 * gets the store colour.
 */
const supplyColour = (isOmc: boolean) => (isOmc ? SUPPLY.omni : SUPPLY.store);

/** The stock notes of an OMNI line: the stock check's and the completion's shortfall. */
const StockNotes = observer(function StockNotes({ line }: { line: BasketItem }) {
  // Store lines get no notes even when an entry with the same sku exists.
  if (line.isOmc !== true) return null;
  // Ends up with none, one or two numbers, the stock check's first. Both may be equal, so the key
  // below includes the position: two notes of 1 get the keys "0-1" and "1-1".
  const notes: number[] = [];
  const checked = BasketStore.currentStockItems.find((s) => s.sku === line.sku);
  // Compares with the quantity stored in the check's entry, not with the line's present one. For a
  // checked quantity of 3, an available 1 gives a note saying 1, while an available 3 gives none.
  if (checked && checked.availableQty < checked.quantity) notes.push(checked.availableQty);
  const short = BasketStore.selectedBasket.basketItemResults?.find((r) => r.sku === line.sku);
  // Here the presence of a result for the sku is enough for a note; no quantities are compared.
  if (short) notes.push(short.quantity);
  return (
    <>
      {notes.map((qty, i) => (
        <Text key={`${i}-${qty}`} style={styles.stockNote} testID="basket-line-stock-note">
          {translate("isoBasket.awailableStockMessage", { qty })}
        </Text>
      ))}
    </>
  );
});

const SupplyChoice = ({
  label,
  colour,
  selected,
  onPress,
  testID,
}: {
  label: string;
  /**
   * The label has this colour in both states; the ring and dot take it only when selected and are
   * light grey otherwise.
   */
  colour: string;
  /**
   * Set by the caller from the line, so the radio moves when the line changes and not through the
   * press itself.
   */
  selected: boolean;
  onPress: () => void;
  testID: string;
}) => (
  <Pressable
    style={styles.supplyChoice}
    onPress={onPress}
    accessibilityRole="radio"
    accessibilityState={{ selected }}
    testID={testID}
  >
    <Text style={[styles.supplyLabel, { color: colour }]}>{label}</Text>
    <View style={[styles.radio, { borderColor: selected ? colour : UNSELECTED }]}>
      <View style={[styles.radioDot, { backgroundColor: selected ? colour : UNSELECTED }]} />
    </View>
  </Pressable>
);

/** Store or OMNI stock for one line; the change shows at once and goes out with the delayed send. */
const BasketSupplySwitch = observer(function BasketSupplySwitch({ line }: { line: BasketItem }) {
  // The line is named by its barcode and present isOmc, and the wanted supply goes in as the last
  // argument, so old and new value must not be swapped. The quantity is passed on unchanged.
  // Pressing the side that is already selected makes the call as well.
  const choose = (newIsOmc: boolean) =>
    BasketStore.updateProduct(line.barcode, line.isOmc, line.quantity, true, newIsOmc);
  return (
    <View style={styles.supplySwitch}>
      <SupplyChoice
        label={translate("isoBasket.storeStock")}
        colour={SUPPLY.store}
        selected={line.isOmc !== true}
        onPress={() => choose(false)}
        testID="basket-line-supply-store"
      />
      <SupplyChoice
        label={translate("isoBasket.ecomStock")}
        colour={SUPPLY.omni}
        selected={line.isOmc === true}
        onPress={() => choose(true)}
        testID="basket-line-supply-omni"
      />
    </View>
  );
});

export const BasketLineRow = observer(function BasketLineRow({ line }: { line: BasketItem }) {
  // Shared by the image frame and the badge, so the supply source can be told from either.
  const colour = supplyColour(line.isOmc === true);
  // Sends the new absolute quantity, not the difference: plus on 2 sends 3. There is no lower
  // limit here, so minus on 1 sends 0 and the store decides what follows. Stepper and supply
  // switch address the line by barcode and isOmc, while the bin uses line.id.
  const step = (by: number) => BasketStore.updateProduct(line.barcode, line.isOmc, line.quantity + by);
  return (
    <View style={styles.line} testID={`basket-line-${line.barcode}-${line.isOmc ? "omni" : "store"}`}>
      <View style={styles.lineTop}>
        <View style={[styles.imageFrame, { borderColor: colour }]}>
          <Image source={basketImageSource(line.productImage)} style={styles.image} />
          <View style={[styles.badge, { backgroundColor: colour }]}>
            <SupplySourceIcon name={line.isOmc ? "product-omc" : "product-store"} />
          </View>
        </View>
        <View style={styles.lineText}>
          <Pressable onPress={() => openProduct(line.barcode)} testID="basket-line-brand">
            <Text style={styles.brand} numberOfLines={1}>
              {line.title}
            </Text>
          </Pressable>
          <Text style={styles.detail}>{line.barcode}</Text>
          <Text style={styles.detail}>{line.parentSKU ?? line.parentSku}</Text>
          <Text style={styles.detail} numberOfLines={2}>
            {line.description}
          </Text>
          <Text style={styles.detail}>
            {translate("isoBasket.color")}
            {line.color}
          </Text>
          <Text style={styles.detail}>
            {translate("isoBasket.size")}
            {line.size}
          </Text>
          <Text style={styles.price}>{formatPrice(line.price)}</Text>
        </View>
        <Pressable
          onPress={() => openProduct(line.barcode)}
          hitSlop={10}
          style={styles.info}
          accessibilityLabel="info"
          testID="basket-line-info"
        >
          <Glyph glyph="info" size={22} color={AppColor.VQ.Text.Ash} />
        </Pressable>
      </View>
      <View style={styles.stepperRow}>
        <View style={styles.stepper}>
          <Pressable onPress={() => step(-1)} style={styles.stepButton} hitSlop={6} testID="basket-line-minus">
            <Glyph glyph="quantityMinus" size={18} color={AppColor.VQ.Text.Default} />
          </Pressable>
          <Text style={styles.quantity} testID="basket-line-quantity">
            {line.quantity}
          </Text>
          <Pressable onPress={() => step(1)} style={styles.stepButton} hitSlop={6} testID="basket-line-plus">
            <Glyph glyph="quantityPlus" size={18} color={AppColor.VQ.Text.Default} />
          </Pressable>
        </View>
        <Pressable
          onPress={() => BasketStore.removeProduct(line.id)}
          hitSlop={8}
          style={styles.bin}
          accessibilityLabel="delete"
          testID="basket-line-delete"
        >
          <Glyph glyph="basketDelete" size={26} color={ORANGE} />
        </Pressable>
      </View>
      <StockNotes line={line} />
      <BasketSupplySwitch line={line} />
    </View>
  );
});

/** The total and the buttons that take the basket on. */
export const BasketFooter = observer(function BasketFooter({ onAddressBack }: { onAddressBack: () => void }) {
  // Used without a null check below. IsoBasket meets this by mounting the footer only when the
  // basket has lines; any other place that shows it must have a selected basket too.
  const basket = BasketStore.selectedBasket;
  const address = BasketStore.address;
  const lines = basket.basketItems ?? [];
  // Price times quantity, summed over the lines: 2 at 10.50 and 1 at 5 give 26. A missing price or
  // quantity counts as 0, so that line adds nothing. The sum is worked out on each render, so it
  // follows the stepper without a stored total.
  const total = lines.reduce((sum, l) => sum + Number(l.price || 0) * Number(l.quantity || 0), 0);
  // Compared with undefined and null rather than tested for truth, so a ticket id of 0 still
  // counts as a ticket. Completion requires this to be false and payment requires it to be true,
  // so the two buttons never appear together.
  const hasTicket = basket.basketTicketId !== undefined && basket.basketTicketId !== null;
  // One OMNI line is enough to bring in the address button and the address check, even if the
  // other lines come from the store.
  const hasOmni = lines.some((l) => l.isOmc === true);
  // This role governs the address and payment buttons; completing the basket depends on a separate
  // one, "omc-basket". An employee with neither sees just the total.
  const atTill = isInRole("omc-basket-pos");
  // Decides only whether the address button says edit or add; it does not hold back payment. The
  // five texts must be non-empty strings, and a single space passes. ilce and il need only be
  // truthy.
  const addressComplete =
    [address.aliciAdi, address.aliciSoyadi, address.adres, address.telefon, address.addressTitle].every(
      (v) => typeof v === "string" && v !== "",
    ) &&
    !!address.ilce &&
    !!address.il;
  // The address matters only with an OMNI line: a basket of store lines goes straight to
  // sentContract. The payment button stays pressable when it is grey, so this check and not the
  // colour decides whether the contract is sent.
  const pay = () => {
    if (!hasOmni) {
      void BasketStore.sentContract();
      return;
    }
    // When the address is not valid, sentContract is not called and the footer stays as it is. The
    // promise is not awaited here, so progress shows through the store's loading flag.
    if (BasketStore.isValidAddress()) void BasketStore.sentContract();
  };
  return (
    <View style={styles.footer} testID="basket-footer">
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel}>{translate("isoBasket.totalPrice")}</Text>
        <Text style={styles.total} testID="basket-total">
          {formatPrice(total)}
        </Text>
      </View>
      {atTill && hasTicket && hasOmni ? (
        <NuvButton
          testID="basket-address"
          title={translate(addressComplete ? "isoBasket.editCustomerAddress" : "isoBasket.addCustomerAddress")}
          containerStyle={[styles.button, { backgroundColor: ORANGE }]}
          onPress={() => Router.push("isoNewAddress", { onBack: onAddressBack })}
        />
      ) : null}
      {atTill && hasTicket ? (
        <NuvButton
          testID="basket-payment"
          title={translate("isoBasket.paymentProcess")}
          containerStyle={[styles.button, { backgroundColor: hasAddressShape(address) ? ORANGE : GREY_BUTTON }]}
          onPress={pay}
        />
      ) : null}
      {isInRole("omc-basket") && !hasTicket ? (
        <NuvButton
          testID="basket-complete"
          title={translate("isoBasket.completeBasket")}
          containerStyle={styles.button}
          onPress={() => BasketStore.completeBasket()}
        />
      ) : null}
    </View>
  );
});

/**
 * Defined outside the component so that its identity stays the same between renders; one created
 * inside would make React remount the separators each time.
 */
const Separator = () => <View style={styles.separator} />;

export const IsoBasket = observer(function IsoBasket() {
  // Flipped by the address form's back, so the footer follows the edited address.
  const [redraw, setRedraw] = useState(false);
  // The screen can be drawn before any basket is selected: the optional reads here then give no
  // lines, a count of 0 and the empty message.
  const basket = BasketStore.selectedBasket;
  const lines = basket?.basketItems ?? [];
  // Counts pieces, not lines: two lines with quantities 2 and 3 give 5.
  const count = lines.reduce((sum, l) => sum + Number(l.quantity || 0), 0);
  // With a ticket the title carries the ticket number, before that the piece count. Both texts
  // take their number through the same basketNo parameter, so its meaning depends on the key used.
  const title =
    basket?.basketTicketId !== undefined && basket?.basketTicketId !== null
      ? translate("iso.basketTitle2", { basketNo: String(basket.basketTicketId) })
      : translate("iso.basketTitle3", { basketNo: String(count) });
  // The slice gives FlatList a new array on each render; it compares props by identity and would
  // miss a change made inside the same array. It also reads the elements during render, so the
  // observer notices lines added or removed. A line without an id is keyed by barcode and isOmc,
  // which keeps a store line and an OMNI line of one product apart. The loading indicator comes
  // last, so it is drawn after the list or empty message, which stay mounted.
  return (
    <View style={styles.screen} testID="iso-basket">
      <HeaderBar headerTitle={title} enableButtons={["back", "close", "findBarcode"]} />
      {lines.length > 0 ? (
        <FlatList
          data={lines.slice()}
          extraData={redraw}
          keyExtractor={(l) => (l.id ? String(l.id) : `${l.barcode}-${l.isOmc}`)}
          renderItem={({ item }) => <BasketLineRow line={item} />}
          ItemSeparatorComponent={Separator}
          ListFooterComponent={<BasketFooter onAddressBack={() => setRedraw((v) => !v)} />}
          contentContainerStyle={styles.list}
        />
      ) : (
        <View style={styles.empty} testID="basket-empty">
          <Glyph glyph="basketEmpty" size={64} color="rgb(255,134,0)" />
          <Text style={styles.emptyText}>{translate("basketEmpty.emptyMessage")}</Text>
        </View>
      )}
      {BasketStore.isLoading ? <NuvLoading /> : null}
    </View>
  );
});

export default IsoBasket;

/**
 * Some sizes depend on each other. The frame's 81 is the 71 image plus a border of 5 on both
 * sides, so changing one means changing the others. The badge's radius of 21.5 is half of its 43,
 * which makes it a circle, and its negative offsets let it hang over the frame's top right corner;
 * the 26 of padding above the line and the frame's right margin of 30 leave room for that.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  // Room below the last button for the tab bar's raised centre button.
  list: { paddingBottom: 120 },
  separator: { height: 1, backgroundColor: "#E4E4E4", marginHorizontal: 16 },
  line: { paddingHorizontal: 16, paddingTop: 26, paddingBottom: 12 },
  lineTop: { flexDirection: "row", alignItems: "flex-start" },
  imageFrame: {
    width: 81,
    height: 81,
    borderWidth: 5,
    borderRadius: 12,
    alignItems: "center",
    justifyContent: "center",
    marginTop: 6,
    marginRight: 30,
  },
  image: { width: 71, height: 71, borderRadius: 8, backgroundColor: colors.gray },
  badge: {
    position: "absolute",
    top: -19,
    right: -19,
    width: 43,
    height: 43,
    borderRadius: 21.5,
    alignItems: "center",
    justifyContent: "center",
  },
  lineText: { flex: 1 },
  brand: { fontFamily: "Poppins-SemiBold", fontSize: PerfectFontSize(15), color: AppColor.VQ.Text.Dark },
  detail: { fontFamily: "Poppins-Regular", fontSize: PerfectFontSize(12), color: AppColor.VQ.Text.Default },
  price: { fontFamily: "Poppins-SemiBold", fontSize: PerfectFontSize(14), color: AppColor.VQ.Text.Dark, marginTop: 2 },
  info: { paddingLeft: 8, paddingTop: 2 },
  stepperRow: { flexDirection: "row", alignItems: "center", justifyContent: "flex-end", marginTop: 10 },
  stepper: {
    flexDirection: "row",
    alignItems: "center",
    borderWidth: 1,
    borderColor: "#E4E4E4",
    borderRadius: 8,
    height: 38,
  },
  stepButton: { width: 38, height: 38, alignItems: "center", justifyContent: "center" },
  quantity: {
    minWidth: 32,
    textAlign: "center",
    fontFamily: "Poppins-SemiBold",
    fontSize: PerfectFontSize(15),
    color: AppColor.VQ.Text.Dark,
  },
  bin: { marginLeft: 16 },
  stockNote: {
    color: AppColor.VQ.Functional.Error,
    fontFamily: "Poppins-Regular",
    fontSize: PerfectFontSize(12),
    textAlign: "right",
    marginTop: 6,
  },
  supplySwitch: { flexDirection: "row", justifyContent: "space-around", marginTop: 14 },
  supplyChoice: { flexDirection: "row", alignItems: "center", paddingVertical: 6 },
  supplyLabel: { fontFamily: "Poppins-SemiBold", fontSize: PerfectFontSize(13), marginRight: 8 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: "center", justifyContent: "center" },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  footer: { paddingHorizontal: 16, paddingTop: 18 },
  totalRow: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", marginBottom: 18 },
  totalLabel: { fontFamily: "Poppins-Regular", fontSize: PerfectFontSize(15), color: AppColor.VQ.Text.Dark },
  total: { fontFamily: "Poppins-Bold", fontSize: PerfectFontSize(18), color: ORANGE },
  button: { marginBottom: 12 },
  empty: { flex: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: 40 },
  emptyText: {
    marginTop: 16,
    textAlign: "center",
    fontFamily: "Poppins-Regular",
    fontSize: PerfectFontSize(15),
    color: AppColor.VQ.Text.Default,
  },
});
