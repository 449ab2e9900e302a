import type { AuthToken } from '../../state';
import { stateMatches } from './signInState';
import { tokenClaims } from './tokenClaims';

export const CALLBACK_PATH = '/app-callback';

/** What a posted message means for the sign-in. */
export type CallbackOutcome =
  { kind: 'refused' } | { kind: 'expired' } | { kind: 'accepted'; record: Partial<AuthToken> };

export type CallbackExpectation = {
  /** This run's state number. */
  state: string;
  /** The authorisation server's host. */
  host: string;
  /** Now, in milliseconds since the epoch. */
  now: number;
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The query pairs as the callback carries them: no percent-decoding, the later pair winning. */
function queryPairs(params: string): Record<string, string> {
  const pairs: Record<string, string> = {};
  for (const piece of params.replace(/\?/g, '').split('&')) {
    const [key, value] = piece.split('=');
    pairs[key] = value;
  }
  return pairs;
}

function claimText(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

function claimId(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

/** The expiry claim (seconds) in milliseconds; a claim that is no number gives none. */
function expiryMs(value: unknown): number | undefined {
  const seconds = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof seconds === 'number' && Number.isFinite(seconds) ? seconds * 1000 : undefined;
}

function judge(message: Record<string, unknown>, expect: CallbackExpectation): CallbackOutcome {
  const accessToken = text(message.access_token);
  const accepted =
    stateMatches(queryPairs(text(message.params)).state, expect.state) &&
    accessToken !== '' &&
    message.host === expect.host &&
    message.pathname === CALLBACK_PATH;
  if (!accepted) return { kind: 'refused' };
  const claims = tokenClaims(accessToken);
  // An expiry that is no number counts as past, like an empty one.
  const expires = Number(text(message.expires_in) || 0) * 1000;
  if (!(expect.now <= expires)) return { kind: 'expired' };
  return {
    kind: 'accepted',
    record: {
      access_token: accessToken,
      expires_in: expiryMs(claims.expira),
      refresh_token: text(message.refresh_token),
      scope: text(message.scope),
      email: claimText(claims.email),
      id: claimId(claims.userid),
    },
  };
}

/** Reads one message posted by a sign-in page; anything unreadable is refused. */
export function readCallbackMessage(posted: string, expect: CallbackExpectation): CallbackOutcome {
  try {
    const message: unknown = JSON.parse(posted) ?? {};
    if (typeof message !== 'object' || Array.isArray(message)) return { kind: 'refused' };
    return judge(message as Record<string, unknown>, expect);
  } catch {
    return { kind: 'refused' };
  }
}
