export { HomeScreen } from './home/HomeScreen';
export {
  CategoryScreen,
  FavoriteScreen,
  preloadCatalogueScreens,
  SearchScreen,
  ShowDetailsScreen,
  SpecialCategoryScreen,
} from './lazy';
