/*
 * Drives the preview player and its song source through a fake media element, checking what is
 * bound, what plays and what is let go. The outer hooks give each test a fresh element,
 * current-song holder and controller under fake timers, so the delayed clearing after a stop can
 * be stepped by the millisecond. The cache tests go back to real timers and build a second
 * controller whose source reads an in-memory cache. There the download log, the release log and
 * the element's address together show whether a song was streamed or read from its copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Err } from '../../../core/state/store';
import { FakeMediaElement, ProcessingState } from '../../../platform/audio_player/audio_player';
import type { Music } from '../models/suno_response';
import { MediaCache } from '../../../platform/media_cache/media_cache';
import { MemoryMediaStore } from '../../../platform/media_cache/media_store';
import {
  AiMusicPreviewController,
  CurrentMusicNotifier,
  songCache,
  streamingSongSource,
} from './ai_music_preview_controller';

/**
 * The id is part of the address, so a check on the element's source also tells which song is
 * bound.
 */
const song = (id: string, musicUrl = `http://d/${id}.wav`): Music => ({
  id,
  musicUrl,
  title: `t${id}`,
  lyric: '',
  cover: null,
  shareUrl: null,
});

let el: FakeMediaElement;
let current: CurrentMusicNotifier;
let c: AiMusicPreviewController;
let states: string[];

beforeEach(() => {
  vi.useFakeTimers();
  el = new FakeMediaElement();
  current = new CurrentMusicNotifier();
  c = new AiMusicPreviewController(current, el);
  // Emptied before subscribing, so a state delivered during the subscription itself is kept as
  // well.
  states = [];
  c.playerStateStream.subscribe((s) =>
    states.push(`${s.playing ? 'playing' : 'paused'} ${s.processingState}`),
  );
});
afterEach(() => {
  c.dispose();
  vi.useRealTimers();
});

describe('the music player', () => {
  it('refuses an empty address and changes nothing', async () => {
    await c.playMusic(song('1'));
    // Empties the log in place, so the check for no calls covers the refused start alone.
    el.calls.length = 0;
    // Turns the rejection into a value; had the call succeeded, e would be undefined and the
    // instance check would fail.
    const e = await c.playMusic(song('2', '')).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(Err);
    expect((e as Err).message).toBe('musicUrl is empty');
    expect(c.currentMusic?.id).toBe('1');
    expect(el.src).toBe('http://d/1.wav');
    expect(el.calls).toEqual([]);
  });

  it('plays one song at a time: a new one replaces the source', async () => {
    await c.playMusic(song('1'));
    await c.playMusic(song('2'));
    expect(el.src).toBe('http://d/2.wav');
    expect(c.currentMusic?.id).toBe('2');
    expect(c.playing).toBe(true);
  });

  it('pauses at the end and replays from the start', async () => {
    await c.playMusic(song('1'));
    el.fire('canplay');
    el.duration = 5;
    el.end();
    // The controller pauses itself on completion while looping is off, but keeps its source, which
    // is what replay needs.
    expect(c.playerState).toEqual({ playing: false, processingState: ProcessingState.completed });
    expect(c.hasSource).toBe(true);
    el.calls.length = 0;
    await c.replay();
    // Replay binds the same source again, giving the pause and the load, then plays; the song
    // source is not asked a second time.
    expect(el.calls).toEqual(['pause', 'load http://d/1.wav', 'play']);
    expect(el.currentTime).toBe(0);
    expect(c.playing).toBe(true);
  });

  it('play with nothing loaded does nothing', async () => {
    await c.play();
    expect(el.calls.filter((x) => x === 'play')).toEqual([]);
    expect(c.playing).toBe(false);
  });

  it('a refused start leaves it paused', async () => {
    el.refusePlay = true;
    await c.playMusic(song('1'));
    expect(c.playing).toBe(false);
    // The current song is set before playback is tried, so a refused start still leaves it on
    // show.
    expect(c.currentMusic?.id).toBe('1');
  });

  it('a pause by the system reads paused', async () => {
    await c.playMusic(song('1'));
    el.pause();
    expect(c.playing).toBe(false);
  });

  it('stop keeps the song on show for 2 s, then clears it', async () => {
    await c.playMusic(song('1'));
    await c.stop();
    expect(c.hasSource).toBe(false);
    expect(el.src).toBe('');
    expect(c.playerState).toEqual({ playing: false, processingState: ProcessingState.idle });
    // STOP_CLEAR_MS is 2000: at 1999 ms the song is still there, and one more millisecond clears
    // it.
    vi.advanceTimersByTime(1999);
    expect(c.currentMusic?.id).toBe('1');
    vi.advanceTimersByTime(1);
    expect(c.currentMusic).toBeNull();
  });

  it('a song started within the 2 s stays', async () => {
    await c.playMusic(song('1'));
    await c.stop();
    vi.advanceTimersByTime(1000);
    await c.playMusic(song('2'));
    // Goes to 6000 ms after the stop, well past the 2000 ms mark; the clearing would have hit song
    // 2 had playMusic not cancelled the timer.
    vi.advanceTimersByTime(5000);
    expect(c.currentMusic?.id).toBe('2');
  });

  it('follows the element through a run', async () => {
    await c.playMusic(song('1'));
    el.fire('waiting');
    el.fire('canplay');
    el.pause();
    await c.play();
    // Loading shows as paused first, because it is marked before the source is awaited, and as
    // playing once play has been called.
    expect(states).toEqual([
      'paused idle',
      'paused loading',
      'playing loading',
      'playing buffering',
      'playing ready',
      'paused ready',
      'playing ready',
    ]);
  });

  it('dispose empties the element', async () => {
    await c.playMusic(song('1'));
    c.dispose();
    expect(el.paused).toBe(true);
    expect(el.src).toBe('');
    // Gives the shared afterEach a fresh controller, so the one disposed here is not disposed
    // twice.
    c = new AiMusicPreviewController(new CurrentMusicNotifier(), new FakeMediaElement());
  });
});

