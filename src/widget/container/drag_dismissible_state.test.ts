/*
 * Checks how a drag turns into an offset, a return or a dismissal, and the easing behind the
 * return. The state runs on a hand-moved clock, so no test waits for real time. The area is 400 by
 * 1000 pixels with a threshold of 0.2, so a release beyond 200 vertical pixels dismisses.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FrameScheduler } from './animation_controller';
import { cubicBezier, fastOutSlowIn } from './animation_controller';
import { DragDismissibleState } from './drag_dismissible_state';

/** Frames on demand: `advance(ms)` moves the clock and runs the waiting frame callbacks. */
function fakeFrames() {
  let t = 0;
  let next = 1;
  const waiting = new Map<number, () => void>();
  const frames: FrameScheduler = {
    now: () => t,
    request: (cb) => {
      waiting.set(next, cb);
      return next++;
    },
    cancel: (id) => void waiting.delete(id),
  };
  const advance = (ms: number, step = 16) => {
    for (let done = 0; done < ms; done += step) {
      // The last step is cut short so the clock moves by exactly `ms`: 200 is twelve steps of 16
      // and one of 8.
      t += Math.min(step, ms - done);
      // Copied and cleared before the calls, so a frame that a callback requests is kept for the
      // next step.
      const now = [...waiting.values()];
      waiting.clear();
      now.forEach((cb) => cb());
    }
  };
  return { frames, advance };
}

function make(height = 1000, width = 400) {
  const f = fakeFrames();
  const dismissed = vi.fn();
  const s = new DragDismissibleState(0.2, dismissed, f.frames);
  s.height = height;
  s.width = width;
  return { s, dismissed, advance: f.advance };
}

describe('DragDismissibleState', () => {
  it('a pull of 15 % springs back over 315 ms with nothing dismissed', () => {
    const { s, dismissed, advance } = make();
    s.dragYUpdate(100);
    s.dragYUpdate(50);
    expect(s.y.value).toBeCloseTo(0.15);
    s.dragEnd();
    // floor(0.15 × 100 + 300) = 315.
    expect(s.y.lastDuration).toBe(315);
    advance(200);
    expect(s.y.value).toBeGreaterThan(0);
    // 200 + 120 = 320 ms, just past the 315.
    advance(120);
    expect(s.y.value).toBe(0);
    expect(s.y.isAnimating).toBe(false);
    expect(dismissed).not.toHaveBeenCalled();
  });

  it.each([
    [250, 0.875, 0.75],
    [1000, 0.5, 0],
  ])(
    'a pull of %i px of 1000 dismisses once and the content stays (scale %f, backdrop %f)',
    (px, scale, bg) => {
      const { s, dismissed } = make();
      s.dragYUpdate(px);
      s.dragEnd();
      // The first release ended the drag and started no animation, so this one returns at the
      // `isActive` check.
      s.dragEnd();
      expect(dismissed).toHaveBeenCalledTimes(1);
      expect(s.frame.scale).toBeCloseTo(scale);
      expect(s.frame.backdrop).toBeCloseTo(bg);
      expect(s.frame.dy).toBeCloseTo(px);
    },
  );

  it('a pull down then up past the start slides the content upwards', () => {
    const { s } = make();
    s.dragYUpdate(100);
    expect(s.frame.dy).toBeCloseTo(100);
    // 100 − 160 = −60: the controller holds 0.06 and the direction comes from the extent's sign.
    s.dragYUpdate(-160);
    expect(s.dragExtentY).toBe(-60);
    expect(s.frame.dy).toBeCloseTo(-60);
  });

  it('a sum of exactly 0 keeps the previous extent', () => {
    const { s } = make();
    s.dragYUpdate(40);
    s.dragYUpdate(-40);
    expect(s.dragExtentY).toBe(40);
  });

  it('catching the content while it returns goes on from its current place', () => {
    const { s, advance } = make();
    s.dragYUpdate(150);
    s.dragEnd();
    advance(100);
    const v = s.y.value;
    expect(v).toBeLessThan(0.15);
    // A zero delta is enough to start a drag, which stops the return and rebuilds the extent from
    // the animated value.
    s.dragYUpdate(0);
    expect(s.y.isAnimating).toBe(false);
    expect(s.dragExtentY).toBeCloseTo(v * 1000);
    s.dragYUpdate(10);
    expect(s.frame.dy).toBeCloseTo(v * 1000 + 10);
  });

  it('a sideways drift moves nothing without a vertical drag, and follows the finger during one', () => {
    const { s } = make();
    s.dragXUpdate(80);
    expect(s.frame.dx).toBe(0);
    s.dragYUpdate(50);
    s.dragXUpdate(-40);
    // 40 / 400 gives 0.1, and the negative extent turns it back into −40 pixels.
    expect(s.frame.dx).toBeCloseTo(-40);
  });
});

describe('easing', () => {
  it.each([
    [0, 0],
    [1, 1],
    [0.5, 0.7755],
  ])('fast out, slow in at %f is %f', (t, v) => {
    expect(fastOutSlowIn(t)).toBeCloseTo(v, 3);
  });
  it('the linear Bézier is the identity', () => {
    // Control points at thirds of the diagonal make both coordinates equal to the curve's
    // parameter.
    expect(cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3)(0.3)).toBeCloseTo(0.3, 5);
  });
});
