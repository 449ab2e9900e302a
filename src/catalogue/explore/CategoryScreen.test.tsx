import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fetchGraphQL } from '../../services/graphql';
import { renderScreen, type RenderedScreen } from '../../testing';
import { CategoryScreen } from './CategoryScreen';

jest.mock('../../services/graphql', () => ({
  ...jest.requireActual('../../services/graphql'),
  fetchGraphQL: jest.fn(),
}));
jest.mock('../../services/analytics', () => ({
  trackEvent: jest.fn(),
  trackScreenView: jest.fn(),
}));

const fetchMock = fetchGraphQL as jest.Mock;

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
  const { stackRoutes } = showCategory({
    categories: {
      edges: [
        { node: { title: 'Series', shows: { edges: [{ node: { title: 'Frontera Norte' } }] } } },
      ],
    },
  });
  expect(await screen.findByRole('button', { name: 'Frontera Norte' })).toBeTruthy();
  expect(fetchMock.mock.calls[0][0]).toContain('filters: {slug:"series"}');
  fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
  // Back to the search page it came from, not a new one pushed on top.
  await waitFor(() => expect(stackRoutes()).toEqual(['Search']));
});
