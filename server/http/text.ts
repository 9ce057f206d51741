import { dayMonthText } from '../../src/store/utils';

/** Day of the month and the English month name, local time: "5 March" (the app's own format). */
export function dayMonth(ms: number): string {
  return dayMonthText(new Date(ms));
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
