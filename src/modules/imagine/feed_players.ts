import { ChangeNotifier } from '../../core/state/change_notifier';
import { errorText } from '../../core/state/error_text';
import { Log } from '../../core/util/log';
import { VideoPlayerController } from '../../widget/video/video_player_controller';

/**
 * The feed's video players, one per work, owned by the feed page: a tile more than half visible plays
 * (muted while the one mute says so), below half it pauses; exactly half changes nothing.
 */
export class FeedPlayers extends ChangeNotifier {
  readonly players = new Map<number, VideoPlayerController>();
  readonly visibility = new Map<number, boolean>();
  current: number | null = null;
  isMuted = true;
  /** The feed is drawn: its tab is current and no page covers it. */
  private shown = true;

  constructor(
    private readonly make: (url: string) => VideoPlayerController = (u) => new VideoPlayerController(u),
  ) {
    super();
  }

  private volume(): number {
    return this.isMuted ? 0 : 1;
  }

  private start(id: number, p: VideoPlayerController): void {
    if (!this.shown) return;
    if (this.current !== null && this.current !== id) this.players.get(this.current)?.pause();
    p.setVolume(this.volume());
    this.current = id;
    p.play().catch((e: unknown) => Log.s.d(`video not started: ${errorText(e)}`));
  }

  visibilityChanged(id: number, url: string, fraction: number): void {
    if (fraction === 0.5) {
      this.visibility.set(id, false);
      return;
    }
    const visible = fraction > 0.5;
    this.visibility.set(id, visible);
    const p = this.players.get(id);
    if (!visible) {
      p?.pause();
      return;
    }
    if (p) {
      if (p.initialized) this.start(id, p);
      return;
    }
    if (!/^https?:\/\//i.test(url)) return;
    void this.create(id, url);
  }

  private async create(id: number, url: string): Promise<void> {
    const p = this.make(url);
    this.players.set(id, p);
    try {
      await p.initialize();
    } catch (e) {
      // The tile keeps its cover; there is no retry.
      Log.s.d(`Error initializing video: ${errorText(e)}`);
      return;
    }
    if (this.isDisposed || p.isDisposed) return;
    p.setVolume(this.volume());
    if (this.visibility.get(id)) this.start(id, p);
    this.notifyListeners();
  }

  toggleMute(): void {
    this.isMuted = !this.isMuted;
    for (const p of this.players.values()) if (p.initialized) p.setVolume(this.volume());
    this.notifyListeners();
  }

  /** Every video stops while the page is not shown; shown again, the visible one goes on. */
  setShown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    if (!shown) {
      for (const p of this.players.values()) p.pause();
      return;
    }
    const id = this.current;
    const p = id === null ? undefined : this.players.get(id);
    if (id !== null && p?.initialized && this.visibility.get(id)) this.start(id, p);
  }

  override dispose(): void {
    for (const p of this.players.values()) p.dispose();
    this.players.clear();
    super.dispose();
  }
}
