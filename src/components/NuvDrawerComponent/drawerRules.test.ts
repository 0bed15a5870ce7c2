/*
 * Checks the drawer's offset rules on plain numbers, without gestures or rendering, and pins the
 * day/month/year form of employee dates, with an empty string for values that cannot be read as
 * one.
 */
import { formatCalendarDate } from "@/services/calendarDate";
import { DRAWER_CLOSED, drawerMoveTarget, drawerReleaseTarget, drawerTarget } from "./drawerRules";

describe("drawer rules", () => {
  it("follows the flag", () => {
    expect(drawerTarget(true)).toBe(0);
    expect(drawerTarget(false)).toBe(DRAWER_CLOSED);
  });

  it.each([
    [0, 30, undefined],
    [0, -40, -40],
    [-100, 60, -40],
    [-100, 120, undefined],
    [-20, 20, 0],
  ])("a pan from %i moved by %i sets %j", (start, dx, expected) => {
    expect(drawerMoveTarget(start, dx)).toBe(expected);
  });

  // The limit is strict: -5 still opens and -6 shuts. In the last row -10 is greater than -20, so
  // the drawer shuts although the pan went upwards.
  it.each([
    [-3, 0, 0, 0],
    [-5, 0, 0, 0],
    [-6, 0, 0, DRAWER_CLOSED],
    [0, 10, 0, DRAWER_CLOSED],
    [0, 10, 20, 0],
    [-2, -10, -20, DRAWER_CLOSED],
  ])("released at %i with vertical %i / %i points per second: %i", (pos, ty, vy, target) => {
    expect(drawerReleaseTarget(pos, ty, vy)).toBe(target);
  });
});

describe("calendar dates of the employee record", () => {
  it.each([
    ["1988-04-12T00:00:00", "12/04/1988"],
    ["1995-09-30T23:30:00+03:00", "30/09/1995"],
    ["2001-01-05", "05/01/2001"],
    ["2001-13-05T00:00:00", ""],
    ["12/04/1988", ""],
    ["", ""],
    [undefined, ""],
    [19880412, ""],
  ])("%j shows %j", (value, shown) => {
    expect(formatCalendarDate(value)).toBe(shown);
  });
});
