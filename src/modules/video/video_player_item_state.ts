import { ChangeNotifier } from '../../core/state/change_notifier';
import { Log } from '../../core/util/log';
import { isNetworkAddress, PlaybackPositions } from './feed_rules';

/** What a slide needs of its player. */
export interface FeedPlayer {
  readonly initialized: boolean;
  readonly isPlaying: boolean;
  readonly positionMs: number;
  readonly durationMs: number;
  readonly aspectRatio: number;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  seekTo(ms: number): void;
  setLooping(on: boolean): void;
  subscribe(listener: () => void): () => void;
  dispose(): void;
}

/** Where each video was left, for the life of the app. */
export const playbackPositions = new PlaybackPositions();

/**
 * One feed slide's player and flags: it plays while more than half shows unless the user paused it,
 * resumes where the video was left, and releases its player with the slide.
 */
export class VideoPlayerItemState extends ChangeNotifier {
  player: FeedPlayer | null = null;
  isPaused = false;
  isUserPaused = false;
  failed = false;
  private visible = false;
  private gone = false;
  private offPlayer: (() => void) | null = null;

  constructor(
    readonly address: string,
    private readonly makePlayer: (address: string) => FeedPlayer,
    private readonly positions: PlaybackPositions = playbackPositions,
  ) {
    super();
  }

  /** Makes and opens the player; a refused address keeps the spinner and loads nothing. */
  async open(autoPlay = true): Promise<void> {
    if (!isNetworkAddress(this.address)) {
      Log.s.w('视频地址不可用');
      return;
    }
    const p = this.makePlayer(this.address);
    this.player = p;
    try {
      await p.initialize();
      if (this.gone) return;
      p.setLooping(true);
      const at = this.positions.get(this.address);
      if (at !== undefined) p.seekTo(at);
      this.offPlayer = p.subscribe(() => {
        if (p.initialized) this.positions.set(this.address, p.positionMs);
        this.notifyListeners();
      });
      if (!autoPlay || this.isUserPaused || !this.visible) this.isPaused = !autoPlay || this.isUserPaused;
      else await this.playQuietly();
      this.notifyListeners();
    } catch (e) {
      if (this.gone) return;
      this.failed = true;
      Log.s.w(`视频初始化错误: ${e instanceof Error ? e.message : String(e)}`);
      this.notifyListeners();
    }
  }

  private async playQuietly(): Promise<void> {
    const p = this.player;
    if (!p?.initialized) return;
    this.isPaused = false;
    try {
      await p.play();
    } catch {
      // A pause that came while starting wins.
    }
  }

  /** The slide's visible share changed. */
  setVisibleFraction(fraction: number): void {
    this.visible = fraction * 100 > 50;
    const p = this.player;
    if (!p?.initialized) return;
    if (this.visible) {
      if (!p.isPlaying && !this.isUserPaused) void this.playQuietly().then(() => this.notifyListeners());
    } else if (p.isPlaying) {
      p.pause();
      this.isPaused = true;
      this.notifyListeners();
    }
  }

  /** A tap on the video pauses it for good, or plays it again. */
  tap(): void {
    const p = this.player;
    if (!p?.initialized) return;
    if (p.isPlaying) {
      p.pause();
      this.isPaused = true;
      this.isUserPaused = true;
    } else {
      this.isUserPaused = false;
      void this.playQuietly();
    }
    this.notifyListeners();
  }

  /** The centre button plays, but the user's pause stays remembered. */
  playButton(): void {
    void this.playQuietly().then(() => this.notifyListeners());
    this.notifyListeners();
  }

  release(): void {
    if (this.gone) return;
    this.gone = true;
    const p = this.player;
    if (p?.initialized) this.positions.set(this.address, p.positionMs);
    this.offPlayer?.();
    p?.dispose();
    this.player = null;
    this.dispose();
  }
}
