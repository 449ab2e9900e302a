/*
 * Exercises the account API end to end: favourites, subscriptions, playback logs, devices,
 * profile, password and token revocation. One server runs for the whole set, and its state is put
 * back to the seed before each test, so the tests do not depend on their order. Tokens are signed
 * directly instead of through a sign-in. Effects are then read back through GraphQL or the
 * "/__test" paths, not just from the reply to the write.
 */
import { signUserToken } from '../auth/tokens';
import { resetCatalogueState } from '../catalogue/store';
import { startApiTestServer, type ApiTestServer } from './apiTestServer';

let server: ApiTestServer;
beforeAll(async () => {
  server = await startApiTestServer();
});
afterAll(() => server.close());
// This reaches the server's state because the server runs in this same process.
beforeEach(() => resetCatalogueState());

/**
 * Each call signs a new token, and the revocation tests rely on two tokens of the same user being
 * told apart.
 */
const demo = () => signUserToken({ userid: '1001', email: 'demo@miravo.pe' });

/**
 * Reads the flags of the show "barrio-alto" as the token's user sees them; the tests write to the
 * same show by its id, 107.
 */
const showState = async (token: string) => {
  const { body } = await server.gql(
    '{ shows(filters: {slug: "barrio-alto"}) { edges { node { isFavorite isSubscribed } } } }',
    {
      authorization: token,
    },
  );
  return body.shows.edges[0].node;
};

/**
 * The address holds "&" and "=", the separators of a form body, so a mistake in encoding or
 * decoding would cut it short.
 */
const profileForm = {
  nombres: 'Lucía',
  apellidos: 'Quispe',
  genero: 'F',
  fecha_nacimiento: '1990-03-15',
  telefono: '987654321',
  dni: '45678912',
  departamento: '4',
  provincia: '1',
  distrito: '26',
  direccion: 'Jr. Unión 12 & Ocoña = 3',
  apellido_ma: 'Salazar',
};

test.each([
  ['/me/favorite', 'isFavorite'],
  ['/me/notification', 'isSubscribed'],
])('POST and DELETE %s switch %s for that user only', async (path, field) => {
  const token = demo();
  const other = signUserToken({ userid: '2002', email: 'ana@miravo.pe' });
  // The id is sent as text and comes back as a number.
  expect(await server.form('POST', path, { id_show: '107' }, token)).toEqual({
    status: 200,
    body: { ok: true, id_show: 107 },
  });
  expect((await showState(token))[field]).toBe(true);
  // A second user reads the same show, which proves the flag belongs to the user and not to the
  // show.
  expect((await showState(other))[field]).toBe(false);
  expect((await server.form('DELETE', path, { id_show: '107' }, token)).body.ok).toBe(true);
  expect((await showState(token))[field]).toBe(false);
});

// "10a" must be refused, not read as 10. A well-formed id that matches no show is a 404 instead of
// a 400.
test.each([
  ['not a number', { id_show: '10a' }, 400],
  ['missing', {}, 400],
  ['an unknown show', { id_show: '999999' }, 404],
])('a favourite with id_show %s is refused', async (_name, fields, status) => {
  const reply = await server.form('POST', '/me/favorite', fields, demo());
  expect(reply.status).toBe(status);
  expect(reply.body.ok).toBe(false);
});

describe('writes refuse a bad token', () => {
  // The expiry is in whole seconds, here five seconds in the past.
  const expired = signUserToken({
    userid: '1001',
    email: 'demo@miravo.pe',
    expira: Math.floor(Date.now() / 1000) - 5,
  });
  // The claims are those of the demo user, but the signature is made with another secret.
  const forged = signUserToken({ userid: '1001', email: 'demo@miravo.pe' }, 'not-our-secret');
  // The bodies are filled in as for a real write, so a 401 points to the token and not to a
  // missing field.
  const writes: [string, string, Record<string, string>][] = [
    ['POST', '/me/favorite', { id_show: '107' }],
    ['DELETE', '/me/favorite', { id_show: '107' }],
    ['POST', '/me/notification', { id_show: '107' }],
    ['DELETE', '/me/notification', { id_show: '107' }],
    [
      'POST',
      '/playback-log',
      { start: '2021-03-05 9:5:7', end: '2021-03-05 9:9:7', duration: '240', id_media: '1070101' },
    ],
    ['POST', '/me/device', { device_token: 'fcm-1' }],
    ['DELETE', '/me/device', { device_token: 'fcm-1' }],
    ['PUT', '/me', profileForm],
    ['PUT', '/me/password-change', { passwd: 'nueva123', passwd2: 'nueva123' }],
  ];
  const tokens: [string, string | undefined][] = [
    ['missing', undefined],
    ['guest', 'guest'],
    ['forged', forged],
    ['expired', expired],
  ];
  test.each(writes)('%s %s', async (method, path, fields) => {
    // The kind of token is part of the compared object, so a failure tells which of the four was
    // let through.
    for (const [kind, token] of tokens) {
      const { status, body } = await server.form(method, path, fields, token);
      expect({ kind, status, ok: body.ok }).toEqual({ kind, status: 401, ok: false });
    }
  });
});

