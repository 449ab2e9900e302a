import { COLOR_11, COLOR_3, lazyScreen } from '../ui';

type Screens = typeof import('./screens');

// The show page, explore and favourites load apart from the first page, which draws the home
// page or a show page: one module holds them all, so that they load as one piece.
const screens = () => import('./screens');

/** Loads those screens ahead, once the first screen is drawn, so that they open at once. */
export function preloadCatalogueScreens(): void {
  screens().catch(() => undefined);
}

const screen = (name: keyof Screens, ground: string) =>
  lazyScreen(name, () => screens().then((module) => module[name]), ground);

export const ShowDetailsScreen = screen('ShowDetailsScreen', COLOR_3);
export const SearchScreen = screen('SearchScreen', COLOR_11);
export const CategoryScreen = screen('CategoryScreen', COLOR_11);
export const SpecialCategoryScreen = screen('SpecialCategoryScreen', COLOR_11);
export const FavoriteScreen = screen('FavoriteScreen', '#000000');
