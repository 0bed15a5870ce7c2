/*
 * Renders the basket, basket list, address form and address hit list screens against the real
 * stores and checks what they show and which store actions a press leads to. Each test puts its
 * data straight into the shared store objects, usually replaces the actions it expects with stubs,
 * renders, and then reads the screen or the recorded calls. Because the stores outlive a test, the
 * hooks reset the fields used here before each one and take back stubs, message box and busy state
 * after it. Expected texts are mostly Turkish, which depends on the device language set by the
 * localization mock.
 */
import { AppColor } from "@/theme/appColor";
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { BackHandler } from "react-native";
import { translate } from "@/locales";
import { Router } from "@/router/Router";
import { AccountStore } from "@/stores/AccountStore";
import { AppDataStore } from "@/stores/AppDataStore";
import { type Basket, type BasketItem, BasketStore, emptyAddress, emptyBasket } from "@/stores/BasketStore";
import { MessageBoxStore, MessageBoxType } from "@/stores/MessageBoxStore";
import { ProductStore } from "@/stores/ProductStore";
import { IsoAddressList, IsoBasket, IsoBasketList, IsoNewAddress } from ".";
import { holdBusy, releaseHeld } from "@/testing/busyFlag";

// A device set to Turkish, as in the stores.
jest.mock("expo-localization", () => require("@/testing/localizationStandIn").localizationStandIn("tr-TR"));
// The scene matters: the form pops only while the router names "isoNewAddress" as current, so with
// another scene the tests that count one pop would fail. The require sits inside the factory
// because Jest lifts jest.mock above the imports, where imported names are not yet ready.
jest.mock("@/router/Router", () => require("@/testing/routerStandIn").routerStandIn({ scene: "isoNewAddress" }));

/**
 * The masked form of ten digits, 19 characters long; the form stores and searches with exactly
 * this text.
 */
const PHONE = "0 ( 532 ) 418 27 90";

/**
 * A store line of three units by default. The overrides are spread last, so a test names only the
 * fields it cares about.
 */
const line = (over: Partial<BasketItem> = {}): BasketItem => ({
  id: 11,
  basketId: 7,
  sku: "NV24K1001-SYH-38",
  parentSKU: "NV24K1001",
  price: 2799.9,
  name: "Kadın Hakiki Deri Bot",
  description: "Kadın Hakiki Deri Bot",
  title: "Nuv",
  barcode: "8682024100126",
  size: "38",
  color: "Siyah",
  productImage: "urunler/nv24k1001/siyah-1.jpg",
  isOmc: false,
  quantity: 3,
  ...over,
});

/**
 * An OMNI line with its own id, sku and barcode, so that it counts as a different product from the
 * default line. A test's overrides still win over the values set here.
 */
const omni = (over: Partial<BasketItem> = {}) =>
  line({
    id: 12,
    sku: "NV24E2014-BYZ-42",
    barcode: "8682024200122",
    title: "Nuv Sport",
    color: "Beyaz",
    size: "42",
    isOmc: true,
    quantity: 1,
    price: 1899.9,
    ...over,
  });

/**
 * Four units by default: three of the store line and one of the OMNI line. Overriding id leaves
 * basketId at 7.
 */
const basket = (over: Partial<Basket> = {}): Basket => ({
  ...emptyBasket(),
  id: 7,
  basketId: 7,
  basketStatusId: 1,
  basketItems: [line(), omni()],
  ...over,
});

/**
 * Replaces the whole role list instead of adding to it, so a test has exactly the rights it names,
 * and a call without keys takes them all away.
 */
const grant = (...keys: string[]) => {
  AccountStore.userRoles = keys.map((roleName) => ({ roleName, permissions: { CanRead: true } }));
};

const spies: jest.SpyInstance[] = [];
/**
 * Swaps a BasketStore action for a stub that resolves at once, so a press can be checked without
 * the action's own work. It handles that store only; actions of other stores are spied on and
 * restored inside their tests.
 */
