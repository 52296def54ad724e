/*
 * Runs the feed's slide state, preloader, sound and small rules against in-memory players, so no
 * browser media or network is needed. A test builds a slide from a fake source, opens it, drives
 * visibility, taps, sheets or drags, then reads the flags of both slide and player. The fakes
 * record every play, pause and seek, and a position changes for listeners only when a test calls
 * tick. Most slides get their own positions store or sound object, because the defaults are shared
 * by the whole module and would carry state from one test to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { isNetworkAddress } from '../../platform/media_cache/media_cache';
import {
  currentItemOf,
  hasProgressBar,
  mmss,
  nearsEnd,
  playsAtFraction,
  PlaybackPositions,
  showsFollowMark,
} from './feed_rules';
import { defaultVideoItem, VideoItem } from './model/video_item';
import { FeedPreloader } from './feed_preloader';
import type { FeedPlayer } from './feed_player';
import { VideoPlayerItemState, type PlayerSource } from './video_player_item_state';
import { FeedSound } from './feed_sound';

/** A player that records what the slide asked of it. */
class FakePlayer implements FeedPlayer {
  initialized = false;
  isPlaying = false;
  positionMs = 0;
  durationMs = 5000;
  aspectRatio = 9 / 16;
  looping = false;
  disposed = false;
  /**
   * Volume 0 and muted are the starting point, so a test that later finds 1 and false knows the
   * sound code changed both.
   */
  volume = 0;
  muted = true;
  /** Like a browser that refuses to start a video with sound before the user touched the page. */
  refusesSound = false;
  readonly calls: string[] = [];
  private readonly listeners = new Set<() => void>();
  constructor(private readonly fail = false) {}
  /**
   * A failing player throws before the flag is set, so it stays uninitialized. The slide checks
   * that flag before it pauses, plays or stores a position.
   */
  async initialize() {
    if (this.fail) throw new Error('MEDIA_ERR_SRC_NOT_SUPPORTED');
    this.initialized = true;
  }
  /**
   * The refusal comes before anything is recorded: a rejected start leaves no 'play' in calls and
   * isPlaying unchanged. A muted player is let through, which makes a muted second attempt
   * possible.
   */
  async play() {
    if (this.refusesSound && !this.muted) throw new DOMException('play() needs a gesture', 'NotAllowedError');
    this.calls.push('play');
    this.isPlaying = true;
  }
  setVolume(v: number) {
    this.volume = v;
  }
  setMuted(on: boolean) {
    this.muted = on;
  }
  pause() {
    this.calls.push('pause');
    this.isPlaying = false;
  }
  seekTo(ms: number) {
    this.calls.push(`seek ${ms}`);
    this.positionMs = ms;
  }
  setLooping(on: boolean) {
    this.looping = on;
  }
  subscribe(l: () => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  /**
   * The only place where listeners run. Seeking, playing and pausing stay silent, so a slide
   * stores a position through its subscription only after a tick.
   */
  tick(ms: number) {
    this.positionMs = ms;
    for (const l of this.listeners) l();
  }
  dispose() {
    this.disposed = true;
  }
}

const url = (n: number) => `http://127.0.0.1/media/${n}.webm`;

/**
 * The address check is the real one, so a refused address is turned away by the same rule as in
 * the app, while the player itself is fake.
 */
const sourceOf = (make: (address: string) => FakePlayer): PlayerSource => ({
  playable: (a) => isNetworkAddress(a),
  getVideoController: async (a) => make(a),
});

/**
 * Opens a fully visible slide and waits until it has started. The fraction is set before open
 * because open reads visibility once the player is initialized; without it the video would stay
 * still. The player is returned through a function, since it exists only after the source was
 * asked.
 */
async function slide(address = url(1), positions = new PlaybackPositions(), fail = false) {
  let made: FakePlayer | null = null;
  const s = new VideoPlayerItemState(
    address,
    sourceOf(() => (made = new FakePlayer(fail))),
    positions,
  );
  s.setVisibleFraction(1);
  await s.open();
  return { s, p: () => made! };
}

describe('feed rules', () => {
  it.each([
    ['http://a/b.webm', true],
    ['https://a/b.mp4', true],
    ['httpx://a/b', false],
    ['assets/videos/x.webm', false],
    ['../../etc/passwd', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s is a network address: %s', (a, want) => {
    expect(isNetworkAddress(a)).toBe(want);
  });

  // Part seconds are cut, not rounded: 10,900 ms reads 00:10. Hours are dropped as well: 3,725,000
  // ms is 62 minutes 5 seconds and reads 02:05.
  it.each([
    [0, '00:00'],
    [10_900, '00:10'],
    [11_000, '00:11'],
    [65_000, '01:05'],
    [3_725_000, '02:05'],
  ])('%i ms reads %s', (ms, want) => {
    expect(mmss(ms)).toBe(want);
  });

  it.each([
    [10_900, false],
    [11_000, true],
    [10_999, false],
  ])('%i ms has a progress bar: %s', (ms, want) => {
    expect(hasProgressBar(ms)).toBe(want);
  });

  // The limit itself does not count as visible enough: exactly 0.5 stays paused and 0.501 plays.
  it.each([
    [0.5, false],
    [0.501, true],
    [1, true],
    [0, false],
  ])('%f visible plays: %s', (f, want) => {
    expect(playsAtFraction(f)).toBe(want);
  });

  // Index 7 of 10 has two items after it and counts as near the end; index 6 has three and does
  // not. In a list of two, even the first index qualifies.
  it.each([
    [6, 10, false],
    [7, 10, true],
    [0, 2, true],
    [1, 2, true],
  ])('index %i of %i nears the end: %s', (i, n, want) => {
    expect(nearsEnd(i, n)).toBe(want);
  });

  it('remembers four positions; a fifth forgets the first, a known one keeps its place', () => {
    const p = new PlaybackPositions();
    for (let i = 1; i <= 4; i++) p.set(url(i), i * 1000);
    // Writing a known address changes its value but not its turn to be forgotten. Had it moved to
    // the back, the final order would be 3, 4, 2, 5.
    p.set(url(2), 2500);
    p.set(url(5), 5000);
    expect(p.get(url(1))).toBeUndefined();
    expect(p.addresses).toEqual([url(2), url(3), url(4), url(5)]);
    expect(p.get(url(2))).toBe(2500);
  });
});

describe('VideoPlayerItemState', () => {
  it('opens looping and plays while over half shows; exactly half pauses', async () => {
    const { s, p } = await slide();
    expect(p().looping).toBe(true);
    expect(p().isPlaying).toBe(true);
    s.setVisibleFraction(0.5);
    expect([p().isPlaying, s.isPaused]).toEqual([false, true]);
    s.setVisibleFraction(0.8);
    await Promise.resolve();
    expect([p().isPlaying, s.isPaused]).toEqual([true, false]);
  });

  it('a tap pauses for good: away and back stays paused; the centre button plays but keeps the pause remembered', async () => {
    const { s, p } = await slide();
    s.tap();
    expect([p().isPlaying, s.isPaused, s.isUserPaused]).toEqual([false, true, true]);
    // Going out of sight and back runs the automatic start, which the remembered user pause
    // blocks.
    s.setVisibleFraction(0);
    s.setVisibleFraction(1);
    expect(p().isPlaying).toBe(false);
    // The button starts playback without clearing isUserPaused. The next trip out of sight
    // therefore pauses the video and coming back does not resume it; only a tap on the paused
    // video clears the flag.
    s.playButton();
    await Promise.resolve();
    expect([p().isPlaying, s.isPaused, s.isUserPaused]).toEqual([true, false, true]);
    s.setVisibleFraction(0);
    s.setVisibleFraction(1);
    expect([p().isPlaying, s.isPaused]).toEqual([false, true]);
    s.tap();
    expect([p().isPlaying, s.isUserPaused]).toEqual([true, false]);
  });

  it('resumes where the video was left; five videos later the first is forgotten', async () => {
    const positions = new PlaybackPositions();
    const first = await slide(url(1), positions);
    first.p().tick(3000);
    first.s.release();
    expect(first.p().disposed).toBe(true);
    const again = await slide(url(1), positions);
    expect(again.p().calls).toContain('seek 3000');
    again.s.release();
    // Four more videos fill the four places, so url(1) drops out and url(2), left at 200 ms, is
    // now the oldest one kept.
    for (let i = 2; i <= 5; i++) {
      const o = await slide(url(i), positions);
      o.p().tick(i * 100);
      o.s.release();
    }
    // This slide is deliberately not released. Releasing would store a position for url(1) and
    // push out url(2), which the next expectation still needs.
    expect((await slide(url(1), positions)).p().calls.some((c) => c.startsWith('seek'))).toBe(false);
    expect((await slide(url(2), positions)).p().calls).toContain('seek 200');
  });

  it.each(['assets/../secret.webm', 'file:///etc/hosts', 'httpx://a/b.webm'])(
    '%s is refused: no player, the spinner stays',
    async (address) => {
      // Counts how often the source is asked. An address that is not playable makes open return
      // before it asks, so the count stays 0.
      let made = 0;
      const s = new VideoPlayerItemState(
        address,
        sourceOf(() => {
          made++;
          return new FakePlayer();
        }),
      );
      await s.open();
      expect([made, s.player]).toEqual([0, null]);
    },
  );

  it('a failed video is marked failed and tried no more by itself; a retry opens a new player', async () => {
    const made: FakePlayer[] = [];
    const s = new VideoPlayerItemState(
      url(9),
      sourceOf(() => {
        // The list is still empty when the first player is built, so only that one fails; the
        // player made for the retry opens normally.
        const p = new FakePlayer(made.length === 0);
        made.push(p);
        return p;
      }),
    );
    s.setVisibleFraction(1);
    await s.open();
    // The broken player stays attached to the slide after the failure, which is how retry can
    // dispose of it before opening a new one.
    expect([s.failed, made.length, made[0].initialized, made[0].calls]).toEqual([true, 1, false, []]);
    await s.retry();
    expect([s.failed, made.length, made[0].disposed, s.player === made[1]]).toEqual([false, 2, true, true]);
    expect(made[1].calls).toEqual(['play']);
    // A retry on a slide that is not marked failed returns at once, so no third player is made.
    await s.retry();
    expect(made.length).toBe(2);
  });
});

/** A preload source that records asks; a listed address fails, one answered null gives nothing. */
function preloadSource(opts: { fail?: string[]; none?: string[]; gate?: Promise<void> } = {}) {
  // An address is noted before the gate and before any failure, so asked also holds attempts that
  // gave nothing, while made holds only players that were initialized.
  const asked: string[] = [];
  const made: FakePlayer[] = [];
  return {
    asked,
    made,
    preloadVideo: async (a: string) => {
      asked.push(a);
      await opts.gate;
      if (opts.fail?.includes(a)) throw new Error('HTTP 500');
      if (opts.none?.includes(a)) return null;
      const p = new FakePlayer();
      await p.initialize();
      made.push(p);
      return p;
    },
  };
}

const feed = [1, 2, 3, 4, 5].map(url);

describe('FeedPreloader', () => {
  // At most two addresses after the current one are wanted, fewer near the end and none for an
  // address outside the feed. An error stops the run, so url(3) is not asked after url(2) fails; a
  // null answer only skips that address and the run goes on.
  it.each([
    [url(1), {}, [url(2), url(3)], [url(2), url(3)]],
    [url(4), {}, [url(5)], [url(5)]],
    [url(5), {}, [], []],
    [url(9), {}, [], []],
    [url(1), { fail: [url(2)] }, [url(2)], []],
    [url(1), { none: [url(2)] }, [url(2), url(3)], [url(3)]],
  ])('after %s with %j asks %j and keeps %j', async (from, opts, asked, ready) => {
    const src = preloadSource(opts);
    const pool = new FeedPreloader(src);
    await pool.preloadAfter(from, feed);
    expect(src.asked).toEqual(asked);
    expect(pool.readyAddresses).toEqual(ready);
  });

  it('asks nothing again for an address that is ready, held by a slide, or could not be made', async () => {
    const src = preloadSource({ none: [url(4)] });
    const pool = new FeedPreloader(src);
    // The hold makes the first run skip url(3) and ask only for url(2). The runs after url(3) then
    // ask for url(4), which gives null, and url(5); the repeats add nothing.
    pool.hold(url(3));
    await pool.preloadAfter(url(1), feed);
    await pool.preloadAfter(url(1), feed);
    await pool.preloadAfter(url(3), feed);
    await pool.preloadAfter(url(3), feed);
    expect(src.asked).toEqual([url(2), url(4), url(5)]);
  });

  it('hands a ready player over once, and releases what falls out of reach or comes for a page gone', async () => {
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    const src = preloadSource();
    const pool = new FeedPreloader(src);
    await pool.preloadAfter(url(1), feed);
    // Taking a player moves ownership to the caller. It is no longer in the pool, so the later
    // trim disposes of url(3), which is not in the given list, and leaves this one alone.
    const taken = pool.take(url(2));
    expect(taken).toBe(src.made[0]);
    expect(pool.take(url(2))).toBeNull();
    pool.trim([url(4)]);
    expect(src.made.map((p) => p.disposed)).toEqual([false, true]);

    // The gate holds the first request open while the pool is disposed. When the player for url(4)
    // then arrives it is released, and url(5) is never requested.
    const late = preloadSource({ gate });
    const gone = new FeedPreloader(late);
    const running = gone.preloadAfter(url(3), feed);
    gone.dispose();
    open();
    await running;
    expect(late.made.map((p) => p.disposed)).toEqual([true]);
    expect(late.asked).toEqual([url(4)]);
  });
});

describe('VideoPlayerItemState with the preloader', () => {
  it('takes the preloaded player without asking the cache, then preloads the two after it', async () => {
    const src = preloadSource();
    const pool = new FeedPreloader(src);
    await pool.preloadAfter(url(1), feed);
    const asked: string[] = [];
    const s = new VideoPlayerItemState(
      url(2),
      { playable: () => true, getVideoController: async (a) => (asked.push(a), new FakePlayer()) },
      new PlaybackPositions(),
      pool,
      () => feed,
    );
    s.setVisibleFraction(1);
    await s.open();
    expect(s.player).toBe(src.made[0]);
    expect(asked).toEqual([]);
    // open starts the next preload without waiting for it, so the expectation is polled. Of the
    // two videos after url(2), url(3) is already in the pool and only url(4) is new.
    await vi.waitFor(() => expect(src.asked).toEqual([url(2), url(3), url(4)]));
    s.release();
    expect(src.made[0].disposed).toBe(true);
  });

  it('releases a player that arrives after its slide was released', async () => {
    let give!: (p: FakePlayer) => void;
    const late = new FakePlayer();
    const s = new VideoPlayerItemState(url(1), {
      playable: () => true,
      getVideoController: () => new Promise<FeedPlayer>((r) => (give = r)),
    });
    // open runs up to the source call before it returns its promise, so give is already assigned
    // when the slide is released. Once the player arrives, open sees that the slide is gone and
    // disposes of it instead of attaching it.
    const opening = s.open();
    s.release();
    give(late);
    await opening;
    expect([late.disposed, s.player]).toEqual([true, null]);
  });
});

describe('the comment sheet over a slide', () => {
  it.each([
    ['playing', () => undefined, true, true],
    ['paused by a tap', (s: VideoPlayerItemState) => s.tap(), false, false],
    [
      'paused by a tap, then the centre button',
      (s: VideoPlayerItemState) => (s.tap(), s.playButton()),
      true,
      false,
    ],
  ])(
    'opened over a video %s: it was playing %s, and plays after closing %s',
    async (_, before, was, after) => {
      const { s, p } = await slide();
      before(s);
      await Promise.resolve();
      // The answer has to be handed back to closeSheet, which resumes only if it is true and no
      // user pause is remembered. After a tap and the centre button it is true, yet the old pause
      // keeps the video still.
      const wasPlaying = s.openSheet();
      expect([wasPlaying, p().isPlaying, s.isPaused]).toEqual([was, false, true]);
      // Visibility does not start it under the sheet.
      s.setVisibleFraction(0.4);
      s.setVisibleFraction(1);
      expect(p().isPlaying).toBe(false);
      s.closeSheet(wasPlaying);
      await Promise.resolve();
      expect([p().isPlaying, s.isPaused]).toEqual([after, !after]);
    },
  );
});

describe('feed item look-ups', () => {
  // A viewer without an id sees the mark, and one's own videos never show it. Id 0 is compared
  // like any other, so 0 against 0 hides it.
  it.each([
    [210, null, true],
    [210, 211, true],
    [211, 211, false],
    [0, 0, false],
  ])('author %i seen by user %s shows the follow mark: %s', (author, uid, shown) => {
    expect(showsFollowMark(author, uid)).toBe(shown);
  });
});

describe('the current item of a slide', () => {
  const itemOf = (id: number, video: string): VideoItem =>
    Object.assign(Object.create(VideoItem.prototype) as VideoItem, defaultVideoItem(), { id, video });

  it.each([
    [url(2), 2],
    [url(1), 1],
    [url(9), 0],
  ])('%s gives the item with id %i', (address, id) => {
    // Two items share url(2) and the first in list order wins, giving id 2 rather than 3. An
    // address that is not in the list yields an item with id 0 instead of an error.
    const list = [itemOf(1, url(1)), itemOf(2, url(2)), itemOf(3, url(2))];
    expect(currentItemOf(list, address).id).toBe(id);
  });
});

/** A slide with its own sound, in a browser that allows or refuses starting with sound. */
async function soundSlide(sound: FeedSound, refusesSound: boolean, address = url(1)) {
  const made: FakePlayer[] = [];
  const s = new VideoPlayerItemState(
    address,
    sourceOf(() => {
      const p = new FakePlayer();
      // Set before the slide receives the player, because open already makes the first attempt to
      // play.
      p.refusesSound = refusesSound;
      made.push(p);
      return p;
    }),
    new PlaybackPositions(),
    null,
    () => [],
    sound,
  );
  s.setVisibleFraction(1);
  await s.open();
  return { s, p: made[0] };
}

describe('the feed sound', () => {
  it('plays at full volume, not muted, where the browser allows it', async () => {
    const sound = new FeedSound();
    const { p } = await soundSlide(sound, false);
    expect([p.isPlaying, p.muted, p.volume, sound.locked]).toEqual([true, false, 1, false]);
  });

  it('where sound is refused, plays muted until the first tap, and later videos start with sound', async () => {
    const sound = new FeedSound();
    const first = await soundSlide(sound, true);
    expect([first.p.isPlaying, first.p.muted, sound.locked]).toEqual([true, true, true]);
    // While refused, the next video starts muted at once.
    const second = await soundSlide(sound, true, url(2));
    expect([second.p.isPlaying, second.p.muted]).toEqual([true, true]);

    // Release makes the sound object forget this player. The unlock that follows therefore unmutes
    // the first video only, and this one stays muted.
    second.s.release();
    // The answer tells whether the call lifted the lock: true the first time, false once there is
    // nothing left to unlock.
    expect(sound.unlock()).toBe(true);
    expect([first.p.muted, first.p.volume, sound.locked]).toEqual([false, 1, false]);
    expect(second.p.muted).toBe(true);
    expect(sound.unlock()).toBe(false);

    first.p.refusesSound = false;
    const third = await soundSlide(sound, false, url(3));
    expect([third.p.isPlaying, third.p.muted]).toEqual([true, false]);
  });
});

describe('a slide hidden by another tab or a page over the feed', () => {
  it('pauses while hidden and plays again when shown, unless the user paused it', async () => {
    const { s, p } = await slide();
    s.setShown(false);
    expect([p().isPlaying, s.isPaused]).toEqual([false, true]);
    // Scrolled into view while hidden: still quiet.
    s.setVisibleFraction(0.4);
    s.setVisibleFraction(1);
    expect(p().isPlaying).toBe(false);
    // No wait is needed here: the start reaches the fake player within the same call.
    s.setShown(true);
    expect([p().isPlaying, s.isPaused]).toEqual([true, false]);

    s.tap();
    s.setShown(false);
    s.setShown(true);
    expect([p().isPlaying, s.isPaused, s.isUserPaused]).toEqual([false, true, true]);
  });

  it('opened while hidden, it waits until it is shown', async () => {
    let made: FakePlayer | null = null;
    const s = new VideoPlayerItemState(
      url(1),
      sourceOf(() => (made = new FakePlayer())),
    );
    s.setVisibleFraction(1);
    // With no player yet, both calls only record their flags. open reads them after initializing
    // and leaves the video still, and the later setShown(true) is what starts it.
    s.setShown(false);
    await s.open();
    expect(made!.isPlaying).toBe(false);
    s.setShown(true);
    expect(made!.isPlaying).toBe(true);
  });
});

describe('the scrubber', () => {
  it.each([
    ['playing', () => undefined],
    ['paused by a tap', (s: VideoPlayerItemState) => s.tap()],
  ])('over a video %s: the drag pauses it and the release plays it', async (_, before) => {
    const { s, p } = await slide();
    before(s);
    // Both flags are kept from before the drag: false, false when playing and true, true after a
    // tap. Taking and releasing the scrubber works on the player directly and must leave them as
    // they were.
    const flags = [s.isPaused, s.isUserPaused];
    s.dragStart();
    expect(p().isPlaying).toBe(false);
    // The feed stirring under the finger does not start it meanwhile.
    s.setVisibleFraction(0.9);
    s.setVisibleFraction(1);
    expect(p().isPlaying).toBe(false);
    s.dragEnd();
    expect(p().isPlaying).toBe(true);
    expect([s.isPaused, s.isUserPaused]).toEqual(flags);
  });
});
