/*
 * Checks the version number's arithmetic and that the version constant agrees with package.json,
 * so both must be raised together.
 */
import { normalizeVersion, VersionInfo } from "./versionInfo";

describe("version", () => {
  it("pairs the shown version with its number", () => {
    expect(VersionInfo).toEqual({ code: "2.2.1", versionNormalizer: 20201 });
  });

  // "2.10" has no patch part, which counts as 0: 2 × 10000 + 10 × 100 = 21000.
  it.each([
    ["2.2.1", 20201],
    ["1.0.0", 10000],
    ["3.12.7", 31207],
    ["2.10", 21000],
  ])("%s is %i", (code, number) => {
    expect(normalizeVersion(code)).toBe(number);
  });

  it("matches the package version", () => {
    expect(VersionInfo.code).toBe(require("../../package.json").version);
  });
});
