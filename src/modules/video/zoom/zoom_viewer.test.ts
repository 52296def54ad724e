/*
 * Runs the zoom without a browser: touches enter through the host, or gesture details go straight
 * to the viewer, and the matrix is read back between steps. Time moves only when a test calls
 * frame, so the glide and the inertia can be examined at chosen moments. An animation counts from
 * the first frame it receives, not from the event that started it, so one frame has to start the
 * clock before a later one can measure progress.
 */
import { describe, expect, it } from 'vitest';
import { TouchZoomHost } from './touch_zoom_host';
import { isIdentity, type ZoomFrame, type ZoomMatrix } from './zoom_matrix';
import { VideoZoom, type FrameRequest } from './zoom_viewer';

const phone: ZoomFrame = { viewport: { width: 390, height: 844 }, boundary: { width: 390, height: 844 } };

/** Frames that come only when the test says so. */
function manualFrames() {
  let pending: ((t: number) => void)[] = [];
  const request: FrameRequest = (cb) => {
    pending.push(cb);
    return () => (pending = pending.filter((p) => p !== cb));
  };
  const frame = (t: number) => {
    // The list is swapped before the callbacks run, because a running loop requests its next frame
    // from inside its callback. That request must wait for the next call; added to the list being
    // walked, it would run again at the same time without end.
    const run = pending;
    pending = [];
    for (const cb of run) cb(t);
  };
  return {
    request,
    frame,
    // The loop requests another frame only while an animation is running, so false means that both
    // have finished.
    get waiting() {
      return pending.length > 0;
    },
  };
}

function setUp() {
  const frames = manualFrames();
  const zoom = new VideoZoom(() => phone, frames.request);
  const host = new TouchZoomHost(zoom.viewer);
  // Viewer and page coordinates coincide here, so touch positions can be read directly as viewer
  // positions.
  const same = (p: { x: number; y: number }) => p;
  const touch = (id: number, x: number, y: number) => [{ id, position: { x, y } }];
  return {
    zoom,
    frames,
    matrix: (): ZoomMatrix => zoom.transformer.value,
    down: (id: number, x: number, y: number, t: number) => host.down(touch(id, x, y), t, same),
    move: (id: number, x: number, y: number, t: number) => host.move(touch(id, x, y), t, same),
    up: (id: number, x: number, y: number, t: number) => host.up(touch(id, x, y), t, same),
  };
}

/** Two fingers 100 apart, held until the glide that their landing started is over. */
function twoFingersDown() {
  const s = setUp();
  s.down(1, 100, 400, 0);
  s.down(2, 200, 400, 10);
  // Frame 20 starts the glide's clock and frame 320 completes its 300 ms. Left running, it would
  // overwrite the matrix of a later pinch.
  s.frames.frame(20);
  s.frames.frame(320);
  return s;
}

const expectMatrix = (m: ZoomMatrix, scale: number, x: number, y: number) => {
  expect(m.scale).toBeCloseTo(scale, 6);
  expect(m.x).toBeCloseTo(x, 6);
  expect(m.y).toBeCloseTo(y, 6);
};

