/*
 * Turns the deployment settings into the addresses, hosts and ids used by the rest of the client,
 * and holds its fixed texts, screen names and event names. The values taken from settings are
 * computed once, when the module loads, so they do not change during a run. Event names are
 * declared in one place, `ACTIONS`; the `ActionName` type and the four frozen lists are derived
 * from it, so a name added there reaches both.
 */
import { hostOf, inAppHostsOf, settings } from './settings';

// Addresses: each base is its own deployment setting, so the service, the sign-in server, the
// video platform and the web site may live on different hosts.
export const API_URL = settings.apiUrl;
export const API_URL_AUTH = settings.authUrl;
export const API_AUTH_DOMAIN = hostOf(settings.authUrl);
export const MIRAVO_DOMAIN = hostOf(settings.siteUrl);
/** The hosts whose pages open inside the client; any other page opens outside it. */
export const INAPP_HOSTS = inAppHostsOf(settings);
export const VOD_URL = settings.videoUrl + '/video/';
export const FAQ_URL = settings.siteUrl + '/preguntas-frecuentes';
export const TERMS_AND_CONDITIONS_URL = settings.siteUrl + '/terminos-condiciones';
export const PRIVACY_POLICIES_URL = settings.siteUrl + '/politicas-de-privacidad';

/**
 * `useTabsHousekeeping` picks between these two: the INT id only when the global flag is exactly
 * true, the PER id for false and while it is still null.
 */
export const ANALYTICS_ID_PER = settings.analyticsIdPer;
export const ANALYTICS_ID_INT = settings.analyticsIdInt;
export const AUTH_CLIENT_ID_PER = settings.authClientIdPer;
export const AUTH_CLIENT_ID_INT = settings.authClientIdInt;
export const YOUBORA_ACCOUNTCODE = 'velsora';
export const KANTAR_SITE = 'canal-velsora-television';
export const KANTAR_APPNAME = 'velsora_miravoapp';
export const KANTAR_STREAM_LIVE = 'live/12';
export const KANTAR_STREAM_VOD = 'od/12';
export const KANTAR_STREAM_DEVICE_TYPE_TABLET = 'Tablet';
export const KANTAR_STREAM_DEVICE_TYPE_MOBILE = 'Mobile';

export const ERROR_LOGIN = 'Ocurrió un error inesperado, intentalo de nuevo por favor.';
export const ERROR_TOKEN_EXPIRED = 'Tu sesión expiró';
export const ERROR_VIDEO_DATA = 'Ocurrió un error inesperado. Por favor, vuelve a intentarlo';

export const SCREENNAME_HOME = 'screen.home';
export const SCREENNAME_DETAIL = 'screen.detail';
export const SCREENNAME_EXPLORER = 'screen.explorer';
export const SCREENNAME_CATEGORY = 'screen.category';
export const SCREENNAME_FAVORITE = 'screen.favorite';
export const SCREENNAME_VOD = 'screen.vod';
export const SCREENNAME_SCHEDULE = 'screen.schedule';
export const SCREENNAME_LIVE = 'screen.live';
export const SCREENNAME_LOGIN = 'screen.login';
export const SCREENNAME_PROFILE = 'screen.profile';
export const SCREENNAME_PROFILE_EDIT = 'screen.profile.edit';
export const SCREENNAME_HELP = 'screen.help';
export const SCREENNAME_HELP_TERMS = 'screen.help.terms';
export const SCREENNAME_HELP_PRIVACY = 'screen.help.privacy';
export const SCREENNAME_HELP_FAQ = 'screen.help.faq';
export const SCREENNAME_HELP_CONTACT = 'screen.help.contact';
export const SCREENNAME_HELP_APPINFO = 'screen.help.appinfo';

/**
 * Builds a frozen object whose keys equal their values: `['videoStart', 'videoEnd']` gives `{
 * videoStart: 'videoStart', videoEnd: 'videoEnd' }`. The `const` type parameter keeps the literal
 * names without `as const` at each call, and the cast restores them because `Object.fromEntries`
 * types its keys as plain strings. A repeated name would collapse into one entry.
 */
function group<const T extends readonly string[]>(names: T): Readonly<{ [K in T[number]]: K }> {
  return Object.freeze(Object.fromEntries(names.map((name) => [name, name]))) as {
    [K in T[number]]: K;
  };
}

/**
 * The outer freeze is shallow and protects only the four group slots; each group is frozen by
 * `group` itself. Renaming an entry changes its value as well as its key.
 */
export const ACTIONS = Object.freeze({
  PLAYER: group([
    'videoStart',
    'videoResume',
    'videoPause',
    'videoPlaythrough',
    'videoEnd',
    'videoPlayTry',
    'videoNext',
  ]),
  PAGE: group([
    'FooterClicked',
    'LaunchApp',
    'FootSectionClicked',
    'BotonVivoClicked',
    'CarouselClicked',
    'seasonClicked',
    'programClicked',
    'scrollDepht',
    'VoteClicked',
    'LogInRegisterShowed',
  ]),
  LOGIN: group([
    'LogInClicked',
    'LogInShowed',
    'LogInStarted',
    'LogInFailed',
    'LoginSucces',
    'forgetPassClicked',
    'forgetPassShowed',
    'RegisterSucces',
  ]),
  PROFILE: group([
    'SettingsClicked',
    'LegalWarnClicked',
    'MyPointsClicked',
    'logOutClicked',
    'FavoriteClicked',
    'HelpClicked',
    'FavoriteShowed',
    'FAQClicked',
    'AppInfoClicked',
    'ContactClicked',
    'HelpShowed',
  ]),
});

/** Every event name the client reports. */
export type ActionName = {
  /**
   * Maps each group to the union of its names, then indexes by every group to merge them into one
   * union, so a misspelt name fails to compile.
   */
  [Group in keyof typeof ACTIONS]: keyof (typeof ACTIONS)[Group];
}[keyof typeof ACTIONS];

/**
 * `Object.values` keeps the order of declaration for such keys. The element type is widened to
 * `string`, so `includes` accepts any text.
 */
export const actions_player: readonly string[] = Object.freeze(Object.values(ACTIONS.PLAYER));
export const actions_page: readonly string[] = Object.freeze(Object.values(ACTIONS.PAGE));
export const actions_login: readonly string[] = Object.freeze(Object.values(ACTIONS.LOGIN));
export const actions_profile: readonly string[] = Object.freeze(Object.values(ACTIONS.PROFILE));

/** Every request to the service fails after this long without a whole reply. */
export const REQUEST_TIMEOUT_MS = 20000;
