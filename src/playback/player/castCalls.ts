import { cast, type CastFramework } from '../../platform/cast';
import { log } from '../../base/log';

export const CAST_TAG = 'VideoPlayer.GoogleCast';

type Operation = {
  [K in keyof CastFramework]-?: NonNullable<CastFramework[K]> extends (
    ...args: never[]
  ) => Promise<unknown>
    ? K
    : never;
}[keyof CastFramework];

/**
 * Calls a cast operation only where the framework has it. A failure, thrown or rejected, is
 * logged and rejects the returned promise; a missing operation resolves to undefined.
 */
export function castCall<K extends Operation>(
  name: K,
  ...args: Parameters<NonNullable<CastFramework[K]>>
): Promise<Awaited<ReturnType<NonNullable<CastFramework[K]>>> | undefined> {
  const operation = cast[name] as ((...given: unknown[]) => Promise<unknown>) | undefined;
  if (typeof operation !== 'function') return Promise.resolve(undefined);
  try {
    return operation.apply(cast, args).catch((error: unknown) => {
      log(CAST_TAG, name, error);
      throw error;
    }) as Promise<Awaited<ReturnType<NonNullable<CastFramework[K]>>>>;
  } catch (error) {
    log(CAST_TAG, name, error);
    return Promise.reject(error);
  }
}

/** Fire and forget: the failure is in the log already. */
export function castSend<K extends Operation>(
  name: K,
  ...args: Parameters<NonNullable<CastFramework[K]>>
): void {
  castCall(name, ...args).catch(() => undefined);
}

/** Subscribes where the framework has the event; returns the unsubscribe, or a no-op. */
export function castListen<
  K extends 'onSessionStarted' | 'onMediaStatusUpdated' | 'onMediaProgressUpdated',
>(name: K, listener: Parameters<NonNullable<CastFramework[K]>>[0]): () => void {
  const subscribe = cast[name] as ((given: unknown) => () => void) | undefined;
  if (typeof subscribe !== 'function') return () => undefined;
  try {
    return subscribe.call(cast, listener);
  } catch (error) {
    log(CAST_TAG, name, error);
    return () => undefined;
  }
}
