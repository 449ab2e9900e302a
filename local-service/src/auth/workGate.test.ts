/*
 * Fills a gate of two places and releases the first twice, which must open one place again and not
 * two.
 */
import { WorkGate } from './workGate';

test('a gate gives at most its places at once, and each release frees one once', () => {
  const gate = new WorkGate(2);
  const first = gate.enter();
  const second = gate.enter();
  expect([first, second].every(Boolean)).toBe(true);
  expect(gate.enter()).toBeNull();
  first!();
  first!();
  expect(gate.active).toBe(1);
  expect(gate.enter()).not.toBeNull();
  expect(gate.enter()).toBeNull();
});
