export { CategoryScreen, SearchScreen, SpecialCategoryScreen } from './explore';
export { FavoriteScreen } from './favorites';
export { HomeScreen } from './home/HomeScreen';
export { ShowDetailsScreen } from './show';
