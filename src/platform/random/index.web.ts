/*
 * Draws random hex digits two per byte: 5 digits take 3 bytes, and the cut drops the sixth.
 */
import type { RandomHex } from './types';

export type { RandomHex } from './types';

export const randomHex: RandomHex = (digits) =>
  Array.from(crypto.getRandomValues(new Uint8Array(Math.ceil(digits / 2))), (byte) =>
    byte.toString(16).padStart(2, '0'),
  )
    .join('')
    .slice(0, digits);
