/*
 * Renders the native picture and reads the props that reach the image library's view, so the tests
 * check what is handed over, not what a device shows.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { PictureView } from './index.native';

const SOURCE = { uri: 'https://example.test/poster.png' };

const drawn = () => screen.UNSAFE_getByType(Image).props;

it.each([
  { alt: 'Velsora Miravo', accessible: true },
  { alt: '', accessible: false },
])('a picture with alt "$alt" is accessible: $accessible', ({ alt, accessible }) => {
  render(<PictureView source={SOURCE} alt={alt} />);
  expect(drawn().accessible).toBe(accessible);
  expect(drawn().accessibilityLabel).toBe(alt);
});

// Without a fade the transition stays undefined; 200 becomes a 200 ms cross-dissolve. The cache
// policy is the same in both cases.
it.each([
  [undefined, undefined],
  [200, { duration: 200, effect: 'cross-dissolve' }],
])('a fade of %s ms is the image view’s transition %j, over its cache', (fadeInMs, transition) => {
  render(<PictureView source={SOURCE} alt="" fadeInMs={fadeInMs} contentFit="contain" />);
  expect(drawn()).toMatchObject({ cachePolicy: 'memory-disk', contentFit: 'contain' });
  expect(drawn().transition).toEqual(transition);
});
