/*
 * Checks the records handed to the two audience services, Youbora and Kantar, as built from the
 * stream's parameters and a context. The shared context describes an Android phone in the Peru
 * edition, and a case that needs another one spreads it and overrides single fields, so the shared
 * object stays as it is. The Youbora tests cover naming, the complete record and the address; the
 * Kantar test covers the record and the conditions that give none.
 */
import { kantarOptions, youboraOptions } from './measurementOptions';

const context = {
  isGlobal: false,
  platform: 'android',
  version: '1.2.0 (7)',
  isTablet: false,
} as const;

// Null is named like Peru, and a platform other than ios is named Android, which is why web gives
// "Miravo APP INT Android".
test.each([
  [false, 'android', 'Miravo APP PER Android', 'app-per-android'],
  [null, 'ios', 'Miravo APP PER iOS', 'app-per-ios'],
  [true, 'ios', 'Miravo APP INT iOS', 'app-int-ios'],
  [true, 'web', 'Miravo APP INT Android', 'app-int-android'],
] as const)('edition outside Peru %s on %s: %s', (isGlobal, platform, appName, dimension) => {
  const options = youboraOptions({ uri: 'u' }, { ...context, isGlobal, platform });
  expect(options).toMatchObject({ appName, title: appName, customDimension3: dimension });
});

test('Youbora options carry the address, the programme, the live flag and the user', () => {
  expect(
    youboraOptions(
      { uri: 'https://v/live.m3u8', showName: 'Noticiero', isLive: true, userId: 1001 },
      context,
    ),
  ).toEqual({
    accountCode: 'velsora',
    title: 'Miravo APP PER Android',
    src: 'https://v/live.m3u8',
    appName: 'Miravo APP PER Android',
    appReleaseVersion: '1.2.0 (7)',
    program: 'Noticiero',
    isLive: true,
    username: '1001',
    customDimension3: 'app-per-android',
  });
  const signedOut = youboraOptions({ uri: 'u' }, context);
  expect(signedOut).toMatchObject({ program: '', isLive: false });
  // toMatchObject ignores extra keys, so the absence of a user needs a check of its own.
  expect(signedOut).not.toHaveProperty('username');
});

test('the address goes to Youbora without its access token', () => {
  const options = youboraOptions(
    { uri: 'https://v/video/7.m3u8?access_token=eyJ.secret.sig', userId: 1001 },
    context,
  );
  expect(options.src).toBe('https://v/video/7.m3u8');
  expect(JSON.stringify(options)).not.toContain('secret');
  expect(options.username).toBe('1001');
});

test('Kantar options only for the live channel in the Peru edition', () => {
  expect(kantarOptions(true, context)).toEqual({
    site: 'canal-velsora-television',
    appname: 'velsora_miravoapp',
    appReleaseVersion: '1.2.0 (7)',
    stream: 'live/12',
    deviceType: 'Mobile',
    debug: true,
  });
  expect(kantarOptions(true, { ...context, isGlobal: null, isTablet: true })?.deviceType).toBe(
    'Tablet',
  );
  expect(kantarOptions(true, { ...context, isGlobal: true })).toBeUndefined();
  expect(kantarOptions(false, context)).toBeUndefined();
});
