/**
 * @jest-environment jsdom
 */
import { watchLocalStorage } from './storageEvents';

/**
 * Dispatched by hand, since a page gets no storage event for its own writes.
 */
const written = (key: string | null, area: Storage = localStorage) =>
  window.dispatchEvent(new StorageEvent('storage', { key, storageArea: area }));

it("tells of another page's write of the key, or of a cleared storage, until stopped", () => {
  const changed = jest.fn();
  const stop = watchLocalStorage('miravo:data', changed);
  written('miravo:data');
  written(null);
  written('miravo:other');
  written('miravo:data', sessionStorage);
  // The write of the key and the clearing count; the other key and the session storage do not.
  expect(changed).toHaveBeenCalledTimes(2);
  stop();
  written('miravo:data');
  expect(changed).toHaveBeenCalledTimes(2);
});
