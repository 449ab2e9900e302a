// The calendar's rules: reading and writing day texts, the month grid and the year list.

export const MONTHS = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Setiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
];
export const SHORT_MONTHS = [
  'Ene.',
  'Feb',
  'Mar',
  'Abr',
  'May',
  'Jun',
  'Jul',
  'Ago',
  'Set',
  'Oct',
  'Nov',
  'Dec',
];
export const DAYS = ['Domingo', 'Lunes', 'Martes', 'Miercoles', 'Jueves', 'Viernes', 'Sábado'];
export const SHORT_DAYS = ['D', 'L', 'M', 'M', 'J', 'V', 'S'];
export const TODAY = 'hoy';

export const DEFAULT_FORMAT = 'DD-MM-YYYY';
export const YEARS_SHOWN = 100;

/** A calendar day; month counts from 0 (January). */
export type Day = { year: number; month: number; day: number };

const TOKENS = /YYYY|MM|DD/g;

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
}

/** A day text read in its format ("YYYY-MM-DD", "DD-MM-YYYY"); null when it is not a real day. */
export function parseDay(text: string, format: string = DEFAULT_FORMAT): Day | null {
  const order: string[] = [];
  const pattern = format.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(TOKENS, (token) => {
    order.push(token);
    return token === 'YYYY' ? '(\\d{4})' : '(\\d{1,2})';
  });
  const match = new RegExp(`^${pattern}$`).exec(text.trim());
  if (!match) return null;
  const part = (token: string) => Number(match[order.indexOf(token) + 1]);
  const day = { year: part('YYYY'), month: part('MM') - 1, day: part('DD') };
  const real =
    day.month >= 0 && day.month < 12 && day.day >= 1 && day.day <= daysInMonth(day.year, day.month);
  return real ? day : null;
}

/** A day written in a format. */
export function formatDay({ year, month, day }: Day, format: string = DEFAULT_FORMAT): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return format.replace(TOKENS, (token) =>
    token === 'YYYY' ? pad(year, 4) : token === 'MM' ? pad(month + 1, 2) : pad(day, 2),
  );
}

export function dayOf(date: Date): Day {
  return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
}

export const sameDay = (a: Day | null, b: Day | null) =>
  a !== null && b !== null && a.year === b.year && a.month === b.month && a.day === b.day;

/** The month's weeks, Sunday first; the cells of other months are null. */
export function monthWeeks(year: number, month: number): (number | null)[][] {
  const first = new Date(Date.UTC(year, month, 1)).getUTCDay();
  const cells: (number | null)[] = Array.from({ length: first }, () => null);
  for (let day = 1; day <= daysInMonth(year, month); day++) cells.push(day);
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, week) => cells.slice(week * 7, week * 7 + 7));
}

/** The calendar heading: "MARZO 1990", "SETIEMBRE 2024". */
export function monthHeading(year: number, month: number): string {
  return `${MONTHS[month].toUpperCase()} ${String(year).padStart(4, '0')}`;
}

/** The years offered, the current one first. */
export function yearList(currentYear: number): number[] {
  return Array.from({ length: YEARS_SHOWN }, (_, i) => currentYear - i);
}

/** The month before or after, across year ends. */
export function stepMonth(
  year: number,
  month: number,
  step: number,
): { year: number; month: number } {
  const index = year * 12 + month + step;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

/** The same month and day in another year; 29 February becomes the 28th where it has none. */
export function inYear(day: Day, year: number): Day {
  return { year, month: day.month, day: Math.min(day.day, daysInMonth(year, day.month)) };
}
