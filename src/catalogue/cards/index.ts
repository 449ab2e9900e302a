export { BannerCarousel, BANNER_HEIGHT } from './BannerCarousel';
export { ChapterCard } from './ChapterCard';
export { ChapterRow } from './ChapterRow';
export { ShowCard } from './ShowCard';
export { ShowRow } from './ShowRow';
export { chapterCardSize, showCardSize } from './sizes';
export type {
  BannerCarouselProps,
  ChapterCardProps,
  ChapterRowData,
  ChapterRowProps,
  RowNavigation,
  ShowCardProps,
  ShowRowData,
  ShowRowProps,
} from './types';
