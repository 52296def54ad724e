/*
 * Draws the rows of a song list: finished songs with cover, texts and a play button, and songs
 * still being made with a spinner. The play button takes its player from the aiMusicPreviewPlayer
 * provider and follows its state stream, so it changes when playback starts or stops elsewhere.
 * Callers add further buttons through trailing.
 */
import type { ReactNode } from 'react';
import { useProvider } from '../../../core/state/hooks';
import { ImageView } from '../../../widget/image/image_default';
import { aiMusicPreviewPlayer } from '../controller/ai_music_preview_controller';
import type { Music } from '../models/suno_response';
import { PauseCircleIcon, PlayCircleIcon } from './music_icons';
import { useStream } from '../../shared/use_stream';
import placeholder from './music_placeholder.svg';

/** Play or pause for one song; a song is the player's when their ids match. */
export function AiMusicPlayStateWidget({ music }: { music: Music }) {
  const c = useProvider(aiMusicPreviewPlayer);
  const state = useStream(c.playerStateStream);
  const mine = c.currentMusic?.id === music.id;
  // Pause appears only on the row whose song is current and playing; while one song plays, the
  // other rows still offer play.
  if (mine && state.playing)
    return (
      <button
        type="button"
        className="music-icon-button"
        aria-label="暂停"
        data-testid="TilePause"
        onClick={() => c.pause()}
      >
        <PauseCircleIcon />
      </button>
    );
  // Covers a paused song, a stopped one and one the player does not hold. Without a musicUrl the
  // button is disabled. A paused song with its source still loaded goes on through play();
  // otherwise playMusic loads the song, and its failure is swallowed here so that no unhandled
  // rejection is left.
  return (
    <button
      type="button"
      className="music-icon-button"
      aria-label="播放"
      title="播放"
      data-testid="TilePlay"
      disabled={!music.musicUrl}
      onClick={() => {
        // A song still current but unloaded (stopped) starts afresh; play() would find nothing.
        if (mine && c.hasSource) void c.play();
        else void c.playMusic(music).catch(() => undefined);
      }}
    >
      <PlayCircleIcon />
    </button>
  );
}

/**
 * The cover area keeps its 48 by 48 size, with the same grey box while the picture loads and when
 * it fails. A song without an id gets an empty data-id.
 */
export function AiMusicListTile({
  music,
  subtitle,
  trailing,
}: {
  music: Music;
  subtitle: string;
  trailing?: ReactNode;
}) {
  return (
    <div className="music-tile" data-testid="MusicTile" data-id={music.id ?? ''}>
      <div className="music-tile__leading">
        <ImageView
          image={music.cover}
          width={48}
          height={48}
          borderRadius={8}
          fit="cover"
          placeholderBuilder={() => <div className="music-tile__grey" />}
          errorBuilder={() => <div className="music-tile__grey" />}
        />
      </div>
      <div className="music-tile__text">
        <div className="music-tile__title">{music.title}</div>
        <div className="music-tile__subtitle">{subtitle}</div>
      </div>
      <div className="music-tile__trailing">
        <AiMusicPlayStateWidget music={music} />
        {trailing}
      </div>
    </div>
  );
}

/**
 * Stands in for a song that is not ready, so it has no play button. A null or empty prompt leaves
 * out the second text line.
 */
export function AiMusicBuildingListTile({ prompt }: { prompt: string | null }) {
  return (
    <div className="music-tile music-tile--building" data-testid="MusicBuildingTile">
      <div className="music-tile__leading">
        <img src={placeholder} width={48} height={48} style={{ borderRadius: 8 }} alt="" />
      </div>
      <div className="music-tile__text">
        <div className="music-tile__title">处理中</div>
        {prompt ? <div className="music-tile__subtitle">{prompt}</div> : null}
      </div>
      <div className="music-tile__trailing">
        <span className="music-spinner" aria-label="处理中" />
      </div>
    </div>
  );
}
