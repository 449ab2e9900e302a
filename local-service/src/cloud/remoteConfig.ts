import { sendJson } from '../http';
import type { Router } from '../router';
import { isRecord, readJson } from './body';
import type { RemoteConfig, RemoteValues, Resettable } from './types';

/** Texts of the values a test may give; numbers and booleans are written as texts. */
function valuesOf(body: unknown): RemoteValues | null {
  if (!isRecord(body) || !isRecord(body.values)) return null;
  const out: RemoteValues = {};
  for (const [key, value] of Object.entries(body.values)) {
    if (typeof value === 'string') out[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') out[key] = String(value);
    else return null;
  }
  return out;
}

/**
 * Remote configuration: the values with a version that grows on every change, so that a
 * fetch-and-activate can tell new values from the active ones.
 */
export function registerRemoteConfig(router: Router, defaults: RemoteValues): Resettable {
  let config: RemoteConfig = { version: 1, values: { ...defaults } };

  router.get('/cloud/remote-config', (_req, res) => {
    res.setHeader('cache-control', 'no-store');
    sendJson(res, 200, config);
  });

  router.put('/__test/remote-config', async (req, res) => {
    const values = valuesOf(await readJson(req));
    if (!values) {
      sendJson(res, 400, { ok: false, error: 'expected {"values": {key: text}}' });
      return;
    }
    config = { version: config.version + 1, values: { ...config.values, ...values } };
    sendJson(res, 200, config);
  });

  return {
    // A reset is a change too: a client that activated test values must see the defaults as new.
    reset: () => {
      config = { version: config.version + 1, values: { ...defaults } };
    },
  };
}
