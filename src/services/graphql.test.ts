/*
 * Checks how a GraphQL request is sent and which replies are accepted. Each test sets one canned
 * response through answer and then looks at the delivered reply, the failure or the arguments
 * fetch received. The log is off throughout.
 */
import { authorizationValue, fetchGraphQL, GRAPHQL_URL } from './graphql';
import { configureLog } from '../base/log';

beforeEach(() => configureLog({ enabled: false }));

const answer = (status: number, text: string | null) =>
  (global.fetch = jest.fn(async () => new Response(text, { status })) as typeof fetch);

describe('authorizationValue', () => {
  // A token wins whatever the global flag says. An empty token counts as none, and only a flag of
  // true selects 'guest_int'.
  it.each([
    ['tok-123', true, 'tok-123'],
    ['tok-123', null, 'tok-123'],
    [undefined, true, 'guest_int'],
    [undefined, false, 'guest'],
    [undefined, null, 'guest'],
    ['', true, 'guest_int'],
  ])('token %p, global %p: %p', (token, isGlobal, expected) => {
    expect(authorizationValue(token, isGlobal)).toBe(expected);
  });
});

describe('fetchGraphQL', () => {
  // The body is compared as exact text, so the order of query and variables matters.
  it('posts the document with the caller headers over the JSON content type', async () => {
    answer(200, '{"me":{"nombres":"Ana"},"extensions":{}}');
    const signal = new AbortController().signal;
    const reply = await fetchGraphQL('query A { me { nombres } }', {}, signal, {
      headers: { Authorization: 'guest', 'Content-Type': 'application/graphql+json' },
    });
    expect(reply.me).toEqual({ nombres: 'Ana' });
    expect(global.fetch).toHaveBeenCalledWith(GRAPHQL_URL, {
      method: 'POST',
      headers: { 'Content-Type': 'application/graphql+json', Authorization: 'guest' },
      body: '{"query":"query A { me { nombres } }","variables":{}}',
      signal: expect.any(AbortSignal),
    });
  });

  it('delivers a 500 with a JSON body as a reply', async () => {
    answer(500, '{"errors":[]}');
    await expect(fetchGraphQL('query A { x }', undefined)).resolves.toEqual({ errors: [] });
  });

  // 'null' and '[1]' are valid JSON, so parsing alone would let them through; a null body is read
  // as empty text.
  it.each([
    ['an HTML page', 200, '<html>502</html>'],
    ['JSON that is not an object', 200, 'null'],
    ['a JSON list', 200, '[1]'],
    ['an empty 502', 502, ''],
    ['a reply without a body', 200, null],
  ])('fails on %s', async (_, status, text) => {
    answer(status, text);
    await expect(fetchGraphQL('query A { x }', null)).rejects.toThrow();
  });
});
