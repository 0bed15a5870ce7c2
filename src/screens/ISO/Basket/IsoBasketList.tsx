// The store's confirmed baskets, for the till side to pick the customer's by
// its ticket number, open it or delete it.
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect } from "react";
import {
  FlatList,
  Image,
  ImageBackground,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from "react-native";
import { NuvHeader } from "@/components/NuvHeader";
import { translate } from "@/locales";
import { isInRole } from "@/services/menuPermissions";
import { type Basket, type BasketItem, BasketStore } from "@/stores/BasketStore";
import { MessageBoxDetailType, MessageBoxStore, MessageBoxType } from "@/stores/MessageBoxStore";
import { PerfectFontSize } from "@/theme/sizes";
import { pictures } from "@/theme/pictures";
import { basketImageSource } from "./basketParts";
import { AppColor } from "@/theme/appColor";
import { colors } from "@/theme/colors";

/**
 * The ticket line of a card and the pull-down spinner share this colour; the spinner takes it
 * twice because Android reads colors and iOS reads tintColor.
 */
const ORANGE = "rgb(255, 134, 0)";

/** The card frame of the list. */
export function BasketCard({
  children,
  cardStyle,
  cardBodyStyle,
}: {
  children?: ReactNode;
  cardStyle?: ViewStyle;
  cardBodyStyle?: ViewStyle;
}) {
  // The caller's styles stand last in each array, so a key given there wins over the same key in
  // the default style and the other defaults stay.
  return (
    <View style={[styles.card, cardStyle]}>
      <View style={[styles.cardBody, cardBodyStyle]}>{children}</View>
    </View>
  );
}

/** One thumbnail per distinct barcode, after the first line holding it. */
export function thumbnailLines(lines: readonly BasketItem[]): BasketItem[] {
  // The filter runs in list order, so the first line of a barcode is kept with its own picture,
  // supply border and quantity, and the later ones add nothing to it. A store line of 3 followed
  // by an OMNI line of 1 with the same barcode leaves one thumbnail with a badge of 2, which is 3
  // - 1. The card uses the barcode as React key, so the result must hold no barcode twice.
  const seen = new Set<string>();
  return lines.filter((l) => {
    if (seen.has(l.barcode)) return false;
    seen.add(l.barcode);
    return true;
  });
}

/**
 * Nothing is deleted here: the removal hangs on the first callback, which runs on a yes, and the
 * second does nothing. The basket is held by the callbacks, so the answer applies to the card that
 * was pressed.
 */
function askToRemove(basket: Basket): void {
  MessageBoxStore.Show(
    translate("errorMsgs.removeSelectedBasketQuestion"),
    MessageBoxDetailType.Warning,
    MessageBoxType.YesNo,
    () => {
      void BasketStore.removeBasket(basket.id);
    },
    () => undefined,
  );
}

const BasketListCard = ({ basket, width }: { basket: Basket; width: number }) => {
  // Opening and deleting belong to the till side, however the list was reached.
  const atTill = isInRole("omc-basket-pos");
  // A truth test rather than ??, so an empty name becomes "-" just as a missing one does.
  const creator = basket.creatorName ? basket.creatorName : "-";
  // The content is built once and wrapped below according to the right. In a window 412 wide the
  // body gets 322, where three thumbnails of 94 plus 4 of margin on each side (102 each) fit in a
  // row; at 390 it gets 300 and holds two. The bin lies inside the pressable card, and the
  // innermost pressable takes the touch, so pressing it asks about deletion without opening the
  // basket.
  const body = (
    <BasketCard cardBodyStyle={{ width: width - 90, alignSelf: "center" }}>
      <View style={styles.head}>
        <Image source={pictures.cart} style={styles.cart} />
        <View style={styles.headText}>
          <Text style={styles.order}>
            {translate("iso.order")} ({basket.basketTicketId})
          </Text>
          <Text style={styles.creator}>{translate("iso.creator", { creator })}</Text>
        </View>
        {atTill ? (
          <Pressable
            onPress={() => askToRemove(basket)}
            hitSlop={8}
            accessibilityLabel="delete"
            testID={`basket-card-delete-${basket.id}`}
          >
            <Image source={pictures.trash} style={styles.trash} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.divider} />
      <View style={styles.thumbs}>
        {thumbnailLines(basket.basketItems ?? []).map((line) => (
          <ImageBackground
            key={line.barcode}
            source={line.isOmc ? pictures["border-purple-orders"] : pictures["border-green-orders"]}
            style={styles.thumbFrame}
            testID="basket-card-thumb"
          >
            <Image source={basketImageSource(line.productImage)} style={styles.thumb} />
            {line.quantity > 1 ? (
              <View style={styles.more}>
                <Text style={styles.moreText}>{line.quantity - 1}</Text>
              </View>
            ) : null}
          </ImageBackground>
        ))}
      </View>
    </BasketCard>
  );
  // Both wrappers carry the same testID, so a card is found by its basket's id with or without the
  // right; only the pressable one leads to selectBasket.
  return atTill ? (
    <Pressable onPress={() => BasketStore.selectBasket(basket.id)} testID={`basket-card-${basket.id}`}>
      {body}
    </Pressable>
  ) : (
    <View testID={`basket-card-${basket.id}`}>{body}</View>
  );
};

/**
 * Declared outside the screen so that its identity stays the same between renders; a component
 * created inside would be mounted anew with every redraw of the list.
 */
const Separator = () => <View style={styles.separator} />;

export const IsoBasketList = observer(function IsoBasketList() {
  const { width } = useWindowDimensions();
  // The empty dependency list makes this run once per mount. Later reloads come from the
  // pull-down, which makes the same call.
  useEffect(() => {
    void BasketStore.getAllBaskets(false);
  }, []);
  // These must be read during render, since that is how the observer learns which changes should
  // redraw the screen. The slice below also reads the whole array here and hands FlatList a new
  // one each time; FlatList skips a redraw when its props are unchanged, so an array altered in
  // place would not reach it.
  const { basketList, isLoading, basketListError } = BasketStore;
  // The empty component appears only while there are no rows, and its order matters: loading comes
  // first, so a retry after a failure shows the loading text instead of the old reason, and the
  // "no active basket" text is left for a finished load without an error.
  return (
    <View style={styles.screen} testID="iso-basket-list">
      <NuvHeader headerTitle={translate("iso.basketTitle1")} enableButtons={["back"]} />
      <FlatList
        data={basketList.slice()}
        keyExtractor={(b) => String(b.id)}
        renderItem={({ item }) => <BasketListCard basket={item} width={width} />}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={basketList.length === 0 ? styles.emptyList : styles.list}
        refreshControl={
          <RefreshControl
            refreshing={isLoading}
            onRefresh={() => BasketStore.getAllBaskets(false)}
            colors={[ORANGE]}
            tintColor={ORANGE}
          />
        }
        ListEmptyComponent={
          isLoading ? (
            <Text style={styles.emptyText} testID="basket-list-empty">
              {translate("iso.loadingBaskets")}
            </Text>
          ) : basketListError ? (
            // A failed load is not an empty list: its reason, and a pull down tries again.
            <Text style={[styles.emptyText, styles.errorText]} testID="basket-list-error">
              {basketListError}
            </Text>
          ) : (
            <Text style={styles.emptyText} testID="basket-list-empty">
              {translate("iso.noActiveBasket")}
            </Text>
          )
        }
      />
    </View>
  );
});

export default IsoBasketList;

/**
 * The two content styles differ for a reason: without rows the content would be only as tall as
 * its text, so emptyList grows to the height of the list before centring it. The badge is a circle
 * because its radius of 14 is half its side of 28.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { paddingTop: 10, paddingBottom: 100 },
  emptyList: { flexGrow: 1, alignItems: "center", justifyContent: "center" },
  emptyText: { fontFamily: "Poppins-Bold", fontSize: PerfectFontSize(16), color: AppColor.VQ.Text.Dark },
  errorText: { color: AppColor.VQ.Functional.Error, textAlign: "center", paddingHorizontal: 30 },
  separator: { height: 1, backgroundColor: colors.gray, marginHorizontal: 20 },
  card: {
    borderRadius: 6,
    borderWidth: 1,
    borderColor: "rgb(208, 202, 202)",
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    marginHorizontal: 4,
    marginVertical: 6,
  },
  cardBody: { marginHorizontal: 18, marginVertical: 10 },
  head: { flexDirection: "row", alignItems: "center" },
  cart: { width: 31, height: 28, marginRight: 14 },
  headText: { flex: 1 },
  order: { fontFamily: "Poppins-SemiBold", fontSize: PerfectFontSize(20), color: ORANGE },
  creator: { fontFamily: "Poppins-Regular", fontSize: PerfectFontSize(13), color: AppColor.VQ.Text.Default },
  trash: { width: 33, height: 33 },
  divider: { height: 2, backgroundColor: "rgb(228, 228, 228)", marginVertical: 10 },
  thumbs: { flexDirection: "row", flexWrap: "wrap" },
  thumbFrame: { width: 94, height: 94, alignItems: "center", justifyContent: "center", margin: 4 },
  thumb: { width: 70, height: 70, borderRadius: 6, backgroundColor: colors.gray },
  more: {
    position: "absolute",
    top: 0,
    left: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: "rgb(163, 163, 163)",
    alignItems: "center",
    justifyContent: "center",
  },
  moreText: { color: colors.white, fontFamily: "Poppins-SemiBold", fontSize: PerfectFontSize(13) },
});
