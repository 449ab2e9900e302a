// Every document builder of the client, so that a table of documents can be held complete.
import * as accountQueries from '../account/queries';
import * as catalogueQueries from '../catalogue/queries';
import * as scheduleQueries from '../playback/scheduleQueries';

// Exported functions of the query modules that build a piece of a document, not a whole one.
const PIECES = new Set(['chapterArgs', 'rangeArgs', 'buildScheduleLiveProgramQuery']);

/** The names of the client's document builders, sorted. */
export function documentBuilderNames(): string[] {
  return [accountQueries, catalogueQueries, scheduleQueries]
    .flatMap((queries) => Object.entries(queries))
    .filter(([name, value]) => typeof value === 'function' && !PIECES.has(name))
    .map(([name]) => name)
    .sort();
}
