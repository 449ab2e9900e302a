import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Router } from '../router';
import { registerCast } from './cast';
import { registerCollectors, type CollectorLimits } from './collectors';
import { registerMessaging } from './messaging';
import { registerRemoteConfig } from './remoteConfig';
import type { RemoteValues, Resettable } from './types';

export { devServerCors, localCors } from './cors';

/** hls.js as the package ships it, for the receiver page and test pages. */
export const readHlsScript = () =>
  readFileSync(
    join(__dirname, '..', '..', '..', 'node_modules', 'hls.js', 'dist', 'hls.min.js'),
    'utf8',
  );

/** Registers every cloud stand-in; the reset clears what they recorded. */
export function registerCloud(
  router: Router,
  options: { remoteConfigDefaults: RemoteValues; hlsScript: string; limits: CollectorLimits },
): Resettable {
  const parts = [
    registerRemoteConfig(router, options.remoteConfigDefaults),
    registerMessaging(router, options.limits.store),
    registerCollectors(router, options.limits),
    registerCast(router, options.hlsScript),
  ];
  return { reset: () => parts.forEach((part) => part.reset()) };
}
