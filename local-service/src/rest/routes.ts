/*
 * Lets a signed-in user mark shows, register devices, edit the profile, change the password and
 * report playback. Each handler first passes requireUser, then reads and checks the form, and
 * writes only after that, so a refused request changes nothing. The user id comes from the token's
 * claims, never from the form. showToggle, device and passwordChange are factories: they fix their
 * settings when registerRestRoutes runs and return the handler that the router later calls.
 */
import type { ServerResponse } from 'node:http';

import { changePassword, profileOf, updateProfile } from '../auth/accounts';
import { revokeUserTokens, tokenOfHeader, verifiedClaims, type UserClaims } from '../auth/tokens';
import {
  recordPlaybackLog,
  registerDevice,
  servedCatalogue,
  setFavourite,
  setSubscription,
  unregisterDevice,
} from '../catalogue/store';
import type { WorkGate } from '../auth/workGate';
import { readForm, sendJson } from '../http';
import type { Request, Router } from '../router';
import { checkProfileForm } from './profileRules';

/**
 * The claims of the request's bare Authorization token; otherwise answers the authentication
 * error (401, `unauthorized`) and gives null.
 */
function requireUser(req: Request, res: ServerResponse): UserClaims | null {
  const user = verifiedClaims(tokenOfHeader(req.headers.authorization));
  if (!user)
    sendJson(res, 401, { ok: false, error: 'unauthorized', message: 'Token inválido o vencido' });
  return user;
}

/**
 * Digits only, at least one: "007" passes, while "", "-1" and "1.5" fail. Because the empty string
 * fails, a missing field that defaults to '' is refused by the same test.
 */
const WHOLE = /^\d+$/;

/** POST adds, DELETE removes the show of "id_show" from one of the user's show sets. */
function showToggle(set: (userid: string, show: number, on: boolean) => void, on: boolean) {
  return async (req: Request, res: ServerResponse) => {
    const user = requireUser(req, res);
    // Null means the 401 has already been sent, so the handler must stop here without writing to
    // the response again.
    if (!user) return;
    const form = await readForm(req);
    const idShow = form.id_show ?? '';
    if (!WHOLE.test(idShow)) {
      return sendJson(res, 400, {
        ok: false,
        error: 'invalid',
        message: 'id_show debe ser un número',
      });
    }
    // The lookup uses the numeric value, so "007" finds show 7. The store and the reply then get
    // show.number from the catalogue instead of the text that was sent.
    const show = servedCatalogue().showByNumber.get(Number(idShow));
    if (!show)
      return sendJson(res, 404, {
        ok: false,
        error: 'not_found',
        message: 'Programa no encontrado',
      });
    set(user.userid, show.number, on);
    sendJson(res, 200, { ok: true, id_show: show.number });
  };
}

// "YYYY-MM-DD H:m:s" in Peru time, hour, minute and second without leading zeros.
const LOG_TIME = /^\d{4}-\d{2}-\d{2} \d{1,2}:\d{1,2}:\d{1,2}$/;

async function playbackLog(req: Request, res: ServerResponse) {
  const user = requireUser(req, res);
  if (!user) return;
  const form = await readForm(req);
  // Missing fields become '', which neither LOG_TIME nor WHOLE accepts, so absent and malformed
  // values share the 400 below.
  const { start = '', end = '', duration = '', id_media: idMedia = '' } = form;
  if (
    !LOG_TIME.test(start) ||
    !LOG_TIME.test(end) ||
    !WHOLE.test(duration) ||
    !WHOLE.test(idMedia)
  ) {
    return sendJson(res, 400, {
      ok: false,
      error: 'invalid',
      message: 'Se esperan start y end ("YYYY-MM-DD H:m:s"), duration e id_media enteros',
    });
  }
  const media = servedCatalogue().mediaByNumber.get(Number(idMedia));
  if (!media)
    return sendJson(res, 404, { ok: false, error: 'not_found', message: 'Video no encontrado' });
  // start and end stay as the client's text in Peru time, while receivedAt is the service's own
  // clock in UTC. They differ by five hours: 20:00:00 in Peru is 01:00 UTC on the next day.
  recordPlaybackLog({
    userid: user.userid,
    start,
    end,
    duration: Number(duration),
    id_media: media.number,
    mediaId: media.mediaId,
    receivedAt: new Date().toISOString(),
  });
  sendJson(res, 200, { ok: true });
}

/**
 * Builds the handler for both directions: on registers the token for the user, off unregisters it.
 * Both directions apply the same presence and length checks.
 */
