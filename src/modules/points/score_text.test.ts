/*
 * Pins how a raw score becomes display text: the sign shown follows the parsed number, while the
 * teal flag follows only the presence of a plus sign.
 */
import { describe, expect, it } from 'vitest';
import { scoreText } from './score_text';

describe('scoreText', () => {
  // In "+-2" the plus sign is dropped and the rest read as -2, yet the flag stays true. "10abc"
  // gives 0 because a partly numeric text is not accepted.
  it.each([
    ['+10', '+10', true],
    ['-5', '-5', false],
    ['10', '+10', false],
    ['2.50', '+2.5', false],
    ['abc', '0', false],
    ['10abc', '0', false],
    [null, '0', false],
    ['', '0', false],
    [' + 3 ', '+3', true],
    ['+-2', '-2', true],
    ['-0', '0', false],
    ['7.26', '+7.3', false],
  ])('"%s" shows "%s" (teal: %s)', (score, text, gain) => {
    expect(scoreText(score)).toEqual({ text, gain });
  });
});
