/*
 * Draws the web picture to a tree and checks the props of its single element. Nothing is loaded
 * here, so the fade test calls the load handler itself.
 */
import { render } from '@testing-library/react-native';

import { PictureView } from './index.web';

const SOURCE = { uri: 'https://example.test/poster.png' };

/** The one element drawn, with its props. */
function draw(props: Partial<Parameters<typeof PictureView>[0]> = {}) {
  const { toJSON } = render(<PictureView source={SOURCE} alt="" {...props} />);
  const tree = toJSON();
  // The tree is null when nothing is drawn and an array when there are several roots; either one
  // fails the test.
  if (!tree || Array.isArray(tree)) throw new Error('not one element');
  return tree;
}

it.each(['Velsora Miravo', ''])(
  'is one picture element with the alternative text "%s", decoded off the main thread',
  (alt) => {
    const picture = draw({ alt });
    expect(picture.type).toBe('img');
    expect(picture.children).toBeNull();
    expect(picture.props).toMatchObject({
      alt,
      src: SOURCE.uri,
      decoding: 'async',
    });
    expect(picture.props.loading).toBeUndefined();
  },
);

it('a blur is the element’s filter', () => {
  const { style } = draw({ blurRadius: 0.7 }).props;
  // Searched as text, so the check does not depend on where in the style the filter ends up.
  expect(JSON.stringify(style)).toContain('blur(0.7px)');
});

it('without a source, draws its box and fetches nothing', () => {
  expect(draw({ source: undefined }).props.src).toBeUndefined();
});

it('a fade shows the picture once it has loaded, not before', () => {
  const picture = draw({ fadeInMs: 200 });
  // The load handler writes only these two style fields, so a plain object is enough.
  const element = { style: { opacity: '', transition: '' } };
  picture.props.onLoad({ currentTarget: element });
  expect(element.style).toEqual({ opacity: '1', transition: 'opacity 200ms' });
  expect(draw().props.onLoad).toBeUndefined();
});
