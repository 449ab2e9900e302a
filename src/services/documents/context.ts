import { document, type Document } from '../document';
import type { ContextResult } from './types';

// The viewer's context: the country the service sees the viewer in.

export function ContextQuery(): Document<ContextResult> {
  return document(`query ContextQuery {
  context {
    viewerCountry
  }
}`);
}
