/*
 * Checks the formatters and the ISO parser in `dates.ts` against fixed tables and against each
 * other. Local expectations come from the `Date` constructor and zoned ones from `Date.UTC`, so no
 * row spells out the machine's own zone. Moments are compared through `getTime()`, as two `Date`
 * objects are never the same value.
 */
import { formatLocalIso, formatTime, formatWeekdayDate, parseIsoDate } from '../dates';

describe('date formats', () => {
  // Hour 0 leaves 0 after `% 12`, which `|| 12` turns into 12; hour 12 does the same but is PM.
  it.each([
    [new Date(2025, 2, 3, 0, 5), '12:05 AM', 'Monday, 3 Mar'],
    [new Date(2025, 2, 3, 9, 5), '9:05 AM', 'Monday, 3 Mar'],
    [new Date(2025, 11, 28, 12, 30), '12:30 PM', 'Sunday, 28 Dec'],
    [new Date(2024, 1, 29, 23, 59), '11:59 PM', 'Thursday, 29 Feb'],
  ])('%s shows as %s on %s', (date, time, day) => {
    expect(formatTime(date)).toBe(time);
    expect(formatWeekdayDate(date)).toBe(day);
  });

  it('writes local time without a zone, and reads it back to the same moment', () => {
    const date = new Date(2025, 0, 7, 8, 4, 3, 21);
    expect(formatLocalIso(date)).toBe('2025-01-07T08:04:03.021');
    expect(parseIsoDate(formatLocalIso(date))?.getTime()).toBe(date.getTime());
  });
});

describe('parseIsoDate', () => {
  // A missing month or day counts as 1. The fraction is a decimal part of a second, rounded down:
  // `,5` is 500 ms and `.1234` is 123 ms.
  it.each([
    ['2025-03-03', new Date(2025, 2, 3)],
    ['2025-03', new Date(2025, 2, 1)],
    ['2025-03-03T10:20', new Date(2025, 2, 3, 10, 20)],
    ['2025-03-03 10:20:30,5', new Date(2025, 2, 3, 10, 20, 30, 500)],
    ['2025-03-03T10:20:30.1234', new Date(2025, 2, 3, 10, 20, 30, 123)],
  ])('reads %s as local time', (text, expected) => {
    expect(parseIsoDate(text)?.getTime()).toBe(expected.getTime());
  });

  // The offset is subtracted: 10:20 at +05:30 is 330 minutes earlier in UTC, 04:50, while -0100
  // moves 10:20 on to 11:20.
  it.each([
    ['2025-03-03T10:20:30Z', Date.UTC(2025, 2, 3, 10, 20, 30)],
    ['2025-03-03T10:20:30.250+05:30', Date.UTC(2025, 2, 3, 4, 50, 30, 250)],
    ['2025-03-03T10:20:30-0100', Date.UTC(2025, 2, 3, 11, 20, 30)],
    ['2025-03-03T10:20+02', Date.UTC(2025, 2, 3, 8, 20)],
  ])('reads %s with its zone', (text, expected) => {
    expect(parseIsoDate(text)?.getTime()).toBe(expected);
  });

  // Some texts miss the pattern; others match it and fail the range checks. Without those, `Date`
  // would roll 31 April over to 1 May.
  it.each([
    '',
    'yesterday',
    '2025-13-01',
    '2025-02-29',
    '2025-04-31',
    '2025-03-03T25:00',
    '2025-03-03T10:61',
    '03/03/2025',
  ])('gives null for %j', (text) => {
    expect(parseIsoDate(text)).toBeNull();
  });

  it('knows leap days', () => {
    expect(parseIsoDate('2024-02-29')?.getDate()).toBe(29);
    expect(parseIsoDate('2000-02-29')).not.toBeNull();
    // 1900 divides by 100 but not by 400, so its February has 28 days.
    expect(parseIsoDate('1900-02-29')).toBeNull();
  });
});
