import { FONT_BOLD, FONT_LIGHT, FONT_REGULAR } from './theme';

/**
 * Font files by family name, in the form the font loader takes: the faces that screens draw
 * with. Texts wait for these before the first screen, so a face nobody uses (the italics) is
 * not loaded; add its file here when a screen starts to use it.
 */
export const FONT_ASSETS: Record<string, number> = {
  [FONT_REGULAR]: require('../../assets/fonts/OpenSans-Regular.ttf'),
  [FONT_BOLD]: require('../../assets/fonts/OpenSans-Bold.ttf'),
  [FONT_LIGHT]: require('../../assets/fonts/OpenSans-Light.ttf'),
};
