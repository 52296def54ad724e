/*
 * Lets the user preview sample rows and carry a song on to the tag page. Each row owns a separate
 * player but takes the same URL from `placeholderSongUrl`, which builds the tone once and then
 * returns the stored address. The preview loads its song on the first tap, and the streams of its
 * player then drive the icon and the ring. Pressing 使用 pushes the next route with that same URL as
 * `songUrl`.
 */
import { Button, ProgressCircle } from 'antd-mobile';
import { useRef, useState } from 'react';
import { navigator } from '../../../../core/navigator/navigator';
import { useCloseRoute } from '../../../../core/navigator/route_context';
import { AudioPlayer, playOrPause } from '../../../../platform/audio_player/audio_player';
import { AppDarkTheme } from '../../../../widget/container/app_dark_theme';
import { AutoUnfocus } from '../../../../widget/container/wrappers';
import { useStream } from '../../../shared/use_stream';
import { PauseIcon, PlayIcon } from '../icons';
import { ToolAppBar } from '../tool_app_bar';
import { placeholderSongUrl } from './placeholder_song';
import { useOwnPlayer } from './simple_music_player';
import sample from '../../../../assets/images/color.jpg';
import './music_editors.css';

/** A round preview of the sample song on a player of its own; its ring shows how far it has played. */
function MediaPreviewButton() {
  // Null makes the hook skip its own `setUrl`, so opening the list loads no audio for its twenty
  // rows. The hook still disposes the player when the row unmounts.
  const player = useOwnPlayer(null);
  // The length is held twice: the ref gives `tap` the current value even from an older render's
  // closure, and the state copy triggers the render that lets the ring move.
  const known = useRef(0);
  const [duration, setDuration] = useState(0);
  const playing = useStream(player.playerStateStream).playing;
  const position = useStream(player.positionStream);
  // Position and duration are both in seconds: 1.5 of 3 gives 1500 / 30 = 50 percent. A duration
  // of 0, as before the first tap, gives 0 instead of a division by zero, and the cap holds the
  // ring at 100 if the position runs past the length.
  const percent = duration > 0 && position > 0 ? Math.min(100, (position * 1000) / (duration * 10)) : 0;
  // A playing preview is paused; otherwise the song is loaded if its length is still 0, then
  // started. Later taps skip the loading step once a length is known. The load is awaited so that
  // playback is not asked for before the player has its source.
  const tap = async (p: AudioPlayer) => {
    if (p.playing) return p.pause();
    if (known.current === 0) {
      known.current = await p.setUrl(placeholderSongUrl());
      setDuration(known.current);
    }
    await playOrPause(p);
  };
  return (
    <button
      type="button"
      className="media-preview"
      aria-label={playing ? '暂停' : '试听'}
      data-testid="MediaPreviewButton"
      data-percent={Math.round(percent)}
      onClick={() => void tap(player)}
    >
      <ProgressCircle percent={percent} className="media-preview__ring" />
      <img src={sample} alt="" className="media-preview__cover" />
      <span className="media-preview__icon">{playing ? <PauseIcon /> : <PlayIcon />}</span>
    </button>
  );
}

/**
 * The rows share one URL, so the index is what makes their keys unique.
 */
function MediaList() {
  return (
    <div className="media-list">
      {Array.from({ length: 20 }, (_, i) => (
        <div key={`${placeholderSongUrl()}&${i}`} className="media-list__row" data-testid="MediaRow">
          <MediaPreviewButton />
          <div className="media-list__texts">
            <div className="media-list__title">这里是歌名</div>
            <div className="media-list__subtitle">这里是作者名</div>
          </div>
          <Button
            size="mini"
            color="primary"
            onClick={() =>
              void navigator.pushNamed('/CreationMusicEditTagPage', { songUrl: placeholderSongUrl() })
            }
          >
            使用
          </Button>
        </div>
      ))}
    </div>
  );
}

/** Choose another song: a search field and two sample lists; nothing is searched or imported yet. */
export function CreationMusicSelectPanel() {
  const close = useCloseRoute();
  // The tab is also the key of `MediaList`, so switching tabs remounts the whole list: the players
  // of the old rows are disposed and the new rows start with nothing loaded.
  const [tab, setTab] = useState(0);
  return (
    <AppDarkTheme
      builder={() => (
        <AutoUnfocus>
          <div className="music-editor" data-testid="CreationMusicSelectPanel">
            <ToolAppBar
              onBack={() => close()}
              title={
                <input className="media-search" placeholder="搜索歌手/歌名" aria-label="搜索歌手/歌名" />
              }
            />
            <div className="editor-tabs editor-tabs--underline" role="tablist">
              {['音乐库', '导入'].map((l, i) => (
                <button
                  key={l}
                  type="button"
                  role="tab"
                  aria-selected={tab === i}
                  className="editor-tabs__tab"
                  onClick={() => setTab(i)}
                >
                  {l}
                </button>
              ))}
            </div>
            <MediaList key={tab} />
          </div>
        </AutoUnfocus>
      )}
    />
  );
}
