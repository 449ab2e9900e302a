import { randomHex } from '../../platform/random';
import { API_URL_AUTH, AUTH_CLIENT_ID_PER } from '../../base/constants';

// 120 random bits: the state number is the check that a callback page belongs to the sign-in
// under way, so it must not be guessable, and it is drawn anew for every attempt so that a
// callback of an earlier one (a page kept, a link replayed) is refused.
const STATE_HEX_DIGITS = 30;

/** A new sign-in state number, in decimal: one for every sign-in attempt. */
export function drawSignInState(): string {
  return (BigInt('0x' + randomHex(STATE_HEX_DIGITS)) + 1n).toString();
}

/** The state value of a callback, read as a decimal integer from its leading digits. */
export function stateMatches(value: string | undefined, expected: string): boolean {
  const digits = /^\s*\+?(\d+)/.exec(value ?? '')?.[1].replace(/^0+/, '') ?? '';
  return digits !== '' && digits === expected.replace(/^0+/, '');
}

/** The authorisation page that starts a sign-in; the parameters are written as the server reads them. */
export function authorizeAddress(stateNumber: string): string {
  return (
    API_URL_AUTH +
    '/oauth/authorize?client_id=' +
    AUTH_CLIENT_ID_PER +
    '&scopes=authorization&redirect_uri=/app-callback&state=' +
    stateNumber
  );
}
