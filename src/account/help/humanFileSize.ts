const SI_UNITS = ['kB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];
const IEC_UNITS = ['KiB', 'MiB', 'GiB', 'TiB', 'PiB', 'EiB', 'ZiB', 'YiB'];

/** Rounds half up (away from zero for negatives), mending the binary error of a half. */
function rounded(value: number, decimals: number): number {
  const scale = 10 ** decimals;
  return (Math.sign(value) * Math.round(Math.abs(value) * scale * (1 + Number.EPSILON))) / scale;
}

/**
 * A byte count for people: "512 B", "1.5 KiB", "59.6 GiB" (base 1024), or with `si` base 1000
 * ("1.0 kB"). A value that rounds to the base is written in the next unit (1.0 MiB, not 1024.0 KiB).
 */
export function humanFileSize(bytes: number, si = false, decimals = 1): string {
  const base = si ? 1000 : 1024;
  if (Math.abs(bytes) < base) return `${bytes} B`;
  const units = si ? SI_UNITS : IEC_UNITS;
  let value = bytes;
  let unit = -1;
  do {
    value /= base;
    unit += 1;
  } while (Math.abs(rounded(value, decimals)) >= base && unit < units.length - 1);
  return `${rounded(value, decimals).toFixed(decimals)} ${units[unit]}`;
}
