/**
 * @jest-environment jsdom
 */
import { FocusKeeper, KeptScope, REVEAL_ATTRIBUTE } from './focusKeeper';

// jsdom lays nothing out: every element counts as drawn unless it is hidden by `display: none`.
beforeAll(() => {
  // The keeper's `usable` refuses a node without client rects, so every control needs at least one
  // here to be chosen. `closest` also looks at the ancestors, so a hidden parent hides what it
  // holds; the style must be inline and spelled exactly this way to match.
  jest.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    const hidden = (this as HTMLElement).closest('[style*="display: none"]');
    return (hidden ? [] : [{}]) as unknown as DOMRectList;
  });
  // The keeper takes a box of at most 1 by 1 points for an unseen heading; with 100 by 20 only the
  // opacity decides.
  jest
    .spyOn(Element.prototype, 'getBoundingClientRect')
    .mockImplementation(() => ({ width: 100, height: 20 }) as DOMRect);
});

/** Replaces what `holder` shows; the focused control inside loses the focus as Chromium's does. */
function redraw(holder: HTMLElement, html: string) {
  const active = document.activeElement;
  // Sent while the control is still in the page, since the keeper listens on the document and an
  // event on a detached node would not get there. The null `relatedTarget` is what makes the
  // keeper treat it as a possible loss.
  if (active && holder.contains(active))
    active.dispatchEvent(new FocusEvent('focusout', { bubbles: true, relatedTarget: null }));
  holder.innerHTML = html;
}

