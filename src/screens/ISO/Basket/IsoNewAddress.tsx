// The customer's delivery address for a completed basket with e-commerce
// lines: a search of the customer's saved addresses by mobile number, or the
// address typed in, with the consent SMS for a new customer.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { BackHandler, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from "react-native";
import { deepCopy } from "@/services/utilities";
import { Glyph } from "@/components/Glyph";
import { NuvButton } from "@/components/NuvButton";
import { NuvLoading } from "@/components/NuvLoading";
import { NuvHeader } from "@/components/NuvHeader";
import { NuvTextBox } from "@/components/NuvTextBox";
import { SheetComboBox } from "@/components/SheetComboBox";
import { SimpleCheckBox } from "@/components/SimpleCheckBox";
import { translate } from "@/locales";
import { CEL_PHONE_LENGTH, TextManipulator } from "@/NewComponents/TextManipulator";
import { Router } from "@/router/Router";
import { AppDataStore, type CityRecord, type DistrictRecord } from "@/stores/AppDataStore";
import { BasketStore, type CustomerAddress, lacksNewCustomerEmail } from "@/stores/BasketStore";
import { MessageBoxDetailType, MessageBoxStore, MessageBoxType } from "@/stores/MessageBoxStore";
import { PerfectFontSize } from "@/theme/sizes";
import { AppColor } from "@/theme/appColor";
import { colors } from "@/theme/colors";

export interface IsoNewAddressProps {
  /** Run when the form is left by its back button and when a save returns to the basket without an SMS. */
  onBack?: () => void;
}

/**
 * Leaves the form and keeps the edits, unlike the back action of the component, which restores the
 * earlier address.
 */
function leave(onBack: (() => void) | undefined): void {
  onBack?.();
  // The scene is tested after onBack has run: if the callback has already moved to another screen,
  // a pop here would take that one away as well.
  if (Router.currentScene() === "isoNewAddress") Router.pop();
}

/** Save: check the address; a new customer whose contact is not approved yet gets the consent SMS. */
export function saveAddress(onBack: (() => void) | undefined): void {
  // Validation stands before the consent branch, so an incomplete address neither closes the form
  // nor sends an SMS.
  if (!BasketStore.isValidAddress()) {
    // A missing e-mail has said so in its own box.
    if (lacksNewCustomerEmail(BasketStore.address)) return;
    MessageBoxStore.Show(
      translate("errorMsgs.wrongAddress"),
      MessageBoxDetailType.Information,
      MessageBoxType.Standart,
      () => undefined,
      () => undefined,
    );
    return;
  }
  const { isCreateCustomer, telefon, ePosta } = BasketStore.address;
  // An existing customer leaves at once. For a new one both the phone and the e-mail must equal
  // the approved pair, character by character: with the same phone but a changed e-mail the test
  // fails and consent is asked again.
  if (!isCreateCustomer || (telefon === BasketStore.lastPhone && ePosta === BasketStore.lastEmail)) {
    leave(onBack);
    return;
  }
  // The form is not left on this path and onBack is not run; the call is not awaited either, so
  // whatever follows the SMS is up to the store.
  void BasketStore.sentKvkk();
}

/**
 * The form keeps no draft of its own: each field shows BasketStore.address and writes every
 * keystroke back through editAddress. Save therefore has nothing to copy and only checks and
 * leaves, while back has to undo the edits by putting the opening copy in place.
 */
