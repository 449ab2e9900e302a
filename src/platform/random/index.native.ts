import { uuid } from 'expo-modules-core';

import type { RandomHex } from './types';
import { uuidDigits } from './uuidDigits';

export type { RandomHex } from './types';

// The JavaScript engine has no random-bytes function; the native UUID source is a secure one.
export const randomHex: RandomHex = (digits) => {
  let hex = '';
  while (hex.length < digits) hex += uuidDigits(uuid.v4());
  return hex.slice(0, digits);
};
