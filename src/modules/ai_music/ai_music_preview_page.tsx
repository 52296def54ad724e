/*
 * Draws the full player and supplies the play button and back button that other music screens
 * reuse. Play state, position and song come from the shared controller and the current-song
 * holder, so the bar and the full view stay in step without passing data to each other. User
 * actions go back to the same controller, and the views change when its streams emit. The one
 * value kept apart from playback is the drag position in SeekBar, which overrides the reported
 * position until the pointer lifts.
 */
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { combineLatest } from 'rxjs';
import { useCloseRoute } from '../../core/navigator/route_context';
import { LaunchUtil } from '../../core/util/launch_util';
import { useNotifier, useProvider } from '../../core/state/hooks';
import { ProcessingState } from '../../platform/audio_player/audio_player';
import { systemShare } from '../../platform/system_share/system_share_platform';
import { MarkdownView } from '../../widget/markdown/markdown_view';
import {
  aiMusicPreviewCurrentMusic,
  aiMusicPreviewPlayer,
  type AiMusicPreviewController,
} from './controller/ai_music_preview_controller';
import { RecordCoverRotation } from './widget/record_cover_rotation';
import { ChevronDownIcon, PauseCircleIcon, PlayCircleIcon, ShareIcon } from './widget/music_icons';
import { useStream } from '../shared/use_stream';
import './ai_music.css';

