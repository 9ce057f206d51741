/*
 * Checks the wording at the limits between units, against a fixed clock passed as the second
 * argument.
 */
import { calculateTimeSince } from './calculateTimeSince';

const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('calculateTimeSince', () => {
  // Both sides of each unit limit are covered: 364 days is 364 / 30 = 12.13, floored to 12 months,
  // while 365 days is already a year. Negative values are dates in the future.
  it.each([
    [0, 'few seconds ago'],
    [59 * SECOND, 'few seconds ago'],
    [60 * SECOND, '1 min'],
    [2 * MINUTE, '2 mins'],
    [59 * MINUTE + 59 * SECOND, '59 mins'],
    [60 * MINUTE, '1 hour'],
    [2 * HOUR, '2 hours'],
    [23 * HOUR + 59 * MINUTE, '23 hours'],
    [24 * HOUR, '1 day'],
    [3 * DAY, '3 days'],
    [29 * DAY + 23 * HOUR, '29 days'],
    [30 * DAY, '1 month'],
    [59 * DAY, '1 month'],
    [60 * DAY, '2 months'],
    [364 * DAY, '12 months'],
    [365 * DAY, '1 year'],
    [729 * DAY, '1 year'],
    [730 * DAY, '2 years'],
    [-1 * SECOND, 'few seconds ago'],
    [-400 * DAY, 'few seconds ago'],
  ])('%i ms ago reads %j', (elapsed, expected) => {
    expect(calculateTimeSince(NOW - elapsed, NOW)).toBe(expected);
  });

  // None of these gives a finite elapsed time: the first two make it NaN, the last Infinity.
  it.each([
    ['an unreadable date number', Number.NaN],
    ['an invalid Date', new Date('not a date')],
    ['an infinitely old date', -Infinity],
  ])('%s reads "few seconds ago"', (_, date) => {
    expect(calculateTimeSince(date, NOW)).toBe('few seconds ago');
  });

  it('takes a Date as well as milliseconds, and the clock by default', () => {
    expect(calculateTimeSince(new Date(NOW - 3 * DAY), NOW)).toBe('3 days');
    // The clock is read twice, but the moment between cannot stretch 2 hours to 3.
    expect(calculateTimeSince(Date.now() - 2 * HOUR)).toBe('2 hours');
  });
});
