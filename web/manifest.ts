import { COLOR_3 } from '../src/ui/theme';

/** The icons the build carries, made from the logo by scripts/make-icons.mjs. */
export const ICONS = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  // The logo drawn smaller, inside the circle that every mask shape keeps.
  { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];

/**
 * The web app manifest: installed, the client opens in a window of its own on the dark ground of
 * its screens, at its home page.
 */
export const WEB_MANIFEST = {
  id: '/',
  name: 'Velsora Miravo',
  short_name: 'Miravo',
  description: 'El canal en vivo, su programación y los programas de Velsora Miravo a la carta.',
  lang: 'es',
  dir: 'ltr',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  theme_color: COLOR_3,
  background_color: COLOR_3,
  icons: ICONS,
};

export const MANIFEST_PATH = '/manifest.webmanifest';
