/*
 * Draws the media of one work: a still picture with loading and failed views, or a video with
 * play, sound and seek controls. For the video, one effect creates a player for the URL and
 * retries until it starts, and a second puts the player's own DOM element into the page. Position
 * and play state live in the player, outside React, so each of its notifications bumps a counter
 * to force a render that reads them afresh.
 */
import { useEffect, useRef, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { PictureOutline, PlayOutline, SoundMuteOutline, SoundOutline } from 'antd-mobile-icons';
import { errorText } from '../../../core/state/error_text';
import { Log } from '../../../core/util/log';
import { VideoPlayerController } from '../../../widget/video/video_player_controller';
import { formatClock } from '../bloc/image_design_bloc';

/**
 * Accepts absolute http or https addresses in either letter case; a relative path or a blob
 * address gives false.
 */
const isHttp = (u: string) => /^https?:\/\//i.test(u);

function PauseIcon() {
  return (
    <svg width="1em" height="1em" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M7 5h3v14H7zM14 5h3v14h-3z" />
    </svg>
  );
}

export function PicturePage({ url }: { url: string }) {
  // Any other kind of address starts as failed, so no img is created for it. The check runs on
  // mount only, so a caller that changes the URL must also give the component a new key.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(isHttp(url) ? 'loading' : 'failed');
  return (
    <div className="design__page">
      {state === 'loading' && <SpinLoading style={{ '--size': '30px', position: 'absolute' }} />}
      {state === 'failed' ? (
        <div className="design__failed">
          <PictureOutline fontSize={36} />
          图片加载失败
        </div>
      ) : (
        <img
          src={url}
          draggable={false}
          alt="作品图片"
          style={{ opacity: state === 'loaded' ? 1 : 0 }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}

/** The work's video: looping, its own controls; a start that fails is tried again every second. */
export function DesignVideo({ url }: { url: string }) {
  const holder = useRef<HTMLDivElement>(null);
  const [player, setPlayer] = useState<VideoPlayerController | null>(null);
  // Tells a pause by the user from a stop at the end of the video, so that only the latter is
  // restarted.
  const pausedByUser = useRef(false);
  const [, setTick] = useState(0);

  useEffect(() => {
    let live = true;
    let current: VideoPlayerController | null = null;
    let retry: ReturnType<typeof setTimeout> | null = null;
    const attempt = async () => {
      // The player of a failed attempt is released before the next one.
      current?.dispose();
      const p = new VideoPlayerController(url);
      // Recorded before the wait, so the cleanup can dispose a player that is still initializing.
      current = p;
      try {
        // Thrown inside the try so that an unusable address shares the logging and delayed retry
        // of a failed start.
        if (!isHttp(url)) throw new Error(`not a web address: ${url}`);
        await p.initialize();
      } catch (e) {
        Log.s.d(`Error initializing video: ${errorText(e)}`);
        // Once the effect is cleaned up no new timer may start, or the retries would outlive the
        // component.
        if (live) retry = setTimeout(() => void attempt(), 1000);
        return;
      }
      if (!live) return;
      p.setLooping(true);
      // Backs up the looping: a player stopped at its end, such as 5000 of 5000 ms, is played
      // again unless the user paused it. The duration test keeps a length still at 0 from counting
      // as the end.
      p.subscribe(() => {
        setTick((t) => t + 1);
        if (
          p.initialized &&
          !p.isPlaying &&
          !pausedByUser.current &&
          p.durationMs > 0 &&
          p.positionMs >= p.durationMs
        )
          void p.play().catch(() => {});
      });
      setPlayer(p);
      // Browsers may refuse to start sound before the user has acted; the rejection is dropped and
      // the play button remains.
      void p.play().catch(() => {});
    };
    void attempt();
    return () => {
      live = false;
      if (retry) clearTimeout(retry);
      current?.dispose();
      setPlayer(null);
    };
  }, [url]);

  useEffect(() => {
    // The holder div is rendered only once a player is set, so this runs after the render that
    // creates it.
    if (!player || !holder.current) return;
    holder.current.appendChild(player.element);
    return () => player.element.remove();
  }, [player]);

  if (!player)
    return (
      <div className="fill-centre design__video" data-testid="design-video-loading">
        <SpinLoading style={{ '--size': '30px' }} />
      </div>
    );
  const playing = player.isPlaying;
  // The sound button works through the volume, so zero volume has to count as muted beside the
  // element's own flag.
  const muted = player.element.muted || player.element.volume === 0;
  return (
    <div className="fill-centre design__video" data-testid="design-video">
      <div ref={holder} className="design__player" style={{ aspectRatio: String(player.aspectRatio) }} />
      <div className="design__controls">
        <div className="design__controls-row">
          <button
            type="button"
            aria-label={playing ? '暂停' : '播放'}
            onClick={() => {
              if (playing) {
                // Set before pausing, so a notification sent during the pause already sees it.
                pausedByUser.current = true;
                player.pause();
              } else {
                pausedByUser.current = false;
                void player.play().catch(() => {});
              }
            }}
          >
            {playing ? <PauseIcon /> : <PlayOutline />}
          </button>
          <button
            type="button"
            aria-label={muted ? '打开声音' : '静音'}
            onClick={() => player.setVolume(muted ? 1 : 0)}
          >
            {muted ? <SoundMuteOutline /> : <SoundOutline />}
          </button>
        </div>
        <div className="design__time">
          <span data-testid="design-position">{formatClock(player.positionMs)}</span>
          <input
            type="range"
            aria-label="进度"
            min={0}
            max={player.durationMs}
            value={Math.min(player.positionMs, player.durationMs)}
            onChange={(e) => player.seekTo(Math.round(Number(e.target.value)))}
          />
          <span data-testid="design-duration">{formatClock(player.durationMs)}</span>
        </div>
      </div>
    </div>
  );
}
