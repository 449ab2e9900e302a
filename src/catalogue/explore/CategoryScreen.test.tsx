/*
 * Draws the category screen in a test navigator, with the network call replaced by canned replies,
 * and follows it through a full, a failed and an empty reply. The search page is put below it in
 * the stack, so that the way back can be read from the routes left over.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fetchGraphQL } from '../../services/graphql';
import { renderScreen, type RenderedScreen } from '../../testing';
import { CategoryScreen } from './CategoryScreen';

// Only the request itself is replaced; the rest of the module stays real.
jest.mock('../../services/graphql', () => ({
  ...jest.requireActual('../../services/graphql'),
  fetchGraphQL: jest.fn(),
}));
jest.mock('../../services/analytics', () => ({
  trackEvent: jest.fn(),
  trackScreenView: jest.fn(),
}));

const fetchMock = fetchGraphQL as jest.Mock;

const SERIES = {
  categories: {
    edges: [
      { node: { title: 'Series', shows: { edges: [{ node: { title: 'Frontera Norte' } }] } } },
    ],
  },
};

// A reset drops queued replies as well as recorded calls, so no test inherits a reply from the one
// before.
beforeEach(() => fetchMock.mockReset());

function showCategory(reply: unknown): RenderedScreen {
  fetchMock.mockResolvedValue(reply);
  return renderScreen(CategoryScreen, {
    name: 'Category',
    params: { categorySlug: 'series' },
    below: [{ name: 'Search' }],
    tab: { name: 'Explorar' },
  });
}

it('draws the shows under the title and goes back to the search it came from', async () => {
  const { stackRoutes } = showCategory(SERIES);
  expect(await screen.findByRole('button', { name: 'Frontera Norte' })).toBeTruthy();
  // The slug from the route parameters must reach the filter of the document sent.
  expect(fetchMock.mock.calls[0][0]).toContain('filters: {slug:"series"}');
  fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
  // Back to the search page it came from, not a new one pushed on top.
  await waitFor(() => expect(stackRoutes()).toEqual(['Search']));
});

it('a failed fetch shows the error view with its way back, and "Reintentar" asks again', async () => {
  // A reply queued with "Once" is used before the lasting one that showCategory sets, so the first
  // request fails and the retry gets SERIES.
  fetchMock.mockRejectedValueOnce(new TypeError('GraphQL reply is not a JSON object'));
  const { stackRoutes } = showCategory(SERIES);
  const retry = await screen.findByRole('button', { name: 'Reintentar' });
  const asked = fetchMock.mock.calls.length;
  fireEvent.press(retry);
  expect(await screen.findByRole('button', { name: 'Frontera Norte' })).toBeTruthy();
  // Counted from the moment the error view stood, so one press must cause exactly one more
  // request.
  expect(fetchMock).toHaveBeenCalledTimes(asked + 1);
  fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
  await waitFor(() => expect(stackRoutes()).toEqual(['Search']));
});

it('a category without shows leaves only the ground, as there is nothing to try again', async () => {
  showCategory({ categories: { edges: [{ node: { title: 'Vacía', shows: { edges: [] } } }] } });
  expect(await screen.findByTestId('category-empty')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
});
