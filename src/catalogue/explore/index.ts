export { CategoryScreen } from './CategoryScreen';
export { SearchScreen } from './SearchScreen';
export { SpecialCategoryScreen } from './SpecialCategoryScreen';
