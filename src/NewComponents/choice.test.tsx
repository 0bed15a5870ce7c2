/*
 * Renders the kit's check box, radio selector and combo box and drives them by test IDs, mostly
 * asking who owns the shown value after a press: the caller or the control. The check box flips by
 * itself until the caller's value changes, the radio selector goes back to a value the caller
 * keeps, and the combo box holds its own choice. `capitals`, which writes text in upper case for a
 * given language, is tested on its own.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { AppCheckBox } from "./AppKit/AppCheckBox";
import { AppComboBox } from "./AppKit/AppComboBox";
import { capitals, RadioSelector } from "./RadioSelector";

describe("AppCheckBox", () => {
  // Nothing is rendered again after the press, so the vanished tick can come only from the box's
  // own state.
  it("shows the caller's check at once; a press reports the opposite and flips even if the caller keeps its value", () => {
    const onSelect = jest.fn();
    render(<AppCheckBox testID="cb" checked onSelect={onSelect} title="Seç" />);
    expect(screen.getByTestId("cb-tick")).toBeTruthy();
    fireEvent.press(screen.getByTestId("cb"));
    expect(onSelect).toHaveBeenCalledWith(false);
    expect(screen.queryByTestId("cb-tick")).toBeNull();
  });

  // What counts is a change of `checked`, not its value at a render. After the press the box is
  // off while the caller still says true; another render with true leaves it off, and only going
  // to false and back to true brings the tick back.
  it("follows each change of the caller's value", () => {
    const { rerender } = render(<AppCheckBox testID="cb" checked={false} />);
    expect(screen.queryByTestId("cb-tick")).toBeNull();
    rerender(<AppCheckBox testID="cb" checked />);
    expect(screen.getByTestId("cb-tick")).toBeTruthy();
    fireEvent.press(screen.getByTestId("cb"));
    expect(screen.queryByTestId("cb-tick")).toBeNull();
    rerender(<AppCheckBox testID="cb" checked />);
    // The caller's value did not change, so the flipped box stays as it is.
    expect(screen.queryByTestId("cb-tick")).toBeNull();
    rerender(<AppCheckBox testID="cb" checked={false} />);
    rerender(<AppCheckBox testID="cb" checked />);
    expect(screen.getByTestId("cb-tick")).toBeTruthy();
  });

  // A disabled box neither reports nor flips, yet a new value from the caller still has to show.
  it("ignores presses when disabled and follows its value only", () => {
    const onSelect = jest.fn();
    const { rerender } = render(<AppCheckBox testID="cb" disabled checked={false} onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId("cb"));
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.queryByTestId("cb-tick")).toBeNull();
    rerender(<AppCheckBox testID="cb" disabled checked onSelect={onSelect} />);
    expect(screen.getByTestId("cb-tick")).toBeTruthy();
  });
});

describe("RadioSelector", () => {
  // Turkish has two letters i: the dotted one becomes "İ" and the dotless one "I". The last row
  // passes a malformed language tag, which must give the plain capitals instead of throwing.
  it.each([
    ["e-ticaret", "tr", "E-TİCARET"],
    ["ılık", "tr", "ILIK"],
    ["e-ticaret", "en", "E-TICARET"],
    ["e-ticaret", "not a language tag!", "E-TICARET"],
  ])("writes %j in capitals by the rules of %j", (text, language, shown) => {
    expect(capitals(text, language)).toBe(shown);
  });

  // The values become part of the test IDs: `radio-3` is the row that can be pressed and
  // `radio-3-dot` the mark of the chosen one.
  const values = [
    { value: 1, text: "istek" },
    { value: 2, text: "şikayet" },
    { value: 3, text: "öneri", customColor: "#119D72" },
  ];

  // The caller is told of 1 but goes on passing 3, so the dot must stay on 3.
  it("shows the caller's value, reports a press, and returns to the caller's value when it is kept", () => {
    const onSelect = jest.fn();
    render(<RadioSelector values={values} selectedValue={3} onSelect={onSelect} />);
    expect(screen.getByTestId("radio-3-dot")).toBeTruthy();
    fireEvent.press(screen.getByTestId("radio-1"));
    expect(onSelect).toHaveBeenCalledWith(1);
    expect(screen.getByTestId("radio-3-dot")).toBeTruthy();
    expect(screen.queryByTestId("radio-1-dot")).toBeNull();
  });

  // The empty string counts as no value from the caller, so the press on 1 stays chosen although
  // no new value comes in.
  it("follows the caller when it accepts, and keeps its own choice without a caller's value", () => {
    const { rerender } = render(<RadioSelector values={values} selectedValue={3} />);
    rerender(<RadioSelector values={values} selectedValue={2} />);
    expect(screen.getByTestId("radio-2-dot")).toBeTruthy();
    rerender(<RadioSelector values={values} selectedValue="" />);
    fireEvent.press(screen.getByTestId("radio-1"));
    expect(screen.getByTestId("radio-1-dot")).toBeTruthy();
  });

  // Under Turkish rules "istek" would become "İSTEK"; the selector is expected to show it without
  // the dot. With no selected value, no row may carry a dot.
  it("upper-cases labels by the language-independent rule", () => {
    render(<RadioSelector values={values} />);
    expect(screen.getByText("ISTEK")).toBeTruthy();
    expect(screen.getByText("ŞIKAYET")).toBeTruthy();
    expect(screen.queryByTestId(/-dot$/)).toBeNull();
  });
});

describe("AppComboBox", () => {
  // Key and value differ on purpose: `onSelect` must report the key "nuv", while `renderContent`
  // is handed the value "nuv-logo".
  const data = [{ key: "nuv", title: "NUV", value: "nuv-logo" }];

  it("opens, chooses and closes; the chosen item is drawn in the head", () => {
    const onOpen = jest.fn();
    const onHide = jest.fn();
    const onSelect = jest.fn();
    render(
      <AppComboBox
        data={data}
        placeholder="Tedarik Kaynağı"
        onOpen={onOpen}
        onHide={onHide}
        onSelect={onSelect}
        renderContent={(value, choose) => (
          <Text onPress={choose} testID={`content-${String(value)}`}>
            {String(value)}
          </Text>
        )}
      />,
    );
    expect(screen.getByText("Tedarik Kaynağı")).toBeTruthy();
    expect(screen.queryByTestId("app-combo-list")).toBeNull();
    fireEvent.press(screen.getByTestId("app-combo"));
    expect(onOpen).toHaveBeenCalledTimes(1);
    // Takes the first match, so the step holds even if the content is drawn more than once while
    // the list is open.
    fireEvent.press(screen.getAllByTestId("content-nuv-logo")[0]);
    expect(onSelect).toHaveBeenCalledWith("nuv");
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("app-combo-list")).toBeNull();
    expect(screen.queryByText("Tedarik Kaynağı")).toBeNull();
    // This query throws on more than one match, so it also proves that the content is left in one
    // place, the head.
    expect(screen.getByTestId("content-nuv-logo")).toBeTruthy();
  });

  // The open list lies over the head, so the second press goes to a separate closer element.
  // Closing this way calls `onHide` but must not report a choice.
  it("closes without a choice on a second press of the head, also where the open list covers it", () => {
    const onHide = jest.fn();
    const onSelect = jest.fn();
    render(<AppComboBox data={[{ key: "a", title: "A" }]} placeholder="Seç" onHide={onHide} onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId("app-combo"));
    expect(screen.getByTestId("app-combo-list")).toBeTruthy();
    fireEvent.press(screen.getByTestId("app-combo-head-closer"));
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.queryByTestId("app-combo-list")).toBeNull();
  });

  // The item has no `value`, so there is no content to draw in the head: the key is reported, but
  // the placeholder stays.
  it("keeps the placeholder for an item chosen by its title alone", () => {
    const onSelect = jest.fn();
    render(<AppComboBox data={[{ key: "a", title: "A" }]} placeholder="Seç" onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId("app-combo"));
    fireEvent.press(screen.getByTestId("app-combo-item-a"));
    expect(onSelect).toHaveBeenCalledWith("a");
    expect(screen.getByText("Seç")).toBeTruthy();
  });
});
