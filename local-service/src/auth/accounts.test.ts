/*
 * Runs password checks and changes against the seeded accounts, counting scrypt runs through a
 * mock that still computes real hashes. Clearing the accounts after each test makes the next check
 * load the seed again, with the demo password.
 */
import { scrypt } from 'node:crypto';

import { changePassword, checkPassword, resetAccounts } from './accounts';

// Jest hoists this call above the imports. It has to come first, because accounts.ts wraps scrypt
// with promisify once, when it loads.
jest.mock('node:crypto', () => {
  const actual = jest.requireActual('node:crypto');
  return { ...actual, scrypt: jest.fn(actual.scrypt) };
});

const runs = scrypt as unknown as jest.Mock;

afterEach(() => resetAccounts());

test('an unknown e-mail costs one scrypt run, as a wrong password does', async () => {
  // The first checks also hash the seeded and the stand-in password.
  await checkPassword('demo@miravo.pe', 'mal');
  await checkPassword('nadie@miravo.pe', 'mal');
  runs.mockClear();
  expect(await checkPassword('demo@miravo.pe', 'mal')).toBeNull();
  expect(runs).toHaveBeenCalledTimes(1);
  expect(await checkPassword('nadie@miravo.pe', 'mal')).toBeNull();
  expect(runs).toHaveBeenCalledTimes(2);
});

test('a changed password signs in, the old one no longer does', async () => {
  expect((await checkPassword(' Demo@Miravo.pe ', 'miravo123'))?.idusuario).toBe('1001');
  expect(await changePassword('1001', 'otra-clave')).toBe(true);
  expect(await checkPassword('demo@miravo.pe', 'miravo123')).toBeNull();
  expect((await checkPassword('demo@miravo.pe', 'otra-clave'))?.idusuario).toBe('1001');
  expect(await changePassword('nadie', 'otra-clave')).toBe(false);
});
