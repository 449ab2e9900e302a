/*
 * Runs notificationOutcome over a table of delivered notifications and compares the whole result:
 * an address to open, an alert to ask with, an id to remove, or an empty object. The foreground
 * flag decides between asking and opening, while the id is handled apart from the address, so a
 * case can give a removal alone.
 */
import { notificationOutcome } from './notificationOutcome';

/**
 * Two different addresses let the cases show which of `url` and `URL` was read.
 */
const LIVE = 'https://miravo.pe/en-vivo';
const OTHER = 'https://miravo.pe/otra';

describe('what a delivered notification leads to', () => {
  it.each([
    [
      'a reminder firing in front: the alert, then its removal',
      {
        foreground: true,
        message: 'No te pierdas tu programa "Noticiero"',
        data: { url: LIVE, id: 'p1' },
      },
      {
        ask: {
          title: 'Notificación',
          description: 'No te pierdas tu programa "Noticiero"',
          address: LIVE,
        },
        remove: 'p1',
      },
    ],
    [
      'a reminder tapped in the tray: opened at once, then removed',
      { foreground: false, message: 'm', data: { url: LIVE, id: 'p1' } },
      { open: LIVE, remove: 'p1' },
    ],
    [
      'a push with its own title, in front',
      { foreground: true, title: 'Hoy', message: 'En vivo', data: { url: LIVE } },
      { ask: { title: 'Hoy', description: 'En vivo', address: LIVE } },
    ],
    [
      'a push with URL only',
      { foreground: false, message: 'm', data: { URL: OTHER } },
      { open: OTHER },
    ],
    [
      'a push with both: url wins',
      { foreground: false, message: 'm', data: { url: LIVE, URL: OTHER } },
      { open: LIVE },
    ],
    [
      'an empty url gives way to URL',
      { foreground: false, message: 'm', data: { url: '', URL: OTHER } },
      { open: OTHER },
    ],
    [
      'an empty message in front: no alert and nothing opened, the id still removed',
      { foreground: true, message: '', data: { url: LIVE, id: 7 } },
      { remove: 7 },
    ],
    [
      'no address: nothing opened, no alert, the id still removed',
      { foreground: true, message: 'Ya empieza', data: { id: 'p2' } },
      { remove: 'p2' },
    ],
    ['no address and no id: nothing at all', { foreground: false, message: 'm', data: {} }, {}],
    [
      'a value of another kind is no address and no id',
      { foreground: false, message: 'm', data: { url: 5, id: { x: 1 } } },
      {},
    ],
  ])('%s', (_case, notification, outcome) => {
    // toEqual compares all the keys that hold a value, so an alert, address or removal that a case
    // does not list makes it fail.
    expect(notificationOutcome(notification)).toEqual(outcome);
  });
});
