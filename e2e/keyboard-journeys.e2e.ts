// A keyboard-only user's journeys, at both viewports: each screen change puts the focus on the
// new screen's top heading (named in the page's title) or back on the control that opened the
// screen that closed; every key press leaves the focus visible, never on the page's body.
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test, type LocalService } from './fixture';
import { START_MS } from './harness';
import {
  announced,
  backOn,
  focusOn,
  keyboardSignIn,
  named,
  pageTitle,
  press,
  screenHeading,
  tabTo,
  type Focus,
} from './keyboard';
import { synopsis, text } from './locators';
import { PERU_MS } from './peruDay';
import { DEMO_ACCOUNT, shownSignIn } from './signIn';

const SHOW = '/amores-en-el-puerto';
const SHOW_TITLE = 'Amores en el Puerto';
const HOME_TITLE = 'Velsora Miravo';
const SIGN_IN_TITLE = 'Ingreso a tu cuenta';
const SIGN_IN_MS = 20000;
/** The demo account's birthday is in March (month 2 counted from 0). */
const MARCH = 2;

/**
 * Indexed by getUTCDay and getUTCMonth, so Sunday and January must stay first. The spelling counts
 * too: spokenDay's result is compared letter by letter with the bell's name.
 */
const WEEKDAYS = ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'];
const MONTHS =
  'enero febrero marzo abril mayo junio julio agosto setiembre octubre noviembre diciembre'.split(
    ' ',
  );

const homeDrawn = (page: Page) =>
  text(page, 'Añadido recientemente »').waitFor({ timeout: START_MS });

/** From the page's start, Shift+Tab goes round to its end: the tab bar. */
const toTab = (page: Page, label: string) =>
  tabTo(page, (f) => f.role === 'tab' && f.label === label, `the tab "${label}"`, 'Shift+Tab');

/**
 * The row's title is a control inside the same row, so it has to be ruled out or the first Tab
 * into the row could stop on it.
 */
const isCard = (f: Focus) => f.inFirstRow && !f.inRowTitle && f.role === 'button';

/** Presses Enter on the sign-in prompt's "Ingresar" and signs in on the page it opens. */
async function signInFromPrompt(page: Page) {
  await tabTo(page, named('Ingresar'), '"Ingresar"');
  await page.keyboard.press('Enter');
  // Typing may start only once the sign-in screen has taken the focus; before that the keys could
  // still go to the prompt.
  await screenHeading(page, SIGN_IN_TITLE);
  await keyboardSignIn(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
  // The sign-in frame leaving the page is the sign that the account was accepted. Where the focus
  // goes next differs by journey, so the callers check that themselves.
  await shownSignIn(page).waitFor({ state: 'detached', timeout: SIGN_IN_MS });
}

/** "Hoy" is today's Peru date, "Sábado 26 diciembre" the 26th: as a bell says the day. */
function spokenDay(header: string): string {
  if (header === 'Hoy') {
    // Adding Peru's offset first makes the UTC getters read Peru's calendar, whatever the
    // machine's time zone. With Peru five hours behind, 02:00 UTC on the 26th gives the 25th.
    const today = new Date(Date.now() + PERU_MS);
    const [day, month] = [today.getUTCDate(), MONTHS[today.getUTCMonth()]];
    return `${WEEKDAYS[today.getUTCDay()]} ${day} de ${month}`;
  }
  // "Sábado 26 diciembre" becomes "sábado 26 de diciembre"; Number drops a leading zero, so "05"
  // is said as "5".
  const [weekday, day, month] = header.split(' ');
  return `${weekday.toLowerCase()} ${Number(day)} de ${month}`;
}

/** The text of the last day heading before the focused element, in the page's order. */
const dayHeadingOver = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    // Stays empty when no day heading comes before the focus; spokenDay then gives a text that no
    // bell's day can equal, and the comparison fails.
    let over = '';
    for (const heading of Array.from(
      document.querySelectorAll('[role="heading"][aria-level="3"], h3'),
    )) {
      // The mask is non-zero when the focused element comes after the heading. The headings are
      // walked in document order, so the last one to pass is the nearest above the focus.
      if (focused && heading.compareDocumentPosition(focused) & Node.DOCUMENT_POSITION_FOLLOWING)
        over = heading.textContent ?? '';
    }
    return over;
  });

/** Holds the page's downloads to about 4 MB/s, so that a download shows its progress. */
async function slowDownloads(page: Page) {
  // The throttle goes through the DevTools protocol, so this helper needs a Chromium browser. An
  // upload rate of -1 leaves uploads unthrottled.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: 4 * 1024 * 1024,
    uploadThroughput: -1,
  });
}

