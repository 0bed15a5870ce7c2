/*
 * Checks the labelled input with and without its mask, for texts going out and values coming in.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { PhoneMaskInput } from "./PhoneMaskInput";

describe("PhoneMaskInput", () => {
  // Digits fill the mask from the left, so a number typed without its 0 puts the 5 in front and
  // ends one digit short, at 18 characters.
  it("hands masked changes on as the mask gives them, without adding a 0", () => {
    const spy = jest.fn();
    render(<PhoneMaskInput testID="in" maskType="cel-phone" value="" onChangeText={spy} />);
    fireEvent.changeText(screen.getByTestId("in"), "5321234567");
    expect(spy).toHaveBeenLastCalledWith("5 ( 321 ) 234 56 7");
    fireEvent.changeText(screen.getByTestId("in"), "05321234567");
    expect(spy).toHaveBeenLastCalledWith("0 ( 532 ) 123 45 67");
  });

  it("shows the caller's value masked, and in plain mode as it stands", () => {
    const { rerender } = render(<PhoneMaskInput testID="in" maskType="cel-phone" value="05321234567" />);
    expect(screen.getByTestId("in").props.value).toBe("0 ( 532 ) 123 45 67");
    // Dropping the mask type on the same input returns the value to its raw digits.
    rerender(<PhoneMaskInput testID="in" value="05321234567" label="Telefon" />);
    expect(screen.getByTestId("in").props.value).toBe("05321234567");
    expect(screen.getByText("Telefon")).toBeTruthy();
  });
});
