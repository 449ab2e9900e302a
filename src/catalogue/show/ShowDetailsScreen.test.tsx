import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useDispatch } from 'react-redux';

import { device } from '../../platform/device';
import { shareLink } from '../../platform/share';
import { configureLog } from '../../base/log';
import { settings } from '../../base/settings';
import { addUserToken, downloadVideoDisabled } from '../../state';
import type { AppStore } from '../../state';
import { renderScreen, StatusReply } from '../../testing';
import { ShowDetailsScreen } from './ShowDetailsScreen';
import {
  chapterTitle,
  installService,
  type FakeShow,
  type RestReplies,
} from '../../testing/showService';

// A plain object that can be written to, so that open() can switch between phone and tablet before
// each render.
jest.mock('../../platform/device', () => ({
  device: { version: '1.0.0', isTablet: false, platform: 'android', packageId: 'pe.miravo' },
}));
// Sharing succeeds unless a test sets another result for its next call.
jest.mock('../../platform/share', () => ({ shareLink: jest.fn(async () => 'shared') }));
jest.mock('../../services/analytics', () => ({
  trackEvent: jest.fn(),
  trackScreenView: jest.fn(),
}));

/** Stands in for the sign-in screen: signing in stores a token and returns. */
function FakeLogin() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // The token is stored before going back, so the show screen returns to a signed-in
        // session.
        dispatch(addUserToken({ access_token: 'user-token', id: 'u1' }));
        navigation.goBack();
      }}
    >
      <Text>Iniciar sesión</Text>
    </Pressable>
  );
}

/**
 * Set anew by each open(): the store behind the rendered screen, and a function giving the route
 * now open.
 */
let store: AppStore;
let opened: () => { name: string; params?: Record<string, unknown> };

/**
 * On a phone the first season takes three pages (4, 4 and 1 chapters), while the second fits in
 * one. The order matters: the first season is listed when none is asked for.
 */
const SHOW: FakeShow = {
  number: 4,
  title: 'Flor de Retama',
  slug: 'flor-de-retama',
  seasons: [
    { slug: 'temporada-2', title: 'Temporada 2', chapters: 9 },
    { slug: 'temporada-1', title: 'Temporada 1', chapters: 3 },
  ],
};

/**
 * The titles a phone lists on opening the show, before "Ver más" is pressed.
 */
const SHOW_FIRST_PAGE = [1, 2, 3, 4].map((c) => `Temporada 2 · Capítulo ${c}`);

type Setup = {
  show?: FakeShow;
  /**
   * Replies for the account calls, keyed by method and path as in "POST /me/favorite".
   */
  rest?: RestReplies;
  /**
   * Route parameters, used in place of the show's slug alone.
   */
  params?: object;
  tablet?: boolean;
  /**
   * Left out for a signed-out visitor.
   */
  token?: string;
};

/**
 * The device kind and the service must be in place before the render, because the screen sends its
 * first requests on opening. It resolves when the title is drawn, and the chapters may come later,
 * so tests that need them also wait on listed().
 */
async function open({ show = SHOW, rest, params, tablet = false, token }: Setup = {}) {
  device.isTablet = tablet;
  const sent = installService(show, rest);
  ({ store, opened } = renderScreen(ShowDetailsScreen, {
    name: 'ShowDetails',
    params: params ?? { slug: show.slug },
    token,
    routes: { Login: FakeLogin, videoVOD: 'stand-in', downloadProcess: 'stand-in' },
  }));
  await screen.findByText(show.title);
  return sent;
}

/**
 * Titles of the drawn tiles in page order. The download buttons carry theirs in an accessibility
 * label and not as text, so no chapter is counted twice.
 */
const listed = () => screen.queryAllByText(/· Capítulo \d+$/).map((node) => node.props.children);
/**
 * Throws unless exactly one button has the name, so a press also proves that the button is there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
// The favourite and reminder buttons are two-state buttons, named by what they are for.
const TOGGLES: Record<string, string> = {
  'Me Gusta': 'Me Gusta',
  Activar: 'Activar recordatorios',
};
const toggle = (label: string) => screen.getByRole('togglebutton', { name: TOGGLES[label] });
/**
 * Reads the state announced to assistive technology, not the icon's colours.
 */
