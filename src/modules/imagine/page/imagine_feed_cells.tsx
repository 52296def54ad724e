/*
 * Draws one row of the feed: the prompt, then the media or a spinner while the work is unfinished,
 * then buttons to create again or report. Tapping a picture or video opens the full-screen work
 * page. A video tile creates no player itself: it reports how much of it is in view to the shared
 * FeedPlayers and mounts the player found there under the work's id once that is initialized. The
 * mute state lives in the same shared object, so the tiles follow it together.
 */
import { useEffect, useRef } from 'react';
import { SpinLoading } from 'antd-mobile';
import { SoundMuteOutline, SoundOutline } from 'antd-mobile-icons';
import { navigator } from '../../../core/navigator/navigator';
import { useNotifier } from '../../../core/state/hooks';
import { showReportSheet } from '../../../widget/report/report_sheet';
import type { VideoPlayerController } from '../../../widget/video/video_player_controller';
import { ContentType } from '../bloc/content_type';
import { FeedPlayers } from '../feed_players';
import { radioAspect } from '../feed_rules';
import { ImageDesignPage } from '../imagine_lazy_pages';
import type { PublishItem } from '../../shared/works/publish_item';
import { CreateImage } from '../widgets/create_image';

/**
 * Keeps other addresses out of an img src, where a relative one would be requested from the app's
 * own origin.
 */
const isHttp = (u: string) => /^https?:\/\//i.test(u);

export function openCreate(o: { isImage: boolean; prompt?: string; isRetry?: boolean; imgUrl?: string }) {
  void CreateImage.show(o);
}

function VideoTile({ work, players }: { work: PublishItem; players: FeedPlayers }) {
  const box = useRef<HTMLDivElement>(null);
  const holder = useRef<HTMLDivElement>(null);
  // Called for its subscription, not its value: the tile renders again when its player becomes
  // ready or goes away, and the player itself is then read from the map.
  useNotifier(players, (p) => p.players.get(work.id)?.initialized ?? false);
  const isMuted = useNotifier(players, (p) => p.isMuted);
  const player: VideoPlayerController | undefined = players.players.get(work.id);
  const ready = player?.initialized === true;

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // When several crossings are delivered together, the last entry is the most recent. The close
    // thresholds at 0.49, 0.5 and 0.51 give reports right around the half-visible mark.
    const io = new IntersectionObserver(
      (entries) =>
        players.visibilityChanged(work.id, work.video, entries[entries.length - 1].intersectionRatio),
      { threshold: [0, 0.25, 0.49, 0.5, 0.51, 0.75, 1] },
    );
    io.observe(el);
    return () => {
      io.disconnect();
      // A tile the list no longer draws is out of sight.
      players.visibilityChanged(work.id, work.video, 0);
    };
  }, [players, work.id, work.video]);

  useEffect(() => {
    // The element belongs to the player and not to React, so it is added and removed by hand, and
    // the holder div has no React children that could conflict with it.
    if (!ready || !player || !holder.current) return;
    holder.current.appendChild(player.element);
    return () => player.element.remove();
  }, [ready, player]);

  // Until the player knows the real shape, the box is sized from the work's data so the row
  // already has a height; it may change once the player is ready.
  const aspect = ready ? player.aspectRatio : radioAspect(work.ext?.radio);
  const open = () =>
    void navigator.push(
      <ImageDesignPage
        cover={work.cover}
        contentType={ContentType.video}
        mediaUrl={work.video}
        pictures={[]}
        initialIndex={0}
        item={work}
      />,
    );
  return (
    <div
      ref={box}
      className="imagine-video"
      data-testid="imagine-video"
      data-ready={ready}
      style={{ aspectRatio: String(aspect) }}
      onClick={open}
    >
      {!ready && isHttp(work.cover) && <img src={work.cover} alt="" className="imagine-video__cover" />}
      <div ref={holder} className="imagine-video__player" />
      {ready && (
        <button
          type="button"
          className="imagine-video__mute"
          aria-label={isMuted ? '打开声音' : '静音'}
          onClick={(e) => {
            // The button sits inside the box whose click opens the work page; without this, one
            // tap would do both.
            e.stopPropagation();
            players.toggleMute();
          }}
        >
          {isMuted ? <SoundMuteOutline /> : <SoundOutline />}
        </button>
      )}
    </div>
  );
}

/**
 * Shows at most the first four pictures but hands the whole list to the work page. Of six
 * pictures, a tap on the third opens all six at index 2; the indexes agree because the slice
 * starts at 0.
 */
function Pictures({ work }: { work: PublishItem }) {
  if (work.pictures.length === 0) return null;
  return (
    <div className="imagine-pictures">
      {work.pictures.slice(0, 4).map((p, i) => (
        <img
          key={`${p}-${i}`}
          src={isHttp(p) ? p : undefined}
          alt={`图片${i + 1}`}
          className="imagine-picture"
          onClick={() =>
            void navigator.push(
              <ImageDesignPage
                cover={p}
                contentType={ContentType.image}
                mediaUrl={p}
                pictures={work.pictures}
                initialIndex={i}
                item={work}
              />,
            )
          }
        />
      ))}
    </div>
  );
}

export function WorkRow({ work, players, last }: { work: PublishItem; players: FeedPlayers; last: boolean }) {
  // Anything but a string, a missing ext included, becomes null and prints no label.
  const radio = typeof work.ext?.radio === 'string' ? work.ext.radio : null;
  // Passed on to the create sheet, so making a row's work again keeps its kind.
  const isImage = !work.isVideo;
  return (
    <div
      className="imagine-row"
      data-testid="imagine-row"
      data-id={work.id}
      style={last ? { paddingBottom: 70 } : undefined}
    >
      <div className="imagine-row__prompt">
        {work.prompt}
        {radio && <span className="imagine-row__radio"> {radio}</span>}
      </div>
      {work.isFinished ? (
        work.isVideo ? (
          <VideoTile work={work} players={players} />
        ) : (
          <Pictures work={work} />
        )
      ) : (
        <div className="imagine-row__running" data-testid="imagine-running">
          <SpinLoading style={{ '--size': '20px' }} color="#1677ff" />
        </div>
      )}
      <div className="imagine-row__actions">
        <button type="button" onClick={() => openCreate({ isImage, prompt: work.prompt })}>
          重新编辑
        </button>
        <button type="button" onClick={() => openCreate({ isImage, prompt: work.prompt, isRetry: true })}>
          再次生成
        </button>
        <button type="button" onClick={() => showReportSheet(String(work.id))}>
          举报
        </button>
      </div>
    </div>
  );
}
