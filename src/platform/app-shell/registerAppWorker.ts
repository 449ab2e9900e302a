import { log } from '../../base/log';

/** The build step writes the worker beside the page; its scope is the whole client. */
export const WORKER_ADDRESS = '/sw.js';

type Registrar = Pick<ServiceWorkerContainer, 'register'>;
type Loading = Pick<Document, 'readyState'>;
type LoadEvents = { addEventListener(type: 'load', listener: () => void): void };

/**
 * Registers the client's service worker once the page has loaded, so that keeping the build's
 * files never competes with the first screen. A development server has no worker: its code
 * changes under the page (fast refresh) and must never be answered from a cache.
 */
export function registerAppWorker(
  registrar: Registrar | undefined,
  page: Loading,
  window: LoadEvents,
  development: boolean,
): void {
  // No worker in an insecure context or an older browser: the client then needs the network.
  if (development || !registrar) return;
  const register = () => {
    registrar
      .register(WORKER_ADDRESS, { scope: '/', updateViaCache: 'none' })
      .catch((error: unknown) => log('appShell.register', String(error)));
  };
  if (page.readyState === 'complete') register();
  else window.addEventListener('load', register);
}
