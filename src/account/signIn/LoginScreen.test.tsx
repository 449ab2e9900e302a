/*
 * Mounts the sign-in route above an index route and watches the list of open routes to see when it
 * leaves: at once if a token is held, later when one arrives, or on a press of the arrow.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { addUserToken } from '../../state';
import { renderScreen } from '../../testing';
import { LoginScreen } from './LoginScreen';

const showLogin = (token?: string) =>
  renderScreen(LoginScreen, { name: 'Login', below: [{ name: 'index' }], token });

/**
 * The screen closes from a zero-delay timer and then a promise; a timer queued after it, inside
 * `act`, lets both finish first.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

it('closes at once when opened while signed in, as a page opened at its address', async () => {
  const { stackRoutes } = showLogin('tok');
  await settle();
  expect(stackRoutes()).toEqual(['index']);
});

it('stays while signed out, and closes once a token is held', async () => {
  const { stackRoutes, store } = showLogin();
  await settle();
  expect(stackRoutes()).toEqual(['index', 'Login']);
  act(() => {
    store.dispatch(addUserToken({ access_token: 'tok', id: 1001 }));
  });
  await settle();
  expect(stackRoutes()).toEqual(['index']);
});

it('goes back with its arrow', async () => {
  const { stackRoutes } = showLogin();
  fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
  await settle();
  expect(stackRoutes()).toEqual(['index']);
});
