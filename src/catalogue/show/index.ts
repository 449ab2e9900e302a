export { ShowDetailsScreen } from './ShowDetailsScreen';
export { SeasonChapterList, type SeasonChapterListProps } from './SeasonChapterList';
export { ChapterTile, type ChapterTileProps } from './ChapterTile';
export { SeasonSelect, type SeasonSelectProps } from './SeasonSelect';
export type { ChapterNode, ShowDetailsParams, ShowRecord } from './types';
