export const MASK = '***';

// Field names whose values are secrets: tokens of every kind and passwords.
const SECRET_NAME = '[^"=&?#\\s]*(?:token|passw)[^"=&?#\\s]*';

// A value ends at the next pair, a fragment, or the quote that closes an address inside JSON.
const FORM_PAIR = new RegExp(`(^|[?&])(${SECRET_NAME})=[^&#"\\s]*`, 'gi');
const JSON_MEMBER = new RegExp(`("${SECRET_NAME}"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi');

const SECRET_PARAM = new RegExp(`^${SECRET_NAME}$`, 'i');

// A name with a broken escape is judged as written.
function decodedName(pair: string): string {
  const name = pair.split('=')[0];
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

/**
 * An address without its token and password parameters, for an address that leaves the
 * client for another party (a measurement beacon), which has no use for the viewer's access.
 */
export function withoutSecretParams(address: string): string {
  const hashAt = address.indexOf('#');
  const hash = hashAt < 0 ? '' : address.slice(hashAt);
  const rest = hashAt < 0 ? address : address.slice(0, hashAt);
  const queryAt = rest.indexOf('?');
  if (queryAt < 0) return address;
  const kept = rest
    .slice(queryAt + 1)
    .split('&')
    .filter((pair) => pair !== '' && !SECRET_PARAM.test(decodedName(pair)));
  return `${rest.slice(0, queryAt)}${kept.length > 0 ? `?${kept.join('&')}` : ''}${hash}`;
}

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
