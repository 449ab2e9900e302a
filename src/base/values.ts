/** A plain record (not null, not an array): the only shape a saved slice, a payload or a reply may take. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A reply's text field as text to draw: anything that is not text reads as empty. */
export function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A held value as text: a text as it is, a number in its decimal form, anything else empty. */
export function valueText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
