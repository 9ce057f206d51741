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
];

/** Day of the month and the English month name, local time: "5 March". */
export function dayMonth(ms: number): string {
  const date = new Date(ms);
  return `${date.getDate()} ${MONTHS[date.getMonth()]}`;
}

export function isoTime(ms: number): string {
  return new Date(ms).toISOString();
}

export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * Whether two digit strings name the same phone number: equal, or equal in their last ten
 * digits when both have at least ten (so "09876543210" and "919876543210" match).
 */
export function samePhoneNumber(a: string, b: string): boolean {
  if (a === b) return a.length > 0;
  return a.length >= 10 && b.length >= 10 && a.slice(-10) === b.slice(-10);
}
