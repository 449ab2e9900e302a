/*
 * Maps each route name to the parameters it takes, so that navigation calls and screens are
 * checked against one table.
 */
import type { Show } from '../../catalogue/types';

/** Parameters of the routes inside the tab sections; screens open each other by these names. */
export type SectionParamList = {
  Home: undefined;
  /**
   * The union with undefined lets the route be opened with no parameters at all.
   */
  ShowDetails: { slug?: string; seasonSlug?: string; show?: Show } | undefined;
  SpecialCategory: { slug: string; title?: string };
  Search: undefined;
  Category: { categorySlug: string };
  Download: undefined;
  Favorite: { isRoot?: boolean } | undefined;
  Profile: undefined;
  EditProfile: { email?: string } | undefined;
  Configuration: undefined;
  ConfigRep: undefined;
  Notifications: undefined;
  NotificationsConfig: undefined;
  Quality: undefined;
  ConfigDownload: undefined;
  Help: undefined;
  Privacy: undefined;
  Terms: undefined;
  Ask: undefined;
  Answers: undefined;
  AppInfo: undefined;
  Contact: undefined;
};

/**
 * Derived from the table, so a Record keyed by this type must cover each route added above.
 */
export type SectionRoute = keyof SectionParamList;
