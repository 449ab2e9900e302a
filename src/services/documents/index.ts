// The client's GraphQL documents, one module per resource, with the types of their replies. The
// documents declare no variables: each caller's value is written into the text through
// graphqlValues, so no value can change a document's shape.
export * from './categories';
export * from './chapters';
export * from './context';
export * from './home';
export * from './profile';
export * from './schedule';
export * from './search';
export * from './shows';
export type * from './types';
