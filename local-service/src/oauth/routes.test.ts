/*
 * Follows the sign-in flow over HTTP, from the form through the redirect to the page that holds
 * the token, and then checks that token directly with the functions of the token module. Most
 * tests share one API server; the suite on repeated failures starts its own with small limits, so
 * that few attempts reach them. In that suite the order matters, as failures add up from one
 * attempt to the next. The last test drives the throttle alone, with made-up times in place of a
 * clock.
 */
import { readSignedClaims, verifyUserToken } from '../auth/tokens';
import { startApiTestServer, type ApiTestServer } from '../rest/apiTestServer';
import { listen, type Running } from '../testing/listen';
import { registerOAuthRoutes } from './routes';
import { FailureThrottle } from './throttle';

let server: ApiTestServer;
beforeAll(async () => {
  server = await startApiTestServer();
});
afterAll(() => server.close());

const CLIENT = 'miravoapp0000000000000001';
// The address the client opens: "scopes", and the callback path without percent-encoding.
const authorizePath = (clientId = CLIENT, state = '42') =>
  `/oauth/authorize?client_id=${clientId}&scopes=authorization&redirect_uri=/app-callback&state=${state}`;

/**
 * `redirect: 'manual'` leaves the 302 itself to be examined; otherwise fetch would follow it, use
 * up the code and return the last page.
 */
const post = (fields: Record<string, string>) =>
  fetch(`${server.base}/oauth/authorize`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });

/**
 * `extra` is spread last, so a test can replace a default field, such as `client_id`, as well as
 * add one.
 */
const signInFields = (password: string, extra: Record<string, string> = {}) => ({
  client_id: CLIENT,
  scopes: 'authorization',
  redirect_uri: '/app-callback',
  state: '42',
  email: 'demo@miravo.pe',
  password,
  ...extra,
});

/**
 * Takes the raw text up to the next "<" without decoding entities, and gives undefined when the
 * element is missing.
 */
const elementValue = (html: string, id: string) =>
  new RegExp(`id="${id}"[^>]*>([^<]*)<`).exec(html)?.[1];

test('the sign-in page carries the parts the client styles and a form that keeps the query', async () => {
  const res = await fetch(server.base + authorizePath());
  const html = await res.text();
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^text\/html/);
  expect(html).toMatch(/id="header"/);
  expect(html).toMatch(/class="logo_banner"/);
  expect(html).toMatch(/<div class="appbar"><a href="\/oauth\/authorize\?client_id=/);
  expect(html).toMatch(/<form method="post" action="\/oauth\/authorize">/);
  expect(html).toContain('name="state" value="42"');
});

test('the right password leads to the callback page with the state and the token elements', async () => {
  const res = await post(signInFields('miravo123'));
  expect(res.status).toBe(302);
  // The base lets a relative Location resolve as well.
  const location = new URL(res.headers.get('location')!, server.base);
  expect(location.pathname).toBe('/app-callback');
  expect(location.search).toMatch(/^\?state=42&code=[\w-]+$/);

  const page = await fetch(location);
  const html = await page.text();
  expect(page.status).toBe(200);
  const token = elementValue(html, 'access_token')!;
  expect(verifyUserToken(token)).toEqual({ userid: '1001', email: 'demo@miravo.pe' });
  expect(elementValue(html, 'token_type')).toBe('Bearer');
  expect(elementValue(html, 'scope')).toBe('authorization');
  // The element holds the token's own expiry claim, a point in time, not a number of seconds left.
  expect(elementValue(html, 'expires_in')).toBe(String(readSignedClaims(token)!.expira));

  // The code works once: opening the same address again yields 400 and no token.
  const again = await fetch(location);
  expect(again.status).toBe(400);
  expect(await again.text()).not.toContain('id="access_token"');
});

test('a wrong password shows the form again with a message and the e-mail kept', async () => {
  const res = await post(signInFields('equivocada'));
  const html = await res.text();
  expect(res.status).toBe(401);
  expect(html).toContain('Correo electrónico o contraseña incorrectos.');
  expect(html).toContain('value="demo@miravo.pe"');
  expect(html).toMatch(/<form /);
  expect(res.headers.get('location')).toBeNull();
});

// Each row spoils one part of a valid address. Removing `client_id` takes its "&" along, so the
// rest of the query stays well formed.
test.each([
  ['an unknown client_id', authorizePath('miravoapp9999999999999999')],
  ['no client_id', authorizePath().replace(/client_id=\w+&/, '')],
  [
    'another redirect_uri',
    authorizePath().replace('/app-callback', 'https://elsewhere.example/steal'),
  ],
])('%s is refused without a form', async (_name, path) => {
  const res = await fetch(server.base + path);
  const html = await res.text();
  expect(res.status).toBe(400);
  expect(html).not.toMatch(/<form /);
});

test('an unknown client_id is refused at sign-in too, even with the right password', async () => {
  // The client id comes back in a form field that the sender can change, so the check made when
  // showing the form has to be repeated here. With the right password, the 400 can only come from
  // that check.
  const res = await post(signInFields('miravo123', { client_id: 'miravoapp9999999999999999' }));
  expect(res.status).toBe(400);
  expect(res.headers.get('location')).toBeNull();
});

