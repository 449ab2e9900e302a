import type { ImageSource } from 'expo-image';
import type { ImageSourcePropType } from 'react-native';

/** The picture functions' source in the form the picture view takes. */
export function pictureOf(source: ImageSourcePropType): ImageSource | number {
  if (typeof source === 'number') return source;
  const first = Array.isArray(source) ? source[0] : source;
  return { uri: first?.uri ?? '' };
}