export const IsoNewAddress = observer(function IsoNewAddress({ onBack }: IsoNewAddressProps) {
  const { width } = useWindowDimensions();
  // The search text is separate from the address: typing here does not touch the telefon field.
  const [search, setSearch] = useState("");
  // The address as it stood when the form opened: leaving by back drops the edits made since.
  const [opened] = useState<CustomerAddress>(() => deepCopy(BasketStore.address));
  // Read anew on every render, because back and others may replace the whole object; a reference
  // kept from an earlier render could then show old values.
  const address = BasketStore.address;

  // Not awaited: the form can be filled in at once, and the city box takes its entries from the
  // store when they arrive.
  useEffect(() => {
    void AppDataStore.getAllCities();
  }, []);

  // onBack runs before the address is restored, so it still sees the edits, and anything it writes
  // into the address is overwritten by the next step. The snapshot is spread into a new object so
  // that the store does not get the snapshot itself. The pop comes last, under the same scene test
  // as in leave.
  const back = () => {
    onBack?.();
    BasketStore.setAddress({ ...opened });
    if (Router.currentScene() === "isoNewAddress") Router.pop();
  };

  // Android's back button leaves the form the same way as the header's.
  const backRef = useRef(back);
  // The listener below is registered once, yet onBack may change between renders. Refreshing the
  // ref on each render lets that one listener call the current back; calling back directly would
  // tie it to the props of the first render.
  backRef.current = back;
  useEffect(() => {
    // The form can stay mounted beneath another scene. Returning false then passes the press on to
    // the next handler, and true tells Android that it has been dealt with, so that its default
    // action does not follow.
    const sub = BackHandler.addEventListener("hardwareBackPress", () => {
      if (Router.currentScene() !== "isoNewAddress") return false;
      backRef.current();
      return true;
    });
    // Without the removal, a closed form would go on receiving back presses.
    return () => sub.remove();
  }, []);

  // The text is masked before it is stored or measured. Nine digits such as 532418279 become "0 (
  // 532 ) 418 27 9", 18 characters, and start no search; the tenth digit makes 19 and does. The
  // masked form, not the bare digits, goes to checkAddress.
  const onSearch = (text: string) => {
    const next = TextManipulator(text, "phone");
    setSearch(next);
    if (next.length === CEL_PHONE_LENGTH) void BasketStore.checkAddress(next);
  };

  // A district belongs to one city, so the old choice is cleared. City and district change in a
  // single edit, which leaves no moment with the new city beside the old district. The new
  // district list loads meanwhile and is not awaited.
  const chooseCity = (city: CityRecord) => {
    void AppDataStore.getDistrictByCity(city.id);
    BasketStore.editAddress({ il: city, ilce: undefined });
  };

  // Two half-width boxes leave a gap between them: at a width of 400 each is 170, together 340 of
  // the 360 inside the side paddings of 20, and space-between puts the remaining 20 in the middle.
  const half = width / 2 - 30;
  // With the "handled" setting a first tap on Save or a combo box acts even while the keyboard is
  // open, instead of only closing it. The header's own back step is replaced by back, so that it
  // restores the address too. The loading view comes last and is drawn over the form.
  return (
    <View style={styles.screen} testID="iso-new-address">
      <NuvHeader
        headerTitle={translate("isoNewAddress.title")}
        enableButtons={["back"]}
        customButtonActions={[{ buttonType: "back", customAction: back }]}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.searchBar}>
          <Glyph glyph="listSearch" size={20} color={AppColor.VQ.Text.Default} />
          <TextInput
            testID="address-phone-search"
            style={styles.searchInput}
            value={search}
            onChangeText={onSearch}
            placeholder={translate("isoNewAddress.phonePlaceHolder")}
            placeholderTextColor={AppColor.VQ.Text.Ash}
            keyboardType="number-pad"
            maxLength={CEL_PHONE_LENGTH}
          />
        </View>
        <Text style={styles.heading}>{translate("isoNewAddress.shipmentAddressCreate")}</Text>
        <SimpleCheckBox
          testID="address-new-customer"
          title={translate("isoNewAddress.newCustomer")}
          checked={address.isCreateCustomer}
          onChangeChecked={(checked) => {
            // Ticking the box only sets the flag; its effect comes at Save, where it opens the way
            // to the consent SMS.
            BasketStore.editAddress({ isCreateCustomer: checked });
          }}
        />
        <View style={styles.row}>
          <NuvTextBox
            testID="address-name"
            floatingLabel
            placeholder={translate("isoNewAddress.name")}
            value={address.aliciAdi}
            onChangeText={(t) => {
              BasketStore.editAddress({ aliciAdi: t });
            }}
            style={{ width: half }}
          />
          <NuvTextBox
            testID="address-lastname"
            floatingLabel
            placeholder={translate("isoNewAddress.lastname")}
            value={address.aliciSoyadi}
            onChangeText={(t) => {
              BasketStore.editAddress({ aliciSoyadi: t });
            }}
            style={{ width: half }}
          />
        </View>
        <NuvTextBox
          testID="address-email"
          floatingLabel
          placeholder={translate("isoNewAddress.email")}
          keyboardType="email-address"
          autoCapitalize="none"
          value={address.ePosta}
          onChangeText={(t) => {
            BasketStore.editAddress({ ePosta: t });
          }}
        />
        <NuvTextBox
          testID="address-phone"
          floatingLabel
          placeholder={translate("isoNewAddress.phone")}
          keyboardType="phone-pad"
          mask="cel-phone"
          value={address.telefon}
          onChangeText={(t) => {
            // The text arrives already masked, so "+90 532 418 27 90" is stored as "0 ( 532 ) 418
            // 27 90". Save compares this exact form with the last approved phone.
            BasketStore.editAddress({ telefon: t });
          }}
        />
        <SheetComboBox<CityRecord>
          testID="address-city"
          data={AppDataStore.cityes}
          keyProp="id"
          valueProp="name"
          placeholder={translate("isoNewAddress.city")}
          selectedItem={address.il}
          onSelectItem={chooseCity}
          containerStyle={styles.combo}
        />
        <SheetComboBox<DistrictRecord>
          testID="address-district"
          data={AppDataStore.districts}
          keyProp="id"
          valueProp="name"
          placeholder={translate("isoNewAddress.district")}
          selectedItem={address.ilce}
          onSelectItem={(district) => {
            // The whole district record is stored, as with the city, not just its id.
            BasketStore.editAddress({ ilce: district });
          }}
          containerStyle={styles.combo}
        />
        <NuvTextBox
          testID="address-text"
          floatingLabel
          multiline
          inputHeight={144}
          placeholder={translate("isoNewAddress.address")}
          value={address.adres}
          onChangeText={(t) => {
            BasketStore.editAddress({ adres: t });
          }}
        />
        <NuvButton testID="address-save" title={translate("isoNewAddress.save")} onPress={() => saveAddress(onBack)} />
      </ScrollView>
      {BasketStore.isLoading ? <NuvLoading /> : null}
    </View>
  );
});

export default IsoNewAddress;

/**
 * The search field has an outline width of 0, so no focus outline is drawn inside its rounded bar.
 * The large bottom padding lets Save be scrolled clear of the lower edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 20, paddingTop: 18, paddingBottom: 120 },
  searchBar: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: colors.gray,
    borderRadius: 28,
    paddingHorizontal: 18,
    height: 52,
  },
  searchInput: {
    flex: 1,
    marginLeft: 10,
    fontFamily: "Poppins-Regular",
    fontSize: PerfectFontSize(14),
    color: AppColor.VQ.Text.Dark,
    outlineStyle: "solid",
    outlineWidth: 0,
  },
  heading: {
    fontFamily: "Poppins-SemiBold",
    fontSize: PerfectFontSize(17),
    color: AppColor.VQ.Text.Dark,
    marginTop: 26,
    marginBottom: 18,
  },
  row: { flexDirection: "row", justifyContent: "space-between" },
  combo: { marginBottom: 24 },
});
