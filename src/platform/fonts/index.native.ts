import type { Fonts } from './types';

export type { Fonts } from './types';

// The apps carry the faces inside them (the font plugin in app.config.ts embeds them under their
// family names), so they are ready from the start and never come with the bundle again.
export const loadFonts: Fonts['loadFonts'] = () => Promise.resolve();
