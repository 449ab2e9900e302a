/*
 * Checks the schedule documents as text: they must validate against the service schema, write
 * their range arguments in an exact form, and keep arbitrary input inside its own argument. The
 * second group pins the Peru clock, five hours behind UTC, first through the two time helpers and
 * then through the filters of the documents built on them. Documents are mostly compared with
 * their whitespace squashed or through the string arguments read out of them, so those checks do
 * not depend on line layout.
 */
import * as fc from 'fast-check';

import { schemaErrors, stringArguments, wellFormed } from '../../testing/documents';
import { peruDate, peruMinute } from '../../base/peruTime';
import {
  buildScheduleLiveProgramQuery,
  rangeArgs,
  ScheduleLiveProgramAndTokenQuery,
  ScheduleLiveProgramQuery,
  SchedulesQuery,
} from './schedule';

const squash = (text: string) => text.replace(/\s+/g, ' ').trim();
const at = (iso: string) => new Date(iso);

describe('schedule documents', () => {
  it.each([
    ['SchedulesQuery bare', SchedulesQuery()],
    [
      'SchedulesQuery range',
      SchedulesQuery({ start: '2021-09-07T00:00:00', end: '2021-09-14T00:00:00', first: 5 }),
    ],
    ['SchedulesQuery start only', SchedulesQuery({ start: '2021-09-07T00:00:00' })],
    [
      'ScheduleLiveProgramAndTokenQuery',
      ScheduleLiveProgramAndTokenQuery(at('2021-09-07T19:05:00Z')),
    ],
    ['ScheduleLiveProgramQuery', ScheduleLiveProgramQuery(at('2021-09-07T19:05:00Z'))],
  ])('%s validates against the service schema', (_name, text) => {
    expect(schemaErrors(text)).toEqual([]);
  });

  // A count alone writes nothing, because the arguments appear only when a bound is given. The
  // space between the bounds and the one before the count are written even when a part is missing,
  // hence "{ endAtLt" and "} )" in the expected texts.
  it.each([
    [{}, ''],
    [{ first: 5 }, ''],
    [{ start: 'S', end: 'E' }, '(filters: {startAtGte: "S" endAtLt: "E"} )'],
    [{ start: 'S', end: 'E', first: 5 }, '(filters: {startAtGte: "S" endAtLt: "E"} first: 5)'],
    [{ start: 'S' }, '(filters: {startAtGte: "S" } )'],
    [{ end: 'E', first: 2 }, '(filters: { endAtLt: "E"} first: 2)'],
    [{ start: '', end: '' }, ''],
    [{ start: 'S', end: 'E', first: 0 }, '(filters: {startAtGte: "S" endAtLt: "E"} )'],
  ])('rangeArgs %j is %p', (range, args) => {
    expect(rangeArgs(range)).toBe(args);
    expect(squash(SchedulesQuery(range))).toContain(`schedule${args} { edges`);
  });

  it('leaves out a count that is not a positive integer', () => {
    const range = { start: 'S', end: 'E' };
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.double(), fc.constantFrom('5) { me { correo } }', -1)),
        (first) => {
          // Discards the values that may rightly be written as a count: positive integers and
          // digit-only texts such as "5".
          fc.pre(
            !(Number.isInteger(first) && (first as number) > 0) && !/^[0-9]+$/.test(String(first)),
          );
          expect(SchedulesQuery({ ...range, first: first as number })).toBe(SchedulesQuery(range));
        },
      ),
      { numRuns: 50 },
    );
  });

  it('writes any start and end text whole in its filter', () => {
    // Both texts have at least one character because an empty bound counts as not given and would
    // leave no argument to compare. The start may hold lone surrogates, so it is compared in its
    // well-formed version; the end is drawn from plain characters and must come back as it was.
    fc.assert(
      fc.property(
        fc.string({ unit: 'binary', minLength: 1 }),
        fc.string({ minLength: 1 }),
        (start, end) => {
          const args = stringArguments(SchedulesQuery({ start, end }));
          expect(args['schedule(filters.startAtGte)']).toEqual([wellFormed(start)]);
          expect(args['schedule(filters.endAtLt)']).toEqual([end]);
        },
      ),
      { numRuns: 60 },
    );
  });
});

describe('Peru time texts', () => {
  // For example, 04:59:59 UTC on the 8th less five hours is 23:59:59 on the 7th, and the minute
  // text then drops the seconds to give 23:59:00.
  it.each([
    ['14:05 on 7 September', '2021-09-07T19:05:00Z', '2021-09-07', '2021-09-07T14:05:00'],
    [
      '23:59 Peru, already the next day in UTC',
      '2021-09-08T04:59:59Z',
      '2021-09-07',
      '2021-09-07T23:59:00',
    ],
    ['midnight Peru', '2021-09-08T05:00:00Z', '2021-09-08', '2021-09-08T00:00:00'],
    ['new year', '2022-01-01T04:30:00Z', '2021-12-31', '2021-12-31T23:30:00'],
    ['given with an offset', '2021-03-05T09:05:07-05:00', '2021-03-05', '2021-03-05T09:05:00'],
  ])('%s', (_name, iso, date, minute) => {
    expect(peruDate(at(iso))).toBe(date);
    expect(peruMinute(at(iso))).toBe(minute);
  });

  it('asks for the programme on the air with both bounds at this minute', () => {
    const now = at('2021-09-07T19:05:42Z');
    const args = stringArguments(ScheduleLiveProgramQuery(now));
    expect(args['schedule(filters.startAtGte)']).toEqual(['2021-09-07T14:05:00']);
    expect(args['schedule(filters.endAtLt)']).toEqual(['2021-09-07T14:05:00']);
    expect(squash(ScheduleLiveProgramQuery(now))).toBe(
      squash(`query scheduleLiveProgramQuery { ${buildScheduleLiveProgramQuery(now)} }`),
    );
  });

  it('asks at 23:59 for the whole current Peru day', () => {
    // The UTC date here is already the 8th, so bounds taken from it would ask for the wrong day.
    const args = stringArguments(ScheduleLiveProgramAndTokenQuery(at('2021-09-08T04:59:00Z')));
    expect(args['schedule(filters.startAtGte)']).toEqual(['2021-09-07T00:00:00']);
    expect(args['schedule(filters.endAtLt)']).toEqual(['2021-09-07T23:59:59']);
  });

  it('defaults to the current clock', () => {
    // The frozen clock makes the default date and the explicit one the same instant.
    jest.useFakeTimers({ now: at('2021-09-07T19:05:00Z') });
    expect(ScheduleLiveProgramQuery()).toBe(ScheduleLiveProgramQuery(at('2021-09-07T19:05:00Z')));
    expect(ScheduleLiveProgramAndTokenQuery()).toContain('"2021-09-07T00:00:00"');
  });
});
