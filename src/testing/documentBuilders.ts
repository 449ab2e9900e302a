// Every document builder of the client, so that a table of documents can be held complete.
import * as documents from '../services/documents';

// Exported functions of the document modules that build a piece of a document, not a whole one.
const PIECES = new Set(['chapterArgs', 'rangeArgs', 'buildScheduleLiveProgramQuery']);

/** The names of the client's document builders, sorted. */
export function documentBuilderNames(): string[] {
  return Object.entries(documents)
    .filter(([name, value]) => typeof value === 'function' && !PIECES.has(name))
    .map(([name]) => name)
    .sort();
}
