// What the end-to-end tests find on the client's screens, named as a user names it: tabs by their
// label, buttons by their accessible name. Exact names throughout, so that "Home" is not "Homero".
import type { Page } from '@playwright/test';

/** A tab of the tab bar. */
export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** The tab bar's tab, once it is the selected one. */
export const selectedTab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true, selected: true });

/** A button by its whole name. */
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * A button by its whole name among those drawn: screens below the top of a stack, and tabs left
 * behind, stay mounted with their own buttons of the same names.
 */
export const shownButton = (page: Page, name: string) =>
  button(page, name).filter({ visible: true });

/** A text shown whole. */
export const text = (page: Page, shown: string) => page.getByText(shown, { exact: true });

/** The synopsis title, which tells that a show page has drawn. */
export const synopsis = (page: Page) => text(page, 'SINOPSIS');

/** The player's way out, shown with its controls. */
export const closeVideo = (page: Page) => page.getByRole('button', { name: 'Cerrar el video' });

/** The player's surface, which a tap or a double tap works. */
export const playerSurface = (page: Page) => page.getByTestId('player-surface');

/** A single tap on the left of the player, clear of its buttons: it shows the controls. */
export const tapPlayer = (page: Page) => playerSurface(page).click({ position: { x: 30, y: 120 } });
