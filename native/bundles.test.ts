// The JavaScript of the two native apps, built as a release embeds it (Hermes bytecode). Shared
// code resolves against the native variants here, so a module that exists only for the web, or a
// web-only library reached from shared code, shows up as a failed build or in the bundle's sources.
import fs from 'node:fs';
import path from 'node:path';

import { cleanEnv, expo, makeScratch, removeScratch, ROOT, type Run } from './scratch';

const EXPORT_MS = 300_000;
const PLATFORMS = ['android', 'ios'] as const;
type Platform = (typeof PLATFORMS)[number];

// Hermes bytecode files begin with this magic number (little-endian).
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');
const WEB_ONLY = [
  /^\/node_modules\/hls\.js\//,
  /^\/node_modules\/react-dom\//,
  /^\/node_modules\/react-native-web\//,
  /^\/src\/.*\.web\.tsx?$/,
];

type Exported = Run & { dir: string };
const exported = {} as Record<Platform, Exported>;

beforeAll(async () => {
  // The two platforms build side by side; each writes only into its own folder.
  await Promise.all(
    PLATFORMS.map(async (platform) => {
      const dir = makeScratch(`export-${platform}`);
      const run = await expo(
        ROOT,
        ['export', '--platform', platform, '--output-dir', dir, '--source-maps'],
        cleanEnv(),
      );
      exported[platform] = { ...run, dir };
    }),
  );
}, EXPORT_MS);

afterAll(() => Object.values(exported).forEach(({ dir }) => removeScratch(dir)));

function bundleOf(platform: Platform) {
  const { dir } = exported[platform];
  const metadata = JSON.parse(fs.readFileSync(path.join(dir, 'metadata.json'), 'utf8'));
  const { bundle, assets } = metadata.fileMetadata[platform] as {
    bundle: string;
    assets: { ext: string }[];
  };
  const code = fs.readFileSync(path.join(dir, bundle));
  const { sources } = JSON.parse(fs.readFileSync(path.join(dir, `${bundle}.map`), 'utf8')) as {
    sources: string[];
  };
  return { code, sources, assets };
}

describe.each(PLATFORMS)('the %s bundle', (platform) => {
  it('builds to Hermes bytecode with every module resolved', () => {
    const run = exported[platform];
    expect({ code: run.code, output: run.output }).toMatchObject({ code: 0 });
    expect(bundleOf(platform).code.subarray(0, 8)).toEqual(HERMES_MAGIC);
  });

  it('holds the native platform layers and nothing made for the web', () => {
    const { sources } = bundleOf(platform);
    expect(sources).toContain('/src/platform/notifications/index.native.ts');
    expect(sources).toContain('/src/platform/fonts/index.native.ts');
    expect(sources.filter((source) => WEB_ONLY.some((web) => web.test(source)))).toEqual([]);
  });

  it('carries no font file: the apps embed their faces', () => {
    expect(bundleOf(platform).assets.map(({ ext }) => ext)).not.toContain('ttf');
  });
});