// The times have no zero padding, as in "9:5:7". From there to "9:49:0" is 43 minutes and 53
// seconds, the 2633 sent as the duration.
test('the playback log is recorded as sent, and readable by tests', async () => {
  const fields = {
    start: '2021-03-05 9:5:7',
    end: '2021-03-05 9:49:0',
    duration: '2633',
    id_media: '1070101',
  };
  // The client writes the times without percent-encoding.
  const body = Object.entries(fields)
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  // Uses fetch directly because the form helper would percent-encode the spaces and colons.
  const res = await fetch(`${server.base}/playback-log`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: demo() },
    body,
  });
  expect(await res.json()).toEqual({ ok: true });
  const logs = (await (await fetch(`${server.base}/__test/playback-logs`)).json()).logs;
  // The times are kept as the text that was sent, while the duration and media id are stored as
  // numbers.
  expect(logs).toEqual([
    expect.objectContaining({
      userid: '1001',
      start: '2021-03-05 9:5:7',
      end: '2021-03-05 9:49:0',
      duration: 2633,
      id_media: 1070101,
    }),
  ]);
});

// The first two cases are malformed and give 400; the last is well formed but names a media that
// does not exist, hence 404.
test.each([
  [
    'a time in another form',
    { start: '2021-03-05T09:05:07', end: '2021-03-05 9:9:7', duration: '1', id_media: '1070101' },
    400,
  ],
  [
    'a fractional duration',
    { start: '2021-03-05 9:5:7', end: '2021-03-05 9:9:7', duration: '1.5', id_media: '1070101' },
    400,
  ],
  [
    'an unknown media',
    { start: '2021-03-05 9:5:7', end: '2021-03-05 9:9:7', duration: '1', id_media: '42' },
    404,
  ],
])('a playback log with %s is refused and not recorded', async (_name, fields, status) => {
  const reply = await server.form('POST', '/playback-log', fields, demo());
  expect([reply.status, reply.body.ok]).toEqual([status, false]);
  // The empty list also depends on the reset before each test, since the test above records an
  // entry.
  expect((await (await fetch(`${server.base}/__test/playback-logs`)).json()).logs).toEqual([]);
});

test('device registrations are kept per user and removed by DELETE', async () => {
  const token = demo();
  await server.form('POST', '/me/device', { device_token: 'fcm-a' }, token);
  await server.form('POST', '/me/device', { device_token: 'fcm-b' }, token);
  await server.form('DELETE', '/me/device', { device_token: 'fcm-a' }, token);
  const { devices } = await (await fetch(`${server.base}/__test/devices`)).json();
  // Deleting one token leaves the user's other device registered.
  expect(devices).toEqual([{ userid: '1001', device_token: 'fcm-b' }]);
  expect((await server.form('POST', '/me/device', {}, token)).status).toBe(400);
});

test('PUT /me saves a valid profile, which me then returns', async () => {
  const token = demo();
  expect(await server.form('PUT', '/me', profileForm, token)).toMatchObject({
    status: 200,
    body: { ok: true },
  });
  const { body } = await server.gql(
    '{ me { nombres departamento provincia distrito direccion correo } }',
    { authorization: token },
  );
  // The email is not a form field, so it must come through the update unchanged.
  expect(body.me).toEqual({
    nombres: 'Lucía',
    departamento: 4,
    provincia: 1,
    distrito: '26',
    direccion: 'Jr. Unión 12 & Ocoña = 3',
    correo: 'demo@miravo.pe',
  });
});

// Two fields fail at once and both are reported; the valid fields of the same form do not make it
// a partial save.
test('PUT /me refuses what the profile form refuses, with a reason per field, and keeps the profile', async () => {
  const token = demo();
  const reply = await server.form(
    'PUT',
    '/me',
    { ...profileForm, dni: '123', provincia: '0' },
    token,
  );
  expect(reply.status).toBe(422);
  expect(reply.body).toMatchObject({
    ok: false,
    errors: { dni: 'Minimo 8 dígitos', provincia: 'Campo requerido' },
  });
  const { body } = await server.gql('{ me { dni } }', { authorization: token });
  // The seeded number is still there, not the "123" that was sent.
  expect(body.me.dni).toBe('45678912');
});

// The token is properly signed, so this is not a 401, and the form is valid, so it is not a 422:
// what is lacking is the account.
test('PUT /me for a token without an account is 404', async () => {
  const stranger = signUserToken({ userid: '777', email: 'x@miravo.pe' });
  expect((await server.form('PUT', '/me', profileForm, stranger)).status).toBe(404);
});

// The short password is repeated identically, so its length is the reason for the refusal and not
// a mismatch.
test.each([
  ['different texts', { passwd: 'nueva123', passwd2: 'nueva124' }],
  ['too short', { passwd: 'abc', passwd2: 'abc' }],
  ['missing', { passwd: 'nueva123' }],
])('a password change with %s is refused', async (_name, fields) => {
  const reply = await server.form('PUT', '/me/password-change', fields, demo());
  expect([reply.status, reply.body.ok]).toEqual([422, false]);
});

