/*
 * Checks the web day picker from two sides: the conversion between the date field's text and a
 * local day, in both directions, and the dialog's buttons. The dialog is rendered without a day,
 * so the test can first see that confirming does nothing, then enter a day and confirm it, then
 * clear.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { DatePicker, dateFieldValue, dayOfField } from "./datePicker.web";

const texts = { confirm: "Tamam", cancel: "Temizle", title: "Tarih Seçin", clear: "Temizle" };

describe("the web day picker", () => {
  it.each([
    ["2026-12-20", new Date(2026, 11, 20)],
    ["2024-02-29", new Date(2024, 1, 29)],
    ["2026-02-30", undefined],
    ["", undefined],
    ["20.12.2026", undefined],
  ])("reads the date field's %j as local midnight of that day", (text, day) => {
    expect(dayOfField(text)).toEqual(day);
    if (day) expect(dateFieldValue(day)).toBe(text);
  });

  it("confirms the day in the field, clears with Temizle, and takes no confirm without a day", () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    const props = { visible: true, locale: "tr", texts, onConfirm, onCancel };
    render(<DatePicker {...props} value={undefined} />);
    expect(screen.getByText("Tarih Seçin")).toBeTruthy();
    fireEvent.press(screen.getByTestId("date-picker-confirm"));
    expect(onConfirm).not.toHaveBeenCalled();
    // The field is a plain DOM input with data-testid, which getByTestId does not look at, so it
    // is found by its element type.
    const field = screen.UNSAFE_getByType("input" as never);
    fireEvent(field, "change", { currentTarget: { value: "2026-12-21" } });
    fireEvent.press(screen.getByTestId("date-picker-confirm"));
    // Months count from 0, so 11 is December.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 11, 21));
    fireEvent.press(screen.getByTestId("date-picker-clear"));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
