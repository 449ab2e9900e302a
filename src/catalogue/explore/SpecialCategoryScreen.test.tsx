/*
 * Draws the chapter list screen above a home page in a test navigator, with the network call
 * replaced. Covers a list that arrives, a failed request that succeeds when repeated, and the way
 * back out of a failure.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fetchGraphQL } from '../../services/graphql';
import { renderScreen } from '../../testing';
import { SpecialCategoryScreen } from './SpecialCategoryScreen';

jest.mock('../../services/graphql', () => ({
  ...jest.requireActual('../../services/graphql'),
  fetchGraphQL: jest.fn(),
}));

const fetchMock = fetchGraphQL as jest.Mock;

const LATEST = {
  chapters: {
    edges: [{ node: { title: 'Capítulo 3', slug: 'c3', show: { title: 'Barrio Alto' } } }],
  },
};

/**
 * Sets no reply itself, so a test must prepare the mock before calling it.
 */
function showList() {
  return renderScreen(SpecialCategoryScreen, {
    name: 'SpecialCategory',
    params: { slug: 'newsChapters', title: 'Añadido recientemente' },
    below: [{ name: 'HomeMain' }],
  });
}

beforeEach(() => fetchMock.mockReset());

it('lists the latest chapters under the title', async () => {
  fetchMock.mockResolvedValue(LATEST);
  showList();
  expect(await screen.findByText('Capítulo 3')).toBeTruthy();
  expect(screen.getByText(/Añadido recientemente/)).toBeTruthy();
});

it('a failed fetch shows the error view, and "Reintentar" asks again', async () => {
  // Used up by the first request; the lasting reply set next then serves the retry.
  fetchMock.mockRejectedValueOnce(new TypeError('GraphQL reply is not a JSON object'));
  fetchMock.mockResolvedValue(LATEST);
  showList();
  fireEvent.press(await screen.findByRole('button', { name: 'Reintentar' }));
  expect(await screen.findByText('Capítulo 3')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
});

it('a failed fetch keeps the way back', async () => {
  // Refuses each request, so the error view stays while the back button is tried.
  fetchMock.mockRejectedValue(new TypeError('offline'));
  const { stackRoutes } = showList();
  await screen.findByRole('button', { name: 'Reintentar' });
  fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
  // Only the page below is left, so the arrow removed this screen rather than opening another.
  await waitFor(() => expect(stackRoutes()).toEqual(['HomeMain']));
});
