import {
  getNamedType,
  GraphQLError,
  isInterfaceType,
  isObjectType,
  Kind,
  SchemaMetaFieldDef,
  TypeMetaFieldDef,
  valueFromASTUntyped,
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type GraphQLField,
  type GraphQLNamedType,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';

/** What one document may ask of the service; every document is checked before it runs. */
export type GqlLimits = {
  /** Longest document text, in bytes. */
  maxDocumentBytes: number;
  /** Deepest nesting of fields. */
  maxDepth: number;
  /** Aliased fields in one document. */
  maxAliases: number;
  /** Fields, fragment spreads, inline fragments and fragment definitions written in a document. */
  maxSelections: number;
  /** Largest cost: each field resolved counts 1, a connection multiplies what it holds by its size. */
  maxCost: number;
  /** Items of a connection asked for without `first`. */
  defaultFirst: number;
  /** Largest `first` a document may ask for. */
  maxFirst: number;
};

export const DEFAULT_GQL_LIMITS: GqlLimits = {
  maxDocumentBytes: 16 * 1024,
  maxDepth: 20,
  maxAliases: 30,
  maxSelections: 250,
  maxCost: 100_000,
  defaultFirst: 500,
  maxFirst: 1000,
};

const refusal = (message: string, code: string) =>
  new GraphQLError(message, { extensions: { code } });

/**
 * The deepest nesting of brackets ({, ( and [) outside strings and comments. It bounds how
 * deep the parser recurses, so a document nested thousands deep is refused before parsing.
 */
export function bracketDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (c === '#') {
      while (i < text.length && text[i] !== '\n' && text[i] !== '\r') i += 1;
    } else if (c === '"') {
      if (text.startsWith('"""', i)) {
        // A block string ends at the next """ that is not escaped as \""".
        i += 3;
        while (i < text.length && !text.startsWith('"""', i))
          i += text.startsWith('\\"""', i) ? 4 : 1;
        i += 2;
      } else {
        i += 1;
        while (i < text.length && text[i] !== '"' && text[i] !== '\n') {
          if (text[i] === '\\') i += 1;
          i += 1;
        }
      }
    } else if (c === '{' || c === '(' || c === '[') {
      depth += 1;
      if (depth > deepest) deepest = depth;
    } else if (c === '}' || c === ')' || c === ']') {
      depth -= 1;
    }
  }
  return deepest;
}

/**
 * How deep a JSON value nests (a scalar is 0, `[1]` is 1), counted without recursion: variables
 * come from the body, which may nest far deeper than any recursion could follow.
 */
export function valueDepth(value: unknown): number {
  let deepest = 0;
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length) {
    const [item, depth] = pending.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    if (depth + 1 > deepest) deepest = depth + 1;
    for (const inner of Object.values(item)) pending.push([inner, depth + 1]);
  }
  return deepest;
}

/** The refusal of variables nested deeper than fields may be (used or not, they are read). */
export function checkVariables(
  variables: Record<string, unknown>,
  limits: GqlLimits,
): GraphQLError | null {
  return valueDepth(variables) > limits.maxDepth + 1
    ? refusal(`Las variables anidan más de ${limits.maxDepth} niveles`, 'VARIABLES_TOO_DEEP')
    : null;
}

/** Refusals that the text alone shows: too long, or nested too deep to parse safely. */
export function checkText(text: string, limits: GqlLimits): GraphQLError | null {
  const bytes = Buffer.byteLength(text);
  if (bytes > limits.maxDocumentBytes)
    return refusal(
      `El documento tiene ${bytes} bytes; el máximo es ${limits.maxDocumentBytes}`,
      'DOCUMENT_TOO_LARGE',
    );
  // Arguments may add up to two levels of brackets to each level of fields.
  if (bracketDepth(text) > 3 * limits.maxDepth + 4)
    return refusal(
      `El documento anida más de ${limits.maxDepth} niveles de campos`,
      'QUERY_TOO_DEEP',
    );
  return null;
}

function fragmentsOf(document: DocumentNode): Map<string, FragmentDefinitionNode> {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions)
    if (definition.kind === Kind.FRAGMENT_DEFINITION)
      fragments.set(definition.name.value, definition);
  return fragments;
}

