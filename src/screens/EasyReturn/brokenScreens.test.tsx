/*
 * Drives the four broken-product screens as a user would, against the real stores, with the
 * store's actions replaced test by test. A test puts a receipt or a case into EasyReturnStore,
 * draws a screen together with the message box and the modal host, then presses and types. What is
 * checked is which actions were called, with which arguments and in which order, and what the user
 * sees. The stores are shared by all tests, so the state is reset before each one and the stubs
 * are taken off after it.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { MessageBoxOverlay } from "@/components/MessageBoxOverlay";
import { ReturnModalHost } from "@/components/ReturnModalHost";
import { translate } from "@/locales";
import { links } from "@/platform/links";
import { photoPermission, pickPhoto } from "@/platform/photos";
import { printService } from "@/platform/print";
import { Router } from "@/router/Router";
import { AccountStore } from "@/stores/AccountStore";
import { EasyReturnStore, type EasyReturnTransaction, type Fiche, type FicheItem } from "@/stores/EasyReturnStore";
import { MessageBoxStore, MessageBoxType } from "@/stores/MessageBoxStore";
import { ReturnModalStore } from "@/stores/ReturnModalStore";
import { loadGlyphSet } from "@/theme/glyphSets";
import {
  BrokenProductDetailScreen,
  BrokenProductListScreen,
  BrokenProductStartScreen,
  BrokenProductStatusScreen,
} from "./brokenScreens";
import { holdBusy, releaseHeld } from "@/testing/busyFlag";
import { DECISION_GREEN, DECISION_ORANGE, DECISION_RED } from "./brokenRules";
import { FILL_ALL, FINISH_QUESTION, PHOTO_QUALITY, REQUEST_CREATED, TAKEN_BACK } from "./BrokenProductDetailScreen";
import { NOT_ON_RECEIPT, NOTHING_PICKED, ONE_PRODUCT_ONLY, PHONE_REQUIRED } from "./BrokenProductListScreen";

// Jest moves these mock calls above the imports, so a factory cannot use the file's imports and
// fetches its helper with require.
jest.mock("expo-localization", () => require("@/testing/localizationStandIn").localizationStandIn("tr-TR"));
// The scene named here is the start screen of this flow, the place that the popTo expectations
// below lead back to.
jest.mock("@/router/Router", () => require("@/testing/routerStandIn").routerStandIn({ scene: "erBrokenFindFiche" }));
// The functions have no answers of their own; beforeEach grants the permission, and each test that
// adds a photo says what pickPhoto gives.
jest.mock("@/platform/photos", () => ({
  photoPermission: { status: jest.fn(), request: jest.fn() },
  pickPhoto: jest.fn(),
  appendPhoto: jest.fn(),
}));
jest.mock("@/platform/print", () => ({ printService: { printHtml: jest.fn(async () => undefined) } }));

/**
 * The casts change only the types: these are the same mocked objects that the screens import.
 */
const router = Router as jest.Mocked<typeof Router>;
const status = photoPermission.status as jest.Mock;
const request = photoPermission.request as jest.Mock;
const pick = pickPhoto as jest.Mock;
const printHtml = printService.printHtml as jest.Mock;

/**
 * Collects each spy, so that afterEach can put the real methods back on the shared stores.
 */
const spies: jest.SpyInstance[] = [];
// biome-ignore lint/suspicious/noExplicitAny: each action is replaced by a stub the test controls
const stub = (name: keyof typeof EasyReturnStore, impl: (...args: any[]) => unknown = () => Promise.resolve()) => {
  // biome-ignore lint/suspicious/noExplicitAny: see above
  const s = jest.spyOn(EasyReturnStore, name as any).mockImplementation(impl as any);
  spies.push(s);
  return s;
};

