/*
 * Shows one feed video across the whole window in landscape and gives it back when the page goes.
 * The player belongs to the feed: the page borrows its element through attachHost, listens through
 * subscribe, and copies play state and progress into a FullscreenBloc that the controls render
 * from. Play, pause and seek go to the player, while likes, collects, the comment panel and
 * control visibility go to the bloc as events. A pop and an unmount both detach the element.
 */
import './full_screen_video_page_landscape.css';
import { Slider } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { navigator } from '../../core/navigator/navigator';
import { useRoute } from '../../core/navigator/route_context';
import { useNotifier } from '../../core/state/hooks';
import { Log } from '../../core/util/log';
import { platforms } from '../../platform/platform';
import { AppDarkTheme } from '../../widget/container/app_dark_theme';
import { VideoBloc } from './bloc/video_bloc';
import {
  formatDuration,
  FullscreenBloc,
  StartHideTimer,
  ToggleCollect,
  ToggleComment,
  ToggleControls,
  ToggleLike,
  TogglePlay,
  UpdateProgress,
  type FullscreenState,
} from './bloc/fullscreen_bloc';
import { CommentPage } from './comment/comment_page';
import { DanmakuManager } from './danmaku/danmaku_manager';
import { DanmakuKey } from './danmaku/danmaku_manager_state';
import type { VideoItem } from './model/video_item';

/** What the page drives of the feed's player; it never creates or releases one. */
export interface FullScreenPlayer {
  readonly element: HTMLVideoElement;
  readonly aspectRatio: number;
  readonly isPlaying: boolean;
  /**
   * Milliseconds here and in durationMs and seekTo, while the bloc counts whole seconds, so the
   * page converts by 1000 in both directions.
   */
  readonly positionMs: number;
  readonly durationMs: number;
  /**
   * May reject, as a browser's own play() does when playback is refused; the caller has to catch
   * it.
   */
  play(): Promise<void>;
  pause(): void;
  seekTo(ms: number): void;
  subscribe(listener: () => void): () => void;
  attachHost(host: HTMLElement): void;
  /**
   * Called for the same host by both a pop and the effect's clean-up, so a second call has to be
   * harmless.
   */
  detachHost(host: HTMLElement): void;
}

export interface FullScreenVideoPageProps {
  controller: FullScreenPlayer;
  videoItem: VideoItem;
}

/** The page's own size, and whether it is upright (then the browser turns the player a quarter turn). */
function usePageSize(ref: React.RefObject<HTMLDivElement | null>) {
  const [size, setSize] = useState({ w: 0, h: 0 });
  // A layout effect measures before the browser paints, so the first render at 0 by 0 is not
  // shown. clientWidth and clientHeight ignore CSS transforms, so the turned layer inside doesn't
  // alter the reading.
  useLayoutEffect(() => {
    const el = ref.current!;
    const read = () => setSize({ w: el.clientWidth, h: el.clientHeight });
    read();
    const o = new ResizeObserver(read);
    o.observe(el);
    return () => o.disconnect();
  }, [ref]);
  return size;
}

const icons = {
  back: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  play: 'M8 5v14l11-7z',
  pause: 'M6 19h4V5H6v14zm8-14v14h4V5h-4z',
  like: 'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z',
  comment: 'M20 2H4c-1.1 0-2 .9-2 2v18l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2z',
  collect: 'M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
};

function Icon({ d, size, color }: { d: string; size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d={d} />
    </svg>
  );
}

function CountButton(p: { label: string; icon: string; color: string; count: number; onTap: () => void }) {
  return (
    <button
      type="button"
      className="fsv-count-button"
      aria-label={p.label}
      onClick={(e) => {
        e.stopPropagation();
        p.onTap();
      }}
    >
      <Icon d={p.icon} size={24} color={p.color} />
      <span className="fsv-count-button__pill">{p.count}</span>
    </button>
  );
}