/** The deepest nesting of fields, fragments expanded (a fragment cycle counts no deeper). */
export function fieldDepth(document: DocumentNode): number {
  const fragments = fragmentsOf(document);
  const known = new Map<string, number>();
  const visiting = new Set<string>();
  const depthOf = (set: SelectionSetNode): number => {
    let deepest = 0;
    for (const selection of set.selections) {
      let depth = 0;
      if (selection.kind === Kind.FIELD)
        depth = 1 + (selection.selectionSet ? depthOf(selection.selectionSet) : 0);
      else if (selection.kind === Kind.INLINE_FRAGMENT) depth = depthOf(selection.selectionSet);
      else depth = fragmentDepth(selection.name.value);
      if (depth > deepest) deepest = depth;
    }
    return deepest;
  };
  const fragmentDepth = (name: string): number => {
    const cached = known.get(name);
    if (cached !== undefined) return cached;
    const fragment = fragments.get(name);
    if (!fragment || visiting.has(name)) return 0;
    visiting.add(name);
    const depth = depthOf(fragment.selectionSet);
    visiting.delete(name);
    known.set(name, depth);
    return depth;
  };
  let deepest = 0;
  for (const definition of document.definitions)
    if (definition.kind === Kind.OPERATION_DEFINITION)
      deepest = Math.max(deepest, depthOf(definition.selectionSet));
  return deepest;
}

/** Aliased fields written in the document (each written alias counts once). */
export function aliasCount(document: DocumentNode): number {
  let count = 0;
  const visit = (set: SelectionSetNode) => {
    for (const selection of set.selections) {
      if (selection.kind === Kind.FIELD && selection.alias) count += 1;
      if (selection.kind !== Kind.FRAGMENT_SPREAD && selection.selectionSet)
        visit(selection.selectionSet);
    }
  };
  for (const definition of document.definitions)
    if (
      definition.kind === Kind.OPERATION_DEFINITION ||
      definition.kind === Kind.FRAGMENT_DEFINITION
    )
      visit(definition.selectionSet);
  return count;
}

/**
 * Fields, fragment spreads and inline fragments written in the document, and its fragment
 * definitions: the measure of the work of validation, which compares fields of one selection
 * set pairwise and so grows with the square of this number.
 */
export function selectionCount(document: DocumentNode): number {
  let count = 0;
  const visit = (set: SelectionSetNode) => {
    for (const selection of set.selections) {
      count += 1;
      if (selection.kind !== Kind.FRAGMENT_SPREAD && selection.selectionSet)
        visit(selection.selectionSet);
    }
  };
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) count += 1;
    if (
      definition.kind === Kind.OPERATION_DEFINITION ||
      definition.kind === Kind.FRAGMENT_DEFINITION
    )
      visit(definition.selectionSet);
  }
  return count;
}

/**
 * Refusals that the parsed document shows before it is validated: its selections, aliases and
 * depth. Each is counted in time linear in the document, so that no document costs validation
 * more than a bounded amount of work.
 */
export function checkShape(document: DocumentNode, limits: GqlLimits): GraphQLError | null {
  const selections = selectionCount(document);
  if (selections > limits.maxSelections)
    return refusal(
      `El documento tiene ${selections} campos y fragmentos; el máximo es ${limits.maxSelections}`,
      'TOO_MANY_SELECTIONS',
    );
  const aliases = aliasCount(document);
  if (aliases > limits.maxAliases)
    return refusal(
      `El documento usa ${aliases} alias; el máximo es ${limits.maxAliases}`,
      'TOO_MANY_ALIASES',
    );
  const depth = fieldDepth(document);
  if (depth > limits.maxDepth)
    return refusal(
      `El documento anida ${depth} niveles de campos; el máximo es ${limits.maxDepth}`,
      'QUERY_TOO_DEEP',
    );
  return null;
}

/**
 * The longest list that a field ("Type.field") can give in the served data, with the
 * arguments it is asked with (a filter on a unique slug gives one item at most), when known.
 */
export type LongestList = (
  typeName: string,
  fieldName: string,
  args: Record<string, unknown>,
) => number | undefined;

export type CostInput = {
  schema: GraphQLSchema;
  limits: GqlLimits;
  longest: LongestList;
  variables?: Record<string, unknown> | null;
  operationName?: string;
};

/** The arguments written on a field, variables filled in (their defaults when not given). */
function argumentsOf(
  field: FieldNode,
  variables: Record<string, unknown>,
): Record<string, unknown> {
  const args: Record<string, unknown> = {};
  for (const arg of field.arguments ?? [])
    args[arg.name.value] = valueFromASTUntyped(arg.value, variables);
  return args;
}

