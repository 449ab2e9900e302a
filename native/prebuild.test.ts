// The native projects as `expo prebuild` makes them from app.config.ts and its plugins: on a clean
// clone (no deployment settings) and for a release. No device is needed to read them, and what
// they say is what the stores and the systems will see.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import { FONT_BOLD, FONT_LIGHT, FONT_REGULAR } from '../src/ui/theme';
import {
  cleanEnv,
  expo,
  makeProjectCopy,
  makeScratch,
  postScriptName,
  removeScratch,
  ROOT,
  type Run,
} from './scratch';

/**
 * The limit for the whole beforeAll hook, which waits for all six runs together, in place of
 * Jest's default of five seconds.
 */
const PREBUILD_MS = 240_000;
const ID = 'pe.velsora.miravo';
const LINK_HOST = 'miravo.example.pe';
/**
 * The order counts: the font test compares the iOS font list and the PostScript names with this
 * array position by position.
 */
const FACES = [FONT_REGULAR, FONT_BOLD, FONT_LIGHT];

type Platform = 'android' | 'ios';
type Made = Run & { dir: string };

/**
 * A failing CLI does not reject here: expo() resolves with whatever exit code it got, so the bare
 * release runs can be checked for their refusal. Only a process that cannot be started rejects.
 * The returned dir lets the tests read the generated files and afterAll delete them.
 */
async function prebuild(name: string, platform: Platform, settings: Record<string, string>) {
  const dir = makeProjectCopy(name);
  // No install is needed because the copy links to the installed node_modules. cleanEnv drops
  // MIRAVO_ variables of the calling shell, so `settings` alone decides what the run sees as
  // configured.
  const run = await expo(
    dir,
    ['prebuild', '--no-install', '--platform', platform],
    cleanEnv(settings),
  );
  return { ...run, dir };
}

// The deployment's own Firebase files, as a release machine would hold them.
const deployment = makeScratch('firebase');
const RELEASE_JSON = path.join(deployment, 'google-services.json');
const RELEASE_PLIST = path.join(deployment, 'GoogleService-Info.plist');
// Written while the module loads, so the file exists before beforeAll starts the release runs that
// are given its path.
fs.writeFileSync(
  RELEASE_JSON,
  JSON.stringify({
    project_info: { project_number: '123', project_id: 'miravo-release' },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:123:android:abc',
          android_client_info: { package_name: ID },
        },
        api_key: [{ current_key: 'release-key' }],
      },
    ],
    configuration_version: '1',
  }),
);
fs.writeFileSync(
  RELEASE_PLIST,
  plist.build({ BUNDLE_ID: ID, PROJECT_ID: 'miravo-release', GOOGLE_APP_ID: '1:123:ios:abc' }),
);
/**
 * Both release runs get both Firebase paths; withReleaseChecks demands of each platform only the
 * settings listed for it.
 */
const RELEASE = {
  MIRAVO_RELEASE: '1',
  MIRAVO_LINK_HOST: LINK_HOST,
  MIRAVO_GOOGLE_SERVICES_JSON: RELEASE_JSON,
  MIRAVO_GOOGLE_SERVICES_PLIST: RELEASE_PLIST,
};

/**
 * Empty until beforeAll has finished, so it may be read inside test bodies but not while a
 * describe block is being collected.
 */
const made: Record<string, Made> = {};
beforeAll(async () => {
  // Each run has its own copy of the project, so the six run side by side.
  const runs = await Promise.all([
    prebuild('dev-android', 'android', {}),
    prebuild('dev-ios', 'ios', {}),
    prebuild('release-android', 'android', RELEASE),
    prebuild('release-ios', 'ios', RELEASE),
    prebuild('bare-release-android', 'android', { MIRAVO_RELEASE: '1' }),
    prebuild('bare-release-ios', 'ios', { MIRAVO_RELEASE: '1' }),
  ]);
  // Same order as the calls above. Promise.all keeps input order whichever run ends first, so
  // index 2, 'release-android', becomes made.releaseAndroid. A run added above needs its name at
  // the same position here.
  const names = ['devAndroid', 'devIos', 'releaseAndroid', 'releaseIos', 'bareAndroid', 'bareIos'];
  runs.forEach((run, i) => (made[names[i]] = run));
}, PREBUILD_MS);

afterAll(() => {
  // Each copy holds node_modules as a symbolic link; recursive removal deletes the link itself and
  // leaves the shared packages in place.
  Object.values(made).forEach(({ dir }) => removeScratch(dir));
  removeScratch(deployment);
});

const read = (run: Made, file: string) => fs.readFileSync(path.join(run.dir, file), 'utf8');
const readPlist = (run: Made, file: string) => plist.parse(read(run, file));

