import { Log } from '../../core/util/log';
import {
  isNetworkAddress,
  mediaCache,
  type MediaCache,
  type StoredMedia,
} from '../../platform/media_cache/media_cache';
import type { FeedPlayer } from './feed_player';

/** The feed's file cache: at most 20 videos, each fetched again after 7 days. */
export const feedVideoCache = { name: 'video_cache', maxEntries: 20, staleMs: 604_800 * 1000 };

/** The videos shipped with the app; an address that is neither on this list nor http(s) plays nothing. */
export const bundledVideos: readonly string[] = [];

/** Makes players for the three kinds of source; the manager never keeps what it makes. */
export interface FeedPlayerFactory {
  asset(name: string): FeedPlayer;
  file(media: StoredMedia): FeedPlayer;
  network(url: string): FeedPlayer;
}

/**
 * Hands the feed's pages their players: from the local copy when one is cached (downloading it first when
 * not), streaming the address when the copy cannot be had. Every player belongs to its caller.
 */
export class VideoCacheManager {
  private static _instance: VideoCacheManager | null = null;

  static instance(players: () => FeedPlayerFactory): VideoCacheManager {
    VideoCacheManager._instance ??= new VideoCacheManager(mediaCache(feedVideoCache), players());
    return VideoCacheManager._instance;
  }

  constructor(
    private readonly cache: MediaCache,
    private readonly players: FeedPlayerFactory,
    private readonly assets: readonly string[] = bundledVideos,
  ) {}

  /** Whether the address may be played at all: http(s), or one of the app's own videos. */
  playable(address: string): boolean {
    return isNetworkAddress(address) || this.assets.includes(address);
  }

  /** A player for the address, not yet initialised; fails only for an address that is not playable. */
  async getVideoController(address: string): Promise<FeedPlayer> {
    if (!isNetworkAddress(address)) {
      if (!this.assets.includes(address)) throw new Error('视频地址不可用');
      return this.players.asset(address);
    }
    try {
      const file = await this.cache.getSingleFile(address);
      Log.s.d(`使用缓存视频: ${file.src}`);
      return this.players.file(file);
    } catch (e) {
      Log.s.d(`获取视频控制器失败: ${String(e)}`);
      return this.players.network(address);
    }
  }

  /** An initialised player over the cached copy of the address, or null for a non-network address or a failure. */
  async preloadVideo(address: string): Promise<FeedPlayer | null> {
    if (!isNetworkAddress(address)) return null;
    let player: FeedPlayer | null = null;
    try {
      player = this.players.file(await this.cache.getSingleFile(address));
      await player.initialize();
      if (!(await this.cache.has(address))) void this.cache.downloadFile(address).catch(() => undefined);
      Log.s.d(`预加载视频完成: ${address}`);
      return player;
    } catch (e) {
      Log.s.d(`预加载视频失败: ${String(e)}`);
      player?.dispose();
      return null;
    }
  }
}