/** One feed video over the whole screen in landscape, with self-hiding controls and a comment panel. */
export function FullScreenVideoPage({ controller, videoItem: item }: FullScreenVideoPageProps) {
  // Made by a lazy initializer, so one bloc lives across renders and is seeded from the item once;
  // a later render with other counts doesn't reset it.
  const [bloc] = useState(
    () =>
      new FullscreenBloc({
        isLiked: item.interaction.status.liked,
        isCollected: item.interaction.status.favorite,
        likeCount: item.interaction.count.like,
        commentCount: item.interaction.count.comment,
        collectCount: item.interaction.count.favorite,
      }),
  );
  const [videoBloc] = useState(() => new VideoBloc());
  const [danmakuKey] = useState(() => new DanmakuKey());
  const state = useNotifier(bloc, (b) => b.state);
  const route = useRoute();
  const page = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const { w, h } = usePageSize(page);

  useEffect(() => {
    const system = platforms().system;
    void system.allowLandscape();
    bloc.add(new StartHideTimer());
    // Runs on each player notification. It reads bloc.state, because the rendered state would stay
    // as it was when this closure was made. TogglePlay is sent only on a mismatch, and times are
    // cut to whole seconds: 12750 ms becomes 12.
    const listener = () => {
      if (controller.isPlaying !== bloc.state.isPlaying) bloc.add(new TogglePlay());
      bloc.add(
        new UpdateProgress(
          Math.trunc(controller.positionMs / 1000),
          Math.trunc(controller.durationMs / 1000),
        ),
      );
    };
    const off = controller.subscribe(listener);
    // The surface must be mounted by now, so AppDarkTheme has to run its builder in the first
    // render. The node is kept in a constant because box.current is already null when an unmount
    // clean-up runs.
    const host = box.current!;
    controller.attachHost(host);
    danmakuKey.currentState?.setVideoController(controller, item.id);
    // Any pop gives the element back to the feed at once and asks for portrait again.
    void route.popped.then(() => {
      controller.detachHost(host);
      void system.allowPortrait();
    });
    // Unsubscribing comes first, so nothing the player reports while its host is detached reaches
    // the blocs about to close.
    return () => {
      off();
      controller.detachHost(host);
      void bloc.close();
      void videoBloc.close();
    };
  }, [bloc, videoBloc, danmakuKey, controller, item, route]);

  // A square window counts as landscape. The two lines below give the layer's own size: a window
  // 390 wide and 844 high yields width 844 and height 390.
  const upright = h > w;
  const width = upright ? h : w;
  const height = upright ? w : h;
  const a = controller.aspectRatio > 0 ? controller.aspectRatio : 16 / 9;
  // The widest box of ratio a that fits. In an 844 by 390 layer at 16 / 9 the height allows 693.3,
  // less than 844, so the surface is 693.3 by 390 with 75.3 free on each side.
  const videoW = Math.min(width, height * a);
  // Transforms apply right to left: the layer turns clockwise about its top left corner, which
  // swings it left of the page, then moves right by w. A layer point (x, y) lands at (w - y, x),
  // so its top left corner ends at the page's top right.
  const layer = upright
    ? { width, height, transform: `translateX(${w}px) rotate(90deg)`, transformOrigin: '0 0' }
    : { width, height };

  return (
    <div ref={page} className="fsv" data-testid="FullScreenVideoPage" data-rotated={upright}>
      <AppDarkTheme
        builder={() => (
          <div className="fsv__layer" style={layer}>
            <div
              className="fsv__video"
              data-testid="fsv-video"
              style={{
                transform: state.isCommentShowing
                  ? `translate(${120 - 0.16 * width}px, 60px) scale(0.65)`
                  : 'none',
              }}
            >
              <div
                ref={box}
                className="fsv__surface"
                style={{
                  width: videoW,
                  height: videoW / a,
                  left: (width - videoW) / 2,
                  top: (height - videoW / a) / 2,
                }}
              />
            </div>
            <DanmakuManager danmakuKey={danmakuKey} bloc={videoBloc} videoUrl={item.video} />
            <div className="fsv__tap" data-testid="fsv-tap" onClick={() => bloc.add(new ToggleControls())} />
            {state.isControlsVisible && (
              <Controls state={state} bloc={bloc} controller={controller} item={item} />
            )}
            <div
              className="fsv__panel"
              data-testid="fsv-comments"
              data-open={state.isCommentShowing}
              aria-hidden={!state.isCommentShowing}
              style={{ width: width * 0.4 }}
            >
              {/* Design pixels inside count against a phone's width, not the wide landscape window's. */}
              <div className="fsv__panel-units">
                <div className="fsv__panel-body" style={{ width: width * 0.4 }}>
                  <CommentPage item={item} isFullScreen onClose={() => bloc.add(new ToggleComment())} />
                </div>
              </div>
            </div>
          </div>
        )}
      />
    </div>
  );
}

