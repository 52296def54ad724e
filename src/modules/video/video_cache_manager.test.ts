/*
 * Runs the video manager against a `MediaCache` over an in-memory store, so the tests can tell
 * where a player's bytes came from. `setup` wires them together with a factory that records each
 * player it makes in `made`, while the store lists its downloads. Two switches cause failure at
 * different stages: `down` breaks the download, `badFile` lets the download pass and breaks the
 * player's initialisation.
 */
import { describe, expect, it } from 'vitest';
import { MediaCache } from '../../platform/media_cache/media_cache';
import { MemoryMediaStore, type StoredMedia } from '../../platform/media_cache/media_store';
import { feedVideoCache, VideoCacheManager, type FeedPlayerFactory } from './video_cache_manager';
import type { FeedPlayer } from './feed_player';

class Player implements FeedPlayer {
  initialized = false;
  isPlaying = false;
  positionMs = 0;
  durationMs = 0;
  aspectRatio = 1;
  disposed = false;
  constructor(
    readonly kind: string,
    readonly source: string,
    private readonly fail = false,
  ) {}
  async initialize() {
    // Throwing before the flag is set leaves `initialized` false, as for a file that arrived but
    // cannot be decoded.
    if (this.fail) throw new Error('MEDIA_ERR_DECODE');
    this.initialized = true;
  }
  async play() {}
  pause() {}
  seekTo() {}
  setLooping() {}
  setVolume() {}
  setMuted() {}
  subscribe() {
    return () => undefined;
  }
  dispose() {
    this.disposed = true;
  }
}

const url = (n: number) => `https://cdn.example/feed/${n}.webm`;

function setup(opts: { down?: boolean; badFile?: boolean } = {}) {
  const store = new MemoryMediaStore(async (u) => {
    if (opts.down) throw new Error('HTTP 500');
    return new TextEncoder().encode(u);
  });
  const cache = new MediaCache(feedVideoCache, store, () => 1_000);
  const made: Player[] = [];
  const players: FeedPlayerFactory = {
    // The assignment at `made.length` appends the player and also yields it, so one expression
    // records it and hands it to the manager.
    asset: (n) => (made[made.length] = new Player('asset', n)),
    file: (m: StoredMedia) => (made[made.length] = new Player('file', m.src, opts.badFile)),
    network: (u) => (made[made.length] = new Player('network', u)),
  };
  const manager = new VideoCacheManager(cache, players, ['assets/videos/intro.webm']);
  return { store, cache, manager, made };
}

describe('VideoCacheManager', () => {
  it('is configured as "video_cache" for 20 files and 7 days', () => {
    expect(feedVideoCache).toEqual({ name: 'video_cache', maxEntries: 20, staleMs: 7 * 24 * 3600 * 1000 });
  });

  it('gives a cached video a local-file player and downloads nothing', async () => {
    const { store, cache, manager } = setup();
    await cache.downloadFile(url(1));
    const p = (await manager.getVideoController(url(1))) as Player;
    expect([p.kind, p.initialized]).toEqual(['file', false]);
    expect(p.source).toMatch(/^memory:[0-9a-f]{64}\.webm$/);
    expect(store.downloads).toEqual([url(1)]);
  });

  it('downloads an uncached video in full once, then plays the local file', async () => {
    const { store, manager } = setup();
    // Both calls start before either download can finish, so this covers joining a fetch already
    // under way. The players still have to be separate, because each caller disposes of its own.
    const [a, b] = (await Promise.all([
      manager.getVideoController(url(2)),
      manager.getVideoController(url(2)),
    ])) as Player[];
    expect(store.downloads).toEqual([url(2)]);
    expect([a.kind, b.kind]).toEqual(['file', 'file']);
    expect(a).not.toBe(b);
  });

  it('streams the address when the download fails, and preloading then gives nothing', async () => {
    const { manager, made } = setup({ down: true });
    const p = (await manager.getVideoController(url(3))) as Player;
    expect([p.kind, p.source]).toEqual(['network', url(3)]);
    expect(await manager.preloadVideo(url(3))).toBeNull();
    // The one player is the streaming one from the first call: preloading awaits the file before
    // it builds a player, so a failed download leaves nothing to dispose of.
    expect(made).toHaveLength(1);
  });

  it.each([
    ['assets/videos/intro.webm', 'asset'],
    ['assets/videos/other.webm', null],
    ['httpx://cdn.example/a.webm', null],
    ['../../secret.webm', null],
  ])('%s: getVideoController gives %s, preloading nothing', async (address, kind) => {
    const { store, manager } = setup();
    if (kind) expect(((await manager.getVideoController(address)) as Player).kind).toBe(kind);
    else await expect(manager.getVideoController(address)).rejects.toThrow('视频地址不可用');
    expect(manager.playable(address)).toBe(kind !== null);
    expect(await manager.preloadVideo(address)).toBeNull();
    expect(store.downloads).toEqual([]);
  });

  it('preloads an initialised local-file player', async () => {
    const { store, manager } = setup();
    const p = (await manager.preloadVideo(url(4))) as Player;
    expect([p.kind, p.initialized, p.disposed]).toEqual(['file', true, false]);
    expect(store.downloads).toEqual([url(4)]);
  });

  it('releases a preloaded player whose initialisation failed and gives nothing', async () => {
    const { manager, made } = setup({ badFile: true });
    expect(await manager.preloadVideo(url(5))).toBeNull();
    // The download worked, so a player exists when `initialize` throws; no caller receives it,
    // hence the manager must dispose of it itself.
    expect(made.map((p) => [p.kind, p.disposed])).toEqual([['file', true]]);
  });
});
