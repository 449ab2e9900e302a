export { LoginScreen } from './signIn/LoginScreen';
export type { SignInViewHandle } from './signIn/SignInView';
export {
  AnswersScreen,
  AppInfoScreen,
  AskScreen,
  ConfigDownloadScreen,
  ConfigRepScreen,
  ConfigurationScreen,
  ContactScreen,
  EditProfileScreen,
  HelpScreen,
  NotificationsConfigScreen,
  NotificationsScreen,
  preloadAccountScreens,
  PrivacyScreen,
  ProfileScreen,
  QualityScreen,
  TermsScreen,
  WebPageScreen,
} from './lazy';
