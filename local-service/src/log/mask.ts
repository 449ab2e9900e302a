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

/** A path and query with the values of secret query keys hidden. */
export function maskPathAndQuery(url: URL): string {
  if (!url.search) return url.pathname;
  const parts = url.search
    .slice(1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const key = eq < 0 ? pair : pair.slice(0, eq);
      let name = key;
      try {
        name = decodeURIComponent(key.replace(/\+/g, ' '));
      } catch {
        // an undecodable key is judged as written
      }
      return eq >= 0 && isHiddenName(name) ? `${key}=${MASK}` : pair;
    });
  return `${url.pathname}?${parts.join('&')}`;
}

function maskValue(value: unknown): unknown {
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
    for (const key of [...new Set(form.keys())]) if (isHiddenName(key)) form.set(key, MASK);
    return cut(form.toString());
  }
  return `<${Buffer.byteLength(text)} bytes>`;
}
