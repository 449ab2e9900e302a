import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Chapter, Show } from '../services/documents';

/** Parameters of the routes inside the tab sections; screens open each other by these names. */
export type SectionParamList = {
  /** The home screen, first in the Home tab's stack. */
  HomeMain: undefined;
  ShowDetails: { slug?: string; seasonSlug?: string; show?: Show } | undefined;
  SpecialCategory: { slug: string; title?: string };
  Search: undefined;
  Category: { categorySlug: string };
  Download: undefined;
  Favorite: { isRoot?: boolean } | undefined;
  Profile: undefined;
  /** `email`: the held e-mail, as the profile screen passes it. */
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

export type SectionRoute = keyof SectionParamList;

type Section = NavigatorScreenParams<SectionParamList> | undefined;

/** The five sections of the tab bar; the fourth is "Descargas" or "Favoritos", never both. */
export type MainTabParamList = {
  Home: Section;
  Explorar: Section;
  Live: undefined;
  Descargas: Section;
  Favoritos: Section;
  Perfil: Section;
};

export type TabRoute = keyof MainTabParamList;

/** Routes of the root stack and their parameters; every screen opens them by these names. */
export type RootStackParamList = {
  index: NavigatorScreenParams<MainTabParamList> | undefined;
  /** `backto`: the route the player's close button returns to. */
  videoLive: { backto?: string } | undefined;
  videoVOD: { showSlug: string; seasonSlug: string; chapterSlug: string };
  /** `uri`: the "file://" address of a downloaded chapter. */
  videoLocal: { uri: string };
  webview: { url: string };
  Login: undefined;
  /**
   * `chapter`: the chapter node a download starts from, completed with its season and its media
   * (the downloads feature names it `DownloadChapter`).
   */
  downloadProcess: { chapter: Chapter & { seasonName?: string; seasonSlug?: string } };
};

export type RootRoute = keyof RootStackParamList;

/** Every route a screen or a link may open by name, with its parameters. */
export type AnyRouteParamList = RootStackParamList & MainTabParamList & SectionParamList;

export type AnyRoute = keyof AnyRouteParamList;

/** The arguments of `navigate` for one route: parameters are optional only where the route allows none. */
export type NavigateArgs<Name extends AnyRoute> = undefined extends AnyRouteParamList[Name]
  ? [name: Name, params?: AnyRouteParamList[Name]]
  : [name: Name, params: AnyRouteParamList[Name]];

/** What a link router needs of a navigator: open a route by name (a recording fake in tests). */
export type NavigationLike = {
  navigate<Name extends AnyRoute>(...args: NavigateArgs<Name>): void;
};

declare global {
  // Registers the root routes, so that every navigation handle checks route names and parameters.

  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
