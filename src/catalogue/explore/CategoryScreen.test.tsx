import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { fetchGraphQL } from '../../services/graphql';
import { makeStore } from '../../state/store';
import { CategoryScreen } from './CategoryScreen';

jest.mock('../../services/graphql', () => ({
  ...jest.requireActual('../../services/graphql'),
  fetchGraphQL: jest.fn(),
}));
jest.mock('../../services/analytics', () => ({
  trackEvent: jest.fn(),
  trackScreenView: jest.fn(),
}));

const fetchMock = fetchGraphQL as jest.Mock;
const Tabs = createBottomTabNavigator();
const Stack = createStackNavigator();
const Search = () => <Text>Página de búsqueda</Text>;

function ExploreSection() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Search" component={Search} />
      <Stack.Screen name="Category" component={CategoryScreen} />
    </Stack.Navigator>
  );
}

type NavState = { routes: { name: string; state?: NavState }[] } | undefined;
let exploreRoutes: string[] = [];
const follow = (state: NavState) => {
  exploreRoutes = state?.routes[0].state?.routes.map((route) => route.name) ?? [];
};

function showCategory(reply: unknown) {
  fetchMock.mockResolvedValue(reply);
  const initialState = {
    routes: [
      {
        name: 'Explorar',
        state: {
          index: 1,
          routes: [{ name: 'Search' }, { name: 'Category', params: { categorySlug: 'series' } }],
        },
      },
    ],
  };
  render(
    <Provider store={makeStore()}>
      <NavigationContainer initialState={initialState} onStateChange={follow}>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="Explorar" component={ExploreSection} />
        </Tabs.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

it('draws the shows under the title and goes back to the search it came from', async () => {
  showCategory({
    categories: {
      edges: [
        { node: { title: 'Series', shows: { edges: [{ node: { title: 'Frontera Norte' } }] } } },
      ],
    },
  });
  expect(await screen.findByRole('button', { name: 'Frontera Norte' })).toBeTruthy();
  expect(fetchMock.mock.calls[0][0]).toContain('filters: {slug:"series"}');
  fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
  // Back to the search page it came from, not a new one pushed on top.
  await waitFor(() => expect(exploreRoutes).toEqual(['Search']));
});
