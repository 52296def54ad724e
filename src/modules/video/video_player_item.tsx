/*
 * Plays one work of the feed and lays its controls, title, progress bar and scrolling comments
 * over it. The holder, a `VideoPlayerItemState`, keeps the player and is told about visibility,
 * taps, sheets and drags; the bloc holds what is shared, such as the video list and the open
 * comment panel. On mount the holder opens a player, and `attach` then puts its video element into
 * the slide, a step repeated after a retry. React does not render that element, so it is placed by
 * hand, also when the full-screen page gives it back. On unmount the observers stop and the holder
 * is released.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { navigator } from '../../core/navigator/navigator';
import { AppPageRoute } from '../../core/route/app_page_route';
import { useNotifier, useProvider } from '../../core/state/hooks';
import type { StoredMedia } from '../../platform/media_cache/media_cache';
import { TransparentAppBar } from '../../widget/sheet/bars';
import { VideoPlayerController } from '../../widget/video/video_player_controller';
import { useDrawn } from '../../widget/video/drawn_watch';
import { authProvider } from '../../logic/auth_notifier';
import type { VideoBloc } from './bloc/video_bloc';
import {
  FollowAuthor,
  VideoToggleCollect,
  VideoToggleComment,
  VideoToggleLike,
  VideoTogglePlay,
  VideoUpdateCommentPanelExtent,
} from './bloc/video_event';
import { COMMENT_SHEET_EXTENT, showCommentSheet } from './comment/show_comment_sheet';
import type { FeedPreloader } from './feed_preloader';
import { currentItemOf, hasProgressBar, mmss, showsFollowMark } from './feed_rules';
import { showImagineShareBottomSheet } from '../shared/share/imagine_share_bottom_sheet';
import { VideoControls } from './widget/video_controls';
import { VideoTitleArea } from './widget/video_title_area';
import { VideoScrubber } from './widget/video_scrubber';
import { feedSound } from './feed_sound';
import { VideoInteractiveViewer } from './zoom/video_interactive_viewer';
import type { VideoItem } from './model/video_item';
import { DanmakuManager } from './danmaku/danmaku_manager';
import { DanmakuKey } from './danmaku/danmaku_manager_state';
import { showDanmakuPanel } from './danmaku/danmaku_panel';
import { useLongPress } from '../../widget/gesture/use_long_press';
import { VideoCacheManager, type FeedPlayerFactory } from './video_cache_manager';
import type { FeedPlayer } from './feed_player';
import { VideoPlayerItemState, playbackPositions } from './video_player_item_state';

/**
 * `item` is the work as it was handed to the slide; fresher values come from `bloc`, looked up by
 * `videoUrl`.
 */
export interface VideoPlayerItemProps {
  videoUrl: string;
  item: VideoItem;
  index: number;
  bloc: VideoBloc;
  /** The feed page's players made ahead; a slide pushed alone has none. */
  preloader?: FeedPreloader | null;
}

/** What the full-screen page is lent: the slide's own player and the work it shows. */
export interface FullScreenVideoPageArgs {
  controller: VideoPlayerController;
  videoItem: VideoItem;
}

/**
 * Sets the crop used until `attach` knows the aspect ratio, and returns the controller so that it
 * can wrap a constructor call.
 */
const cover = (c: VideoPlayerController) => {
  c.element.style.objectFit = 'cover';
  return c;
};

const feedPlayers: FeedPlayerFactory = {
  asset: (name) => cover(new VideoPlayerController(`/${name}`)),
  file: (media: StoredMedia) => cover(new VideoPlayerController(async () => media)),
  network: (url) => cover(new VideoPlayerController(url)),
};

/**
 * The factory is asked for on the first call only; later calls, from the slides and from the feed
 * page's preloader, get the same manager and so share one cache.
 */
export const cacheManager = () => VideoCacheManager.instance(() => feedPlayers);

/** A page over the feed that lets the feed show through while it comes in. */
class OverFeedRoute extends AppPageRoute {
  override readonly opaque = false;
}

