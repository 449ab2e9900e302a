import { readCallbackMessage, type CallbackExpectation } from './callbackMessage';
import { stateMatches } from './signInState';

const b64 = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
const jwt = (claims: object) => `${b64({ alg: 'HS256' })}.${b64(claims)}.firma`;

const NOW = 1_800_000_000_000;
const TOKEN = jwt({ userid: '1001', email: 'demo@miravo.pe', expira: 1_900_000_000, jti: 'x' });
const expectation: CallbackExpectation = { state: '42', host: 'auth.miravo.pe', now: NOW };

const message = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    access_token: TOKEN,
    refresh_token: TOKEN,
    token_type: 'Bearer',
    scope: 'authorization',
    expires_in: '1900000000',
    params: '?state=0042&code=abc',
    host: 'auth.miravo.pe',
    pathname: '/app-callback',
    ...fields,
  });

describe('a callback message', () => {
  it('with a state carrying leading zeros and further pairs is accepted, its record in order', () => {
    const outcome = readCallbackMessage(message(), expectation);
    expect(outcome.kind).toBe('accepted');
    expect(outcome.kind === 'accepted' && Object.entries(outcome.record)).toEqual([
      ['access_token', TOKEN],
      ['expires_in', 1_900_000_000_000],
      ['refresh_token', TOKEN],
      ['scope', 'authorization'],
      ['email', 'demo@miravo.pe'],
      ['id', '1001'],
    ]);
  });

  it.each([
    ['a wrong state', { params: '?state=43&code=abc' }],
    ['no state', { params: '?code=abc' }],
    ['a state that is no number', { params: '?state=abc' }],
    ['another host', { host: 'evil.example' }],
    ['the callback path with a trailing slash', { pathname: '/app-callback/' }],
    ['an empty token', { access_token: '' }],
    ['no token', { access_token: undefined }],
    ['a token that is no JSON Web Token', { access_token: 'abc' }],
    ['a token whose payload is no JSON', { access_token: 'a.bm90IGpzb24.c' }],
  ])('with %s is refused', (_, fields) => {
    expect(readCallbackMessage(message(fields), expectation)).toEqual({ kind: 'refused' });
  });

  it.each([
    ['text that is no JSON', 'no es json'],
    ['JSON null', 'null'],
    ['a JSON list', '[1]'],
    ['a JSON number', '5'],
  ])('that is %s is refused', (_, posted) => {
    expect(readCallbackMessage(posted, expectation)).toEqual({ kind: 'refused' });
  });

  it.each([
    ['in the past', '1700000000'],
    ['empty', ''],
    ['no number', 'pronto'],
  ])('whose expires_in is %s counts as expired', (_, expiresIn) => {
    expect(readCallbackMessage(message({ expires_in: expiresIn }), expectation)).toEqual({
      kind: 'expired',
    });
  });

  it('expiring at this very millisecond is still accepted', () => {
    const outcome = readCallbackMessage(message({ expires_in: String(NOW / 1000) }), expectation);
    expect(outcome.kind).toBe('accepted');
  });

  it('decodes claims written in UTF-8 and a numeric user id', () => {
    const token = jwt({ userid: 7, email: 'lucía@miravo.pe', expira: '1900000000' });
    const outcome = readCallbackMessage(message({ access_token: token }), expectation);
    expect(outcome.kind === 'accepted' && outcome.record).toMatchObject({
      id: 7,
      email: 'lucía@miravo.pe',
      expires_in: 1_900_000_000_000,
    });
  });
});

describe('stateMatches', () => {
  const big = '123456789012345678901234567890123456';
  it.each([
    ['42', '42', true],
    ['0042', '42', true],
    ['42abc', '42', true],
    ['+42', '42', true],
    ['43', '42', false],
    ['4', '42', false],
    ['420', '42', false],
    ['', '42', false],
    [undefined, '42', false],
    ['000', '0', false],
    ['00' + big, big, true],
    [big.slice(0, -1) + '7', big, false],
  ])('%p against %p: %p', (value, expected, result) => {
    expect(stateMatches(value, expected)).toBe(result);
  });
});
