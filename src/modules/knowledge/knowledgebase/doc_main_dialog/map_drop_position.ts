/** Picks the alternative for a drop at `offsetY` inside a row `height` high: above, inside or below. */
export function mapDropPosition<T>(
  details: { offsetY: number; height: number },
  above: () => T,
  below: () => T,
  inside: () => T,
): T {
  const h = details.height;
  if (details.offsetY < 0.3 * h) return above();
  if (details.offsetY < 0.6 * h) return inside();
  return below();
}