const toggleState = (label: string) => {
  const { busy, checked } = toggle(label).props.accessibilityState;
  return { busy, on: checked };
};

// Several tests make requests fail on purpose, and the log would report them.
beforeEach(() => configureLog({ enabled: false }));

describe('the chapter list', () => {
  // After the first page and after each press of "Ver más": chapters listed, and whether it stays.
  it.each([
    { device: 'phone', tablet: false, chapters: 9, pages: [4, 8, 9], more: [true, true, false] },
    { device: 'tablet', tablet: true, chapters: 10, pages: [6, 10, 10], more: [true, true, false] },
  ])('pages a season of $chapters on a $device', async ({ tablet, chapters, pages, more }) => {
    const show = { ...SHOW, seasons: [{ slug: 'temporada-1', title: 'Temporada 1', chapters }] };
    const sent = await open({ show, tablet });
    // Step 0 is the page loaded on opening. The phone goes 4, 8, 9 and its last, short page
    // removes the button. The tablet goes 6, 10, 10: the second page brings the last four chapters
    // but the button stays until a third page brings none.
    for (let step = 0; step < pages.length; step += 1) {
      if (step > 0) press('Ver más');
      await waitFor(() => {
        expect(listed()).toHaveLength(pages[step]);
        expect(screen.queryAllByRole('button', { name: 'Ver más' })).toHaveLength(
          more[step] ? 1 : 0,
        );
      });
    }
    const size = tablet ? 6 : 4;
    // The first page went out with the show, before its reply, in both orders.
    expect(sent.slice(0, 3).map((s) => s.operation)).toEqual([
      'SeasonChapters',
      'SeasonChapters',
      'showDetail',
    ]);
    const pageDocs = sent.filter((s) => s.operation === 'SeasonChapters').map((s) => s.body);
    // Two first pages, one in each order, and one page for each of the two presses. A fifth would
    // mean that the list asked again for a page already fetched beside the show.
    expect(pageDocs).toHaveLength(4);
    expect(pageDocs[0]).toContain(`(sort: ORDER_ASC first:${size} )`);
    // The cursor is that of the last chapter listed: "c4" and then "c8" on the phone, "c6" and
    // then "c10" on the tablet.
    expect(pageDocs[2]).toContain(`(sort: ORDER_ASC first:${size} after:"c${size}" )`);
    expect(pageDocs[3]).toContain(`after:"c${pages[1]}"`);
  });

  it('shows the seasons line and switches season through the picker', async () => {
    await open();
    expect(screen.getByText('2 temporadas')).toBeTruthy();
    await waitFor(() => expect(listed()).toHaveLength(4));
    expect(listed()[0]).toBe(chapterTitle(SHOW.seasons[0], 1));

    // The box names the listed season, so its label changes with the choice, as checked further
    // down.
    press('Elegir temporada, Temporada 2');
    press('Temporada 1');
    await waitFor(() =>
      expect(listed()).toEqual([1, 2, 3].map((c) => `Temporada 1 · Capítulo ${c}`)),
    );
    expect(screen.getByRole('button', { name: 'Elegir temporada, Temporada 1' })).toBeTruthy();
    // Three chapters do not fill a phone's page of four, so the list ends at once.
    expect(screen.queryByRole('button', { name: 'Ver más' })).toBeNull();
  });

  // A season slug in the route wins when the show has that season. The unknown "temporada-9" falls
  // back to the first one, Temporada 2.
  it.each([
    { seasonSlug: 'temporada-1', listedSeason: 'Temporada 1' },
    { seasonSlug: 'temporada-9', listedSeason: 'Temporada 2' },
  ])('opened with season $seasonSlug lists $listedSeason', async ({ seasonSlug, listedSeason }) => {
    await open({ params: { slug: SHOW.slug, seasonSlug } });
    await waitFor(() => expect(listed()[0]).toBe(`${listedSeason} · Capítulo 1`));
  });

  it('draws a film without seasons line, synopsis, reminder or chapters title', async () => {
    const film = {
      ...SHOW,
      render: 'MOVIES',
      seasons: [{ slug: 'temporada-1', title: 'Temporada 1', chapters: 1 }],
    };
    await open({ show: film });
    await waitFor(() => expect(listed()).toHaveLength(1));
    for (const gone of ['1 temporada', 'SINOPSIS', 'CÁPITULOS']) {
      expect(screen.queryByText(gone)).toBeNull();
    }
    expect(screen.queryByRole('togglebutton', { name: 'Activar recordatorios' })).toBeNull();
    // The season box is missing because there is a single season.
    expect(screen.queryByRole('button', { name: /Elegir temporada/ })).toBeNull();
  });
});

