const tileTarget = 240;
/** The white lines between and around the tiles. */
export const splicingLine = 2;

export interface SplicingGrid {
  columns: number;
  rows: number;
  /** The grid's width and height, outer lines included. */
  width: number;
  height: number;
  /** One tile's side, its right and bottom line included. */
  tile: number;
}

/** The grid of n pictures in a width of `available`: tiles near 240 wide, never wider than the room. */
export function splicingGrid(n: number, available: number): SplicingGrid {
  if (n <= 0) return { columns: 0, rows: 0, width: 0, height: 0, tile: 0 };
  const columns = Math.min(Math.ceil(available / tileTarget), n);
  const width = Math.min(n * tileTarget + 6, available);
  const tile = (width - splicingLine) / columns;
  const rows = Math.ceil(n / columns);
  return { columns, rows, width, height: splicingLine + rows * tile, tile };
}
