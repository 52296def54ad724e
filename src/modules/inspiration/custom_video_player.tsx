/*
 * Plays one work's video in a box that keeps the cover until the controller reports itself
 * initialized. WorkVideo owns the playback; the component subscribes to its controller, redraws on
 * what it reports, and passes on mounting, visibility and taps.
 */
import { useEffect, useRef, useState } from 'react';
import { PlayOutline } from 'antd-mobile-icons';
import { useNotifier } from '../../core/state/hooks';
import { VideoHost } from '../../widget/video/auto_aspect_ratio_video';
import { useDrawn } from '../../widget/video/drawn_watch';
import { WorkVideo } from './work_video';

/** A work's video: its cover until the video is ready, then the video at its own aspect ratio. */
export function CustomVideoPlayer({ url, coverUrl }: { url: string; coverUrl: string }) {
  // Made once per mount, so a later url does not replace it; another video needs a new mount.
  const [video] = useState(() => new WorkVideo(url));
  const { controller } = video;
  const ready = useNotifier(controller, (c) => c.initialized);
  const playing = useNotifier(controller, (c) => c.isPlaying);
  const ratio = useNotifier(controller, (c) => c.aspectRatio);
  const box = useRef<HTMLDivElement>(null);
  // Passes on whether the box is being drawn, which the video cannot see for itself.
  useDrawn(box, (drawn) => video.setShown(drawn));

  useEffect(() => {
    void video.start();
    // The component made the video, so it also ends it on unmount.
    return () => video.dispose();
  }, [video]);

  return (
    <div
      ref={box}
      className="work-video"
      data-testid="work-video"
      data-ready={ready}
      style={ready ? { aspectRatio: String(ratio) } : undefined}
    >
      {ready ? <VideoHost controller={controller} /> : coverUrl && <img src={coverUrl} alt="" />}
      {ready && !playing && (
        <button type="button" className="work-video__play" aria-label="播放" onClick={() => video.play()}>
          <PlayOutline />
        </button>
      )}
    </div>
  );
}
