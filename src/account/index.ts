export { LoginScreen } from './signIn/LoginScreen';
export { WebPageScreen } from './signIn/WebPageScreen';
export { SignInView, type SignInViewHandle } from './signIn/SignInView';
export { ProfileScreen } from './profile/ProfileScreen';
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
  QualityScreen,
  TermsScreen,
} from './lazy';
