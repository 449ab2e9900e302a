/*
 * Renders whole rows and checks them from the outside: what the titles open, what a card press
 * hands back, and how drawing and picture fetching progress. The last group runs on fake timers,
 * because the full row is drawn only after a first commit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { PictureView } from '../../platform/picture';

import { ChapterRow } from './ChapterRow';
import { cardsReached } from './sizes';
import { ShowRow } from './ShowRow';

/**
 * The title is the slug in capitals, so cards can be found by name: slug "b" gives the button "B".
 */
const show = (slug: string) => ({ node: { title: slug.toUpperCase(), slug } });

describe('row titles', () => {
  it('a home show row opens its category in the explore tab', () => {
    const navigation = { navigate: jest.fn() };
    render(
      <ShowRow
        flagHome
        navigation={navigation}
        data={{ label: 'Novelas', shows: [show('a')], category: { slug: 'novelas' } }}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Novelas, ver todos los programas' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Explorar', {
      screen: 'Category',
      params: { categorySlug: 'novelas' },
    });
  });

  it('a home chapter row opens the chapter list with its slug and title', () => {
    const navigation = { navigate: jest.fn() };
    const category = { slug: 'newsChapters', title: 'Añadido recientemente' };
    // No chapters are passed: the title works over an empty row.
    render(
      <ChapterRow flagHome navigation={navigation} data={{ label: category.title, category }} />,
    );
    fireEvent.press(
      screen.getByRole('button', { name: 'Añadido recientemente, ver todos los capítulos' }),
    );
    expect(navigation.navigate).toHaveBeenCalledWith('SpecialCategory', category);
  });

  it('outside the home page the title is not a button', () => {
    // `navigation` alone is not enough; without `flagHome` the title stays text.
    render(<ShowRow navigation={{ navigate: jest.fn() }} data={{ label: 'Novelas', shows: [] }} />);
    expect(screen.getByText('Novelas »')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Novelas/ })).toBeNull();
  });
});

it('a show card hands its show to the row’s callback', () => {
  const onItemClick = jest.fn();
  render(
    <ShowRow
      data={{ label: 'Novelas', shows: [show('a'), show('b')] }}
      onItemClick={onItemClick}
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'B' }));
  // The callback gets the node itself, not the edge around it.
  expect(onItemClick).toHaveBeenCalledWith({ title: 'B', slug: 'b' });
});

it('a chapter card reads its chapter and its show; its picture only decorates it', () => {
  const onItemClick = jest.fn();
  const chapter = {
    title: 'Capítulo 10',
    slug: 'capitulo-10',
    show: { title: 'Estrellas de Barrio' },
  };
  render(
    <ChapterRow
      data={{ label: 'Añadido recientemente', chapters: [{ node: chapter }] }}
      onItemClick={onItemClick}
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Capítulo 10, Estrellas de Barrio' }));
  // Here the callback gets the edge, node included.
  expect(onItemClick).toHaveBeenCalledWith({ node: chapter });
  expect(screen.getByRole('heading', { name: /Añadido recientemente/ })).toBeTruthy();
  expect(screen.queryAllByRole('image')).toHaveLength(0);
});

it('chapters of different shows with the same slug each keep their own card', () => {
  const onItemClick = jest.fn();
  // React reports duplicate keys through `console.error`, so the spy both silences and records it.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const chapter = (show: string) => ({
    node: { title: 'Capítulo 10', slug: 'capitulo-10', show: { slug: show, title: show } },
  });
  // The first and third chapters share slug and show alike, so only their place in the row tells
  // them apart.
  const chapters = [chapter('Amores'), chapter('Estrellas'), chapter('Amores')];
  render(
    <ChapterRow data={{ label: 'Añadido recientemente', chapters }} onItemClick={onItemClick} />,
  );
  screen
    .getAllByRole('button', { name: /^Capítulo 10, / })
    .forEach((card) => fireEvent.press(card));
  // Pressing the cards in order must give back the edges in order, which fails if a card is
  // dropped or doubled.
  expect(onItemClick.mock.calls.map(([edge]) => edge)).toEqual(chapters);
  expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  errors.mockRestore();
});

describe('a row of many cards', () => {
  const shows = Array.from({ length: 40 }, (_, i) => show(`s${i}`));
  const cards = () => screen.getAllByRole('button', { name: /^S\d+$/ });
  /** How many pictures, from the row's start, have a source to fetch. */
  const fetched = () => {
    // Reads the `source` prop directly, since a card beyond reach still draws its picture view,
    // only with an undefined source.
    const sources = screen.UNSAFE_getAllByType(PictureView).map((p) => p.props.source);
    const first = sources.findIndex((source) => source === undefined);
    // `findIndex` gives -1 when no source is missing, which means every picture is fetched.
    return first < 0 ? sources.length : first;
  };
  // The handler needs both the offset and the visible width; 108 is the step the expectations
  // below use too.
  const scrollAlong = (x: number) =>
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        layoutMeasurement: { width: 400, height: 200 },
        contentSize: { width: 40 * 108, height: 200 },
      },
    });

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the cards in view first, then every card of the row', async () => {
    render(<ShowRow data={{ label: 'Novelas', shows }} />);
    // Checked before any timer runs, while only the cards in view are drawn.
    expect(cards().length).toBeLessThan(shows.length);
    // The async `act` lets the timers fire and React commit the remaining cards before the next
    // check.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(cards()).toHaveLength(shows.length);
  });

  it('fetches the pictures of the cards within a screen of those shown, as far as it has gone', async () => {
    render(<ShowRow data={{ label: 'Novelas', shows }} />);
    await act(() => jest.advanceTimersByTimeAsync(100));
    const atStart = fetched();
    // Guards the test itself: if everything were fetched at the start, the scroll would prove
    // nothing.
    expect(atStart).toBeLessThan(shows.length);
    scrollAlong(2000);
    expect(fetched()).toBe(cardsReached(2000, 400, 108));
    scrollAlong(0);
    // Going back to the start must not lower the count, or pictures already shown would lose their
    // source.
    expect(fetched()).toBe(cardsReached(2000, 400, 108));
  });
});
