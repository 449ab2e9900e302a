/*
 * Drives the search screen through typing, pauses and replies that the tests time themselves. Fake
 * timers step the pause before a search, and each search request is kept pending in a shared list
 * until a test resolves or rejects it by index. The browse request is answered at once, or refused
 * as often as a counter says. A test therefore waits for the browse rows first, then types, lets
 * time pass and answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { fetchGraphQL } from '../../services/graphql';
import { renderScreen } from '../../testing';
import { SearchScreen } from './SearchScreen';

jest.mock('../../services/graphql', () => ({
  ...jest.requireActual('../../services/graphql'),
  fetchGraphQL: jest.fn(),
}));
jest.mock('../../services/analytics', () => ({
  trackEvent: jest.fn(),
  trackScreenView: jest.fn(),
}));

const fetchMock = fetchGraphQL as jest.Mock;

const show = (title: string) => ({ node: { title, slug: title.toLowerCase() } });
/**
 * One show and one category, enough for both browse rows to be drawn.
 */
const BROWSE = {
  shows: { edges: [show('Barrio Alto')] },
  categories: {
    edges: [
      {
        node: {
          title: 'Series',
          slug: 'series',
          shows: { edges: [{ node: { images: { edges: [] } } }] },
        },
      },
    ],
  },
};

type Reply = { resolve: (value: unknown) => void; reject: (error: Error) => void };
/**
 * In the order sent, so index 0 is the first search of the running test.
 */
let searches: { document: string; reply: Reply }[];
/**
 * How many browse requests are still to be refused before one succeeds.
 */
let browseFails: number;

/** The browse document answers at once; each search waits until the test answers it. */
function answer(document: string) {
  // This word tells the browse document from a search; a document without it is taken for a
  // search.
  if (document.includes('searchCategories')) {
    if (browseFails === 0) return Promise.resolve(BROWSE);
    browseFails -= 1;
    return Promise.reject(new TypeError('GraphQL reply is not a JSON object'));
  }
  return new Promise((resolve, reject) => searches.push({ document, reply: { resolve, reject } }));
}

const Details = () => <Text>Página del programa</Text>;

async function showExplore() {
  renderScreen(SearchScreen, { name: 'Search', routes: { ShowDetails: Details } });
  // This title belongs to the browse rows, so finding it means the browse reply has arrived and
  // been drawn.
  await screen.findByText('Programas nuevos »');
}

const type = (text: string) =>
  act(() => fireEvent.changeText(screen.getByLabelText('Buscar programas'), text));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The asynchronous act lets the promise's followers and the redraw they cause finish before the
 * test looks at the screen.
 */
const reply = async (index: number, value: unknown) => {
  await act(async () => searches[index].reply.resolve(value));
};
/**
 * Pulls the title filter out of each document sent, so typing "co" reads as "%co%".
 */
const searched = () => searches.map((s) => s.document.match(/titleIlike:"([^"]*)"/)?.[1]);

beforeEach(() => {
  jest.useFakeTimers();
  browseFails = 0;
  searches = [];
  fetchMock.mockReset();
  fetchMock.mockImplementation(answer);
});

it('sends one search for both letters 1000 ms after the second keystroke', async () => {
  await showExplore();
  type('c');
  wait(400);
  type('co');
  wait(999);
  // The second letter came at 400 ms and restarted the pause: by now 1399 ms have passed since the
  // first letter, yet nothing is sent.
  expect(searched()).toEqual([]);
  wait(1);
  expect(searched()).toEqual(['%co%']);
});

