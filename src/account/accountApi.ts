import { API_URL, API_URL_AUTH } from '../base/constants';
import { FORM_CONTENT_TYPE, formBody, restRequest, type RestReply } from '../services/rest';
import { isRecord } from '../base/values';
import type { ProfileField, ProfileState } from '../state/types';

export type PasswordChange = { passwd: string; passwd2: string };

// The operations never fail towards the caller: a failure is logged and gives an empty result.
async function account(
  name: string,
  method: 'POST' | 'PUT' | 'DELETE',
  url: string,
  token: string | undefined,
  body: string,
): Promise<RestReply> {
  const headers: Record<string, string> = { 'Content-Type': FORM_CONTENT_TYPE };
  if (token !== undefined) headers.Authorization = token;
  return (await restRequest(name, url, { method, headers, body })) ?? {};
}

/** Revokes the access token at sign-out; the revocation carries no Authorization header. */
export const logoutUserApi = (accessToken: string) =>
  account(
    'logoutUserApi',
    'POST',
    API_URL_AUTH + '/oauth/revoke',
    undefined,
    formBody([['access_token', accessToken]]),
  );

export const meDevice = (deviceToken: string, accessToken: string) =>
  account(
    'meDevice',
    'POST',
    API_URL + '/me/device',
    accessToken,
    formBody([['device_token', deviceToken]]),
  );

export const meDeleteDevice = (deviceToken: string, accessToken: string) =>
  account(
    'meDeleteDevice',
    'DELETE',
    API_URL + '/me/device',
    accessToken,
    formBody([['device_token', deviceToken]]),
  );

export const updatePasswordApi = ({ passwd, passwd2 }: PasswordChange, accessToken: string) =>
  account(
    'updatePasswordApi',
    'PUT',
    API_URL + '/me/password-change',
    accessToken,
    formBody([
      ['passwd', passwd],
      ['passwd2', passwd2],
    ]),
  );

// The pairs of a profile change, in the order the service reads them, with the fields they carry.
const PROFILE_PAIRS: readonly (readonly [string, ProfileField])[] = [
  ['nombres', 'name'],
  ['apellidos', 'lastName'],
  ['genero', 'gender'],
  ['fecha_nacimiento', 'birthday'],
  ['telefono', 'phone'],
  ['dni', 'docNumber'],
  ['departamento', 'department'],
  ['provincia', 'province'],
  ['distrito', 'district'],
  ['direccion', 'address'],
  ['apellido_ma', 'lastName2'],
];

/** Saves the profile; email, document type and country are not sent. A true `ok` means saved. */
export const updateProfileApi = (profile: ProfileState, accessToken: string) =>
  account(
    'updateProfileApi',
    'PUT',
    API_URL + '/me',
    accessToken,
    formBody(PROFILE_PAIRS.map(([pair, field]) => [pair, profile[field]])),
  );

/**
 * The messages a refused profile change gives for its fields (`errors`, keyed by the pairs'
 * names), as the form's fields; a message that is no text, or a name the form does not send, is
 * left out.
 */
export function profileChangeErrors(reply: RestReply): Partial<Record<ProfileField, string>> {
  const errors: Partial<Record<ProfileField, string>> = {};
  if (!isRecord(reply.errors)) return errors;
  for (const [pair, field] of PROFILE_PAIRS) {
    const message = reply.errors[pair];
    if (typeof message === 'string' && message !== '') errors[field] = message;
  }
  return errors;
}
