const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

/** Rules tried in order: the first whose quotient is at least 1 gives the text. */
const UNITS: [divisor: number, one: string, many: string][] = [
  [365 * DAY, ' year', ' years'],
  [30 * DAY, ' month', ' months'],
  [DAY, ' day', ' days'],
  [HOUR, ' hour', ' hours'],
  [MINUTE, ' min', ' mins'],
];

export const FEW_SECONDS_AGO = 'few seconds ago';

/**
 * How long ago a tip was written: a whole count and a unit ("3 days",
 * "1 hour"), a year being 365 days and a month 30 days of elapsed time. Less
 * than a minute, a time in the future and an unreadable date give
 * "few seconds ago".
 */
export function calculateTimeSince(date: number | Date, now: number = Date.now()): string {
  const elapsed = now - (date instanceof Date ? date.getTime() : date);
  if (!Number.isFinite(elapsed)) return FEW_SECONDS_AGO;
  for (const [divisor, one, many] of UNITS) {
    const quotient = elapsed / divisor;
    if (quotient >= 1) {
      const n = Math.floor(quotient);
      return `${n}${n === 1 ? one : many}`;
    }
  }
  return FEW_SECONDS_AGO;
}
