export const MASK = '***';

// Field names whose values are secrets: tokens of every kind and passwords.
const SECRET_NAME = '[^"=&?#\\s]*(?:token|passw)[^"=&?#\\s]*';

// A value ends at the next pair, a fragment, or the quote that closes an address inside JSON.
const FORM_PAIR = new RegExp(`(^|[?&])(${SECRET_NAME})=[^&#"\\s]*`, 'gi');
const JSON_MEMBER = new RegExp(`("${SECRET_NAME}"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi');

/** Hides the values of token and password fields in a form text, a query or a JSON text. */
export function maskSecrets(text: string): string {
  return text.replace(FORM_PAIR, `$1$2=${MASK}`).replace(JSON_MEMBER, `$1"${MASK}"`);
}

/** Hides the Authorization value (by any spelling of the name) and secret fields of a body. */
export function maskRequest<T extends { headers?: Record<string, string>; body?: unknown }>(
  options: T,
): T {
  const out: T = { ...options };
  if (options.headers) {
    out.headers = Object.fromEntries(
      Object.entries(options.headers).map(([name, value]) => [
        name,
        name.toLowerCase() === 'authorization' ? MASK : value,
      ]),
    );
  }
  if (typeof options.body === 'string') out.body = maskSecrets(options.body);
  return out;
}