it('starts no search while one runs, then searches what was typed meanwhile', async () => {
  await showExplore();
  type('co');
  wait(1000);
  type('cor');
  wait(3000);
  // Three times the pause has gone by, but the unanswered first search holds the second back.
  expect(searched()).toEqual(['%co%']);
  await reply(0, { shows: { edges: [show('Corazón de Quinua')] } });
  expect(screen.getByRole('button', { name: 'Corazón de Quinua' })).toBeTruthy();
  // The held-back text waits a full pause counted from the reply, not from its own keystroke.
  wait(999);
  expect(searched()).toEqual(['%co%']);
  wait(1);
  expect(searched()).toEqual(['%co%', '%cor%']);
  await reply(1, { shows: { edges: [show('Corazón de Quinua')] } });
  wait(3000);
  // The last reply already fits the text in the box, so no third search follows.
  expect(searched()).toEqual(['%co%', '%cor%']);
});

it('clearing within the pause returns to the browse view and sends nothing', async () => {
  await showExplore();
  type('ba');
  // Short of the 1000 ms pause, so the search is still only planned when the box is cleared.
  wait(600);
  fireEvent.press(screen.getByRole('button', { name: 'Borrar búsqueda' }));
  wait(3000);
  expect(searched()).toEqual([]);
  expect(screen.getByText('Categorías »')).toBeTruthy();
  expect(screen.getByLabelText('Buscar programas').props.value).toBe('');
});

it('a search without shows after one with shows names the new text; both counts are told', async () => {
  const say = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
  // If the method is already a mock, spyOn hands back that same mock with its earlier calls, which
  // would spoil the list compared below.
  say.mockClear();
  await showExplore();
  type('barrio');
  wait(1000);
  await reply(0, { shows: { edges: [show('Barrio Alto')] } });
  type('barrioz');
  wait(1000);
  await reply(1, { shows: { edges: [] } });
  expect(screen.getByText('No hay resultados para "barrioz"')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Barrio Alto' })).toBeNull();
  // Only the first argument, the spoken text, is compared; one show gives the singular
  // "resultado".
  expect(say.mock.calls.map(([said]) => said)).toEqual([
    '1 resultado para "barrio"',
    'No hay resultados para "barrioz"',
  ]);
  say.mockRestore();
});

it('a failed search says so, not that nothing was found, and "Reintentar" searches again', async () => {
  await showExplore();
  type('x"y');
  wait(1000);
  await act(async () => searches[0].reply.reject(new Error('service unreachable')));
  expect(screen.getByText('¡Oops!')).toBeTruthy();
  expect(screen.queryByText(/No hay resultados/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
  // No time passes here: a retry goes out without the pause that typing has.
  wait(0);
  expect(searches).toHaveLength(2);
  // The same document is sent again, so the retry is for the text that failed, quote included.
  expect(searches[1].document).toBe(searches[0].document);
  await reply(1, { shows: { edges: [] } });
  expect(screen.getByText('No hay resultados para "x"y"')).toBeTruthy();
  expect(screen.queryByText('¡Oops!')).toBeNull();
});

it('a failed browse request shows the error view, and "Reintentar" asks again', async () => {
  // Set before the screen is drawn, as the browse request goes out on mounting. showExplore would
  // not do here: it waits for rows that a refused request does not bring.
  browseFails = 1;
  renderScreen(SearchScreen, { name: 'Search', routes: { ShowDetails: Details } });
  fireEvent.press(await screen.findByRole('button', { name: 'Reintentar' }));
  await screen.findByText('Programas nuevos »');
  expect(screen.queryByText('¡Oops!')).toBeNull();
});

it('clearing while a search runs gives it up, and the next text is searched', async () => {
  await showExplore();
  type('co');
  wait(1000);
  fireEvent.press(screen.getByRole('button', { name: 'Borrar búsqueda' }));
  type('ba');
  wait(1000);
  // The first search is still unanswered, yet the second is sent: clearing lifts the rule of one
  // search at a time.
  expect(searched()).toEqual(['%co%', '%ba%']);
  // The given-up reply comes last and changes nothing.
  await reply(1, { shows: { edges: [show('Barrio Alto')] } });
  await reply(0, { shows: { edges: [show('Corazón de Quinua')] } });
  expect(screen.getByRole('button', { name: 'Barrio Alto' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Corazón de Quinua' })).toBeNull();
});
