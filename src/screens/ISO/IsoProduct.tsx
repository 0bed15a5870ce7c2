// The product screen: the looked-up article with its colours, sizes and their
// stock, the four prices, the label print button, the stock in the other
// stores and the features sheet; with the basket right, the supply switch and
// the add button.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Image, type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { Glyph } from "@/components/Glyph";
import { NuvButton } from "@/components/NuvButton";
import { NuvHeader } from "@/components/NuvHeader";
import { isInRole } from "@/components/PermissionGate";
import { PrintingOverlay } from "@/components/PrintingOverlay";
import { SupplySourceIcon } from "@/components/SupplySourceIcon";
import { translate } from "@/locales";
import { Router } from "@/router/Router";
import { ToImageCdnUri } from "@/services/productImages";
import { BasketStore } from "@/stores/BasketStore";
import { MessageBoxDetailType, MessageBoxStore, MessageBoxType } from "@/stores/MessageBoxStore";
import { PrinterStore } from "@/stores/PrinterStore";
import { type ProductOption, ProductStore, type SizeStock, type StockProduct } from "@/stores/ProductStore";
import { AppColor, colors, PerfectFontSize } from "@/theme";
import { FeaturesSheet, type FeaturesSheetHandle } from "./components/FeaturesSheet";
import { ProductImageViewer } from "./components/ProductImageViewer";
import { ProductLoader } from "./components/ProductLoader";
import { StoreStockList } from "./components/StoreStockList";
import {
  addDecision,
  defaultSource,
  isShownColour,
  priceRows,
  SUPPLY_COLORS,
  type SupplySource,
  sizeStockNote,
  sortSizes,
  storeSizes,
} from "./productRules";

/**
 * The frame of the colour and size tile now shown; SizeTile also uses it as the text colour of a
 * low-stock note, so a change here alters both.
 */
const CHOSEN_BORDER = "#FF671C";
const PLAIN_BORDER = colors.warm_grey_two;

/** The add button's rule for the shown product and source. */
export function addToBasket(source: SupplySource, product: StockProduct | undefined): void {
  // The rule itself lives in addDecision; this function only carries out its answer. The switch
  // has no default branch, so a new kind of decision would compile and a press would then do
  // nothing until a case is added here.
  const decision = addDecision(source, product);
  switch (decision.kind) {
    case "add":
      // The store is handed only the flag that addDecision worked out, not the product or the
      // source.
      BasketStore.addProduct(decision.isOmc);
      return;
    case "askStockOut":
      // Nothing is added when the box opens. The add hangs on the first callback, always with
      // false, and the second callback leaves the basket as it was.
      MessageBoxStore.Show(
        "",
        MessageBoxDetailType.Danger,
        MessageBoxType.StockOutValidation,
        () => BasketStore.addProduct(false),
        () => undefined,
      );
      return;
    case "wrongStock":
      // This box gets no callbacks: it only informs, and the basket is not touched on this path.
      MessageBoxStore.Show(
        translate("errorMsgs.wrongStockAlert"),
        MessageBoxDetailType.Danger,
        MessageBoxType.Standart,
      );
      return;
  }
}

/** Hands the shown product's label to the printer; the printer store reports the outcome. */
function printLabel(product: StockProduct | undefined): void {
  // The press handler passes whatever the store holds at that moment, which may be undefined; then
  // no print job is started.
  if (!product) return;
  // The press handler does not wait for this promise, so a rejection has to be swallowed here or
  // it would surface as an unhandled one.
  PrinterStore.printProductTag({
    product: { barcode: product.product?.barcode },
    tagValue: product.tagValue,
  }).catch(() => undefined);
}

/**
 * Keeps no state of its own: the screen owns the source, and a press only reports the value
 * through onChange. The checked mark therefore moves when the screen redraws with the new source.
 */
