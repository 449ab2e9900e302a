/** The track is 0.6 of the screen's width. */
export const trackWidth = (screenWidth: number) => 0.6 * screenWidth;

/** The played part of the track, in pixels. */
export const playedLength = (progress: number, width: number) => (progress * width) / 100;

/** Where the dragged dial stands: the played length moved by the finger, kept on the track. */
export function dialPosition(played: number, startX: number, pageX: number, width: number): number {
  return Math.min(width, Math.max(0, played + (pageX - startX)));
}

/** The time at a point of the track. */
export const seekTargetAt = (x: number, width: number, duration: number) => (x / width) * duration;

const two = (n: number) => String(n).padStart(2, '0');

/** A time as the seek bar shows it: 00:00, 01:05, 01:02:05, 10:00:00. */
export function timeText(seconds: number): string {
  const n = Math.floor(seconds);
  if (!Number.isFinite(n) || n <= 0) return '00:00';
  const h = Math.floor(n / 3600);
  const m = Math.floor(n / 60) - 60 * h;
  const s = n - 60 * m - 3600 * h;
  const hours = h === 0 ? '' : h < 10 ? `${two(h)}:` : `${h}:`;
  return `${hours}${two(m)}:${two(s)}`;
}

export const timeLabel = (currentTime: number, duration: number) =>
  `${timeText(currentTime)}/${timeText(duration)}`;

const counted = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** A time as it is read out: "12 minutos 5 segundos", "1 hora 2 minutos", "0 segundos". */
export function spokenTime(seconds: number): string {
  const n = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const h = Math.floor(n / 3600);
  const m = Math.floor(n / 60) - 60 * h;
  const s = n - 60 * m - 3600 * h;
  const parts = [
    h ? counted(h, 'hora', 'horas') : '',
    m ? counted(m, 'minuto', 'minutos') : '',
    s || n === 0 ? counted(s, 'segundo', 'segundos') : '',
  ];
  return parts.filter(Boolean).join(' ');
}

/** The seek bar's value as it is read out: "12 minutos 5 segundos de 41 minutos". */
export const spokenPosition = (currentTime: number, duration: number) =>
  `${spokenTime(Math.min(currentTime, duration))} de ${spokenTime(duration)}`;
