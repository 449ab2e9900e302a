import { profileOf } from '../auth/accounts';
import { revokeUserTokens, signUserToken } from '../auth/tokens';
import { deviceRegistrations, recordedPlaybackLogs } from '../catalogue/store';
import { isRecord, readJson } from '../cloud/body';
import { readForm, sendJson } from '../http';
import type { Router } from '../router';

const DEMO_USER = '1001';

/** The account of a revocation request (the demo account without one), or an error text. */
function revokedUserOf(body: unknown): string | { error: string } {
  if (body === undefined) return DEMO_USER;
  if (!isRecord(body)) return { error: 'expected {"userid"?: number}' };
  const { userid } = body;
  if (userid === undefined) return DEMO_USER;
  if (!(Number.isSafeInteger(userid) && (userid as number) > 0))
    return { error: 'userid must be a positive whole number' };
  return String(userid);
}

/**
 * Test-only controls under "/__test/": what the service recorded, ready-made user tokens, and
 * the revocation of every token of a user.
 */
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

  // Every token of the user issued so far stops working, as after a password change elsewhere.
  router.post('/__test/revoke', async (req, res) => {
    const userid = revokedUserOf(await readJson(req));
    if (typeof userid !== 'string')
      return sendJson(res, 400, { ok: false, error: 'invalid', message: userid.error });
    if (!profileOf(userid))
      return sendJson(res, 404, { ok: false, error: 'not_found', message: 'Cuenta no encontrada' });
    revokeUserTokens(userid);
    sendJson(res, 200, { ok: true, userid: Number(userid) });
  });
}