function SupplySwitch({ source, onChange }: { source: SupplySource; onChange: (s: SupplySource) => void }) {
  // A plain function called during render, not a component. Declared as a component in here it
  // would be a new type on each render, and React would remount both options every time.
  const option = (value: SupplySource, label: string) => (
    <Pressable
      testID={`supply-${value}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: source === value }}
      style={styles.supplyOption}
      onPress={() => onChange(value)}
    >
      <Text style={[styles.supplyText, { color: SUPPLY_COLORS[value] }]}>{label}</Text>
      <View style={[styles.supplyMark, { backgroundColor: source === value ? SUPPLY_COLORS[value] : "#E4E4E4" }]} />
    </Pressable>
  );
  return (
    <View style={styles.supply} testID="supply-switch">
      {option("store", translate("isoProduct.storeStock"))}
      {option("omni", translate("isoProduct.ecomStock"))}
    </View>
  );
}

/**
 * The tile stays pressable even while it is the shown one; the screen's lookUp is what ignores
 * that press.
 */
function ColourTile({ option, shown, onPress }: { option: ProductOption; shown: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID="colour-tile"
      accessibilityRole="button"
      accessibilityState={{ selected: shown }}
      style={[styles.colourTile, { borderColor: shown ? CHOSEN_BORDER : PLAIN_BORDER }]}
      onPress={onPress}
    >
      <Image source={{ uri: option.image }} style={styles.colourImage} resizeMode="contain" />
      <Text style={styles.colourName} numberOfLines={2}>
        {option.color}
      </Text>
    </Pressable>
  );
}

/**
 * The quantity decides the small note under the size: sizeStockNote turns it into a text and a
 * tone, or into nothing, in which case the size stands alone in the tile.
 */
function SizeTile({ size, shown, onPress }: { size: SizeStock; shown: boolean; onPress: () => void }) {
  const note = sizeStockNote(size.qty);
  // A "low" tone gives the orange of the chosen border and "out" gives red. Any other tone, and a
  // missing note, falls through to grey; without a note the colour is not used.
  const noteColor = note?.tone === "low" ? CHOSEN_BORDER : note?.tone === "out" ? "red" : "#8a8a8a";
  return (
    <Pressable
      testID="size-tile"
      accessibilityRole="button"
      accessibilityState={{ selected: shown }}
      style={[styles.sizeTile, { borderColor: shown ? CHOSEN_BORDER : PLAIN_BORDER }]}
      onPress={onPress}
    >
      <Text style={[styles.sizeText, shown && styles.bold]} numberOfLines={1}>
        {size.size}
      </Text>
      {note ? (
        <Text style={[styles.sizeNote, { color: noteColor }]} numberOfLines={2}>
          {note.text}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** The header's back during a lookup: the lookup is dropped, then the screen left. */
const LEAVE_LOOKUP = [
  {
    buttonType: "back",
    // The lookup is dropped before the screen is left, so a reply arriving in between finds it
    // already abandoned. The screen's unmount effect calls abandonLookup as well, so that call has
    // to bear being made twice.
    customAction: () => {
      ProductStore.abandonLookup();
      Router.pop();
    },
  },
];

/**
 * Draws one of two pages from ProductStore: header and loader while a lookup runs or no product is
 * held, else the full product page. Tapping another colour or size starts a new lookup, which
 * takes the screen back through the loader and settles the supply source again. The hooks all
 * stand above the early return, because React needs the same hooks in the same order on each
 * render.
 */
function IsoProductScreen() {
  // The supply the user would sell from. It colours the picture frame and the badge, and it is
  // what addToBasket judges by.
  const [source, setSource] = useState<SupplySource>("store");
  // Tells whether the default source has been settled for the current lookup. Once true, the
  // user's own choice on the switch is left alone; lookUp sets it back to false.
  const [decided, setDecided] = useState(false);
  const [viewerOpen, setViewerOpen] = useState(false);
  // Stays 0 until the body has been laid out; the features sheet works out its position from it.
  const [areaHeight, setAreaHeight] = useState(0);
  const sheet = useRef<FeaturesSheetHandle>(null);

  // Reading both fields during render is what ties this observer component to them, so a finished
  // lookup redraws the screen.
  const { isLoading, product } = ProductStore;

  // Leaving the screen during a lookup abandons it: its late reply shows nothing.
  useEffect(() => () => ProductStore.abandonLookup(), []);

  // The default source is settled once the looked-up product is shown, not from the one held before.
  if (!decided && !isLoading && product) {
    // State is set during render on purpose: React throws this pass away and renders again at
    // once, so the page is not drawn with the old source first. The flag is what ends the
    // repetition; without it each pass would set state again and React would stop with a
    // too-many-renders error.
    setDecided(true);
    // The source in force is passed along too, so after a second lookup the rule sees what was
    // chosen for the previous product.
    setSource(defaultSource(source, product));
  }

  // A missing product without a running lookup also lands here. ProductLoader then draws nothing
  // of its own for the lookup, and the header with its back button is still there to leave by.
  // Below this block product is known to be present.
  if (isLoading || !product) {
    return (
      <View style={styles.root} testID="scene-isoProduct">
        <NuvHeader showLogo enableButtons={["back"]} customButtonActions={LEAVE_LOOKUP} />
        {/* The loader stands below the header: its back stays pressable during the lookup. */}
        <View style={styles.loaderArea}>
          <ProductLoader />
        </View>
      </View>
    );
  }

  const info = product.product;
  // One role governs both the supply switch and the add bar. Without it the source stays at the
  // settled default, yet the frame and the badge still show that source's colour.
  const mayAdd = isInRole("omc-basket");
  const supplyColor = SUPPLY_COLORS[source];
  // Anything but an array counts as no colours, which leaves an empty strip instead of a failing
  // map call.
  const options = Array.isArray(product.options) ? product.options : [];
  const sizes = sortSizes(storeSizes(product));

  // Shared by the colour and the size tiles. A press on the shown tile, or on one without a
  // barcode, is ignored, so it neither starts a lookup nor resets the source.
  const lookUp = (barcode: string | undefined, shown: boolean) => {
    if (shown || !barcode) return;
    // Reopens the choice of the default source for the coming product. This relies on getProduct
    // raising isLoading before the next render; otherwise the product still held would settle it.
    setDecided(false);
    ProductStore.getProduct(barcode);
  };

  // Measures the body below the header, not the window, since the sheet is placed inside that
  // body. It runs again when the body's size changes, so the sheet follows.
  const onLayout = (e: LayoutChangeEvent) => setAreaHeight(e.nativeEvent.layout.height);

  // The gesture root is needed by the sheet's drag. Order matters among the children: the sheet
  // comes after the add bar inside the body and is drawn over it, while the printing overlay and
  // the picture viewer are siblings of the body, so they can cover the header too. The print and
  // add buttons read ProductStore.product when pressed, not the product captured by this render.
  return (
    <GestureHandlerRootView style={styles.root} testID="scene-isoProduct">
      <NuvHeader showLogo enableButtons={["back", "basket"]} />
      <View style={styles.body} onLayout={onLayout}>
        <ScrollView contentContainerStyle={styles.page} testID="product-page">
          <View style={styles.head}>
            <Pressable
              testID="product-picture"
              accessibilityRole="imagebutton"
              onPress={() => setViewerOpen(true)}
              style={[styles.pictureFrame, { borderColor: supplyColor }]}
            >
              <Image source={ToImageCdnUri(info.images?.[0], 81, 81)} style={styles.picture} />
            </Pressable>
            <View style={[styles.badge, { backgroundColor: supplyColor }]} testID={`supply-badge-${source}`}>
              <SupplySourceIcon name={source === "store" ? "product-store" : "product-omc"} />
            </View>
            <View style={styles.headText}>
              <Text style={styles.brand} numberOfLines={1}>
                {info.brand}
              </Text>
              <Text style={styles.name} numberOfLines={3}>
                {info.name}
              </Text>
            </View>
            <Pressable
              testID="product-info"
              accessibilityRole="button"
              hitSlop={10}
              onPress={() => sheet.current?.open()}
            >
              <Glyph glyph="info" size={26} color={colors.brightOrange} />
            </Pressable>
          </View>

          {mayAdd ? <SupplySwitch source={source} onChange={setSource} /> : null}

          <Text style={styles.sectionTitle}>{translate("isoProduct.color")}</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
            {options.map((option, i) => {
              // Colours are matched by sku and looked up by barcode. The index in the tile's key
              // keeps keys distinct even if two options share a sku.
              const shown = isShownColour(option.sku, info);
              return (
                <ColourTile
                  key={`${option.sku}-${i}`}
                  option={option}
                  shown={shown}
                  onPress={() => lookUp(option.barcode, shown)}
                />
              );
            })}
          </ScrollView>

          <Text style={styles.sectionTitle}>{translate("isoProduct.size")}</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
            {sizes.map((size, i) => {
              // Sizes are matched by barcode, the same value that a press looks up. A size without
              // one is still drawn, but pressing it does nothing.
              const shown = size.barcode === info.barcode;
              return (
                <SizeTile
                  key={`${size.barcode}-${i}`}
                  size={size}
                  shown={shown}
                  onPress={() => lookUp(size.barcode, shown)}
                />
              );
            })}
          </ScrollView>

          <Text style={styles.sectionTitle}>{translate("isoProduct.priceLabel")}</Text>
          <View style={styles.prices} testID="price-rows">
            {priceRows(product.tagValue, info).map((row) => (
              <View key={row.label} style={styles.priceRow} testID="price-row">
                <Text style={[styles.priceLabel, row.bold && styles.bold]}>{row.label}</Text>
                <Text style={[styles.priceColon, row.bold && styles.bold]}>:</Text>
                <Text style={[styles.priceValue, row.bold && styles.bold]}>{row.text}</Text>
              </View>
            ))}
          </View>

          <Pressable
            testID="print-label"
            accessibilityRole="button"
            style={styles.print}
            onPress={() => printLabel(ProductStore.product)}
          >
            <Glyph glyph="printer" size={22} color={AppColor.VQ.Brand.Solid} />
            <Text style={styles.printText}>{translate("foundProduct.printLabel")}</Text>
          </Pressable>

          <View style={styles.stores}>
            <StoreStockList placeholder={translate("isoProduct.findStore")} />
          </View>
          <View style={styles.tail} />
        </ScrollView>

        {mayAdd ? (
          <View style={styles.bottomBar} testID="add-bar">
            <NuvButton
              testID="add-to-basket"
              title={translate("foundProduct.addBasket")}
              isLoading={BasketStore.isLoading}
              onPress={() => addToBasket(source, ProductStore.product)}
              containerStyle={styles.addButton}
            />
          </View>
        ) : null}

        <FeaturesSheet ref={sheet} product={info} areaHeight={areaHeight} />
      </View>
      <PrintingOverlay />
      {viewerOpen ? <ProductImageViewer product={info} onCloseImageModal={() => setViewerOpen(false)} /> : null}
    </GestureHandlerRootView>
  );
}

/**
 * Without observer the screen would not redraw when the lookup ends or when BasketStore.isLoading
 * changes the add button.
 */
export const IsoProduct = observer(IsoProductScreen);
export default IsoProduct;

/**
 * Several sizes depend on each other. The 71 picture is the 81 frame less its 5 border on both
 * sides. The badge's left is 81 - 21.5 - 4 = 55.5 and its top -15.5, which puts its centre at 77
 * across and 6 down, over the frame's upper right corner; it ends at 98.5, and the text's 30
 * margin starts the text at 111, clear of it. The 220 tail exceeds the 110 add bar, so the last
 * store can be scrolled out from under the bar.
 */
const styles = StyleSheet.create({
  loaderArea: { flex: 1, overflow: "hidden" },
  root: { flex: 1, backgroundColor: colors.white, overflow: "hidden" },
  body: { flex: 1, overflow: "hidden" },
  page: { paddingHorizontal: 16, paddingTop: 18 },
  head: { flexDirection: "row", alignItems: "center" },
  pictureFrame: {
    width: 81,
    height: 81,
    borderWidth: 5,
    borderRadius: 14,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  picture: { width: 71, height: 71, borderRadius: 10 },
  badge: {
    position: "absolute",
    left: 81 - 43 / 2 - 4,
    top: -43 / 2 + 6,
    width: 43,
    height: 43,
    borderRadius: 43 / 2,
    alignItems: "center",
    justifyContent: "center",
    borderWidth: 2,
    borderColor: colors.white,
  },
  headText: { flex: 1, marginLeft: 30, marginRight: 10 },
  brand: { fontFamily: "Poppins-Bold", fontSize: PerfectFontSize(17), color: colors.darkGrey },
  name: { fontFamily: "Poppins-Regular", fontSize: PerfectFontSize(14), color: "#555" },
  supply: { flexDirection: "row", marginTop: 22, justifyContent: "space-between" },
  supplyOption: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    paddingVertical: 10,
    marginHorizontal: 4,
    borderRadius: 8,
    backgroundColor: "#f7f7f7",
  },
  supplyText: { fontFamily: "Poppins-SemiBold", fontSize: PerfectFontSize(14), marginRight: 10 },
  supplyMark: { width: 18, height: 18, borderRadius: 9 },
  sectionTitle: {
    marginTop: 22,
    marginBottom: 8,
    fontFamily: "Poppins-SemiBold",
    fontSize: PerfectFontSize(16),
    color: colors.darkGrey,
  },
  strip: { paddingRight: 8 },
  colourTile: {
    width: 140,
    flexDirection: "row",
    alignItems: "center",
    borderWidth: 1,
    borderRadius: 8,
    padding: 8,
    marginRight: 10,
  },
  colourImage: { width: 43, height: 43, borderRadius: 6 },
  colourName: {
    flex: 1,
    marginLeft: 8,
    fontFamily: "Poppins-Regular",
    fontSize: PerfectFontSize(13),
    color: colors.darkGrey,
  },
  sizeTile: {
    width: 55,
    height: 55,
    borderWidth: 1,
    borderRadius: 8,
    marginRight: 8,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 2,
  },
  sizeText: { fontFamily: "Poppins-Regular", fontSize: PerfectFontSize(15), color: colors.darkGrey },
  sizeNote: { fontFamily: "Poppins-Regular", fontSize: PerfectFontSize(9), lineHeight: 11, textAlign: "center" },
  bold: { fontFamily: "Poppins-Bold", fontWeight: "bold" },
  prices: { paddingVertical: 4 },
  priceRow: { flexDirection: "row", alignItems: "center", paddingVertical: 4 },
  priceLabel: { width: 170, fontFamily: "Poppins-Regular", fontSize: PerfectFontSize(14), color: colors.darkGrey },
  priceColon: { marginRight: 10, fontFamily: "Poppins-Regular", fontSize: PerfectFontSize(14), color: colors.darkGrey },
  priceValue: { fontFamily: "Poppins-Regular", fontSize: PerfectFontSize(14), color: colors.darkGrey },
  print: {
    marginTop: 18,
    height: 50,
    borderWidth: 1,
    borderColor: AppColor.VQ.Brand.Solid,
    borderRadius: 10,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
  },
  printText: {
    marginLeft: 10,
    fontFamily: "Poppins-SemiBold",
    fontSize: PerfectFontSize(15),
    color: AppColor.VQ.Brand.Solid,
  },
  stores: { marginTop: 22 },
  tail: { height: 220 },
  bottomBar: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    height: 110,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: "#d6d6d6",
    justifyContent: "center",
    paddingHorizontal: 16,
  },
  addButton: { width: "100%" },
});
