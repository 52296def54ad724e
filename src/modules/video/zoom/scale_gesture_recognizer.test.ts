/*
 * Drives the recognizer with hand-made pointer events and checks the order of the claims, starts,
 * updates and ends it reports. A fake arena grants each claim at once by calling back into the
 * recognizer. The arena and the callbacks write to one shared log, which some tests empty between
 * steps to look at a single phase.
 */
import { describe, expect, it } from 'vitest';
import { ScaleGestureRecognizer, type GestureArena } from './scale_gesture_recognizer';
import { ScaleState, type TimedEvent } from './scale_gesture_types';

/** An arena where the recognizer competes with others: it gets only what it claims. */
function setUp(soleMember = false) {
  const log: string[] = [];
  // Awards the pointers while the recognizer is still handling the down that made the claim, so a
  // start can be logged before that down has entered the focal point.
  const arena: GestureArena = {
    accept: (r, pointers) => {
      log.push(`claim ${pointers.join(',')}`);
      for (const p of pointers) r.acceptGesture(p);
    },
    reject: (_r, pointers) => log.push(`give up ${pointers.join(',')}`),
  };
  const r = new ScaleGestureRecognizer(arena);
  r.startBehavior = 'start';
  const round = (v: number) => Math.round(v * 100) / 100;
  r.onStart = (d) => log.push(`start ${d.focalPoint.x},${d.focalPoint.y} n${d.pointerCount}`);
  r.onUpdate = (d) => log.push(`update ${round(d.scale)} at ${d.focalPoint.x},${d.focalPoint.y}`);
  r.onEnd = (d) =>
    log.push(`end v${round(Math.hypot(d.velocity.x, d.velocity.y))} s${round(d.scaleVelocity)}`);
  // Each sent event is 10 later than the one before, so velocities come out the same on every run.
  let t = 0;
  const send = (kind: 'down' | 'move' | 'up', pointer: number, x: number, y: number) => {
    t += 10;
    const e: TimedEvent = { kind, pointer, position: { x, y }, timeStamp: t };
    // A down is offered first and handled second: handleEvent ignores a pointer that was not
    // offered.
    if (kind === 'down') {
      r.addAllowedPointer(e);
      r.handleEvent(e);
      // The pointer's arena closes after its down: a sole member is awarded the pointer then.
      if (soleMember) r.acceptGesture(pointer);
    } else r.handleEvent(e);
  };
  return { r, log, send };
}