const spy = <K extends keyof typeof BasketStore>(name: K) => {
  // biome-ignore lint/suspicious/noExplicitAny: each action is replaced by a stub that answers at once
  const s = jest.spyOn(BasketStore, name as any).mockImplementation((() => Promise.resolve()) as any);
  // Remembered here so that afterEach can restore it, even when the test fails halfway.
  spies.push(s);
  return s;
};

beforeEach(() => {
  // Forgets the calls recorded so far, such as Router.pop, so that counts start from zero in each
  // test; it does not bring back the real functions.
  jest.clearAllMocks();
  BasketStore.selectedBasket = emptyBasket();
  BasketStore.address = emptyAddress();
  BasketStore.basketList = [];
  BasketStore.basketListError = "";
  BasketStore.basketStockItems = [];
  // Matches none of the baskets used here, so stock notes need a test to set the id itself.
  BasketStore.basketStockBasketId = 0;
  BasketStore.basketAddressSearch = [];
  BasketStore.lastPhone = "";
  BasketStore.lastEmail = "";
  AppDataStore.cityes = [{ id: 34, name: "İSTANBUL" }];
  AppDataStore.districts = [];
  // Starts without any role: a test that depends on a right has to grant it.
  grant();
});

afterEach(async () => {
  // Takes the spies from the end until the list is empty, so the last one set is restored first
  // and the next test starts with an empty list.
  while (spies.length) spies.pop()?.mockRestore();
  MessageBoxStore.Hide();
  // Releasing the busy state can redraw an observer that is still mounted, hence the act around
  // it.
  await act(releaseHeld);
});

