/*
 * Checks the three text components at two levels. The style functions are run over each enum's
 * values to compare sizes, line heights and faces, and the components are rendered to see which
 * style reaches the screen. One parametrised block serves all three kinds, each row giving its
 * enum, its style function and its default type.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet, type TextStyle } from "react-native";
import { appFontMap } from "@/theme/fonts";
import {
  HeadingText,
  HeadingTextType,
  headingTextStyle,
  LabelText,
  LabelTextType,
  labelTextStyle,
  ParagraphText,
  ParagraphTextType,
  paragraphTextStyle,
} from "./Texts";

/**
 * The components pass an array of their own style and the caller's; flattening merges it with
 * later entries winning, as on screen.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
/**
 * A numeric enum also maps numbers back to names, so its values include strings such as "XS"; the
 * filter keeps the numbers, in declaration order.
 */
const typesOf = (e: object) => Object.values(e).filter((v): v is number => typeof v === "number");

describe.each<[string, object, (type?: number) => TextStyle, number]>([
  ["HeadingText", HeadingTextType, headingTextStyle, HeadingTextType.M],
  ["LabelText", LabelTextType, labelTextStyle, LabelTextType.M],
  ["ParagraphText", ParagraphTextType, paragraphTextStyle, ParagraphTextType.M],
])("%s", (_name, types, styleFor, defaultType) => {
  const sizes = typesOf(types).map((type) => styleFor(type));

  it("gives every type a size of its own, rising with the type, in a registered face", () => {
    for (const [i, style] of sizes.entries()) {
      expect(appFontMap()[String(style.fontFamily)]).toBeDefined();
      // A line lower than its letters cuts them off.
      expect(Number(style.lineHeight)).toBeGreaterThanOrEqual(Number(style.fontSize));
      // Strictly greater, so two types that share a size fail as well as two in the wrong order.
      if (i > 0) expect(Number(style.fontSize)).toBeGreaterThan(Number(sizes[i - 1].fontSize));
    }
  });

  // None of these is a key of a size table: one is absent, one too high, one negative and one
  // fractional.
  it.each([undefined, 9, -1, 1.5])("draws type %p at the default type's size", (type) => {
    expect(styleFor(type)).toEqual(styleFor(defaultType));
  });
});

describe("NewComponents texts", () => {
  it("draws headings and labels in the kit's colour of the place they stand, paragraphs in black", () => {
    render(
      <>
        <HeadingText>h</HeadingText>
        <LabelText>l</LabelText>
        <ParagraphText>p</ParagraphText>
      </>,
    );
    expect(styleOf("h").color).toBeUndefined();
    expect(styleOf("l").color).toBeUndefined();
    expect(styleOf("p").color).toBe("#000000");
  });

  it("draws the style of its type", () => {
    render(<LabelText type={LabelTextType.L}>l</LabelText>);
    expect(styleOf("l")).toMatchObject(labelTextStyle(LabelTextType.L));
  });

  it("lays the caller's style over its own", () => {
    render(<ParagraphText style={{ color: "#fff", fontSize: 30 }}>c</ParagraphText>);
    expect(styleOf("c")).toMatchObject({ color: "#fff", fontSize: 30 });
  });
});
