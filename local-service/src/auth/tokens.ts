import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';

import { loadConfig } from '../config';
import { BoundedMap, type StoreBounds } from '../stores/boundedMap';

/**
 * Claims carried by a user token; `expira` is the expiry instant in Unix seconds, `iat` the
 * issue instant in Unix seconds to the millisecond (absent from tokens made before it was added).
 */
export type UserClaims = {
  userid: string;
  email: string;
  expira: number;
  jti: string;
  iat?: number;
};

export type TokenUser = { userid: string; email: string };

let settings: { secret: string; ttl: number; bounds: StoreBounds } | undefined;

function tokenSettings() {
  if (!settings) {
    const config = loadConfig();
    settings = {
      secret: config.tokenSecret,
      ttl: config.tokenTtlSeconds,
      bounds: config.storeBounds,
    };
  }
  return settings;
}

/** A revoked token, by its `jti`: whose it was and when it was issued (milliseconds). */
type RevokedToken = { userid: string; issuedAt: number };

/** Every token of a user issued up to `before` (milliseconds) is revoked, but `keep`'s. */
type UserCut = { before: number; keep: string | null };

const cuts = new Map<string, UserCut>();

/** Revokes the user's tokens issued up to `before`, on top of what is revoked already. */
function cutUser(userid: string, before: number, keep: string | null) {
  const held = cuts.get(userid);
  cuts.set(userid, held && held.before > before ? held : { before, keep });
}

let revokedStore: BoundedMap<string, RevokedToken> | undefined;
// The revoked tokens one by one, within the stores' bounds. Anyone may revoke a token, so the
// oldest make room: each then revokes, with its user's cut, every token of its user issued up to
// it, which errs towards refusing, never towards letting a revoked token work again.
const revoked = () =>
  (revokedStore ??= new BoundedMap(tokenSettings().bounds, undefined, (_jti, token) =>
    cutUser(token.userid, token.issuedAt, cuts.get(token.userid)?.keep ?? null),
  ));

// The latest instant at which a token was issued or a user's tokens were revoked: every token
// issued later has a later `iat`, also within one millisecond.
let latest = 0;

const issuedAt = (claims: UserClaims) =>
  typeof claims.iat === 'number' && Number.isFinite(claims.iat) ? Math.round(claims.iat * 1000) : 0;

const base64url = (data: string | Buffer) => Buffer.from(data).toString('base64url');

function signature(input: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(input).digest();
}

const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

/** Signs a user token; `expira` defaults to now plus the configured lifetime. */
export function signUserToken(
  claims: { userid: string; email: string; expira?: number },
  secret = tokenSettings().secret,
): string {
  latest = Math.max(Date.now(), latest + 1);
  const payload: UserClaims = {
    userid: claims.userid,
    email: claims.email,
    expira: claims.expira ?? Math.floor(Date.now() / 1000) + tokenSettings().ttl,
    jti: randomUUID(),
    iat: latest / 1000,
  };
  const body = `${HEADER}.${base64url(JSON.stringify(payload))}`;
  return `${body}.${base64url(signature(body, secret))}`;
}

/** The claims of a token whose signature is ours, expired or not; null otherwise. */
export function readSignedClaims(token: string | undefined): UserClaims | null {
  if (!token) return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, payload, sig] = parts;
  try {
    const head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as { alg?: unknown };
    if (head.alg !== 'HS256') return null;
    // Only the one canonical text of the signature: base64url decoding would also take
    // padding, stray characters and other final letters for the same bytes.
    const given = Buffer.from(sig);
    const wanted = Buffer.from(
      base64url(signature(`${header}.${payload}`, tokenSettings().secret)),
    );
    if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) return null;
    const claims = JSON.parse(
      Buffer.from(payload, 'base64url').toString('utf8'),
    ) as Partial<UserClaims>;
    if (
      typeof claims.userid !== 'string' ||
      typeof claims.email !== 'string' ||
      typeof claims.expira !== 'number' ||
      typeof claims.jti !== 'string' ||
      (claims.iat !== undefined && typeof claims.iat !== 'number')
    )
      return null;
    return claims as UserClaims;
  } catch {
    return null;
  }
}

/** The claims of a token that is ours, not expired and not revoked; null otherwise. */
export function verifiedClaims(token: string | undefined): UserClaims | null {
  const claims = readSignedClaims(token);
  if (!claims) return null;
  if (claims.expira * 1000 <= Date.now()) return null;
  if (revoked().has(claims.jti)) return null;
  const cut = cuts.get(claims.userid);
  if (cut && issuedAt(claims) <= cut.before && claims.jti !== cut.keep) return null;
  return claims;
}

/** The user of a token that is ours, not expired and not revoked; null otherwise. */
export function verifyUserToken(token: string | undefined): TokenUser | null {
  const claims = verifiedClaims(token);
  return claims && { userid: claims.userid, email: claims.email };
}

/** Stops a token of ours from working; false when the token is not one of ours. */
export function revokeUserToken(token: string | undefined): boolean {
  const claims = readSignedClaims(token);
  if (!claims) return false;
  revoked().set(claims.jti, { userid: claims.userid, issuedAt: issuedAt(claims) });
  return true;
}

/**
 * Stops every token of the user issued so far from working, but the one whose `jti` is `keep`
 * (the token of the request that changed the password). Tokens issued later work.
 */
export function revokeUserTokens(userid: string, keep: string | null = null): void {
  latest = Math.max(Date.now(), latest);
  cutUser(userid, latest, keep);
}

export function clearRevokedTokens(): void {
  revoked().clear();
  cuts.clear();
}

/** The token of an Authorization header value, sent bare or after "Bearer". */
export function tokenOfHeader(value: string | string[] | undefined): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  const token = text?.replace(/^Bearer\s+/i, '').trim();
  return token || undefined;
}
