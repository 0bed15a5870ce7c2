/*
 * Tests the size helpers in pairs: the pure function gets the ratio or font scale as an argument,
 * then the wrapper must give the same result with `PixelRatio` mocked. The mocks are restored
 * after each test so none reaches the next.
 */
import { PixelRatio } from "react-native";
import { PerfectFontSize, PerfectPixelSize, scaleForPixelRatio, undoFontScale } from "./sizes";

describe("PerfectPixelSize", () => {
  afterEach(() => jest.restoreAllMocks());

  // Above 3 the divisor is 4, below it 3: 40 * 3.5 / 4 and 40 * 2.625 / 3 both give 35.
  it.each([
    [3, 40],
    [3.5, 35],
    [4, 40],
    [2.625, 35],
    [2, 80 / 3],
    [1, 40 / 3],
    [3.01, 30.1],
  ])("scales 40 at pixel ratio %p to %p", (ratio, expected) => {
    expect(scaleForPixelRatio(40, ratio)).toBeCloseTo(expected, 6);
    jest.spyOn(PixelRatio, "get").mockReturnValue(ratio);
    expect(PerfectPixelSize(40)).toBeCloseTo(expected, 6);
  });

  it("is not monotonic: just above ratio 3 it drops below the length", () => {
    expect(scaleForPixelRatio(100, 3)).toBe(100);
    expect(scaleForPixelRatio(100, 3.2)).toBeCloseTo(80);
  });
});

describe("PerfectFontSize", () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [1.25, 12.8],
    [1, 16],
    [0.8, 20],
    [2, 8],
  ])("undoes a font scale of %p: 16 gives %p", (scale, expected) => {
    expect(undoFontScale(16, scale)).toBeCloseTo(expected, 6);
    jest.spyOn(PixelRatio, "getFontScale").mockReturnValue(scale);
    expect(PerfectFontSize(16)).toBeCloseTo(expected, 6);
  });

  // Dividing by these would give Infinity, a negative size, NaN or 0.
  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])("treats a font scale of %p as unchanged", (scale) => {
    expect(undoFontScale(16, scale)).toBe(16);
  });
});
