/** Offset within this many pixels of the end asks for the next page. */
export const LOAD_MORE_DISTANCE = 200;

/** Whether a scroll position is close enough to the end to ask for the next page. */
export function nearEnd(offset: number, maxExtent: number): boolean {
  return offset >= maxExtent - LOAD_MORE_DISTANCE;
}
