import { API_URL } from '../base/constants';
import { FORM_CONTENT_TYPE, formBody, restRequest, type RestReply } from '../services/rest';

/** The show number (`idNumber` of the show's id) and the user's access token. */
export type FavoriteParams = { id_show: string | undefined; token: string | undefined };

// Without a show number there is nothing to change: nothing is sent and nothing delivered.
function send(
  name: string,
  method: 'POST' | 'DELETE',
  path: string,
  idShow: string | undefined,
  token: string | undefined,
): Promise<RestReply | undefined> {
  if (typeof idShow !== 'string' || idShow === '') return Promise.resolve(undefined);
  return restRequest(name, API_URL + path, {
    method,
    headers: { 'Content-Type': FORM_CONTENT_TYPE, Authorization: token ?? '' },
    body: formBody([['id_show', idShow]]),
  });
}

/** Each request delivers the reply body (judge it by `ok`), or nothing when it failed. */
export const favoriteAdd = ({ id_show, token }: FavoriteParams) =>
  send('favoriteAdd', 'POST', '/me/favorite', id_show, token);

export const favoriteRemove = ({ id_show, token }: FavoriteParams) =>
  send('favoriteRemove', 'DELETE', '/me/favorite', id_show, token);

export const createNotification = ({ id_show }: Pick<FavoriteParams, 'id_show'>, token?: string) =>
  send('createNotification', 'POST', '/me/notification', id_show, token);

export const deleteNotification = ({ id_show }: Pick<FavoriteParams, 'id_show'>, token?: string) =>
  send('deleteNotification', 'DELETE', '/me/notification', id_show, token);
