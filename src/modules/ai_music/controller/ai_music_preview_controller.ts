import type { Subscription } from 'rxjs';
import { autoDisposeProvider, type Ref } from '../../../core/state/provider';
import { StateNotifier } from '../../../core/state/state_notifier';
import { Err } from '../../../core/state/store';
import {
  AudioPlayer,
  ProcessingState,
  type MediaElementLike,
  type PlayerState,
} from '../../../platform/audio_player/audio_player';
import { Log } from '../../../core/util/log';
import {
  isNetworkAddress,
  mediaCache,
  type MediaCache,
  type StoredMedia,
} from '../../../platform/media_cache/media_cache';
import type { Music } from '../models/suno_response';

/** The songs' file cache: 30 songs, the least recently played going first. */
export const songCache = { name: 'song_cache', maxEntries: 30, staleMs: 30 * 24 * 3600 * 1000 };

/** Where a song plays from: its cached copy, or its address. */
export type SongSource = (url: string) => Promise<string | StoredMedia>;

/**
 * The cached copy when the cache holds one; otherwise the address itself, streamed at once, while the
 * cache downloads the file beside it for the next time.
 */
export function streamingSongSource(cache: () => MediaCache): SongSource {
  return async (url) => {
    if (!isNetworkAddress(url)) return url;
    try {
      const hit = await cache().getFileFromCache(url);
      if (hit) return hit;
      cache()
        .downloadFile(url)
        .catch((e: unknown) => Log.s.w('song not cached', String(e)));
    } catch (e) {
      Log.s.w('song cache unreadable', String(e));
    }
    return url;
  };
}

export const cachedSongSource: SongSource = streamingSongSource(() => mediaCache(songCache));

/** The song now loaded in the player, or none. */
export class CurrentMusicNotifier extends StateNotifier<Music | null> {
  constructor() {
    super(null);
  }
}

export const aiMusicPreviewCurrentMusic = autoDisposeProvider(
  'aiMusicPreviewCurrentMusic',
  () => new CurrentMusicNotifier(),
);

/** How long a stopped song stays on show. */
export const STOP_CLEAR_MS = 2000;

/** The music studio's one player: one song at a time, paused (not stopped) at its end. */
export class AiMusicPreviewController extends AudioPlayer {
  private readonly sub: Subscription;
  private clearTimer: ReturnType<typeof setTimeout> | null = null;
  /** The cached copy now bound, released when another takes its place. */
  private held: StoredMedia | null = null;
  /** Counts song starts and stops, so a copy that arrives late for a song no longer wanted is dropped. */
  private turn = 0;

  constructor(
    private readonly current: CurrentMusicNotifier,
    element?: MediaElementLike,
    private readonly source: SongSource = cachedSongSource,
  ) {
    super(element);
    this.sub = this.playerStateStream.subscribe((s) => this.onPlayStateChanged(s));
    this.bind();
    this.setLoopMode('off');
  }

  get currentMusic(): Music | null {
    return this.current.state;
  }

  set currentMusic(m: Music | null) {
    this.current.state = m;
  }

  private onPlayStateChanged(s: PlayerState): void {
    if (s.processingState === ProcessingState.completed && this.loopMode === 'off' && !this.element.paused)
      this.pause();
  }

  /** Loads and plays a song; an empty audio address fails before anything changes. */
  async playMusic(music: Music): Promise<void> {
    if (!music.musicUrl) throw Err.defaultErr('musicUrl is empty');
    this.cancelClear();
    this.currentMusic = music;
    const turn = ++this.turn;
    // The song before stops while this one is fetched.
    if (this.hasSource) {
      this.setSources([]);
      this.bind();
    }
    this.markLoading();
    const src = await this.source(music.musicUrl);
    if (turn !== this.turn || this.isDisposed) {
      if (typeof src !== 'string') src.release();
      return;
    }
    this.hold(typeof src === 'string' ? null : src);
    this.setSources([typeof src === 'string' ? src : src.src]);
    this.bind();
    await this.play();
  }

  private hold(media: StoredMedia | null): void {
    if (this.held && this.held !== media) this.held.release();
    this.held = media;
  }

  /** From the beginning of the loaded song. */
  async replay(): Promise<void> {
    this.bind();
    await this.play();
  }

  override async stop(): Promise<void> {
    this.turn++;
    this.setSources([]);
    this.cancelClear();
    this.clearTimer = setTimeout(() => {
      this.clearTimer = null;
      if (this.current.mounted) this.current.state = null;
    }, STOP_CLEAR_MS);
    this.bind();
    await super.stop();
  }

  private cancelClear(): void {
    if (this.clearTimer !== null) clearTimeout(this.clearTimer);
    this.clearTimer = null;
  }

  override dispose(): void {
    this.turn++;
    this.cancelClear();
    this.sub.unsubscribe();
    super.dispose();
    this.hold(null);
  }
}

export const aiMusicPreviewPlayer = autoDisposeProvider(
  'aiMusicPreviewPlayer',
  (ref: Ref) => new AiMusicPreviewController(ref.read(aiMusicPreviewCurrentMusic)),
);
