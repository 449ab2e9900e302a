import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

import accountsSeed from '../../seed/accounts.json';
import { loadConfig } from '../config';

/** Profile fields of an account, named as the `me` document reads them. */
export type Profile = {
  idusuario: string;
  nombres: string;
  apellidos: string;
  apellidoMa: string;
  genero: string;
  fechaNacimiento: string;
  telefono: string;
  correo: string;
  dni: string;
  pais: string;
  departamento: number | null;
  provincia: number | null;
  distrito: string;
  direccion: string;
};

export type ProfileChange = Omit<Profile, 'idusuario' | 'correo' | 'pais'>;

type PasswordHash = { salt: Buffer; hash: Buffer };

type Account = { profile: Profile; password: Promise<PasswordHash> };

const accounts = new Map<string, Account>();

// Asynchronous scrypt runs on the thread pool, so a sign-in never holds up other requests.
const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  length: number,
) => Promise<Buffer>;

async function hashPassword(password: string, salt = randomBytes(16)): Promise<PasswordHash> {
  return { salt, hash: await scryptAsync(password, salt, 32) };
}

// Compared against when no account has the e-mail, so that an unknown e-mail costs the same
// time as a wrong password.
let decoy: Promise<PasswordHash> | undefined;
const decoyHash = () => (decoy ??= hashPassword(randomBytes(16).toString('hex')));

function load(): Map<string, Account> {
  // Made on the first load, with the seeded hash, so that the first sign-ins cost the same too.
  decoyHash();
  if (accounts.size === 0) {
    // Every seeded account signs in with the configured demo password.
    const password = hashPassword(loadConfig().demoPassword);
    for (const profile of accountsSeed as Profile[]) {
      accounts.set(profile.idusuario, { profile: { ...profile }, password });
    }
  }
  return accounts;
}

/** The account whose e-mail and password match, or null; the same work whether or not the e-mail is known. */
export async function checkPassword(email: string, password: string): Promise<Profile | null> {
  const wanted = email.trim().toLowerCase();
  const account = [...load().values()].find((a) => a.profile.correo.toLowerCase() === wanted);
  const stored = await (account?.password ?? decoyHash());
  const given = await scryptAsync(password, stored.salt, 32);
  return timingSafeEqual(given, stored.hash) && account ? account.profile : null;
}

export function profileOf(userid: string): Profile | null {
  return load().get(userid)?.profile ?? null;
}

/** False when there is no such account. */
export function updateProfile(userid: string, change: ProfileChange): boolean {
  const account = load().get(userid);
  if (!account) return false;
  account.profile = { ...account.profile, ...change };
  return true;
}

export async function changePassword(userid: string, password: string): Promise<boolean> {
  const account = load().get(userid);
  if (!account) return false;
  const hashed = hashPassword(password);
  account.password = hashed;
  await hashed;
  return true;
}

/** Back to the seeded accounts and passwords. */
export function resetAccounts(): void {
  accounts.clear();
}