/**
 * Redirects are not followed, so a successful sign-in shows as its own 302 and a wrong password as
 * 401.
 */
const signIn = (password: string) =>
  fetch(`${server.base}/oauth/authorize`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      client_id: 'miravoapp0000000000000001',
      state: '1',
      email: 'demo@miravo.pe',
      password,
    }).toString(),
  }).then((res) => res.status);

test('reset brings back the seed: favourites, profile, password and revoked tokens', async () => {
  const token = demo();
  await server.form('POST', '/me/favorite', { id_show: '107' }, token);
  await server.form('PUT', '/me', { ...profileForm, nombres: 'Otra' }, token);
  expect(
    (
      await server.form(
        'PUT',
        '/me/password-change',
        { passwd: 'nueva123', passwd2: 'nueva123' },
        token,
      )
    ).body.ok,
  ).toBe(true);
  // Array elements are awaited in order: the old password is tried first and fails, then the new
  // one signs in.
  expect([await signIn('miravo123'), await signIn('nueva123')]).toEqual([401, 302]);
  await server.form('POST', '/oauth/revoke', { access_token: token });
  expect((await server.form('POST', '/me/favorite', { id_show: '107' }, token)).status).toBe(401);

  resetCatalogueState();

  // This is the token revoked above. The flags alone would not show that it works again, so the
  // query for the name below confirms it.
  expect(await showState(token)).toEqual({ isFavorite: false, isSubscribed: false });
  const { body } = await server.gql('{ me { nombres } }', { authorization: token });
  // The seeded name differs from both "Otra" and the name in the form, so neither can pass for it.
  expect(body.me.nombres).toBe('Lucía Fernanda');
  expect([await signIn('miravo123'), await signIn('nueva123')]).toEqual([302, 401]);
});

// A negative ttl makes a token that has already expired when it is issued. Reading with it gives a
// null me, where a REST write would answer 401.
test('a test token for the demo account, expired on request', async () => {
  const live = (await server.form('POST', '/__test/token', {})).body.access_token;
  const dead = (await server.form('POST', '/__test/token', { ttl: '-10' })).body.access_token;
  const me = async (token: string) =>
    (await server.gql('{ me { correo } }', { authorization: token })).body.me;
  expect(await me(live)).toEqual({ correo: 'demo@miravo.pe' });
  expect(await me(dead)).toBeNull();
});

/** The answer to a favourite write and to `me`, with a token: both refuse a token that fails. */
const answersTo = async (token: string) => {
  // This really adds the favourite for the token's user. Adding it again still answers 200, so the
  // helper can be called repeatedly within a test.
  const write = await server.form('POST', '/me/favorite', { id_show: '107' }, token);
  const { body } = await server.gql('{ me { correo } }', { authorization: token });
  return {
    write: [write.status, write.body.error],
    me: body.me ? 'ok' : body.errors?.[0]?.extensions?.code,
  };
};
/**
 * A successful write carries no error field, hence the undefined.
 */
const ACCEPTED = { write: [200, undefined], me: 'ok' };
const REFUSED = { write: [401, 'unauthorized'], me: 'UNAUTHENTICATED' };

test("a password change revokes the account's other tokens, not the one that made it", async () => {
  // Both tokens must exist before the password change, because a token signed afterwards is
  // accepted, as the third answer below shows.
  const [changer, other] = [demo(), demo()];
  const change = await server.form(
    'PUT',
    '/me/password-change',
    { passwd: 'nueva123', passwd2: 'nueva123' },
    changer,
  );
  expect(change.status).toBe(200);
  expect([await answersTo(changer), await answersTo(other), await answersTo(demo())]).toEqual([
    ACCEPTED,
    REFUSED,
    ACCEPTED,
  ]);
});

test('the test control revokes every token of a user so far, the demo user by default', async () => {
  // Called without an argument, it sends no body at all, which selects the demo user.
  const revoke = async (body?: unknown) => {
    const res = await fetch(`${server.base}/__test/revoke`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return [res.status, (await res.json()).ok];
  };
  const [first, second] = [demo(), demo()];
  expect(await revoke()).toEqual([200, true]);
  expect([await answersTo(first), await answersTo(second), await answersTo(demo())]).toEqual([
    REFUSED,
    REFUSED,
    ACCEPTED,
  ]);
  // Signed after the first revocation, so it is still valid until the next call names its user
  // explicitly.
  const third = demo();
  expect(await revoke({ userid: 1001 })).toEqual([200, true]);
  expect(await answersTo(third)).toEqual(REFUSED);
  // The control takes the user id as a number, although the tokens carry it as text: an unknown
  // number is a 404, while a string or an array is a 400.
  expect([
    await revoke({ userid: 999999 }),
    await revoke({ userid: '1001' }),
    await revoke([1001]),
  ]).toEqual([
    [404, false],
    [400, false],
    [400, false],
  ]);
});
