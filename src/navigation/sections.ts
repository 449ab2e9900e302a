import type { SectionRoute, TabRoute } from './types';

/** The routes of each tab's stack, the first one shown first. */
export const SECTION_ROUTES = {
  Home: ['HomeMain', 'ShowDetails', 'SpecialCategory'],
  Explorar: ['Search', 'ShowDetails', 'Category'],
  Descargas: ['Download'],
  Favoritos: ['Favorite', 'ShowDetails'],
  Perfil: [
    'Profile',
    'EditProfile',
    'Configuration',
    'ConfigRep',
    'Notifications',
    'NotificationsConfig',
    'Quality',
    'ConfigDownload',
    'Help',
    'Privacy',
    'Terms',
    'Ask',
    'Answers',
    'AppInfo',
    'Contact',
    'Favorite',
    'ShowDetails',
  ],
} as const satisfies Partial<Record<TabRoute, readonly SectionRoute[]>>;

export type SectionTab = keyof typeof SECTION_ROUTES;

const SECTION_TABS = Object.keys(SECTION_ROUTES) as SectionTab[];

/** The tabs whose stacks hold a section route, in tab order. */
export function tabsHolding(route: string): SectionTab[] {
  return SECTION_TABS.filter((tab) => (SECTION_ROUTES[tab] as readonly string[]).includes(route));
}
