import * as Font from 'expo-font';

import type { Fonts } from './types';

export type { Fonts } from './types';

/**
 * The faces the screens draw with, by the family names of the theme; the italics are not used,
 * so they are not loaded. The native apps embed the same three files.
 */
export const WEB_FONT_FACES: Record<string, number> = {
  'OpenSans-Regular': require('../../../assets/fonts/OpenSans-Regular.ttf'),
  'OpenSans-Bold': require('../../../assets/fonts/OpenSans-Bold.ttf'),
  'OpenSans-Light': require('../../../assets/fonts/OpenSans-Light.ttf'),
};

export const loadFonts: Fonts['loadFonts'] = () => Font.loadAsync(WEB_FONT_FACES);
