/*
 * Checks AppText by drawing it and reading back the flattened style, the passed-on properties or
 * the text found on screen. The cases fix its defaults, the order in which styles win, and which
 * contents count as empty.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet, Text } from "react-native";
import { ColorType, FontSizes, LabelType } from "@/theme/text";
import { AppText } from "./AppText";

/**
 * The style property may be a nested array; flattening merges it with later entries winning, as on
 * screen.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe("AppText", () => {
  it("draws 14-point Poppins-Light in #A2A2A2 by default", () => {
    render(<AppText>plain</AppText>);
    expect(styleOf("plain")).toMatchObject({ fontSize: 14, fontFamily: "Poppins-Light", color: "#A2A2A2" });
  });

  it("takes size and face from label type and size, colour from the colour type, then the caller's style", () => {
    render(
      <AppText
        labelType={LabelType.Label}
        size={FontSizes.XXL}
        labelColorType={ColorType.Normal}
        style={{ fontSize: 9 }}
      >
        label
      </AppText>,
    );
    // The size 9 shows that the caller's style beats XXL, while the face and colour it doesn't
    // name stay.
    expect(styleOf("label")).toMatchObject({ fontSize: 9, fontFamily: "Poppins-Medium", color: "#7D7E81" });
  });

  it("passes on the other text properties", () => {
    render(
      <AppText numberOfLines={2} selectable testID="t">
        x
      </AppText>,
    );
    expect(screen.getByTestId("t").props).toMatchObject({ numberOfLines: 2, selectable: true });
  });

  // Zero is falsy yet must be drawn, so a plain truthiness test on the content would fail here.
  it.each([
    [0, "0"],
    ["0", "0"],
    [12.5, "12.5"],
  ])("draws the content %p", (content, shown) => {
    render(<AppText>{content}</AppText>);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each([[undefined], [null], [false], [""]])("draws nothing for the content %p", (content) => {
    render(<AppText testID="empty">{content as never}</AppText>);
    expect(screen.queryByTestId("empty")).toBeNull();
    // Searching by type also catches an empty Text that lost its test id.
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
  });
});
