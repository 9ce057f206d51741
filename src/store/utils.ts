/*
 * Small helpers shared by screens and reducers.
 */

// local part: dot-separated words, or a quoted string; domain: a bracketed
// dotted quad (no range check), or labels ending in one of two or more letters.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;

/** Whether a value, turned into lower-case text, is an e-mail address. */
export function isValidEmail(value: unknown): boolean {
  return EMAIL_PATTERN.test(String(value).toLowerCase());
}

/**
 * Shallow equality of two records: the same number of fields, and each field
 * of the first identical (===) to the field of the same name in the second.
 */
export function areObjectsEqual(first: object, second: object): boolean {
  const a = first as Record<string, unknown>;
  const b = second as Record<string, unknown>;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => a[key] === b[key]);
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** Today's local date as day of the month and English month name: "5 March". */
export function dayMonthText(date: Date = new Date()): string {
  return `${date.getDate()} ${MONTHS[date.getMonth()]}`;
}
