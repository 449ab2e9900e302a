import { registerLiveTestControls } from '../catalogue/liveControls';
import { servedCatalogue } from '../catalogue/store';
import type { ServiceConfig } from '../config';
import { createGqlHandler } from '../gql/handler';
import { registerOAuthRoutes } from '../oauth/routes';
import type { Router } from '../router';
import { registerRestRoutes } from './routes';
import { registerAccountTestControls } from './testControls';

/** GraphQL at "/gql", the account REST paths, the sign-in pages and their test controls. */
export function registerServiceApi(router: Router, config: ServiceConfig): void {
  router.post(
    '/gql',
    createGqlHandler({ catalogue: servedCatalogue, viewerCountry: config.viewerCountry }),
  );
  registerRestRoutes(router);
  registerOAuthRoutes(router, { clientIds: config.authClientIds });
  registerAccountTestControls(router);
  registerLiveTestControls(router);
}
