/*
 * Signs tokens, reads them back through verifyUserToken, and feeds it altered, expired, foreign
 * and revoked ones. The refusal table holds functions rather than tokens, so each token is made
 * inside its own test. The helpers build forgeries from a genuine token, changing either its
 * signature text or the parts that were signed.
 */
import {
  readSignedClaims,
  revokeUserToken,
  signUserToken,
  tokenOfHeader,
  verifyUserToken,
} from './tokens';

const claims = { userid: '1001', email: 'demo@miravo.pe' };
const nowSeconds = () => Math.floor(Date.now() / 1000);

const payloadOf = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());

test('a signed token carries expira in seconds, email and userid, and verifies', () => {
  const token = signUserToken(claims);
  const payload = payloadOf(token);
  expect(payload).toMatchObject(claims);
  // The two limits accept any configured lifetime between about an hour and 400 days.
  expect(payload.expira).toBeGreaterThan(nowSeconds() + 3600);
  expect(payload.expira).toBeLessThan(nowSeconds() + 400 * 86400);
  expect(JSON.parse(Buffer.from(token.split('.')[0], 'base64url').toString())).toEqual({
    alg: 'HS256',
    typ: 'JWT',
  });
  expect(verifyUserToken(token)).toEqual(claims);
});

/**
 * Attaches the given signature as it is, without computing one, so an edited payload keeps the
 * signature of the body it replaced.
 */
const reSigned = (header: object, payload: object, signature: string) =>
  [header, payload]
    .map((part) => Buffer.from(JSON.stringify(part)).toString('base64url'))
    .join('.') + `.${signature}`;

/**
 * The letters stand in base64url order, so an index is a letter's six-bit value. A 32-byte
 * signature takes 43 letters, or 258 bits for 256, leaving the last two bits unused: turning a
 * final E (4) into F (5) keeps the same bytes.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** The token with its signature text changed by `edit`, the signature bytes kept. */
const sameBytes = (edit: (signature: string) => string) => () => {
  const token = signUserToken(claims);
  const signature = token.split('.')[2];
  const edited = edit(signature);
  // Without equal bytes, a refusal would only show a wrong signature, not that its text is
  // compared.
  expect(Buffer.from(edited, 'base64url')).toEqual(Buffer.from(signature, 'base64url'));
  return token.replace(/[^.]+$/, edited);
};

test.each([
  ['absent', () => undefined],
  ['signed, with padding after the signature', sameBytes((sig) => `${sig}=`)],
  [
    'signed, with a stray character in the signature',
    sameBytes((sig) => `${sig.slice(0, 5)}*${sig.slice(5)}`),
  ],
  [
    'signed, with a last signature letter that decodes the same',
    sameBytes((sig) => sig.slice(0, -1) + ALPHABET[ALPHABET.indexOf(sig.slice(-1)) ^ 1]),
  ],
  ['not a JWT', () => 'guest'],
  ['signed with another secret', () => signUserToken(claims, 'other-secret')],
  ['expired', () => signUserToken({ ...claims, expira: nowSeconds() - 1 })],
  [
    'with an edited payload',
    () => {
      const token = signUserToken(claims);
      return reSigned(
        { alg: 'HS256', typ: 'JWT' },
        { ...payloadOf(token), userid: '9' },
        token.split('.')[2],
      );
    },
  ],
  ['with alg none', () => reSigned({ alg: 'none' }, payloadOf(signUserToken(claims)), '')],
  [
    'revoked',
    () => {
      const token = signUserToken(claims);
      revokeUserToken(token);
      return token;
    },
  ],
])('a token that is %s is refused', (_name, make) => {
  expect(verifyUserToken(make())).toBeNull();
});

test('revocation needs a token of ours and leaves other tokens working', () => {
  const kept = signUserToken(claims);
  expect(revokeUserToken(signUserToken(claims, 'other-secret'))).toBe(false);
  expect(revokeUserToken(signUserToken(claims))).toBe(true);
  // The kept token has the same user and e-mail as the revoked one; only its own `jti` sets it
  // apart.
  expect(verifyUserToken(kept)).toEqual(claims);
  expect(readSignedClaims(kept)?.userid).toBe('1001');
});

test.each([
  ['abc', 'abc'],
  ['Bearer abc', 'abc'],
  ['', undefined],
  [undefined, undefined],
])('Authorization %p carries token %p', (header, token) => {
  expect(tokenOfHeader(header)).toBe(token);
});
