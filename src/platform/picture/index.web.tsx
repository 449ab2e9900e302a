import { Asset } from 'expo-asset';
import { StyleSheet } from 'react-native';
import createElement from 'react-native-web/dist/exports/createElement';

import type { PictureSource, PictureViewProps } from './types';

export type { PictureSource, PictureViewProps } from './types';

// The browser's own picture element: one element per picture, decoded off the page's main
// thread and kept in the browser's cache. (The image library's web view draws three nested
// elements under an animation component for each picture, which made rows of cards slow to draw
// and to scroll.) It is fetched as soon as it has a source: the browser's own lazy loading
// watches every waiting picture of the page at each frame, which slowed scrolling more than the
// pictures themselves; rows give their cards a source as they come near the screen instead. The
// style goes through the same translation as every view's.

const address = (source: PictureSource | undefined) =>
  source === undefined
    ? undefined
    : typeof source === 'number'
      ? Asset.fromModule(source).uri
      : source.uri;

type LoadEvent = { currentTarget: HTMLImageElement };

export function PictureView({
  source,
  alt,
  contentFit = 'cover',
  contentPosition = 'center',
  blurRadius,
  fadeInMs,
  style,
  testID,
}: PictureViewProps) {
  // The fade is the element's own: no state, so nothing is drawn again when the picture arrives.
  const onLoad = fadeInMs
    ? ({ currentTarget }: LoadEvent) => {
        currentTarget.style.transition = `opacity ${fadeInMs}ms`;
        currentTarget.style.opacity = '1';
      }
    : undefined;
  return createElement('img', {
    src: address(source),
    alt,
    decoding: 'async',
    draggable: false,
    testID,
    onLoad,
    style: [
      styles.fill,
      styles[contentFit],
      POSITIONS[contentPosition],
      fadeInMs ? styles.hidden : null,
      blurRadius ? { filter: `blur(${blurRadius}px)` } : null,
      style,
    ],
  });
}

const styles = StyleSheet.create({
  // A picture element is not stretched by its position as a view is: it fills its box.
  fill: { width: '100%', height: '100%' },
  cover: { objectFit: 'cover' },
  contain: { objectFit: 'contain' },
  hidden: { opacity: 0 },
});

// A style of the page that react-native's own style types do not list.
const POSITIONS = {
  center: { objectPosition: '50% 50%' },
  left: { objectPosition: '0% 50%' },
} as const;