describe('ScaleGestureRecognizer', () => {
  it('a single finger never claims, however far it moves, and gives up when lifted', () => {
    const { r, log, send } = setUp();
    send('down', 1, 100, 400);
    for (let y = 390; y > 0; y -= 40) send('move', 1, 100, y);
    expect(r.state).toBe(ScaleState.possible);
    send('up', 1, 100, 0);
    expect(log).toEqual(['give up 1']);
    expect(r.state).toBe(ScaleState.ready);
  });

  it('a second finger claims: start at the first finger, at once an end; moving starts again; lifting ends', () => {
    const { r, log, send } = setUp();
    send('down', 1, 100, 400);
    send('down', 2, 200, 400);
    // The claim comes before the second finger enters the focal point, so the start still stands
    // at 100,400 although it counts two pointers. The same down then changes the set of pointers,
    // which ends the gesture at once.
    expect(log).toEqual(['claim 1,2', 'start 100,400 n2', 'end v0 s0']);
    expect(r.state).toBe(ScaleState.accepted);
    log.length = 0;

    // The fingers' mean distance from their centre grows from 50 to 100, so the scale is 2; the
    // next move makes it 150, hence 3.
    send('move', 2, 300, 400);
    expect(log).toEqual(['start 200,400 n2', 'update 2 at 200,400']);
    send('move', 1, 0, 400);
    expect(log.at(-1)).toBe('update 3 at 150,400');
    log.length = 0;

    send('up', 2, 300, 400);
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/^end v\d+ s-?[\d.]+$/);
    expect(r.state).toBe(ScaleState.accepted);
  });

  it('the remaining finger after a lift moves at scale 1, and its lift ends once more', () => {
    const { r, log, send } = setUp();
    send('down', 1, 100, 400);
    send('down', 2, 200, 400);
    send('move', 2, 300, 400);
    send('up', 2, 300, 400);
    log.length = 0;
    send('move', 1, 120, 420);
    send('move', 1, 140, 440);
    // One finger has a span of 0, for which the scale falls back to 1.
    expect(log).toEqual(['start 120,420 n1', 'update 1 at 120,420', 'update 1 at 140,440']);
    send('up', 1, 140, 440);
    expect(log.at(-1)).toMatch(/^end /);
    expect(r.state).toBe(ScaleState.ready);
  });

  it('a third finger ends and restarts a running gesture', () => {
    const { log, send } = setUp();
    send('down', 1, 100, 400);
    send('down', 2, 200, 400);
    send('move', 2, 300, 400);
    log.length = 0;
    send('down', 3, 200, 600);
    expect(log).toEqual(['claim 3', 'end v0 s0']);
    send('move', 3, 200, 610);
    // The focal point averages three fingers: x (100 + 300 + 200) / 3 = 200, y (400 + 400 + 610) /
    // 3 = 470. Their mean distance from the centre goes from about 124.6 to 128.0, which gives
    // 1.03.
    expect(log.slice(2)).toEqual(['start 200,470 n3', 'update 1.03 at 200,470']);
  });

  it('after another recognizer won the first finger, a second finger alone does not claim', () => {
    const { r, log, send } = setUp();
    send('down', 1, 100, 400);
    send('move', 1, 100, 370);
    r.rejectGesture(1);
    expect(r.state).toBe(ScaleState.ready);
    send('down', 2, 200, 400);
    send('move', 2, 260, 400);
    // Filtered because losing the last pointer still logs a "give up" line, with no pointer in it.
    expect(log.filter((l) => l.startsWith('claim') || l.startsWith('start'))).toEqual([]);
    expect(r.isTracking(1)).toBe(false);
  });

  it("as the only member of a single finger's arena it is awarded the pointer: scale 1, an end on release", () => {
    const { r, log, send } = setUp(true);
    send('down', 1, 100, 400);
    send('move', 1, 100, 300);
    send('up', 1, 100, 300);
    expect(log[0]).toBe('start 100,400 n1');
    expect(log.filter((l) => l.startsWith('update'))).toEqual(['update 1 at 100,300']);
    expect(log.at(-1)).toMatch(/^end v\d+ s/);
    expect(r.state).toBe(ScaleState.ready);
  });

  it("a fast lift reports the finger's fling velocity, held at 8000 per second", () => {
    const { log, send } = setUp();
    send('down', 1, 100, 400);
    send('down', 2, 110, 400);
    // Steps of 200 every 10 time units, which in milliseconds is 20000 per second, well over the
    // cap.
    for (let k = 1; k <= 5; k++) send('move', 2, 110 + k * 200, 400);
    send('up', 2, 1110, 400);
    expect(log.at(-1)).toMatch(/^end v8000 s/);
  });

  it('a trackpad pan-zoom counts in the scale once the gesture is held', () => {
    const { r, log } = setUp(true);
    const z = (kind: 'panZoomStart' | 'panZoomEnd', t: number): TimedEvent => ({
      kind,
      pointer: 9,
      position: { x: 50, y: 50 },
      timeStamp: t,
    });
    r.addAllowedPointerPanZoom(z('panZoomStart', 1));
    r.handleEvent(z('panZoomStart', 1));
    r.acceptGesture(9);
    r.handleEvent({
      kind: 'panZoomUpdate',
      pointer: 9,
      position: { x: 50, y: 50 },
      pan: { x: 10, y: 0 },
      scale: 1.5,
      rotation: 0,
      timeStamp: 2,
    });
    // The pan is added to the pointer's position: 50 + 10 = 60.
    expect(log.filter((l) => l.startsWith('update'))).toEqual(['update 1.5 at 60,50']);
    r.handleEvent(z('panZoomEnd', 3));
    expect(r.state).toBe(ScaleState.ready);
  });
});
