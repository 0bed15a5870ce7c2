/*
 * Checks the pure chart arithmetic with plain numbers, without rendering anything. Bar widths and
 * captions come first, then the ring's segments, then the half ring's arc and knob. Expected
 * values are either written out or rebuilt from the circumference, and those that pass through
 * division or π are mostly compared with a tolerance. The edge rows pin what the drawing side
 * relies on: zero, negative and non-finite input gives an empty bar or arc, while amounts above
 * the whole are let through.
 */
import { donutGeometry, halfDonutGeometry, progressCaption, progressWidth } from "./chartGeometry";

describe("progressWidth", () => {
  // 3 of 4 is 2 × (25 × 3) = 150 and 5 of 4 is 250, unclamped. For -3 of -4 the quotient alone
  // would be positive, so that row holds the sign check in place.
  it.each([
    [3, 4, 150],
    [0, 0, 0],
    [5, 4, 250],
    [3, 0, 0],
    [0, 4, 0],
    [-1, 4, 0],
    [3, -4, 0],
    [-3, -4, 0],
    [Number.NaN, 4, 0],
    [3, Number.POSITIVE_INFINITY, 0],
  ])("on a track of 200, %p of %p fills %p", (current, maxValue, width) => {
    expect(progressWidth(200, current, maxValue)).toBeCloseTo(width, 9);
  });
});

describe("progressCaption", () => {
  // The second row shows that only the first occurrence of a placeholder is filled; the repeated
  // one stays in the text.
  it.each([
    ["{%current} / {%maxValue} Paketlendi", 2, 5, "2 / 5 Paketlendi"],
    ["{%current} ve {%current} / {%maxValue}", 2, 5, "2 ve {%current} / 5"],
    ["{%maxValue}", 1.5, 10, "10"],
    ["toplam", 1, 2, "toplam"],
  ])("%p with %p and %p is %p", (template, current, maxValue, expected) => {
    expect(progressCaption(template, current, maxValue)).toBe(expected);
  });
});

describe("donutGeometry", () => {
  const blue = "#3e5a80";
  const orange = "#ff8600";

  // Each 2 of 4 spans 360 × 2 ÷ 4 = 180 degrees. The 0 entry is skipped and does not move the
  // angle, so the second half starts at -90 + 180 = 90.
  it("draws 2, 0 and 2 as two half rings from twelve and from six o'clock, each 2 units short", () => {
    const g = donutGeometry([
      { qty: 2, color: blue },
      { qty: 0, color: "#000" },
      { qty: 2, color: orange },
    ]);
    const C = 2 * Math.PI * 110;
    expect(g).toMatchObject({ radius: 110, strokeWidth: 60, half: 170, total: 4 });
    expect(g.circumference).toBeCloseTo(C);
    expect(g.segments).toHaveLength(2);
    expect(g.segments[0]).toMatchObject({ color: blue, qty: 2, startAngle: -90, span: 180 });
    expect(g.segments[1]).toMatchObject({ color: orange, qty: 2, startAngle: 90, span: 180 });
    for (const s of g.segments) {
      expect(s.dashArray).toBeCloseTo(C - 2);
      expect(s.dashOffset).toBeCloseTo(C / 2);
      // The visible dash: the span's arc length less the 2-unit gap.
      expect(s.dashArray - s.dashOffset).toBeCloseTo((C * s.span) / 360 - 2);
    }
  });

  // For -2 and 1 the total is -1, so even the entry with a positive quantity is not drawn.
  it.each([
    [[{ qty: 0, color: "#000" }], 0],
    [
      [
        { qty: 0, color: "#000" },
        { qty: 0, color: "#111" },
      ],
      0,
    ],
    [
      [
        { qty: -2, color: "#000" },
        { qty: 1, color: "#111" },
      ],
      -1,
    ],
    [[], 0],
  ])("draws no segment for a total of 0 or below (%j)", (collection, total) => {
    const g = donutGeometry(collection);
    expect(g.total).toBe(total);
    expect(g.segments).toEqual([]);
  });

  // The spans are 90, 180 and 90, and each start is the previous start plus its span: -90, 0, 180.
  it("takes 0 for radius or stroke width as the defaults, and splits three entries in order", () => {
    const g = donutGeometry(
      [
        { qty: 1, color: "a" },
        { qty: 2, color: "b" },
        { qty: 1, color: "c" },
      ],
      0,
      0,
    );
    expect(g).toMatchObject({ radius: 110, strokeWidth: 60 });
    expect(g.segments.map((s) => [s.startAngle, s.span])).toEqual([
      [-90, 90],
      [0, 180],
      [180, 90],
    ]);
  });
});

describe("halfDonutGeometry", () => {
  // A maxValue of 0 divides as 1, so the share is 0 rather than NaN. The knob then sits one radius
  // left of the centre: 150 - 140 = 10.
  it("with maxValue 0 and current 0 puts the knob at nine o'clock and draws no arc", () => {
    const g = halfDonutGeometry(0, 0);
    expect(g).toMatchObject({
      radius: 140,
      strokeWidth: 10,
      half: 150,
      fraction: 0,
      arcLength: 0,
      knobAngle: -180,
      remainder: 0,
    });
    expect(g.knob.x).toBeCloseTo(10);
    expect(g.knob.y).toBeCloseTo(150);
  });

  // With radius 100 and stroke 20 the centre is at 120, so the knob's x is 120 + 100 = 220, and
  // the arc is half the circumference.
  it("with current equal to maxValue ends the arc at three o'clock", () => {
    const g = halfDonutGeometry(7, 7, 100, 20);
    expect(g.arcLength).toBeCloseTo(Math.PI * 100);
    expect(g.knobAngle).toBe(0);
    expect(g.knob.x).toBeCloseTo(220);
    expect(g.knob.y).toBeCloseTo(120);
    expect(g.remainder).toBe(0);
  });

  // The remainder uses maxValue as given, not the substitute 1: 3 of 0 has the share 3 but the
  // remainder -3.
  it.each([
    [3, 0, 3, -3],
    [1, 4, 0.25, 3],
    [6, 4, 1.5, -2],
  ])("current %p of %p gives the share %p and remainder %p", (current, maxValue, fraction, remainder) => {
    const g = halfDonutGeometry(current, maxValue);
    expect(g.fraction).toBeCloseTo(fraction);
    expect(g.remainder).toBe(remainder);
  });

  // -2 of 4 is a share of -0.5, whose arc is cut to 0; a NaN share is replaced by 0 first.
  it("never gives a negative arc", () => {
    const g = halfDonutGeometry(-2, 4);
    expect(g.arcLength).toBe(0);
    expect(halfDonutGeometry(Number.NaN, 4).arcLength).toBe(0);
  });
});
