import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { addUserToken, type AppStore } from '../state';
import { makeStore } from '../state/store';

// Screens take the navigator's props or none at all.
type AnyScreen = ComponentType<any>;

/** A route a screen may open: a component of its own, or a stand-in that shows what was opened. */
export type RouteSpec = AnyScreen | 'stand-in';

export type ScreenSetup = {
  /** The route name the screen is shown under, and its parameters. */
  name?: string;
  params?: object;
  /** Routes under the screen in its stack, so that it can go back to them. */
  below?: { name: string; params?: object }[];
  /** Other routes of the stack, by name. */
  routes?: Record<string, RouteSpec>;
  /** Shown inside this tab of a tab bar, beside the given other tabs (stand-ins). */
  tab?: { name: string; others?: string[] };
  /** The store the screen reads; a fresh one when absent. */
  store?: AppStore;
  /** A signed-in user's token, put into the store first. */
  token?: string;
  /** Drawn around the navigator (a context provider, for instance). */
  wrapper?: ComponentType<{ children: ReactNode }>;
};

type NavRoute = { name: string; params?: Record<string, unknown>; state?: NavState };
type NavState = { index?: number; routes: NavRoute[] };

export type RenderedScreen = ReturnType<typeof render> & {
  store: AppStore;
  /** The route names of the screen's stack, bottom first, as they stand now. */
  stackRoutes: () => string[];
  /** The name and parameters of the route on top of the screen's stack, as they stand now. */
  topRoute: () => { name: string; params?: Record<string, unknown> } | undefined;
  /** The name and parameters of the stand-in route shown now. */
  opened: () => { name: string; params?: Record<string, unknown> };
};

/** Shows the route it was opened as, with its parameters, and goes back when pressed. */
export function StandIn() {
  const navigation = useNavigation();
  const route = useRoute();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Atrás" onPress={navigation.goBack}>
      <Text testID="opened">{JSON.stringify({ name: route.name, params: route.params })}</Text>
    </Pressable>
  );
}

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();
// No animations: a card that finishes opening after a test step would change state outside act().
const NO_ANIMATION = { headerShown: false, animation: 'none' } as const;

/**
 * Draws one screen the way the client does (store, navigation container, a stack, optionally a
 * tab bar), with the routes it may open.
 */
export function renderScreen(Screen: AnyScreen, setup: ScreenSetup = {}): RenderedScreen {
  const name = setup.name ?? 'Screen';
  const store = setup.store ?? makeStore();
  if (setup.token) store.dispatch(addUserToken({ access_token: setup.token, id: 'u1' }));
  const below = setup.below ?? [];
  const routes = Object.entries(setup.routes ?? {});

  function Section() {
    return (
      <Stack.Navigator screenOptions={NO_ANIMATION}>
        {below.map((route) =>
          route.name === name ? null : (
            <Stack.Screen key={route.name} name={route.name} component={StandIn} />
          ),
        )}
        <Stack.Screen name={name} component={Screen} initialParams={setup.params} />
        {routes.map(([routeName, component]) => (
          <Stack.Screen
            key={routeName}
            name={routeName}
            component={component === 'stand-in' ? StandIn : component}
          />
        ))}
      </Stack.Navigator>
    );
  }

  const stack: NavState = {
    index: below.length,
    routes: [...below, { name, params: setup.params }] as NavState['routes'],
  };
  const tab = setup.tab;
  const initialState = tab ? { routes: [{ name: tab.name, state: stack }] } : stack;
  let current: NavState | undefined = initialState;
  const stackOf = (state: NavState | undefined) =>
    tab ? state?.routes.find((route) => route.name === tab.name)?.state : state;

  const navigator = tab ? (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name={tab.name} component={Section} />
      {(tab.others ?? []).map((other) => (
        <Tabs.Screen key={other} name={other} component={StandIn} />
      ))}
    </Tabs.Navigator>
  ) : (
    <Section />
  );
  const Wrapper = setup.wrapper ?? (({ children }: { children: ReactNode }) => <>{children}</>);

  const rendered = render(
    <Provider store={store}>
      <NavigationContainer
        initialState={initialState as never}
        onStateChange={(state) => {
          current = state as NavState | undefined;
        }}
      >
        <Wrapper>{navigator}</Wrapper>
      </NavigationContainer>
    </Provider>,
  );
  return {
    ...rendered,
    store,
    stackRoutes: () => stackOf(current)?.routes.map((route) => route.name) ?? [],
    topRoute: () => {
      const top = stackOf(current)?.routes.at(-1);
      return top && { name: top.name, params: top.params };
    },
    opened: () => JSON.parse(String(screen.getByTestId('opened').props.children)),
  };
}
