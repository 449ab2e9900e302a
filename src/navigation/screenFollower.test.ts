/*
 * Drives a follower by hand with navigation states, screens and headings in varying order, and
 * checks which screens are told of their arrival and which page titles are set. Each test builds
 * its own follower, since it remembers the previous state, the screen shown and the headings.
 */
import type { ScreenArrival, ScreenFocus } from '../platform/accessibility';
import type { NavigationStateLike } from './screenChanges';
import { createScreenFollower } from './screenFollower';

const stack = (...keys: string[]): NavigationStateLike => ({
  index: keys.length - 1,
  routes: keys.map((key) => ({ key })),
});

function followed() {
  const titles: string[] = [];
  const follower = createScreenFollower((title) => titles.push(title));
  const shown: [string, ScreenArrival][] = [];
  const screen = (key: string): ScreenFocus => ({
    show: (arrival) => shown.push([key, arrival]),
    setHeading: jest.fn(),
    release: jest.fn(),
  });
  return { follower, titles, shown, screen };
}

it('tells each screen shown how the user came to it, and names the page after its heading', () => {
  const { follower, titles, shown, screen } = followed();
  follower.add('home', screen('home'));
  follower.title('home', 'Velsora Miravo');
  follower.follow(stack('home'));
  follower.add('show', screen('show'));
  follower.follow(stack('home', 'show'));
  follower.title('show', 'Corazón de Quinua');
  follower.follow(stack('home'));
  expect(shown).toEqual([
    ['home', 'started'],
    ['show', 'opened'],
    ['home', 'returned'],
  ]);
  // The first heading arrives before any state, so it sets no title until follow shows 'home'.
  // 'show' opens without a heading, which gives the bare name first; on return, the stored heading
  // of 'home' is used again.
  expect(titles).toEqual([
    'Velsora Miravo',
    'Miravo',
    'Corazón de Quinua – Miravo',
    'Velsora Miravo',
  ]);
});

it('tells a screen drawn after the change that shows it once it is drawn, and only once', () => {
  const { follower, shown, screen } = followed();
  follower.follow(stack('home'));
  follower.follow(stack('home', 'login'));
  expect(shown).toEqual([]);
  const login = screen('login');
  follower.add('login', login);
  // The arrival was already delivered by the first add, so registering again stays silent.
  follower.add('login', login);
  expect(shown).toEqual([['login', 'opened']]);
});

it('a screen no longer drawn is told nothing, and a heading of a screen not shown names nothing', () => {
  const { follower, titles, shown, screen } = followed();
  const remove = follower.add('show', screen('show'));
  remove();
  follower.follow(stack('home', 'show'));
  follower.title('home', 'Velsora Miravo');
  expect(shown).toEqual([]);
  // The single title comes from follow; the heading of 'home' is stored without retitling because
  // 'show' is the route shown.
  expect(titles).toEqual(['Miravo']);
});
