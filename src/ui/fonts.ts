import { FONT_BOLD, FONT_BOLD_ITALIC, FONT_ITALIC, FONT_LIGHT, FONT_REGULAR } from './theme';

/** Font files by family name, in the form the font loader takes. */
export const FONT_ASSETS: Record<string, number> = {
  [FONT_REGULAR]: require('../../assets/fonts/OpenSans-Regular.ttf'),
  [FONT_BOLD]: require('../../assets/fonts/OpenSans-Bold.ttf'),
  [FONT_BOLD_ITALIC]: require('../../assets/fonts/OpenSans-BoldItalic.ttf'),
  [FONT_ITALIC]: require('../../assets/fonts/OpenSans-Italic.ttf'),
  [FONT_LIGHT]: require('../../assets/fonts/OpenSans-Light.ttf'),
};
