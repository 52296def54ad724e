/*
 * Shows the recommended feed either as a vertical pager or as a grid of covers, both drawn from
 * the one bloc this page creates and closes. Changing slide is the main path: it moves the current
 * index, trims the preloader to the addresses nearby and may ask for the next page. Trimming keeps
 * one slide behind and three ahead, so at index 5 the videos 4 to 8 stay. Only the current slide
 * and its direct neighbours mount a player item; the rest are empty boxes. The chosen view is
 * saved and read back on the next mount.
 */
import './video_page.css';
import { PullToRefresh, SpinLoading, Swiper } from 'antd-mobile';
import { startTransition, useEffect, useRef, useState } from 'react';
import { useNotifier } from '../../core/state/hooks';
import { Log } from '../../core/util/log';
import { SpCacheUtil } from '../../core/util/sp_cache_util';
import { VideoBloc } from './bloc/video_bloc';
import { LoadMoreVideos, LoadVideoList, RefreshVideos } from './bloc/video_event';
import { type VideoState } from './bloc/video_state';
import { navigator } from '../../core/navigator/navigator';
import { HeartIcon } from '../../widget/icon/glyph_icons';
import { FeedPreloader } from './feed_preloader';
import { nearsEnd } from './feed_rules';
import { takeVerticalMoves } from './pager_touch';
import type { VideoItem } from './model/video_item';
import { cacheManager, VideoPlayerItem, type VideoPlayerItemProps } from './video_player_item';

/**
 * Holds true for the grid and false for the pager; with nothing stored the page stays on the
 * pager.
 */
export const viewModeKey = 'video_view_mode';
const refreshWaitMs = 2000;

function loadMore(bloc: VideoBloc, s: VideoState): void {
  // `isLoading` keeps a quick run of swipes near the end from asking for the same page again.
  if (!s.hasMore || s.isLoading) {
    Log.s.d(`Skip loading more: hasMore=${s.hasMore}, isLoading=${s.isLoading}`);
    return;
  }
  if (s.currentPage < s.lastPage) {
    Log.s.d(`Loading more videos: currentPage=${s.currentPage}`);
    bloc.add(new LoadMoreVideos());
  } else Log.s.d(`No more pages to load: currentPage=${s.currentPage}, lastPage=${s.lastPage}`);
}

/** The recommended feed: one video per screen, swiped upwards; pull down to reload. */
export function VideoPage(_props: object = {}) {
  // Lazy initialisers keep one bloc and one preloader for the life of the mounted page, where a
  // plain call would build new ones on each render.
  const [bloc] = useState(() => new VideoBloc());
  const [preloader] = useState(() => new FeedPreloader(cacheManager()));
  const state = useNotifier(bloc, (b) => b.state);
  const [current, setCurrent] = useState(0);
  const [grid, setGrid] = useState(false);
  const refreshing = useRef(false);
  const root = useRef<HTMLDivElement>(null);
  // Mirrors `current` for the native touch listener, which is attached once per view and would
  // otherwise keep the value from the render that attached it.
  const onFirst = useRef(true);
  onFirst.current = current === 0;

  useEffect(() => {
    bloc.add(new LoadVideoList());
    void SpCacheUtil.getInstance().then(() => {
      // The setting arrives after the first render, so the pager shows first and then gives way to
      // the grid; a stored value other than a real true is ignored.
      if (SpCacheUtil.has(viewModeKey) && SpCacheUtil.get<unknown>(viewModeKey, false) === true)
        setGrid(true);
    });
    return () => {
      preloader.dispose();
      void bloc.close();
    };
  }, [bloc, preloader]);

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    // The pager's element does not exist in grid view and is a new one on return, so the effect
    // depends on `grid`: it drops the old listeners and attaches to the new element.
    return takeVerticalMoves(el, () => onFirst.current);
  }, [grid]);

  const refresh = async () => {
    if (refreshing.current) return;
    refreshing.current = true;
    bloc.add(new RefreshVideos());
    // The pull indicator is held by this timer and not by the end of the reload, which the page
    // sees through the bloc's state.
    await new Promise((r) => setTimeout(r, refreshWaitMs));
    refreshing.current = false;
  };

  const videos = state.videos;

  if (grid) {
    return (
      <VideoGridPage
        videos={videos}
        onOpen={(i) => {
          // The opened slide shares this page's bloc, so both work on the same list of videos; it
          // gets no preloader.
          const args: VideoPlayerItemProps = { videoUrl: videos[i].video, item: videos[i], index: i, bloc };
          void navigator.pushNamed('/VideoPlayerItem', args);
        }}
        onToggle={() => {
          setGrid(false);
          void SpCacheUtil.setBool(viewModeKey, false);
        }}
      />
    );
  }

  return (
    <div ref={root} className="video-page" data-testid="VideoPage">
      <PullToRefresh
        // The pager does not scroll, so only the first slide may start a pull; elsewhere a drag down goes back.
        disabled={current !== 0}
        onRefresh={refresh}
        completeDelay={0}
        renderText={(status) => <RefreshSpinner spinning={status === 'refreshing'} />}
      >
        <Swiper
          className="video-page__pager"
          direction="vertical"
          indicator={false}
          stuckAtBoundary={false}
          total={videos.length}
          onIndexChange={(i) => {
            // The glide to the new slide goes first; mounting and letting go of the nearby players waits its turn.
            startTransition(() => setCurrent(i));
            // Players made ahead for videos out of reach of the new slide are let go.
            preloader.trim(videos.slice(Math.max(0, i - 1), i + 4).map((v) => v.video));
            Log.s.d(
              `Page changed to index: ${i}, Videos length: ${videos.length}, Current page: ${bloc.state.currentPage}`,
            );
            // The bloc's state is read afresh here, because the one from this render may be older
            // than a load already begun.
            if (nearsEnd(i, videos.length)) loadMore(bloc, bloc.state);
          }}
        >
          {(i: number) => (
            <Swiper.Item key={`video_${videos[i].id}_${i}`} className="video-page__slide">
              {Math.abs(i - current) <= 1 ? (
                <VideoPlayerItem
                  videoUrl={videos[i].video}
                  item={videos[i]}
                  index={i}
                  bloc={bloc}
                  preloader={preloader}
                />
              ) : (
                <div className="video-item" />
              )}
            </Swiper.Item>
          )}
        </Swiper>
        {videos.length === 0 && (
          <FirstPageState state={state} onRetry={() => bloc.add(new LoadVideoList())} />
        )}
      </PullToRefresh>
    </div>
  );
}

