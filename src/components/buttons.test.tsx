/*
 * Renders four button components and checks two sides of them: how many presses reach the caller's
 * `onPress`, and which colours and spinners show. The press tests are tables of props with the
 * expected count, so a new state is one more row. The look tests mostly render once and then
 * rerender with other props, which also shows that a mounted button follows its props.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { AppButton } from "@/NewComponents/AppKit/AppButton";
import { AppButtonType, TypedButton } from "@/NewComponents/TypedButton";
import { ColorType } from "@/theme/text";
import { GradientButton } from "./GradientButton";
import { NuvButton } from "./NuvButton";

/**
 * The background a button really ends up with. Its style may be a nested array, so it is flattened
 * first and the last entry that sets a colour wins; the result is undefined when no entry sets
 * one.
 */
const bg = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe("press refusals", () => {
  // The number in a row counts for one press, and the test presses twice. The row with `disabled:
  // false` is there because a caller's explicit value must not switch a busy button back on.
  it.each([
    ["a plain NuvButton", { title: "Go" }, 1],
    ["a busy NuvButton", { title: "Go", isLoading: true }, 0],
    ["a busy NuvButton even if the caller says not disabled", { title: "Go", isLoading: true, disabled: false }, 0],
    ["a disabled NuvButton", { title: "Go", disabled: true }, 0],
    ["a busy gradient button", { title: "Go", isLoading: true, linearColos: ["#f00", "#0f0"] }, 0],
    ["a gradient button", { title: "Go", linearColos: ["#f00", "#0f0"] }, 1],
  ])("%s takes %p presses on its title and on itself", (_, props, expected) => {
    const onPress = jest.fn();
    // Rows that carry gradient colours go to the gradient button and the others to the plain one,
    // so one table covers both.
    const Button = "linearColos" in props ? GradientButton : NuvButton;
    render(<Button testID="b" onPress={onPress} {...props} />);
    // A press fired on the text climbs to the nearest ancestor that handles it, so this also
    // covers a title that would take presses by itself.
    fireEvent.press(screen.getByText("Go"));
    fireEvent.press(screen.getByTestId("b"));
    // Two presses were fired: an expected 1 means 2 calls, and 0 stays 0.
    expect(onPress).toHaveBeenCalledTimes(expected * 2);
  });

  it.each([
    ["plain", {}, 1],
    ["loading", { loading: true }, 0],
    ["transparent and loading", { transparent: true, loading: true }, 0],
    ["disabled", { disabled: true }, 0],
  ])("an AppButton %s takes %p presses", (_, props, expected) => {
    const onPress = jest.fn();
    render(<AppButton testID="b" title="Tamam" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByText("Tamam"));
    expect(onPress).toHaveBeenCalledTimes(expected);
  });

  it.each([
    ["plain", {}, 1],
    ["loading", { loading: true }, 0],
    ["disabled", { disabled: true }, 0],
    ["loading but not disabled", { loading: true, disabled: false }, 0],
  ])("a TypedButton %s takes %p presses", (_, props, expected) => {
    const onPress = jest.fn();
    render(<TypedButton testID="b" label="Kaydet" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByText("Kaydet"));
    expect(onPress).toHaveBeenCalledTimes(expected);
  });
});

describe("button looks", () => {
  it("NuvButton shows its spinner while busy, and its title without one otherwise", () => {
    const { rerender } = render(<NuvButton title="Go" isLoading />);
    expect(screen.getByTestId("nuv-button-spinner")).toBeTruthy();
    rerender(<NuvButton title="Go" />);
    expect(screen.queryByTestId("nuv-button-spinner")).toBeNull();
  });

  it("AppButton without a background colour type is #A2A2A2; transparent and loading shows no spinner", () => {
    const { rerender } = render(<AppButton testID="b" title="x" />);
    expect(bg("b")).toBe("#A2A2A2");
    rerender(<AppButton testID="b" title="x" buttonColorType={ColorType.Normal} />);
    expect(bg("b")).toBe("#7D7E81");
    rerender(<AppButton testID="b" title="x" transparent loading />);
    // A transparent button sets no background at all, which is not the same as falling back to the
    // grey default checked above.
    expect(bg("b")).toBeUndefined();
    expect(screen.queryByTestId("app-button-spinner")).toBeNull();
    rerender(<AppButton testID="b" title="x" loading />);
    expect(screen.getByTestId("app-button-spinner")).toBeTruthy();
  });

  it("AppButton titles are dark on a transparent button and light otherwise", () => {
    const { rerender } = render(<AppButton title="x" transparent />);
    expect(StyleSheet.flatten(screen.getByText("x").props.style)).toMatchObject({ color: "#202124", fontSize: 18 });
    rerender(<AppButton title="x" />);
    expect(StyleSheet.flatten(screen.getByText("x").props.style).color).toBe("#fff");
  });

  // The row with undefined stands for a caller who gives no type, and expects the same colour as
  // Normal.
  it.each([
    [AppButtonType.Gray, "#E5E5E5"],
    [AppButtonType.Danger, "#D10D0D"],
    [AppButtonType.Success, "#119D72"],
    [AppButtonType.Normal, "#ff8600"],
    [undefined, "#ff8600"],
  ])("TypedButton of type %p is %p whatever the caller's style says", (type, color) => {
    // The caller's own background differs from all the expected colours, so the test fails if that
    // style is ever applied after the type's colour.
    render(<TypedButton testID="b" label="x" type={type} style={{ backgroundColor: "#123456" }} />);
    expect(bg("b")).toBe(color);
  });
});