describe('the favourite and reminder buttons', () => {
  it('say nothing of their own when the service refuses the token: the session ends and says so', async () => {
    // A 401 is handled apart from other failures: the button goes back to its former state without
    // an alert of its own.
    const refusal = new StatusReply(401, { ok: false, error: 'unauthorized' });
    const sent = await open({
      show: { ...SHOW, isFavorite: true },
      rest: { 'DELETE /me/favorite': refusal },
      token: 'revoked-token',
    });
    fireEvent.press(toggle('Me Gusta'));
    // Busy has to be seen first. The state expected next, not busy and on, is also the one before
    // the press, so that wait alone would pass without any request.
    await waitFor(() => expect(toggleState('Me Gusta').busy).toBe(true));
    await waitFor(() => expect(toggleState('Me Gusta')).toEqual({ busy: false, on: true }));
    expect(sent.some((s) => s.method === 'DELETE' && s.url.endsWith('/me/favorite'))).toBe(true);
    expect(screen.queryByText(/No se pudo/)).toBeNull();
  });

  // `ok` is the service's answer, and undefined leaves the call without a prepared reply. In the
  // failing rows `after` equals `on`, since a change that was not saved must not stay on the
  // button, and the alert's wording tells adding from removing.
  it.each([
    { button: 'Me Gusta', on: false, path: '/me/favorite', ok: true, after: true, alert: null },
    {
      button: 'Me Gusta',
      on: false,
      path: '/me/favorite',
      ok: false,
      after: false,
      alert: 'No se pudo agregar este show a tus favoritos',
    },
    {
      button: 'Me Gusta',
      on: false,
      path: '/me/favorite',
      ok: undefined,
      after: false,
      alert: 'No se pudo agregar este show a tus favoritos',
    },
    {
      button: 'Me Gusta',
      on: true,
      path: '/me/favorite',
      ok: false,
      after: true,
      alert: 'No se pudo quitar este show a tus favoritos',
    },
    { button: 'Me Gusta', on: true, path: '/me/favorite', ok: true, after: false, alert: null },
    { button: 'Activar', on: false, path: '/me/notification', ok: true, after: true, alert: null },
    {
      button: 'Activar',
      on: false,
      path: '/me/notification',
      ok: undefined,
      after: false,
      alert: 'No se pudo agregar este recordatorio',
    },
    {
      button: 'Activar',
      on: true,
      path: '/me/notification',
      ok: false,
      after: true,
      alert: 'No se pudo quitar este recordatorio',
    },
  ])(
    '$button from $on, reply ok $ok: $after, alert $alert',
    async ({ button, on, path, ok, after, alert }) => {
      // Adding and removing share a path and differ in the method: a flag that is on is removed
      // with DELETE, one that is off is added with POST.
      const method = on ? 'DELETE' : 'POST';
      const flag = button === 'Me Gusta' ? 'isFavorite' : 'isSubscribed';
      // Gives, for example, "POST /me/favorite" with false for a refused favourite.
      const rest = ok === undefined ? {} : { [`${method} ${path}`]: ok };
      const sent = await open({ show: { ...SHOW, [flag]: on }, rest, token: 'user-token' });

      fireEvent.press(toggle(button));
      await waitFor(() => expect(toggleState(button)).toEqual({ busy: false, on: after }));
      const request = sent.find((s) => s.url.endsWith(path));
      // The show goes by its number, 4, in a form-encoded body, and the token is sent as it is,
      // with no scheme before it.
      expect(request).toMatchObject({
        method,
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          Authorization: 'user-token',
        },
        body: 'id_show=4',
      });
      if (alert) {
        expect(await screen.findByText(alert)).toBeTruthy();
        press('Aceptar');
        await waitFor(() => expect(screen.queryByText(alert)).toBeNull());
      } else {
        expect(screen.queryByText(/No se pudo/)).toBeNull();
      }
    },
  );

  it.each([
    { button: 'Me Gusta', title: 'Me gusta', path: '/me/favorite' },
    { button: 'Activar', title: 'Activar notificación', path: '/me/notification' },
  ])(
    'signed out, $button asks to sign in and runs once after it',
    async ({ button, title, path }) => {
      // No token is passed, so the visitor is signed out, but the reply is ready for the request
      // that follows the sign-in.
      const sent = await open({ rest: { [`POST ${path}`]: true } });
      fireEvent.press(toggle(button));
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText('Necesitas ingresar a tu cuenta para usar esta opción')).toBeTruthy();
      expect(screen.getByText('¿Deseas ingresar?')).toBeTruthy();
      // The first press leaves the question for the Login route; the second is the button of
      // FakeLogin, which stores a token and comes back.
      press('Ingresar');
      press('Iniciar sesión');

      // The button is not pressed again: the action held back by the sign-in runs by itself on
      // return.
      await waitFor(() => expect(toggleState(button).on).toBe(true));
      // A function, because the list of requests is filtered afresh at each call.
      const account = () => sent.filter((s) => s.url.endsWith(path));
      expect(account()).toHaveLength(1);
      expect(account()[0].headers.Authorization).toBe('user-token');
      // A later token change does not repeat it.
      await act(async () => {
        store.dispatch(addUserToken({ access_token: 'other-token', id: 'u1' }));
      });
      expect(account()).toHaveLength(1);
    },
  );

  it('cancelling the sign-in leaves nothing to repeat', async () => {
    const sent = await open({ rest: { 'POST /me/favorite': true } });
    fireEvent.press(toggle('Me Gusta'));
    press('Cancelar');
    expect(screen.queryByText('¿Deseas ingresar?')).toBeNull();
    // A token arriving later by another way must not revive the cancelled press.
    await act(async () => {
      store.dispatch(addUserToken({ access_token: 'user-token', id: 'u1' }));
    });
    expect(sent.filter((s) => s.url.endsWith('/me/favorite'))).toHaveLength(0);
  });
});

