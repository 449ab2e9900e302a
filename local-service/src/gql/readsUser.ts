import { BREAK, Kind, visit, type DocumentNode } from 'graphql';

/** Fields whose value depends on who asks. */
const USER_FIELDS = new Set(['isFavorite', 'isSubscribed', 'mediaToken', 'me', 'live']);

/**
 * Whether a document may read anything of the user who asks: a field of the user's (favourite,
 * reminder, stream token, profile, the live record with its token) or the favourite filter,
 * written or in a variable. Any such name anywhere, in any fragment, counts: a document that reads
 * none gives every viewer the same reply, so one kept reply serves them all.
 */
export function readsUser(document: DocumentNode): boolean {
  let found = false;
  visit(document, {
    Field(node) {
      if (!USER_FIELDS.has(node.name.value)) return undefined;
      found = true;
      return BREAK;
    },
    Argument(node) {
      // A whole filter in a variable may hold the favourite filter.
      if (node.name.value !== 'filters' || node.value.kind !== Kind.VARIABLE) return undefined;
      found = true;
      return BREAK;
    },
    ObjectField(node) {
      if (node.name.value !== 'favorite') return undefined;
      found = true;
      return BREAK;
    },
  });
  return found;
}
