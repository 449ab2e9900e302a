export { LoginScreen } from './signIn/LoginScreen';
export { WebPageScreen } from './signIn/WebPageScreen';
export { SignInView, type SignInViewHandle } from './signIn/SignInView';
export { ProfileScreen } from './profile/ProfileScreen';
export { EditProfileScreen } from './profileForm/EditProfileScreen';
export {
  ConfigDownloadScreen,
  ConfigRepScreen,
  ConfigurationScreen,
  NotificationsConfigScreen,
  NotificationsScreen,
  QualityScreen,
} from './settings/settingsScreens';
export { HelpScreen } from './help/HelpScreen';
export { AskScreen, PrivacyScreen, TermsScreen } from './help/helpPages';
export { AnswersScreen } from './help/AnswersScreen';
export { ContactScreen } from './help/ContactScreen';
export { AppInfoScreen } from './help/AppInfoScreen';