describe('the other actions', () => {
  it('shares the show page address', async () => {
    await open();
    press('Compartir programa');
    const url = `${settings.siteUrl}/flor-de-retama`;
    expect(shareLink).toHaveBeenCalledWith({
      dialogTitle: 'Compartir programa',
      subject: 'Flor de Retama',
      message: `Disfruta de este programa ${url}`,
      url,
    });
    // The notice belongs to the copied link, so a completed share shows none.
    expect(screen.queryByText('Enlace copiado')).toBeNull();
  });

  it('says so when the link was copied for want of a share sheet', async () => {
    // Holds for one call, after which the mock answers 'shared' again.
    (shareLink as jest.Mock).mockResolvedValueOnce('copied');
    await open();
    // The same button as in the test above, found here by its visible text instead of its
    // accessibility label.
    press('Compartir');
    expect(await screen.findByText('Enlace copiado')).toBeTruthy();
    press('Aceptar');
    expect(screen.queryByText('Enlace copiado')).toBeNull();
  });

  // A broadcast show lists its latest chapter first, so for a season of nine the header plays
  // "capitulo-9" instead of "capitulo-1".
  it.each([
    { broadcast: false, order: 'ORDER_ASC', first: 'capitulo-1' },
    { broadcast: true, order: 'ORDER_DESC', first: 'capitulo-9' },
  ])('broadcast $broadcast: the header plays $first', async ({ broadcast, order, first }) => {
    const sent = await open({ show: { ...SHOW, broadcast } });
    await waitFor(() => expect(listed()).toHaveLength(4));
    const pages = sent.filter((s) => s.operation === 'SeasonChapters').map((s) => s.body);
    expect(pages.some((body) => body.includes(`chapters(sort: ${order}`))).toBe(true);
    press('Reproducir');
    expect(opened()).toEqual({
      name: 'videoVOD',
      params: { showSlug: 'flor-de-retama', seasonSlug: 'temporada-2', chapterSlug: first },
    });
  });

  it("asks for a chapter's media record as its press begins, once for the whole press", async () => {
    const sent = await open({ token: 'user-token' });
    await waitFor(() => expect(listed()).toHaveLength(4));
    const chapter = screen.getByRole('button', { name: 'Temporada 2 · Capítulo 3' });
    const asked = () => sent.filter((s) => s.operation === 'ChapterMedia');
    // fireEvent.press calls onPress alone, so the start of the press has to be fired separately.
    fireEvent(chapter, 'pressIn');
    expect(asked()).toHaveLength(1);
    expect(asked()[0].body).toContain('capitulo-3');
    fireEvent.press(chapter);
    // Still one request: the finished press uses the record asked for when it began.
    expect(asked()).toHaveLength(1);
    expect(opened()).toEqual({
      name: 'videoVOD',
      params: { showSlug: 'flor-de-retama', seasonSlug: 'temporada-2', chapterSlug: 'capitulo-3' },
    });
  });

  it('fetches the show again on return and lists the linked season from its first page', async () => {
    const sent = await open();
    await waitFor(() => expect(listed()).toHaveLength(4));
    // Moves the list away from its opening state in two ways, by a further page and by another
    // season, so that the return can be seen to reset both.
    press('Ver más');
    await waitFor(() => expect(listed()).toHaveLength(8));
    press('Elegir temporada, Temporada 2');
    press('Temporada 1');
    await waitFor(() => expect(listed()).toHaveLength(3));

    press('Temporada 1 · Capítulo 2');
    press('Atrás');
    // The route names no season, so the list is back at the first four chapters of Temporada 2,
    // and the second showDetail request shows that the show was read anew.
    await waitFor(() => expect(listed()).toEqual(SHOW_FIRST_PAGE));
    expect(sent.filter((s) => s.operation === 'showDetail')).toHaveLength(2);
  });

  it('downloads a chapter with its address, and refuses one without media', async () => {
    const show = {
      ...SHOW,
      seasons: [
        { slug: 'temporada-2', title: 'Temporada 2', chapters: 2, noMedia: true },
        { slug: 'temporada-1', title: 'Temporada 1', chapters: 2 },
      ],
    };
    await open({ show, token: 'user-token' });
    await waitFor(() => expect(listed()).toHaveLength(2));
    press('Descargar Temporada 2 · Capítulo 1');
    expect(await screen.findByText('No se pudo obtener la url de descarga')).toBeTruthy();
    press('Aceptar');

    press('Elegir temporada, Temporada 2');
    press('Temporada 1');
    await waitFor(() => expect(listed()[0]).toBe('Temporada 1 · Capítulo 1'));
    press('Descargar Temporada 1 · Capítulo 2');
    await waitFor(() => expect(opened().name).toBe('downloadProcess'));
    // The chapter reaches the download route with its season's name and slug added, as
    // completeChapter joins them before the download starts.
    expect(opened().params?.chapter).toMatchObject({
      slug: 'capitulo-2',
      seasonName: 'Temporada 1',
      seasonSlug: 'temporada-1',
      media: { edges: [{ node: { url: 'http://video/temporada-1-2.mp4' } }] },
    });
  });

  it('asks to sign in before a download, and draws no download button while downloads are off', async () => {
    await open();
    await waitFor(() => expect(listed()).toHaveLength(4));
    press('Descargar Temporada 2 · Capítulo 1');
    // Matches the title of the sign-in question; the tiles' buttons have this word in their
    // accessibility labels, followed by the chapter's title.
    expect(screen.getByText('Descargar')).toBeTruthy();
    expect(screen.getByText('Necesitas ingresar a tu cuenta para usar esta opción')).toBeTruthy();
    press('Cancelar');

    // Turned off while the screen is open: the buttons go at once and the chapters stay. act lets
    // the redraw finish before the checks.
    await act(async () => {
      store.dispatch(downloadVideoDisabled());
    });
    expect(screen.queryAllByRole('button', { name: /^Descargar / })).toHaveLength(0);
    expect(listed()).toHaveLength(4);
  });
});
