// The addresses the customer-phone search found; the employee picks one.
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { Glyph } from "@/components/Glyph";
import { NuvButton } from "@/components/NuvButton";
import { NuvHeader } from "@/components/NuvHeader";
import { Router } from "@/router/Router";
import { type AddressSearchItem, BasketStore } from "@/stores/BasketStore";
import { PerfectFontSize } from "@/theme/sizes";
import { AppColor } from "@/theme/appColor";
import { colors } from "@/theme/colors";

/**
 * Lists the address hits held in BasketStore as radio cards and hands the picked one back to the
 * store by its position. The pick lives in this screen alone until the bottom button is pressed;
 * tapping a card changes nothing in the store. A link under the cards leads to the isoNewAddress
 * screen instead.
 */
const ORANGE = AppColor.VQ.Brand.Solid;
const DARK_GREY = AppColor.VQ.Text.Default;

/**
 * Holds no state of its own: the parent says whether the card is chosen, which is what keeps the
 * choice to a single card.
 */
function HitCard({ hit, chosen, onPress }: { hit: AddressSearchItem; chosen: boolean; onPress: () => void }) {
  // One colour for both the card's border and its label, so the two change together.
  const colour = chosen ? ORANGE : DARK_GREY;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, { borderColor: colour }]}
      accessibilityRole="radio"
      accessibilityState={{ selected: chosen }}
      testID="address-hit"
    >
      <View style={styles.cardHead}>
        <View style={[styles.mark, chosen ? styles.markChosen : styles.markOpen]}>
          {chosen ? <Glyph glyph="check" size={12} color={colors.white} /> : null}
        </View>
        <Text style={[styles.chosenLabel, { color: colour }]}>Seçildi</Text>
      </View>
      <View style={styles.divider} />
      <Text style={styles.name}>
        {hit.firstname} {hit.lastname}
      </Text>
      <Text style={styles.line}>{hit.street}</Text>
      <Text style={styles.line}>
        {hit.region} / {hit.city}
      </Text>
    </Pressable>
  );
}

export const IsoAddressList = observer(function IsoAddressList() {
  // An index into the hits, starting at 0, so the first address is already picked when the screen
  // opens and the button can be pressed at once. Because selectAddress receives this number, the
  // cards must stay in the store's order; sorting or filtering them here would send a different
  // address.
  const [chosen, setChosen] = useState(0);
  // With no hits the bottom button is left out, so index 0 is never sent for an empty list and the
  // new-address link remains as the way on. The position in each card's key keeps two hits in the
  // same street apart.
  const hits = BasketStore.basketAddressSearch;
  return (
    <View style={styles.screen} testID="iso-address-list">
      <NuvHeader headerTitle="Adresler" enableButtons={["back"]} />
      <ScrollView contentContainerStyle={styles.content}>
        {hits.map((hit, i) => (
          <HitCard key={`${i}-${hit.street}`} hit={hit} chosen={i === chosen} onPress={() => setChosen(i)} />
        ))}
        <Pressable onPress={() => Router.popTo("isoNewAddress")} testID="address-list-new" style={styles.newLink}>
          <Text style={styles.newText}>+ Yeni Adress Ekle</Text>
        </Pressable>
      </ScrollView>
      {hits.length > 0 ? (
        <View style={styles.bottom}>
          <NuvButton
            testID="address-list-next"
            title="Sonraki Adım"
            onPress={() => BasketStore.selectAddress(chosen)}
          />
        </View>
      ) : null}
    </View>
  );
});

export default IsoAddressList;

/**
 * Both states of the mark measure 20 across, since the border of markOpen is drawn inside that
 * size, so the label does not shift when the choice changes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20 },
  card: { borderWidth: 1.5, borderRadius: 12, padding: 16, marginBottom: 16 },
  cardHead: { flexDirection: "row", alignItems: "center" },
  mark: { width: 20, height: 20, borderRadius: 10, alignItems: "center", justifyContent: "center", marginRight: 10 },
  markChosen: { backgroundColor: ORANGE },
  markOpen: { backgroundColor: colors.white, borderWidth: 1.5, borderColor: DARK_GREY },
  chosenLabel: { fontFamily: "Poppins-SemiBold", fontSize: PerfectFontSize(14) },
  divider: { height: 1, backgroundColor: "#E4E4E4", marginVertical: 12 },
  name: { fontFamily: "Poppins-SemiBold", fontSize: PerfectFontSize(15), color: AppColor.VQ.Text.Dark },
  line: { fontFamily: "Poppins-Regular", fontSize: PerfectFontSize(13), color: DARK_GREY, marginTop: 2 },
  newLink: { alignItems: "center", paddingVertical: 14 },
  newText: { fontFamily: "Poppins-Bold", fontSize: PerfectFontSize(15), color: AppColor.VQ.Text.Dark },
  bottom: { paddingHorizontal: 20, paddingBottom: 24 },
});
