/*
 * Drives the live tab in a browser: its schedule, the reminder bells, notices that lead to another
 * screen, and recovery from a failed load. The tests put programmes into the local service's
 * schedule with times relative to the present, open the tab, and compare what is drawn with day
 * headers computed here on Peru time. State lives in the service, which is reset before each test,
 * and in the page's local storage, where the reminders are checked. A programme has to be added
 * before the tab is opened, or the tab visited again, for it to be read.
 */
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { test, type Device, type LocalService } from './fixture';
import { screenshot, START_MS } from './harness';
import { tab } from './locators';
import { DAY_MS, onAirToday, PERU_MS } from './peruDay';
import { untilSaved } from './savedStore';

const MINUTE = 60000;

/**
 * Indexed by getUTCDay(), so Sunday has to come first.
 */
const WEEKDAYS = ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'];
/**
 * The spelling matters, "setiembre" included: the headers built from these names are compared with
 * the drawn text exactly.
 */
const MONTHS =
  'enero febrero marzo abril mayo junio julio agosto setiembre octubre noviembre diciembre'.split(
    ' ',
  );
/**
 * Matches "Hoy" or a header such as "Lunes 05 mayo". The anchors keep out longer texts that merely
 * contain a weekday.
 */
const DAY_HEADER = /^(Hoy|(Domingo|Lunes|Martes|Miércoles|Jueves|Viernes|Sábado) \d{2} [a-z]+)$/;

/**
 * Shifts the instant by the Peru offset and reads the result as UTC: 03:00 UTC on the 2nd becomes
 * 22:00 on the 1st, so the date given is the 1st.
 */
const peruDay = (ms: number) => new Date(ms + PERU_MS).toISOString().slice(0, 10);

/** The headers of the week that starts on the Peru date of `ms`, from the day after it. */
function nextDayHeaders(ms: number): string[] {
  // n runs from 0 to 5, giving days 1 to 6 after `ms`; from a Friday that is Sábado to Jueves. The
  // offset is already added, so the UTC getters are needed: local ones would add the machine's own
  // time zone on top.
  return Array.from({ length: 6 }, (_, n) => {
    const day = new Date(ms + PERU_MS + (n + 1) * DAY_MS);
    const date = String(day.getUTCDate()).padStart(2, '0');
    return `${WEEKDAYS[day.getUTCDay()]} ${date} ${MONTHS[day.getUTCMonth()]}`;
  });
}

type Programme = { id: string; name: string; description?: string; from: number; to: number };

const addProgramme = (service: LocalService, { from, to, ...rest }: Programme) =>
  service.call('/__test/schedule', {
    body: {
      ...rest,
      startAt: new Date(from).toISOString(),
      endAt: new Date(to).toISOString(),
      picture: 'programa-edicion-central',
    },
  });

const grantNotifications = (context: BrowserContext, service: LocalService) =>
  context.grantPermissions(['notifications'], { origin: service.base });

/** Opens the client, allowed to notify, at its live tab. */
async function openLive(page: Page, context: BrowserContext, service: LocalService) {
  await grantNotifications(context, service);
  await page.goto('/');
  await showLiveTab(page);
}

/**
 * Also used after a reload or a visit to another tab; the wait for the title keeps callers from
 * looking for programmes before the screen is drawn.
 */
async function showLiveTab(page: Page) {
  await tab(page, 'Tv en Vivo').click({ timeout: START_MS });
  await page.getByText('Programación en vivo', { exact: true }).waitFor({ timeout: START_MS });
}

/** Every day header of the schedule, scrolling the list to its end. */
async function dayHeaders(page: Page, device: Device): Promise<string[]> {
  const seen: string[] = [];
  // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
  await page.mouse.move(device.width / 2, device.height / 2);
  // Headers are gathered across scroll steps, without repeats and in the order met. The limit of
  // 60 steps ends the loop if the last header never shows; the caller's comparison then fails with
  // the list that was seen.
  for (let step = 0; step < 60; step += 1) {
    const texts = await page.getByText(DAY_HEADER).allTextContents();
    for (const text of texts) if (!seen.includes(text)) seen.push(text);
    const atEnd = await page.getByText(nextDayHeaders(Date.now())[5]).count();
    // Six is the least a full week gives, since "Hoy" may be missing. The step check forces at
    // least one scroll before the list counts as read.
    if (atEnd && step > 0 && seen.length >= 6) break;
    // Scrolling 0.8 of the height leaves an overlap: 640 of 800 pixels keeps 160 in view, so a
    // header at the edge is not skipped.
    await page.mouse.wheel(0, device.height * 0.8);
    await page.waitForTimeout(150);
  }
  return seen;
}

