// Dates of the employee record shown as the calendar date the server sent,
// whatever the device's time zone.
import { formatServedDay } from "./dayFormat";

/** "1988-04-12T00:00:00" → "12/04/1988"; "" for a value that holds no such date. */
export function formatCalendarDate(value: unknown): string {
  return formatServedDay(value);
}
