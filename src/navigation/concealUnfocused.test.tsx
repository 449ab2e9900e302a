import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { concealUnfocused } from './concealUnfocused';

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
  act(() => screen.getByTestId('first').props.onPress());
  expect(wrapperOf('second')).toMatchObject({
    importantForAccessibility: 'auto',
    accessibilityElementsHidden: false,
  });
  expect(wrapperOf('first')).toMatchObject({
    importantForAccessibility: 'no-hide-descendants',
    accessibilityElementsHidden: true,
  });
});
