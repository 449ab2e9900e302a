/*
 * Renders the favourites screen in a navigator with a real store, while the GraphQL request and
 * the analytics calls are replaced by fakes. Each case chooses whether a user is signed in and
 * whether the screen is a tab's root, then checks what is shown, how many requests went out and,
 * for visits, which events were reported. The fake request and the event list are shared by all
 * cases and reset before each one.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { fetchGraphQL } from '../../services/graphql';
import { addUserToken } from '../../state';
import { makeStore } from '../../state/store';
import { renderScreen } from '../../testing';
import { FavoriteScreen } from './FavoriteScreen';

// Only `fetchGraphQL` is faked; the module's other exports stay real for the code that imports
// them.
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

/**
 * Stands in for the details page, with a button that leads back so that a test can visit the
 * favourites a second time.
 */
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
  // Without this dispatch the store holds no user id, which the screen takes as signed out.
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
  // Emptied in place, because the analytics fake keeps pushing to this same array.
  events.length = 0;
  fetchMock.mockReset();
});

it('fetches anew at every visit and reports the press on a poster', async () => {
  fetchMock.mockResolvedValue(FAVORITES);
  showFavorites({ signedIn: true, isRoot: true });
  fireEvent.press(await screen.findByRole('button', { name: 'Barrio Alto' }));
  expect(events.map((e) => e.action)).toEqual(['FavoriteShowed', 'programClicked']);

  // Going back focuses the screen again without mounting it anew, so the second request must come
  // from the focus effect and not from a first render.
  fireEvent.press(await screen.findByText('Volver a favoritos'));
  await screen.findByRole('button', { name: 'Barrio Alto' });
  expect(fetchMock).toHaveBeenCalledTimes(2);
  expect(fetchMock.mock.calls[1][0]).toContain('favoritesQuery');
  // The token put in the store, `tok-1`, is expected in the fourth argument of the request.
  expect(fetchMock.mock.calls[1][3]).toEqual({ headers: { Authorization: 'tok-1' } });
  expect(events.filter((e) => e.action === 'FavoriteShowed')).toHaveLength(2);
});

describe('the empty view', () => {
  // The signed-out rows have a favourite ready in the fake reply, yet the invitation must appear
  // and the request count stay 0. The last row does ask, once, and gets an empty list.
  it.each([
    ['signed out at the tab root: no request, no header', false, true, FAVORITES],
    ['signed out from the profile: with the header', false, false, FAVORITES],
    ['signed in with no favourites', true, true, { shows: { edges: [] } }],
  ])('%s', async (_case, signedIn, isRoot, reply) => {
    fetchMock.mockResolvedValue(reply);
    showFavorites({ signedIn, isRoot });
    expect(await screen.findByText(FAVORITES_TEXT)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Explorar programas' })).toBeTruthy();
    // The header bar, with its way back, only when opened from the profile; a title either way.
    expect(screen.queryByRole('button', { name: 'Volver' }) !== null).toBe(!isRoot);
    expect(screen.getByRole('heading', { name: 'Mis Favoritos' })).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledTimes(signedIn ? 1 : 0);
  });
});

describe('a failed fetch', () => {
  it.each([
    ['at the tab root', true],
    ['from the profile, with its way back', false],
  ])(
    'shows the error view %s, not the invitation, and "Reintentar" asks again',
    async (_case, isRoot) => {
      // The rejection is used up by the first request, so the retry falls through to the lasting
      // reply set on the next line: two requests in all.
      fetchMock.mockRejectedValueOnce(new TypeError('GraphQL reply is not a JSON object'));
      fetchMock.mockResolvedValue(FAVORITES);
      showFavorites({ signedIn: true, isRoot });
      fireEvent.press(await screen.findByRole('button', { name: 'Reintentar' }));
      expect(screen.queryByText(FAVORITES_TEXT)).toBeNull();
      expect(await screen.findByRole('button', { name: 'Barrio Alto' })).toBeTruthy();
      expect(fetchMock).toHaveBeenCalledTimes(2);
      expect(screen.queryByRole('button', { name: 'Volver' }) !== null).toBe(!isRoot);
    },
  );
});
