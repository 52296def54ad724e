/**
 * Short caption for a like / comment / favourite count: "999", "1.0k", "10.0k", "1.2w".
 * Rounded to the nearest tenth in integer arithmetic, so 9999 reads "10.0k" and no float drift shows.
 */
export function countCaption(n: number): string {
  const whole = Math.max(0, Math.trunc(Number.isFinite(n) ? n : 0));
  if (whole > 9999) return `${tenths(whole, 10000)}w`;
  if (whole < 1000) return String(whole);
  return `${tenths(whole, 1000)}k`;
}

function tenths(n: number, unit: number): string {
  const t = Math.round((n * 10) / unit);
  return `${Math.trunc(t / 10)}.${t % 10}`;
}
