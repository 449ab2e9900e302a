import type { ServerResponse } from 'node:http';
import { randomBytes } from 'node:crypto';

import { checkPassword } from '../auth/accounts';
import { readSignedClaims, revokeUserToken, signUserToken } from '../auth/tokens';
import { WorkGate } from '../auth/workGate';
import { readForm, sendJson, sendText } from '../http';
import type { SignInThrottle } from '../config';
import type { Router } from '../router';
import { BoundedMap, type StoreBounds } from '../stores/boundedMap';
import {
  authorizeAddress,
  callbackPage,
  refusalPage,
  signInPage,
  type AuthorizeQuery,
} from './pages';
import { FailureThrottle } from './throttle';

const CALLBACK = '/app-callback';
const CODE_LIFETIME_MS = 120_000;
// No e-mail address is longer; a longer text is counted by its beginning, to bound the keys.
const MAX_EMAIL_LENGTH = 254;

type Grant = { userid: string; email: string; query: AuthorizeQuery; expires: number };

/** One-time codes that carry a sign-in from the form to the callback page, within `bounds`. */
function grantStore(bounds: StoreBounds) {
  const grants = new BoundedMap<string, Grant>(bounds);
  return {
    issue(grant: Grant): string {
      const now = Date.now();
      for (const [code, g] of grants.entries()) if (g.expires <= now) grants.delete(code);
      const code = randomBytes(18).toString('base64url');
      grants.set(code, grant);
      return code;
    },
    take(code: string): Grant | null {
      const grant = grants.get(code);
      grants.delete(code);
      return grant && grant.expires > Date.now() ? grant : null;
    },
  };
}

const sendHtml = (res: ServerResponse, status: number, html: string) => {
  res.setHeader('cache-control', 'no-store');
  // The web client shows these pages in a frame of its own origin; nobody else may frame them.
  res.setHeader('content-security-policy', "frame-ancestors 'self'");
  sendText(res, status, html, 'text/html');
};

export type OAuthOptions = {
  clientIds: string[];
  throttle: SignInThrottle;
  /** Bounds of the pending one-time codes. */
  store: StoreBounds;
  /** The password hashes running at once, shared with the other password work of the service. */
  passwordWork?: WorkGate;
};

const MESSAGE_HELD = (minutes: number) =>
  `Demasiados intentos fallidos. Vuelve a intentarlo en ${minutes} ${minutes === 1 ? 'minuto' : 'minutos'}.`;
const MESSAGE_BUSY = 'Hay muchos ingresos en curso. Vuelve a intentarlo en unos segundos.';

/** The sign-in query with its defaults, or the reason to refuse it. */
function readQuery(fields: Record<string, string | undefined>, options: OAuthOptions) {
  const query: AuthorizeQuery = {
    client_id: fields.client_id ?? '',
    scopes: fields.scopes || 'authorization',
    redirect_uri: fields.redirect_uri || CALLBACK,
    state: fields.state ?? '',
  };
  if (!options.clientIds.includes(query.client_id))
    return { query, refusal: 'La aplicación que solicita el ingreso no está registrada.' };
  // Only this server's own callback page may receive a sign-in.
  if (query.redirect_uri !== CALLBACK)
    return { query, refusal: 'La dirección de retorno no está permitida.' };
  return { query, refusal: null };
}

/**
 * "/oauth/authorize" (form and sign-in), "/app-callback" and "/oauth/revoke". The reset
 * forgets the sign-in failures counted so far.
 */
export function registerOAuthRoutes(router: Router, options: OAuthOptions): { reset: () => void } {
  const windowMs = options.throttle.windowSeconds * 1000;
  const accounts = new FailureThrottle(options.throttle.maxAccountFailures, windowMs);
  const addresses = new FailureThrottle(options.throttle.maxAddressFailures, windowMs);
  const passwordWork = options.passwordWork ?? new WorkGate(options.throttle.maxConcurrentChecks);
  const grants = grantStore(options.store);

  router.get('/oauth/authorize', (req, res) => {
    const { query, refusal } = readQuery(Object.fromEntries(req.url_.searchParams), options);
    if (refusal) return sendHtml(res, 400, refusalPage(refusal, authorizeAddress(query)));
    sendHtml(res, 200, signInPage(query));
  });

  router.post('/oauth/authorize', async (req, res) => {
    const form = await readForm(req);
    const { query, refusal } = readQuery(form, options);
    if (refusal) return sendHtml(res, 400, refusalPage(refusal, authorizeAddress(query)));
    const email = form.email ?? '';
    const accountKey = email.trim().toLowerCase().slice(0, MAX_EMAIL_LENGTH);
    const addressKey = req.socket.remoteAddress ?? '';
    const now = Date.now();
    const held = Math.max(accounts.heldFor(accountKey, now), addresses.heldFor(addressKey, now));
    if (held > 0) {
      res.setHeader('retry-after', String(Math.ceil(held / 1000)));
      return sendHtml(res, 429, signInPage(query, email, MESSAGE_HELD(Math.ceil(held / 60_000))));
    }
    const release = passwordWork.enter();
    if (!release) {
      res.setHeader('retry-after', '1');
      return sendHtml(res, 429, signInPage(query, email, MESSAGE_BUSY));
    }
    // Counted before the check is awaited: each attempt of a burst sees the count of the ones
    // before it, so no more than the limit are ever checked. A passing check is forgiven.
    accounts.fail(accountKey, now);
    addresses.fail(addressKey, now);
    let account;
    try {
      account = await checkPassword(email, form.password ?? '');
    } finally {
      release();
    }
    if (!account) {
      return sendHtml(
        res,
        401,
        signInPage(query, email, 'Correo electrónico o contraseña incorrectos.'),
      );
    }
    accounts.clear(accountKey);
    addresses.forgive(addressKey, now);
    const code = grants.issue({
      userid: account.idusuario,
      email: account.correo,
      query,
      expires: Date.now() + CODE_LIFETIME_MS,
    });
    res.writeHead(302, {
      location: `${CALLBACK}?state=${encodeURIComponent(query.state)}&code=${code}`,
      'cache-control': 'no-store',
    });
    res.end();
  });

  router.get(CALLBACK, (req, res) => {
    const params = req.url_.searchParams;
    const grant = grants.take(params.get('code') ?? '');
    if (!grant) {
      const restart = authorizeAddress({
        client_id: options.clientIds[0],
        scopes: 'authorization',
        redirect_uri: CALLBACK,
        state: params.get('state') ?? '',
      });
      return sendHtml(res, 400, refusalPage('El ingreso venció. Vuelve a intentarlo.', restart));
    }
    const accessToken = signUserToken({ userid: grant.userid, email: grant.email });
    const expiresIn = readSignedClaims(accessToken)?.expira ?? 0;
    sendHtml(
      res,
      200,
      callbackPage(
        { accessToken, scope: grant.query.scopes, expiresIn },
        authorizeAddress(grant.query),
      ),
    );
  });

  router.post('/oauth/revoke', async (req, res) => {
    const token = (await readForm(req)).access_token ?? '';
    if (!token)
      return sendJson(res, 400, {
        ok: false,
        error: 'invalid_request',
        message: 'Falta access_token',
      });
    // Like any revocation endpoint, a token that is not ours is simply no longer usable.
    revokeUserToken(token);
    sendJson(res, 200, { ok: true });
  });

  return {
    reset: () => {
      accounts.reset();
      addresses.reset();
    },
  };
}
