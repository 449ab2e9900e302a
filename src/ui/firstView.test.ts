/*
 * Checks that work waits for the first drawn call, runs only once, and afterwards runs as soon as
 * it is handed in.
 */
import { createFirstView } from './firstView';

it('runs the waiting work once the first view is drawn, once, and later work at once', () => {
  const view = createFirstView();
  const work = jest.fn();
  view.after(work);
  expect(work).not.toHaveBeenCalled();
  view.drawn();
  view.drawn();
  expect(work).toHaveBeenCalledTimes(1);
  const later = jest.fn();
  view.after(later);
  expect(later).toHaveBeenCalledTimes(1);
});

it('a cancelled work never runs', () => {
  const view = createFirstView();
  const work = jest.fn();
  const kept = jest.fn();
  // Cancels the work straight away; the kept one shows that the rest still runs.
  view.after(work)();
  view.after(kept);
  view.drawn();
  expect(work).not.toHaveBeenCalled();
  expect(kept).toHaveBeenCalledTimes(1);
});
