/*
 * Exercises the two halves of positioning a picture in its slot: turning a placement into a drawn
 * rectangle, and turning a drag or zoom into a new placement. The drag tests feed the moved
 * placement back through the drawing step, so they check where the picture lands and not just the
 * stored fractions.
 */
import { describe, expect, it } from 'vitest';
import { centred, maxZoom, movePicture, placePicture } from './puzzle_picture';

const round = (r: { x: number; y: number; w: number; h: number }) =>
  [r.x, r.y, r.w, r.h].map((v) => +v.toFixed(3));

describe('placePicture', () => {
  it.each([
    ['a wide picture in a square covers by height, centred', 200, 100, 100, 100, centred, [-50, 0, 200, 100]],
    ['a tall picture in a wide slot covers by width', 100, 400, 200, 100, centred, [0, -350, 200, 800]],
    ['fx 1 puts the left edges together', 200, 100, 100, 100, { zoom: 1, fx: 1, fy: 0 }, [0, 0, 200, 100]],
    ['fx -1 the right edges', 200, 100, 100, 100, { zoom: 1, fx: -1, fy: 0 }, [-100, 0, 200, 100]],
    [
      'zoom 2 doubles it about the centre',
      100,
      100,
      100,
      100,
      { zoom: 2, fx: 0, fy: 0 },
      [-50, -50, 200, 200],
    ],
    [
      'an offset past the edge is held at it',
      200,
      100,
      100,
      100,
      { zoom: 1, fx: 3, fy: 0 },
      [0, 0, 200, 100],
    ],
  ])('%s', (_n, iw, ih, w, h, p, expected) => {
    expect(round(placePicture(iw, ih, w, h, p))).toEqual(expected);
  });
});

describe('movePicture', () => {
  it('a drag moves the picture by the drag, never uncovering the slot', () => {
    const moved = movePicture(200, 100, 100, 100, centred, 20, 30);
    // The picture overhangs by 50 on each side, so a drag of 20 gives fx 0.4 and x becomes -50 +
    // 20 = -30. Nothing overhangs vertically, so the 30 has no effect.
    expect(round(placePicture(200, 100, 100, 100, moved))).toEqual([-30, 0, 200, 100]);
    const far = movePicture(200, 100, 100, 100, moved, 500, 0);
    expect(round(placePicture(200, 100, 100, 100, far))).toEqual([0, 0, 200, 100]);
  });

  it.each([
    [0.2, 1],
    [3, 3],
    [100, maxZoom],
  ])('zooming by %s gives %s', (factor, zoom) => {
    expect(movePicture(100, 100, 100, 100, centred, 0, 0, factor).zoom).toBe(zoom);
  });

  it('zooming out to covering again centres what cannot move', () => {
    const zoomed = movePicture(100, 100, 100, 100, centred, 0, 0, 2);
    const dragged = movePicture(100, 100, 100, 100, zoomed, 40, 40);
    // At zoom 2 the overhang is 50 a side, hence 40 / 50.
    expect(dragged.fx).toBeCloseTo(0.8);
    // Zoom 2 * 0.1 is raised to 1, which leaves no overhang.
    expect(movePicture(100, 100, 100, 100, dragged, 0, 0, 0.1)).toEqual({ zoom: 1, fx: 0, fy: 0 });
  });
});
