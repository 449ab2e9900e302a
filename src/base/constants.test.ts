/*
 * Checks the exported addresses and event groups against a mocked Expo configuration. The settings
 * are read once, while the constants module loads, so the mock must exist before that import runs;
 * Jest's Babel plugin hoists `jest.mock` above it.
 */
import * as C from './constants';

// `__esModule` makes the default import resolve to `default` here. Two bases end in "/" and one
// has a port, so that slash trimming and port keeping both show in the results.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        settings: {
          apiUrl: 'https://api.miravo.example/',
          authUrl: 'https://cuenta.miravo.example:8443',
          videoUrl: 'https://video.miravo.example',
          siteUrl: 'https://www.miravo.example/',
        },
      },
    },
  },
}));

describe('the addresses', () => {
  // The site base loses its "/" before "/preguntas-frecuentes" is joined, leaving a single slash
  // between them.
  it.each([
    ['API_URL', C.API_URL, 'https://api.miravo.example'],
    ['API_URL_AUTH', C.API_URL_AUTH, 'https://cuenta.miravo.example:8443'],
    ['API_AUTH_DOMAIN', C.API_AUTH_DOMAIN, 'cuenta.miravo.example:8443'],
    ['MIRAVO_DOMAIN', C.MIRAVO_DOMAIN, 'www.miravo.example'],
    ['VOD_URL', C.VOD_URL, 'https://video.miravo.example/video/'],
    ['FAQ_URL', C.FAQ_URL, 'https://www.miravo.example/preguntas-frecuentes'],
    [
      'TERMS_AND_CONDITIONS_URL',
      C.TERMS_AND_CONDITIONS_URL,
      'https://www.miravo.example/terminos-condiciones',
    ],
    [
      'PRIVACY_POLICIES_URL',
      C.PRIVACY_POLICIES_URL,
      'https://www.miravo.example/politicas-de-privacidad',
    ],
  ])('%s', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('the event groups', () => {
  it.each([
    ['PLAYER', C.actions_player, 7],
    ['PAGE', C.actions_page, 10],
    ['LOGIN', C.actions_login, 8],
    ['PROFILE', C.actions_profile, 11],
  ] as const)('%s: every value equals its name, listed in order', (group, list, size) => {
    const members = C.ACTIONS[group];
    expect(Object.entries(members).every(([name, value]) => name === value)).toBe(true);
    // Order counts here: `toEqual` on arrays compares position by position.
    expect(list).toEqual(Object.keys(members));
    // Adding or removing an event name means changing the size in the table above.
    expect(list).toHaveLength(size);
  });
});
