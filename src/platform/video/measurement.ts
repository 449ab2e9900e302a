import { log } from '../../base/log';
import { settings } from '../../base/settings';
import type { KantarOptions, YouboraOptions } from './types';

export type MeasurementEvent = 'start' | 'pause' | 'resume' | 'end' | 'error' | 'ping';

/** Posts one beacon body to a collector address. */
export type Beacon = (url: string, body: string) => Promise<unknown>;

export type MeasurementOptions = { youbora?: YouboraOptions; kantar?: KantarOptions };

/** Follows one playback and reports it, while playing also every PING_MS. */
export type Measurement = {
  playing(): void;
  paused(): void;
  ended(): void;
  error(): void;
  /** The view is going away. */
  stop(): void;
};

export const PING_MS = 10000;

const TAG = 'videoMeasurement';

/**
 * Reports to the collector of each service whose options are given at the time of the report.
 * A failing collector is only logged: it never disturbs playback.
 */
export function createMeasurement(options: () => MeasurementOptions, send: Beacon): Measurement {
  // "done" after an end or an error: playing again counts as a new start.
  let phase: 'idle' | 'playing' | 'paused' | 'done' = 'idle';
  let ping: ReturnType<typeof setInterval> | undefined;

  const report = (event: MeasurementEvent) => {
    const { youbora, kantar } = options();
    const targets: [string, object | undefined][] = [
      [settings.youboraUrl, youbora],
      [settings.kantarUrl, kantar],
    ];
    for (const [url, given] of targets) {
      if (!given) continue;
      try {
        send(url, JSON.stringify({ event, options: given })).catch((error: unknown) =>
          log(TAG, event, error),
        );
      } catch (error) {
        log(TAG, event, error);
      }
    }
  };
  const stopPing = () => {
    if (ping !== undefined) clearInterval(ping);
    ping = undefined;
  };

  return {
    playing() {
      if (phase === 'playing') return;
      report(phase === 'paused' ? 'resume' : 'start');
      phase = 'playing';
      stopPing();
      ping = setInterval(() => report('ping'), PING_MS);
    },
    paused() {
      if (phase !== 'playing') return;
      report('pause');
      phase = 'paused';
      stopPing();
    },
    ended() {
      if (phase !== 'playing' && phase !== 'paused') return;
      report('end');
      phase = 'done';
      stopPing();
    },
    error() {
      report('error');
      phase = 'done';
      stopPing();
    },
    stop: stopPing,
  };
}