describe('the song cache', () => {
  let store: MemoryMediaStore;
  let cached: AiMusicPreviewController;
  let cel: FakeMediaElement;
  let cache: MediaCache;
  let refuse: Set<string>;
  /** Downloads held open until the test lets them finish. */
  let gates: Map<string, () => void> | null;
  beforeEach(() => {
    // The outer hook has already installed fake timers, under which the zero-delay wait further
    // down would never end.
    vi.useRealTimers();
    refuse = new Set();
    gates = null;
    // A download first waits at its gate, if gates are in use, then fails if refused; otherwise
    // the file's bytes are its own address.
    store = new MemoryMediaStore(async (u) => {
      if (gates) await new Promise<void>((r) => gates!.set(u, r));
      if (refuse.has(u)) throw new Error('HTTP 500');
      return new TextEncoder().encode(u);
    });
    // A counter as the clock gives each reading a distinct, rising time, so the order of last use
    // has no ties.
    let now = 0;
    cache = new MediaCache(songCache, store, () => ++now);
    cel = new FakeMediaElement();
    cached = new AiMusicPreviewController(
      new CurrentMusicNotifier(),
      cel,
      streamingSongSource(() => cache),
    );
  });
  afterEach(() => cached.dispose());

  /** Plays a song and waits until its download beside the stream has filled the cache. */
  const playAndCache = async (id: string) => {
    // playMusic resolves without waiting for the download, hence the polling of the cache.
    await cached.playMusic(song(id));
    await vi.waitFor(async () => expect(await cache.has(`http://d/${id}.wav`)).toBe(true));
  };

  it('a song not yet cached plays from its address at once while the file downloads beside it', async () => {
    gates = new Map();
    await cached.playMusic(song('1'));
    expect(cel.src).toBe('http://d/1.wav');
    expect(cached.playing).toBe(true);
    // The download is started but not awaited by the source, so its gate may not exist yet when
    // playMusic returns.
    await vi.waitFor(() => expect(gates!.has('http://d/1.wav')).toBe(true));
    expect(await cache.has('http://d/1.wav')).toBe(false);
    gates.get('http://d/1.wav')!();
    await vi.waitFor(async () => expect(await cache.has('http://d/1.wav')).toBe(true));
    // The stream already playing is left alone; the next start reads the copy.
    expect(cel.src).toBe('http://d/1.wav');
    await cached.playMusic(song('1'));
    expect(cel.src).toMatch(/^memory:/);
  });

  it('downloads a song once; replaying and playing it again fetch nothing', async () => {
    await playAndCache('1');
    await cached.playMusic(song('1'));
    expect(cel.src).toMatch(/^memory:/);
    await cached.replay();
    await playAndCache('2');
    await cached.playMusic(song('2'));
    await cached.playMusic(song('1'));
    // Two copies are released: song 1's when song 2 starts streaming, and song 2's when song 1 is
    // bound again. The last copy is still held.
    expect(store.downloads).toEqual(['http://d/1.wav', 'http://d/2.wav']);
    // Each copy handed out is let go once another takes its place.
    expect(store.released).toHaveLength(2);
  });

  it('keeps 30 songs: the least recently played goes first', async () => {
    for (let i = 1; i <= 30; i++) await playAndCache(String(i));
    // Playing song 1 again makes song 2 the least recently used, so song 31 pushes out 2 while 1
    // and 3 stay.
    await cached.playMusic(song('1'));
    await playAndCache('31');
    expect(store.files.size).toBe(30);
    store.downloads.length = 0;
    await cached.playMusic(song('1'));
    await cached.playMusic(song('3'));
    expect(store.downloads).toEqual([]);
    await playAndCache('2');
    expect(store.downloads).toEqual(['http://d/2.wav']);
  });

  it('a song that cannot be downloaded streams from its address, and is asked for again next time', async () => {
    refuse.add('http://d/9.wav');
    await cached.playMusic(song('9'));
    expect(cel.src).toBe('http://d/9.wav');
    expect(cached.playing).toBe(true);
    await vi.waitFor(() => expect(store.downloads).toHaveLength(1));
    // Lets the failed download settle before the song is started again.
    await new Promise((r) => setTimeout(r, 0));
    await cached.playMusic(song('9'));
    expect(cel.src).toBe('http://d/9.wav');
    await vi.waitFor(() => expect(store.downloads).toEqual(['http://d/9.wav', 'http://d/9.wav']));
    expect(await cache.has('http://d/9.wav')).toBe(false);
  });

  it('a copy that arrives after another song was chosen is dropped', async () => {
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    const slow = new AiMusicPreviewController(new CurrentMusicNotifier(), cel, async (u) => {
      if (u.endsWith('/1.wav')) await gate;
      return { src: `copy:${u}`, release: () => store.released.push(`copy:${u}`) };
    });
    // Not awaited: song 1 hangs in its source while song 2 raises the turn from 1 to 2, so the
    // late copy finds its turn outdated.
    const first = slow.playMusic(song('1'));
    await slow.playMusic(song('2'));
    open();
    await first;
    expect(cel.src).toBe('copy:http://d/2.wav');
    expect(slow.currentMusic?.id).toBe('2');
    // Only the late copy is released; song 2's is still held until the controller is disposed.
    expect(store.released).toEqual(['copy:http://d/1.wav']);
    slow.dispose();
  });
});
