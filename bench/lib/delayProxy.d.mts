export type DelayProxy = {
  setRoundTrip(ms: number): void;
  roundTrip(): number;
  close(): Promise<void>;
};

/** A TCP proxy from `listenPort` to `targetPort` that adds `roundTripMs` to every exchange. */
export function startDelayProxy(options: {
  listenPort: number | string;
  targetPort: number | string;
  roundTripMs?: number;
}): Promise<DelayProxy>;
