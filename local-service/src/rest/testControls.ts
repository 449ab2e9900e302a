import { profileOf } from '../auth/accounts';
import { signUserToken } from '../auth/tokens';
import { deviceRegistrations, recordedPlaybackLogs } from '../catalogue/store';
import { readForm, sendJson } from '../http';
import type { Router } from '../router';

const DEMO_USER = '1001';

/** Test-only controls under "/__test/": what the service recorded, and ready-made user tokens. */
export function registerAccountTestControls(router: Router): void {
  router.get('/__test/playback-logs', (_req, res) =>
    sendJson(res, 200, { ok: true, logs: recordedPlaybackLogs() }),
  );

  router.get('/__test/devices', (_req, res) =>
    sendJson(res, 200, { ok: true, devices: deviceRegistrations() }),
  );

  // A token for a seeded account (the demo account by default); "ttl" in seconds, negative for an expired one.
  router.post('/__test/token', async (req, res) => {
    const form = await readForm(req);
    const profile = profileOf(form.userid || DEMO_USER);
    if (!profile)
      return sendJson(res, 404, { ok: false, error: 'not_found', message: 'Cuenta no encontrada' });
    const ttl = form.ttl === undefined || form.ttl === '' ? undefined : Number(form.ttl);
    if (ttl !== undefined && !Number.isFinite(ttl)) {
      return sendJson(res, 400, {
        ok: false,
        error: 'invalid',
        message: 'ttl debe ser un número de segundos',
      });
    }
    const expira = ttl === undefined ? undefined : Math.floor(Date.now() / 1000 + ttl);
    sendJson(res, 200, {
      ok: true,
      access_token: signUserToken({ userid: profile.idusuario, email: profile.correo, expira }),
    });
  });
}
