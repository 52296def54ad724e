/*
 * Gives a view its own audio player and draws a play button, a seek bar and the time for it. The
 * player's streams supply state, position and duration, and rendering follows them except during a
 * drag, when the dragged value takes over. A drag runs from press through moves to release or
 * cancel: the press pauses playback, each new whole second seeks, and the end resumes only what
 * was playing before.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { DurationExtension } from '../../../../core/extension/extensions';
import {
  AudioPlayer,
  createHiddenAudioElement,
  playOrPause,
  ProcessingState,
} from '../../../../platform/audio_player/audio_player';
import { useStream } from '../../../shared/use_stream';
import { PauseIcon, PlayIcon } from '../icons';
import './music_editors.css';

/** A player of its own, bound to `source` while the view lives. */
export function useOwnPlayer(source: string | null): AudioPlayer {
  // The initializer function makes the player on mount and not on each render, so the same
  // instance serves later sources too.
  const [player] = useState(() => new AudioPlayer(createHiddenAudioElement('editorPlayer')));
  useEffect(() => {
    if (source) player.setUrl(source);
  }, [player, source]);
  // Disposal has an effect of its own, keyed on the player. Inside the effect above, its cleanup
  // would also run on a change of source and dispose a player that is still in use.
  useEffect(() => () => player.dispose(), [player]);
  return player;
}

/**
 * Takes seconds and hands the formatter milliseconds: 75 goes in as 75000.
 */
const mmss = (s: number) => DurationExtension.format1(s * 1000);

/** Play or pause, a seek bar in whole seconds, and position / duration as "mm:ss". */
export function SimpleMusicPlayer({ source }: { source: string }) {
  const player = useOwnPlayer(source);
  const state = useStream(player.playerStateStream);
  const position = Math.floor(useStream(player.positionStream));
  const duration = Math.floor(useStream(player.durationStream));
  // The playing flag alone is not enough, since it can stay true after the song has reached its
  // end; the button must then offer play again.
  const playing = state.playing && state.processingState !== ProcessingState.completed;
  const track = useRef<HTMLDivElement>(null);
  // Remembers across the drag whether to resume. It is a ref because nothing on screen depends on
  // it.
  const playingBefore = useRef(false);
  // Null means no drag is running; the pointer handlers below use it as their guard.
  const [dragValue, setDragValue] = useState<number | null>(null);

  // Maps the pointer to a whole second. With a track starting at 100 and 200 wide, clientX 150
  // gives 0.25, which in an 80-second song is second 20. Positions beyond either end are clamped
  // to 0 or the duration.
  const valueAt = (e: PointerEvent) => {
    const box = track.current!.getBoundingClientRect();
    const f = Math.min(1, Math.max(0, (e.clientX - box.left) / box.width));
    return Math.round(f * duration);
  };
  const shown = Math.min(duration, Math.max(0, dragValue ?? position));
  // Serves both release and cancel. The null check ignores a release without a drag, such as a
  // press made before the duration was known.
  const endDrag = () => {
    if (dragValue === null) return;
    setDragValue(null);
    if (playingBefore.current) void player.play();
    playingBefore.current = false;
  };

  return (
    <div className="simple-music-player" data-testid="SimpleMusicPlayer">
      <button
        type="button"
        className="simple-music-player__toggle"
        aria-label={playing ? '暂停' : '播放'}
        onClick={() => void playOrPause(player)}
      >
        {playing ? <PauseIcon /> : <PlayIcon />}
      </button>
      <div style={{ width: 10 }} />
      <div
        ref={track}
        className="simple-music-player__slider"
        role="slider"
        aria-label="进度"
        aria-valuemin={0}
        aria-valuemax={duration}
        aria-valuenow={shown}
        data-testid="SimpleMusicSlider"
        onPointerDown={(e) => {
          // No seeking before a duration is known; `dragValue` then stays null, so the following
          // moves and release do nothing either.
          if (duration <= 0) return;
          // Capture keeps the moves coming when the pointer leaves the thin track. The optional
          // call allows for environments without this method.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          // Must be read before the pause below. It is only ever set to true here, so a second
          // press during a drag, when the player is already paused, does not lose the wish to
          // resume.
          if (player.playing) playingBefore.current = true;
          player.pause();
          const v = valueAt(e);
          setDragValue(v);
          player.seek(v);
        }}
        onPointerMove={(e) => {
          if (dragValue === null) return;
          const v = valueAt(e);
          // Many moves fall within the same second; skipping them limits the seeks to one per
          // change of value.
          if (v === dragValue) return;
          setDragValue(v);
          player.seek(v);
        }}
        onPointerUp={endDrag}
        // A drag the browser takes over (a scroll, a system gesture) ends like a lifted finger.
        onPointerCancel={endDrag}
      >
        <div className="simple-music-player__rail" />
        <div
          className="simple-music-player__fill"
          style={{ width: duration > 0 ? `${(shown / duration) * 100}%` : 0 }}
        />
        <div
          className="simple-music-player__thumb"
          style={{ left: duration > 0 ? `${(shown / duration) * 100}%` : 0 }}
        />
      </div>
      <span className="simple-music-player__time" data-testid="SimpleMusicTime">
        {mmss(shown)}/{mmss(duration)}
      </span>
    </div>
  );
}