/** Lets the keeper's deferred checks (after a focus loss, after a dialog) run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function page(html: string): HTMLElement {
  document.body.innerHTML = html;
  return document.body;
}
const byId = (id: string) => document.getElementById(id) as HTMLElement;
const focused = () => document.activeElement?.id ?? '';

// Scopes hold the elements of their own test's page, so that keepers of earlier tests, which
// still listen to the document, find nothing of later pages to act on.
function screenScope(keeper: FocusKeeper, id: string, heading?: string) {
  const root = byId(id);
  const scope = new KeptScope('screen', () => root);
  // The scope is not yet the keeper's top one, so this only stores the heading; the focus moves
  // later, with `showScreen`.
  if (heading) keeper.setHeading(scope, byId(heading));
  return scope;
}

describe('the focus of screens', () => {
  it('goes to the top heading of a screen that opens, not of the first one', () => {
    page('<div id="home"><h1 id="h-home">Inicio</h1><button id="card">Programa</button></div>');
    const keeper = new FocusKeeper(document);
    // 'started' gives the scope no goal, so the focus stays on the body; 'opened' below sets the
    // goal 'own', which the heading meets.
    keeper.showScreen(screenScope(keeper, 'home', 'h-home'), 'started');
    expect(focused()).toBe('');
    keeper.showScreen(screenScope(keeper, 'home', 'h-home'), 'opened');
    expect(focused()).toBe('h-home');
    // A heading takes no focus without a tabindex; -1 lets the script focus it while Tab still
    // skips it.
    expect(byId('h-home').tabIndex).toBe(-1);
  });

  it('waits for a heading drawn after the screen opens', () => {
    page('<div id="show"><h1 id="loading">Programa</h1></div>');
    const keeper = new FocusKeeper(document);
    const scope = screenScope(keeper, 'show');
    // With no heading to offer, the goal 'own' stays pending, and `setHeading` then applies it at
    // once.
    keeper.showScreen(scope, 'opened');
    expect(focused()).toBe('');
    keeper.setHeading(scope, byId('loading'));
    expect(focused()).toBe('loading');
  });

  it('comes back to the control a screen was left from, and to the heading without one', () => {
    page(
      '<div id="home"><h1 id="h-home">Inicio</h1><button id="card">Programa</button></div>' +
        '<div id="show"><h1 id="h-show">Programa</h1></div>',
    );
    const keeper = new FocusKeeper(document);
    const home = screenScope(keeper, 'home', 'h-home');
    keeper.showScreen(home, 'started');
    // The focusin event makes the keeper store this button as the home scope's last control, which
    // 'returned' looks up below.
    byId('card').focus();
    keeper.showScreen(screenScope(keeper, 'show', 'h-show'), 'opened');
    expect(focused()).toBe('h-show');
    keeper.showScreen(home, 'returned');
    expect(focused()).toBe('card');

    // A new scope for the same element has no last control, so 'returned' falls to the goal 'own'.
    const fresh = screenScope(keeper, 'show', 'h-show');
    keeper.showScreen(fresh, 'returned');
    expect(focused()).toBe('h-show');
  });

  it('finds the control again when the screen drew it anew, meanwhile on the heading', async () => {
    page(
      '<div id="show"><h1 id="h-show">Programa</h1><div id="list"></div></div>' +
        '<div id="player"><h1 id="h-player">Capítulo 1</h1></div>',
    );
    const keeper = new FocusKeeper(document);
    const show = screenScope(keeper, 'show', 'h-show');
    keeper.showScreen(show, 'started');
    byId('list').innerHTML = '<button id="tile" aria-label="Capítulo 1">1</button>';
    byId('tile').focus();
    keeper.showScreen(screenScope(keeper, 'player', 'h-player'), 'opened');
    expect(focused()).toBe('h-player');

    // The page reloads as it comes back: the control is gone for a while.
    redraw(byId('list'), '');
    // The stored tile is detached and nothing like it is drawn, so the heading stands in while the
    // goal stays 'last' and the keeper goes on observing the page.
    keeper.showScreen(show, 'returned');
    expect(focused()).toBe('h-show');
    // The new button has another id but the same mark, role 'button' and label 'Capítulo 1', so
    // the observer's callback finds it as the twin.
    redraw(byId('list'), '<button id="again" aria-label="Capítulo 1">1</button>');
    await settle();
    expect(focused()).toBe('again');
  });

  it('hands the focus of a removed control to the heading, and back once it returns', async () => {
    page('<div id="show"><h1 id="h-show">Programa</h1><span id="bar"></span></div>');
    const keeper = new FocusKeeper(document);
    keeper.showScreen(screenScope(keeper, 'show', 'h-show'), 'started');
    byId('bar').innerHTML = '<button id="like" aria-label="Me Gusta">♡</button>';
    byId('like').focus();

    // The focusout check runs in a timer, by which time the button is gone and the body has the
    // focus: the event becomes 'lost' and the heading stands in.
    redraw(byId('bar'), '<span>…</span>');
    await settle();
    expect(focused()).toBe('h-show');
    // The mark reads `aria-label` before the text, so the change from ♡ to ♥ does not matter.
    redraw(byId('bar'), '<button id="liked" aria-label="Me Gusta">♥</button>');
    await settle();
    expect(focused()).toBe('liked');
  });

  it('stops waiting for a control once the user presses a key', async () => {
    page('<div id="show"><h1 id="h-show">Programa</h1><span id="bar"></span></div>');
    const keeper = new FocusKeeper(document);
    keeper.showScreen(screenScope(keeper, 'show', 'h-show'), 'started');
    byId('bar').innerHTML = '<button id="like" aria-label="Me Gusta">♡</button>';
    byId('like').focus();
    redraw(byId('bar'), '');
    await settle();
    expect(focused()).toBe('h-show');

    // A key that is not a modifier sends 'moved', which clears the goal and disconnects the
    // observer, so the button drawn next is not noticed.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown' }));
    redraw(byId('bar'), '<button id="liked" aria-label="Me Gusta">♥</button>');
    await settle();
    expect(focused()).toBe('h-show');
  });

  it('leaves the focus alone when the user pressed elsewhere', async () => {
    page('<div id="home"><h1 id="h-home">Inicio</h1><button id="card">Programa</button></div>');
    const keeper = new FocusKeeper(document);
    keeper.showScreen(screenScope(keeper, 'home', 'h-home'), 'started');
    byId('card').focus();
    // This also fires focusout without a receiver, but the button is still drawn and usable, so
    // the keeper does not count it as lost.
    byId('card').blur();
    await settle();
    expect(document.activeElement).toBe(document.body);
  });

  it('reveals a heading drawn for assistive technology only while it has the focus', () => {
    page('<div id="explore"><h1 id="unseen" style="opacity: 0">Explorar</h1></div>');
    const keeper = new FocusKeeper(document);
    keeper.showScreen(screenScope(keeper, 'explore', 'unseen'), 'opened');
    expect(focused()).toBe('unseen');
    expect(byId('unseen').hasAttribute(REVEAL_ATTRIBUTE)).toBe(true);
  });
});

describe('the focus of dialogs', () => {
  // The dialog stands beside the screen's element, not inside it, so focusing its buttons does not
  // replace the opener as the screen's last control.
  const html =
    '<div id="show"><h1 id="h-show">Programa</h1><button id="opener">Temporada</button></div>' +
    '<div id="dialog"><button id="close">Cerrar</button><button id="pick">Temporada 1</button></div>';

  it('starts on the first control, or on the one given, and goes back to the opener', async () => {
    for (const [first, expected] of [
      [undefined, 'close'],
      ['pick', 'pick'],
    ] as const) {
      page(html);
      const keeper = new FocusKeeper(document);
      const show = screenScope(keeper, 'show', 'h-show');
      keeper.showScreen(show, 'started');
      byId('opener').focus();
      const root = byId('dialog');
      const start = first ? byId(first) : null;
      const dialog = new KeptScope(
        'dialog',
        () => root,
        () => start,
      );
      // Without a given control the first drawn one in document order is taken, 'close'; otherwise
      // the dialog's `first` callback supplies 'pick'.
      keeper.openDialog(dialog);
      expect(focused()).toBe(expected);
      // Closing takes the dialog off the stack now but returns the focus in a timer, so the
      // dialog's element can be removed before the opener is focused.
      keeper.closeDialog(dialog);
      byId('dialog').remove();
      await settle();
      expect(focused()).toBe('opener');
    }
  });

  it('moves to the next control when the focused one is replaced', async () => {
    page(
      '<div id="card"><button id="start">Iniciar</button><button id="cancel">Cancelar</button></div>',
    );
    const keeper = new FocusKeeper(document);
    const card = byId('card');
    keeper.openDialog(new KeptScope('dialog', () => card));
    expect(focused()).toBe('start');
    // The lost control's label was 'Iniciar' and the button left is 'Cancelar', so there is no
    // twin; the dialog's own place, its first usable control, gets the focus.
    redraw(byId('card'), '<button id="cancel">Cancelar</button>');
    await settle();
    expect(focused()).toBe('cancel');
  });
});
