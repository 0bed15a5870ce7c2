/*
 * Renders the kit's charts and card and reads back what reaches the screen: styles, SVG props,
 * texts and test ids. The numbers behind the drawing are checked separately, so these cases show
 * that the components pass them on and choose the right parts to draw. Elements are found mostly
 * by test id; the ring's circles and its centre text are found by component type. Layout has to be
 * reported by hand, because the test renderer measures nothing.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { StyleSheet, Text } from "react-native";
import { Circle, Text as SvgText } from "react-native-svg";
import { AppCard } from "./AppCard";
import { AppDonught } from "./AppDonught";
import { AppHalfDonught } from "./AppHalfDonught";
import { ProgressBar } from "./ProgressBar";

/**
 * Merges an element's style array into one object, later entries winning, so a single property can
 * be read. It looks at the current screen, so render has to come first.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe("ProgressBar", () => {
  // These rows repeat some of the progressWidth cases through the component, to show that the fill
  // takes the computed width while the track keeps its 200.
  it.each([
    [3, 4, 150],
    [0, 0, 0],
    [5, 4, 250],
    [3, 0, 0],
    [-1, 4, 0],
  ])("on a 200 track fills %p of %p to a width of %p", (current, maxValue, width) => {
    render(
      <ProgressBar
        color="#f00"
        currentTitle="{%current}/{%maxValue}"
        current={current}
        maxValue={maxValue}
        maxWidth={200}
      />,
    );
    expect(flat("progress-fill").width).toBeCloseTo(width, 9);
    expect(flat("progress-track").width).toBe(200);
    // The caption shows the raw numbers even where the fill is held at 0, as in "-1/4".
    expect(screen.getByText(`${current}/${maxValue}`)).toBeTruthy();
  });

  it("draws a heading row only with a title", () => {
    const { rerender } = render(
      <ProgressBar title="Toplama" color="#f00" currentTitle="x" current={1} maxValue={2} maxWidth={100} />,
    );
    expect(screen.getByText("Toplama")).toBeTruthy();
    // An empty title counts as no title, so the dot and the heading text both go.
    rerender(<ProgressBar title="" color="#f00" currentTitle="x" current={1} maxValue={2} maxWidth={100} />);
    expect(screen.queryByText("Toplama")).toBeNull();
  });
});

describe("AppDonught", () => {
  // The two widths lie on either side of the point where the children move from beside the ring to
  // under it.
  it.each([
    [600, "beside"],
    [350, "under"],
  ])("on a parent %i wide lays its children %s the ring", (width, where) => {
    render(
      <AppDonught collection={[{ qty: 1, color: "#3e5a80" }]}>
        <Text testID="donut-children">legend</Text>
      </AppDonught>,
    );
    // Without this event the component would never learn its parent's width; only the width
    // differs between the rows.
    fireEvent(screen.getByTestId("donut-root"), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 300 } },
    });
    const row = screen.getByTestId("donut-row");
    // Searching inside the row tells the two layouts apart; the last check makes sure the children
    // are drawn in either case.
    const inRow = within(row).queryByTestId("donut-children") !== null;
    expect(inRow).toBe(where === "beside");
    expect(screen.getByTestId("donut-children")).toBeTruthy();
  });

  it("draws a segment and a bubble for each entry with a share, and the total in the centre", () => {
    render(
      <AppDonught
        collection={[
          { qty: 2, color: "#3e5a80" },
          { qty: 0, color: "#000" },
          { qty: 2, color: "#79d2de" },
        ]}
      />,
    );
    const segments = screen.UNSAFE_getAllByType(Circle).map((c) => c.props);
    expect(segments).toHaveLength(2);
    // The rotation is each segment's start angle about the centre, 110 + 60 = 170 on both axes.
    // The empty middle entry leaves no circle and no gap.
    expect(segments.map((p) => [p.stroke, p.transform])).toEqual([
      ["#3e5a80", "rotate(-90 170 170)"],
      ["#79d2de", "rotate(90 170 170)"],
    ]);
    const C = 2 * Math.PI * 110;
    for (const p of segments) {
      expect(Number(p.strokeDasharray)).toBeCloseTo(C - 2);
      // Each entry holds half of the total, so the offset is C × (1 - 2 ÷ 4), half the
      // circumference.
      expect(p.strokeDashoffset).toBeCloseTo(C / 2);
    }
    const bubbles = screen.getAllByTestId("donut-bubble").map((b) => StyleSheet.flatten(b.props.style));
    // Both entries have the quantity 2 yet their bubbles differ in width, so the width does not
    // follow from the quantity alone.
    expect(bubbles.map((b) => b.width)).toEqual([48, 40]);
    expect(bubbles[0]).toMatchObject({ borderWidth: 4, borderColor: "#fff" });
    expect(screen.getAllByText("2")).toHaveLength(2);
    // The total is drawn as SVG text and so is read from that component's children, as a string.
    expect(screen.UNSAFE_getByType(SvgText).props.children).toBe("4");
  });

  // A total of 0 is still written in the centre although the ring itself is empty.
  it("with all quantities 0 draws no segment and no bubble", () => {
    render(
      <AppDonught
        collection={[
          { qty: 0, color: "#000" },
          { qty: 0, color: "#111" },
        ]}
      />,
    );
    expect(screen.queryAllByTestId("donut-segment")).toHaveLength(0);
    expect(screen.queryAllByTestId("donut-bubble")).toHaveLength(0);
    expect(screen.UNSAFE_getByType(SvgText).props.children).toBe("0");
  });
});

describe("AppHalfDonught", () => {
  // The knob stays when the arc is left out, so an empty gauge still marks its starting point.
  it("with maxValue and current 0 draws no arc and shows 0 in the centre and at both ends", () => {
    render(<AppHalfDonught current={0} maxValue={0} txt1="Atanan" txt2="Atanmayan" icoType={1} />);
    expect(screen.queryByTestId("half-donut-arc")).toBeNull();
    expect(screen.getByTestId("half-donut-knob")).toBeTruthy();
    expect(screen.getAllByText("0")).toHaveLength(3);
    expect(screen.getByTestId("half-donut-ico-1")).toBeTruthy();
  });

  // The right end shows 5 - 3 = 2. The pattern matches a pictogram of whatever number, so its
  // absence covers them all.
  it("shows the remainder at the right end and no pictogram for an unknown icon type", () => {
    render(<AppHalfDonught current={3} maxValue={5} txt1="a" txt2="b" icoType={4} />);
    expect(screen.getByText("2")).toBeTruthy();
    expect(screen.getByText("5")).toBeTruthy();
    expect(screen.getByTestId("half-donut-arc")).toBeTruthy();
    expect(screen.queryByTestId(/half-donut-ico/)).toBeNull();
  });
});

describe("AppCard", () => {
  it("draws its accent in #3e5a80 unless given a colour", () => {
    const { rerender } = render(
      <AppCard testID="card">
        <Text>inside</Text>
      </AppCard>,
    );
    expect(flat("card-accent").backgroundColor).toBe("#3e5a80");
    expect(screen.getByText("inside")).toBeTruthy();
    // The second render passes no children, so the card has to draw its accent without them too.
    rerender(<AppCard testID="card" color="#79d2de" />);
    expect(flat("card-accent").backgroundColor).toBe("#79d2de");
  });
});
