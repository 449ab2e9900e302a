/*
 * Checks that a configured service address ending in "/" does not double the slash before the
 * GraphQL path.
 */
import { GRAPHQL_URL } from './graphql';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { settings: { apiUrl: 'https://api.miravo.example/' } } } },
}));

it('joins the GraphQL path to the service address with exactly one "/"', () => {
  expect(GRAPHQL_URL).toBe('https://api.miravo.example/gql');
});
