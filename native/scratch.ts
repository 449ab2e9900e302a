// Helpers of the native checks: runs of the Expo CLI on a copy of the app's configuration, in the
// environment of a clean clone, so that a check never writes into the working tree.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

type Env = Record<string, string | undefined>;

/** What prebuild reads: the configuration, its plugins and pictures, the local native modules. */
const PREBUILD_INPUTS = ['app.config.ts', 'package.json', 'assets', 'native/plugins', 'modules'];

/** The environment of a machine without any deployment setting, plus the given ones. */
export function cleanEnv(settings: Record<string, string> = {}): Env {
  // Jest's own variables (NODE_ENV=test among them) are not a build's either.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !/^(MIRAVO_|JEST_)/.test(name) && name !== 'NODE_ENV',
    ),
  );
  // Offline: the checks must not depend on Expo's servers, which CI does not reach.
  return { ...env, EXPO_OFFLINE: '1', CI: '1', ...settings };
}

export type Run = { code: number | null; output: string };

/** Runs the project's Expo CLI in `cwd` and collects everything it prints. */
export function expo(cwd: string, args: string[], env: Env): Promise<Run> {
  const cli = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [cli, ...args], {
      cwd,
      env: env as NodeJS.ProcessEnv,
      stdio: 'pipe',
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, output }));
  });
}

/** A folder of its own for one run, removed by `removeScratch`. */
export function makeScratch(name: string): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), `miravo-${name}-`));
}

export function removeScratch(dir: string): void {
  fs.rmSync(dir, { recursive: true, force: true });
}

/** A copy of the app's prebuild inputs, sharing the installed packages. */
export function makeProjectCopy(name: string): string {
  const dir = makeScratch(name);
  for (const input of PREBUILD_INPUTS)
    fs.cpSync(path.join(ROOT, input), path.join(dir, input), { recursive: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** The PostScript name of a TrueType font (name record 6), the name iOS draws a face by. */
export function postScriptName(file: string): string | null {
  const font = fs.readFileSync(file);
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) !== 'name') continue;
    const table = font.readUInt32BE(record + 8);
    const count = font.readUInt16BE(table + 2);
    const strings = table + font.readUInt16BE(table + 4);
    for (let j = 0; j < count; j += 1) {
      const entry = table + 6 + j * 12;
      const [platform, , , nameId, length, offset] = [0, 2, 4, 6, 8, 10].map((at) =>
        font.readUInt16BE(entry + at),
      );
      if (nameId !== 6) continue;
      const bytes = font.subarray(strings + offset, strings + offset + length);
      // Macintosh records are single-byte; Windows and Unicode ones are UTF-16 big-endian.
      return platform === 1
        ? bytes.toString('latin1')
        : Buffer.from(bytes).swap16().toString('utf16le');
    }
  }
  return null;
}
