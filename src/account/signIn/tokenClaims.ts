import { isRecord } from '../../base/values';

/** The claims of an access token that the client reads. */
export type TokenClaims = { expira?: unknown; email?: unknown; userid?: unknown };

const BASE64URL = /^[A-Za-z0-9_-]*$/;

function base64UrlToBytes(text: string): string {
  if (!BASE64URL.test(text)) throw new Error('the token payload is not base64url');
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  return atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
}

function utf8(bytes: string): string {
  return decodeURIComponent(
    Array.from(bytes, (c) => '%' + c.charCodeAt(0).toString(16).padStart(2, '0')).join(''),
  );
}

/**
 * The payload of a JSON Web Token, unverified: the service checks the signature on every use.
 * Fails on a text that is not a token or whose payload is not a JSON object.
 */
export function tokenClaims(token: string): TokenClaims {
  const parts = token.split('.');
  if (parts.length !== 3) throw new Error('not a JSON Web Token');
  const payload: unknown = JSON.parse(utf8(base64UrlToBytes(parts[1])));
  if (!isRecord(payload)) throw new Error('the token payload is not an object');
  return payload;
}
