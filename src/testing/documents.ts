// Test helpers: checks built documents against the local service's schema and reads back the
// string values they carry.
import { readFileSync } from 'fs';
import { buildSchema, Kind, parse, validate, visit, type ASTNode } from 'graphql';
import { join } from 'path';

const schema = buildSchema(
  readFileSync(join(__dirname, '../../local-service/src/gql/schema.graphql'), 'utf8'),
);

/** Validation messages of a document against the service's schema (empty when it is valid). */
export function schemaErrors(text: string): string[] {
  return validate(schema, parse(text)).map((error) => error.message);
}

/**
 * The string values of a document keyed by where they stand: the field path without the
 * connection levels, then the argument path, e.g. "shows.seasons(filters.slug)".
 */
export function stringArguments(text: string): Record<string, string[]> {
  const found: Record<string, string[]> = {};
  visit(parse(text), {
    StringValue(node, _key, parent, _path, ancestors) {
      const nodes = [...ancestors, parent].filter(
        (a): a is ASTNode => !!a && !Array.isArray(a) && 'kind' in a,
      );
      const fields: string[] = [];
      const args: string[] = [];
      for (const a of nodes) {
        if (a.kind === Kind.FIELD && a.name.value !== 'edges' && a.name.value !== 'node')
          fields.push(a.name.value);
        if (a.kind === Kind.ARGUMENT || a.kind === Kind.OBJECT_FIELD) args.push(a.name.value);
      }
      const key = `${fields.join('.')}(${args.join('.')})`;
      (found[key] ??= []).push(node.value);
    },
  });
  return found;
}

/** Replaces each lone surrogate by U+FFFD, as a document must. */
export function wellFormed(text: string): string {
  return text.replace(
    /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
    '\uFFFD',
  );
}
