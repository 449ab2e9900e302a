import type { Chapter } from '../catalogue/types';

/** Routes of the root stack and their parameters; every screen opens them by these names. */
export type RootStackParamList = {
  index: undefined;
  /** `backto`: the route the player's close button returns to. */
  videoLive: { backto?: string } | undefined;
  videoVOD: { showSlug: string; seasonSlug: string; chapterSlug: string };
  /** `uri`: the "file://" address of a downloaded chapter. */
  videoLocal: { uri: string };
  webview: { url: string };
  Login: undefined;
  /** The chapter node completed with its season and the media of its download address. */
  downloadProcess: { chapter: Chapter & { seasonName?: string; seasonSlug?: string } };
};

/** The five sections of the tab bar; the fourth is "Descargas" or "Favoritos", never both. */
export type MainTabParamList = {
  Home: undefined;
  Explorar: undefined;
  Live: undefined;
  Descargas: undefined;
  Favoritos: undefined;
  Perfil: undefined;
};

/** Shown after the version check: forced when the installed version is below the minimum. */
export type UpdateNotice = { force: boolean };
