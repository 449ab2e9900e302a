import { isNewerVersion } from './isNewerVersion';

describe('isNewerVersion', () => {
  it.each([
    // candidate, current, newer
    ['2.4.0', '2.3.0', true],
    ['2.3.0', '2.3.0', false],
    ['2.2.9', '2.3.0', false],
    ['3.0.0', '2.9.9', true],
    ['2.10.0', '2.9.5', true],
    ['2.3.1', '2.3.0', true],
    // the fourth component does not count
    ['2.1.0.7', '2.1.0', false],
    ['2.1.1.0', '2.1.0.9', true],
    // a missing component compares false both ways
    ['2.1', '2.1.0', false],
    ['2.1.0', '2.1', false],
    ['2.2', '2.1.0', true],
    ['2', '1.9.9', true],
    ['2', '2.0.0', false],
    ['', '1.0.0', false],
    // leading-digit reading: "10b" is 10, white space and one sign allowed
    ['10b.0.0', '9.0.0', true],
    ['2.0.1b', '2.0.0', true],
    ['2.0.1b', '2.0.1', false],
    [' +3.0.0', '2.9.9', true],
    ['2. 5.0', '2.4.0', true],
    // a piece that starts with no digit is invalid
    ['x1.0.0', '0.0.0', false],
    ['2.x.0', '1.0.0', true],
    ['2.x.0', '2.0.0', false],
    ['2.0.x', '2.0.0', false],
    ['+.0.0', '0.0.0', false],
    // an empty piece is 0
    ['2..1', '2.0.0', true],
    ['2..0', '2.0.0', false],
    ['.1.0', '0.0.9', true],
  ])('candidate %j against current %j gives %s', (candidate, current, expected) => {
    expect(isNewerVersion(candidate, current)).toBe(expected);
  });
});
