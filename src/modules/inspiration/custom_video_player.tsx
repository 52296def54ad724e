import { useEffect, useState } from 'react';
import { PlayOutline } from 'antd-mobile-icons';
import { errorText } from '../../core/state/error_text';
import { useNotifier } from '../../core/state/hooks';
import { Log } from '../../core/util/log';
import { VideoHost } from '../../widget/video/auto_aspect_ratio_video';
import { VideoPlayerController } from '../../widget/video/video_player_controller';

/** Plays once from the start, with sound where the platform lets it; a play button whenever it stops. */
async function startPlaying(c: VideoPlayerController): Promise<void> {
  c.setVolume(1);
  try {
    await c.play();
  } catch {
    // A browser that refuses sound without a gesture still plays the video muted.
    c.setVolume(0);
    await c.play();
  }
}

/** A work's video: its cover until the video is ready, then the video at its own aspect ratio. */
export function CustomVideoPlayer({ url, coverUrl }: { url: string; coverUrl: string }) {
  const [controller] = useState(() => new VideoPlayerController(url));
  const ready = useNotifier(controller, (c) => c.initialized);
  const playing = useNotifier(controller, (c) => c.isPlaying);
  const ratio = useNotifier(controller, (c) => c.aspectRatio);

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        await controller.initialize();
        if (live) await startPlaying(controller);
      } catch (e) {
        if (live) Log.s.w(`作品视频播放失败: ${errorText(e)}`);
      }
    })();
    return () => {
      live = false;
      controller.dispose();
    };
  }, [controller]);

  return (
    <div
      className="work-video"
      data-testid="work-video"
      data-ready={ready}
      style={ready ? { aspectRatio: String(ratio) } : undefined}
    >
      {ready ? <VideoHost controller={controller} /> : coverUrl && <img src={coverUrl} alt="" />}
      {ready && !playing && (
        <button
          type="button"
          className="work-video__play"
          aria-label="播放"
          onClick={() => void controller.play().catch((e) => Log.s.w(`作品视频播放失败: ${errorText(e)}`))}
        >
          <PlayOutline />
        </button>
      )}
    </div>
  );
}
