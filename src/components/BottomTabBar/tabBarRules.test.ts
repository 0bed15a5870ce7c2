import {
  ACTIVE_COLOR,
  homeTabColor,
  PASSIVE_COLOR,
  POPUP_CLOSED,
  popupDrag,
  popupOpacity,
  popupReleaseTarget,
  popupRows,
  processTabColor,
  tabOfRoute,
} from "./tabBarRules";

describe("tab bar rules", () => {
  // Translation and velocity are summed: 60 + 35 = 95 just closes, while 200 - 150 = 50 opens, so
  // a quick upward flick outweighs a long pull down.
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

  // The edges are strict: home is still grey at 50 and orange at 51, and process is grey at 0.5
  // because only exactly 0 counts as open.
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

  it("follows the tab navigator: only the home tab's route selects tab 1", () => {
    expect(tabOfRoute("scTbHome")).toBe(1);
    expect(tabOfRoute("scTbFindBarcode")).toBe(2);
    expect(tabOfRoute(undefined)).toBe(2);
  });

  describe("the pop-up's drag", () => {
    const drive = (from: number) => {
      let value = from;
      const settled: number[] = [];
      const drag = popupDrag({
        // Answers at once with the current value, so the drag knows its start before the first
        // move arrives.
        stop: (done) => done(value),
        set: (v) => {
          value = v;
        },
        settle: (target) => settled.push(target),
      });
      // The value is handed out through a function because it changes during the drag; a plain
      // property would keep the starting number.
      return { drag, settled, value: () => value };
    };

    it.each([
      ["released", "onPanResponderRelease"],
      ["taken over by another responder", "onPanResponderTerminate"],
    ] as const)("a drag %s settles open or closed by the release rule", (_n, ending) => {
      const short = drive(0);
      short.drag.onPanResponderGrant();
      short.drag.onPanResponderMove(null, { dy: 60, vy: 0 });
      expect(short.value()).toBe(60);
      // The velocity is per millisecond here: 0.01 becomes 10 per second, and 60 + 10 = 70 stays
      // below 95.
      short.drag[ending](null, { dy: 60, vy: 0.01 });
      expect(short.settled).toEqual([0]);

      const long = drive(0);
      // No move is sent, which shows that the ending goes by the gesture's own distance and not by
      // the offset.
      long.drag.onPanResponderGrant();
      long.drag[ending](null, { dy: 120, vy: 0 });
      expect(long.settled).toEqual([POPUP_CLOSED]);
    });

    it("follows the finger from where the pop-up stood, and starts only after a real move", () => {
      const d = drive(200);
      expect(d.drag.onMoveShouldSetPanResponder(null, { dy: 2, vy: 0 })).toBe(false);
      expect(d.drag.onMoveShouldSetPanResponder(null, { dy: -3, vy: 0 })).toBe(true);
      d.drag.onPanResponderGrant();
      // 200 - 150 = 50: the distance is added to the offset found at the grant.
      d.drag.onPanResponderMove(null, { dy: -150, vy: 0 });
      expect(d.value()).toBe(50);
    });
  });

  it("fades the pop-up on one line through 0.8 at its hidden offset", () => {
    expect(popupOpacity(0)).toBe(1);
    expect(popupOpacity(440)).toBeCloseTo(0.8);
    // 1 - 0.2 * 450 / 440 is about 0.7955, so the line is not cut off at 440.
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
    // The rows keep the order of the rules' own list, whatever the order of the keys.
    const got = popupRows((k) => (keys as string[]).includes(k)).map((r) => [r.scene, r.lineBelow]);
    expect(got).toEqual(rows);
  });
});