function variablesOf(
  operation: OperationDefinitionNode,
  given: Record<string, unknown>,
): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const definition of operation.variableDefinitions ?? []) {
    const name = definition.variable.name.value;
    if (definition.defaultValue) values[name] = valueFromASTUntyped(definition.defaultValue);
  }
  return { ...values, ...given };
}

/**
 * The cost of the operation that would run: every field resolved counts 1, and a connection
 * multiplies what it holds by the items it can give (its `first`, or the default without one,
 * and never more than its longest list). Lists that are not connections multiply by their
 * longest length. A `first` over the limit is an error. Stops counting once over the limit.
 */
export function documentCost(document: DocumentNode, input: CostInput): number {
  const { schema, limits, longest } = input;
  const variables = input.variables ?? {};
  const fragments = fragmentsOf(document);
  const operations = document.definitions.filter(
    (d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION,
  );
  const chosen = operations.filter(
    (o) => input.operationName === undefined || o.name?.value === input.operationName,
  );

  const costOf = (
    operation: OperationDefinitionNode,
    known: Map<string, number>,
    visiting: Set<string>,
  ) => {
    const fieldOf = (
      type: GraphQLNamedType,
      name: string,
    ): GraphQLField<unknown, unknown> | undefined => {
      if (name === '__schema') return SchemaMetaFieldDef;
      if (name === '__type') return TypeMetaFieldDef;
      return isObjectType(type) || isInterfaceType(type) ? type.getFields()[name] : undefined;
    };

    const values = variablesOf(operation, variables);
    const multiplier = (
      type: GraphQLNamedType,
      def: GraphQLField<unknown, unknown>,
      node: FieldNode,
    ) => {
      const args = argumentsOf(node, values);
      const bound = longest(type.name, def.name, args);
      if (!def.args.some((a) => a.name === 'first')) return bound ?? 1;
      const first =
        typeof args.first === 'number' && Number.isFinite(args.first) ? args.first : undefined;
      if (first !== undefined && first > limits.maxFirst)
        throw refusal(`first no puede pasar de ${limits.maxFirst}`, 'FIRST_TOO_LARGE');
      const asked = Math.max(0, first ?? limits.defaultFirst);
      return bound === undefined ? asked : Math.min(asked, bound);
    };

    const setCost = (set: SelectionSetNode, type: GraphQLNamedType): number => {
      let total = 0;
      for (const selection of set.selections) {
        if (selection.kind === Kind.FIELD) {
          total += 1;
          const def = fieldOf(type, selection.name.value);
          if (selection.selectionSet && def)
            total +=
              multiplier(type, def, selection) *
              setCost(selection.selectionSet, getNamedType(def.type));
        } else if (selection.kind === Kind.INLINE_FRAGMENT) {
          const condition =
            selection.typeCondition && schema.getType(selection.typeCondition.name.value);
          total += setCost(selection.selectionSet, condition ?? type);
        } else {
          total += fragmentCost(selection.name.value);
        }
        if (total > limits.maxCost) return total;
      }
      return total;
    };

    const fragmentCost = (name: string): number => {
      const cached = known.get(name);
      if (cached !== undefined) return cached;
      const fragment = fragments.get(name);
      const type = fragment && schema.getType(fragment.typeCondition.name.value);
      if (!fragment || !type || visiting.has(name)) return 0;
      visiting.add(name);
      const cost = setCost(fragment.selectionSet, type);
      visiting.delete(name);
      known.set(name, cost);
      return cost;
    };

    const root =
      operation.operation === 'query'
        ? schema.getQueryType()
        : operation.operation === 'mutation'
          ? schema.getMutationType()
          : schema.getSubscriptionType();
    return root ? setCost(operation.selectionSet, root) : 0;
  };

  let highest = 0;
  // Fragment costs depend on the operation's variables, so each operation counts its own.
  for (const operation of chosen)
    highest = Math.max(highest, costOf(operation, new Map(), new Set()));
  return highest;
}

/** The refusal of an operation that costs too much (or asks for too large a `first`), if any. */
export function checkCost(document: DocumentNode, input: CostInput): GraphQLError | null {
  try {
    const cost = documentCost(document, input);
    if (cost > input.limits.maxCost)
      return refusal(
        `La consulta cuesta más de ${input.limits.maxCost} (cada campo cuenta 1 por cada elemento que lo contiene)`,
        'QUERY_TOO_COSTLY',
      );
    return null;
  } catch (error) {
    if (error instanceof GraphQLError) return error;
    throw error;
  }
}
