/*
 * Renders real stack navigators with `concealUnfocused` as their screen layout and checks its two
 * effects. The first test reads the accessibility props of the wrapper around each screen before
 * and after a navigation. The second adds a screen follower, moves forward and back, and compares
 * the focus events sent to headings with the page titles produced along the way.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text, View } from 'react-native';

import { ScreenHeading } from '../ui';
import { concealUnfocused } from './concealUnfocused';
import { createScreenFollower, ScreenFollowerContext } from './screenFollower';

const Stack = createStackNavigator();

function First() {
  const navigation = useNavigation();
  return (
    <Text testID="first" onPress={() => navigation.navigate('Second' as never)}>
      Primera
    </Text>
  );
}
const Second = () => <Text testID="second">Segunda</Text>;

/** The conceal wrapper around a screen's content. */
function wrapperOf(testID: string) {
  // Hidden elements are included because the covered screen is just what the test needs to find,
  // and queries may skip it otherwise. The walk goes up to the nearest ancestor that sets
  // `importantForAccessibility`, which is the wrapper as long as the screens' own content leaves
  // that prop unset.
  let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
  while (node && node.props.importantForAccessibility === undefined) node = node.parent;
  return node?.props as View['props'];
}

it('takes the screen under the top of a stack out of the accessibility tree', () => {
  render(
    <NavigationContainer>
      <Stack.Navigator
        screenOptions={{ headerShown: false, animation: 'none' }}
        screenLayout={concealUnfocused}
      >
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(wrapperOf('first').importantForAccessibility).toBe('auto');
  // Inside `act`, the navigation and its effects are finished before the next check. "First" stays
  // mounted under "Second", so its wrapper can still be read.
  act(() => screen.getByTestId('first').props.onPress());
  expect(wrapperOf('second')).toMatchObject({
    importantForAccessibility: 'auto',
    accessibilityElementsHidden: false,
  });
  // Both props are needed, as Android follows `importantForAccessibility` and iOS
  // `accessibilityElementsHidden`.
  expect(wrapperOf('first')).toMatchObject({
    importantForAccessibility: 'no-hide-descendants',
    accessibilityElementsHidden: true,
  });
});

describe('the screen shown', () => {
  // With `next` the press opens that screen; without it the press goes back, so one component
  // serves both ends of the trip.
  function Titled({ title, next }: { title: string; next?: string }) {
    const navigation = useNavigation();
    return (
      <View>
        <ScreenHeading>{title}</ScreenHeading>
        <Text
          testID={`leave-${title}`}
          onPress={() => (next ? navigation.navigate(next as never) : navigation.goBack())}
        >
          Seguir
        </Text>
      </View>
    );
  }
  const Home = () => <Titled title="Velsora Miravo" next="Show" />;
  const Show = () => <Titled title="Corazón de Quinua" />;

  it('reads the heading of a screen that opens or comes back, and names the page after it', () => {
    // The empty mock keeps the event from the native side and records its arguments.
    const read = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation();
    read.mockClear();
    const titles: string[] = [];
    const follower = createScreenFollower((title) => titles.push(title));
    // The ref lets `onReady` hand over the starting state, since `onStateChange` reports only
    // later changes.
    const ref = createNavigationContainerRef();
    render(
      <ScreenFollowerContext.Provider value={follower}>
        <NavigationContainer
          ref={ref}
          onReady={() => follower.follow(ref.getRootState())}
          onStateChange={follower.follow}
        >
          <Stack.Navigator
            screenOptions={{ headerShown: false, animation: 'none' }}
            screenLayout={concealUnfocused}
          >
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="Show" component={Show} />
          </Stack.Navigator>
        </NavigationContainer>
      </ScreenFollowerContext.Provider>,
    );
    const heading = (name: string) =>
      screen.getByRole('heading', { name, includeHiddenElements: true });

    // The first screen of the run is read as the screen reader finds it.
    expect(heading('Velsora Miravo')).toBeTruthy();
    // The opening screen gets its title but no focus event, so the calls counted below come from
    // the two presses alone.
    expect(read).not.toHaveBeenCalled();
    act(() => screen.getByTestId('leave-Velsora Miravo').props.onPress());
    act(() => screen.getByTestId('leave-Corazón de Quinua').props.onPress());
    // The event name is the second argument; the first, read below, is the heading that receives
    // it.
    expect(read.mock.calls.map(([, event]) => event)).toEqual(['focus', 'focus']);
    // The headings' texts, as the screen reader is sent to them: the opened one, the one back.
    const texts = read.mock.calls.map(
      ([node]) => (node as unknown as { props: { children: string } }).props.children,
    );
    expect(texts).toEqual(['Corazón de Quinua', 'Velsora Miravo']);
    // Returning sends the home title again although its heading was never redrawn as new, so
    // titles follow the shown screen and not just newly mounted headings. The inner screen's title
    // carries a suffix that the home title does not.
    expect(titles).toEqual(['Velsora Miravo', 'Corazón de Quinua – Miravo', 'Velsora Miravo']);
    read.mockRestore();
  });
});
