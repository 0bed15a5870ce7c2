/*
 * Checks the formatted input from both directions: text typed by the user on its way out, and a
 * value handed in that may not be in the format yet. Cases about a value settling use a small
 * stateful parent, since the correction only takes hold when the parent stores it. The rest pass a
 * fixed value and look at the call or the style.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { StyleSheet } from "react-native";
import { FormattedInput } from "./FormattedInput";

/**
 * Plays the screen that owns the text: each change is recorded by the spy and then stored, so the
 * corrected value returns as a prop.
 */
function Controlled({ initial, format, spy }: { initial: string; format?: string; spy: jest.Mock }) {
  const [value, setValue] = useState(initial);
  return (
    <FormattedInput
      testID="input"
      format={format}
      value={value}
      onChangeText={(t) => {
        spy(t);
        setValue(t);
      }}
    />
  );
}

describe("FormattedInput", () => {
  // Only an explicit false gives the grey ground; leaving editable out counts as editable.
  it.each([
    [false, "#F4F4F4"],
    [true, undefined],
    [undefined, undefined],
  ])("with editable %j has the ground %j", (editable, ground) => {
    render(<FormattedInput testID="input" value="Ayşe" editable={editable} />);
    const style = StyleSheet.flatten(screen.getByTestId("input").props.style);
    expect(style.backgroundColor).toBe(ground);
  });

  it("calls onChangeText only when the user types, for a value already in the format", () => {
    const spy = jest.fn();
    render(<Controlled initial="0 ( 123 ) 456 78 90" format="phone" spy={spy} />);
    expect(spy).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId("input"), "0 ( 123 ) 456 78 9");
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenLastCalledWith("0 ( 123 ) 456 78 9");
  });

  // The effect reports the formatted text after the first render. Once stored, the value equals
  // its formatted form, so the effect stays quiet; comparing the whole call list proves there was
  // no second call.
  it("reformats a value that is not in the format yet, once", () => {
    const spy = jest.fn();
    render(<Controlled initial="5321234567" format="phone" spy={spy} />);
    expect(spy.mock.calls).toEqual([["0 ( 532 ) 123 45 67"]]);
    expect(screen.getByTestId("input").props.value).toBe("0 ( 532 ) 123 45 67");
  });

  it("hands on typed text through the format, or as typed without one", () => {
    const spy = jest.fn();
    // The value is fixed at empty, which the effect ignores, so the calls seen here come from
    // typing alone.
    const { rerender } = render(<FormattedInput testID="input" format="onlyNumber" value="" onChangeText={spy} />);
    fireEvent.changeText(screen.getByTestId("input"), "12a 3");
    expect(spy).toHaveBeenLastCalledWith("123");
    rerender(<FormattedInput testID="input" value="" onChangeText={spy} />);
    fireEvent.changeText(screen.getByTestId("input"), "12a 3");
    expect(spy).toHaveBeenLastCalledWith("12a 3");
  });

  it("leaves an empty value alone", () => {
    const spy = jest.fn();
    render(<Controlled initial="" format="phone" spy={spy} />);
    expect(spy).not.toHaveBeenCalled();
  });
});
