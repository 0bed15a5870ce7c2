import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { HeadingText, HeadingTextType, LabelText, LabelTextType, ParagraphText, ParagraphTextType } from "./Texts";

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe("NewComponents texts", () => {
  it("draws HeadingText without type at 28/36 Poppins-Medium 500, with no colour of its own", () => {
    render(<HeadingText>h</HeadingText>);
    const style = styleOf("h");
    expect(style).toMatchObject({ fontSize: 28, lineHeight: 36, fontFamily: "Poppins-Medium", fontWeight: "500" });
    expect(style.color).toBeUndefined();
  });

  it.each([
    [HeadingTextType.XS, 20, 28],
    [HeadingTextType.XXL, 40, 52],
    [9 as HeadingTextType, 28, 36],
  ])("HeadingText type %p is %p/%p", (type, fontSize, lineHeight) => {
    render(<HeadingText type={type}>h</HeadingText>);
    expect(styleOf("h")).toMatchObject({ fontSize, lineHeight });
  });

  it.each([
    [LabelTextType.XS, 12, 16],
    [LabelTextType.S, 14, 16],
    [undefined, 16, 20],
    [LabelTextType.L, 18, 24],
  ])("LabelText type %p is %p/%p", (type, fontSize, lineHeight) => {
    render(<LabelText type={type}>l</LabelText>);
    expect(styleOf("l")).toMatchObject({ fontSize, lineHeight, fontFamily: "Poppins-Medium" });
  });

  it("draws ParagraphText XL at 18/28 in Poppins-Light, black, left aligned; XS in ExtraLight", () => {
    render(
      <>
        <ParagraphText type={ParagraphTextType.XL}>p</ParagraphText>
        <ParagraphText type={ParagraphTextType.XS}>xs</ParagraphText>
      </>,
    );
    expect(styleOf("p")).toMatchObject({
      fontSize: 18,
      lineHeight: 28,
      fontFamily: "Poppins-Light",
      fontWeight: "300",
      color: "#000000",
      textAlign: "left",
    });
    expect(styleOf("xs")).toMatchObject({
      fontSize: 10,
      lineHeight: 20,
      fontFamily: "Poppins-ExtraLight",
      fontWeight: "200",
    });
  });

  it("lays the caller's style over its own", () => {
    render(<ParagraphText style={{ color: "#fff" }}>c</ParagraphText>);
    expect(styleOf("c").color).toBe("#fff");
  });
});
