// Dates of the employee record shown as the calendar date the server sent,
// whatever the device's time zone.

const SERVED_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * "1988-04-12T00:00:00" → "12/04/1988" (DD/MM/YYYY). The date part is read as
 * served, so a birth date never moves a day with the device's zone. A value
 * that holds no such date gives "".
 */
export function formatCalendarDate(value: unknown): string {
  if (typeof value !== "string") return "";
  const match = SERVED_DATE.exec(value.trim());
  if (!match) return "";
  const [, year, month, day] = match;
  const m = Number(month);
  const d = Number(day);
  if (m < 1 || m > 12 || d < 1 || d > 31) return "";
  return `${day}/${month}/${year}`;
}
