import { Slider, SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { useNotifier } from '../../core/state/hooks';
import { VideoPlayerController } from '../../widget/video/video_player_controller';
import type { VideoBloc } from './bloc/video_bloc';
import { VideoTogglePlay } from './bloc/video_bloc';
import { hasProgressBar, mmss } from './feed_rules';
import type { VideoItem } from './model/video_item';
import { DanmakuManager } from './danmaku/danmaku_manager';
import { DanmakuKey } from './danmaku/danmaku_manager_state';
import { showDanmakuPanel } from './danmaku/danmaku_panel';
import { useLongPress } from './danmaku/long_press';
import { VideoPlayerItemState, type FeedPlayer } from './video_player_item_state';

export interface VideoPlayerItemProps {
  videoUrl: string;
  item: VideoItem;
  index: number;
  bloc: VideoBloc;
}

const makePlayer = (address: string): FeedPlayer & { element: HTMLVideoElement } => {
  const c = new VideoPlayerController(address);
  c.element.style.objectFit = 'cover';
  return c;
};

// Just above one half, so a slide held at exactly half reports "not more than half".
const THRESHOLDS = [0, 0.5, 0.501, 1];

/** One feed slide: the work's video over the whole slide, playing while more than half shows. */
export function VideoPlayerItem({ videoUrl, item, index, bloc }: VideoPlayerItemProps) {
  const [holder] = useState(() => new VideoPlayerItemState(videoUrl, makePlayer));
  const box = useRef<HTMLDivElement>(null);
  const [danmakuKey] = useState(() => new DanmakuKey());
  useNotifier(holder, (h) => h.version);
  const danmakuEnabled = useNotifier(bloc, (b) => b.state.isDanmakuEnabled);
  const longPress = useLongPress(() =>
    showDanmakuPanel(bloc, () => danmakuKey.currentState?.showDanmakuSettingsPanel()),
  );

  useEffect(() => {
    const el = box.current!;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) holder.setVisibleFraction(e.isIntersecting ? e.intersectionRatio : 0);
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(el);
    void holder.open().then(() => {
      const player = holder.player as (FeedPlayer & { element?: HTMLVideoElement }) | null;
      if (player?.element && !holder.isDisposed) el.prepend(player.element);
      bloc.add(new VideoTogglePlay());
      if (player?.initialized && !holder.isDisposed)
        danmakuKey.currentState?.setVideoController(player, item.id);
    });
    return () => {
      observer.disconnect();
      holder.release();
    };
    // The slide is keyed by its work, so the id stays the one it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder, bloc, danmakuKey]);

  const p = holder.player;
  const ready = p?.initialized === true;
  const duration = ready ? p.durationMs : 0;

  return (
    <div
      className="video-item"
      data-testid="video-item"
      data-index={index}
      data-id={item.id}
      data-paused={holder.isPaused}
      {...longPress.handlers}
      onClick={() => {
        if (longPress.swallowClick()) return;
        holder.tap();
        bloc.add(new VideoTogglePlay());
      }}
    >
      <div ref={box} className="video-item__surface" data-testid="video-surface" />
      {!ready && (
        <div className="video-item__spinner" data-testid="video-spinner">
          <SpinLoading color="white" />
        </div>
      )}
      {ready && holder.isPaused && (
        <button
          type="button"
          aria-label="播放"
          className="video-item__play"
          data-testid="video-play"
          onClick={(e) => {
            e.stopPropagation();
            holder.playButton();
            bloc.add(new VideoTogglePlay());
          }}
        />
      )}
      <div className="video-item__caption">
        {danmakuEnabled && (
          <button
            type="button"
            className="video-item__danmaku"
            onClick={(e) => {
              e.stopPropagation();
              danmakuKey.currentState?.toggleDanmakuInput();
            }}
          >
            弹
          </button>
        )}
        <div className="video-item__author">@{item.author.nickname}</div>
        <div className="video-item__text">{item.description}</div>
      </div>
      {ready && hasProgressBar(duration) && (
        <div
          className="video-item__progress"
          data-testid="video-progress"
          onClick={(e) => e.stopPropagation()}
        >
          <span>{mmss(p.positionMs)}</span>
          <Slider
            min={0}
            max={duration}
            value={Math.min(p.positionMs, duration)}
            onChange={(v) => p.seekTo(Math.round(v as number))}
            onAfterChange={() => void p.play().catch(() => undefined)}
          />
          <span>{mmss(duration)}</span>
        </div>
      )}
      <DanmakuManager danmakuKey={danmakuKey} bloc={bloc} videoUrl={videoUrl} />
    </div>
  );
}
