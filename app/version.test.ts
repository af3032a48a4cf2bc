/*
 * Pins exact results of the weighted sum behind version comparison: 5.1.0 against 5.0.9 runs 0, 1,
 * then 1 * 1000 - 9 = 991.
 */
import { compareVersionNumbers } from './version';

describe('compareVersionNumbers', () => {
  it.each([
    ['5.1.0', '5.0.9', 991],
    ['5.1.0', '5.1.0', 0],
    ['5.9.9', '6.0.0', -990991],
    ['6.0.0', '5.9.9', 990991],
    ['5.1', '5.1.7', 0], // b's extra components are ignored
    ['10.0.0', '9.99.99', 900901],
  ])('%s against %s gives %d', (a, b, expected) => {
    expect(compareVersionNumbers(a, b)).toBe(expected);
  });

  // NaN survives each later step of the sum, so one unreadable component decides the whole result.
  it.each([
    ['5.1.0', '5.1'], // a component missing from b
    ['5.x.0', '5.1.0'],
    ['5.1.0', '5.beta.0'],
  ])('%s against %s is not a number', (a, b) => {
    expect(compareVersionNumbers(a, b)).toBeNaN();
  });
});
