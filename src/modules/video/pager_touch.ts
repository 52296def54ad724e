/** How far a finger moves before the move counts as vertical or not, in CSS pixels. */
const SLOP = 6;

/**
 * Whether a one-finger move from (dx, dy) is the pager's own vertical drag. On the first slide a move
 * downwards is left to the pull-to-refresh above the pager.
 */
export function isPagerMove(dx: number, dy: number, onFirstSlide: boolean): boolean {
  if (Math.abs(dy) <= SLOP || Math.abs(dy) <= Math.abs(dx)) return false;
  return !(onFirstSlide && dy > 0);
}

/**
 * Makes the pager take one-finger vertical moves itself, so the browser starts no fling of its own that
 * would swallow the next tap; pinches and the first slide's pull are left alone.
 */
export function takeVerticalMoves(el: HTMLElement, onFirstSlide: () => boolean): () => void {
  let start: { x: number; y: number } | null = null;
  let taken = false;
  const down = (e: TouchEvent) => {
    taken = false;
    start = e.touches.length === 1 ? { x: e.touches[0].clientX, y: e.touches[0].clientY } : null;
  };
  const move = (e: TouchEvent) => {
    if (!start || e.touches.length !== 1 || !e.cancelable) return;
    const t = e.touches[0];
    if (!taken) taken = isPagerMove(t.clientX - start.x, t.clientY - start.y, onFirstSlide());
    if (taken) e.preventDefault();
  };
  el.addEventListener('touchstart', down, { passive: true });
  el.addEventListener('touchmove', move, { passive: false });
  return () => {
    el.removeEventListener('touchstart', down);
    el.removeEventListener('touchmove', move);
  };
}
