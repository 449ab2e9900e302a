export { ShowCard } from './ShowCard';
export { showCardSize, chapterCardSize } from './sizes';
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
