// Native packages must match the versions the Expo SDK was released with: a mismatch builds, but
// may crash on a device.
import { cleanEnv, expo, ROOT } from './scratch';

it('every Expo package is at the version the installed SDK expects', async () => {
  const run = await expo(ROOT, ['install', '--check'], cleanEnv());
  expect({ code: run.code, output: run.output }).toMatchObject({ code: 0 });
}, 60_000);
