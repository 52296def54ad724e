/*
 * Checks the player against the fake element, where media events happen only when a test fires
 * them or a fake method does. The first test covers how loading settles, the second how toggling
 * depends on a bound source.
 */
import { describe, expect, it } from 'vitest';
import { AudioPlayer, FakeMediaElement, playOrPause } from './audio_player';

describe('an own player over one element', () => {
  it.each([
    [
      'metadata with a duration',
      (el: FakeMediaElement) => ((el.duration = 3.2), el.fire('loadedmetadata')),
      3.2,
    ],
    [
      'metadata of a stream without end',
      (el: FakeMediaElement) => ((el.duration = Infinity), el.fire('loadedmetadata')),
      0,
    ],
    ['a source that cannot be read', (el: FakeMediaElement) => el.fire('error'), 0],
  ])('setUrl loads from the start and resolves on %s', async (_, media, seconds) => {
    const el = new FakeMediaElement();
    const p = new AudioPlayer(el);
    el.currentTime = 2;
    // Not awaited yet: the promise settles only once media(el) fires its event below.
    const known = p.setUrl('blob:song');
    expect(el.src).toBe('blob:song');
    expect(el.calls).toEqual(['pause', 'load blob:song']);
    expect(p.positionStream.value).toBe(0);
    media(el);
    expect(await known).toBe(seconds);
    p.dispose();
  });

  it('playOrPause toggles a loaded player and leaves one without a source alone', async () => {
    const el = new FakeMediaElement();
    const p = new AudioPlayer(el);
    await playOrPause(p);
    expect(el.calls).toEqual([]);
    // No metadata event follows, so this promise stays pending; the source is bound synchronously,
    // which is all play needs.
    void p.setUrl('blob:s');
    // Drops the pause and load recorded by setUrl.
    el.calls.length = 0;
    await playOrPause(p);
    expect(p.playing).toBe(true);
    await playOrPause(p);
    expect(p.playing).toBe(false);
    expect(el.calls).toEqual(['play', 'pause']);
    p.dispose();
  });
});
