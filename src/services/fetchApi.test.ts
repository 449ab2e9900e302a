/*
 * Covers the masking of secrets and the request functions that log through it. Each test replaces
 * global.fetch, and the log is pointed at an array so that the written lines can be searched for
 * secrets. The later tests turn the log off to check that the response is then left unread, and
 * use fake timers to check the time limit, the caller's abort signal and the clearing of timers.
 */
import { fetchApi, fetchApiText } from './fetchApi';
import { REQUEST_TIMEOUT_MS } from '../base/constants';
import { configureLog } from '../base/log';
import { MASK, maskRequest, maskSecrets } from '../base/maskSecrets';

const TOKEN = 'eyJhbGciOi.user-access-token.sig';

let lines: string[];

beforeEach(() => {
  lines = [];
  configureLog({
    enabled: true,
    // Keeps the lines of fetchApi alone, each as a JSON array of the logged values without the
    // tag, so element 0 of a parsed line is its event word.
    sink: (tag, ...values) => {
      if (tag === 'fetchApi') lines.push(JSON.stringify(values));
    },
  });
});

/**
 * Carries the token twice, in a lower-case header and in the body, beside a device token and a
 * password that must be masked too. The name is harmless and should stay readable in the log.
 */
const signedIn = {
  method: 'PUT',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded', authorization: TOKEN },
  body: `access_token=${TOKEN}&device_token=push-42&passwd=secreto1&nombres=Ana`,
};

describe('maskSecrets', () => {
  // The rows show where a masked value ends: at "&", at "#", or at the closing quote of a JSON
  // string, where an escaped quote does not count as the end. An ordinary field such as id_show is
  // left as it is.
  it.each([
    ['access_token=abc&x=1', `access_token=${MASK}&x=1`],
    ['x=1&refresh_token=abc', `x=1&refresh_token=${MASK}`],
    ['passwd=a%26b&passwd2=c', `passwd=${MASK}&passwd2=${MASK}`],
    ['https://h/p?token=abc#top', `https://h/p?token=${MASK}#top`],
    ['{"access_token": "a\\"bc", "ok": true}', `{"access_token": "${MASK}", "ok": true}`],
    ['id_show=1234&nombres=Ana', 'id_show=1234&nombres=Ana'],
    [
      '{"url":"https://h/v?access_token=abc","t":"x"}',
      `{"url":"https://h/v?access_token=${MASK}","t":"x"}`,
    ],
  ])('%s', (text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });

  it('masks the Authorization header by any spelling and leaves the caller its options', () => {
    const shown = maskRequest(signedIn);
    expect(shown.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
      authorization: MASK,
    });
    // The request is still to be sent with these options, so masking must work on a copy; changing
    // them in place would send the mask as the token.
    expect(signedIn.headers.authorization).toBe(TOKEN);
  });
});

