import { API_URL, API_URL_AUTH } from '../base/constants';
import { FORM_CONTENT_TYPE, formBody, restRequest, type RestReply } from '../services/rest';
import type { ProfileState } from '../state/types';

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

/** Saves the profile; email, document type and country are not sent. A true `ok` means saved. */
export const updateProfileApi = (profile: ProfileState, accessToken: string) =>
  account(
    'updateProfileApi',
    'PUT',
    API_URL + '/me',
    accessToken,
    formBody([
      ['nombres', profile.name],
      ['apellidos', profile.lastName],
      ['genero', profile.gender],
      ['fecha_nacimiento', profile.birthday],
      ['telefono', profile.phone],
      ['dni', profile.docNumber],
      ['departamento', profile.department],
      ['provincia', profile.province],
      ['distrito', profile.district],
      ['direccion', profile.address],
      ['apellido_ma', profile.lastName2],
    ]),
  );
