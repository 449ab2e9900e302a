/*
 * Tests the expiry alert from end to end: a query sent with a token is refused by a fake service,
 * and the mounted alert must react through the refusal listener. The outcome is read from the
 * screen and from the token left in the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { fetchGraphQL } from '../../services/graphql';
import { addUserToken, getUserToken } from '../../state';
import { makeStore } from '../../state/store';
import { installFakeService } from '../../testing';
import { SessionExpiredAlert } from './SessionExpiredAlert';

/**
 * The reply is a GraphQL error with a code, not a failed request; the code marks it as a refusal
 * of the token.
 */
const UNAUTHENTICATED = {
  errors: [{ message: 'No autorizado', extensions: { code: 'UNAUTHENTICATED' } }],
  me: null,
};

function showAlertHost(token: string) {
  const store = makeStore();
  store.dispatch(addUserToken({ access_token: token, id: 1001 }));
  render(
    <Provider store={store}>
      <SessionExpiredAlert />
    </Provider>,
  );
  return store;
}

/**
 * The token sent is given apart from the one in the store, so a late refusal can be imitated.
 */
const askProfile = (token: string) =>
  act(async () => {
    await fetchGraphQL('query profileMeShortQuery { me { nombres } }', {}, undefined, {
      headers: { Authorization: token },
    });
  });

it('signs out and says so when the service refuses the token, closing on "Aceptar"', async () => {
  installFakeService({ graphql: { profileMeShortQuery: UNAUTHENTICATED } });
  const store = showAlertHost('revoked');
  expect(screen.queryByText('Tu sesión expiró')).toBeNull();
  await askProfile('revoked');
  screen.getByText('Tu sesión expiró');
  expect(getUserToken(store.getState())).toBeUndefined();
  fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
  expect(screen.queryByText('Tu sesión expiró')).toBeNull();
});

// The store holds "fresh" while the refusal is for "stale", so the user must stay signed in.
it('says nothing when the token refused is no longer the one held', async () => {
  installFakeService({ graphql: { profileMeShortQuery: UNAUTHENTICATED } });
  const store = showAlertHost('fresh');
  await askProfile('stale');
  expect(screen.queryByText('Tu sesión expiró')).toBeNull();
  expect(getUserToken(store.getState())).toBe('fresh');
});
