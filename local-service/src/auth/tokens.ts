import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';

import { loadConfig } from '../config';

/** Claims carried by a user token; `expira` is the expiry instant in Unix seconds. */
export type UserClaims = { userid: string; email: string; expira: number; jti: string };

export type TokenUser = { userid: string; email: string };

let settings: { secret: string; ttl: number } | undefined;
const revoked = new Set<string>();

function tokenSettings() {
  if (!settings) {
    const config = loadConfig();
    settings = { secret: config.tokenSecret, ttl: config.tokenTtlSeconds };
  }
  return settings;
}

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
  const payload: UserClaims = {
    userid: claims.userid,
    email: claims.email,
    expira: claims.expira ?? Math.floor(Date.now() / 1000) + tokenSettings().ttl,
    jti: randomUUID(),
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
      typeof claims.jti !== 'string'
    )
      return null;
    return claims as UserClaims;
  } catch {
    return null;
  }
}

/** The user of a token that is ours, not expired and not revoked; null otherwise. */
export function verifyUserToken(token: string | undefined): TokenUser | null {
  const claims = readSignedClaims(token);
  if (!claims) return null;
  if (claims.expira * 1000 <= Date.now()) return null;
  if (revoked.has(claims.jti)) return null;
  return { userid: claims.userid, email: claims.email };
}

/** Stops a token of ours from working; false when the token is not one of ours. */
export function revokeUserToken(token: string | undefined): boolean {
  const claims = readSignedClaims(token);
  if (!claims) return false;
  revoked.add(claims.jti);
  return true;
}

export function clearRevokedTokens(): void {
  revoked.clear();
}

/** The token of an Authorization header value, sent bare or after "Bearer". */
export function tokenOfHeader(value: string | string[] | undefined): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  const token = text?.replace(/^Bearer\s+/i, '').trim();
  return token || undefined;
}
