import { errorText } from '../../core/state/error_text';
import { Log } from '../../core/util/log';
import { VideoPlayerController } from '../../widget/video/video_player_controller';

const failed = (e: unknown) => Log.s.w(`作品视频播放失败: ${errorText(e)}`);

/** Plays with sound where the platform lets it; a browser that refuses sound without a gesture plays muted. */
async function startPlaying(c: VideoPlayerController): Promise<void> {
  c.setVolume(1);
  try {
    await c.play();
  } catch {
    c.setVolume(0);
    await c.play();
  }
}

/**
 * A work's video: it plays once from the start as soon as it is ready and drawn, stops while a page covers
 * it, and goes on when it is shown again if it was playing then.
 */
export class WorkVideo {
  readonly controller: VideoPlayerController;
  private shown = false;
  /** Play as soon as it is ready and shown: at the start, and after a cover stopped it playing. */
  private playWhenShown = true;

  constructor(url: string) {
    this.controller = new VideoPlayerController(url);
  }

  async start(): Promise<void> {
    try {
      await this.controller.initialize();
    } catch (e) {
      if (!this.controller.isDisposed) failed(e);
      return;
    }
    this.follow();
  }

  setShown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    const c = this.controller;
    if (!shown && c.isPlaying) {
      c.pause();
      this.playWhenShown = true;
    }
    this.follow();
  }

  /** The play button. */
  play(): void {
    this.controller.play().catch(failed);
  }

  dispose(): void {
    this.controller.dispose();
  }

  private follow(): void {
    const c = this.controller;
    if (!this.shown || !this.playWhenShown || !c.initialized || c.isDisposed) return;
    this.playWhenShown = false;
    startPlaying(c).catch(failed);
  }
}
