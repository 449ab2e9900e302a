/*
 * Checks lazyScreen by rendering its component and settling the code's load by hand. Tests that
 * control the load take a mock from `loads`, then resolve or reject its promises inside `act` so
 * that React has redrawn before the assertions. Each test makes its own lazy component, because
 * the load state lives in the closure lazyScreen creates and would carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { configureLog } from '../base/log';
import { lazyScreen } from './lazyScreen';

/**
 * Stands in for the log's output. It is shared by the tests, so it is reset before each one;
 * otherwise an earlier test's line could satisfy a later check.
 */
const logLines = jest.fn();
beforeEach(() => {
  logLines.mockReset();
  configureLog({ enabled: true, sink: logLines });
  // React reports every error a boundary catches; these are expected here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The word shows that props reach the loaded screen and tells one render from another.
 */
const Page = ({ word }: { word: string }) => <Text>{word}</Text>;

/** A load the test settles: each call waits for the test to answer it. */
function loads() {
  // Entries follow the order of the calls: `pending[0]` answers the first load, `pending[1]` the
  // retry or the next component's load.
  const pending: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Page>((resolve, reject) =>
        pending.push({ resolve: () => resolve(Page), reject }),
      ),
  );
  return { load, pending };
}

describe('a lazily loaded screen', () => {
  it('is drawn in the first pass when its code has loaded already, without loading it again', () => {
    const { load } = loads();
    let ready: typeof Page | undefined;
    // `loaded` is asked once per mount. The first render gets undefined and starts a load; the
    // second mounts anew, gets Page and draws it without waiting.
    const Lazy = lazyScreen('Lazy', load, '#fff', { loaded: () => ready });
    render(<Lazy word="Hola" />);
    expect(screen.queryByText('Hola')).toBeNull();
    ready = Page;
    render(<Lazy word="Adiós" />);
    expect(screen.getByText('Adiós')).toBeTruthy();
    // The one call belongs to the first render, whose promise is never settled.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows its ground while its code loads, then the screen', async () => {
    const { load, pending } = loads();
    const Lazy = lazyScreen('Lazy', load, '#fff');
    render(<Lazy word="Hola" />);
    expect(screen.queryByText('Hola')).toBeNull();
    // The style is matched as the array the waiting View is given, so both the order and the shape
    // of its entries count.
    expect(screen.toJSON()).toMatchObject({
      props: { style: [{ flex: 1 }, { backgroundColor: '#fff' }] },
    });
    // The awaited `act` lets the promise settle and the suspended screen redraw before the next
    // check.
    await act(async () => pending[0].resolve());
    expect(screen.getByText('Hola')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a light ground', '#fff', true],
    ['a dark ground', '#000', true],
    ['a screen drawn over another', 'transparent', true],
    ['a part of a screen', '#000', false],
  ])(
    'on %s, a failed load shows the error view, and "Reintentar" loads it afresh',
    async (_case, ground, isScreen) => {
      const { load, pending } = loads();
      // The table says whether the case is a screen, while the option says whether it is a part,
      // hence the negation.
      const Lazy = lazyScreen('Lazy', load, ground, { part: !isScreen });
      render(<Lazy word="Hola" />);
      await act(async () => pending[0].reject(new Error('Loading module failed')));
      expect(screen.getByText('¡Oops!')).toBeTruthy();
      // A screen's failure brings its main region's heading; a part leaves it to its screen.
      const heading = screen.queryByRole('heading', { name: 'No se pudo abrir la pantalla' });
      expect(heading !== null).toBe(isScreen);
      expect(logLines).toHaveBeenCalledWith(
        'Lazy.error',
        'Error: Loading module failed',
        expect.any(String),
      );

      // The rejection marked the attempt as failed, so the press builds a new lazy component and a
      // new boundary key mounts it, which calls `load` a second time.
      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      expect(load).toHaveBeenCalledTimes(2);
      await act(async () => pending[1].resolve());
      expect(screen.getByText('Hola')).toBeTruthy();
      expect(screen.queryByText('¡Oops!')).toBeNull();
    },
  );

  it('draws its error view in ink that reads on the ground', async () => {
    const { load, pending } = loads();
    const Light = lazyScreen('Light', load, '#fff');
    const shown = render(<Light word="Hola" />);
    await act(async () => pending[0].reject(new Error('offline')));
    const oops = StyleSheet.flatten(screen.getByText('¡Oops!').props.style);
    // '#fff' has brightness 255, above the limit of 160, so the dark ink is chosen.
    expect(oops.color).toBe('#26212F');
    shown.unmount();

    const Over = lazyScreen('Over', load, 'transparent');
    render(<Over word="Hola" />);
    // Both components share one `load`, so this one's promise is the second entry.
    await act(async () => pending[1].reject(new Error('offline')));
    // 'transparent' is not a hex colour and counts as dark, so the ink is light.
    expect(StyleSheet.flatten(screen.getByText('¡Oops!').props.style).color).toBe('#FFFFFF');
  });

  it('a screen that fails to draw shows the error view too, and draws again on "Reintentar"', async () => {
    let broken = true;
    const Fragile = () => {
      if (broken) throw new Error('cannot read properties of undefined');
      return <Text>Entero</Text>;
    };
    // Here the load succeeds and only drawing throws. The retry therefore keeps the loaded
    // component and just mounts it again under a new key.
    const Lazy = lazyScreen('Fragile', async () => Fragile, '#000');
    render(<Lazy />);
    expect(await screen.findByText('¡Oops!')).toBeTruthy();
    // Must come before the press, which draws the screen again at once.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Entero')).toBeTruthy();
  });

  it('a loaded screen is not loaded again by another of its kind', async () => {
    const { load, pending } = loads();
    const Lazy = lazyScreen('Lazy', load, '#fff');
    const first = render(<Lazy word="uno" />);
    await act(async () => pending[0].resolve());
    first.unmount();
    // The loaded component is held by `Lazy` itself, not by a mounted instance, so it outlives the
    // unmount and the count stays at one.
    render(<Lazy word="dos" />);
    expect(await screen.findByText('dos')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
