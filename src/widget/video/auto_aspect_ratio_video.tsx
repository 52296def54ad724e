import { SpinLoading } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { errorText } from '../../core/state/error_text';
import { useNotifier } from '../../core/state/hooks';
import { dp } from '../../core/theme/dp';
import { Log } from '../../core/util/log';
import { VideoPlayerController, cachedVideoSource } from './video_player_controller';

/** Places the controller's own element inside the box while the view is shown. */
function VideoHost({ controller }: { controller: VideoPlayerController }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = host.current;
    el?.appendChild(controller.element);
    return () => {
      if (controller.element.parentElement === el) controller.element.remove();
    };
  }, [controller]);
  return <div ref={host} style={{ width: '100%', height: '100%' }} />;
}

function VideoBox({ controller, error }: { controller: VideoPlayerController; error: string }) {
  const ready = useNotifier(controller, (c) => c.initialized);
  const ratio = useNotifier(controller, (c) => c.aspectRatio);
  if (error) {
    return (
      <div style={{ padding: dp(8) }} role="alert" data-testid="VideoError">
        {error}
      </div>
    );
  }
  return (
    <div
      data-testid="VideoBox"
      data-ready={ready}
      style={{ position: 'relative', width: '100%', aspectRatio: String(ratio) }}
    >
      {ready ? (
        <VideoHost controller={controller} />
      ) : (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SpinLoading aria-label="加载中" />
        </div>
      )}
    </div>
  );
}

/** Owns a controller for the view's life, initialises it and reports its failure as text. */
function useOwnedVideo(
  make: () => VideoPlayerController,
  start: (c: VideoPlayerController) => Promise<void>,
) {
  const [controller] = useState(make);
  const [error, setError] = useState('');
  const startRef = useRef(start);
  useEffect(() => {
    let live = true;
    (async () => {
      try {
        await controller.initialize();
        if (!live) return;
        setError(controller.errorDescription);
        await startRef.current(controller);
      } catch (e) {
        Log.s.w('video init failed', errorText(e));
        if (live) setError(`视频初始化失败: ${errorText(e)}`);
      }
    })();
    return () => {
      live = false;
      controller.dispose();
    };
  }, [controller]);
  return { controller, error };
}

/** A muted, self-playing network video through the file cache, sized to its own aspect ratio. */
export function AutoAspectRatioCacheVideo({ url, volume = 0 }: { url: string; volume?: number }) {
  const { controller, error } = useOwnedVideo(
    () => new VideoPlayerController(() => cachedVideoSource(url)),
    async (c) => {
      c.setVolume(volume);
      await c.play();
    },
  );
  return <VideoBox controller={controller} error={error} />;
}

/** A muted video with the player's control bar over a controller the caller made and hands over. */
export function AutoAspectRatioChewie({
  controller: given,
  volume = 0,
}: {
  controller: VideoPlayerController;
  volume?: number;
}) {
  const { controller, error } = useOwnedVideo(
    () => given,
    async (c) => {
      c.setControls(true);
      c.setVolume(volume);
    },
  );
  return <VideoBox controller={controller} error={error} />;
}
