// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { WorkVideo } from './work_video';

/** A work video whose element plays and stops on command; `refuseSound` makes a play with sound fail. */
function workVideo(o: { refuseSound?: boolean } = {}) {
  const v = new WorkVideo('http://127.0.0.1/work.webm');
  const c = v.controller;
  let playing = false;
  const plays: number[] = [];
  // The stub sets `initialized` itself, because `follow` starts nothing until it is true.
  vi.spyOn(c, 'initialize').mockImplementation(async () => {
    c.initialized = true;
  });
  vi.spyOn(c, 'play').mockImplementation(async () => {
    // The refusal lasts while the element is unmuted, so the retry passes only if volume 0 also
    // mutes it.
    if (o.refuseSound && !c.element.muted) throw new Error('NotAllowedError');
    playing = true;
    // The recorded volume tells which try succeeded: 1 with sound, 0 for the fallback. A refused
    // try throws earlier and leaves no entry.
    plays.push(c.element.volume);
  });
  vi.spyOn(c, 'pause').mockImplementation(() => {
    playing = false;
  });
  // A getter, so later changes of `playing` are seen.
  Object.defineProperty(c, 'isPlaying', { get: () => playing });
  // `start` and `setShown` do not wait for playback, so a zero timeout lets the pending promise
  // callbacks run first.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { v, plays, settle, isPlaying: () => playing, end: () => (playing = false) };
}

describe('WorkVideo', () => {
  it('plays once with sound when it is ready and drawn', async () => {
    const { v, plays, settle } = workVideo();
    v.setShown(true);
    await v.start();
    await settle();
    expect(plays).toEqual([1]);
    // The value is unchanged, so `setShown` returns early and no second play is recorded.
    v.setShown(true);
    await settle();
    expect(plays).toEqual([1]);
  });

  it('ready under a covering page, it waits and starts when shown', async () => {
    const { v, plays, settle } = workVideo();
    await v.start();
    v.setShown(false);
    await settle();
    expect(plays).toEqual([]);
    v.setShown(true);
    await settle();
    expect(plays).toEqual([1]);
  });

  it('stops while covered and goes on when shown again; an ended one stays ended', async () => {
    const { v, plays, settle, isPlaying, end } = workVideo();
    v.setShown(true);
    await v.start();
    await settle();
    v.setShown(false);
    expect(isPlaying()).toBe(false);
    v.setShown(true);
    await settle();
    expect([plays.length, isPlaying()]).toEqual([2, true]);
    // `end` stops playback without a pause, so the next `setShown(false)` finds nothing playing
    // and does not set `playWhenShown` again; the count stays at 2.
    end();
    v.setShown(false);
    v.setShown(true);
    await settle();
    expect([plays.length, isPlaying()]).toEqual([2, false]);
  });

  it('refused sound plays muted', async () => {
    const { v, plays, settle } = workVideo({ refuseSound: true });
    v.setShown(true);
    await v.start();
    await settle();
    expect(plays).toEqual([0]);
  });
});
