import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { translate } from "@/locales";
import { MessageBoxType } from "@/stores/MessageBoxStore";
import { ReturnModalStore } from "@/stores/ReturnModalStore";
import { modalView, orderNumberLine, ReturnModalHost } from "./ReturnModalHost";

afterEach(() => act(() => ReturnModalStore.hide()));

describe("return modal host", () => {
  it.each([
    [undefined, "standard"],
    [{}, "standard"],
    [{ type: MessageBoxType.Standart, noButtonTitle: "Hayır" }, "standard"],
    [{ type: MessageBoxType.YesNo }, "yesNo"],
    [{ type: MessageBoxType.OrderNotFound }, "notFound"],
    [{ type: MessageBoxType.OrderNotFound, customParameters: { type: "2" } }, "ticketNotice"],
    [{ type: MessageBoxType.OrderNotFound, customParameters: { type: "4" } }, "quantityPicker"],
    [{ type: MessageBoxType.OrderNotFound, customParameters: { type: "11" } }, "success"],
    [{ type: MessageBoxType.OrderNotFound, customParameters: { type: "99" } }, "none"],
    [{ type: MessageBoxType.BasketNumber }, "none"],
  ])("options %j draw %s", (options, view) => {
    expect(modalView(options)).toBe(view);
  });

  it.each([
    [undefined, undefined],
    [null, undefined],
    ["", undefined],
    [0, "#0"],
    ["1000123", "#1000123"],
  ])("order number %j gives line %j", (value, line) => {
    expect(orderNumberLine(value)).toBe(line);
  });

  it("draws nothing while closed; a plain show draws Tamam, which only closes", () => {
    render(<ReturnModalHost />);
    expect(screen.queryByTestId("return-modal")).toBeNull();
    act(() => ReturnModalStore.show("Fiş bulunamadı"));
    expect(screen.getByText("Fiş bulunamadı")).toBeTruthy();
    fireEvent.press(screen.getByText("Tamam"));
    expect(ReturnModalStore).toMatchObject({ isShow: false, message: "", options: undefined });
  });

  it("YesNo runs the pressed button's event while open, then closes", () => {
    const seen: string[] = [];
    render(<ReturnModalHost />);
    act(() =>
      ReturnModalStore.show("Tamamlansın mı?", {
        type: MessageBoxType.YesNo,
        yesButtonEvent: () => seen.push(`yes open=${ReturnModalStore.isShow}`),
        noButtonEvent: () => seen.push(`no open=${ReturnModalStore.isShow}`),
      }),
    );
    fireEvent.press(screen.getByText("Hayır"));
    expect(seen).toEqual(["no open=true"]);
    expect(ReturnModalStore.isShow).toBe(false);
  });

  it("the quantity picker stays within 1..max and confirms with the quantity", () => {
    const yes = jest.fn();
    render(<ReturnModalHost />);
    act(() =>
      ReturnModalStore.show("Kaç adet?", {
        type: MessageBoxType.OrderNotFound,
        customParameters: { type: "4", maxQuantity: 3 },
        yesButtonEvent: yes,
      }),
    );
    fireEvent.press(screen.getByTestId("return-modal-minus"));
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId("return-modal-plus"));
    expect(screen.getByTestId("return-modal-qty").props.children).toBe(3);
    fireEvent.press(screen.getByText(translate("messageBox.ok")));
    expect(yes).toHaveBeenCalledWith({ qty: 3 });
  });

  it("the ticket notice closes without calling its event", () => {
    const yes = jest.fn();
    render(<ReturnModalHost />);
    act(() =>
      ReturnModalStore.show("Bilet", {
        type: MessageBoxType.OrderNotFound,
        customParameters: { type: "2" },
        yesButtonEvent: yes,
      }),
    );
    fireEvent.press(screen.getByTestId("return-modal-yes"));
    expect(yes).not.toHaveBeenCalled();
    expect(ReturnModalStore.isShow).toBe(false);
  });
});