test.describe('a keyboard-only user', () => {
  // These journeys sign in, set a reminder, like a show and save a profile, so each one needs the
  // service put back first.
  test.beforeEach(({ service }) => service.reset());

  test('opens a show on its heading, and its back arrow returns to the card', async ({ page }) => {
    await page.goto('/');
    await homeDrawn(page);
    // The card's name is kept because it is checked twice: as the heading of the show it opens,
    // and as the control that has the focus again after "Volver".
    const card = await tabTo(page, isCard, 'a show of the first row');
    await page.keyboard.press('Enter');
    await synopsis(page).waitFor();
    await screenHeading(page, card.label);

    await tabTo(page, named('Volver'), '"Volver"', 'Shift+Tab');
    await page.keyboard.press('Enter');
    const back = await backOn(page, card.label);
    // backOn looks at the focused control's name alone, so the page's title is compared
    // separately.
    assert.equal(back.title, pageTitle(HOME_TITLE));
  });

  test('opens the live tab on its heading, moves by its day headings and sets a reminder', async ({
    page,
    context,
    service,
  }) => {
    // Granted before the page loads, so that turning a reminder on does not stop at the browser's
    // own permission question.
    await context.grantPermissions(['notifications'], { origin: service.base });
    await page.goto('/');
    await homeDrawn(page);
    await toTab(page, 'Tv en Vivo');
    await page.keyboard.press('Enter');
    await screenHeading(page, 'Tv en Vivo');
    await expect(
      page.getByRole('heading', { level: 2, name: 'Programación en vivo' }),
    ).toBeVisible();
    const days = page.getByRole('heading', { level: 3 });
    await expect(days.first()).toBeVisible();
    await expectAccessible(page, 'live');

    const bell = await tabTo(page, named(/^Activar recordatorio para /), 'a reminder bell');
    // A bell named "Activar recordatorio para Noticias, sábado 26 de diciembre, 20:30" gives
    // "Noticias", "sábado 26 de diciembre" and "20:30". The programme's part is greedy, so a title
    // may hold commas itself. Without a match the parts are undefined, and the assert below
    // reports the whole name.
    const [, programme, day, hour] =
      /^Activar recordatorio para (.+), ([a-záéíóú]+ \d{1,2} de [a-z]+), (\d{2}:\d{2})$/.exec(
        bell.label,
      ) ?? [];
    assert.ok(programme && hour, `the bell "${bell.label}" names its programme and hour`);
    // Late in the day no programme of today is still to come, and the first bell is tomorrow's.
    assert.equal(day, spokenDay(await dayHeadingOver(page)), 'the bell names its own day');
    await page.keyboard.press('Enter');
    // Pressing the bell renames it. Asking for the same programme, day and hour in the new name
    // shows that this very reminder was set and that the focus stayed on it.
    await focusOn(
      page,
      named(`Recordatorio activado para ${programme}, ${day}, ${hour}. Quitar recordatorio`),
      'the bell, set',
    );
  });

  test('signs in from a show\'s "Me Gusta" and comes back to it, liked', async ({ page }) => {
    await page.goto(SHOW);
    await synopsis(page).waitFor({ timeout: START_MS });
    await tabTo(page, named('Me Gusta'), '"Me Gusta"');
    await page.keyboard.press('Enter');
    const prompt = page.getByRole('dialog', { name: 'Me gusta' });
    await focusOn(page, (f) => f.dialog === 'Me gusta', 'the sign-in prompt');
    await expect(prompt).toHaveAccessibleDescription(
      'Necesitas ingresar a tu cuenta para usar esta opción ¿Deseas ingresar?',
    );
    await expectAccessible(page, 'show-sign-in-prompt');

    await signInFromPrompt(page);
    const liked = await backOn(page, 'Me Gusta');
    assert.equal(liked.title, pageTitle(SHOW_TITLE));
    // The button is pressed although Enter was struck on it just once, before signing in: the like
    // asked for then is carried out after the return.
    await expect(
      page.getByRole('button', { name: 'Me Gusta', pressed: true }).filter({ visible: true }),
    ).toBeVisible();
  });

  test('downloads a chapter in the card, told of its progress, and comes back to its button', async ({
    page,
    service,
  }) => {
    // At the 4 MiB a second set by slowDownloads, 16 MiB take about four seconds, long enough for
    // the running card and its progress to be seen.
    await service.call('/__test/downloads', { method: 'PUT', body: { size: 16 * 1024 * 1024 } });
    await page.goto(SHOW);
    await synopsis(page).waitFor({ timeout: START_MS });
    const download = 'Descargar Capítulo 1';
    await tabTo(page, named(download), `"${download}"`);
    await page.keyboard.press('Enter');
    await focusOn(page, (f) => f.dialog === 'Descargar', 'the sign-in prompt');
    await signInFromPrompt(page);
    await backOn(page, download);

    // Slowed only now, so that the page load and the sign-in run at full speed. The next Enter is
    // struck on the same download button, which opens the card now that the user is signed in.
    await slowDownloads(page);
    await page.keyboard.press('Enter');
    const start = await focusOn(page, named('Iniciar'), 'the card\'s "Iniciar"');
    assert.equal(start.dialog, 'Descargar capítulo');
    assert.equal(start.title, pageTitle('Descargar capítulo'));
    await expectAccessible(page, 'download-card');

    // "Iniciar" goes; the focus stays in the card, on its next control.
    await page.keyboard.press('Enter');
    await focusOn(
      page,
      (f) => f.dialog === 'Descargando capítulo' && f.label === 'Cancelar',
      'the running card\'s "Cancelar"',
    );
    // Both "Descargando capítulo" and "Descargando capítulo, 35 %" match. The plain space before
    // the percent sign works because announcement() turns non-breaking spaces into plain ones.
    await announced(page, /^Descargando capítulo(, \d+ %)?$/);
    const done = await focusOn(page, named('Continuar'), '"Continuar"', START_MS);
    assert.equal(done.dialog, '¡Listo!');
    await announced(page, /^¡Listo! Realizaste la descarga sin inconvenientes$/);

    await page.keyboard.press('Enter');
    const back = await backOn(page, download);
    assert.equal(back.title, pageTitle(SHOW_TITLE));
  });

  test('edits the profile through its links, the date picker and the saved alert, then signs out', async ({
    page,
    context,
  }) => {
    // Outside addresses (the dialler, the mail app) are noted, not followed.
    await context.addInitScript(() => {
      // The script runs in every new document before the page's own code, so the list starts empty
      // again after a full load. Only click() called from a script is caught; an anchor that the
      // browser itself activates does not pass through this method.
      const followed: string[] = [];
      Object.assign(window, { followed });
      HTMLAnchorElement.prototype.click = function follow(this: HTMLAnchorElement) {
        followed.push(this.href);
      };
    });
    await page.goto('/');
    await homeDrawn(page);
    await toTab(page, 'Perfil');
    await page.keyboard.press('Enter');
    await screenHeading(page, SIGN_IN_TITLE);
    await keyboardSignIn(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    // The tab draws the profile in the sign-in page's place: the focus goes to its heading.
    await screenHeading(page, 'Mi Perfil');

    // "Editar perfil" is a link that Enter follows.
    await tabTo(page, (f) => f.role === 'link' && f.label === 'Editar perfil', '"Editar perfil"');
    await page.keyboard.press('Enter');
    // The edit screen has the same heading as the profile, so it is the focus moving from the link
    // to a heading that shows the change.
    await screenHeading(page, 'Mi Perfil');
    // The name holds the date after the colon. Looking for the full name again after Escape
    // therefore also checks that leaving the picker kept the birthday.
    const birthday = await tabTo(page, named(/^FECHA DE NACIMIENTO: /), 'the birthday');

    await page.keyboard.press('Enter');
    const chosen = await focusOn(page, named('15 de marzo de 1990'), 'the chosen day');
    assert.equal(chosen.dialog, 'Fecha de nacimiento');
    // Left and right move by a day, up and down by a week: 15, 16, 23, 16 and back to 15. Each
    // step starts from the day the last one reached, so the order matters.
    for (const [key, day] of [
      ['ArrowRight', 16],
      ['ArrowDown', 23],
      ['ArrowUp', 16],
      ['ArrowLeft', 15],
    ] as const) {
      const moved = await press(page, key);
      assert.equal(moved.label, `${day} de marzo de 1990`, `${key} moves between the days`);
    }
    // March 1990 has no today to mark, so that part may be absent here; the second check, on the
    // current month, makes no such allowance.
    await expectAccessible(page, 'date-picker', { mayLack: ['date-picker-today'] });

    // On to this month of this year, where today's number shows.
    const now = new Date(Date.now() + PERU_MS);
    const year = now.getUTCFullYear();
    await tabTo(page, named('Marzo 1990, elegir el año'), 'the month heading', 'Shift+Tab');
    await page.keyboard.press('Enter');
    await focusOn(page, named('1990'), 'the displayed year');
    await tabTo(page, named(String(year)), 'this year', 'Shift+Tab');
    await page.keyboard.press('Enter');
    await focusOn(page, named(`1 de marzo de ${year}`), 'the first day of the month');
    // Choosing a year keeps the picker in March, so the distance is counted from there: July (6)
    // gives 4 presses forward, January (0) gives -2, two presses back, and March gives none.
    const months = now.getUTCMonth() - MARCH;
    const step = months >= 0 ? 'Mes siguiente' : 'Mes anterior';
    await tabTo(page, named(step), `"${step}"`, 'Shift+Tab');
    // Going through press() checks that the arrow keeps a visible focus each time the month is
    // redrawn.
    for (let pressed = 0; pressed < Math.abs(months); pressed += 1) await press(page, 'Enter');
    await expectAccessible(page, 'date-picker');

    await press(page, 'Escape');
    await backOn(page, birthday.label);
    await tabTo(page, named('Guardar'), '"Guardar"');
    await page.keyboard.press('Enter');
    await focusOn(page, (f) => f.dialog !== null && f.label === 'Aceptar', 'the saved alert');
    await page.keyboard.press('Enter');
    // Accepting the alert closes the edit screen as well, so the focus returns to the link that
    // opened it, not to "Guardar".
    const edited = await backOn(page, 'Editar perfil');
    assert.equal(edited.title, pageTitle('Mi Perfil'));

    // The contact screen's telephone and e-mail are links that Enter follows.
    await tabTo(page, named(/^Ayuda/), '"Ayuda"');
    await page.keyboard.press('Enter');
    await screenHeading(page, 'Ayuda');
    await tabTo(page, named(/^Contáctanos/), '"Contáctanos"');
    await page.keyboard.press('Enter');
    await screenHeading(page, 'Contáctanos');
    // tabTo goes on forward from the last link, so the telephone has to come before the e-mail on
    // the screen.
    for (const link of [/^Llamar al /, /^Escribir a /]) {
      await tabTo(page, (f) => f.role === 'link' && named(link)(f), `the link ${link}`);
      await press(page, 'Enter');
    }
    const followed = await page.evaluate(
      () => (window as unknown as { followed: string[] }).followed,
    );
    // Only the scheme is compared ("tel:123" gives "tel"), so the contact details may change. The
    // exact list also shows that each link was followed once, in this order.
    assert.deepEqual(
      followed.map((address) => address.split(':')[0]),
      ['tel', 'mailto'],
    );
    // Two screens lie open, one over the other; each "Cerrar" leaves one and must give the focus
    // back to the entry that opened it.
    await tabTo(page, named('Cerrar'), '"Cerrar"', 'Shift+Tab');
    await page.keyboard.press('Enter');
    await backOn(page, /^Contáctanos/);
    await tabTo(page, named('Cerrar'), '"Cerrar"', 'Shift+Tab');
    await page.keyboard.press('Enter');
    await backOn(page, /^Ayuda/);

    // Signing out leaves for the home page, on its heading.
    await tabTo(page, named('Cerrar sesión'), '"Cerrar sesión"', 'Shift+Tab');
    await page.keyboard.press('Enter');
    await screenHeading(page, HOME_TITLE);
  });

  test('leaves the sign-in notice of a chapter by its close button and by its free live link', async ({
    page,
  }) => {
    await page.goto(SHOW);
    await synopsis(page).waitFor({ timeout: START_MS });
    await tabTo(page, named('Capítulo 1'), '"Capítulo 1"');
    await page.keyboard.press('Enter');
    await screenHeading(page, 'Inicia sesión para ver este contenido');
    await tabTo(page, named('Cerrar el aviso'), '"Cerrar el aviso"', 'Shift+Tab');
    await page.keyboard.press('Enter');
    await backOn(page, 'Capítulo 1');

    // Enter is struck without tabbing first: the focus that came back to the chapter is enough to
    // open the notice again.
    await page.keyboard.press('Enter');
    await screenHeading(page, 'Inicia sesión para ver este contenido');
    // A link that Enter follows.
    await tabTo(
      page,
      (f) => f.role === 'link' && f.label === 'Ver señal en vivo gratis',
      '"Ver señal en vivo gratis"',
    );
    await page.keyboard.press('Enter');
    await screenHeading(page, 'Tv en Vivo');
  });

  test("skips the update prompt onto the home page's heading", async ({ page, service }) => {
    // Set before the page is loaded, so that the client finds the new version when it starts.
    await offerUpdate(service);
    await page.goto('/');
    await focusOn(page, (f) => f.dialog === '¡Actualización Disponible!', 'the prompt', START_MS);
    await tabTo(page, named('Saltar'), '"Saltar"');
    await page.keyboard.press('Enter');
    await screenHeading(page, HOME_TITLE);
  });
});

/**
 * A version this high is meant to exceed the client's own, which brings up the update prompt. The
 * constant may stand below the tests because it is read when a test runs, after the whole module
 * has been evaluated.
 */
const offerUpdate = (service: LocalService) =>
  service.call('/__test/remote-config', {
    method: 'PUT',
    body: { values: { latest_version: '99.0.0' } },
  });
