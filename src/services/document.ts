declare const REPLY: unique symbol;

/**
 * A GraphQL document's text, marked with the shape of the reply it asks for, so that a binding
 * or a request knows its reply's type from the document alone. It is still plain text.
 */
export type Document<Reply> = string & { readonly [REPLY]?: Reply };

/** The reply type a document asks for. */
export type ReplyOf<D> = D extends Document<infer Reply> ? Reply : never;

/** Marks a built text as a document with the given reply. */
export function document<Reply>(text: string): Document<Reply> {
  return text as Document<Reply>;
}
