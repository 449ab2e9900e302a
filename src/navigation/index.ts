export type { RootNavigation, SectionNavigation } from './hooks';
export { useRootNavigation, useRootRoute, useSectionNavigation, useSectionRoute } from './hooks';
export { LinkRouterProvider, useLinkRouter } from './LinkRouter';
export {
  CATEGORY,
  DOWNLOAD,
  EXPLORER,
  SHOW,
  USERPROFILE,
  VIDEOLIVE,
  VIDEOVOD,
  WEBVIEW,
} from './links';
export type { DeepLinkData, DeepLinkResult, DeepLinkResultType, LinkRouter } from './links';
export { SECTION_ROUTES, tabsHolding, type SectionTab } from './sections';
export { splitUrl } from './splitUrl';
export { TabPressRelay, useTabPress, type TabPressRecord } from './TabPressRelay';
export type {
  AnyRoute,
  AnyRouteParamList,
  MainTabParamList,
  NavigateArgs,
  NavigationLike,
  RootRoute,
  RootStackParamList,
  SectionParamList,
  SectionRoute,
  TabRoute,
} from './types';
export { SIGN_IN_DESCRIPTION, signInAlert } from './signInAlert';
export { useRequireSignIn, type RequireSignIn, type SignInOptions } from './useRequireSignIn';
export { useScreenView } from './useScreenView';
export { LINKING, opensByItself, pathOfState, stateOfPath, type LinkState } from './linking';
export { concealUnfocused } from './concealUnfocused';
export { createScreenFollower, ScreenFollowerContext, type ScreenFollower } from './screenFollower';
export { documentTitle, screenChange, shownKey, type ScreenChange } from './screenChanges';
