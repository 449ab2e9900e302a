// The catalogue's screens past the home page, loaded as one piece when first needed.
export { CategoryScreen, SearchScreen, SpecialCategoryScreen } from './explore';
export { FavoriteScreen } from './favorites';
export { ShowDetailsScreen } from './show';
