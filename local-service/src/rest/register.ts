import { WorkGate } from '../auth/workGate';
import { registerLiveTestControls } from '../catalogue/liveControls';
import { registerScheduleTestControls } from '../catalogue/scheduleControls';
import { servedCatalogue } from '../catalogue/store';
import type { ServiceConfig } from '../config';
import { createGqlHandler } from '../gql/handler';
import { registerOAuthRoutes } from '../oauth/routes';
import type { Router } from '../router';
import { registerRestRoutes } from './routes';
import { registerAccountTestControls } from './testControls';

/**
 * GraphQL at "/gql", the account REST paths, the sign-in pages and their test controls.
 * The reset forgets the sign-in failures.
 */
export function registerServiceApi(router: Router, config: ServiceConfig): { reset: () => void } {
  router.post(
    '/gql',
    createGqlHandler({
      catalogue: servedCatalogue,
      viewerCountry: config.viewerCountry,
      limits: config.gqlLimits,
      documentCacheBytes: config.gqlDocumentCacheBytes,
      replyCacheBytes: config.gqlReplyCacheBytes,
    }),
  );
  // Sign-ins and password changes share the places for password hashes.
  const passwordWork = new WorkGate(config.signInThrottle.maxConcurrentChecks);
  registerRestRoutes(router, { maxDeviceTokenLength: config.maxDeviceTokenLength, passwordWork });
  const oauth = registerOAuthRoutes(router, {
    clientIds: config.authClientIds,
    throttle: config.signInThrottle,
    store: config.storeBounds,
    passwordWork,
  });
  registerAccountTestControls(router);
  registerScheduleTestControls(router);
  registerLiveTestControls(router);
  return oauth;
}
