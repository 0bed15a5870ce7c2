import { render, screen, waitFor } from "@testing-library/react-native";
import { Glyph } from "./Glyph";

describe("Glyph", () => {
  it("draws the sign-in's family at once", () => {
    render(<Glyph glyph="eye" size={20} testID="g" />);
    expect(screen.getByTestId("g").props.style).not.toEqual(expect.arrayContaining([{ width: 20, height: 20 }]));
    expect(screen.getByTestId("g").type).toBe("Text");
  });

  it("keeps the glyph's square empty until its family has loaded, then draws it", async () => {
    render(<Glyph glyph="back" size={24} testID="g" />);
    // The first draw of a family not loaded yet is an empty square of the glyph's size.
    const first = screen.getByTestId("g");
    expect(first.type).toBe("View");
    expect(first.props.style).toEqual(expect.arrayContaining([{ width: 24, height: 24 }]));
    await waitFor(() => expect(screen.getByTestId("g").type).toBe("Text"));
    // Once loaded, the family draws at once everywhere.
    render(<Glyph glyph="back" size={24} testID="h" />);
    expect(screen.getByTestId("h").type).toBe("Text");
  });
});
