// The signed-in employee's record as the drawer and the profile details list
// it: each row's label key and its text (a field the server left out shows
// empty; the birth date as the calendar date served).
import type { TranslationKey } from "@/locales";
import type { EmployeeInfo } from "@/stores/AccountStore";
import { formatCalendarDate } from "./calendarDate";

export type EmployeeRecordRow = [TranslationKey, (employee: EmployeeInfo) => string];

/** A field's text: empty when it is missing. */
export const fieldText = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

const row = (label: TranslationKey, read: (employee: EmployeeInfo) => unknown): EmployeeRecordRow => [
  label,
  (employee) => fieldText(read(employee)),
];

/** The record from the birth date on: the drawer's rows. */
export const employeeRecordRows: EmployeeRecordRow[] = [
  row("profileDetailScreen.birthDay", (e) => formatCalendarDate(e.BirthDate)),
  row("profileDetailScreen.email", (e) => e.Email),
  row("profileDetailScreen.efficiencyRecord", (e) => e.EfficiencyRecord),
  row("profileDetailScreen.department", (e) => e.DepartmentName),
  row("profileDetailScreen.position", (e) => e.PositionName),
  row("profileDetailScreen.expenseCentre", (e) => e.ExpenseLocationCode),
  row("profileDetailScreen.expenseCentreName", (e) => e.ExpenseLocationName),
];

/** The profile details' rows: the first name, then the record. */
export const profileDetailRows: EmployeeRecordRow[] = [
  row("profileDetailScreen.personalInformation", (e) => e.FirstName),
  ...employeeRecordRows,
];