/** A promise the test settles when it chooses. */
function later<T>() {
  // Starts as an empty function to satisfy the compiler. A promise runs its executor at once, so
  // the real resolve is in place before later returns.
  let resolve: (v: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Replaces the whole role list, each key with read permission. Called without keys it takes all
 * roles away.
 */
const grant = (...keys: string[]) => {
  AccountStore.userRoles = keys.map((roleName) => ({ roleName, permissions: { CanRead: true } }));
};

/**
 * Two groups, so that a change of group can be tested. The type with id 0 is there on purpose: it
 * can be pressed in the list but does not count as a choice when the form is completed.
 */
const faultGroups = [
  {
    id: 11,
    name: "Taban",
    productGroups: [
      { id: 111, name: "Taban ayrılması", sapCode: "R01" },
      { id: 0, name: "Diğer", sapCode: "R00" },
    ],
  },
  { id: 12, name: "Saya", productGroups: [{ id: 121, name: "Dikiş sökülmesi", sapCode: "R04" }] },
];
/**
 * A receipt line with fault groups. The sku has 12 digits, which matters for the material number
 * expected in the check further down.
 */
const item = (barcode: string, over: Partial<FicheItem> = {}): FicheItem => ({
  barcode,
  productName: `Bot ${barcode}`,
  productDescription: "",
  sku: "104000123456",
  picture: "http://img/bot.png",
  quantity: 1,
  color: "Siyah",
  size: "38",
  price: 1899.9,
  returnItemCount: 0,
  returnPrice: 1899.9,
  kdv: 20,
  productGroupReasonDetails: faultGroups,
  ...over,
});
/**
 * The customer phone "0" means that no phone is known, so by default the list screen has to ask
 * for one. Tests that need a known phone pass their own.
 */
const receipt = (over: Partial<Fiche> = {}): Fiche => ({
  ficheKey: "F1001-000733",
  ficheDate: "2026-11-02T16:12:40",
  totalPrice: 1999.8,
  storeNumber: "1001",
  customerName: "Hakan Öztürk",
  customerPhone: "0",
  data: [item("869A"), item("869B", { productName: "Sandalet" })],
  odeme: [],
  ...over,
});
/**
 * Only the fields these tests need, hence the cast. The detail screen's lines are in
 * easyReturnTrasactionLines; the status test fills easyReturnTrasactionLine, a different field.
 */
const transaction = (over: Partial<EasyReturnTransaction> = {}): EasyReturnTransaction =>
  ({
    id: 5001,
    ficheNumber: "F1001-000733",
    customerGsm: "5321112233",
    sellerStore: "1001",
    processType: 5,
    easyReturnTrasactionLines: [{ id: 9001, barcode: "869A", sku: "104000123456" }],
    ...over,
  }) as EasyReturnTransaction;

/**
 * The message box and the modal are drawn beside the screen, because their buttons, such as
 * "Tamam" or "Evet", are pressed by their text.
 */
function drawWith(node: React.ReactElement) {
  return render(
    <>
      {node}
      <MessageBoxOverlay />
      <ReturnModalHost />
    </>,
  );
}
/**
 * Undefined while the modal is hidden, so a message left over from an earlier showing is not taken
 * for a current one.
 */
const modalText = () => (ReturnModalStore.isShow ? ReturnModalStore.message : undefined);
/**
 * An empty async act lets promises that are already resolved run on and applies the state changes
 * they cause.
 */
const settle = () => act(async () => {});

// Loaded once for the whole run, before any screen draws a glyph.
beforeAll(() => Promise.all([loadGlyphSet("Feather"), loadGlyphSet("FontAwesome"), loadGlyphSet("AntDesign")]));

beforeEach(async () => {
  // Forgets the calls of earlier tests, so that counts such as toHaveBeenCalledTimes(1) start from
  // zero.
  jest.clearAllMocks();
  router.currentScene.mockReturnValue("erBrokenFindFiche");
  // The real action, since the stubs of the previous test are already gone. It runs before a test
  // puts its own case into the store.
  await EasyReturnStore.CleanTransaction();
  // Set to 1 so that finding 2 after drawing the start screen proves that the screen itself marked
  // the flow.
  EasyReturnStore.source = 1;
  ReturnModalStore.hide();
  MessageBoxStore.Hide();
  AccountStore.employeeInfo = { ExpenseLocationCode: "10M1001", EfficiencyRecord: "50011" };
  AccountStore.accountInfo = { token: "token-1", cid: "42" };
  // No rights by default; a test about the chief has to grant the role itself.
  grant();
  status.mockResolvedValue({ granted: true, canAskAgain: true });
  request.mockResolvedValue({ granted: true, canAskAgain: true });
});

afterEach(async () => {
  // splice(0) hands over all spies and empties the list in one step, so none is restored again
  // after the next test.
  for (const s of spies.splice(0)) s.mockRestore();
  jest.restoreAllMocks();
  // Ends a busy state held by a test. It runs inside act because a screen that is still drawn may
  // react to the change.
  await act(releaseHeld);
});

describe("BrokenProductStartScreen", () => {
  it("marks the flow, switches to the phone format at 532, and asks by phone after a fresh case", async () => {
    // One list shared by both stubs: only this shows that the old case is cleared before the
    // search, which separate call counts could not.
    const calls: string[] = [];
    stub("CleanTransaction", async () => {
      calls.push("clean");
    });
    const check = stub("CheckAUINumber", async () => {
      calls.push("check");
    });
    drawWith(<BrokenProductStartScreen />);
    expect(EasyReturnStore.source).toBe(2);
    fireEvent.changeText(screen.getByTestId("broken-start-text"), "532");
    await settle();
    // Three digits are enough to recognise a mobile prefix, and the box switches to the phone mask
    // on its own.
    expect(screen.getByTestId("broken-start-text").props.value).toBe("0 ( 532");
    fireEvent.changeText(screen.getByTestId("broken-start-text"), "0 ( 532 ) 418 27 90");
    fireEvent.press(screen.getByTestId("broken-start-query"));
    await settle();
    expect(calls).toEqual(["clean", "check"]);
    // The number goes out without mask and leading zero, and with true as second argument. A
    // record number goes to the same action alone.
    expect(check).toHaveBeenCalledWith("5324182790", true);
  });

  // The prefix is case-sensitive, so "aui-705001" is searched as a receipt; 428 is no mobile
  // prefix, so ten digits starting with it are a receipt number too.
  it.each([
    ["AUI-705001", "CheckAUINumber", ["705001"]],
    ["aui-705001", "ErFindFicheResult", ["aui-705001", true]],
    ["F1001-000733", "ErFindFicheResult", ["F1001-000733", true]],
    ["4281234567", "ErFindFicheResult", ["4281234567", true]],
  ] as const)("%s is looked up by %s", async (text, action, args) => {
    const byRecord = stub("CheckAUINumber");
    const byReceipt = stub("ErFindFicheResult");
    drawWith(<BrokenProductStartScreen />);
    fireEvent.changeText(screen.getByTestId("broken-start-text"), text);
    fireEvent.press(screen.getByTestId("broken-start-query"));
    await settle();
    const used = action === "CheckAUINumber" ? byRecord : byReceipt;
    // The other search is checked as well, since a text that started both would satisfy the first
    // expectation.
    const other = action === "CheckAUINumber" ? byReceipt : byRecord;
    expect(used).toHaveBeenCalledWith(...args);
    expect(other).not.toHaveBeenCalled();
  });

  it("a code read by the camera: back to the start, then the same dispatch, once however often it is read", async () => {
    const byRecord = stub("CheckAUINumber");
    drawWith(<BrokenProductStartScreen />);
    fireEvent.press(screen.getByTestId("broken-start-scan"));
    expect(router.push).toHaveBeenCalledWith("easyReturnCamera", expect.objectContaining({ headerTitle: undefined }));
    // The camera scene gets its callback as a route parameter. Taking it from the recorded push
    // lets the test act as the camera.
    const { onReadComplete } = router.push.mock.calls[0][1] as { onReadComplete: (code: string) => void };
    // Called twice in a row, as a camera may read the same code more than once before its scene
    // closes. Only the first reading may navigate and search.
    onReadComplete("AUI-700102");
    onReadComplete("AUI-700102");
    await settle();
    expect(router.popTo).toHaveBeenCalledTimes(1);
    expect(router.popTo).toHaveBeenCalledWith("erBrokenFindFiche");
    expect(byRecord).toHaveBeenCalledTimes(1);
    expect(byRecord).toHaveBeenCalledWith("700102");
  });

  it("while a search runs nothing more is asked", async () => {
    const byRecord = stub("CheckAUINumber");
    // Puts the store into its busy state before the screen is drawn; afterEach releases it.
    holdBusy(EasyReturnStore);
    drawWith(<BrokenProductStartScreen />);
    fireEvent.changeText(screen.getByTestId("broken-start-text"), "AUI-1");
    expect(screen.getByTestId("broken-start-query")).toBeDisabled();
    // The keyboard's submit key does not go through the disabled button, so the query itself must
    // refuse while the store is busy.
    fireEvent(screen.getByTestId("broken-start-text"), "submitEditing");
    await settle();
    expect(byRecord).not.toHaveBeenCalled();
  });
});

describe("BrokenProductStatusScreen", () => {
  // Builds a found case with the decision code and the lines as the variable parts. The field
  // names with their odd capitals have to stay exactly as they are, because the screen reads them
  // by name.
  const found = (
    karar: number | string,
    lines: unknown[] = [
      { productName: "Bot", size: "38", quantity: 1, barcode: "869A", sku: "1", productPrice: 1899.9 },
    ],
  ) => ({
    images: "http://img/bot.png",
    sapResult: {
      mgZ_MUSTERI_ADI: "hakan öztürk",
      mgZ_MUSTERI_TEL: "5321112233",
      karar,
      karaR_TEXT: "iade edilemez",
      iadE_SEBEBI: "",
      istasyoN_TEXT: null,
    },
    easyReturnTransaction: transaction({ easyReturnTrasactionLine: lines as never }),
  });

  // One code for each colour, one of them as text, to show that the screen hands the code on
  // without minding its type.
  it.each([
    [8, DECISION_RED],
    ["9", DECISION_GREEN],
    [5, DECISION_ORANGE],
  ])("decision %p drawn in %s; values capitalised, empty ones blank", (karar, colour) => {
    // Set before drawing, since the screen takes its case from the store and receives nothing as a
    // prop.
    EasyReturnStore.brokenProductFindResult = found(karar);
    drawWith(<BrokenProductStatusScreen />);
    const decision = screen.getByTestId("broken-status-decision");
    expect(decision).toHaveTextContent("Iade edilemez");
    // A style may be a nested array; flatten merges it, so the colour is found wherever it was
    // set.
    expect(StyleSheet.flatten(decision.props.style).color).toBe(colour);
    expect(screen.getByTestId("broken-status-name")).toHaveTextContent("Hakan öztürk");
    // The reason is an empty text and the station is null; both must appear blank, not as the word
    // "null".
    expect(screen.getByTestId("broken-status-reason")).toHaveTextContent("");
    expect(screen.getByTestId("broken-status-station")).toHaveTextContent("");
    expect(within(screen.getByTestId("broken-status-card")).getByText("Satış Fiyatı : 1899.9")).toBeTruthy();
  });

  // Decision 2 is a valid code, so it is the empty line list alone that keeps the evaluation part
  // from being drawn.
  it("a case whose line list is empty shows only the header", () => {
    EasyReturnStore.brokenProductFindResult = found(2, []);
    drawWith(<BrokenProductStatusScreen />);
    expect(screen.getByText("Arızalı Ürün Durumu")).toBeTruthy();
    expect(screen.queryByText("Değerlendirme")).toBeNull();
  });
});

describe("BrokenProductListScreen", () => {
  // Enters a code through the text field of the search box, which needs no camera.
  const scanTyped = (code: string) => {
    fireEvent.changeText(screen.getByTestId("barcode-search-box-input"), code);
    fireEvent.press(screen.getByTestId("barcode-search-box-scan"));
  };

  it("takes one product of the receipt, and no second", () => {
    EasyReturnStore.erCurrentFiche = receipt();
    drawWith(<BrokenProductListScreen />);
    // Three scans for three outcomes: 999 is not on the receipt, 869B is taken, and 869A is on the
    // receipt but refused because one product is already picked.
    scanTyped("999");
    expect(modalText()).toBe(NOT_ON_RECEIPT);
    scanTyped("869B");
    expect(screen.getByText("Sandalet")).toBeTruthy();
    expect(screen.getByTestId("broken-count")).toHaveTextContent("1 Ürün ile devam Edilecek");
    scanTyped("869A");
    expect(modalText()).toBe(ONE_PRODUCT_ONLY);
    // The refused scan must leave the first pick as it was, with one unit and no reason.
    expect(EasyReturnStore.erSelectedReturnProducts).toEqual([{ barcode: "869B", combo: "", quantit: 1 }]);
  });

  it("a receipt with the customer's phone opens the case at once; nothing chosen says so", () => {
    // Answers true, so that the absence of the phone pop-up is due to the known phone and not to a
    // failed case.
    const make = stub("ErMakeTransaction", async () => true);
    EasyReturnStore.erCurrentFiche = receipt({ customerPhone: "5324182790" });
    drawWith(<BrokenProductListScreen />);
    fireEvent.press(screen.getByTestId("broken-continue"));
    expect(modalText()).toBe(NOTHING_PICKED);
    expect(make).not.toHaveBeenCalled();
    scanTyped("869A");
    fireEvent.press(screen.getByTestId("broken-continue"));
    // The phone on the receipt is used as it is. When the number comes from the pop-up, the call
    // carries true as second argument.
    expect(make).toHaveBeenCalledWith("5324182790");
    expect(screen.queryByTestId("broken-phone-popup")).toBeNull();
  });

  it("without a phone: the pop-up; left at 0 it says so and sends nothing", async () => {
    const make = stub("ErMakeTransaction", async () => true);
    EasyReturnStore.erCurrentFiche = receipt();
    drawWith(<BrokenProductListScreen />);
    scanTyped("869A");
    fireEvent.press(screen.getByTestId("broken-continue"));
    // The box opens with a single 0 already in it. Completing without typing more counts as giving
    // no phone.
    expect(screen.getByTestId("broken-phone-input").props.value).toBe("0");
    fireEvent.press(screen.getByTestId("broken-phone-complete"));
    await settle();
    // The pop-up closes even though nothing is sent, and the message takes its place.
    expect(screen.queryByTestId("broken-phone-popup")).toBeNull();
    expect(modalText()).toBe(PHONE_REQUIRED);
    expect(make).not.toHaveBeenCalled();
  });

  // Both ways of starting must end in the same number: a box emptied first, and a box where the
  // ten digits follow the preset 0.
  it.each([
    ["typed key by key after the preset 0 was cleared", "", "5321112233"],
    ["typed key by key after the preset 0", "0", "5321112233"],
  ])("the phone pop-up's mask shows the number as it is sent: %s", async (_name, start, keys) => {
    const make = stub("ErMakeTransaction", async () => false);
    EasyReturnStore.erCurrentFiche = receipt();
    drawWith(<BrokenProductListScreen />);
    scanTyped("869A");
    fireEvent.press(screen.getByTestId("broken-continue"));
    const box = () => screen.getByTestId("broken-phone-input");
    fireEvent.changeText(box(), start);
    // As the keyboard hands the box its text: what it shows, and one key more.
    for (const key of keys) fireEvent.changeText(box(), `${box().props.value}${key}`);
    // The preset or missing zero makes no difference: the mask writes exactly one leading 0 in
    // front of the ten digits.
    expect(box().props.value).toBe("0 ( 532 ) 111 22 33");
    fireEvent.press(screen.getByTestId("broken-phone-complete"));
    await settle();
    // Back from the mask to the bare digits: "0 ( 532 ) 111 22 33" is sent as 5321112233.
    expect(make).toHaveBeenCalledWith("5321112233", true);
  });

  it("a case that could not be opened sends no SMS code", async () => {
    // The refused case is the only failure here; the SMS stub would answer true, so a call to it
    // could only come from going on despite the refusal.
    const make = stub("ErMakeTransaction", async () => false);
    const sms = stub("sentValidationSms", async () => true);
    EasyReturnStore.erCurrentFiche = receipt();
    drawWith(<BrokenProductListScreen />);
    scanTyped("869A");
    fireEvent.press(screen.getByTestId("broken-continue"));
    fireEvent.changeText(screen.getByTestId("broken-phone-input"), "05321112233");
    fireEvent.press(screen.getByTestId("broken-phone-complete"));
    await settle();
    expect(make).toHaveBeenCalledWith("5321112233", true);
    expect(sms).not.toHaveBeenCalled();
    expect(MessageBoxStore.isShow).toBe(false);
  });

  it("the case opened and the code sent: the SMS view validates and resends with the same number", async () => {
    // Filled by both stubs, to show that the code is sent only after the case has been opened.
    const order: string[] = [];
    stub("ErMakeTransaction", async () => {
      order.push("make");
      return true;
    });
    const sms = stub("sentValidationSms", async () => {
      order.push("sms");
      return true;
    });
    const validate = stub("validateSms", async () => false);
    EasyReturnStore.erCurrentFiche = receipt();
    drawWith(<BrokenProductListScreen />);
    scanTyped("869A");
    fireEvent.press(screen.getByTestId("broken-continue"));
    fireEvent.changeText(screen.getByTestId("broken-phone-input"), "05321112233");
    expect(screen.getByTestId("broken-phone-input").props.value).toBe("0 ( 532 ) 111 22 33");
    fireEvent.press(screen.getByTestId("broken-phone-complete"));
    await settle();
    expect(order).toEqual(["make", "sms"]);
    // The SMS call gets the number with its leading zero, 05321112233, while the case is opened
    // with 5321112233. The two forms must not be swapped.
    expect(sms).toHaveBeenCalledWith("05321112233");
    expect(MessageBoxStore.isShow).toBe(true);
    expect(MessageBoxStore.buttonType).toBe(MessageBoxType.SmsValidation);
    // Calls the handlers that the screen gave to the message box, as its buttons would. If a
    // handler were absent, the optional call would do nothing and the expectations after it would
    // fail.
    await act(async () => {
      await MessageBoxStore.onValidate?.("123456");
      await MessageBoxStore.onResend?.();
    });
    expect(validate).toHaveBeenCalledWith("123456");
    expect(sms).toHaveBeenLastCalledWith("05321112233");
    // Once for the first code and once for the resend, both to the same number.
    expect(sms).toHaveBeenCalledTimes(2);
  });
});

describe("BrokenProductDetailScreen", () => {
  // Sets up the store with a receipt, one picked product and an opened case, then draws. The
  // overrides change the case only.
  const open = (over: { transaction?: Partial<EasyReturnTransaction> } = {}) => {
    EasyReturnStore.erCurrentFiche = receipt();
    EasyReturnStore.erSelectedReturnProducts = [{ barcode: "869A", combo: "", quantit: 1 }];
    EasyReturnStore.transaction = transaction(over.transaction);
    EasyReturnStore.brokenProductTemplate = "";
    drawWith(<BrokenProductDetailScreen />);
  };
  // The group comes first because the types offered belong to it. The final settle lets the check
  // that starts with the choice of a type give its answer.
  const chooseType = async (groupId: number, typeId: number) => {
    fireEvent.press(screen.getByTestId("broken-group"));
    fireEvent.press(screen.getByTestId(`broken-group-popup-item-${groupId}`));
    fireEvent.press(screen.getByTestId("broken-type"));
    fireEvent.press(screen.getByTestId(`broken-type-popup-item-${typeId}`));
    await settle();
  };
  const describeFault = (text = "Dikiş açılmış") =>
    fireEvent.changeText(screen.getByTestId("broken-description"), text);
  // Settles after the press, so that a chain of actions answering at once has run to its end
  // before anything is checked.
  const complete = async () => {
    fireEvent.press(screen.getByTestId("broken-complete"));
    await settle();
  };
  // Finds a button by its text, so the text must be on screen exactly once at that moment.
  const pressModal = (title: string) => fireEvent.press(screen.getByText(title));

  it("a check that accepts: straight to the till, the receipt read again before the notice, whose Tamam goes back", async () => {
    // The role is granted here so that the missing decision box below is due to the accepted check
    // and not to a missing right.
    grant("omc-store-chief");
    const check = stub("CheckAIState", async () => true);
    const update = stub("updateTransactionLineDetail", async () => true);
    const order: string[] = [];
    stub("BrokenProductComplete", async () => {
      order.push("complete");
      return true;
    });
    // The reading of the receipt is held open, which gives the test a moment between the
    // completion and the notice.
    const refresh = later<void>();
    const reread = stub("refreshCaseReceipt", () => {
      order.push("refresh");
      return refresh.promise;
    });
    // Stubbed only to prove that it is not called: an accepted product needs no inspection record.
    const record = stub("CreateBrokenProductDocument", async () => true);
    open();
    await chooseType(11, 111);
    // The 12-digit sku 104000123456 is filled up with six zeros in front to 18 digits, and the
    // reason is the sapCode of the chosen type, R01 for type 111.
    expect(check).toHaveBeenCalledWith(
      expect.objectContaining({ materialNumber: "000000104000123456", returnReason: "R01" }),
    );
    expect(screen.getByText("Ürün iade alınabilir.")).toBeTruthy();
    // An accepted product needs no decision of the chief.
    expect(screen.queryByTestId("broken-chief-decision")).toBeNull();
    describeFault();
    await complete();
    // The last two arguments are the chief's decision and the result of the check: here no
    // decision and an accepted check. In the chief's test below they are the other way round.
    expect(update).toHaveBeenCalledWith(0, "869A", 111, "Dikiş açılmış", false, true);
    expect(reread).toHaveBeenCalledTimes(1);
    // The product is already taken back, but the notice must wait until the receipt has been read
    // again.
    expect(modalText()).toBeUndefined();
    // Resolving inside act lets the screen carry on and show the notice before the next
    // expectation.
    await act(async () => refresh.resolve());
    expect(order).toEqual(["complete", "refresh"]);
    expect(modalText()).toBe(TAKEN_BACK);
    pressModal("Tamam");
    expect(router.popTo).toHaveBeenCalledWith("erBrokenFindFiche");
    expect(record).not.toHaveBeenCalled();
  });

  it("the chief's box: only with the right and while the check does not accept; ticked, it takes the product back", async () => {
    // The check does not accept in either half, so the role is the only difference between the two
    // drawings.
    stub("CheckAIState", async () => false);
    const update = stub("updateTransactionLineDetail", async () => true);
    const done = stub("BrokenProductComplete", async () => true);
    stub("ErFindFicheResult");
    const record = stub("CreateBrokenProductDocument", async () => true);
    open();
    await chooseType(12, 121);
    expect(screen.getByText("Ürün Kontrolü için incelenmesi gerekmektedir")).toBeTruthy();
    expect(screen.queryByTestId("broken-chief-decision")).toBeNull();
    // The first drawing is removed before the second, otherwise each test id would be found twice.
    screen.unmount();

    grant("omc-store-chief");
    open();
    await chooseType(12, 121);
    fireEvent.press(screen.getByTestId("broken-chief-decision"));
    describeFault();
    await complete();
    // The chief's tick goes in as true beside the check's false; the tick alone is enough to
    // complete the return without an inspection record.
    expect(update).toHaveBeenCalledWith(0, "869A", 121, "Dikiş açılmış", true, false);
    expect(done).toHaveBeenCalledTimes(1);
    expect(record).not.toHaveBeenCalled();
    expect(modalText()).toBe(TAKEN_BACK);
  });

  it("sent for inspection: the record with the photos, its number, printed as often as asked, then finished", async () => {
    stub("CheckAIState", async () => false);
    stub("updateTransactionLineDetail", async () => true);
    // Writes the document number and the template into the store, as the record pop-up and its
    // print button take them from there.
    const record = stub("CreateBrokenProductDocument", async () => {
      EasyReturnStore.transaction = {
        ...(EasyReturnStore.transaction as EasyReturnTransaction),
        brokenProductDocumentNo: "705001",
      };
      EasyReturnStore.brokenProductTemplate = "<html>AUI-705001</html>";
      return true;
    });
    const clean = stub("CleanTransaction");
    // Good for a single choice, so exactly one photo can reach the record.
    pick.mockResolvedValueOnce({ uri: "file:///a.jpg" });
    open();
    fireEvent.press(screen.getByTestId("broken-add-photo"));
    await settle();
    expect(pick).toHaveBeenCalledWith({ quality: PHOTO_QUALITY });
    await chooseType(12, 121);
    describeFault();
    await complete();
    // The picked photo is handed to the record as it came from the picker.
    expect(record).toHaveBeenCalledWith([{ uri: "file:///a.jpg" }]);
    // The store holds the bare number 705001; the prefix is added for display only.
    expect(screen.getByTestId("broken-record-number")).toHaveTextContent("AUI-705001");
    fireEvent.press(screen.getByTestId("broken-record-print"));
    fireEvent.press(screen.getByTestId("broken-record-print"));
    // Printing neither closes the pop-up nor locks the button: two presses print the same template
    // twice.
    expect(printHtml).toHaveBeenCalledTimes(2);
    expect(printHtml).toHaveBeenCalledWith("<html>AUI-705001</html>");
    fireEvent.press(screen.getByTestId("broken-record-finish"));
    expect(modalText()).toBe(FINISH_QUESTION);
    // The answer "Hayır" must leave the record open, which the next press on its finish button
    // depends on.
    pressModal("Hayır");
    expect(router.popTo).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId("broken-record-finish"));
    pressModal("Evet");
    // Gives false while the box is hidden, so the comparison fails for a missing box as well as
    // for a wrong message.
    expect(MessageBoxStore.isShow && MessageBoxStore.message).toBe(REQUEST_CREATED);
    expect(screen.queryByTestId("broken-record-popup")).toBeNull();
    expect(router.popTo).toHaveBeenCalledWith("erBrokenFindFiche");
    // The clean-up in beforeEach ran before this stub was set, so the single call comes from
    // finishing.
    expect(clean).toHaveBeenCalledTimes(1);
  });

  // Each row gives the answers of the steps and the steps that may still be reached. A refused
  // update leaves the list empty; a failed completion ends it at "complete", with no receipt read
  // again and no record made.
  it.each([
    ["a refused detail update", { update: false, complete: true, record: true }, []],
    ["a failed completion", { update: true, complete: false, record: true }, ["complete"]],
  ])("%s stops there: nothing more is sent, the screen stays", async (_name, answers, reached) => {
    grant("omc-store-chief");
    stub("CheckAIState", async () => false);
    const sent: string[] = [];
    stub("updateTransactionLineDetail", async () => answers.update);
    stub("BrokenProductComplete", async () => {
      sent.push("complete");
      return answers.complete;
    });
    stub("ErFindFicheResult", async () => {
      sent.push("refresh");
    });
    stub("CreateBrokenProductDocument", async () => {
      sent.push("record");
      return answers.record;
    });
    open();
    await chooseType(12, 121);
    // With the chief's tick the path leads to the completion, so the second row can fail at that
    // step.
    fireEvent.press(screen.getByTestId("broken-chief-decision"));
    describeFault();
    await complete();
    expect(sent).toEqual(reached);
    expect(modalText()).not.toBe(TAKEN_BACK);
    expect(router.popTo).not.toHaveBeenCalled();
    // The chosen type is still shown, so the user can try again without filling in the form anew.
    expect(screen.getByTestId("broken-type")).toHaveTextContent("Dikiş sökülmesi");
  });

  it("a retry after a failed upload goes through with the same photos", async () => {
    stub("CheckAIState", async () => false);
    stub("updateTransactionLineDetail", async () => true);
    const record = stub("CreateBrokenProductDocument");
    // Refuses the first upload and accepts the second, with nothing changed on the screen in
    // between.
    record.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    pick.mockResolvedValueOnce({ uri: "file:///a.jpg" });
    open();
    fireEvent.press(screen.getByTestId("broken-add-photo"));
    await chooseType(12, 121);
    describeFault();
    await complete();
    expect(screen.queryByTestId("broken-record-popup")).toBeNull();
    expect(screen.getByTestId("broken-photo-0")).toBeTruthy();
    await complete();
    expect(record).toHaveBeenCalledTimes(2);
    // Looks at the second call alone; toHaveBeenCalledWith would also be content with the first
    // one.
    expect(record.mock.calls[1][0]).toEqual([{ uri: "file:///a.jpg" }]);
    expect(screen.getByTestId("broken-record-popup")).toBeTruthy();
  });

  it("a second Tamamla while the first runs sends nothing more", async () => {
    stub("CheckAIState", async () => false);
    // Holds the first step open, so the second press falls into a run that is still going on.
    const pending = later<boolean>();
    const update = stub("updateTransactionLineDetail", () => pending.promise);
    const record = stub("CreateBrokenProductDocument", async () => true);
    open();
    await chooseType(12, 121);
    describeFault();
    fireEvent.press(screen.getByTestId("broken-complete"));
    // Pressed again without settling in between, so the lock must take hold at once and not only
    // after an awaited step.
    fireEvent.press(screen.getByTestId("broken-complete"));
    await settle();
    await act(async () => pending.resolve(true));
    expect(update).toHaveBeenCalledTimes(1);
    // After the held step is released, the one run that was started goes on to the end and makes a
    // single record.
    expect(record).toHaveBeenCalledTimes(1);
  });

  it("no type, a type of id 0, or no description: all fields are asked for", async () => {
    const update = stub("updateTransactionLineDetail", async () => true);
    stub("CheckAIState", async () => false);
    open();
    describeFault();
    await complete();
    expect(modalText()).toBe(FILL_ALL);
    // The description is already filled in here, so the refusal comes from the type with id 0,
    // which counts as none.
    await chooseType(11, 0);
    await complete();
    expect(modalText()).toBe(FILL_ALL);
    await chooseType(12, 121);
    // Now the type is valid and the description is emptied, so each missing field is tested by
    // itself.
    describeFault("");
    await complete();
    expect(modalText()).toBe(FILL_ALL);
    expect(update).not.toHaveBeenCalled();
  });

  it("while a check runs no other type is chosen and Tamamla waits; without a line list the result is false", async () => {
    // Keeps the check unanswered until the screen has been looked at in its waiting state.
    const answer = later<boolean>();
    const check = stub("CheckAIState", () => answer.promise);
    open();
    await chooseType(11, 111);
    expect(screen.getByText("İade durumu kontrol ediliyor")).toBeTruthy();
    fireEvent.press(screen.getByTestId("broken-type"));
    // The press on the type field is ignored while the answer is pending, so no second check can
    // overtake the first.
    expect(screen.queryByTestId("broken-type-popup")).toBeNull();
    await act(async () => answer.resolve(true));
    expect(check).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Ürün iade alınabilir.")).toBeTruthy();
    screen.unmount();

    const update = stub("updateTransactionLineDetail", async () => true);
    stub("CreateBrokenProductDocument", async () => true);
    // The same case without its line list: the check has nothing to send and is skipped.
    open({ transaction: { easyReturnTrasactionLines: undefined } });
    await chooseType(11, 111);
    // Still the one call from the first half of the test, so choosing a type here asked nothing.
    expect(check).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Ürün Kontrolü için incelenmesi gerekmektedir")).toBeTruthy();
    describeFault();
    await complete();
    // Both flags are false: no decision of the chief, and a check that was not made counts as not
    // accepted.
    expect(update).toHaveBeenCalledWith(0, "869A", 111, "Dikiş açılmış", false, false);
  });

  it("another group clears the type; closing the group pop-up keeps it", async () => {
    stub("CheckAIState", async () => false);
    open();
    await chooseType(11, 111);
    fireEvent.press(screen.getByTestId("broken-group"));
    fireEvent.press(screen.getByTestId("broken-group-popup-close"));
    // Opening the list and closing it without a choice leaves the group at "-", while the type
    // chosen earlier stays in place.
    expect(screen.getByTestId("broken-group")).toHaveTextContent("-");
    expect(screen.getByTestId("broken-type")).toHaveTextContent("Taban ayrılması");
    fireEvent.press(screen.getByTestId("broken-group"));
    fireEvent.press(screen.getByTestId("broken-group-popup-item-12"));
    // A type belongs to its group, so once group 12 is picked the type from group 11 must go.
    expect(screen.getByTestId("broken-type")).toHaveTextContent("-");
  });

  it("one photo chosen twice gives two tiles; pressing either removes both", async () => {
    // The same file for each choice, which gives two entries that cannot be told apart by their
    // uri.
    pick.mockResolvedValue({ uri: "file:///same.jpg" });
    open();
    fireEvent.press(screen.getByTestId("broken-add-photo"));
    await settle();
    fireEvent.press(screen.getByTestId("broken-add-photo"));
    await settle();
    expect(screen.getByTestId("broken-photo-0")).toBeTruthy();
    expect(screen.getByTestId("broken-photo-1")).toBeTruthy();
    fireEvent.press(screen.getByTestId("broken-photo-1"));
    // No tile is left at index 0, so pressing the second tile removed the first one as well.
    expect(screen.queryByTestId("broken-photo-0")).toBeNull();
  });

  it("a refused photo permission asks for the settings and adds nothing", async () => {
    // Not granted but still open to asking: the screen has to ask once. The answer on the next
    // line refuses for good, which leaves only the settings.
    status.mockResolvedValue({ granted: false, canAskAgain: true });
    request.mockResolvedValue({ granted: false, canAskAgain: false });
    const settings = jest.spyOn(links, "openSettings").mockImplementation(() => undefined);
    // Added to the list by hand, since this spy is on links and does not go through the stub
    // helper.
    spies.push(settings);
    open();
    fireEvent.press(screen.getByTestId("broken-add-photo"));
    await settle();
    expect(request).toHaveBeenCalledTimes(1);
    expect(pick).not.toHaveBeenCalled();
    expect(modalText()).toBe(translate("errorMsgs.filePermissionError"));
    pressModal("Ayarlar");
    expect(settings).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("broken-photo-0")).toBeNull();
  });
});
