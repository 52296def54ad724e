/*
 * Checks both header texts: a missing user number leaves the bare label while 0 is printed, and a
 * balance is rounded to one decimal without a trailing ".0".
 */
import { describe, expect, it } from 'vitest';
import { balanceText, userNumberText } from './mine_header';

describe('mine header texts', () => {
  it.each([
    [null, '禾岚号 '],
    [undefined, '禾岚号 '],
    [10001, '禾岚号 10001'],
    [0, '禾岚号 0'],
  ])('user number of %s is "%s"', (uid, text) => {
    expect(userNumberText(uid)).toBe(text);
  });

  it.each([
    [0.0, '0'],
    [100.0, '100'],
    [7.26, '7.3'],
    [12.5, '12.5'],
    [null, '0'],
  ])('balance %s reads "%s"', (balance, text) => {
    expect(balanceText(balance)).toBe(text);
  });
});
