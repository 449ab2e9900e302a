import type { ImageSourcePropType } from 'react-native';

import type { PictureSource } from '../platform/picture';

/** The picture functions' source in the form the picture view takes. */
export function pictureOf(source: ImageSourcePropType): PictureSource {
  if (typeof source === 'number') return source;
  const first = Array.isArray(source) ? source[0] : source;
  return { uri: first?.uri ?? '' };
}