/** "m:ss" of whole seconds. */
export function timeLabel(seconds: number): string {
  // Fractions are cut and negatives become 0, so 75.9 gives "1:15" and -2 gives "0:00". There is
  // no hour part: 3725 gives "62:05".
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/** Lyric lines as Markdown paragraphs; picture syntax stays text, so no outside picture is fetched. */
/** A link in a lyric leaves the app through the launcher, which opens web addresses only. */
function openLyricLink(e: MouseEvent): void {
  // The click may land on an element nested in the link, so the nearest anchor is looked up.
  // Clicks elsewhere in the lyric pass through untouched.
  const a = (e.target as HTMLElement).closest('a');
  if (!a) return;
  // Without this the web view would follow the link and replace the app. It runs before the href
  // test, so an anchor without an address does nothing at all.
  e.preventDefault();
  e.stopPropagation();
  const href = a.getAttribute('href');
  if (href) void LaunchUtil.launchUrl(href);
}

/**
 * A single newline does not start a new paragraph in Markdown, so each one is doubled: "a\nb"
 * becomes "a\n\nb". The backslash put before "![" makes the exclamation mark literal, which stops
 * the parser from building an image.
 */
export function lyricMarkdown(lyric: string): string {
  return lyric.replace(/\n/g, '\n\n').replace(/!\[/g, '\\![');
}

/**
 * Both variants close the current route; asSheet changes the icon and the label, a chevron for the
 * sheet and an arrow for a page.
 */
export function AiMusicBackButton({ asSheet }: { asSheet: boolean }) {
  const close = useCloseRoute();
  return asSheet ? (
    <button
      type="button"
      className="music-icon-button music-back"
      aria-label="收起"
      title="收起"
      onClick={() => close()}
    >
      <span style={{ transform: 'scale(1.5)', display: 'inline-flex' }}>
        <ChevronDownIcon />
      </span>
    </button>
  ) : (
    <button
      type="button"
      className="music-icon-button music-back"
      aria-label="返回"
      title="返回"
      onClick={() => close()}
    >
      <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" fill="currentColor">
        <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />
      </svg>
    </button>
  );
}

interface PositionData {
  position: number;
  bufferedPosition: number;
  duration: number;
}

function usePositionData(c: AiMusicPreviewController): PositionData {
  // The current values fill the first render. combineLatest emits nothing until all three streams
  // have emitted once, so waiting for it could show zeros for a moment.
  const [data, setData] = useState<PositionData>(() => ({
    position: c.position,
    bufferedPosition: c.bufferedPositionStream.value,
    duration: c.durationStream.value,
  }));
  useEffect(() => {
    const s = combineLatest([c.positionStream, c.bufferedPositionStream, c.durationStream]).subscribe(
      ([position, bufferedPosition, duration]) => setData({ position, bufferedPosition, duration }),
    );
    // Leaving the page or changing the controller must end the subscription, or the old streams
    // would keep setting state.
    return () => s.unsubscribe();
  }, [c]);
  return data;
}

/** Progress, buffered part and total; a drag or tap seeks when the finger lifts. */
function SeekBar({ c }: { c: AiMusicPreviewController }) {
  const { position, bufferedPosition, duration } = usePositionData(c);
  // Holds the time under the finger while dragging and null otherwise. It doubles as the flag that
  // tells a move or lift whether a drag is in progress.
  const [drag, setDrag] = useState<number | null>(null);
  const track = useRef<HTMLDivElement>(null);
  // Maps a screen x to a time in the song. With the track at left 20 and width 200, a song of 180
  // and clientX 70, the fraction is 50/200 = 0.25 and the result 45. Points outside the track
  // clamp to 0 or the full duration, and a width of 0 is replaced by 1 to avoid dividing by zero.
  const at = (clientX: number) => {
    const r = track.current!.getBoundingClientRect();
    return Math.min(1, Math.max(0, (clientX - r.left) / (r.width || 1))) * duration;
  };
  // The drag wins over the reported position, so the thumb does not jump back as playback goes on.
  // While the duration is still 0 the position is shown uncapped.
  const shown = drag ?? Math.min(position, duration || position);
  // With a duration of 180, 45 gives "25%". An unknown duration gives "0%", and a value past the
  // end stops at "100%".
  const pct = (v: number) => `${duration > 0 ? Math.min(100, (v / duration) * 100) : 0}%`;
  return (
    <div className="music-seek">
      <div
        ref={track}
        className="music-seek__track"
        data-testid="MusicSeekBar"
        role="slider"
        aria-label="播放进度"
        aria-valuemin={0}
        aria-valuemax={Math.round(duration)}
        aria-valuenow={Math.round(shown)}
        onPointerDown={(e) => {
          // Until the duration is known there is no scale to seek on, so no drag begins and the
          // later handlers do nothing.
          if (duration <= 0) return;
          // Capture keeps move and up events coming to the track when the finger slides off this
          // thin bar; otherwise a drag could stay unfinished.
          e.currentTarget.setPointerCapture(e.pointerId);
          setDrag(at(e.clientX));
        }}
        onPointerMove={(e) => {
          if (drag !== null) setDrag(at(e.clientX));
        }}
        onPointerUp={(e) => {
          if (drag === null) return;
          // The one seek of the gesture: moves only shift the thumb, and a cancelled pointer drops
          // the drag without seeking. Clearing the drag afterwards hands the display back to the
          // position stream.
          c.seek(at(e.clientX));
          setDrag(null);
        }}
        onPointerCancel={() => setDrag(null)}
      >
        <div className="music-seek__base" />
        <div className="music-seek__buffered" style={{ width: pct(bufferedPosition) }} />
        <div className="music-seek__done" style={{ width: pct(shown) }} />
        <div className="music-seek__thumb" data-testid="MusicSeekThumb" style={{ left: pct(shown) }} />
      </div>
      <div className="music-seek__labels">
        <span data-testid="MusicElapsed">{timeLabel(shown)}</span>
        <span data-testid="MusicTotal">{timeLabel(duration)}</span>
      </div>
    </div>
  );
}

/** The one play button: play, pause, or replay once the song has ended. */
export function PlayButton({
  c,
  size = 24,
  testId,
}: {
  c: AiMusicPreviewController;
  size?: number;
  testId: string;
}) {
  const s = useStream(c.playerStateStream);
  // Playing is tested first, so the completed state matters only once the player reports that it
  // is not playing.
  if (s.playing)
    return (
      <button
        type="button"
        className="music-icon-button"
        aria-label="暂停"
        data-testid={testId}
        onClick={() => c.pause()}
      >
        <PauseCircleIcon size={size} />
      </button>
    );
  const completed = s.processingState === ProcessingState.completed;
  return (
    <button
      type="button"
      className="music-icon-button"
      aria-label="播放"
      data-testid={testId}
      onClick={() => void (completed ? c.replay() : c.play())}
    >
      <PlayCircleIcon size={size} />
    </button>
  );
}

export function ControlButtons({ c }: { c: AiMusicPreviewController }) {
  return (
    <div className="music-controls">
      <SeekBar c={c} />
      <PlayButton c={c} size={64} testId="MusicPlayButton" />
    </div>
  );
}

/** The full player: the turning record, the lyric, progress and play. */
export function AiMusicPreviewPage({ asSheet }: { asSheet: boolean }) {
  const c = useProvider(aiMusicPreviewPlayer);
  const currentHolder = useProvider(aiMusicPreviewCurrentMusic);
  const music = useNotifier(currentHolder, (h) => h.state);
  const playing = useStream(c.playerStateStream).playing;
  return (
    <div
      className={`music-preview${asSheet ? ' music-preview--sheet' : ''}`}
      data-testid="AiMusicPreviewPage"
    >
      <header className="music-bar">
        <AiMusicBackButton asSheet={asSheet} />
        <h1 className="music-bar__title" data-testid="MusicPreviewTitle">
          {music?.title ?? ''}
        </h1>
        <button
          type="button"
          className="music-icon-button"
          aria-label="分享"
          onClick={() => {
            // Without a share address the button does nothing. A rejected share is swallowed, so
            // it causes neither a message nor an unhandled rejection.
            if (music?.shareUrl)
              void systemShare()
                .shareLink(music.shareUrl)
                .catch(() => undefined);
          }}
        >
          <ShareIcon />
        </button>
      </header>
      <div className="music-stage">
        <div className="music-stage__record">
          <RecordCoverRotation cover={music?.cover ?? ''} isPlaying={playing} />
        </div>
        <div className="music-stage__lyric" data-testid="MusicLyric">
          {music ? (
            <div onClickCapture={openLyricLink}>
              <MarkdownView data={lyricMarkdown(music.lyric)} className="music-lyric" />
            </div>
          ) : (
            <div className="music-lyric--none">暂无歌词</div>
          )}
        </div>
      </div>
      <div style={{ height: 20 }} />
      <ControlButtons c={c} />
      <div style={{ height: 50 }} />
    </div>
  );
}
