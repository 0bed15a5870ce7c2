/*
 * Checks three things about the icon component: a known name gives white paths in a frame that
 * matches its view box, the two known names give different paths, and other text gives no output
 * at all.
 */
import { render, screen } from "@testing-library/react-native";
import Svg, { Path } from "react-native-svg";
import { SupplySourceIcon } from ".";

describe("supply source icon", () => {
  // The icon stands on a coloured badge: any other fill than white would not show.
  it.each([
    ["product-store", "supply-icon-store"],
    ["product-omc", "supply-icon-omc"],
  ])("%s draws a white drawing at the size of its view box", (name, id) => {
    render(<SupplySourceIcon name={name} />);
    expect(screen.getByTestId(id)).toBeTruthy();
    const { width, height, viewBox } = screen.UNSAFE_getByType(Svg).props;
    // Equal numbers make one view box unit one layout unit, so the drawing is neither stretched
    // nor shrunk.
    expect(viewBox).toBe(`0 0 ${width} ${height}`);
    const paths = screen.UNSAFE_getAllByType(Path);
    expect(paths.length).toBeGreaterThan(0);
    for (const path of paths) expect(path.props.fill).toBe("#fff");
  });

  it("draws the store and the web shop differently", () => {
    const drawing = (name: string) => {
      const { unmount } = render(<SupplySourceIcon name={name} />);
      const d = screen.UNSAFE_getAllByType(Path).map((p) => p.props.d);
      // The path data has to be read before this, as an unmounted tree can no longer be queried.
      unmount();
      return d;
    };
    expect(drawing("product-store")).not.toEqual(drawing("product-omc"));
  });

  it.each(["", "product", "PRODUCT-STORE", "store"])("draws nothing for %p", (name) => {
    render(<SupplySourceIcon name={name} />);
    expect(screen.toJSON()).toBeNull();
  });
});