function device(on: boolean, maxLength: number) {
  return async (req: Request, res: ServerResponse) => {
    const user = requireUser(req, res);
    if (!user) return;
    const token = (await readForm(req)).device_token ?? '';
    if (!token)
      return sendJson(res, 400, { ok: false, error: 'invalid', message: 'Falta device_token' });
    // A token of exactly maxLength passes. The length counts UTF-16 units, as JavaScript strings
    // do.
    if (token.length > maxLength)
      return sendJson(res, 400, {
        ok: false,
        error: 'invalid',
        message: `device_token no puede pasar de ${maxLength} caracteres`,
      });
    if (on) registerDevice(user.userid, token);
    else unregisterDevice(user.userid, token);
    sendJson(res, 200, { ok: true });
  };
}

async function updateMe(req: Request, res: ServerResponse) {
  const user = requireUser(req, res);
  if (!user) return;
  const checked = checkProfileForm(await readForm(req));
  // Field errors are returned together in errors, and updateProfile is not reached until the whole
  // form has passed.
  if (!checked.ok) {
    return sendJson(res, 422, {
      ok: false,
      error: 'invalid',
      message: 'Datos incompletos',
      errors: checked.errors,
    });
  }
  // A valid token does not prove that the account is there, so a falsy result is answered with
  // 404.
  if (!updateProfile(user.userid, checked.change)) {
    return sendJson(res, 404, { ok: false, error: 'not_found', message: 'Cuenta no encontrada' });
  }
  // The profile is read again after the update, so the client receives the account's current state
  // and not an echo of its form.
  sendJson(res, 200, { ok: true, profile: profileOf(user.userid) });
}

const MIN_PASSWORD = 6;

/**
 * Checks the form before asking the gate for a place, so a malformed request never uses up hashing
 * capacity. The gate is the one handed in through RestOptions.
 */
function passwordChange(passwordWork: WorkGate) {
  return async (req: Request, res: ServerResponse) => {
    const user = requireUser(req, res);
    if (!user) return;
    const { passwd = '', passwd2 = '' } = await readForm(req);
    let message: string | null = null;
    // The first failing check decides the message: empty, then different, then too short. The
    // length is counted in code points through the spread, so a single-code-point emoji counts as
    // one, although its .length is 2.
    if (!passwd || !passwd2) message = 'Campo requerido';
    else if (passwd !== passwd2) message = 'Las contraseñas no coinciden';
    else if ([...passwd].length < MIN_PASSWORD) message = `Mínimo ${MIN_PASSWORD} caracteres`;
    if (message) return sendJson(res, 422, { ok: false, error: 'invalid', message });
    // enter gives a release function, or a falsy value when no place is free. The request is then
    // turned away at once with a one-second retry hint instead of waiting.
    const release = passwordWork.enter();
    if (!release) {
      res.setHeader('retry-after', '1');
      return sendJson(res, 429, {
        ok: false,
        error: 'busy',
        message: 'Demasiadas solicitudes a la vez; vuelve a intentarlo en unos segundos',
      });
    }
    let changed;
    try {
      changed = await changePassword(user.userid, passwd);
    } finally {
      // Runs also when changePassword throws. Without it the place would stay taken, and the
      // sign-in sharing this gate would have one fewer.
      release();
    }
    // Leaves before the revocation below, so a change that did not happen ends no session.
    if (!changed) {
      return sendJson(res, 404, { ok: false, error: 'not_found', message: 'Cuenta no encontrada' });
    }
    // Whoever held another session of the account held it with the old password.
    revokeUserTokens(user.userid, user.jti);
    sendJson(res, 200, { ok: true });
  };
}

export type RestOptions = {
  /**
   * The longest device_token accepted, inclusive, for registering and unregistering alike.
   */
  maxDeviceTokenLength: number;
  /** The places for password hashes, shared with the sign-in. */
  passwordWork: WorkGate;
};

/** The account REST paths: form bodies in, JSON with `ok` out. */
export function registerRestRoutes(router: Router, options: RestOptions): void {
  // The router matches whole paths, so '/me' does not capture '/me/favorite' and the order of
  // these registrations is free.
  router.post('/me/favorite', showToggle(setFavourite, true));
  router.delete('/me/favorite', showToggle(setFavourite, false));
  router.post('/me/notification', showToggle(setSubscription, true));
  router.delete('/me/notification', showToggle(setSubscription, false));
  router.post('/playback-log', playbackLog);
  router.post('/me/device', device(true, options.maxDeviceTokenLength));
  router.delete('/me/device', device(false, options.maxDeviceTokenLength));
  router.put('/me', updateMe);
  router.put('/me/password-change', passwordChange(options.passwordWork));
}
