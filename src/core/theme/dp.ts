/**
 * Design pixels (of the 390-wide design) for inline styles, as container units of #column; stylesheet
 * pixels are converted at build time, inline ones go through this.
 */
export function dp(px: number): string {
  if (px === 0) return '0';
  return `${Number(((px * 100) / 390).toFixed(4))}cqw`;
}
