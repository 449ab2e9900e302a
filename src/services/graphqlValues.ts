// The only ways a caller's value enters a document text. Documents declare no variables, so
// every value is written into the text: a text only as a complete, fully escaped string value,
// a number only when it really is a decimal integer, a token only from its fixed list.

const INT_MIN = -2147483648;
const INT_MAX = 2147483647;

function hex4(code: number): string {
  return '\\u' + code.toString(16).toUpperCase().padStart(4, '0');
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/**
 * Writes a text as a complete GraphQL string value, quotes included. Backslash and double quote
 * are escaped, control characters (C0, DEL and C1) become \uXXXX, and a lone surrogate, which no
 * GraphQL string may hold, becomes U+FFFD. A missing or non-text value is written as "".
 */
export function gqlString(value: string | null | undefined): string {
  const text = typeof value === 'string' ? value : '';
  let out = '"';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === 0x22) out += '\\"';
    else if (code === 0x5c) out += '\\\\';
    else if (code === 0x0a) out += '\\n';
    else if (code === 0x0d) out += '\\r';
    else if (code === 0x09) out += '\\t';
    else if (code <= 0x1f || (code >= 0x7f && code <= 0x9f)) out += hex4(code);
    else if (isHighSurrogate(code) && isLowSurrogate(text.charCodeAt(i + 1))) {
      out += text[i] + text[i + 1];
      i++;
    } else if (isHighSurrogate(code) || isLowSurrogate(code)) out += '\uFFFD';
    else out += text[i];
  }
  return out + '"';
}

/**
 * Returns the decimal text of a value that is an integer in GraphQL's Int range and at least
 * `min` (a number, or a text of decimal digits such as "07"), or undefined for anything else, so
 * the caller can fall back instead of writing a broken or injected piece.
 */
export function gqlInt(value: unknown, min = INT_MIN): string | undefined {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^-?[0-9]+$/.test(value)) n = Number(value);
  else return undefined;
  if (!Number.isInteger(n) || n < min || n > INT_MAX) return undefined;
  return String(n);
}

/** A count written bare: a positive integer, else undefined. */
export function gqlCount(value: unknown): string | undefined {
  return gqlInt(value, 1);
}

/** Returns the value when it is one of the allowed tokens, else undefined. */
export function gqlToken<T extends string>(value: unknown, allowed: readonly T[]): T | undefined {
  return allowed.find((token) => token === value);
}