describe("basket screen", () => {
  it("an empty basket shows the cart and its text and no button at all", async () => {
    // Both rights are granted, so a missing footer can only come from the basket being empty.
    grant("omc-basket", "omc-basket-pos");
    render(<IsoBasket />);
    // The empty async act lets promises started by the mount effects settle before anything is
    // checked. The other tests do the same after rendering.
    await act(async () => {});
    expect(screen.getByText("Sepetinizde ürün bulunmamaktadır")).toBeTruthy();
    expect(screen.getByText("Sepetim (0)")).toBeTruthy();
    expect(screen.queryByTestId("basket-footer")).toBeNull();
  });

  it("shows the lines, the count of units in the title and the total", async () => {
    BasketStore.selectedBasket = basket();
    render(<IsoBasket />);
    await act(async () => {});
    // The title counts units, not lines: 3 + 1 = 4, although there are two lines.
    expect(screen.getByText("Sepetim (4)")).toBeTruthy();
    // 3 × 2799.90 is 8399.70, and one unit at 1899.90 brings it to 10299.60. The text has a
    // decimal point and no grouping even though the device is Turkish.
    expect(screen.getByTestId("basket-total").props.children).toBe("10299.60 TL");
    // The line shows the price of one unit, not 8399.70 for its three.
    expect(screen.getByText("2799.90 TL")).toBeTruthy();
    expect(screen.getByText("Renk: Siyah")).toBeTruthy();
    expect(screen.getByText("Beden: 38")).toBeTruthy();
  });

  it("a completed basket shows its ticket number in the title", async () => {
    BasketStore.selectedBasket = basket({ basketTicketId: 240101 });
    render(<IsoBasket />);
    await act(async () => {});
    expect(screen.getByText("Sepet No: 240101")).toBeTruthy();
  });

  // Each row gives a name, the rights, the changes to the basket and the buttons expected.
  // Together they show that the floor right offers completion until a ticket exists, while the
  // till right offers payment once there is one, and the address button only if an OMNI line is
  // present.
  it.each<[string, string[], Partial<Basket>, string[]]>([
    ["floor: no ticket", ["omc-basket"], {}, ["basket-complete"]],
    ["floor: a completed basket", ["omc-basket"], { basketTicketId: 1 }, []],
    ["till: no ticket", ["omc-basket-pos"], {}, []],
    [
      "till: a completed basket with an OMNI line",
      ["omc-basket-pos"],
      { basketTicketId: 1 },
      ["basket-address", "basket-payment"],
    ],
    [
      "till: a completed basket of store lines",
      ["omc-basket-pos"],
      { basketTicketId: 1, basketItems: [line()] },
      ["basket-payment"],
    ],
  ])("%s shows %j", async (_n, keys, over, shown) => {
    grant(...keys);
    BasketStore.selectedBasket = basket(over);
    render(<IsoBasket />);
    await act(async () => {});
    // Filtering a fixed list of ids gives the found buttons in that order, wherever they stand on
    // the screen, so a plain equality check also catches a button too many.
    const present = ["basket-complete", "basket-address", "basket-payment"].filter((id) => screen.queryByTestId(id));
    expect(present).toEqual(shown);
  });

  it("the stepper and the supply switch call the store; the bin removes the line at once", async () => {
    const update = spy("updateProduct");
    const remove = spy("removeProduct");
    BasketStore.selectedBasket = basket();
    render(<IsoBasket />);
    await act(async () => {});
    // Both lines carry the same ids for their controls, so the search is confined to one row,
    // named by barcode and supply.
    const row = screen.getByTestId("basket-line-8682024100126-store");
    const inRow = (id: string) => within(row).getByTestId(id);
    fireEvent.press(inRow("basket-line-plus"));
    fireEvent.press(inRow("basket-line-minus"));
    fireEvent.press(inRow("basket-line-supply-omni"));
    fireEvent.press(inRow("basket-line-delete"));
    // The stub changes nothing, so the line stays at 3 throughout: plus asks for 4, and minus then
    // asks for 2, not 3. The supply switch sends the unchanged 3 with two further arguments.
    expect(update.mock.calls).toEqual([
      ["8682024100126", false, 4],
      ["8682024100126", false, 2],
      ["8682024100126", false, 3, true, true],
    ]);
    // Removal goes by the id of the line, whereas the updates above go by barcode and supply.
    expect(remove).toHaveBeenCalledWith(11);
  });

  it("the brand opens the product with the skeleton loader", async () => {
    // A ProductStore action, outside the reach of the spy helper, so the test restores it itself
    // at the end.
    const lookup = jest.spyOn(ProductStore, "getProduct").mockResolvedValue();
    BasketStore.selectedBasket = basket({ basketItems: [line()] });
    render(<IsoBasket />);
    await act(async () => {});
    fireEvent.press(screen.getByTestId("basket-line-brand"));
    expect(Router.push).toHaveBeenCalledWith("isoProduct", { hideTabBar: true });
    expect(lookup).toHaveBeenCalledWith("8682024100126", 2);
    lookup.mockRestore();
  });

  it("stock notes stand under OMNI lines only, and only for the basket the check was made for", async () => {
    // The store line has an entry too, with 1 available against 3 wanted, so it would get a note
    // if the supply were not considered. The OMNI entry has 0 available, which must be shown as a
    // number and not taken for a missing value.
    BasketStore.basketStockItems = [
      { sku: "NV24E2014-BYZ-42", availableQty: 0, quantity: 1 },
      { sku: "NV24K1001-SYH-38", availableQty: 1, quantity: 3 },
    ];
    BasketStore.basketStockBasketId = 7;
    BasketStore.selectedBasket = basket({ basketItemResults: [{ sku: "NV24K1001-SYH-38", quantity: 1 }] });
    const { unmount } = render(<IsoBasket />);
    await act(async () => {});
    const notes = screen.getAllByTestId("basket-line-stock-note").map((n) => n.props.children);
    expect(notes).toEqual(["Bu üründen maksimum 0 adet satın alınabilir"]);
    unmount();
    // The lines and the stock entries stay as they were and only the basket id changes, from 7 to
    // 31. It no longer equals the id the check was made for, so the note disappears.
    BasketStore.selectedBasket = basket({ id: 31 });
    render(<IsoBasket />);
    await act(async () => {});
    expect(screen.queryAllByTestId("basket-line-stock-note")).toHaveLength(0);
  });

  it("payment of a basket of store lines goes on with an empty address; with an OMNI line it needs a valid one", async () => {
    grant("omc-basket-pos");
    const contract = spy("sentContract");
    BasketStore.selectedBasket = basket({ basketTicketId: 1, basketItems: [line()] });
    const { unmount } = render(<IsoBasket />);
    await act(async () => {});
    // The grey colour does not mean disabled: with store lines only, the press below still goes on
    // to the contract.
    expect(screen.getByTestId("basket-payment")).toHaveStyle({ backgroundColor: "#c3c3c3" });
    fireEvent.press(screen.getByTestId("basket-payment"));
    expect(contract).toHaveBeenCalledTimes(1);
    unmount();

    BasketStore.selectedBasket = basket({ basketTicketId: 1 });
    render(<IsoBasket />);
    await act(async () => {});
    fireEvent.press(screen.getByTestId("basket-payment"));
    // The count is still 1 from the first half, so this press was held back by the empty address.
    expect(contract).toHaveBeenCalledTimes(1);
    // The screen is already mounted, so the change is made inside act, which lets the observer
    // redraw before the colour and the button text are read. No e-mail is filled in, and the
    // address is accepted all the same because it is not for a new customer.
    act(() => {
      BasketStore.address = {
        ...emptyAddress(),
        aliciAdi: "Zeynep",
        aliciSoyadi: "Kaya",
        adres: "Moda Cad. No: 41",
        il: { id: 34, name: "İSTANBUL" },
        ilce: { id: 3415, name: "KADIKÖY" },
        telefon: PHONE,
        addressTitle: "--",
      };
    });
    expect(screen.getByTestId("basket-payment")).toHaveStyle({ backgroundColor: AppColor.VQ.Brand.Solid });
    expect(screen.getByText("Müşteri Adresini Düzenle")).toBeTruthy();
    fireEvent.press(screen.getByTestId("basket-payment"));
    expect(contract).toHaveBeenCalledTimes(2);
  });
});

