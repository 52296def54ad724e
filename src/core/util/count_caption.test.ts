/*
 * Pins captions around the unit borders and the rounding: 1050 is 10.5 tenths of a thousand,
 * rounds to 11 and reads "1.1k".
 */
import { describe, expect, it } from 'vitest';
import { countCaption } from './count_caption';

describe('countCaption', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0k'],
    [1050, '1.1k'],
    [1249, '1.2k'],
    [9949, '9.9k'],
    [9999, '10.0k'],
    [10000, '1.0w'],
    [12345, '1.2w'],
    [99999, '10.0w'],
    [123456, '12.3w'],
    [-3, '0'],
    [Number.NaN, '0'],
  ])('%d reads %s', (n, text) => {
    expect(countCaption(n)).toBe(text);
  });
});