/** Waits until the live player plays the signal (its video time moves on). */
async function livePlayerPlays(page: Page): Promise<void> {
  await page.getByTestId('video-live').waitFor({ timeout: START_MS });
  // A missing video element counts as time 0, so the wait simply goes on. The null is the unused
  // argument for the page function; the options must come third.
  await page.waitForFunction(
    () => (document.querySelector('video')?.currentTime ?? 0) > 0.5,
    null,
    {
      timeout: START_MS,
    },
  );
}

/**
 * The state of the bell is read from its accessible name. Names match by substring here, and the
 * comma closes the programme's name while leaving what follows it free.
 */
const bell = (page: Page, name: string, reminded: boolean) =>
  page.getByRole('button', {
    name: reminded ? `Recordatorio activado para ${name},` : `Activar recordatorio para ${name},`,
  });

test.describe('the live tab', () => {
  test.beforeEach(({ service }) => service.reset());

  test('shows the programme on the air, seven days of schedule with their headers, and "Ver ahora" opens the live player', async ({
    page,
    context,
    device,
    service,
  }) => {
    const onAir = await onAirToday(10 * MINUTE, 60 * MINUTE);
    // Read after onAirToday, which may wait for the next Peru day; a time taken before that wait
    // would give headers one day off.
    const now = Date.now();
    await addProgramme(service, {
      id: 'e2e-aire',
      name: 'Edición Especial',
      description: 'Cobertura de la jornada electoral desde nuestros estudios de Lima.',
      ...onAir,
    });
    // At 12:00 the first programme runs from 11:50 to 13:00 and this one from 13:10 to 13:20.
    const later = onAir.to + 10 * MINUTE;
    await addProgramme(service, {
      id: 'e2e-luego',
      name: 'Programa de Prueba',
      from: later,
      to: later + 10 * MINUTE,
    });
    await openLive(page, context, service);
    await page.getByRole('heading', { name: 'Edición Especial' }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/programacion');
    // The expected text is the first 55 characters of the description and three dots, which pins
    // where the client cuts it.
    await page.getByText('Cobertura de la jornada electoral desde nuestros estudi...').waitFor();
    await screenshot(page, `live-${device.name}`);
    await expectAccessible(page, 'live');

    // "Hoy" is expected only if the later programme still falls on today. At 23:00 Peru time the
    // first one is cut to end at 23:59, the later one starts at 00:09 tomorrow, and the list
    // begins with the next day.
    const today = peruDay(later) === peruDay(now) ? ['Hoy'] : [];
    assert.deepEqual(await dayHeaders(page, device), [...today, ...nextDayHeaders(now)]);
    await screenshot(page, `live-${device.name}-end`);

    // The viewer is signed out, so the signal has to be free before the button is pressed or the
    // player would not play.
    await service.call('/__test/live', { method: 'PUT', body: { free: true } });
    await page.getByRole('button', { name: 'Ver ahora Edición Especial en vivo' }).click();
    await livePlayerPlays(page);
    assert.equal(new URL(page.url()).pathname + new URL(page.url()).search, '/en-vivo?backto=Live');
    const hits = await service.call<{ ea?: string; el?: string }[]>('/__test/ga');
    assert.ok(hits.some((h) => h.ea === 'BotonVivoClicked' && h.el === 'vivo - Edición Especial'));
  });

  test('a bell press fills the bell, survives a reload, and a second press clears it', async ({
    page,
    context,
    device,
    service,
  }) => {
    const now = Date.now();
    await addProgramme(service, {
      id: 'e2e-bell',
      name: 'Programa de Prueba',
      from: now + 5 * MINUTE,
      to: now + 20 * MINUTE,
    });
    await openLive(page, context, service);
    await bell(page, 'Programa de Prueba', false).click();
    await bell(page, 'Programa de Prueba', true).waitFor();
    await screenshot(page, `live-${device.name}-bell`);
    // The reload must not overtake the saving of the reminder, or the bell would come back empty.
    await untilSaved(
      page,
      (saved) => saved.localNotifications?.['e2e-bell'] !== undefined,
      'the reminder',
    );

    await page.reload();
    await showLiveTab(page);
    await bell(page, 'Programa de Prueba', true).click();
    await bell(page, 'Programa de Prueba', false).waitFor();
    // Clearing the last reminder leaves an empty list under the key rather than removing the key.
    assert.equal(await page.evaluate(() => localStorage.getItem('miravo.reminders')), '[]');
  });

  test('a reminder fires while the page is open, leaves the reminders and opens the live player', async ({
    page,
    context,
    device,
    service,
  }) => {
    await service.call('/__test/live', { method: 'PUT', body: { free: true } });
    await openLive(page, context, service);
    // Far enough ahead for the steps below to end before it starts, on a loaded machine too.
    const start = Date.now() + 20000;
    await addProgramme(service, {
      id: 'e2e-aviso',
      name: 'Aviso de Prueba',
      from: start,
      to: start + 30 * MINUTE,
    });
    // The next visit of the tab reads the schedule again.
    await tab(page, 'Home').click();
    await showLiveTab(page);
    await bell(page, 'Aviso de Prueba', false).click();
    await bell(page, 'Aviso de Prueba', true).waitFor();
    // Tells a slow run apart from a reminder that failed to fire: past the start, the wait below
    // would prove nothing.
    assert.ok(Date.now() < start, 'the bell was pressed after the programme began');

    const dialog = page.getByRole('dialog');
    // The timeout of 30 seconds outlasts the 20 seconds set as the programme's lead.
    await dialog.getByText('Notificación', { exact: true }).waitFor({ timeout: 30000 });
    await dialog.getByText('No te pierdas tu programa "Aviso de Prueba"').waitFor();
    // Allows the reminder to come up to one second before the start.
    assert.ok(Date.now() >= start - 1000, 'the reminder fired early');
    await screenshot(page, `live-${device.name}-reminder`);
    await expectAccessible(page, 'live-reminder');
    // The reminder left the list when it reached the handler, before any answer.
    await bell(page, 'Aviso de Prueba', false).waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('miravo.reminders')), '[]');
    await dialog.getByRole('button', { name: 'Aceptar' }).click();
    await dialog.waitFor({ state: 'hidden' });
    await livePlayerPlays(page);
    assert.equal(new URL(page.url()).pathname, '/en-vivo');
    await screenshot(page, `live-${device.name}-reminder-player`);
  });

  test('a push with only URL opens that address after "Aceptar"', async ({
    page,
    context,
    service,
  }) => {
    await grantNotifications(context, service);
    await page.goto('/');
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ timeout: START_MS });
    const push = { message: 'Tu perfil tiene novedades', data: { URL: `${service.base}/perfil` } };
    // A push counts as delivered only once the page is listening, so it is sent again until one
    // arrives. Fifty waits of 200 ms give the page about 10 seconds, and stopping at the first
    // delivery keeps the notice single.
    for (let tries = 0; ; tries += 1) {
      const sent = await service.call<{ delivered: number }>('/__test/push', { body: push });
      if (sent.delivered > 0) break;
      assert.ok(tries < 50, 'the page never opened its push stream');
      await page.waitForTimeout(200);
    }
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Notificación', { exact: true }).waitFor();
    await dialog.getByText('Tu perfil tiene novedades').waitFor();
    await dialog.getByRole('button', { name: 'Aceptar' }).click();
    await page.getByRole('tab', { name: 'Perfil', selected: true }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/perfil');
  });

  test('a schedule failure shows the error view, and "Reintentar" recovers', async ({
    page,
    context,
    device,
    service,
  }) => {
    await grantNotifications(context, service);
    await page.goto('/');
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ timeout: START_MS });
    // Set only after the home tab is up, because the fault is spent on one /gql request and an
    // earlier one would use it up. The request made by "Reintentar" then succeeds.
    await service.call('/__test/faults', { body: { path: '/gql', mode: 'html500', times: 1 } });
    await showLiveTab(page);
    await page.getByText('Ha ocurrido un evento inesperado').waitFor();
    await screenshot(page, `live-${device.name}-error`);
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await page.getByText(DAY_HEADER).first().waitFor();
    assert.equal(await page.getByRole('button', { name: 'Reintentar' }).count(), 0);
  });
});
