import * as Linking from 'expo-linking';

import type { AppLinks } from './types';

export const getInitialLink: AppLinks['getInitialLink'] = () => Linking.getInitialURL();

export const onLink: AppLinks['onLink'] = (listener) => {
  const subscription = Linking.addEventListener('url', (event) => listener(event.url));
  return () => subscription.remove();
};
