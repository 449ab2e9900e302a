/*
 * Renders the home screen in a test navigator with the GraphQL fetch and analytics replaced, then
 * checks what is drawn, tracked and scrolled. showHome sets the reply and waits for the loaded
 * page, scrollTo feeds it scroll events, and pressTab imitates a press of the home tab through
 * HomeTabRelay. The recorded events, the fetch mock and the scroll spy are shared by the tests, so
 * beforeEach resets them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { device } from '../../platform/device';
import { TabPressRelay, type TabPressRecord } from '../../navigation';
import { fetchGraphQL } from '../../services/graphql';
import { renderScreen } from '../../testing';
import { showCardSize } from '../cards/sizes';
import { HomeScreen } from './HomeScreen';

// The rest of the module stays real; only the request itself is replaced.
jest.mock('../../services/graphql', () => ({
  ...jest.requireActual('../../services/graphql'),
  fetchGraphQL: jest.fn(),
}));

const events: { action: string; label?: string }[] = [];
jest.mock('../../services/analytics', () => ({
  trackEvent: (event: { action: string; label?: string }) => events.push(event),
  trackScreenView: jest.fn(),
}));

const fetchMock = fetchGraphQL as jest.Mock;

const show = (slug: string) => ({ node: { title: `Show ${slug}`, slug } });
const category = (title: string, shows: ReturnType<typeof show>[]) => ({
  node: { title, slug: title.toLowerCase(), shows: { edges: shows } },
});
/**
 * No banners, two categories and one chapter: buildHomeRows makes three rows of this, with the
 * chapter row between Novelas and Series.
 */
const HOME = {
  banners: { edges: [] },
  categories: {
    edges: [category('Novelas', [show('n1'), show('n2')]), category('Series', [show('s1')])],
  },
  chapters: { edges: [{ node: { title: 'Capítulo 1', slug: 'c1', show: { title: 'Barrio' } } }] },
};

const Details = () => <Text>Página del programa</Text>;

/**
 * Does nothing until HomeTabRelay has mounted and put its state setter here, so a test must call
 * showHome before pressTab.
 */
const homeTab = { press: () => {} };
const pressTab = () => homeTab.press();
function HomeTabRelay({ children }: { children: ReactNode }) {
  const [record, setRecord] = useState<TabPressRecord>({});
  useEffect(() => {
    // A new object on each press, though its content is the same: the screen's effect depends on
    // the record's identity.
    homeTab.press = () => setRecord({ tabPress: { target: 'Home' } });
  }, []);
  return <TabPressRelay record={record}>{children}</TabPressRelay>;
}

async function showHome(reply: () => Promise<unknown> = () => Promise.resolve(HOME)) {
  fetchMock.mockImplementation(reply);
  renderScreen(HomeScreen, {
    name: 'HomeMain',
    routes: { ShowDetails: Details },
    wrapper: HomeTabRelay,
  });
  // This id exists only after loading, which is drawn under "home-loading". A failed fetch shows
  // it too, because the error view sits inside the same scroll view.
  return screen.findByTestId('home-screen');
}

/**
 * With a view of 800 in a content of 2000, y = 200 gives 100 * (200 + 800) / 2000 = 50%, and y =
 * 600 gives 70%.
 */
const scrollTo = (page: unknown, y: number) =>
  fireEvent.scroll(page as never, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 412, height: 800 },
      contentSize: { width: 412, height: 2000 },
    },
  });

let scrollToTop: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place, because the analytics mock keeps pushing to this same array.
  events.length = 0;
  fetchMock.mockReset();
  scrollToTop = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
});
afterEach(() => scrollToTop.mockRestore());

const cardWidth = (title: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name: title }).props.style).width;

it('draws the rows in order, featured only first, and reports the focus', async () => {
  await showHome();
  // The rows after the first view arrive in a later commit, so the order is read once the last row
  // is there.
  await screen.findByText('Series »');
  const titles = screen.getAllByText(/ »$/).map((node) => node.props.children.join(''));
  expect(titles).toEqual(['Novelas »', 'Añadido recientemente »', 'Series »']);
  expect(cardWidth('Show n1')).toBe(showCardSize({ featured: true }, device.isTablet).width);
  expect(cardWidth('Show s1')).toBe(showCardSize({}, device.isTablet).width);
  expect(events).toContainEqual({ action: 'FooterClicked', label: 'Home' });
});

it('reports every scroll unrounded, once each: the web adds a repeat when a scroll ends', async () => {
  const page = await showHome();
  scrollTo(page, 200);
  scrollTo(page, 250);
  scrollTo(page, 250);
  scrollTo(page, 200);
  // The third event equals the second and is dropped. The fourth is compared with 250 alone, so
  // returning to 200 counts again.
  expect(events.filter((e) => e.action === 'scrollDepht').map((e) => e.label)).toEqual([
    '50%',
    '52.5%',
    '50%',
  ]);
});

describe('pressing the home tab', () => {
  it('does nothing before the page has been scrolled', async () => {
    await showHome();
    act(() => pressTab());
    expect(scrollToTop).not.toHaveBeenCalled();
  });

  it('returns the scrolled page to the top', async () => {
    const page = await showHome();
    scrollTo(page, 600);
    act(() => pressTab());
    expect(scrollToTop).toHaveBeenCalledWith({ y: 0, animated: true });
  });

  it('leaves the page alone while a show page is on top', async () => {
    const page = await showHome();
    scrollTo(page, 600);
    // Opening the show page takes the focus from home, whose focus cleanup then blocks the scroll.
    fireEvent.press(screen.getByRole('button', { name: 'Show n2' }));
    await screen.findByText('Página del programa');
    act(() => pressTab());
    expect(scrollToTop).not.toHaveBeenCalledWith({ y: 0, animated: true });
  });
});

it('a failed fetch shows "Reintentar", which fetches the page again', async () => {
  await showHome(() => Promise.reject(new Error('offline')));
  // Replaces the rejecting reply before the press, so the retry succeeds; the two calls counted
  // below are the first load and this retry.
  fetchMock.mockResolvedValue(HOME);
  fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
  expect(await screen.findByText('Novelas »')).toBeTruthy();
  expect(fetchMock).toHaveBeenCalledTimes(2);
});
