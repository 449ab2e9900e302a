import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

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

type Account = { profile: Profile; password: { salt: Buffer; hash: Buffer } };

const accounts = new Map<string, Account>();

function hashPassword(password: string, salt = randomBytes(16)) {
  return { salt, hash: scryptSync(password, salt, 32) };
}

function load(): Map<string, Account> {
  if (accounts.size === 0) {
    // Every seeded account signs in with the configured demo password.
    const password = hashPassword(loadConfig().demoPassword);
    for (const profile of accountsSeed as Profile[]) {
      accounts.set(profile.idusuario, { profile: { ...profile }, password });
    }
  }
  return accounts;
}

/** The account whose e-mail and password match, or null. */
export function checkPassword(email: string, password: string): Profile | null {
  const wanted = email.trim().toLowerCase();
  for (const account of load().values()) {
    if (account.profile.correo.toLowerCase() !== wanted) continue;
    const { salt, hash } = account.password;
    return timingSafeEqual(scryptSync(password, salt, 32), hash) ? account.profile : null;
  }
  return null;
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

export function changePassword(userid: string, password: string): boolean {
  const account = load().get(userid);
  if (!account) return false;
  account.password = hashPassword(password);
  return true;
}

/** Back to the seeded accounts and passwords. */
export function resetAccounts(): void {
  accounts.clear();
}
