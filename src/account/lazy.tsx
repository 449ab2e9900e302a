import { lazyScreen } from '../ui';

type Screens = typeof import('./screens');

// The profile, the in-app page, the profile form, the settings and the help screens load when
// first needed, not with the first page; one module holds them all, so that they load as one
// piece. The sign-in screen is not among them: a press that needs an account opens it, at once.
const screens = () => import('./screens');

/** Loads those screens ahead, so that they open at once. */
export function preloadAccountScreens(): void {
  screens().catch(() => undefined);
}

// Each of them draws a white page: the wait shows the same ground, with no dark flash between.
const screen = (name: keyof Screens) =>
  lazyScreen(name, () => screens().then((module) => module[name]), '#fff');

export const ProfileScreen = screen('ProfileScreen');
export const WebPageScreen = screen('WebPageScreen');
export const EditProfileScreen = screen('EditProfileScreen');
export const ConfigurationScreen = screen('ConfigurationScreen');
export const ConfigRepScreen = screen('ConfigRepScreen');
export const NotificationsScreen = screen('NotificationsScreen');
export const NotificationsConfigScreen = screen('NotificationsConfigScreen');
export const QualityScreen = screen('QualityScreen');
export const ConfigDownloadScreen = screen('ConfigDownloadScreen');
export const HelpScreen = screen('HelpScreen');
export const PrivacyScreen = screen('PrivacyScreen');
export const TermsScreen = screen('TermsScreen');
export const AskScreen = screen('AskScreen');
export const AnswersScreen = screen('AnswersScreen');
export const ContactScreen = screen('ContactScreen');
export const AppInfoScreen = screen('AppInfoScreen');
