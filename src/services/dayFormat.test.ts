/*
 * Checks the written day in three groups: moments read in Istanbul, moments read in the device's
 * zone, and date strings taken as served. The process's own zone is never changed; a Date with
 * replaced local getters plays a device set elsewhere. The formatter for Istanbul is cached in the
 * module after its first use, so the fallback without a zone table is tested on a freshly loaded
 * copy.
 */
import { formatDay, formatServedDay, ISTANBUL } from "./dayFormat";

/**
 * A moment as a device in another zone reads it: its local day and time are
 * the ones given, its instant (and so its UTC reading) stays `iso`.
 */
function onDevice(iso: string, local: [day: number, month: number, year: number, hour: number, minute: number]): Date {
  const [day, month, year, hour, minute] = local;
  // Own properties shadow the prototype's getters, while getTime(), the UTC getters and Intl still
  // read the instant. Months are given from 1 but Date counts them from 0: month 3 makes
  // getMonth() return 2, and deviceParts() adds the 1 back to write "03".
  return Object.assign(new Date(iso), {
    getDate: () => day,
    getMonth: () => month - 1,
    getFullYear: () => year,
    getHours: () => hour,
    getMinutes: () => minute,
  });
}

describe("a moment in Istanbul", () => {
  // The first two rows sit on either side of Istanbul's midnight: 20:59Z plus three hours is
  // 23:59, 21:00Z is 00:00 of the next day. The 2015 row reads 12:00Z as 14:00, which only an
  // engine with the zone's history can give.
  it.each([
    ["the last minute of a day", "2024-03-05T20:59:00Z", "05/03/2024 23:59"],
    ["midnight, single-digit day and month", "2024-03-05T21:00:00Z", "06/03/2024 00:00"],
    ["the new year three hours before UTC's", "2023-12-31T21:00:00Z", "01/01/2024 00:00"],
    ["still the old year in Istanbul", "2023-12-31T20:59:59Z", "31/12/2023 23:59"],
    ["a leap day", "2024-02-28T21:30:00Z", "29/02/2024 00:30"],
    ["noon, two-digit day and month", "2025-11-12T09:05:00Z", "12/11/2025 12:05"],
    ["a winter before the zone kept UTC+3", "2015-01-15T12:00:00Z", "15/01/2015 14:00"],
  ])("%s: %s → %s", (_case, iso, text) => {
    expect(formatDay(new Date(iso), { time: true, zone: ISTANBUL })).toBe(text);
    // A device set to another zone reads the same.
    expect(formatDay(onDevice(iso, [1, 7, 1999, 5, 5]), { time: true, zone: ISTANBUL })).toBe(text);
  });

  it("the day alone drops the time", () => {
    expect(formatDay(new Date("2024-03-05T21:00:00Z"), { zone: ISTANBUL })).toBe("06/03/2024");
  });

  it("on an engine without the zone table the fixed UTC+3 gives the same text", () => {
    // The copy imported at the top may already hold a working formatter and would not call the
    // constructor again; an isolated copy starts with none.
    jest.isolateModules(() => {
      // Kept before the spy is installed, since calling Intl.DateTimeFormat inside the mock would
      // call the mock itself.
      const real = Intl.DateTimeFormat;
      const spy = jest.spyOn(Intl, "DateTimeFormat").mockImplementation((locales, options) => {
        if (options?.timeZone) throw new RangeError("Unsupported time zone");
        return new real(locales, options);
      });
      try {
        const { formatDay: withoutTable } = require("./dayFormat") as typeof import("./dayFormat");
        for (const [iso, text] of [
          ["2024-03-05T21:00:00Z", "06/03/2024 00:00"],
          ["2023-12-31T20:59:59Z", "31/12/2023 23:59"],
          // Only the fixed offset reads the winter of 2015 as UTC+3.
          ["2015-01-15T12:00:00Z", "15/01/2015 15:00"],
        ]) {
          expect(withoutTable(new Date(iso), { time: true, zone: ISTANBUL })).toBe(text);
        }
        expect(spy).toHaveBeenCalled();
      } finally {
        // Restored even when an expectation throws, so later tests get the real constructor back.
        spy.mockRestore();
      }
    });
  });
});

describe("a moment in the device's zone", () => {
  // The local fields must be a plausible reading of the instant, as nothing computes them: 03:00Z
  // on 5 March is 22:00 on 4 March at UTC-5.
  it.each<[string, string, Parameters<typeof onDevice>[1], string, string]>([
    ["west of UTC, the evening before", "2024-03-05T03:00:00Z", [4, 3, 2024, 22, 0], "04/03/2024", "04/03/2024 22:00"],
    [
      "east of UTC, midnight of a new year",
      "2024-12-31T15:00:00Z",
      [1, 1, 2025, 0, 0],
      "01/01/2025",
      "01/01/2025 00:00",
    ],
    ["two-digit day and month", "2024-11-12T20:59:00Z", [12, 11, 2024, 23, 59], "12/11/2024", "12/11/2024 23:59"],
  ])("%s: the device's own day and time", (_case, iso, local, day, dayTime) => {
    expect(formatDay(onDevice(iso, local))).toBe(day);
    expect(formatDay(onDevice(iso, local), { time: true })).toBe(dayTime);
  });

  it("is the device's reading of a real moment", () => {
    // Built from local fields (month 0 is January), so the expected text holds in whatever zone
    // the tests run.
    const date = new Date(2024, 0, 9, 7, 3);
    expect(formatDay(date, { time: true })).toBe("09/01/2024 07:03");
  });
});

describe("a calendar date as served", () => {
  // The pattern is anchored only at the start, after trimming, so a time or "Z" behind the date is
  // ignored and shifts nothing. "1988-13-01" matches the pattern but fails the month range,
  // "12.04.1988" fails the pattern, and the number and null fail the string check.
  it.each([
    ["1988-04-12T00:00:00", "12/04/1988"],
    [" 2001-01-02 ", "02/01/2001"],
    ["2024-12-31T23:59:59Z", "31/12/2024"],
    ["1988-13-01", ""],
    ["1988-00-10", ""],
    ["1988-04-00", ""],
    ["12.04.1988", ""],
    ["", ""],
    [19880412, ""],
    [null, ""],
  ])("%j → %j", (value, text) => {
    expect(formatServedDay(value)).toBe(text);
  });
});
