import { createFirstView } from './firstView';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('runs the waiting work once the first view is drawn, once, and later work at once', () => {
  const view = createFirstView();
  const work = jest.fn();
  view.after(work, 10000);
  expect(work).not.toHaveBeenCalled();
  view.drawn();
  view.drawn();
  jest.advanceTimersByTime(10000);
  expect(work).toHaveBeenCalledTimes(1);
  const later = jest.fn();
  view.after(later, 10000);
  expect(later).toHaveBeenCalledTimes(1);
});

it('runs the work after the fallback when no screen tells, and not again when one does', () => {
  const view = createFirstView();
  const work = jest.fn();
  view.after(work, 5000);
  jest.advanceTimersByTime(4999);
  expect(work).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(work).toHaveBeenCalledTimes(1);
  view.drawn();
  expect(work).toHaveBeenCalledTimes(1);
});

it('a cancelled work never runs', () => {
  const view = createFirstView();
  const work = jest.fn();
  view.after(work, 5000)();
  view.drawn();
  jest.advanceTimersByTime(5000);
  expect(work).not.toHaveBeenCalled();
});
