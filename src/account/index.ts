export { LoginScreen } from './signIn/LoginScreen';
export { WebPageScreen } from './signIn/WebPageScreen';
export { SignInView, type SignInViewHandle } from './signIn/SignInView';
export { ProfileScreen } from './profile/ProfileScreen';
