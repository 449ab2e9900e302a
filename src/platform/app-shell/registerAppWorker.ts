import { log } from '../../base/log';

/** The build step writes the worker beside the page; its scope is the whole client. */
export const WORKER_ADDRESS = '/sw.js';

type Registrar = Pick<ServiceWorkerContainer, 'register'>;
type PageEvents = Pick<Document, 'readyState' | 'visibilityState'> & {
  addEventListener(type: 'visibilitychange', listener: () => void): void;
};
type LoadEvents = { addEventListener(type: 'load', listener: () => void): void };

/**
 * Registers the client's service worker once the page has loaded, so that keeping the build's
 * files never competes with the first screen. A development server has no worker: its code
 * changes under the page (fast refresh) and must never be answered from a cache.
 *
 * The browser looks for a new deploy's worker when a page loads; a page left open for days looks
 * again each time it comes back to the foreground, so that the next start runs the new build.
 */
export function registerAppWorker(
  registrar: Registrar | undefined,
  page: PageEvents,
  window: LoadEvents,
  development: boolean,
): void {
  // No worker in an insecure context or an older browser: the client then needs the network.
  if (development || !registrar) return;
  const register = () => {
    registrar.register(WORKER_ADDRESS, { scope: '/', updateViaCache: 'none' }).then(
      (registration) =>
        page.addEventListener('visibilitychange', () => {
          if (page.visibilityState !== 'visible') return;
          // Offline, or with the server away, the check fails and the running build goes on.
          registration.update().catch((error: unknown) => log('appShell.update', String(error)));
        }),
      (error: unknown) => log('appShell.register', String(error)),
    );
  };
  if (page.readyState === 'complete') register();
  else window.addEventListener('load', register);
}
