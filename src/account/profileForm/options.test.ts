/*
 * Checks how picker options are built from service lists and how ids of mixed types, number or
 * text, are matched to a name.
 */
import { genderText, nameOf, optionsOf, sameUbigeoId } from './options';

it.each([
  ['M', 'Masculino'],
  ['F', 'Femenino'],
  ['', ''],
  [undefined, ''],
])('gender %p reads %p', (gender, text) => {
  expect(genderText(gender)).toBe(text);
});

it('builds options in the list order and none from an empty or missing list', () => {
  // The null entry is dropped without leaving a gap, and Lima stays ahead of Callao because
  // nothing sorts by id.
  expect(optionsOf([{ id: 15, name: 'Lima' }, null, { id: 7, name: 'Callao' }])).toEqual([
    { value: 15, text: 'Lima' },
    { value: 7, text: 'Callao' },
  ]);
  expect(optionsOf([])).toBeUndefined();
  expect(optionsOf(null)).toBeUndefined();
});

// Identical values match before any parsing, which is how the undefined pair passes; otherwise
// both must read as numbers, since NaN equals nothing.
it.each([
  [7, 7, true],
  ['07', 7, true],
  ['01', '1', true],
  ['01', '02', false],
  [15, '150', false],
  ['', 0, false],
  [undefined, undefined, true],
])('ids %p and %p match: %p', (a, b, same) => {
  expect(sameUbigeoId(a, b)).toBe(same);
});

it('finds the name of an id, or nothing', () => {
  const list = [
    { id: 7, name: 'Callao' },
    { id: 15, name: 'Lima' },
  ];
  expect(nameOf(list, '07')).toBe('Callao');
  expect(nameOf(list, 9)).toBe('');
  expect(nameOf(undefined, 7)).toBe('');
});
