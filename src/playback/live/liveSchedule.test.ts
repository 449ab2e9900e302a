/*
 * Pins down the live tab's schedule rules with fixed dates, so that no case depends on the day the
 * tests run. Rules about Peru days get texts with an explicit offset or Z and must answer alike on
 * any machine, while rules about the device clock get dates built from local parts. The run's
 * start is passed in as an argument, which lets the list cases put it in the morning or just
 * before midnight. The resulting rows come back as one flat list, with day headers and entries
 * mixed in display order.
 */
import {
  DEFAULT_ON_AIR,
  bellLabel,
  clockText,
  dayTitle,
  headerDescription,
  hourText,
  isLiveProgramme,
  liveButtonLabel,
  onAirEntry,
  scheduleRange,
  scheduleRows,
  spokenDay,
} from './liveSchedule';

const at = (text: string) => Date.parse(text);
/**
 * Runs from 10:00 to 11:00 in Peru; the cases below spread it and change one field at a time.
 */
const NEWS = {
  id: 'n1',
  name: 'Noticiero',
  description: 'Las noticias del día',
  startAt: '2021-09-07T10:00:00-05:00',
  endAt: '2021-09-07T11:00:00-05:00',
};

describe('the programme on the air', () => {
  // Ends at the very instant NEWS starts. As both ends count as running, the two overlap at 10:00
  // and list order decides.
  const EARLIER = {
    ...NEWS,
    id: 'e',
    startAt: '2021-09-07T09:00:00-05:00',
    endAt: '2021-09-07T10:00:00-05:00',
  };
  // A start such as "pronto" parses to no instant, so that entry never counts as running. A
  // running entry with an empty description or a null name is found but then replaced by the
  // default entry.
  it.each([
    ['at its exact start', [NEWS], '2021-09-07T10:00:00-05:00', NEWS],
    ['at its exact end', [NEWS], '2021-09-07T11:00:00-05:00', NEWS],
    ['a millisecond after its end', [NEWS], '2021-09-07T11:00:00.001-05:00', DEFAULT_ON_AIR],
    [
      'the first in reply order when two run at once',
      [EARLIER, NEWS],
      '2021-09-07T10:00:00-05:00',
      EARLIER,
    ],
    [
      'without a description',
      [{ ...NEWS, description: '' }],
      '2021-09-07T10:30:00-05:00',
      DEFAULT_ON_AIR,
    ],
    ['without a name', [{ ...NEWS, name: null }], '2021-09-07T10:30:00-05:00', DEFAULT_ON_AIR],
    [
      'with unreadable times',
      [{ ...NEWS, startAt: 'pronto' }],
      '2021-09-07T10:30:00-05:00',
      DEFAULT_ON_AIR,
    ],
    ['in a reply without entries', [], '2021-09-07T10:30:00-05:00', DEFAULT_ON_AIR],
  ])('%s', (_case, entries, now, expected) => {
    expect(onAirEntry(entries, at(now))).toEqual(expected);
  });

  // The name alone decides, so a real schedule entry that shares the default's name gets no live
  // player.
  it.each([
    ['a programme literally named "Tv en Vivo" counts as none', 'Tv en Vivo', false],
    ['the default entry', DEFAULT_ON_AIR.name, false],
    ['a named programme', 'Noticiero', true],
  ])('%s', (_case, name, live) => {
    expect(isLiveProgramme({ name })).toBe(live);
  });

  it('reports the live button with the programme name', () => {
    expect(liveButtonLabel('Noticiero')).toBe('vivo - Noticiero');
  });
});

describe('the header description', () => {
  // Holds 70 characters in all, enough for the longest case of 61.
  const of = (length: number) => 'abcdefghij'.repeat(7).slice(0, length);
  // The cut is at 55 but the dots start at 61: a text of 58 or 60 characters loses its tail
  // without any mark.
  it.each([
    [58, of(55)],
    [60, of(55)],
    [61, `${of(55)}...`],
    [20, of(20)],
    [0, ''],
  ])('of %i characters', (length, expected) => {
    expect(headerDescription(of(length))).toBe(expected);
  });

  // An emoji takes two code units, so 56 of them have a length of 112. Counted as characters they
  // stay under the limit of 60, and the result is 55 whole emoji without dots.
  it('counts characters, not code units, and reads a missing text as empty', () => {
    expect(headerDescription('ñ'.repeat(61))).toBe(`${'ñ'.repeat(55)}...`);
    expect(headerDescription('😀'.repeat(56))).toBe('😀'.repeat(55));
    expect(headerDescription(null)).toBe('');
  });
});

