// The app's one way of writing a day: "DD/MM/YYYY", with " HH:mm" after it
// where the time counts. A moment is written in the device's zone, or in
// Istanbul's where every employee must read the same day and hour whatever
// their device is set to (the CRM's cases, the receipts).

export const ISTANBUL = "Europe/Istanbul";
/** Istanbul has kept UTC+3 the whole year since September 2016. */
const ISTANBUL_OFFSET_MS = 3 * 60 * 60 * 1000;

export interface DayFormat {
  /** Adds " HH:mm" (24-hour). */
  time?: boolean;
  /** The zone the day and hour are read in; the device's by default. */
  zone?: "device" | typeof ISTANBUL;
}

interface DayParts {
  day: string;
  month: string;
  year: string;
  hour: string;
  minute: string;
}

const two = (n: number) => String(n).padStart(2, "0");

const write = ({ day, month, year, hour, minute }: DayParts, time: boolean | undefined) =>
  time ? `${day}/${month}/${year} ${hour}:${minute}` : `${day}/${month}/${year}`;

function deviceParts(date: Date): DayParts {
  return {
    day: two(date.getDate()),
    month: two(date.getMonth() + 1),
    year: String(date.getFullYear()),
    hour: two(date.getHours()),
    minute: two(date.getMinutes()),
  };
}

let istanbulFormat: Intl.DateTimeFormat | null | undefined;

function istanbulParts(date: Date): DayParts {
  if (istanbulFormat === undefined) {
    try {
      istanbulFormat = new Intl.DateTimeFormat("en-GB", {
        timeZone: ISTANBUL,
        year: "numeric",
        month: "2-digit",
        day: "2-digit",
        hour: "2-digit",
        minute: "2-digit",
        hourCycle: "h23",
      });
    } catch {
      // An engine without the zone table.
      istanbulFormat = null;
    }
  }
  if (istanbulFormat) {
    const parts = istanbulFormat.formatToParts(date);
    const get = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? "";
    return { day: get("day"), month: get("month"), year: get("year"), hour: get("hour"), minute: get("minute") };
  }
  const shifted = new Date(date.getTime() + ISTANBUL_OFFSET_MS);
  return {
    day: two(shifted.getUTCDate()),
    month: two(shifted.getUTCMonth() + 1),
    year: String(shifted.getUTCFullYear()),
    hour: two(shifted.getUTCHours()),
    minute: two(shifted.getUTCMinutes()),
  };
}

/** A moment as "DD/MM/YYYY" (or "DD/MM/YYYY HH:mm") in the zone asked for. */
export function formatDay(date: Date, { time, zone = "device" }: DayFormat = {}): string {
  return write(zone === ISTANBUL ? istanbulParts(date) : deviceParts(date), time);
}

const SERVED_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * A calendar date the server sent ("1988-04-12T00:00:00") as "12/04/1988".
 * The date part is read as served, so a birth date never moves a day with the
 * device's zone. A value that holds no such date gives "".
 */
export function formatServedDay(value: unknown): string {
  if (typeof value !== "string") return "";
  const match = SERVED_DATE.exec(value.trim());
  if (!match) return "";
  const [, year, month, day] = match;
  const m = Number(month);
  const d = Number(day);
  if (m < 1 || m > 12 || d < 1 || d > 31) return "";
  return write({ day, month, year, hour: "", minute: "" }, false);
}
