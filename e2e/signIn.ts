import type { Page } from '@playwright/test';

import { START_MS } from './harness';
import { tab, text } from './locators';

export const DEMO_ACCOUNT = { email: 'demo@miravo.pe', password: 'miravo123' };

const SIGN_IN_MS = 20000;

/** The service's sign-in pages as the client shows them. */
export const SIGN_IN_FRAME = 'iframe[title="Ingreso a tu cuenta"]';

/** The sign-in view on screen (a tab left behind keeps its own, hidden). */
export const shownSignIn = (page: Page) => page.locator(SIGN_IN_FRAME).filter({ visible: true });

/** Fills the server's form in the sign-in view on screen and sends it. */
export async function submitSignIn(page: Page, email: string, password: string): Promise<void> {
  const form = shownSignIn(page).contentFrame();
  await form.locator('#email').fill(email, { timeout: START_MS });
  await form.locator('#password').fill(password);
  await form.locator('#submit').click();
}

/**
 * Signs the demo account in as a user would: on the sign-in page already shown (the "Login"
 * route the client opened), else through the profile tab. Resolves once the client holds the
 * token: the "Login" route has closed, or the profile tab shows "Mi Perfil".
 */
export async function signIn(page: Page): Promise<void> {
  const shown = shownSignIn(page);
  const viaLogin = (await shown.count()) > 0;
  if (!viaLogin) await tab(page, 'Perfil').click({ timeout: START_MS });
  await submitSignIn(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
  if (viaLogin) await shown.waitFor({ state: 'detached', timeout: SIGN_IN_MS });
  else await text(page, 'Mi Perfil').waitFor({ timeout: SIGN_IN_MS });
}
