/*
 * Checks the account calls against a replaced global `fetch`, so what is compared is the request
 * as it finally leaves: address, method, headers and encoded body. A test first installs its reply
 * with `answer`, then runs the operation and reads the arguments from the mock's first call. Log
 * output is collected in `lines`, which starts empty for each test, so a failure can be checked by
 * what was written as well as by what was returned. The last group gives plain reply objects to
 * the error mapping and makes no request.
 */
import { API_URL, API_URL_AUTH } from '../base/constants';
import { configureLog } from '../base/log';
import {
  logoutUserApi,
  meDeleteDevice,
  meDevice,
  updatePasswordApi,
  profileChangeErrors,
  updateProfileApi,
} from './accountApi';

/**
 * Log entries as pairs of tag and values, in the order they were written.
 */
let lines: [string, unknown[]][];

beforeEach(() => {
  lines = [];
  configureLog({
    enabled: true,
    sink: (tag, ...values) => {
      // Entries tagged `fetchApi` are left out, so a test can compare the whole list with the
      // lines written under operation names.
      if (tag !== 'fetchApi') lines.push([tag, values]);
    },
  });
});

/**
 * Takes a function so that a reply can also be a rejection. Each call installs a new mock, which
 * makes `mock.calls[0]` the first request of the current test and not one left by an earlier test.
 */
const answer = (reply: () => Promise<Response>) =>
  (global.fetch = jest.fn(reply) as unknown as typeof fetch);

/**
 * Headers are kept as pairs because their order is part of the check. The token is expected bare,
 * with no scheme word before it.
 */
const form = [['Content-Type', 'application/x-www-form-urlencoded']];
const signed = [...form, ['Authorization', 'tok']];

/**
 * The values include accents, a space, "+", "&" and "=", which must be escaped in a form body, and
 * two numbers that must become text. `email`, `docType` and `country` are filled in so that the
 * exact body comparison proves they are not sent.
 */
const profile = {
  name: 'Ana María',
  lastName: 'Quispe',
  lastName2: 'Ríos',
  birthday: '1990-05-01',
  gender: 'F',
  phone: '+51 999',
  email: 'ana@example.pe',
  docType: 'dni',
  docNumber: '12345678',
  country: 'PE',
  department: 15,
  province: 1,
  district: '01',
  address: 'Av. Sol 1 & 2 = esquina',
};

describe('the account operations', () => {
  it.each([
    [
      'logoutUserApi',
      () => logoutUserApi('tok'),
      'POST',
      API_URL_AUTH + '/oauth/revoke',
      form,
      'access_token=tok',
    ],
    [
      'meDevice',
      () => meDevice('push:a/b', 'tok'),
      'POST',
      API_URL + '/me/device',
      signed,
      'device_token=push%3Aa%2Fb',
    ],
    [
      'meDeleteDevice',
      () => meDeleteDevice('push:a/b', 'tok'),
      'DELETE',
      API_URL + '/me/device',
      signed,
      'device_token=push%3Aa%2Fb',
    ],
    [
      'updatePasswordApi',
      () => updatePasswordApi({ passwd: 'a&b', passwd2: 'a&b' }, 'tok'),
      'PUT',
      API_URL + '/me/password-change',
      signed,
      'passwd=a%26b&passwd2=a%26b',
    ],
    [
      'updateProfileApi',
      () => updateProfileApi(profile, 'tok'),
      'PUT',
      API_URL + '/me',
      signed,
      'nombres=Ana%20Mar%C3%ADa&apellidos=Quispe&genero=F&fecha_nacimiento=1990-05-01' +
        '&telefono=%2B51%20999&dni=12345678&departamento=15&provincia=1&distrito=01' +
        '&direccion=Av.%20Sol%201%20%26%202%20%3D%20esquina&apellido_ma=R%C3%ADos',
    ],
  ])(
    '%s sends its method, address, headers in order and body',
    async (_, send, method, url, headers, body) => {
      answer(async () => new Response('{"ok":true}'));
      await expect(send()).resolves.toEqual({ ok: true });
      const [sentUrl, init] = (global.fetch as jest.Mock).mock.calls[0];
      // `Object.entries` turns the headers into arrays, where `toEqual` checks the order; two
      // header objects would be equal in any order.
      expect([sentUrl, init.method, Object.entries(init.headers), init.body]).toEqual([
        url,
        method,
        headers,
        body,
      ]);
    },
  );

  it('lets an address with "&" and "=" reach the server whole', async () => {
    answer(async () => new Response('{"ok":true}'));
    await updateProfileApi(profile, 'tok');
    const body = (global.fetch as jest.Mock).mock.calls[0][1].body as string;
    // Decoding the body as a form parser does shows the escaping worked: with a raw "&" the value
    // would end at "Av. Sol 1 " and the rest would be read as another pair.
    expect(new URLSearchParams(body).get('direccion')).toBe(profile.address);
  });

  it('sends an absent profile field as an empty value', async () => {
    answer(async () => new Response('{"ok":true}'));
    await updateProfileApi({ name: 'Ana' }, 'tok');
    const body = new URLSearchParams((global.fetch as jest.Mock).mock.calls[0][1].body as string);
    // Eleven is the length of `PROFILE_PAIRS`: with just `name` given, the other ten keys are
    // still sent, each with an empty value.
    expect([...body.keys()]).toHaveLength(11);
    expect(body.get('apellidos')).toBe('');
  });

  // A JSON reply is handed on even with status 400, so a caller has to look at `ok`. The other two
  // cases resolve to an empty object, where `ok` is undefined and therefore does not read as
  // success.
  it.each([
    [
      'a JSON refusal',
      async () => new Response('{"ok":false,"error":"dni"}', { status: 400 }),
      { ok: false, error: 'dni' },
    ],
    ['a body that is not JSON', async () => new Response('<html>oops</html>'), {}],
    [
      'no network',
      async () => {
        throw new TypeError('Network request failed');
      },
      {},
    ],
  ])('hands back %s and never fails', async (_, reply, expected) => {
    answer(reply);
    await expect(logoutUserApi('tok')).resolves.toEqual(expected);
  });

  it('writes a failure under the operation name', async () => {
    answer(async () => {
      throw new TypeError('Network request failed');
    });
    await meDevice('push', 'tok');
    // The whole list is compared, so an extra line under another tag would fail the test too.
    // `toEqual` matches the errors by content, which is why a newly made `TypeError` will do.
    expect(lines).toEqual([['meDevice', [new TypeError('Network request failed')]]]);
  });
});

describe('profileChangeErrors', () => {
  // The second case has one entry for each reason to skip: `correo` is not among the pairs, 8 is
  // not a string, and the text for `telefono` is empty.
  it.each([
    [
      'the messages of the service, as the fields of the form',
      { ok: false, errors: { nombres: 'Minimo 2 letras', apellido_ma: 'Campo requerido' } },
      { name: 'Minimo 2 letras', lastName2: 'Campo requerido' },
    ],
    [
      'nothing of a pair the form does not send, nor a message that is no text',
      { ok: false, errors: { correo: 'Campo requerido', dni: 8, telefono: '' } },
      {},
    ],
    ['nothing when the reply has no field errors', { ok: false, errors: ['dni'] }, {}],
  ])('gives %s', (_, reply, expected) => {
    expect(profileChangeErrors(reply)).toEqual(expected);
  });
});
