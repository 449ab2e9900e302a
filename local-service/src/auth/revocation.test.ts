import {
  clearRevokedTokens,
  revokeUserToken,
  revokeUserTokens,
  signUserToken,
  verifyUserToken,
} from './tokens';

// Room for three revoked tokens, so that the fourth makes the oldest fold into its user's cut.
process.env.MIRAVO_STORE_MAX_RECORDS = '3';

const demo = { userid: '1001', email: 'demo@miravo.pe' };
const other = { userid: '2002', email: 'ana@miravo.pe' };
const works = (token: string) => verifyUserToken(token) !== null;

afterEach(() => clearRevokedTokens());

test("revoking a user's tokens stops every one issued so far, but the kept one and later ones", () => {
  const [kept, first, second] = [signUserToken(demo), signUserToken(demo), signUserToken(demo)];
  const stranger = signUserToken(other);
  const keptJti = JSON.parse(Buffer.from(kept.split('.')[1], 'base64url').toString()).jti;
  revokeUserTokens('1001', keptJti);
  // Issued within the same millisecond as the revocation, and still after it.
  const later = signUserToken(demo);
  expect([kept, first, second, stranger, later].map(works)).toEqual([
    true,
    false,
    false,
    true,
    true,
  ]);
  revokeUserTokens('1001');
  expect([kept, later].map(works)).toEqual([false, false]);
});

test('a full store of revoked tokens folds the oldest into a cut: no revoked token works again', () => {
  const first = signUserToken(demo);
  const between = signUserToken(demo);
  const revoked = [first, ...Array.from({ length: 4 }, () => signUserToken(demo))];
  revoked.forEach((token) => revokeUserToken(token));
  const afterwards = signUserToken(demo);
  expect(revoked.map(works)).toEqual([false, false, false, false, false]);
  // The cut errs towards refusing: a token issued among the folded ones goes with them.
  expect([works(between), works(afterwards)]).toEqual([false, true]);
});
