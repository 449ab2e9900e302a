import { Image, type ImageProps } from 'expo-image';

export type PictureProps = Omit<ImageProps, 'alt' | 'accessibilityLabel' | 'accessible'> & {
  /**
   * What the picture shows, read by assistive technology: the title of what it pictures. Empty
   * for a picture that only decorates a control that already has a label; it is then hidden.
   */
  alt: string;
};

/** A picture that always says what it shows, or that it only decorates. */
export function Picture({ alt, ...picture }: PictureProps) {
  return <Image {...picture} accessible={alt !== ''} accessibilityLabel={alt} />;
}
