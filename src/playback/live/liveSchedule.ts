import { MONTH_NAMES, WEEKDAY_NAMES } from '../../base/dateNames';
import { asText } from '../../base/values';
import { peruClock, peruDate, two } from '../../base/peruTime';
import type { ScheduleEntry } from '../../services/documents';

// Rules of the live tab. Times are instants (milliseconds since the epoch); the channel's days
// are Peru dates (UTC-5, no daylight saving) whatever the device's zone.

/** The name of the programme shown when nothing is on the air; a programme so named counts as none. */
export const NO_PROGRAMME_NAME = 'Tv en Vivo';

export const DEFAULT_ON_AIR: ScheduleEntry = { name: NO_PROGRAMME_NAME, description: '' };

const DESCRIPTION_CUT = 55;
const DESCRIPTION_LONG = 60;

const filled = (text: unknown): text is string => typeof text === 'string' && text !== '';

/** An entry's date-time text as an instant; a text without an offset is the device's local time. */
export function instantOf(text: unknown): number | null {
  if (!filled(text)) return null;
  const ms = Date.parse(text);
  return Number.isFinite(ms) ? ms : null;
}

/**
 * The programme on the air at `now`: the first entry, in reply order, that runs at that instant
 * (both ends included). It counts only with a name and a description; otherwise, or when no
 * entry runs, the default entry.
 */
export function onAirEntry(entries: ScheduleEntry[], now: number): ScheduleEntry {
  const running = entries.find((entry) => {
    const start = instantOf(entry.startAt);
    const end = instantOf(entry.endAt);
    return start !== null && end !== null && start <= now && now <= end;
  });
  return running && filled(running.name) && filled(running.description) ? running : DEFAULT_ON_AIR;
}

/** Whether the header offers the live player: a programme other than the default is on the air. */
export function isLiveProgramme(entry: ScheduleEntry): boolean {
  return entry.name !== NO_PROGRAMME_NAME;
}

/** The header's description: its first 55 characters, with "..." only past 60 characters. */
export function headerDescription(description: unknown): string {
  const characters = Array.from(asText(description));
  const cut = characters.slice(0, DESCRIPTION_CUT).join('');
  return characters.length > DESCRIPTION_LONG ? `${cut}...` : cut;
}

/** The label of the "BotonVivoClicked" report. */
export function liveButtonLabel(name: unknown): string {
  return `vivo - ${asText(name)}`;
}

/** A Peru date's header: "Hoy" for the run's first day, else e.g. "Martes 07 setiembre". */
export function dayTitle(instant: number, runStart: number): string {
  if (peruDate(new Date(instant)) === peruDate(new Date(runStart))) return 'Hoy';
  const peru = peruClock(instant);
  return `${WEEKDAY_NAMES[peru.getUTCDay()]} ${two(peru.getUTCDate())} ${MONTH_NAMES[peru.getUTCMonth()]}`;
}

/** A start hour in the device's zone as "HH:mm A": 24-hour hour, then the AM/PM mark. */
export function hourText(instant: number): string {
  const date = new Date(instant);
  const hours = date.getHours();
  return `${two(hours)}:${two(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** A Peru date as it is said: "jueves 31 de diciembre". */
export function spokenDay(instant: number): string {
  const peru = peruClock(instant);
  const weekday = WEEKDAY_NAMES[peru.getUTCDay()].toLowerCase();
  return `${weekday} ${peru.getUTCDate()} de ${MONTH_NAMES[peru.getUTCMonth()]}`;
}

/** A time in the device's zone on the 24-hour clock: "17:00". */
export function clockText(instant: number): string {
  const date = new Date(instant);
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * The name of a programme's reminder bell, with the programme, its Peru day (the day header it
 * sits under) and its start hour in the device's zone: "Activar recordatorio para Zona Deportiva,
 * jueves 31 de diciembre, 17:00".
 */
export function bellLabel(name: string, start: number, reminded: boolean): string {
  const when = `${spokenDay(start)}, ${clockText(start)}`;
  return reminded
    ? `Recordatorio activado para ${name}, ${when}. Quitar recordatorio`
    : `Activar recordatorio para ${name}, ${when}`;
}

export type ScheduleRow =
  | { kind: 'day'; key: string; title: string }
  | { kind: 'entry'; key: string; entry: ScheduleEntry; start: number };

/**
 * The schedule list in reply order: entries that started before the run began are skipped (as
 * are entries without a readable start), and the first listed entry of each Peru date comes
 * after its day header.
 */
export function scheduleRows(entries: ScheduleEntry[], runStart: number): ScheduleRow[] {
  const rows: ScheduleRow[] = [];
  let day: string | null = null;
  entries.forEach((entry, index) => {
    const start = instantOf(entry.startAt);
    if (start === null || start < runStart) return;
    const date = peruDate(new Date(start));
    if (date !== day) {
      day = date;
      rows.push({ kind: 'day', key: `day:${date}:${index}`, title: dayTitle(start, runStart) });
    }
    rows.push({ kind: 'entry', key: `entry:${index}:${entry.id ?? ''}`, entry, start });
  });
  return rows;
}

/** The range asked for: the Peru dates of the run's start and end, each from midnight. */
export function scheduleRange(runStart: number, runEnd: number): { start: string; end: string } {
  return {
    start: `${peruDate(new Date(runStart))}T00:00:00`,
    end: `${peruDate(new Date(runEnd))}T00:00:00`,
  };
}
