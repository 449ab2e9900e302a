export { CategoryScreen, SearchScreen, SpecialCategoryScreen } from './explore';
export { FavoriteScreen } from './favorites';
export { HomeScreen } from './home/HomeScreen';
export { ContextQuery, HomeCategoryQuery, ShowExistQuery, ChapterMediaQuery } from './queries';
export { ShowDetailsScreen } from './show';
export type { CategoriesResult, Category, ContextResult, Show, ShowsResult } from './types';
export { getShowImageSource, getShowImageVerticalSource, DEFAULT_PICTURE } from './images';
