import { NumExtension } from '../../core/extension/extensions';

export const gainColor = '#00B1CA';

const decimal = /^[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?$/;

/**
 * The change shown for a record's "score": the first plus sign and every space dropped, the whole rest
 * read as a decimal (0 when it is not one), a "+" before a gain; teal when the text held a plus sign.
 */
export function scoreText(score: string | null | undefined): { text: string; gain: boolean } {
  const raw = score ?? '';
  const rest = raw.replace('+', '').replace(/ /g, '');
  const n = decimal.test(rest) ? Number(rest) : 0;
  const text = n > 0 ? `+${NumExtension.removeZero(n)}` : NumExtension.removeZero(n === 0 ? 0 : n);
  return { text, gain: raw.includes('+') };
}
