/*
 * Checks which replies count as the refusal of a user's token, and that GraphQL and REST requests
 * both report one. The table tests the decision alone; the second group sends requests through a
 * replaced fetch and watches a listener. Tokens found refused stay recorded in the module between
 * tests, so the tests use "revoked" for refused requests and "tok" for the accepted one.
 */
import { configureLog } from '../base/log';
import { fetchGraphQL } from './graphql';
import { restRequest } from './rest';
import { isRefusedToken, onSessionRefused, refusedToken } from './sessionRefusal';

beforeEach(() => configureLog({ enabled: false }));

const UNAUTHENTICATED = {
  errors: [{ message: 'No autorizado', extensions: { code: 'UNAUTHENTICATED' } }],
  me: null,
};

describe('refusedToken', () => {
  it.each([
    ['a 401 to a user token', 'tok', 401, null, 'tok'],
    ['an UNAUTHENTICATED error to a user token', 'tok', 200, UNAUTHENTICATED, 'tok'],
    ['a 401 to a guest', 'guest', 401, null, undefined],
    [
      'an UNAUTHENTICATED error to the international guest',
      'guest_int',
      200,
      UNAUTHENTICATED,
      undefined,
    ],
    ['a 401 to an unsigned request', undefined, 401, null, undefined],
    ['a 403 to a user token', 'tok', 403, null, undefined],
    [
      'another GraphQL error',
      'tok',
      200,
      { errors: [{ extensions: { code: 'BAD_USER_INPUT' } }] },
      undefined,
    ],
    ['a reply without errors', 'tok', 200, { me: { nombres: 'Ana' } }, undefined],
    ['errors that are not records', 'tok', 200, { errors: ['UNAUTHENTICATED'] }, undefined],
  ])('%s gives %p', (_, authorization, status, reply, expected) => {
    expect(refusedToken(authorization, status, reply)).toBe(expected);
  });
});

describe('the requests tell of a refused token', () => {
  const refused = jest.fn();
  let stop: () => void;
  beforeEach(() => {
    // The mock is shared by the group, so its calls are cleared before a fresh subscription.
    refused.mockReset();
    stop = onSessionRefused(refused);
  });
  afterEach(() => stop());

  // Builds a new Response on each call, since a response body can be read only once.
  const answer = (status: number, text: string) =>
    (global.fetch = jest.fn(async () => new Response(text, { status })) as typeof fetch);

  it('a GraphQL reply with the authentication error, and still delivers the reply', async () => {
    answer(200, JSON.stringify(UNAUTHENTICATED));
    const reply = await fetchGraphQL('query A { me { nombres } }', {}, undefined, {
      headers: { Authorization: 'revoked' },
    });
    // The refusal is noticed on the side: the caller still gets the reply, errors included.
    expect(reply).toEqual(UNAUTHENTICATED);
    expect(refused).toHaveBeenCalledWith('revoked');
  });

  it('a GraphQL 401 whose body is no JSON, and still fails', async () => {
    answer(401, '<html>401</html>');
    await expect(
      fetchGraphQL('query A { x }', {}, undefined, { headers: { Authorization: 'revoked' } }),
    ).rejects.toThrow();
    // The status alone is enough, so the listener hears of the refusal even though the HTML body
    // makes the request fail.
    expect(refused).toHaveBeenCalledWith('revoked');
  });

  it('a REST 401, whose body is handed back as usual', async () => {
    answer(401, '{"ok":false,"error":"unauthorized"}');
    const reply = await restRequest('updateProfileApi', 'https://api.example/me', {
      method: 'PUT',
      headers: { Authorization: 'revoked' },
    });
    expect(reply).toEqual({ ok: false, error: 'unauthorized' });
    expect(refused).toHaveBeenCalledWith('revoked');
    expect(isRefusedToken('revoked')).toBe(true);
  });

  it('nothing for a guest or an accepted token, and nothing once stopped', async () => {
    answer(200, JSON.stringify(UNAUTHENTICATED));
    await fetchGraphQL('query A { x }', {}, undefined, { headers: { Authorization: 'guest' } });
    answer(200, '{"ok":true}');
    await restRequest('favoriteAdd', 'https://api.example/me/favorite', {
      headers: { Authorization: 'tok' },
    });
    // The table above also passes "tok" with a 401, but refusedToken only decides; noticeRefusal
    // is what records a token.
    expect(isRefusedToken('tok')).toBe(false);
    // The 401 that follows would reach the listener if it were still subscribed. The afterEach
    // then calls stop a second time, which deletes nothing.
    stop();
    answer(401, '{}');
    await restRequest('favoriteAdd', 'https://api.example/me/favorite', {
      headers: { Authorization: 'tok' },
    });
    expect(refused).not.toHaveBeenCalled();
  });
});
