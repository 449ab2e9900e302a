// The channel's clock: Peru time (UTC-5, no daylight saving) whatever the device's zone. Schedule
// days and bounds, the programme on the air and the playback log's times are all read on it.

const PERU_OFFSET_MS = -5 * 60 * 60 * 1000;

/** A number of two or more digits, zero-padded. */
export const two = (n: number): string => String(n).padStart(2, '0');

/** The instant shifted to Peru time: its UTC fields read as Peru's date and hour. */
export function peruClock(at: Date | number): Date {
  return new Date((typeof at === 'number' ? at : at.getTime()) + PERU_OFFSET_MS);
}

/** The Peru date of an instant, "YYYY-MM-DD". */
export function peruDate(now: Date = new Date()): string {
  const peru = peruClock(now);
  return `${peru.getUTCFullYear()}-${two(peru.getUTCMonth() + 1)}-${two(peru.getUTCDate())}`;
}

/** The Peru time of an instant to the minute, "YYYY-MM-DDTHH:MM:00". */
export function peruMinute(now: Date = new Date()): string {
  const peru = peruClock(now);
  return `${peruDate(now)}T${two(peru.getUTCHours())}:${two(peru.getUTCMinutes())}:00`;
}