/**
 * Reduces the manifest to what the tests compare. The parsed XML keeps attributes under `$` and
 * child elements in arrays, and an absent element is undefined, hence the empty-array fallbacks.
 */
async function manifestOf(run: Made) {
  const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(run.dir, 'android/app/src/main/AndroidManifest.xml'),
  );
  // 'android.permission.SCHEDULE_EXACT_ALARM' becomes 'SCHEDULE_EXACT_ALARM'; a permission with
  // another prefix keeps its full name. An entry marked tools:node="remove" tells Android's
  // manifest merger to drop that permission, so it is flagged rather than counted as a request.
  const permissions = (manifest['uses-permission'] ?? []).map((entry) => ({
    name: entry.$['android:name'].replace('android.permission.', ''),
    removed: (entry.$ as Record<string, string>)['tools:node'] === 'remove',
  }));
  const main = manifest.application?.[0].activity?.find(
    (activity) => activity.$['android:name'] === '.MainActivity',
  );
  // Keeps only filters with a VIEW action, which leaves out the launcher's MAIN filter. A missing
  // autoVerify counts as false, and a data element with a scheme but no host gives a pair such as
  // ['miravo', undefined].
  const filters = (main?.['intent-filter'] ?? [])
    .filter((filter) => filter.action?.some((a) => a.$['android:name'].endsWith('.VIEW')))
    .map((filter) => ({
      autoVerify: filter.$?.['android:autoVerify'] === 'true',
      data: (filter.data ?? []).map((d) => [d.$['android:scheme'], d.$['android:host']]),
    }));
  return { permissions, filters };
}

/**
 * Only `code` is compared, as toMatchObject ignores the extra `output`. A null code, from a
 * process ended by a signal, fails too.
 */
const succeeded = (run: Made) =>
  expect({ code: run.code, output: run.output }).toMatchObject({ code: 0 });

