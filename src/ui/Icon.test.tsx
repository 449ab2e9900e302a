/*
 * Checks the path from an icon's name and parameters to the shapes drawn. The first table renders
 * through Icon and compares size, view box, style and paint; the second covers names without a
 * drawing; the third calls iconSize directly, the function that settles widths and heights. Theme
 * colours are imported, so a changed theme value does not break the defaults expected here.
 */
import { render, screen } from '@testing-library/react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Icon, type IconParams } from './Icon';
import { IconHome } from './icons';
import { iconSize } from './icons/props';
import { COLOR_2, COLOR_PRINCIPAL } from './theme';

/** What a drawing put on screen: its surface and the paint of each shape, in order. */
function drawn(params: IconParams) {
  render(<Icon {...params} />);
  // This query throws unless exactly one surface was drawn, so a drawing may not nest a second
  // Svg.
  const svg = screen.UNSAFE_getByType(Svg).props;
  // Circles are collected before paths, so the list keeps the drawing order only within each kind.
  // For "PlayBtn" that gives the disc first and the triangle second.
  const shapes = screen
    .UNSAFE_queryAllByType(Circle)
    .concat(screen.UNSAFE_queryAllByType(Path))
    .map(({ props: { fill, opacity } }) => (opacity === undefined ? { fill } : { fill, opacity }));
  return { width: svg.width, height: svg.height, viewBox: svg.viewBox, style: svg.style, shapes };
}

describe('Icon', () => {
  // A row names only the fields its rule is about. The shapes are the exception, as an array has
  // to match in length too: "Alert" must give exactly four, its inside and three in the bell's
  // colour.
  it.each<{ rule: string; params: IconParams; expected: Partial<ReturnType<typeof drawn>> }>([
    {
      rule: '"home" draws the house',
      params: { name: 'home' },
      expected: { viewBox: '0 0 22 22', width: 20, height: 20, shapes: [{ fill: COLOR_2 }] },
    },
    {
      rule: '"Live" keeps its fixed size',
      params: { name: 'Live', width: 60, height: 60 },
      expected: { viewBox: '0 0 37 25', width: 37, height: 25 },
    },
    {
      rule: '"Heart" without fill is an empty outline',
      params: { name: 'Heart' },
      expected: { shapes: [{ fill: 'none' }, { fill: '#FAFAFA' }] },
    },
    {
      rule: '"Heart" with fill is solid',
      params: { name: 'Heart', fill: '#f00', outlineColor: '#0f0' },
      expected: { shapes: [{ fill: '#f00' }, { fill: '#f00' }] },
    },
    {
      rule: '"arrowLeft" takes digit texts as its size',
      params: { name: 'arrowLeft', width: '60', height: '60' },
      expected: { viewBox: '0 0 40 40', width: 60, height: 60, shapes: [{ fill: '#333333' }] },
    },
    {
      rule: '"Select" keeps its colour',
      params: { name: 'Select', fill: '#f00' },
      expected: { width: 28, height: 28, shapes: [{ fill: '#373A3C' }] },
    },
    {
      rule: '"PlayBtn" draws a translucent disc under a triangle',
      params: { name: 'PlayBtn' },
      expected: { shapes: [{ fill: COLOR_2, opacity: 0.9 }, { fill: COLOR_PRINCIPAL }] },
    },
    {
      rule: '"PlayBtn" takes both colours',
      params: { name: 'PlayBtn', fill: '#111', fill2: '#222' },
      expected: { shapes: [{ fill: '#111', opacity: 0.9 }, { fill: '#222' }] },
    },
    {
      rule: '"Alert" shows its "on" state through backgroundFill',
      params: { name: 'Alert', backgroundFill: '#333' },
      expected: { shapes: [{ fill: '#333' }, ...Array(3).fill({ fill: '#ff5000' })] },
    },
    {
      rule: 'a drawing that honours style places itself with it',
      params: { name: 'arrowLeft', style: [{ margin: 4 }, { transform: [{ rotate: '180deg' }] }] },
      expected: { style: { margin: 4, transform: [{ rotate: '180deg' }] } },
    },
    {
      rule: 'a drawing that does not honour style ignores it',
      params: { name: 'Close', style: { margin: 4 } },
      expected: { style: undefined },
    },
  ])('$rule', ({ params, expected }) => {
    expect(drawn(params)).toMatchObject(expected);
  });

  // Lookup is exact, so "HOME" counts as unknown. "constructor" and "toString" are there because a
  // plain object used as the table would find them on its prototype and hand back something that
  // is no drawing.
  it.each(['home', 'Nope', 'HOME', '', 'constructor', 'toString'])(
    'the name "%s" draws the house',
    (name) => {
      render(<Icon name={name} />);
      expect(screen.UNSAFE_getAllByType(IconHome)).toHaveLength(1);
    },
  );

  // Numbers and texts of plain digits, with or without a decimal part, are accepted; a unit, a
  // leading space, a negative number, NaN or no value gives the fallback, 28 here.
  it.each<[number | string | undefined, number]>([
    [60, 60],
    ['60', 60],
    ['12.5', 12.5],
    [undefined, 28],
    ['60px', 28],
    [' 60', 28],
    [-1, 28],
    [Number.NaN, 28],
  ])('size %p is drawn as %p', (value, size) => {
    // toBe does not convert types, so '60' has to come back as the number 60.
    expect(iconSize(value, 28)).toBe(size);
  });
});
