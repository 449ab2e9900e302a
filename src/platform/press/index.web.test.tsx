/*
 * Draws the web button with mock callbacks and calls its event handlers directly with small event
 * objects. This shows which handler leads to which callback; how a browser turns a gesture into a
 * click is not exercised.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LightPressable } from './index.web';

/** The one element drawn, with its props, and the callbacks it was given. */
function draw(withPressIn = true) {
  const onPress = jest.fn();
  const onPressIn = jest.fn();
  const { toJSON } = render(
    <LightPressable
      label="Estrellas de Barrio"
      testID="show-card"
      onPress={onPress}
      onPressIn={withPressIn ? onPressIn : undefined}
    >
      <Text>E</Text>
    </LightPressable>,
  );
  const tree = toJSON();
  if (!tree || Array.isArray(tree)) throw new Error('not one element');
  return { element: tree, onPress, onPressIn };
}

it('is the page’s own button, named by its label, with its children', () => {
  const { element } = draw();
  // The component asks for a div with the button role; react-native-web's createElement turns that
  // into a real button element.
  expect(element.type).toBe('button');
  expect(element.props).toMatchObject({
    role: 'button',
    type: 'button',
    'aria-label': 'Estrellas de Barrio',
    'data-testid': 'show-card',
  });
  expect(element.children).toHaveLength(1);
});

it('is pressed by the browser’s click, which a press moved off or scrolled never gets', () => {
  const { element, onPress, onPressIn } = draw();
  element.props.onClick({});
  expect(onPress).toHaveBeenCalledTimes(1);
  // A click alone reports no press-in: that callback hangs only on the pointer and key handlers.
  expect(onPressIn).not.toHaveBeenCalled();
});

// An event's button is 0 for the main mouse button, a touch or a pen, and 2 for the right mouse
// button, which must begin nothing.
it.each([
  ['the main mouse button, a touch or a pen', { button: 0 }, 1],
  ['another mouse button', { button: 2 }, 0],
])('a pointer going down with %s begins a press', (_, event, calls) => {
  const { element, onPressIn, onPress } = draw();
  element.props.onPointerDown(event);
  expect(onPressIn).toHaveBeenCalledTimes(calls);
  expect(onPress).not.toHaveBeenCalled();
});

// A held key sends keydown again and again with repeat set, so only the first one may count as the
// beginning of a press.
it.each([
  ['Enter', { key: 'Enter', repeat: false }, 1],
  ['Space', { key: ' ', repeat: false }, 1],
  ['a held Enter', { key: 'Enter', repeat: true }, 0],
  ['another key', { key: 'ArrowRight', repeat: false }, 0],
])('%s on it begins a press', (_, event, calls) => {
  const { element, onPressIn } = draw();
  element.props.onKeyDown(event);
  expect(onPressIn).toHaveBeenCalledTimes(calls);
});

it('without a press-in callback, listens to nothing but the click', () => {
  const { element } = draw(false);
  expect(element.props.onPointerDown).toBeUndefined();
  expect(element.props.onKeyDown).toBeUndefined();
});