// Just above one half, so a slide held at exactly half reports "not more than half".
const THRESHOLDS = [0, 0.5, 0.501, 1];

/**
 * `FeedPlayer` does not promise an element, so this gives undefined for null or for a player
 * without one, and callers must check.
 */
const elementOf = (p: FeedPlayer | null) => (p as { element?: HTMLVideoElement } | null)?.element;

/** One feed slide: the work's video over the whole slide, playing while more than half shows. */
export function VideoPlayerItem({ videoUrl, item, index, bloc, preloader = null }: VideoPlayerItemProps) {
  // Built once per mounted slide: a changed `videoUrl` prop would not reach it, so a slide for
  // another video needs a new key. The last argument reads the bloc when called and so sees pages
  // loaded later.
  const [holder] = useState(
    () =>
      new VideoPlayerItemState(videoUrl, cacheManager(), playbackPositions, preloader, () =>
        bloc.state.videos.map((v) => v.video),
      ),
  );
  const box = useRef<HTMLDivElement>(null);
  const root = useRef<HTMLDivElement>(null);
  const [danmakuKey] = useState(() => new DanmakuKey());
  const danmakuEnabled = useNotifier(bloc, (b) => b.state.isDanmakuEnabled);
  const longPress = useLongPress(() =>
    showDanmakuPanel(bloc, () => danmakuKey.currentState?.showDanmakuSettingsPanel()),
  );
  const [height, setHeight] = useState(0);
  const [width, setWidth] = useState(0);
  // The holder changes its fields in place; watching `version` is what makes the slide draw them
  // again.
  useNotifier(holder, (h) => h.version);
  const videos = useNotifier(bloc, (b) => b.state.videos);
  const commentShowing = useNotifier(bloc, (b) => b.state.isCommentShowing);
  const controlsVisible = useNotifier(bloc, (b) => b.state.isControlsVisible);
  const extent = useNotifier(bloc, (b) => b.state.commentPanelExtent);
  const auth = useProvider(authProvider);
  const uid = useNotifier(auth, (a) => a.uid);
  const current = currentItemOf(videos, videoUrl);
  const soundLocked = useNotifier(feedSound, (f) => f.locked);
  // The tap that brought the sound in does nothing else to the video.
  const unlockingTap = useRef(false);
  useDrawn(root, (drawn) => holder.setShown(drawn));

  const openComments = async () => {
    // Whether the video was playing is remembered before the sheet takes over and given back to
    // `closeSheet`, so that a video already paused need not start when the sheet closes.
    const wasPlaying = holder.openSheet();
    const { model, id } = item.interaction;
    bloc.add(new VideoToggleComment(model, id));
    bloc.add(new VideoUpdateCommentPanelExtent(COMMENT_SHEET_EXTENT));
    await showCommentSheet(item);
    // The slide may be gone by the time the sheet closes. Its holder is then left alone, but the
    // bloc can outlive the slide and still has to drop the panel state.
    if (!holder.isDisposed) holder.closeSheet(wasPlaying);
    bloc.add(new VideoUpdateCommentPanelExtent(0));
    bloc.add(new VideoToggleComment(model, id));
  };

  /** Puts the opened player's video into the slide and hands it to the scrolling comments. */
  const attach = () => {
    const v = elementOf(holder.player);
    // A 9:16 video has a ratio of 0.5625 and is cropped to fill; a 3:4 one, at 0.75, already shows
    // whole.
    if (v && !holder.isDisposed) {
      // Upright videos fill the page height, cropped at the sides; wider ones show whole.
      v.style.objectFit = (holder.player?.aspectRatio ?? 0) > 0.7 ? 'contain' : 'cover';
      box.current?.prepend(v);
    }
    bloc.add(new VideoTogglePlay());
    const player = holder.player;
    if (player?.initialized && !holder.isDisposed)
      danmakuKey.currentState?.setVideoController(player, item.id);
  };

  useEffect(() => {
    const el = box.current!;
    const observer = new IntersectionObserver(
      (entries) => {
        // A slide that has left counts as 0. Several entries may arrive together, in time order,
        // so the last one stands.
        for (const e of entries) holder.setVisibleFraction(e.isIntersecting ? e.intersectionRatio : 0);
      },
      { threshold: THRESHOLDS },
    );
    // The slide, not the zoomed surface: a pinched video still fills its slide.
    observer.observe(root.current!);
    // The measured box places the full-screen region 50 pixels below the picture's top edge. In a
    // box 360 wide and 800 high, a video of ratio 1.5 is 240 high, so the region starts at (800 -
    // 240) / 2 + 50 = 330.
    const sizes = new ResizeObserver(() => {
      setHeight(el.clientHeight);
      setWidth(el.clientWidth);
    });
    sizes.observe(el);
    // Opening may finish after the slide has been unmounted, which is why `attach` asks
    // `isDisposed` before it touches the box.
    void holder.open().then(attach);
    return () => {
      observer.disconnect();
      sizes.disconnect();
      holder.release();
    };
    // The slide is keyed by its work, so the id stays the one it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder, bloc, danmakuKey]);

  const p = holder.player;
  const ready = p?.initialized === true;
  const duration = ready ? p.durationMs : 0;
  const ratio = ready ? p.aspectRatio : 0;

  const openFullScreen = () => {
    // The cast holds because `feedPlayers` makes only `VideoPlayerController`s, and the button
    // that calls this shows only once the player is ready, so `p` is not null.
    const controller = p as unknown as VideoPlayerController;
    const videoItem = currentItemOf(videos, videoUrl);
    const args: FullScreenVideoPageArgs = { controller, videoItem };
    const name = '/FullScreenVideoPage';
    // The route is built by hand, not by `pushNamed`, to get the non-opaque class; the page itself
    // still comes from the route table.
    const route = new OverFeedRoute(() => navigator.routeTable.builderFor(name)(args), {
      name,
      arguments: args,
    });
    // The full-screen page borrows the element; it comes back to this slide when that page closes.
    void navigator.pushRoute(route).then(() => {
      // The element is looked up now rather than kept from before, since the holder's player may
      // differ by then; the parent check avoids moving it needlessly.
      const v = elementOf(holder.player);
      if (v && !holder.isDisposed && v.parentElement !== box.current) box.current?.prepend(v);
    });
  };

  return (
    <div
      ref={root}
      className="video-item"
      data-testid="video-item"
      data-index={index}
      data-id={item.id}
      data-paused={holder.isPaused}
      {...longPress.handlers}
      onClickCapture={() => {
        // The capture phase runs before the buttons' own handlers, so a tap on one of them reaches
        // `unlock` too, although it never bubbles up to the slide. The flag is set anew on each
        // tap, so it affects just the one that unlocked.
        unlockingTap.current = feedSound.unlock();
      }}
      onClick={() => {
        // Ignored here are the click that ends a long press and the tap that unlocked the sound;
        // the second would otherwise also act on the video it was meant to make audible.
        if (longPress.swallowClick() || unlockingTap.current) return;
        holder.tap();
        bloc.add(new VideoTogglePlay());
      }}
    >
      <VideoInteractiveViewer>
        <div
          ref={box}
          className="video-item__surface"
          data-testid="video-surface"
          // With the comments open the video keeps the top of the screen: upright ones at half the width.
          style={
            commentShowing
              ? {
                  height: `${(1 - extent) * 100}%`,
                  width: ratio > 1 ? '100%' : '50%',
                  margin: '0 auto',
                  top: 'var(--safe-area-top, 0px)',
                }
              : undefined
          }
        />
      </VideoInteractiveViewer>
      {!ready && !holder.failed && (
        <div className="video-item__spinner" data-testid="video-spinner">
          <SpinLoading color="white" />
        </div>
      )}
      {holder.failed && (
        <OwnTapButton
          className="video-item__failed"
          testId="video-failed"
          onTap={() => void holder.retry().then(attach)}
        >
          <span>视频加载失败</span>
          <span className="video-item__failed-hint">点击重试</span>
        </OwnTapButton>
      )}
      {ready && holder.isPaused && (
        <OwnTapButton
          label="播放"
          className="video-item__play"
          testId="video-play"
          onTap={() => {
            // This tap stops at the button, so the slide's own handler does not run and the toggle
            // event has to be sent from here.
            holder.playButton();
            bloc.add(new VideoTogglePlay());
          }}
        />
      )}
      {ready && ratio > 1 && (
        <div
          className="video-item__full-region"
          style={{ top: Math.max(0, (height - width / ratio) / 2 + 50) }}
        >
          <OwnTapButton className="video-item__full" testId="video-full-screen" onTap={openFullScreen}>
            <svg width="14" height="14" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
              <path d="M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z" />
            </svg>
            全屏观看
          </OwnTapButton>
        </div>
      )}
      {(controlsVisible || !commentShowing) && (
        <VideoControls
          item={item}
          current={current}
          showFollow={showsFollowMark(item.author.userId, uid)}
          followed={(videos[index] ?? item).author.follow.followed}
          onAvatar={() => void navigator.pushNamed('/UserInfoPage', { userId: item.author.userId })}
          onFollow={() => bloc.add(new FollowAuthor(item.author.userId))}
          onLike={() => bloc.add(new VideoToggleLike(item.interaction.model, item.interaction.id))}
          onComment={() => void openComments()}
          onCollect={() => bloc.add(new VideoToggleCollect(item.interaction.model, item.interaction.id))}
          onShare={() =>
            showImagineShareBottomSheet({
              id: String(item.id),
              description: item.description,
              url: item.share.url,
            })
          }
        />
      )}
      <VideoTitleArea
        nickname={item.author.nickname}
        description={current.description}
        danmakuEnabled={danmakuEnabled}
        onDanmaku={() => danmakuKey.currentState?.toggleDanmakuInput()}
        aboveBar={ready && hasProgressBar(duration)}
      />
      {ready && hasProgressBar(duration) && (
        <div
          className="video-item__progress"
          data-testid="video-progress"
          onClick={(e) => e.stopPropagation()}
          onPointerDown={(e) => e.stopPropagation()}
        >
          <span>{mmss(p.positionMs)}</span>
          <VideoScrubber
            durationMs={duration}
            positionMs={p.positionMs}
            onDragStart={() => holder.dragStart()}
            onSeek={(ms) => p.seekTo(ms)}
            onDragEnd={() => holder.dragEnd()}
          />
          <span>{mmss(duration)}</span>
        </div>
      )}
      {soundLocked && ready && (
        <div className="video-item__sound-hint" data-testid="video-sound-hint">
          点击开启声音
        </div>
      )}
      <DanmakuManager danmakuKey={danmakuKey} bloc={bloc} videoUrl={videoUrl} />
    </div>
  );
}

/** A button over the video whose tap is its own: it never reaches the video's play-and-pause tap. */
function OwnTapButton({
  label,
  className,
  testId,
  onTap,
  children,
}: {
  label?: string;
  className: string;
  testId: string;
  onTap: () => void;
  children?: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      className={className}
      data-testid={testId}
      onClick={(e) => {
        // Without this the click would bubble to the slide, whose `onClick` would call
        // `holder.tap()` on top of the button's own action.
        e.stopPropagation();
        onTap();
      }}
    >
      {children}
    </button>
  );
}

/** A slide pushed alone from the grid, as a page of its own. */
export function VideoPlayerItemPage(props: VideoPlayerItemProps) {
  // The bloc in the props belongs to the feed page, which closes it on unmount, so that page has
  // to stay mounted beneath this one.
  return (
    <div className="video-item-page" data-testid="VideoPlayerItemPage">
      <VideoPlayerItem {...props} />
      <TransparentAppBar onBack={() => navigator.pop()} />
    </div>
  );
}