describe("basket list", () => {
  // A function, so that each test gets fresh baskets. The first has three lines, but two share a
  // barcode, one from the store and one OMNI, and so two thumbnails are expected. The badge must
  // say 2, from 3 - 1; adding up both lines would give 3. The second has no creator and must show
  // "-".
  const listed = () => [
    basket({
      id: 501,
      basketTicketId: 240101,
      creatorName: "Mehmet Demir",
      basketItems: [line({ quantity: 3 }), line({ id: 13, isOmc: true, quantity: 1 }), omni()],
    }),
    basket({ id: 502, basketTicketId: 240102, creatorName: undefined, basketItems: [omni({ quantity: 1 })] }),
  ];

  it("loads the list when it opens and draws one card per basket, one thumbnail per barcode", async () => {
    grant("omc-basket-pos");
    const load = spy("getAllBaskets");
    BasketStore.basketList = listed();
    render(<IsoBasketList />);
    await act(async () => {});
    expect(load).toHaveBeenCalledWith(false);
    expect(screen.getByText("Sepet No : (240101)")).toBeTruthy();
    expect(screen.getByText("Oluşturan: Mehmet Demir")).toBeTruthy();
    expect(screen.getByText("Oluşturan: -")).toBeTruthy();
    const first = screen.getByTestId("basket-card-501");
    expect(within(first).getAllByTestId("basket-card-thumb")).toHaveLength(2);
    // The badge counts the units beyond the first of the first line with the barcode.
    expect(screen.getByText("2")).toBeTruthy();
  });

  it.each([
    ["while loading", true, "Sepetler yükleniyor"],
    ["without baskets", false, "Aktif Sepet Yok"],
  ])("an empty list says so %s", async (_n, loading, text) => {
    spy("getAllBaskets");
    // With getAllBaskets stubbed nothing would make the store busy, so the state is held by hand
    // until afterEach releases it.
    if (loading) holdBusy(BasketStore);
    render(<IsoBasketList />);
    await act(async () => {});
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("a failed load shows its reason, not an empty store, and a basket without lines stands as a card", async () => {
    grant("omc-basket-pos");
    spy("getAllBaskets");
    BasketStore.basketListError = "Mağaza bilgisi eksik";
    render(<IsoBasketList />);
    await act(async () => {});
    expect(screen.getByTestId("basket-list-error")).toHaveTextContent("Mağaza bilgisi eksik");
    expect(screen.queryByText("Aktif Sepet Yok")).toBeNull();
    // Clears the reason and adds a basket in one act, which also shows that the mounted list
    // follows the store. The basket has no lines, so its card stands without a thumbnail.
    act(() => {
      BasketStore.basketListError = "";
      BasketStore.basketList = [basket({ id: 503, basketTicketId: 240103, basketItems: [] })];
    });
    expect(screen.getByText("Sepet No : (240103)")).toBeTruthy();
    expect(screen.queryByTestId("basket-card-thumb")).toBeNull();
  });

  it("at the till a card opens its basket and the bin asks before deleting", async () => {
    grant("omc-basket-pos");
    spy("getAllBaskets");
    const select = spy("selectBasket");
    const remove = spy("removeBasket");
    BasketStore.basketList = listed();
    render(<IsoBasketList />);
    await act(async () => {});
    // Opening is tried on 502 and deleting on 501, so a handler that used the wrong basket's id
    // would be noticed.
    fireEvent.press(screen.getByTestId("basket-card-502"));
    expect(select).toHaveBeenCalledWith(502);
    fireEvent.press(screen.getByTestId("basket-card-delete-501"));
    expect(MessageBoxStore).toMatchObject({ isShow: true, buttonType: MessageBoxType.YesNo });
    // The test calls the callbacks of the box directly in place of its buttons. Cancel goes first,
    // while remove has no calls yet, to show that a no deletes nothing; the yes after it deletes
    // 501.
    MessageBoxStore.onCancelled?.();
    expect(remove).not.toHaveBeenCalled();
    MessageBoxStore.onComplete?.();
    expect(remove).toHaveBeenCalledWith(501);
  });

  it("without the till right the cards can be neither opened nor deleted", async () => {
    // The user has the floor right rather than none, which shows that this right alone does not
    // open the cards.
    grant("omc-basket");
    spy("getAllBaskets");
    const select = spy("selectBasket");
    BasketStore.basketList = listed();
    render(<IsoBasketList />);
    await act(async () => {});
    // The card is a plain view here, so the press finds no handler and the stub must stay
    // uncalled.
    fireEvent.press(screen.getByTestId("basket-card-502"));
    expect(select).not.toHaveBeenCalled();
    expect(screen.queryByTestId("basket-card-delete-501")).toBeNull();
  });
});

describe("address form", () => {
  // A filled-in address that passes the check for an existing customer. Tests spread it over
  // emptyAddress and put their own changes last, so each one spoils or adds just the field it is
  // about.
  const complete = {
    aliciAdi: "Zeynep",
    aliciSoyadi: "Kaya",
    adres: "Caferağa Mah. Moda Cad. No: 41",
    il: { id: 34, name: "İSTANBUL" },
    ilce: { id: 3415, name: "KADIKÖY" },
    telefon: PHONE,
    ePosta: "zeynep@posta.example",
  };

  it("loads the cities when it opens", async () => {
    const cities = jest.spyOn(AppDataStore, "getAllCities").mockResolvedValue();
    render(<IsoNewAddress />);
    await act(async () => {});
    expect(cities).toHaveBeenCalledTimes(1);
    cities.mockRestore();
  });

  it("searches the customer's addresses when the phone search holds a whole number", async () => {
    const search = spy("checkAddress");
    render(<IsoNewAddress />);
    await act(async () => {});
    // Nine digits mask to 18 characters, one short of a whole number, so the text is formatted but
    // no search starts. The tenth digit below completes it.
    fireEvent.changeText(screen.getByTestId("address-phone-search"), "532418279");
    expect(search).not.toHaveBeenCalled();
    expect(screen.getByTestId("address-phone-search").props.value).toBe("0 ( 532 ) 418 27 9");
    fireEvent.changeText(screen.getByTestId("address-phone-search"), "5324182790");
    expect(search).toHaveBeenCalledWith(PHONE);
  });

  it("a number pasted with its country code is masked without it, in the search and in the phone box", async () => {
    const search = spy("checkAddress");
    BasketStore.address = emptyAddress();
    render(<IsoNewAddress />);
    await act(async () => {});
    // The country code has to go before the mask puts its leading 0 in front; both boxes must end
    // up with the same text, since it serves as search key in one and as stored phone in the
    // other.
    fireEvent.changeText(screen.getByTestId("address-phone-search"), "+90 532 418 27 90");
    expect(search).toHaveBeenCalledWith(PHONE);
    fireEvent.changeText(screen.getByTestId("address-phone"), "+90 532 418 27 90");
    expect(BasketStore.address.telefon).toBe(PHONE);
  });

  // The rows cover blanks that count as empty, a phone one character short, and a new customer's
  // missing or malformed e-mail. In the last row both the e-mail and the surname are wrong, and
  // the e-mail text must be the one left showing: saveAddress returns before its general message.
  it.each([
    ["a surname of blanks", { aliciSoyadi: "  " }, "Adres bilgilerini eksiksiz doldurunuz."],
    ["a phone of 18 characters", { telefon: PHONE.slice(0, 18) }, "Adres bilgilerini eksiksiz doldurunuz."],
    [
      "a new customer without e-mail",
      { isCreateCustomer: true, ePosta: "" },
      translate("errorMsgs.emailRequiredNewCustomer"),
    ],
    [
      "a new customer with a bad e-mail and a blank surname",
      { isCreateCustomer: true, ePosta: "a@b", aliciSoyadi: "" },
      translate("errorMsgs.emailRequiredNewCustomer"),
    ],
  ])("save with %s shows its own box and stays", async (_n, change, text) => {
    const kvkk = spy("sentKvkk");
    BasketStore.address = { ...emptyAddress(), ...complete, ...change };
    render(<IsoNewAddress />);
    await act(async () => {});
    fireEvent.press(screen.getByTestId("address-save"));
    expect(MessageBoxStore.message).toBe(text);
    // Neither leaving nor the consent SMS may happen after a failed check, so both are ruled out.
    expect(Router.pop).not.toHaveBeenCalled();
    expect(kvkk).not.toHaveBeenCalled();
  });

  // The third value is the phone approved earlier and the last says whether an SMS is expected. In
  // the second row phone and e-mail both match what was approved, so the form is left like an
  // existing customer's; in the third nothing was approved, so consent is asked.
  it.each([
    ["an existing customer", {}, "", false],
    ["a new customer whose contact was approved", { isCreateCustomer: true }, PHONE, false],
    ["a new customer", { isCreateCustomer: true }, "", true],
  ])("save for %s", async (_n, change, approvedPhone, asksConsent) => {
    const kvkk = spy("sentKvkk");
    const onBack = jest.fn();
    BasketStore.address = { ...emptyAddress(), ...complete, ...change };
    BasketStore.lastPhone = approvedPhone;
    // The e-mail is set only together with the phone, because a match of the phone alone would not
    // spare the customer the SMS.
    BasketStore.lastEmail = approvedPhone ? complete.ePosta : "";
    render(<IsoNewAddress onBack={onBack} />);
    await act(async () => {});
    fireEvent.press(screen.getByTestId("address-save"));
    // The outcomes exclude each other: either the SMS is asked for and the form stays, or onBack
    // and the pop each happen once.
    expect(kvkk).toHaveBeenCalledTimes(asksConsent ? 1 : 0);
    expect(onBack).toHaveBeenCalledTimes(asksConsent ? 0 : 1);
    expect(Router.pop).toHaveBeenCalledTimes(asksConsent ? 0 : 1);
  });

  it("typing writes into the address; leaving by back drops what was typed since the form opened", async () => {
    const onBack = jest.fn();
    // The form opens with a name already filled in, so the test can tell a return to the opening
    // state from a plain clearing of the address.
    BasketStore.address = { ...emptyAddress(), aliciAdi: "Zeynep" };
    render(<IsoNewAddress onBack={onBack} />);
    await act(async () => {});
    fireEvent.press(screen.getByTestId("address-new-customer"));
    fireEvent.changeText(screen.getByTestId("address-lastname"), "Kaya");
    fireEvent.changeText(screen.getByTestId("address-phone"), "5324182790");
    expect(BasketStore.address).toMatchObject({ aliciSoyadi: "Kaya", telefon: PHONE, isCreateCustomer: true });
    fireEvent.press(screen.getByTestId("header-back"));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(Router.pop).toHaveBeenCalledTimes(1);
    // The typed surname and phone and the ticked box are gone, while the name from before the form
    // opened is still there.
    expect(BasketStore.address).toEqual({ ...emptyAddress(), aliciAdi: "Zeynep" });
  });

  it("Android's back button leaves the form as its header back does", async () => {
    const listeners: (() => boolean)[] = [];
    const add = jest.spyOn(BackHandler, "addEventListener").mockImplementation((_event, handler) => {
      listeners.push(handler as () => boolean);
      return { remove: () => listeners.splice(listeners.indexOf(handler as () => boolean), 1) };
    });
    const onBack = jest.fn();
    BasketStore.address = emptyAddress();
    const { unmount } = render(<IsoNewAddress onBack={onBack} />);
    await act(async () => {});
    fireEvent.changeText(screen.getByTestId("address-name"), "Murat");
    // One result means one handler, although typing the name has redrawn the form since it was
    // registered. Its true says that the press was consumed.
    expect(listeners.map((l) => l())).toEqual([true]);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(Router.pop).toHaveBeenCalledTimes(1);
    expect(BasketStore.address).toEqual(emptyAddress());
    unmount();
    // The handler must go with the form, or it would answer back presses after the form is closed.
    expect(listeners).toHaveLength(0);
    add.mockRestore();
  });
});

describe("address hit list", () => {
  // The second hit has its places in small letters, and the list is expected to show them
  // unchanged, as "izmir / karşıyaka".
  const hits = [
    { firstname: "Zeynep", lastname: "Kaya", street: "Moda Cad. No: 41", region: "İSTANBUL", city: "KADIKÖY" },
    { firstname: "Zeynep", lastname: "Kaya", street: "Cemal Gürsel Cad. 212", region: "izmir", city: "karşıyaka" },
  ];

  it("opens with the first hit chosen; the next step takes the chosen one", async () => {
    const select = spy("selectAddress");
    BasketStore.basketAddressSearch = hits;
    render(<IsoAddressList />);
    await act(async () => {});
    expect(screen.getByText("izmir / karşıyaka")).toBeTruthy();
    const cards = screen.getAllByTestId("address-hit");
    expect(cards.map((c) => c.props.accessibilityState.selected)).toEqual([true, false]);
    fireEvent.press(screen.getByTestId("address-list-next"));
    // The store is given the position of the hit, not the hit itself. Nothing has been pressed
    // among the cards yet, so this is the preselected first one.
    expect(select).toHaveBeenLastCalledWith(0);
    fireEvent.press(cards[1]);
    fireEvent.press(screen.getByTestId("address-list-next"));
    // The last call is compared because the stub already holds the earlier one with 0.
    expect(select).toHaveBeenLastCalledWith(1);
  });

  it("without hits it shows only the link back to the form", async () => {
    // The hit list is empty from beforeEach, so there is no choice for a next step to take.
    render(<IsoAddressList />);
    await act(async () => {});
    expect(screen.queryByTestId("address-list-next")).toBeNull();
    fireEvent.press(screen.getByText("+ Yeni Adress Ekle"));
    // The link goes back to the form already in the stack with popTo, instead of pushing a second
    // one on top.
    expect(Router.popTo).toHaveBeenCalledWith("isoNewAddress");
  });
});