describe('the day headers', () => {
  // Midnight in Peru is 05:00 in UTC, so 04:30Z still belongs to 7 September and 05:00Z is the
  // first instant of the 8th.
  it.each([
    ['2021-09-07T00:00:00-05:00', 'Hoy'],
    ['2021-09-07T23:59:59-05:00', 'Hoy'],
    // 23:30 in Lima is already the next day in UTC, and still today in Peru.
    ['2021-09-08T04:30:00Z', 'Hoy'],
    ['2021-09-08T05:00:00Z', 'Miércoles 08 setiembre'],
    ['2021-09-12T09:00:00-05:00', 'Domingo 12 setiembre'],
    ['2022-01-01T09:00:00-05:00', 'Sábado 01 enero'],
  ])('an entry at %s reads %s on a run started on Tuesday 7 September', (start, title) => {
    expect(dayTitle(at(start), at('2021-09-07T08:15:00-05:00'))).toBe(title);
  });

  it('gives seven headers with "Hoy" first for seven Peru dates, skipping what started before the run', () => {
    const runStart = at('2021-09-07T08:15:00-05:00');
    // Two entries must vanish: one starts at 07:00, before the run's 08:15, and one has no
    // readable start. The other fourteen, two a day from the 7th to the 13th, give seven headers.
    const entries = [
      { id: 'past', startAt: '2021-09-07T07:00:00-05:00' },
      { id: 'bad', startAt: 'mañana' },
      ...Array.from({ length: 7 }, (_, day) =>
        ['09:00', '20:30'].map((hour) => ({
          id: `${day}-${hour}`,
          startAt: `2021-09-${String(7 + day).padStart(2, '0')}T${hour}:00-05:00`,
        })),
      ).flat(),
    ];
    const rows = scheduleRows(entries, runStart);
    // The second test of the kind narrows the row's type so that its title can be read; the filter
    // has already removed the entries.
    expect(
      rows.filter((row) => row.kind === 'day').map((row) => row.kind === 'day' && row.title),
    ).toEqual([
      'Hoy',
      'Miércoles 08 setiembre',
      'Jueves 09 setiembre',
      'Viernes 10 setiembre',
      'Sábado 11 setiembre',
      'Domingo 12 setiembre',
      'Lunes 13 setiembre',
    ]);
    expect(rows.slice(0, 4).map((row) => (row.kind === 'day' ? row.title : row.entry.id))).toEqual([
      'Hoy',
      '0-09:00',
      '0-20:30',
      'Miércoles 08 setiembre',
    ]);
  });

  // Here 604800000 is seven days in milliseconds. The run goes from 23:40 on the 7th to 23:40 on
  // the 14th, and each end is asked for as midnight of its own Peru date. The range therefore
  // covers the 23:00 programme, which the rows still skip.
  it('keeps the run that started before midnight: its range, its "Hoy" and what it skips', () => {
    const runStart = at('2021-09-07T23:40:00-05:00');
    const runEnd = runStart + 604800000;
    expect(scheduleRange(runStart, runEnd)).toEqual({
      start: '2021-09-07T00:00:00',
      end: '2021-09-14T00:00:00',
    });
    const rows = scheduleRows(
      [
        { id: 'before', startAt: '2021-09-07T23:00:00-05:00' },
        { id: 'late', startAt: '2021-09-07T23:45:00-05:00' },
        { id: 'night', startAt: '2021-09-08T00:30:00-05:00' },
      ],
      runStart,
    );
    expect(rows.map((row) => (row.kind === 'day' ? row.title : row.entry.id))).toEqual([
      'Hoy',
      'late',
      'Miércoles 08 setiembre',
      'night',
    ]);
  });

  // Headers come from listed entries alone, so a start day with nothing left gets no "Hoy" row.
  it('opens a day with the first listed entry when the start day has none left', () => {
    const rows = scheduleRows(
      [{ id: 'x', startAt: '2021-09-08T06:00:00-05:00' }],
      at('2021-09-07T23:40:00-05:00'),
    );
    expect(rows[0]).toMatchObject({ kind: 'day', title: 'Miércoles 08 setiembre' });
  });
});

describe('the hour of a row, in the device zone', () => {
  // Dates are built from local parts and read back as local parts, so the expected texts hold in
  // any zone. Month 8 is September, as months count from zero.
  it.each([
    [14, 30, '14:30 PM'],
    [0, 5, '00:05 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [23, 9, '23:09 PM'],
  ])('%i:%i reads %s', (hours, minutes, text) => {
    expect(hourText(new Date(2021, 8, 7, hours, minutes).getTime())).toBe(text);
  });
});

describe('the name of a reminder bell', () => {
  // Unlike a day header, the spoken form has a lower-case weekday and no leading zero: "martes 7",
  // not "Martes 07".
  it.each([
    ['2026-12-31T17:00:00-05:00', 'jueves 31 de diciembre'],
    // Late in the evening in Peru is already the next day in UTC.
    ['2021-09-07T23:30:00-05:00', 'martes 7 de setiembre'],
    ['2021-09-05T00:00:00-05:00', 'domingo 5 de setiembre'],
  ])('a programme at %s is on %s', (start, day) => {
    expect(spokenDay(at(start))).toBe(day);
  });

  it.each([
    [17, 0, '17:00'],
    [9, 5, '09:05'],
  ])('%i:%i on the device clock reads %s', (hours, minutes, text) => {
    expect(clockText(new Date(2021, 8, 7, hours, minutes).getTime())).toBe(text);
  });

  it('holds the programme, its day and its hour, and what a press does', () => {
    const start = at('2026-12-31T17:00:00-05:00');
    // The day is fixed by Peru time, but the hour follows the zone of the machine: 17:00 in Lima
    // reads 22:00 on a UTC clock. It is therefore computed here, not written out.
    const when = `jueves 31 de diciembre, ${clockText(start)}`;
    expect(bellLabel('Zona Deportiva', start, false)).toBe(
      `Activar recordatorio para Zona Deportiva, ${when}`,
    );
    expect(bellLabel('Zona Deportiva', start, true)).toBe(
      `Recordatorio activado para Zona Deportiva, ${when}. Quitar recordatorio`,
    );
  });
});
