/*
 * Checks the calendar functions with fixed years and days, so no expectation depends on the clock.
 * Months count from 0 in arguments and results but from 1 in the texts, which is why March is 2
 * beside 03.
 */
import {
  formatDay,
  inYear,
  monthHeading,
  monthWeeks,
  parseDay,
  stepMonth,
  yearList,
} from './dates';

describe('parseDay and formatDay', () => {
  // A text gives null in two ways: the pattern misses it, as 1990-03-15 does under DD-MM-YYYY,
  // where one or two digits must precede the first hyphen, or it matches but names no real day, as
  // 1990-02-30 does against the 28 of daysInMonth.
  it.each([
    ['1990-03-15', 'YYYY-MM-DD', { year: 1990, month: 2, day: 15 }],
    ['15-03-1990', 'DD-MM-YYYY', { year: 1990, month: 2, day: 15 }],
    ['15-03-1990', undefined, { year: 1990, month: 2, day: 15 }],
    ['2000-02-29', 'YYYY-MM-DD', { year: 2000, month: 1, day: 29 }],
    ['1990-02-30', 'YYYY-MM-DD', null],
    ['1990-13-01', 'YYYY-MM-DD', null],
    ['1990-03-15', 'DD-MM-YYYY', null],
    ['', 'YYYY-MM-DD', null],
    ['ayer', 'YYYY-MM-DD', null],
  ])('%p in %p reads %p', (text, format, day) => {
    expect(parseDay(text, format)).toEqual(day);
  });

  it.each([
    [{ year: 1990, month: 2, day: 5 }, 'YYYY-MM-DD', '1990-03-05'],
    [{ year: 1990, month: 11, day: 25 }, undefined, '25-12-1990'],
  ])('%p writes %p as %p', (day, format, text) => {
    expect(formatDay(day, format)).toBe(text);
  });
});

it('lays out March 1990 from a Thursday, Sunday first', () => {
  // 1 March 1990 has weekday 4, so four nulls come first; 4 + 31 = 35 cells make five full weeks
  // with no padding after the 31st.
  const weeks = monthWeeks(1990, 2);
  expect(weeks[0]).toEqual([null, null, null, null, 1, 2, 3]);
  expect(weeks.at(-1)).toEqual([25, 26, 27, 28, 29, 30, 31]);
  expect(weeks.flat().filter((cell) => cell !== null)).toHaveLength(31);
});

it.each([
  [1990, 2, 'MARZO 1990'],
  [2024, 8, 'SETIEMBRE 2024'],
])('heads %i/%i with %p', (year, month, heading) => {
  expect(monthHeading(year, month)).toBe(heading);
});

it('offers exactly 100 years, the current one first', () => {
  const years = yearList(2026);
  expect(years).toHaveLength(100);
  expect([years[0], years[99]]).toEqual([2026, 1927]);
});

// Counted in months, 1990 * 12 + 0 - 1 = 23879, which divides into year 1989 and month 11.
it.each([
  [1990, 0, -1, { year: 1989, month: 11 }],
  [1990, 11, 1, { year: 1991, month: 0 }],
  [1990, 5, 1, { year: 1990, month: 6 }],
])('steps %i/%i by %i to %p', (year, month, step, expected) => {
  expect(stepMonth(year, month, step)).toEqual(expected);
});

it('keeps month and day in another year, 29 February falling back to the 28th', () => {
  expect(inYear({ year: 1990, month: 2, day: 15 }, 1975)).toEqual({
    year: 1975,
    month: 2,
    day: 15,
  });
  expect(inYear({ year: 2000, month: 1, day: 29 }, 2001)).toEqual({
    year: 2001,
    month: 1,
    day: 28,
  });
});
