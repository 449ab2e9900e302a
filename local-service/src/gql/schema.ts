import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  buildSchema,
  GraphQLObjectType,
  type GraphQLFieldResolver,
  type GraphQLSchema,
} from 'graphql';

import { resolvers } from './resolvers';

/** The SDL text of the service's schema. */
export const schemaText = readFileSync(join(__dirname, 'schema.graphql'), 'utf8');

/** The schema with the resolvers attached to its fields; fields without one read the same-named property. */
export function executableSchema(): GraphQLSchema {
  const schema = buildSchema(schemaText);
  for (const [typeName, fields] of Object.entries(resolvers)) {
    const type = schema.getType(typeName);
    if (!(type instanceof GraphQLObjectType))
      throw new Error(`resolvers for unknown type ${typeName}`);
    const defined = type.getFields();
    for (const [fieldName, resolve] of Object.entries(fields)) {
      if (!defined[fieldName])
        throw new Error(`resolver for unknown field ${typeName}.${fieldName}`);
      defined[fieldName].resolve = resolve as GraphQLFieldResolver<unknown, unknown>;
    }
  }
  return schema;
}