describe('the zoomable video', () => {
  it('shows the glide for 300 ms after the second finger lands, then follows the pinch about the fingers', () => {
    const s = setUp();
    s.down(1, 100, 400, 0);
    s.down(2, 200, 400, 10);
    s.frames.frame(16);
    s.move(2, 300, 400, 20);
    expect(s.matrix().scale).toBeCloseTo(2, 6);
    // The pinch did set scale 2, but the glide began at the identity and ends there, so its next
    // frame writes the identity over it.
    s.frames.frame(33);
    expect(isIdentity(s.matrix())).toBe(true);
    s.frames.frame(316);
    expect(s.frames.waiting).toBe(false);

    // Span 105 against 50 at the start: scale 2.1, the scene point first under the fingers kept under them.
    s.move(2, 310, 400, 330);
    // The focal point is midway between 100 and 310. That gives x = 205 - 420 = -215 and y = 400 -
    // 840 = -440, where the child still covers the viewer and no correction applies.
    expectMatrix(s.matrix(), 2.1, 205 - 2.1 * 200, 400 - 2.1 * 400);
  });

  it('lifting a finger glides back to the normal size and place in 300 ms, easing in and out', () => {
    const s = twoFingersDown();
    s.move(2, 300, 400, 400);
    s.move(2, 310, 400, 410);
    const pinched = s.matrix();
    s.up(2, 310, 400, 500);
    s.frames.frame(510);
    expect(s.matrix()).toEqual(pinched);
    // Counted from frame 510, this is 75 of 300 ms, where the easing has covered only about 0.129
    // of the way; at 660 it has covered half. The second quarter therefore shrinks the child more
    // than the first.
    s.frames.frame(585);
    const quarter = s.matrix().scale;
    s.frames.frame(660);
    const half = s.matrix().scale;
    expect(quarter).toBeLessThan(pinched.scale);
    expect(quarter - half).toBeGreaterThan(pinched.scale - quarter);
    expect(half).toBeCloseTo((pinched.scale + 1) / 2, 2);
    s.frames.frame(810);
    expect(isIdentity(s.matrix())).toBe(true);
    expect(s.frames.waiting).toBe(false);
  });

  it.each([
    ['in below the normal size', 60, 1],
    ['out past ten times', 2000, 10],
  ])('a pinch %s (the second finger to x = %i) stops at %f', (_, to, scale) => {
    const s = twoFingersDown();
    s.move(2, 199, 400, 400);
    // With the first finger at 100, x = 60 leaves a span of 40, which asks for less than scale 1,
    // and x = 2000 a span of 1900, about 19 times. Both limits are thus overshot.
    s.move(2, to, 400, 410);
    expect(s.matrix().scale).toBeCloseTo(scale, 9);
  });

  it('one finger alone changes nothing and is not swallowed; the claimed fingers are', () => {
    const s = setUp();
    s.down(1, 100, 400, 0);
    expect(s.move(1, 100, 390, 10)).toBe(false);
    expect(isIdentity(s.matrix())).toBe(true);
    s.down(2, 200, 400, 20);
    expect(s.move(2, 250, 400, 30)).toBe(true);
    expect(s.move(1, 90, 300, 40)).toBe(true);
  });

  it('a finger the pager has taken (past 18 px) leaves a second finger alone', () => {
    const s = setUp();
    s.down(1, 100, 400, 0);
    // A move of 19 px, just past the 18.
    expect(s.move(1, 100, 381, 10)).toBe(false);
    expect(s.move(1, 100, 370, 20)).toBe(false);
    s.down(2, 200, 400, 30);
    expect(s.move(2, 300, 400, 40)).toBe(false);
    s.frames.frame(50);
    expect(isIdentity(s.matrix())).toBe(true);
    expect(s.frames.waiting).toBe(false);
  });

  /** A pinch to twice the size about the middle, released with the given scale velocity. */
  function pinchedToTwice(scaleVelocity: number) {
    const s = setUp();
    const v = s.zoom.viewer;
    const middle = { x: 195, y: 422 };
    // Calling the viewer directly, without the host, lets the test choose the exact scale velocity
    // at release.
    v.onScaleStart({ focalPoint: middle, localFocalPoint: middle, pointerCount: 2, sourceTimeStamp: 0 });
    v.onScaleUpdate({
      scale: 2,
      rotation: 0,
      focalPoint: middle,
      localFocalPoint: middle,
      focalPointDelta: { x: 0, y: 0 },
      pointerCount: 2,
      sourceTimeStamp: 1,
    });
    v.onScaleEnd({ velocity: { x: 0, y: 0 }, scaleVelocity, pointerCount: 1 });
    return s;
  }

  it('a quick release runs the scale inertia, which overrides the glide while it lasts', () => {
    const s = pinchedToTwice(2);
    s.frames.frame(1000);
    expect(s.matrix().scale).toBeCloseTo(2, 9);
    // The glide ticks first and shrinks the child, then the inertia sets its own scale in the same
    // frame, so the inertia's value is the one left standing.
    s.frames.frame(1100);
    expect(s.matrix().scale).toBeGreaterThan(2);
    // The inertia (189 ms) is over; the glide takes the rest of the way home.
    s.frames.frame(1200);
    const after = s.matrix().scale;
    expect(after).toBeLessThan(2.03);
    s.frames.frame(1250);
    expect(s.matrix().scale).toBeLessThan(after);
    s.frames.frame(1300);
    expect(isIdentity(s.matrix())).toBe(true);
  });

  it('a slow release (under 0.1 per second) only glides home', () => {
    const s = pinchedToTwice(0.09);
    // A start time of 0 is kept, since only null counts as not started; frame 150 is therefore
    // half of the glide.
    s.frames.frame(0);
    s.frames.frame(150);
    expect(s.matrix().scale).toBeCloseTo(1.5, 2);
  });

  it('an inertia longer than the glide leaves the video at about its final scale', () => {
    const s = pinchedToTwice(20);
    // The glide ends at frame 304, but the inertia runs 335 ms. Its last scale is written at 320,
    // about 2.2909; frame 336 only ends the run, so the target of about 2.2915 is not quite
    // reached.
    for (let t = 0; t <= 400; t += 16) s.frames.frame(t);
    expect(s.frames.waiting).toBe(false);
    expect(s.matrix().scale).toBeGreaterThan(2.25);
    expect(s.matrix().scale).toBeLessThan(2.2916);
  });

  it.each([
    ['a notch up zooms about the pointer, then glides back', -100, false, Math.exp(0.5)],
    ['a notch down cannot go below the normal size', 100, false, 1],
    ['a purely horizontal turn does nothing', 0, false, null],
    ['a trackpad scroll only starts the glide', -100, true, 1],
  ])('wheel: %s', (_, dy, trackpad, scale) => {
    const s = setUp();
    s.zoom.viewer.onWheel({ x: 100, y: 100 }, dy, trackpad);
    if (scale === null) {
      // A zero delta returns before the interaction ends, so not even a glide is started.
      expect(s.frames.waiting).toBe(false);
      expect(isIdentity(s.matrix())).toBe(true);
      return;
    }
    // The child point under (100, 100) stays there, so x = y = 100 - 100 × scale: about -64.9 for
    // the notch up and 0 where the scale stays 1.
    expectMatrix(s.matrix(), scale, 100 - scale * 100, 100 - scale * 100);
    expect(s.frames.waiting).toBe(true);
    s.frames.frame(0);
    s.frames.frame(300);
    expect(isIdentity(s.matrix())).toBe(true);
  });
});
