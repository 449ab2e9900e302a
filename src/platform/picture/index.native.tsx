import { Image } from 'expo-image';

import type { PictureViewProps } from './types';

export type { PictureSource, PictureViewProps } from './types';

/** The image library's view, with its memory and disk cache. */
export function PictureView({ alt, fadeInMs, ...picture }: PictureViewProps) {
  return (
    <Image
      {...picture}
      cachePolicy="memory-disk"
      transition={fadeInMs ? { duration: fadeInMs, effect: 'cross-dissolve' } : undefined}
      accessible={alt !== ''}
      accessibilityLabel={alt}
    />
  );
}
