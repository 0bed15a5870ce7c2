import {
  ACTIVE_COLOR,
  homeTabColor,
  PASSIVE_COLOR,
  POPUP_CLOSED,
  popupOpacity,
  popupReleaseTarget,
  popupRows,
  processTabColor,
  tabOfScene,
} from "./tabBarRules";

describe("tab bar rules", () => {
  it.each([
    [94, 0, 0],
    [95, 0, POPUP_CLOSED],
    [0, 94, 0],
    [60, 35, POPUP_CLOSED],
    [200, -150, 0],
    [-40, 0, 0],
  ])("a drag released at %i points and %i points/s leaves the pop-up at %i", (translation, velocity, target) => {
    expect(popupReleaseTarget(translation, velocity)).toBe(target);
  });

  it.each([
    [440, 1, ACTIVE_COLOR, PASSIVE_COLOR],
    [51, 1, ACTIVE_COLOR, PASSIVE_COLOR],
    [50, 1, PASSIVE_COLOR, PASSIVE_COLOR],
    [0.5, 1, PASSIVE_COLOR, PASSIVE_COLOR],
    [0, 1, PASSIVE_COLOR, ACTIVE_COLOR],
    [450, 2, PASSIVE_COLOR, PASSIVE_COLOR],
    [0, 2, PASSIVE_COLOR, ACTIVE_COLOR],
  ] as const)("offset %d on tab %d: home %s, process %s", (offset, tab, home, process) => {
    expect(homeTabColor(offset, tab)).toBe(home);
    expect(processTabColor(offset)).toBe(process);
  });

  it("follows the router: only the home tab's own scene selects tab 1", () => {
    expect(tabOfScene("_scTbHome")).toBe(1);
    expect(tabOfScene("isoBarcodeCheck")).toBe(2);
    expect(tabOfScene("scTbHome")).toBe(2);
  });

  it("fades the pop-up on one line through 0.8 at its hidden offset", () => {
    expect(popupOpacity(0)).toBe(1);
    expect(popupOpacity(440)).toBeCloseTo(0.8);
    expect(popupOpacity(450)).toBeCloseTo(0.7955, 3);
  });

  it.each([
    [[], []],
    [["omc-easy-return"], [["erBrokenFindFiche", false]]],
    [["omc-easy-return-cancel"], [["cancellationScreen", true]]],
    [
      ["omc-easy-return", "omc-easy-return-cancel"],
      [
        ["cancellationScreen", true],
        ["erBrokenFindFiche", false],
      ],
    ],
  ])("with %j the pop-up offers %j (scene, line below)", (keys, rows) => {
    const got = popupRows((k) => (keys as string[]).includes(k)).map((r) => [r.scene, r.lineBelow]);
    expect(got).toEqual(rows);
  });
});
