/*
 * Drives the slider's state object directly, without a DOM, and checks position, thumb offset and
 * the calls of onChanged after taps and drags, as well as the choice of the nearest stop.
 */
import { describe, expect, it, vi } from 'vitest';
import { nearestStop, SegmentSliderState } from './segment_slider_state';

/**
 * Three segments of 100 put the stops at 0, 100, 200 and 300.
 */
const W = 300;

describe('segment slider on a 300 wide track', () => {
  // 49 / 100 rounds to stop 0 and 51 / 100 to stop 1; -10 and 400 are clamped to the end stops.
  it.each([
    [-10, 0],
    [49, 0],
    [51, 1],
    [160, 2],
    [299, 3],
    [400, 3],
  ])('a tap at %s selects stop %s and calls back at once', (x, stop) => {
    const onChanged = vi.fn();
    const s = new SegmentSliderState(1, onChanged);
    s.tap(x, W);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(stop);
    expect(s.position).toBe(stop);
    expect(s.thumbX(W)).toBe(stop * 100);
  });

  it('a drag from stop 1 picks the thumb up at 100, clamps it, and calls back once, snapped, on release', () => {
    const onChanged = vi.fn();
    const s = new SegmentSliderState(1, onChanged);
    s.dragStart(W);
    expect(s.thumbX(W)).toBe(100);
    // 100 - 250 is clamped to 0, and later moves count from the clamped offset: 0 + 500 stops at
    // 300, then 300 - 140 = 160 rounds to stop 2.
    s.dragUpdate(-250, W);
    expect(s.thumbX(W)).toBe(0);
    expect(s.position).toBe(0);
    s.dragUpdate(500, W);
    expect(s.thumbX(W)).toBe(300);
    s.dragUpdate(-140, W);
    expect(s.thumbX(W)).toBe(160);
    expect(s.position).toBe(2);
    expect(onChanged).not.toHaveBeenCalled();
    s.dragEnd(W);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(2);
    expect(s.dragging).toBe(false);
    expect(s.thumbX(W)).toBe(200);
  });

  it('a drag ending between two stops snaps to the nearer one', () => {
    const onChanged = vi.fn();
    const s = new SegmentSliderState(1, onChanged);
    s.dragStart(W);
    s.dragUpdate(45, W);
    expect(s.thumbX(W)).toBe(145);
    s.dragEnd(W);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(1);
    expect(s.thumbX(W)).toBe(100);
  });

  it.each([
    [14, 1],
    [12, 0],
    [18, 3],
    [17.5, 3],
    [13.2, 1],
    [40, 3],
    [1, 0],
  ])('a stored size %s puts the thumb on stop %s', (size, stop) => {
    expect(nearestStop([12, 14, 16, 18], size)).toBe(stop);
  });
});