describe('fetchApi', () => {
  it('writes start and success lines with no token in them and leaves the body readable', async () => {
    // The token is in the reply as well, since the success line logs the response text. The status
    // is 500 to show that a server error is still delivered and logged as "success".
    const reply = `{"ok":true,"access_token":"${TOKEN}"}`;
    global.fetch = jest.fn(async () => new Response(reply, { status: 500 })) as typeof fetch;
    const response = await fetchApi(`https://api.example/me?access_token=${TOKEN}`, signedIn);

    expect(response.status).toBe(500);
    expect(await response.json()).toEqual({ ok: true, access_token: TOKEN });
    // The real address and token must reach fetch; masking is for the log alone.
    expect(global.fetch).toHaveBeenCalledWith(`https://api.example/me?access_token=${TOKEN}`, {
      ...signedIn,
      signal: expect.any(AbortSignal),
    });
    expect(lines.map((line) => JSON.parse(line)[0])).toEqual(['start', 'success']);
    expect(lines.join('\n')).toContain('nombres=Ana');
    for (const secret of [TOKEN, 'push-42', 'secreto1']) {
      expect(lines.join('\n')).not.toContain(secret);
    }
  });

  it('writes an error line and fails with the same failure', async () => {
    const failure = new TypeError('Network request failed');
    global.fetch = jest.fn(async () => {
      throw failure;
    }) as typeof fetch;
    // toBe asks for the very same error object, so wrapping the failure in a new one would break
    // this test.
    await expect(fetchApi('https://api.example/me', signedIn)).rejects.toBe(failure);
    expect(lines.map((line) => JSON.parse(line)[0])).toEqual(['start', 'error']);
    expect(lines.join('\n')).not.toContain(TOKEN);
  });

  it('delivers a response without a body unchanged', async () => {
    // A 204 has a null body, so send returns it before cloning, and the caller gets the identical
    // object even with the log on.
    const empty = new Response(null, { status: 204 });
    global.fetch = jest.fn(async () => empty) as typeof fetch;
    await expect(fetchApi('https://api.example/x')).resolves.toBe(empty);
    expect(global.fetch).toHaveBeenCalledWith('https://api.example/x', {
      signal: expect.any(AbortSignal),
    });
  });
});

test('with the log off, the response is handed over as it came, unread and unlogged', async () => {
  configureLog({ enabled: false });
  // The body is not null, so a logging path taken by mistake would go on to call clone, and the
  // spy would show it.
  const response = { body: {}, clone: jest.fn() } as unknown as Response;
  global.fetch = jest.fn(async () => response) as unknown as typeof fetch;
  await expect(fetchApi('https://api.example/gql', signedIn)).resolves.toBe(response);
  expect(response.clone).not.toHaveBeenCalled();
  expect(lines).toEqual([]);
  configureLog({ enabled: true });
});

describe('time limit', () => {
  afterEach(() => jest.useRealTimers());

  // A connection that never answers, or answers its status and then never finishes the body.
  const stalled = () => new Promise<Response>(() => {});
  // The stream neither delivers data nor closes, so reading the body stays pending after the
  // status has arrived.
  const stalledBody = async () =>
    new Response(new ReadableStream({ start: () => {} }), { status: 200 });

  // The unending body is tried with fetchApiText, whose time limit also spans the reading of the
  // body.
  it.each([
    ['no response', () => fetchApi('https://api.example/gql', signedIn), stalled],
    ['no response', () => fetchApiText('https://api.example/gql', signedIn), stalled],
    ['a body that never ends', () => fetchApiText('https://api.example/gql'), stalledBody],
  ])('%s fails with a timeout after the limit', async (_, request, answer) => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    global.fetch = jest.fn(async (_url: unknown, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      return answer();
    }) as typeof fetch;
    // Both handlers are attached before the clock moves, so the rejection is already handled when
    // the timer fires.
    const outcome = request().then(
      () => 'answered',
      (error: Error) => error.name,
    );
    // One millisecond short of the limit the request must still be alive; the next one ends it and
    // aborts the signal that fetch was given.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe('TimeoutError');
    expect(signal?.aborted).toBe(true);
  });

  it("aborts with the caller's signal, and a reply in time leaves no timer behind", async () => {
    jest.useFakeTimers();
    // This fetch settles only when its signal aborts, so the rejection below proves that the
    // caller's abort reaches it.
    global.fetch = jest.fn(
      (_url: unknown, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    ) as typeof fetch;
    const caller = new AbortController();
    const aborted = fetchApi('https://api.example/gql', { signal: caller.signal });
    caller.abort();
    await expect(aborted).rejects.toThrow('aborted');

    global.fetch = jest.fn(async () => new Response('{"ok":true}')) as typeof fetch;
    await expect(fetchApiText('https://api.example/me')).resolves.toMatchObject({
      text: '{"ok":true}',
    });
    // Counts what is left after both requests, the aborted one and the answered one.
    expect(jest.getTimerCount()).toBe(0);
  });
});
