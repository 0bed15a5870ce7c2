/*
 * Renders each drawing and reads the props that reach the SVG root and its paths; no pixels are
 * compared. One table feeds the checks of default size and of the caller's overrides, and two
 * further tests cover the drawings whose colours are passed in.
 */
import { render } from "@testing-library/react-native";
import type { ComponentType } from "react";
import Svg, { Path, type SvgProps } from "react-native-svg";
import {
  AnnouncementAttachmentIcon,
  CancelOrderIcon,
  CrmIcon,
  DiscountIcon,
  LinksIcon,
  MenuIcon,
  NewIcon,
  OmsIcon,
  PrinterIcon,
  ProfilePictureBox,
  ReturnOrderIcon,
  SearchQR,
} from ".";

/**
 * Name, component, default width and height, and whether the drawing sets a view box of its own.
 * Where it does, the box must equal the default size.
 */
const drawings: [string, ComponentType<SvgProps>, number, number, boolean][] = [
  ["CrmIcon", CrmIcon, 47.504, 49.922, true],
  ["LinksIcon", LinksIcon, 42.462, 42.735, true],
  ["PrinterIcon", PrinterIcon, 47.743, 45.562, true],
  ["OmsIcon", OmsIcon, 49, 55.582, true],
  ["SearchQR", SearchQR, 119.759, 119.759, true],
  ["CancelOrderIcon", CancelOrderIcon, 47.294, 46.523, true],
  ["ReturnOrderIcon", ReturnOrderIcon, 47.294, 46.809, true],
  ["AnnouncementAttachmentIcon", AnnouncementAttachmentIcon, 26.913, 33.087, false],
  ["NewIcon", NewIcon, 26.419, 21.539, false],
  ["DiscountIcon", DiscountIcon, 20.24, 20.708, false],
  ["ProfilePictureBox", ProfilePictureBox, 95.999, 96, true],
  ["MenuIcon", MenuIcon, 44, 44, true],
];

/**
 * The lookup throws unless exactly one Svg element is found, so each drawing must have a single
 * root.
 */
const rootOf = (view: ReturnType<typeof render>) => view.UNSAFE_getByType(Svg).props as SvgProps;

describe("drawings", () => {
  it.each(drawings)("%s has its nominal size and view box", (_, Drawing, width, height, hasViewBox) => {
    const root = rootOf(render(<Drawing />));
    expect(root.width).toBe(width);
    expect(root.height).toBe(height);
    expect(root.viewBox).toBe(hasViewBox ? `0 0 ${width} ${height}` : undefined);
  });

  it.each(drawings)("%s lets the caller's size and view box win", (_, Drawing) => {
    // Holds only while a drawing spreads the caller's props after its own defaults; spread before
    // them, the defaults would win.
    const root = rootOf(render(<Drawing width={86} height={88} viewBox="0 0 10 10" />));
    expect(root).toMatchObject({ width: 86, height: 88, viewBox: "0 0 10 10" });
  });

  it("fills every shape of the attachment icon with the caller's colour, or the default fill without one", () => {
    const coloured = render(<AnnouncementAttachmentIcon color="#707070" />);
    const fills = coloured.UNSAFE_getAllByType(Path).map((p) => p.props.fill);
    expect(fills.length).toBeGreaterThan(0);
    expect(new Set(fills)).toEqual(new Set(["#707070"]));
    const plain = render(<AnnouncementAttachmentIcon />);
    // An undefined fill leaves the choice to the SVG default instead of a colour set by the icon.
    expect(plain.UNSAFE_getAllByType(Path).every((p) => p.props.fill === undefined)).toBe(true);
  });

  it("draws the list icon's square and list sign in its two colours", () => {
    // The fills come in drawing order, so the comparison also pins that the square is painted
    // first and the list sign over it.
    const fills = (view: ReturnType<typeof render>) => view.UNSAFE_getAllByType(Path).map((p) => p.props.fill);
    expect(fills(render(<MenuIcon />))).toEqual(["#b7b4b4", "#fff"]);
    expect(fills(render(<MenuIcon color="#fff" color2="#919191" />))).toEqual(["#fff", "#919191"]);
  });
});