test('reflected values are HTML-escaped', async () => {
  // The quote and bracket would end an attribute and its tag, letting the script element start. It
  // is tried in the state of the first form, in the e-mail and state of the form shown again, and
  // in a callback with an unknown code.
  const evil = '"><script>alert(1)</script>';
  const pages = [
    await (await fetch(server.base + authorizePath(CLIENT, encodeURIComponent(evil)))).text(),
    await (await post(signInFields('mal', { email: evil, state: evil }))).text(),
    await (
      await fetch(`${server.base}/app-callback?state=${encodeURIComponent(evil)}&code=x`)
    ).text(),
  ];
  for (const html of pages) {
    expect(html).not.toContain('<script>');
  }
  const escaped = 'value="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"';
  expect(pages[0]).toContain(escaped);
  expect(pages[1]).toContain(escaped);
});

test('revocation stops the token; a request without a token is refused', async () => {
  const html = await (
    await fetch(
      new URL((await post(signInFields('miravo123'))).headers.get('location')!, server.base),
    )
  ).text();
  const token = elementValue(html, 'access_token')!;
  expect(await server.form('POST', '/oauth/revoke', { access_token: token })).toEqual({
    status: 200,
    body: { ok: true },
  });
  // The signature and expiry of the token have not changed, so null here shows that verification
  // also takes revocation into account.
  expect(verifyUserToken(token)).toBeNull();
  expect((await server.form('POST', '/oauth/revoke', {})).body.ok).toBe(false);
});

test('the sign-in pages may be framed by their own origin only', async () => {
  // Covers both the form as first opened and the one shown again after a wrong password.
  const pages = [await fetch(server.base + authorizePath()), await post(signInFields('mal'))];
  for (const page of pages)
    expect(page.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
});

describe('repeated failures', () => {
  let throttled: Running;
  // Limits of 3 failures per account and 6 per address within 600 seconds. Attempts below are
  // awaited one by one, so they stay under the 2 concurrent checks.
  beforeAll(async () => {
    throttled = await listen((router) =>
      registerOAuthRoutes(router, {
        clientIds: [CLIENT],
        throttle: {
          maxAccountFailures: 3,
          maxAddressFailures: 6,
          windowSeconds: 600,
          maxConcurrentChecks: 2,
        },
        store: { maxCount: 100, maxBytes: 1024 * 1024 },
      }),
    );
  });
  afterAll(() => throttled.stop());

  // Every attempt comes from the same address, so failures for different e-mails add up in the
  // address count.
  const attempt = async (password: string, email = 'demo@miravo.pe') => {
    const res = await fetch(`${throttled.base}/oauth/authorize`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(signInFields(password, { email })).toString(),
    });
    return {
      status: res.status,
      retryAfter: res.headers.get('retry-after'),
      html: await res.text(),
    };
  };

  test('successes are never held back, however many', async () => {
    // Seven is over both limits, 3 and 6, so a success left in either count would turn a later
    // answer into 429.
    for (let i = 0; i < 7; i += 1) expect((await attempt('miravo123')).status).toBe(302);
  });

  test('hold back an account, then an address, even with the right password', async () => {
    // A success clears the account's count: two more failures stay under its limit of 3.
    const statuses = [];
    // The success in the middle clears the account's count but not the address's: afterwards the
    // account has 2 failures and the address 4.
    for (const password of ['mal', 'mal', 'miravo123', 'mal', 'mal'])
      statuses.push((await attempt(password)).status);
    expect(statuses).toEqual([401, 401, 302, 401, 401]);

    // The third failure holds the account (the address has 5 failures, under its 6).
    expect((await attempt('mal')).status).toBe(401);
    // A held attempt is not counted as a failure itself. If it were, the address would reach 6
    // here and the next e-mail would get 429 instead of 401.
    const held = await attempt('miravo123');
    expect(held.status).toBe(429);
    // The failures are moments old, so nearly the whole window of 600 seconds remains; the lower
    // bound leaves room for a slow run.
    expect(Number(held.retryAfter)).toBeGreaterThan(500);
    expect(held.html).toContain('Demasiados intentos fallidos. Vuelve a intentarlo en 10 minutos.');

    // A sixth failure from this address, for another e-mail, holds the address for every e-mail.
    expect((await attempt('mal', 'otra@miravo.pe')).status).toBe(401);
    // This e-mail has no failures of its own, so the refusal comes from the address count.
    expect((await attempt('mal', 'nadie@miravo.pe')).status).toBe(429);
  });
});

test('the throttle frees a key once enough of its failures are older than the window', () => {
  // Two failures within 1000 time units hold a key.
  const throttle = new FailureThrottle(2, 1000);
  throttle.fail('k', 0);
  expect(throttle.heldFor('k', 10)).toBe(0);
  throttle.fail('k', 500);
  // The hold ends when the failure at 0 leaves the window: 400 remain at 600, and none at 1000,
  // since a failure exactly as old as the window no longer counts.
  expect([throttle.heldFor('k', 600), throttle.heldFor('k', 1000)]).toEqual([400, 0]);
  throttle.fail('k', 1200);
  // The failures at 500 and 1200 count now; the older one leaves at 1500, which is 200 away.
  expect(throttle.heldFor('k', 1300)).toBe(200);
  throttle.clear('k');
  expect(throttle.heldFor('k', 1300)).toBe(0);
  // An attempt counted before its check, which passed, is taken back.
  throttle.fail('k', 1400);
  throttle.fail('k', 1500);
  // Takes back the entry made at 1500, leaving the one at 1400, which is under the limit of 2.
  throttle.forgive('k', 1500);
  expect(throttle.heldFor('k', 1600)).toBe(0);
});
