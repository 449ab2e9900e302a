export { CategoryScreen, SearchScreen, SpecialCategoryScreen } from './explore';
export { FavoriteScreen } from './favorites';
export { HomeScreen } from './home/HomeScreen';
export {
  ContextQuery,
  HomeCategoryQuery,
  ShowExistQuery,
  ChapterMediaQuery,
  ChaptersSeasonList,
} from './queries';
export { ShowDetailsScreen } from './show';
export type {
  CategoriesResult,
  Category,
  ChapterSort,
  ContextResult,
  Show,
  ShowsResult,
} from './types';
