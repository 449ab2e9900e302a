import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { fetchGraphQL } from '../../services/graphql';
import { addUserToken } from '../../state';
import { makeStore } from '../../state/store';
import { renderScreen } from '../../testing';
import { FavoriteScreen } from './FavoriteScreen';

jest.mock('../../services/graphql', () => ({
  ...jest.requireActual('../../services/graphql'),
  fetchGraphQL: jest.fn(),
}));
const events: { action: string; label?: string }[] = [];
jest.mock('../../services/analytics', () => ({
  trackEvent: (event: { action: string; label?: string }) => events.push(event),
  trackScreenView: jest.fn(),
}));

const fetchMock = fetchGraphQL as jest.Mock;
const FAVORITES = {
  shows: { edges: [{ node: { id: 'U2hvdzox', title: 'Barrio Alto', slug: 'barrio-alto' } }] },
};

function Details() {
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={navigation.goBack}>
      <Text>Volver a favoritos</Text>
    </Pressable>
  );
}

function showFavorites({ signedIn, isRoot }: { signedIn: boolean; isRoot: boolean }) {
  const store = makeStore();
  if (signedIn) store.dispatch(addUserToken({ access_token: 'tok-1', id: 42 }));
  renderScreen(FavoriteScreen, {
    name: 'Favorite',
    params: { isRoot },
    store,
    routes: { ShowDetails: Details },
  });
}

const FAVORITES_TEXT =
  'Agrega tus programas favoritos para que puedas acceder directamente desde aquí.';

beforeEach(() => {
  events.length = 0;
  fetchMock.mockReset();
});

it('fetches anew at every visit and reports the press on a poster', async () => {
  fetchMock.mockResolvedValue(FAVORITES);
  showFavorites({ signedIn: true, isRoot: true });
  fireEvent.press(await screen.findByRole('button', { name: 'Barrio Alto' }));
  expect(events.map((e) => e.action)).toEqual(['FavoriteShowed', 'programClicked']);

  fireEvent.press(await screen.findByText('Volver a favoritos'));
  await screen.findByRole('button', { name: 'Barrio Alto' });
  expect(fetchMock).toHaveBeenCalledTimes(2);
  expect(fetchMock.mock.calls[1][0]).toContain('favoritesQuery');
  expect(fetchMock.mock.calls[1][3]).toEqual({ headers: { Authorization: 'tok-1' } });
  expect(events.filter((e) => e.action === 'FavoriteShowed')).toHaveLength(2);
});

describe('the empty view', () => {
  it.each([
    ['signed out at the tab root: no request, no header', false, true, FAVORITES],
    ['signed out from the profile: with the header', false, false, FAVORITES],
    ['signed in with no favourites', true, true, { shows: { edges: [] } }],
    ['signed in after a failed fetch', true, true, new Error('offline')],
  ])('%s', async (_case, signedIn, isRoot, reply) => {
    if (reply instanceof Error) fetchMock.mockRejectedValue(reply);
    else fetchMock.mockResolvedValue(reply);
    showFavorites({ signedIn, isRoot });
    expect(await screen.findByText(FAVORITES_TEXT)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Explorar programas' })).toBeTruthy();
    expect(screen.queryByText('Mis Favoritos') !== null).toBe(!isRoot);
    expect(fetchMock).toHaveBeenCalledTimes(signedIn ? 1 : 0);
  });
});
