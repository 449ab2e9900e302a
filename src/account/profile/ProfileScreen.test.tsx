/*
 * Takes the profile tab through its states: signed out, loaded, failed and signing out. Each test
 * installs a fake service with the replies it needs, renders the screen with or without a token,
 * then reads the requests sent, the store, the opened route or the tracked events. The list of
 * events is shared by the tests and emptied before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { addProfile, getUserToken } from '../../state';
import { installFakeService, NETWORK_FAILURE, renderScreen } from '../../testing';
import { ProfileScreen } from './ProfileScreen';

const events: { action: string; label?: string }[] = [];
jest.mock('../../services/analytics', () => ({
  trackEvent: (event: { action: string; label?: string }) => events.push(event),
  trackScreenView: jest.fn(),
}));
// The sign-in view has tests of its own.
jest.mock('../signIn/SignInView', () => {
  // jest.mock is hoisted above the imports, so the factory fetches Text for itself.
  const { Text } = jest.requireActual('react-native');
  return { SignInView: () => <Text>Páginas de ingreso</Text> };
});

const ME = { me: { nombres: 'Lucía Fernanda', apellidos: 'Quispe', correo: 'demo@miravo.pe' } };

function showProfile(token?: string) {
  return renderScreen(ProfileScreen, {
    name: 'Profile',
    token,
    routes: { EditProfile: 'stand-in', Favorite: 'stand-in', Help: 'stand-in' },
    tab: { name: 'Perfil', others: ['Home'] },
  });
}

beforeEach(() => {
  // Emptied in place, because the mocked trackEvent pushes into this very array.
  events.length = 0;
});

it('shows the sign-in pages while nobody is signed in, and asks for nothing', () => {
  const sent = installFakeService({});
  showProfile();
  screen.getByText('Páginas de ingreso');
  expect(sent).toEqual([]);
  // The visit is tracked on focus, whether or not somebody is signed in.
  expect(events).toEqual([{ action: 'FooterClicked', label: 'Mi Perfil' }]);
});

it('loads the name and e-mail, with the two menu rows only', async () => {
  const sent = installFakeService({ graphql: { profileMeShortQuery: ME } });
  const { store } = showProfile('tok');
  // The section title comes only with the loaded profile; during the wait the tab is headed
  // "Perfil".
  expect(screen.queryByText('Mi Perfil')).toBeNull();
  await screen.findByText('Lucía Fernanda Quispe');
  screen.getByText('demo@miravo.pe');
  expect(sent.map((r) => [r.operation, r.headers.Authorization])).toEqual([
    ['profileMeShortQuery', 'tok'],
  ]);
  expect(store.getState().profile).toMatchObject({ name: 'Lucía Fernanda', docType: 'dni' });
  // MenuRow joins name and description with ". " in its label, so this filter keeps the two rows
  // and drops "Cerrar sesión".
  const rows = screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter((label: string) => label.includes('. '));
  expect(rows).toEqual([
    'Mis Favoritos. Aquí encontrarás tus programas favoritos',
    'Ayuda. Tienes algún problema con la aplicación, aquí podemos ayudarte',
  ]);

  fireEvent.press(screen.getByRole('button', { name: /^Ayuda\./ }));
  expect(events.at(-1)).toEqual({ action: 'HelpClicked', label: 'Ayuda' });
  fireEvent.press(await screen.findByRole('button', { name: 'Atrás' }));
  await screen.findByText('Lucía Fernanda Quispe');
  // Coming back from the help screen sends no second query.
  expect(sent).toHaveLength(1);
});

it('opens the form with the held e-mail and never the token', async () => {
  installFakeService({ graphql: { profileMeShortQuery: ME } });
  const { opened } = showProfile('tok');
  fireEvent.press(await screen.findByRole('link', { name: 'Editar perfil' }));
  // The params are compared whole, so a token passed along would fail here.
  expect(opened()).toEqual({ name: 'EditProfile', params: { email: 'demo@miravo.pe' } });
});

it('offers "Reintentar" when the query fails with nothing held', async () => {
  // The fake service calls the function at each request, so the retry meets the new reply.
  let reply: unknown = NETWORK_FAILURE;
  installFakeService({ graphql: { profileMeShortQuery: () => reply } });
  showProfile('tok');
  const retry = await screen.findByRole('button', { name: 'Reintentar' });
  reply = ME;
  fireEvent.press(retry);
  await screen.findByText('Lucía Fernanda Quispe');
});

it('signs out without network: token and profile gone, home tab shown, the event reported', async () => {
  installFakeService({
    graphql: { profileMeShortQuery: ME },
    rest: { 'POST /oauth/revoke': NETWORK_FAILURE, 'DELETE /me/device': NETWORK_FAILURE },
  });
  const { store, opened } = showProfile('tok');
  const signOut = await screen.findByRole('button', { name: 'Cerrar sesión' });
  // Adds a field that the reply does not hold, so that the empty profile below shows that
  // everything went, not just the loaded fields.
  act(() => {
    store.dispatch(addProfile({ phone: '999' }));
  });
  fireEvent.press(signOut);
  // The event is the last step of leaving, sent once signOut has settled, so waiting for it covers
  // all the steps before it.
  await waitFor(() => expect(events.at(-1)?.action).toBe('logOutClicked'));
  expect(getUserToken(store.getState())).toBeUndefined();
  expect(opened().name).toBe('Home');
  expect(store.getState().profile).toEqual({});
  expect(events.at(-1)).toEqual({
    action: 'logOutClicked',
    label: 'screen.profile - Cerrar Sesion',
  });
});