/** Over the empty pager: a ring while the first page comes, or why it did not come and "重试". */
function FirstPageState({ state, onRetry }: { state: VideoState; onRetry: () => void }) {
  // The error is checked first, so a failed load shows the retry button whatever `isListLoaded`
  // says; a list that loaded empty shows nothing.
  if (state.listLoadError !== '')
    return (
      <div className="video-page__state" data-testid="video-list-error" role="alert">
        <span>{state.listLoadError}</span>
        <button type="button" className="video-page__retry" onClick={onRetry}>
          重试
        </button>
      </div>
    );
  if (state.isListLoaded) return null;
  return (
    <div className="video-page__state" data-testid="video-list-loading">
      <SpinLoading color="white" aria-label="加载中" />
    </div>
  );
}

/** The pull indicator: a white ring on a small disc, turning while the feed reloads. */
function RefreshSpinner({ spinning }: { spinning: boolean }) {
  // The ring's circumference is 2π × 7.5, about 47, so one dash of 35 and one gap of 12 go round
  // almost exactly once and leave a quarter open.
  return (
    <div className="video-page__refresh" data-testid="refresh-spinner" data-spinning={spinning}>
      <svg width="20" height="20" viewBox="0 0 20 20" aria-label="刷新">
        <circle
          cx="10"
          cy="10"
          r="7.5"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.5"
          strokeLinecap="round"
          strokeDasharray="35 12"
        />
      </svg>
    </div>
  );
}

/** The same feed as a two-column grid of covers. */
export function VideoGridPage({
  videos,
  onOpen,
  onToggle,
}: {
  videos: readonly VideoItem[];
  onOpen: (index: number) => void;
  onToggle: () => void;
}) {
  // Cell keys join id and index so that a work listed twice in the feed does not give two cells
  // the same key.
  return (
    <div className="video-grid" data-testid="VideoGridPage">
      <div className="video-grid__cells">
        {videos.map((v, i) => (
          <div
            key={`${v.id}_${i}`}
            className="video-grid__cell"
            data-testid="video-grid-cell"
            onClick={() => onOpen(i)}
          >
            <img src={v.cover} alt="" loading="lazy" />
            <div className="video-grid__shade">
              <div className="video-grid__text">{v.description}</div>
              <div className="video-grid__likes" data-testid="video-grid-likes">
                <HeartIcon />
                {v.interaction.count.like}
              </div>
            </div>
          </div>
        ))}
      </div>
      <button type="button" className="video-grid__toggle" onClick={onToggle}>
        <svg width="16" height="16" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
          <path d="M3 3h8v8H3V3zm2 2v4h4V5H5zm8-2h8v8h-8V3zm2 2v4h4V5h-4zM3 13h8v8H3v-8zm2 2v4h4v-4H5zm8-2h8v8h-8v-8zm2 2v4h4v-4h-4z" />
        </svg>
        切换模式
      </button>
    </div>
  );
}
