// The account's screens, loaded as one piece when first needed.
export { ProfileScreen } from './profile/ProfileScreen';
export { WebPageScreen } from './signIn/WebPageScreen';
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
