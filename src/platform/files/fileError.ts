/*
 * Builds errors that carry a `code` beside a message starting with it.
 */
import type { FileError } from './types';

export function fileError(code: string, message: string): FileError {
  return Object.assign(new Error(`${code}: ${message}`), { code });
}
