/*
 * Checks the scroll percentage with its label: (250 + 800) of 2000 is "52.5%", long fractions stay
 * unrounded, and zero content height gives undefined.
 */
import { scrollDepth, scrollDepthLabel } from './scrollDepth';

it.each([
  [200, 800, 2000, '50%'],
  [250, 800, 2000, '52.5%'],
  [0, 915, 3000, '30.5%'],
  [1, 2, 3, '100%'],
  [0, 800, 2400, '33.333333333333336%'],
])('offset %d, view %d, content %d: %s', (offset, view, content, label) => {
  expect(scrollDepthLabel(scrollDepth(offset, view, content)!)).toBe(label);
});

it('has no depth before the content is measured', () => {
  expect(scrollDepth(0, 800, 0)).toBeUndefined();
});
