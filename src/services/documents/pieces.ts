// Pieces that several documents share.

/** A caller's text as the builders take it: absent, empty or given. */
export type Text = string | null | undefined;

/** Whether a text is given and not empty. */
export function given(text: Text): text is string {
  return typeof text === 'string' && text !== '';
}

/** The count of chapters a list asks for when its caller gives none. */
export const DEFAULT_CHAPTERS_FIRST = 10;
