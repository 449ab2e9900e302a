/*
 * Runs whole user-agent texts through browserFacts, which tests the order of its patterns along
 * with each pattern: the Android texts also contain Linux, and the iPhone text also contains Mac
 * OS X. Other cases cover the model K read as unknown, a Build suffix cut from the model,
 * underscores turned into dots, and an empty text that leaves all three facts null.
 */
import { browserFacts } from './browserFacts';

it.each([
  [
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/150.0.0.0 Mobile Safari/537.36',
    { systemName: 'Android', systemVersion: '14', model: 'Pixel 7' },
  ],
  [
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/150.0.0.0 Mobile Safari/537.36',
    { systemName: 'Android', systemVersion: '10', model: null },
  ],
  [
    'Mozilla/5.0 (Linux; Android 9; SM-G960F Build/PPR1.180610.011) AppleWebKit/537.36',
    { systemName: 'Android', systemVersion: '9', model: 'SM-G960F' },
  ],
  [
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
    { systemName: 'iOS', systemVersion: '17.4.1', model: 'iPhone' },
  ],
  [
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/150.0.0.0 Safari/537.36',
    { systemName: 'Windows', systemVersion: '10.0', model: null },
  ],
  [
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 Chrome/150.0.0.0',
    { systemName: 'macOS', systemVersion: '10.15.7', model: null },
  ],
  [
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/150.0.0.0 Safari/537.36',
    { systemName: 'Linux', systemVersion: null, model: null },
  ],
  ['', { systemName: null, systemVersion: null, model: null }],
])('%s', (userAgent, facts) => {
  expect(browserFacts(userAgent)).toEqual(facts);
});
