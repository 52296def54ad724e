/** Places cells of the given heights in two columns, each under the shorter column (the left on a tie). */
export function placeInColumns(heights: readonly number[]): [number[], number[]] {
  const columns: [number[], number[]] = [[], []];
  const sums = [0, 0];
  heights.forEach((h, i) => {
    const c = sums[1] < sums[0] ? 1 : 0;
    columns[c].push(i);
    sums[c] += h;
  });
  return columns;
}

/** The height a work card takes at a column width: a 3:4 cover, its caption lines and the author row. */
export function cardHeight(width: number, description: string): number {
  const perLine = Math.max(1, Math.floor((width - 16) / 13));
  const lines = description === '' ? 0 : Math.min(2, Math.ceil(description.length / perLine));
  return (width * 4) / 3 + lines * 18 + 40;
}