describe('prebuild on a clean clone, without any deployment setting', () => {
  it('makes both projects, with a placeholder for each Firebase file and a message saying so', () => {
    const { devAndroid, devIos } = made;
    // Checked before any file is read, so a failed prebuild shows up as its exit code and not as a
    // missing file.
    succeeded(devAndroid);
    succeeded(devIos);
    expect(devAndroid.output).toContain('MIRAVO_GOOGLE_SERVICES_JSON is not set');
    expect(devIos.output).toContain('MIRAVO_GOOGLE_SERVICES_PLIST is not set');

    const json = JSON.parse(read(devAndroid, 'android/app/google-services.json'));
    expect(json.project_info.project_id).toBe('miravo-placeholder');
    expect(json.client[0].client_info.android_client_info.package_name).toBe(ID);
    // The JSON file takes effect only through this Gradle plugin, so its presence alone would not
    // prove that Firebase is set up.
    expect(read(devAndroid, 'android/app/build.gradle')).toContain(
      "apply plugin: 'com.google.gms.google-services'",
    );
    const info = readPlist(devIos, 'ios/Miravo/GoogleService-Info.plist');
    expect(info).toMatchObject({ BUNDLE_ID: ID, PROJECT_ID: 'miravo-placeholder' });
    expect(read(devIos, 'ios/Miravo/AppDelegate.swift')).toContain('FirebaseApp.configure()');
  });

  it('Android asks for exact alarms and for nothing in shared storage', async () => {
    const { permissions } = await manifestOf(made.devAndroid);
    expect(permissions).toContainEqual({ name: 'SCHEDULE_EXACT_ALARM', removed: false });
    // Looks at names alone, so even an entry marked for removal would fail here.
    expect(permissions.map(({ name }) => name)).not.toContain('USE_EXACT_ALARM');
    // Declared by a library or the template, they are taken out of the merged manifest.
    for (const storage of ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'])
      expect(permissions.filter(({ name }) => name === storage)).toEqual([
        { name: storage, removed: true },
      ]);
  });

  it('Android opens miravo:// links and has no app link to verify', async () => {
    const { filters } = await manifestOf(made.devAndroid);
    // Compares the whole list: a further VIEW filter or scheme from any plugin fails the test.
    expect(filters).toEqual([
      {
        autoVerify: false,
        data: [
          ['miravo', undefined],
          ['exp+miravo', undefined],
        ],
      },
    ]);
  });

  it('Android names the notification channel in Spanish', () => {
    expect(read(made.devAndroid, 'android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="expo_notifications_fallback_channel_name">Notificaciones</string>',
    );
  });

  it('iOS asks only for the local network, in Spanish, and never for Face ID', () => {
    const info = readPlist(made.devIos, 'ios/Miravo/Info.plist');
    // Every usage text is collected, so the exact comparison below also fails on one that a plugin
    // adds, such as NSFaceIDUsageDescription.
    const usage = Object.fromEntries(
      Object.entries(info).filter(([key]) => key.endsWith('UsageDescription')),
    );
    expect(usage).toEqual({
      NSLocalNetworkUsageDescription:
        'Miravo usa la red local para encontrar los dispositivos con Google Cast de tu red wifi.',
    });
  });

  it('iOS plays in the background and wakes for pushes that carry data', () => {
    const info = readPlist(made.devIos, 'ios/Miravo/Info.plist');
    expect(info.UIBackgroundModes).toEqual(['audio', 'remote-notification']);
  });

  it('iOS has no associated domain and pushes in the development environment', () => {
    const entitlements = readPlist(made.devIos, 'ios/Miravo/Miravo.entitlements');
    expect(entitlements).toEqual({ 'aps-environment': 'development' });
  });

  it('both embed the three faces the screens draw with, once, under their drawing names', () => {
    const androidFonts = path.join(made.devAndroid.dir, 'android/app/src/main/assets/fonts');
    const files = FACES.map((face) => `${face}.ttf`);
    // Sorted on both sides because the directory order carries no meaning. `files` is copied
    // first, since sort works in place and the checks below need the order of FACES.
    expect(fs.readdirSync(androidFonts).sort()).toEqual([...files].sort());
    expect(readPlist(made.devIos, 'ios/Miravo/Info.plist').UIAppFonts).toEqual(files);
    // Android finds a family by its file name, iOS by the face's PostScript name.
    expect(files.map((file) => postScriptName(path.join(androidFonts, file)))).toEqual(FACES);
  });

  it("links the app's exact-alarm module into the Android app", () => {
    const cli = path.join(
      ROOT,
      'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js',
    );
    // Runs in the project copy, so autolinking searches the copied package.json and modules
    // folder, as a native build of that project would.
    const resolved = spawnSync(process.execPath, [cli, 'resolve', '-p', 'android', '--json'], {
      cwd: made.devAndroid.dir,
      encoding: 'utf8',
    });
    const { modules } = JSON.parse(resolved.stdout) as {
      modules: { projects: { modules: { classifier: string }[] }[] }[];
    };
    // Flattens two levels, packages and then their Gradle projects, into one list of module class
    // names.
    const classes = modules
      .flatMap((m) => m.projects.flatMap((p) => p.modules))
      .map((m) => m.classifier);
    expect(classes).toContain('pe.velsora.miravo.exactalarms.ExactAlarmsModule');
  });
});

describe('a release build (MIRAVO_RELEASE=1)', () => {
  it("carries the deployment's Firebase files, its link host and the production push environment", async () => {
    const { releaseAndroid, releaseIos } = made;
    succeeded(releaseAndroid);
    succeeded(releaseIos);
    expect(releaseAndroid.output + releaseIos.output).not.toContain('placeholder');
    // Compared as text, so the file must arrive unchanged, not parsed and written again.
    expect(read(releaseAndroid, 'android/app/google-services.json')).toBe(
      fs.readFileSync(RELEASE_JSON, 'utf8'),
    );
    expect(read(releaseIos, 'ios/Miravo/GoogleService-Info.plist')).toBe(
      fs.readFileSync(RELEASE_PLIST, 'utf8'),
    );

    const { filters } = await manifestOf(releaseAndroid);
    expect(filters).toContainEqual({ autoVerify: true, data: [['https', LINK_HOST]] });
    // The custom scheme must sit in a filter of its own: Android combines all schemes and hosts
    // within one filter. arrayContaining leaves room for further schemes.
    expect(filters).toContainEqual(
      expect.objectContaining({
        autoVerify: false,
        data: expect.arrayContaining([['miravo', undefined]]),
      }),
    );
    expect(readPlist(releaseIos, 'ios/Miravo/Miravo.entitlements')).toEqual({
      'aps-environment': 'production',
      'com.apple.developer.associated-domains': [`applinks:${LINK_HOST}`],
    });
  });

  // Rows carry the key into `made`, not the run, because the table is evaluated before beforeAll
  // fills it. The names follow the order in which the required settings are listed, as withCheck
  // joins them with ', '.
  it.each([
    ['bareAndroid', 'android', 'MIRAVO_GOOGLE_SERVICES_JSON, MIRAVO_LINK_HOST'],
    ['bareIos', 'ios', 'MIRAVO_GOOGLE_SERVICES_PLIST, MIRAVO_LINK_HOST'],
  ])(
    '%s: refuses without the Firebase file and the link host, naming them',
    (run, platform, names) => {
      expect(made[run].code).not.toBe(0);
      expect(made[run].output).toContain(
        `A release build (MIRAVO_RELEASE=1) of ${platform} needs ${names}`,
      );
    },
  );
});
