import type { ImageStyle, StyleProp } from 'react-native';

/** A bundled picture (its `require` number) or an address. */
export type PictureSource = number | { uri: string };

export type PictureViewProps = {
  /** Absent: the picture's box alone is drawn, and nothing is fetched yet. */
  source?: PictureSource;
  /**
   * What the picture shows, read by assistive technology; empty for a picture that only
   * decorates, which is then hidden from it.
   */
  alt: string;
  /** How the picture fills its box (default "cover"). */
  contentFit?: 'cover' | 'contain';
  /** Where it sits in its box when it does not fill it (default "center"). */
  contentPosition?: 'center' | 'left';
  /** Blurs the picture by this radius, in points. */
  blurRadius?: number;
  /** A fade of this many milliseconds once the picture has loaded; none when absent. */
  fadeInMs?: number;
  /** Tells a recycled view that it now shows another picture (a list cell reused). */
  recyclingKey?: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};
