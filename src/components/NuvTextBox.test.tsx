/*
 * Drives the text box through change events and checks both what it hands to the caller and what
 * it then shows. Masked mode is tested inside a small parent that feeds each handed text back as
 * the value, as a screen with its own state would. Plain mode is rendered directly, because there
 * the box keeps its own text. Spies on the keyboard are restored after each test so that their
 * counts do not mix.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Keyboard, type TextInputProps } from "react-native";
import { clearNonDigitCharacters, clearNonNumericCharacters, NuvTextBox, type NuvTextBoxProps } from "./NuvTextBox";

/**
 * The caller's properties are spread first, so the test id, mask, value and change handler set
 * here cannot be overridden. The spy sees each text exactly as handed on, before it returns as the
 * new value.
 */
function MaskedBox({ initial = "", spy, ...rest }: { initial?: string; spy: jest.Mock } & NuvTextBoxProps) {
  const [value, setValue] = useState(initial);
  return (
    <NuvTextBox
      {...rest}
      testID="box"
      mask="cel-phone"
      value={value}
      onChangeText={(t) => {
        spy(t);
        setValue(t);
      }}
    />
  );
}

// Icon fonts count as loaded, so the glyphs draw at once.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

/**
 * Looked up afresh at each call, so the properties read are those of the latest drawing.
 */
const input = () => screen.getByTestId("box");
const props = () => input().props as TextInputProps;

describe("NuvTextBox in masked mode", () => {
  afterEach(() => jest.restoreAllMocks());

  // Columns are the starting value, the typed text, the text handed on and the text shown.
  // Deleting the first 0 leaves 5321234567, which gets its 0 back, so a complete number survives
  // that key press. Deleting the 5 from "0 ( 5" leaves the single digit 0, and the brackets go
  // with it.
  it.each([
    // A first 5 gets its leading 0, handed on in the mask's form.
    ["", "5", "0 ( 5", "0 ( 5"],
    ["", "5321234567", "0 ( 532 ) 123 45 67", "0 ( 532 ) 123 45 67"],
    ["", "0 ( 532 ) 123 45 67", "0 ( 532 ) 123 45 67", "0 ( 532 ) 123 45 67"],
    // The first digit deleted from a complete number.
    ["0 ( 532 ) 123 45 67", " ( 532 ) 123 45 67", "0 ( 532 ) 123 45 67", "0 ( 532 ) 123 45 67"],
    // The last digit deleted.
    ["0 ( 532 ) 123 45 67", "0 ( 532 ) 123 45 6", "0 ( 532 ) 123 45 6", "0 ( 532 ) 123 45 6"],
    // Emptied: the field keeps its "0".
    ["0", "", "0", "0"],
    ["0 ( 5", "0 ( ", "0", "0"],
  ])("from %p, a change to %p hands on %p and shows %p", (initial, typed, handed, shown) => {
    const spy = jest.fn();
    render(<MaskedBox initial={initial} spy={spy} />);
    fireEvent.changeText(input(), typed);
    expect(spy).toHaveBeenLastCalledWith(handed);
    expect(props().value).toBe(shown);
  });

  // Nineteen characters stand for a complete number, so no other text of that length may get out.
  // Shorter results pass unchecked here. The last entry has one digit too many and tests the cut.
  it("never hands on a 19-character text that is not a complete number", () => {
    const spy = jest.fn();
    render(<MaskedBox initial="0 ( 532 ) 123 45 67" spy={spy} />);
    for (const typed of [
      " ( 532 ) 123 45 67",
      "0 ( 532 ) 123 45 67",
      "05321234567",
      "5321234567",
      "0 ( 532 ) 1234 45 67",
    ]) {
      fireEvent.changeText(input(), typed);
      const handed = spy.mock.calls.at(-1)?.[0] as string;
      if (handed.length === 19) expect(handed).toMatch(/^0 \( \d{3} \) \d{3} \d{2} \d{2}$/);
    }
  });

  it("closes the keyboard once the number is complete, and only then", () => {
    const dismiss = jest.spyOn(Keyboard, "dismiss").mockImplementation(() => undefined);
    const spy = jest.fn();
    render(<MaskedBox spy={spy} />);
    // Nine digits and the added 0 make "0 ( 532 ) 123 45 6", 18 characters and one short of
    // complete. The next change supplies the last digit.
    fireEvent.changeText(input(), "532123456");
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent.changeText(input(), "5321234567");
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  // The caller's keyboard type gives way to the mask, whereas a length given by the caller wins
  // over the default of 19.
  it("uses the number pad and 19 characters unless the caller gives a length", () => {
    const spy = jest.fn();
    const { rerender } = render(<MaskedBox spy={spy} keyboardType="default" />);
    expect(props()).toMatchObject({ keyboardType: "number-pad", maxLength: 19 });
    rerender(<MaskedBox spy={spy} maxLength={30} />);
    expect(props().maxLength).toBe(30);
  });
});

describe("NuvTextBox in plain mode", () => {
  afterEach(() => jest.restoreAllMocks());

  it("does not close the keyboard at 19 characters", () => {
    const dismiss = jest.spyOn(Keyboard, "dismiss").mockImplementation(() => undefined);
    render(<NuvTextBox testID="box" maxLength={19} onChangeText={jest.fn()} />);
    fireEvent.changeText(input(), "0 ( 532 ) 123 45 67");
    expect(dismiss).not.toHaveBeenCalled();
  });

  // In plain mode the value only seeds the field, so a later value from the screen must not
  // overwrite what was typed.
  it("shows its value once and then what was typed", () => {
    const { rerender } = render(<NuvTextBox testID="box" value="first" />);
    expect(props().value).toBe("first");
    fireEvent.changeText(input(), "typed");
    rerender(<NuvTextBox testID="box" value="changed by the screen" />);
    expect(props().value).toBe("typed");
  });

  // The blank and the line break go as well as the letter, leaving four of the seven characters.
  it("with onlyNumber keeps digits alone (an SMS code has no blanks)", () => {
    const spy = jest.fn();
    render(<NuvTextBox testID="box" onlyNumber maxLength={6} onChangeText={spy} />);
    fireEvent.changeText(input(), "12 3a\n4");
    expect(spy).toHaveBeenLastCalledWith("1234");
    expect(props().value).toBe("1234");
  });

  it("takes the floating label in place of the placeholder", () => {
    render(<NuvTextBox testID="box" floatingLabel placeholder="Kullanıcı Adı" />);
    expect(props().placeholder).toBeUndefined();
    expect(screen.getByText("Kullanıcı Adı")).toBeTruthy();
  });

  it("flips the secret text with the eye button", () => {
    render(<NuvTextBox testID="box" secureTextEntry value="gizli" />);
    expect(props().secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId("nuv-textbox-eye"));
    expect(props().secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId("nuv-textbox-eye"));
    expect(props().secureTextEntry).toBe(true);
  });
});

describe("digit filters", () => {
  // Columns are the text, the result that keeps white space and the result with digits alone. The
  // Arabic-Indic digit is dropped by both, because only ASCII 0 to 9 count.
  it.each([
    ["12 3a-4", "12 34", "1234"],
    ["a\nb", "\n", ""],
    ["٣4", "4", "4"],
    ["", "", ""],
  ])("%p: clearNonNumericCharacters gives %p, clearNonDigitCharacters %p", (text, numeric, digits) => {
    expect(clearNonNumericCharacters(text)).toBe(numeric);
    expect(clearNonDigitCharacters(text)).toBe(digits);
    // The filter must also stay reachable as a property of the component.
    expect(NuvTextBox.clearNonNumericCharacters(text)).toBe(numeric);
  });
});
