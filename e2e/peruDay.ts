// The channel's day runs on Peru time (UTC-5). The live player reads today's schedule only, and
// the live tab reads from the midnight of the day it opened on, so a test programme that must be
// on the air is kept inside the current Peru day.

export const PERU_MS = -5 * 3600_000;
export const DAY_MS = 86400_000;

/** The instant at which the Peru day holding `ms` began. */
export const peruMidnight = (ms: number) => ms - ((((ms + PERU_MS) % DAY_MS) + DAY_MS) % DAY_MS);

/**
 * A span from `beforeMs` ago to `afterMs` ahead, cut to the current Peru day. Within
 * `neededMs` of Peru midnight it first waits for the next day, so the span is on the air for at
 * least that long.
 */
export async function onAirToday(
  beforeMs: number,
  afterMs: number,
  neededMs = 3 * 60_000,
): Promise<{ from: number; to: number }> {
  const asked = Date.now();
  const left = peruMidnight(asked) + DAY_MS - asked;
  if (left < neededMs) await new Promise((resolve) => setTimeout(resolve, left + 1000));
  const now = Date.now();
  const midnight = peruMidnight(now);
  // Today's schedule ends before 23:59:59.
  return {
    from: Math.max(now - beforeMs, midnight),
    to: Math.min(now + afterMs, midnight + DAY_MS - 60_000),
  };
}
