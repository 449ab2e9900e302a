/*
 * Checks that a screen whose GraphQL reply hangs shows its error view exactly at the request time
 * limit and loads after a retry. The same test runs for the home and the show page, each with its
 * own document and a text that proves it was drawn. The shared flag `stalled` decides whether a
 * request hangs, and fake timers carry the clock to the limit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { REQUEST_TIMEOUT_MS } from '../base/constants';
import { installFakeService, renderScreen } from '../testing';
import { HomeScreen } from './home/HomeScreen';
import { ShowDetailsScreen } from './show/ShowDetailsScreen';

jest.mock('../services/analytics', () => ({ trackEvent: jest.fn(), trackScreenView: jest.fn() }));

const SHOW = {
  shows: {
    edges: [
      {
        node: {
          id: btoa('Show:107'),
          title: 'Barrio Alto',
          slug: 'barrio-alto',
          seasons: { edges: [] },
          category: { title: 'Series', slug: 'series', render: 'DEFAULT' },
        },
      },
    ],
  },
};
/**
 * The category lists the same show edges as the show page's reply, so both screens draw from one
 * show.
 */
const HOME = {
  categories: {
    edges: [{ node: { title: 'Series', slug: 'series', shows: { edges: SHOW.shows.edges } } }],
  },
  chapters: { edges: [] },
};

// A connection that never answers until the service is let go; then it answers at once.
let stalled = true;
/**
 * The inner function reads the flag when it is called, not when the table below is built, so one
 * fake service can hang first and answer later.
 */
const answer = (reply: unknown) => () => (stalled ? new Promise(() => {}) : reply);

beforeEach(() => {
  jest.useFakeTimers();
  stalled = true;
});
afterEach(() => jest.useRealTimers());

describe.each([
  {
    screen: 'home',
    draw: () => renderScreen(HomeScreen, { name: 'Home' }),
    graphql: { HomeQuery: answer(HOME) },
    drawn: 'Series »',
  },
  {
    screen: 'show page',
    draw: () =>
      renderScreen(ShowDetailsScreen, { name: 'ShowDetails', params: { slug: 'barrio-alto' } }),
    graphql: { showDetail: answer(SHOW) },
    drawn: 'SINOPSIS',
  },
])('the $screen with a stalled reply', ({ draw, graphql, drawn }) => {
  it('ends on the error view with "Reintentar" at the time limit, and recovers', async () => {
    installFakeService({ graphql });
    draw();
    // One millisecond short of the limit the error view must still be absent; the next single
    // millisecond brings it, which pins the limit from both sides.
    await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1));
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    const retry = screen.getByRole('button', { name: 'Reintentar' });

    // The flag has to change before the press, since the retry's request would otherwise hang like
    // the first.
    stalled = false;
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByText(drawn)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  });
});