function Controls({
  state,
  bloc,
  controller,
  item,
}: {
  state: FullscreenState;
  bloc: FullscreenBloc;
  controller: FullScreenPlayer;
  item: VideoItem;
}) {
  const model = item.interaction.model;
  const target = item.interaction.id;
  // The slider needs a range before a duration is known: a total of 0 gives max 1, value 0 and a
  // disabled slider. A position past the end is held to the total, so 97 of 95 seconds shows at
  // 95. The bottom block stops clicks, so using the slider doesn't toggle the controls.
  return (
    <div
      className="fsv-controls"
      data-testid="fsv-controls"
      onClick={() => {
        bloc.add(new ToggleControls());
        bloc.add(new StartHideTimer());
      }}
    >
      <div className="fsv-controls__top-shade" />
      <div className="fsv-controls__bottom-shade" />
      <div className="fsv-controls__top">
        <div className="fsv-controls__bar">
          <button
            type="button"
            className="fsv-controls__back"
            aria-label="返回"
            onClick={(e) => {
              e.stopPropagation();
              navigator.pop();
            }}
          >
            <Icon d={icons.back} size={24} color="#fff" />
          </button>
          <div className="fsv-controls__title">{item.description}</div>
        </div>
        <div className="fsv-controls__author">
          {item.author.avatar && <img className="fsv-controls__avatar" src={item.author.avatar} alt="" />}
          <span className="fsv-controls__nickname">{item.author.nickname}</span>
        </div>
      </div>
      <button
        type="button"
        className="fsv-controls__play"
        aria-label={state.isPlaying ? '暂停' : '播放'}
        onClick={(e) => {
          e.stopPropagation();
          Log.s.d(`Current playing state: ${state.isPlaying}`);
          // Only the player is told. The icon changes once the player's notification makes the
          // page's listener toggle the bloc, so a refused play leaves the play icon standing; its
          // rejection is swallowed to avoid an unhandled promise error.
          if (state.isPlaying) controller.pause();
          else void controller.play().catch(() => undefined);
        }}
      >
        <Icon d={state.isPlaying ? icons.pause : icons.play} size={30} color="#fff" />
      </button>
      <div className="fsv-controls__bottom" onClick={(e) => e.stopPropagation()}>
        <div className="fsv-controls__time" data-testid="fsv-time">
          {formatDuration(state.currentPosition)} / {formatDuration(state.totalDuration)}
        </div>
        <Slider
          className="fsv-controls__slider"
          min={0}
          max={Math.max(state.totalDuration, 1)}
          step={1}
          disabled={state.totalDuration === 0}
          value={Math.min(state.currentPosition, state.totalDuration)}
          onChange={(v) => {
            const s = Math.trunc(v as number);
            Log.s.d(`Dragging to: ${v as number}`);
            controller.seekTo(s * 1000);
            // Moves the slider and the time text without waiting for the player's next
            // notification; the total is read from the bloc as it stands now, not from this
            // render.
            bloc.add(new UpdateProgress(s, bloc.state.totalDuration));
          }}
        />
        <div className="fsv-controls__buttons">
          <CountButton
            label="点赞"
            icon={icons.like}
            color={state.isLiked ? '#ff2d55' : '#fff'}
            count={state.likeCount}
            onTap={() => bloc.add(new ToggleLike(model, target))}
          />
          <CountButton
            label="评论"
            icon={icons.comment}
            color="#fff"
            count={state.commentCount}
            onTap={() => bloc.add(new ToggleComment())}
          />
          <CountButton
            label="收藏"
            icon={icons.collect}
            color={state.isCollected ? '#ffc107' : '#fff'}
            count={state.collectCount}
            onTap={() => bloc.add(new ToggleCollect(model, target))}
          />
        </div>
      </div>
    </div>
  );
}
