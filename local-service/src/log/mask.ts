/** Names of values that are credentials: never written out in the clear. */
const SECRET_NAME = /token|passw|pwd|contrase|clave|secret|authorization|^code$/i;

/** Names of a person's data in profile and sign-in bodies: never written out in the clear either. */
const PERSONAL_NAME =
  /dni|documento|tel[eé]fono|phone|celular|direcci[oó]n|address|nacimiento|birth|nombres|apellido|correo|e-?mail/i;

export const MASK = '***';

export const isHiddenName = (name: string) => SECRET_NAME.test(name) || PERSONAL_NAME.test(name);

/** An Authorization value with its credential hidden; a scheme word in front stays readable. */
export function maskAuthorization(value: string): string {
  const scheme = /^(Bearer|Basic)\s+/i.exec(value);
  return scheme ? `${scheme[1]} ${MASK}` : MASK;
}

/** A percent-encoded text decoded (with "+" as a space); null when it does not decode. */
function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

// A name=value pair of a query, in an address or in any text, with what stands before it.
const PAIR = /(^|[?&;#\s"'<>(),])([^=&?#;\s"'<>(),]+)=([^&#;\s"'<>(),]*)/g;

// Addresses inside addresses, each level percent-encoded once more, are followed this far.
const NESTED_LEVELS = 3;

/**
 * A text with the values of hidden names masked wherever it holds a query: an address
 * ("…/video/x.m3u8?access_token=…"), a query, or a query value that is itself an address, as
 * written or percent-encoded ("url=https%3A%2F%2F…%3Faccess_token%3D…").
 */
export function maskQueriesIn(text: string, levels = NESTED_LEVELS): string {
  if (!text.includes('=')) return text;
  return text.replace(PAIR, (whole, before: string, name: string, value: string) => {
    if (isHiddenName(decoded(name) ?? name)) return `${before}${name}=${MASK}`;
    if (levels === 0) return whole;
    // A value holding pairs of its own, as written or encoded.
    if (value.includes('=')) return `${before}${name}=${maskQueriesIn(value, levels - 1)}`;
    const inner = /%3D/i.test(value) ? decoded(value) : null;
    if (inner === null) return whole;
    const masked = maskQueriesIn(inner, levels - 1);
    return masked === inner ? whole : `${before}${name}=${encodeURIComponent(masked)}`;
  });
}

/** A path and query with the values of secret query keys hidden, also in nested addresses. */
export function maskPathAndQuery(url: URL): string {
  return url.search ? `${url.pathname}${maskQueriesIn(url.search)}` : url.pathname;
}

function maskValue(value: unknown): unknown {
  if (typeof value === 'string') return maskQueriesIn(value);
  if (Array.isArray(value)) return value.map(maskValue);
  if (typeof value === 'object' && value !== null)
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, isHiddenName(k) ? MASK : maskValue(v)]),
    );
  return value;
}

const LIMIT = 500;
const cut = (text: string) => (text.length > LIMIT ? `${text.slice(0, LIMIT)}…` : text);

/**
 * A request body as the log shows it: JSON and form bodies with secret fields hidden, at
 * any depth; any other body only as its length, since it could hold anything.
 */
export function maskBody(text: string, contentType: string): string {
  if (!text) return '';
  const trimmed = text.trim();
  if (contentType.includes('json') || trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return cut(JSON.stringify(maskValue(JSON.parse(text))));
    } catch {
      return `<${Buffer.byteLength(text)} bytes>`;
    }
  }
  if (contentType.includes('x-www-form-urlencoded')) {
    const form = new URLSearchParams(text);
    const masked = new URLSearchParams();
    for (const [key, value] of form)
      masked.append(key, isHiddenName(key) ? MASK : maskQueriesIn(value));
    return cut(masked.toString());
  }
  return `<${Buffer.byteLength(text)} bytes>`;
}
