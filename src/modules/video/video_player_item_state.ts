import { ChangeNotifier } from '../../core/state/change_notifier';
import { Log } from '../../core/util/log';
import type { FeedPlayer } from './feed_player';
import type { FeedPreloader } from './feed_preloader';
import { feedSound, type FeedSound } from './feed_sound';
import { PlaybackPositions } from './feed_rules';

/** Where a slide gets its player: the cache manager in the app. */
export interface PlayerSource {
  playable(address: string): boolean;
  getVideoController(address: string): Promise<FeedPlayer>;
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
  /** The slide is drawn: its tab is current and no page covers it. */
  private shown = true;
  /** The comment sheet is open over the slide: nothing but the user starts playback meanwhile. */
  private sheetOpen = false;
  /** The scrubber is held: only its release starts playback. */
  private dragging = false;
  private gone = false;
  private offPlayer: (() => void) | null = null;
  private unhold: (() => void) | null = null;

  constructor(
    readonly address: string,
    private readonly source: PlayerSource,
    private readonly positions: PlaybackPositions = playbackPositions,
    private readonly preloader: FeedPreloader | null = null,
    private readonly feed: () => readonly string[] = () => [],
    private readonly sound: FeedSound = feedSound,
  ) {
    super();
  }

  /**
   * Takes the preloaded player of the address or asks the source for one, opens it, and then preloads the next
   * two videos of the feed; a refused address keeps the spinner and loads nothing. A player that cannot
   * open marks the slide failed, which `retry` starts again.
   */
  async open(autoPlay = true): Promise<void> {
    if (!this.source.playable(this.address)) {
      Log.s.w('视频地址不可用');
      return;
    }
    this.unhold = this.preloader?.hold(this.address) ?? null;
    try {
      const p = this.preloader?.take(this.address) ?? (await this.source.getVideoController(this.address));
      if (this.gone) {
        p.dispose();
        return;
      }
      this.player = p;
      this.notifyListeners();
      if (!p.initialized) await p.initialize();
      if (this.gone) return;
      p.setLooping(true);
      const at = this.positions.get(this.address);
      if (at !== undefined) p.seekTo(at);
      this.offPlayer = p.subscribe(() => {
        if (p.initialized) this.positions.set(this.address, p.positionMs);
        this.notifyListeners();
      });
      if (!autoPlay || this.isUserPaused || !this.visible || !this.shown)
        this.isPaused = !autoPlay || this.isUserPaused;
      else await this.playQuietly();
      this.notifyListeners();
      if (this.preloader && !this.gone) void this.preloader.preloadAfter(this.address, this.feed());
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
      await this.sound.play(p);
    } catch {
      // A pause that came while starting wins.
    }
  }

  /** The slide's visible share changed. */
  setVisibleFraction(fraction: number): void {
    this.visible = fraction * 100 > 50;
    this.followSight();
  }

  /** Another tab or a page over the feed hides the slide, or it is drawn again. */
  setShown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    this.followSight();
  }

  private followSight(): void {
    const p = this.player;
    if (!p?.initialized) return;
    if (this.visible && this.shown) {
      if (!p.isPlaying && !this.isUserPaused && !this.sheetOpen && !this.dragging)
        void this.playQuietly().then(() => this.notifyListeners());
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

  /** The scrubber is taken: the video holds still while it is dragged. */
  dragStart(): void {
    this.dragging = true;
    this.player?.pause();
  }

  /** The scrubber is let go: the video plays from there, whatever paused it before. */
  dragEnd(): void {
    this.dragging = false;
    const p = this.player;
    if (p?.initialized) void this.sound.play(p).catch(() => undefined);
  }

  /** The centre button plays, but the user's pause stays remembered. */
  playButton(): void {
    void this.playQuietly().then(() => this.notifyListeners());
    this.notifyListeners();
  }

  /** The comment sheet opens: a playing video pauses. Tells whether it was playing. */
  openSheet(): boolean {
    this.sheetOpen = true;
    const p = this.player;
    if (!p?.initialized || !p.isPlaying) return false;
    p.pause();
    this.isPaused = true;
    this.notifyListeners();
    return true;
  }

  /** The sheet closed: a video that played when it opened goes on, unless the user paused it. */
  closeSheet(wasPlaying: boolean): void {
    this.sheetOpen = false;
    if (wasPlaying && !this.isUserPaused) void this.playQuietly().then(() => this.notifyListeners());
  }

  /** After a failed start: lets the broken player go and asks the source for the video again. */
  async retry(): Promise<void> {
    if (!this.failed || this.gone) return;
    this.failed = false;
    this.dropPlayer();
    this.notifyListeners();
    await this.open();
  }

  private dropPlayer(): void {
    const p = this.player;
    this.offPlayer?.();
    this.offPlayer = null;
    this.unhold?.();
    this.unhold = null;
    if (p) this.sound.forget(p);
    p?.dispose();
    this.player = null;
  }

  release(): void {
    if (this.gone) return;
    this.gone = true;
    const p = this.player;
    if (p?.initialized) this.positions.set(this.address, p.positionMs);
    this.dropPlayer();
    this.dispose();
  }
}
