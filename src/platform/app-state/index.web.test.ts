/**
 * @jest-environment jsdom
 */
import { appActivity } from './index.web';

/**
 * An own property on document shadows the inherited visibilityState; without configurable, the
 * second call could not define it again with another value.
 */
const hide = (state: 'hidden' | 'visible') => {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
};

afterEach(() => hide('visible'));

it('tells that the page is being left when it is hidden or goes, until stopped', () => {
  const left = jest.fn();
  const stop = appActivity.onLeave(left);
  hide('visible');
  expect(left).not.toHaveBeenCalled();
  hide('hidden');
  expect(left).toHaveBeenCalledTimes(1);
  // pagehide calls the listener whatever the visibility, so a page that is hidden and then left
  // tells it twice.
  window.dispatchEvent(new Event('pagehide'));
  expect(left).toHaveBeenCalledTimes(2);
  stop();
  hide('hidden');
  window.dispatchEvent(new Event('pagehide'));
  expect(left).toHaveBeenCalledTimes(2);
});
