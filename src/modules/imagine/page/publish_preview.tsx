/*
 * Keeps one video player in a listenable holder and renders it in a frame that shows the cover and
 * a spinner until the player is ready. PreviewVideo creates the controller and announces ready;
 * VideoFrame then moves the controller's own DOM element into the page. Playback begins through
 * start or show and ends with release, and the open and gone flags are read again after loading.
 */
import { useEffect, useRef } from 'react';
import { SpinLoading } from 'antd-mobile';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { useNotifier } from '../../../core/state/hooks';
import { errorText } from '../../../core/state/error_text';
import { Log } from '../../../core/util/log';
import { ImageView } from '../../../widget/image/image_default';
import { VideoPlayerController } from '../../../widget/video/video_player_controller';

export class PreviewVideo extends ChangeNotifier {
  controller: VideoPlayerController | null = null;
  ready = false;
  private open = false;
  private gone = false;

  constructor(
    private readonly url: string,
    private readonly failText: string,
  ) {
    super();
  }

  /** The page preview starts at once; the sheet's player starts when the sheet first opens. */
  async start(playWhenReady: () => boolean): Promise<void> {
    const c = new VideoPlayerController(this.url);
    // Set before the await, so a show() during loading finds a controller and does not start a
    // second player.
    this.controller = c;
    try {
      await c.initialize();
      // release() may have run during loading; returning here keeps the disposed holder from
      // notifying or playing.
      if (this.gone) return;
      c.setLooping(true);
      this.ready = true;
      this.notifyListeners();
      // Asked only after loading, so a sheet that was hidden meanwhile has open false and its
      // video is not started.
      if (playWhenReady()) await c.play();
    } catch (e) {
      Log.s.d(`${this.failText}${errorText(e)}`);
    }
  }

  show(): void {
    this.open = true;
    if (!this.controller) void this.start(() => this.open && !this.gone);
    else if (this.ready) void this.controller.play().catch(() => {});
  }

  hide(): void {
    this.open = false;
    if (this.gone) return;
    try {
      this.controller?.pause();
    } catch (e) {
      Log.s.d(`暂停弹窗视频时出错: ${errorText(e)}`);
    }
  }

  release(): void {
    this.gone = true;
    try {
      this.controller?.pause();
    } catch (e) {
      Log.s.d(`暂停视频时出错: ${errorText(e)}`);
    }
    const c = this.controller;
    // The pause above is immediate, while disposal waits for a later task, after the current call
    // stack has unwound.
    setTimeout(() => {
      try {
        c?.dispose();
      } catch (e) {
        Log.s.d(`释放视频资源时出错: ${errorText(e)}`);
      }
    });
    this.dispose();
  }
}

export function VideoFrame({
  video,
  cover,
  testId,
}: {
  video: PreviewVideo;
  cover: string | null;
  testId: string;
}) {
  const ready = useNotifier(video, (v) => v.ready);
  const holder = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = video.controller?.element;
    if (!ready || !el || !holder.current) return;
    // The holder div exists only once ready is true, hence that dependency. A DOM node has one
    // parent, so two frames shown together need a PreviewVideo each.
    holder.current.appendChild(el);
    return () => el.remove();
  }, [ready, video]);
  return (
    <div
      className="publish-frame"
      data-testid={testId}
      data-ready={ready}
      style={{ aspectRatio: String(ready ? (video.controller?.aspectRatio ?? 1) : 1) }}
    >
      {ready ? (
        <div ref={holder} className="publish-frame__player" />
      ) : (
        <>
          {cover ? (
            <ImageView image={cover} fit="cover" width="100%" height="100%" alt="封面" />
          ) : (
            <div className="publish-frame__empty" />
          )}
          <div className="publish-frame__ring">
            <SpinLoading color="white" aria-label="视频加载中" />
          </div>
        </>
      )}
    </div>
  );
}
