import * as Linking from 'expo-linking';

import type { AppLinks } from './types';

export const getInitialLink: AppLinks['getInitialLink'] = () => Linking.getInitialURL();

// Every link reaches the client from the operating system.
export const isPageAddress: AppLinks['isPageAddress'] = () => false;

export const onLink: AppLinks['onLink'] = (listener) => {
  const subscription = Linking.addEventListener('url', (event) => listener(event.url));
  return () => subscription.remove();
};
