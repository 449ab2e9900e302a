import { BoundedList } from './boundedList';
import { BoundedMap, jsonBytes } from './boundedMap';

const textSize = (_key: string, value: string) => value.length;

describe('BoundedMap', () => {
  test.each([
    ['the count', { maxCount: 2, maxBytes: 100 }, ['a', 'bb', 'ccc'], ['k0']],
    ['the bytes', { maxCount: 10, maxBytes: 5 }, ['aaa', 'bb', 'cc'], ['k0']],
    ['an entry alone over the bytes, not kept', { maxCount: 10, maxBytes: 3 }, ['aa', 'bbbb'], []],
  ])('drops the oldest beyond %s', (_name, bounds, values, dropped) => {
    const gone: string[] = [];
    const map = new BoundedMap<string, string>(bounds, textSize, (key) => gone.push(key));
    values.forEach((value, i) => map.set(`k${i}`, value));
    expect(map.count).toBeLessThanOrEqual(bounds.maxCount);
    expect(map.bytes).toBeLessThanOrEqual(bounds.maxBytes);
    expect(map.bytes).toBe(map.values().reduce((sum, v) => sum + v.length, 0));
    expect(gone).toEqual(dropped);
  });

  test('setting a key again makes it the newest; deleting frees its bytes', () => {
    const map = new BoundedMap<string, string>({ maxCount: 2, maxBytes: 100 }, textSize);
    map.set('a', '1');
    map.set('b', '22');
    map.set('a', '333');
    map.set('c', '4');
    expect(map.entries()).toEqual([
      ['a', '333'],
      ['c', '4'],
    ]);
    map.delete('a');
    expect([map.count, map.bytes, map.has('a')]).toEqual([1, 1, false]);
  });

  test('by default an entry counts the JSON bytes of its key and value', () => {
    const map = new BoundedMap<string, object>({ maxCount: 10, maxBytes: 1000 });
    map.set('clave', { nombre: 'Señal' });
    expect(map.bytes).toBe(jsonBytes('clave') + jsonBytes({ nombre: 'Señal' }));
    expect(jsonBytes('ñ')).toBe(4);
  });
});

describe('BoundedList', () => {
  test('keeps the newest records in arrival order within its bounds', () => {
    const list = new BoundedList<number>({ maxCount: 3, maxBytes: 1000 });
    for (let i = 1; i <= 5; i += 1) list.push(i);
    expect(list.items()).toEqual([3, 4, 5]);
    expect(list.bytes).toBe(3);
  });

  test('take removes the picked records and gives them in order', () => {
    const list = new BoundedList<string>({ maxCount: 10, maxBytes: 1000 });
    ['a1', 'b1', 'a2', 'b2'].forEach((r) => list.push(r));
    expect(list.take((r) => r.startsWith('a'))).toEqual(['a1', 'a2']);
    expect([list.items(), list.count]).toEqual([['b1', 'b2'], 2]);
  });
});
