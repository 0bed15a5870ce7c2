/*
 * Exercises the return modal through the shared ReturnModalStore. Two tables check the pure
 * functions that turn options into a view name and an order number into a line. The other tests
 * mount the host, open a modal with `open`, press what is drawn and then read the store or the
 * mocked callbacks. `open` has to be awaited, because the pictures of the custom kinds arrive
 * through a dynamic import. The store is one object for the whole run, so it is hidden after each
 * test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { translate } from "@/locales";
import { MessageBoxType } from "@/stores/MessageBoxStore";
import { ReturnModalStore } from "@/stores/ReturnModalStore";
import { ColorType, getFontColor } from "@/theme/text";
import { modalView, orderNumberLine, ReturnModalHost } from "./ReturnModalHost";

// Hiding changes a store that a mounted host observes, so it runs inside act like the other
// updates.
afterEach(() => act(() => ReturnModalStore.hide()));

/** Opens a modal and lets a kind's picture finish loading. */
const open = (message: string, options?: Parameters<typeof ReturnModalStore.show>[1]) =>
  act(async () => ReturnModalStore.show(message, options));

describe("return modal host", () => {
  // A button title alone does not make a yes/no modal; the type decides. Under OrderNotFound a
  // missing kind falls back to "notFound", while a kind that is given but unknown, such as "99",
  // gives "standard".
  it.each([
    [undefined, "standard"],
    [{}, "standard"],
    [{ type: MessageBoxType.Standart, noButtonTitle: "Hayır" }, "standard"],
    [{ type: MessageBoxType.YesNo }, "yesNo"],
    [{ type: MessageBoxType.OrderNotFound }, "notFound"],
    [{ type: MessageBoxType.OrderNotFound, customParameters: { type: "2" } }, "ticketNotice"],
    [{ type: MessageBoxType.OrderNotFound, customParameters: { type: "4" } }, "quantityPicker"],
    [{ type: MessageBoxType.OrderNotFound, customParameters: { type: "11" } }, "success"],
    [{ type: MessageBoxType.OrderNotFound, customParameters: { type: "99" } }, "standard"],
    [{ type: MessageBoxType.BasketNumber }, "standard"],
  ])("options %j draw %s", (options, view) => {
    expect(modalView(options)).toBe(view);
  });

  // 0 is falsy and still gets a line, so a plain truthiness test in orderNumberLine would fail the
  // fourth row.
  it.each([
    [undefined, undefined],
    [null, undefined],
    ["", undefined],
    [0, "#0"],
    ["1000123", "#1000123"],
  ])("order number %j gives line %j", (value, line) => {
    expect(orderNumberLine(value)).toBe(line);
  });

  it("draws nothing while closed; a plain show draws Tamam, which only closes", async () => {
    render(<ReturnModalHost />);
    expect(screen.queryByTestId("return-modal")).toBeNull();
    await open("Fiş bulunamadı");
    expect(screen.getByText("Fiş bulunamadı")).toBeTruthy();
    fireEvent.press(screen.getByText("Tamam"));
    // Closing must also drop the message and the options, so that nothing of this modal is left
    // for the next one.
    expect(ReturnModalStore).toMatchObject({ isShow: false, message: "", options: undefined });
  });

  it("YesNo runs the pressed button's event while open, then closes", async () => {
    // Each event records whether the modal was still open when it ran. If the host closed first,
    // the entry would read "no open=false".
    const seen: string[] = [];
    render(<ReturnModalHost />);
    await open("Tamamlansın mı?", {
      type: MessageBoxType.YesNo,
      yesButtonEvent: () => seen.push(`yes open=${ReturnModalStore.isShow}`),
      noButtonEvent: () => seen.push(`no open=${ReturnModalStore.isShow}`),
    });
    fireEvent.press(screen.getByText("Hayır"));
    // The single entry also shows that the other button's event did not run.
    expect(seen).toEqual(["no open=true"]);
    expect(ReturnModalStore.isShow).toBe(false);
  });

  it("the quantity picker stays within 1..max and confirms with the quantity", async () => {
    const yes = jest.fn();
    render(<ReturnModalHost />);
    await open("Kaç adet?", {
      type: MessageBoxType.OrderNotFound,
      customParameters: { type: "4", maxQuantity: 3 },
      yesButtonEvent: yes,
    });
    // The quantity starts at 1, so this press must leave it there.
    fireEvent.press(screen.getByTestId("return-modal-minus"));
    // Three presses against a maximum of 3 go 1, 2, 3 and then stay at 3.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId("return-modal-plus"));
    expect(screen.getByTestId("return-modal-qty").props.children).toBe(3);
    fireEvent.press(screen.getByText(translate("messageBox.ok")));
    // The quantity reaches the event wrapped in an object, not as a bare number.
    expect(yes).toHaveBeenCalledWith({ qty: 3 });
  });

  it("a quantity picker that replaces another starts at 1 again", async () => {
    render(<ReturnModalHost />);
    const picker = { type: MessageBoxType.OrderNotFound, customParameters: { type: "4", maxQuantity: 3 } };
    await open("Kaç adet?", picker);
    fireEvent.press(screen.getByTestId("return-modal-plus"));
    expect(screen.getByTestId("return-modal-qty").props.children).toBe(2);
    // The copy has the same message and equal fields, so the return to 1 has to come from the new
    // options record and not from a changed value.
    await open("Kaç adet?", { ...picker });
    expect(screen.getByTestId("return-modal-qty").props.children).toBe(1);
  });

  it("the ticket notice closes without calling its event", async () => {
    const yes = jest.fn();
    render(<ReturnModalHost />);
    // An event is supplied on purpose: the notice must close and still leave it alone.
    await open("Bilet", {
      type: MessageBoxType.OrderNotFound,
      customParameters: { type: "2" },
      yesButtonEvent: yes,
    });
    fireEvent.press(screen.getByTestId("return-modal-yes"));
    expect(yes).not.toHaveBeenCalled();
    expect(ReturnModalStore.isShow).toBe(false);
  });

  // Builds options for one custom kind. Description and order number are always supplied, so when
  // a text is not drawn it is the kind that leaves it out. `extra` is spread last and can add
  // titles, colours or events.
  const custom = (type: string, extra: Record<string, unknown> = {}) => ({
    type: MessageBoxType.OrderNotFound,
    customParameters: { type, description: "Açıklama", orderNumber: "1000123" },
    ...extra,
  });
  // Styles arrive as arrays; flattening merges them with later entries winning, which gives the
  // value that is really drawn.
  const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
  const background = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

  // The columns are the kind, the suffix of the picture's testID, the message font, the
  // description font (undefined where no description is drawn) and whether the "#" line shows.
  // Kinds "4" and "10" share one picture.
  it.each([
    ["1", "notFound", "Poppins-Bold", "Poppins-Regular", true],
    ["2", "ticketNotice", "Poppins-LightItalic", "Poppins-Bold", false],
    ["3", "cargoStatus", "Poppins-Bold", "Poppins-LightItalic", true],
    ["4", "parcelSearch", "Poppins-LightItalic", "Poppins-Bold", true],
    ["10", "parcelSearch", "Poppins-LightItalic", "Poppins-Bold", true],
    ["11", "success", "Poppins-Bold", undefined, false],
  ])(
    'kind %s draws its picture (%s), its text styles and the "#" line where it has one',
    async (type, pic, message, description, hasNumber) => {
      render(<ReturnModalHost />);
      await open("Mesaj", custom(type));
      // The find query waits, since the picture may not have loaded when the modal first draws.
      expect(await screen.findByTestId(`return-modal-picture-${pic}`)).toBeTruthy();
      expect(flat("return-modal-text").fontFamily).toBe(message);
      if (description) expect(flat("return-modal-description").fontFamily).toBe(description);
      else expect(screen.queryByText("Açıklama")).toBeNull();
      // The order number is passed for every kind, so kinds "2" and "11" must suppress the line
      // themselves.
      expect(screen.queryByText("#1000123") !== null).toBe(hasNumber);
    },
  );

  // Covers both ways of being unknown: a message box type without a view of its own, and an
  // OrderNotFound modal with an unlisted kind.
  it("a kind outside the table draws the standard view, which closes", async () => {
    render(<ReturnModalHost />);
    await open("Bilinmeyen", { type: MessageBoxType.BasketNumber });
    fireEvent.press(screen.getByText("Tamam"));
    expect(ReturnModalStore.isShow).toBe(false);
    await open("Bilinmeyen", custom("99"));
    expect(screen.getByText("Tamam")).toBeTruthy();
    expect(screen.queryByTestId(/return-modal-picture/)).toBeNull();
  });

  // Shows where the two families differ. An empty title stays empty on the standard view but
  // becomes the translated default on a custom kind, and a custom kind also replaces the Normal
  // colour with Brand.
  it.each([
    ["standard", {}, "Tamam", ColorType.Brand],
    ["standard with an empty title", { yesButtonTitle: "" }, "", ColorType.Brand],
    ["yes/no", { type: MessageBoxType.YesNo, yesButtonColorType: ColorType.Success }, "Evet", ColorType.Success],
    ["a custom kind", custom("1"), translate("messageBox.ok"), ColorType.Brand],
    [
      "a custom kind with an empty title",
      custom("3", { yesButtonTitle: "" }),
      translate("messageBox.ok"),
      ColorType.Brand,
    ],
    [
      "a custom kind with Normal",
      custom("11", { yesButtonColorType: ColorType.Normal }),
      translate("messageBox.ok"),
      ColorType.Brand,
    ],
    [
      "a custom kind with its own",
      custom("4", { yesButtonTitle: "Seç", yesButtonColorType: ColorType.Danger }),
      "Seç",
      ColorType.Danger,
    ],
  ])("%s: confirm button title and colour", async (_name, options, title, color) => {
    render(<ReturnModalHost />);
    await open("Mesaj", options);
    const button = screen.getByTestId("return-modal-yes");
    expect(screen.getByTestId("return-modal-yes").props.accessibilityState).toMatchObject({ disabled: false });
    // The row with an empty title skips this check, so it covers just the button's presence,
    // enabled state and colour.
    if (title) expect(button).toHaveTextContent(title);
    expect(background("return-modal-yes")).toBe(getFontColor(color).color);
  });

  it('"Tümünü Okut" clears the busy flags through its hook without the event; "İadeyi Tamamla" runs the event', async () => {
    const yes = jest.fn();
    const scanAll = jest.fn();
    // The hook sits on the shared store, so the earlier one is kept and put back in `finally`,
    // even when an expectation throws.
    const before = ReturnModalStore.onScanAll;
    ReturnModalStore.onScanAll = scanAll;
    try {
      render(<ReturnModalHost />);
      await open("Okutulmamış", custom("10", { yesButtonEvent: yes }));
      fireEvent.press(screen.getByText("Tümünü Okut"));
      expect(scanAll).toHaveBeenCalledTimes(1);
      expect(yes).not.toHaveBeenCalled();
      expect(ReturnModalStore.isShow).toBe(false);
      await open("Okutulmamış", custom("10", { yesButtonEvent: yes }));
      fireEvent.press(screen.getByText("İadeyi Tamamla"));
      expect(yes).toHaveBeenCalledTimes(1);
      // Still one call, from the first modal: completing the return must not run the scan-all
      // hook.
      expect(scanAll).toHaveBeenCalledTimes(1);
    } finally {
      ReturnModalStore.onScanAll = before;
    }
  });
});
