/*
 * Lays out the studio and keeps playback reachable while the user moves between tabs. AiMusicPage
 * takes one player controller from its provider and passes it down: BottomSheetPlace decides from
 * the player state whether the bar is mounted, and PlayerBarSheet draws the song and its controls.
 * The chosen tab is local state, so a switch does not touch playback. The full player opens as a
 * modal sheet that gets no song passed in; AiMusicPreviewPage reads the same providers itself.
 */
import { TabBar } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { navigator } from '../../core/navigator/navigator';
import { useNotifier, useProvider } from '../../core/state/hooks';
import { ProcessingState } from '../../platform/audio_player/audio_player';
import { AppDarkTheme } from '../../widget/container/app_dark_theme';
import {
  aiMusicPreviewCurrentMusic,
  aiMusicPreviewPlayer,
  type AiMusicPreviewController,
} from './controller/ai_music_preview_controller';
import { AiMusicCreatePage } from './ai_music_create_page';
import { AiMusicLibraryPage } from './ai_music_library_page';
import { AiMusicPreviewPage, PlayButton } from './ai_music_preview_page';
import { AiMusicSearchPage } from './ai_music_search_page';
import { RecordCoverRotation } from './widget/record_cover_rotation';
import { CloseIcon, LibraryMusicIcon, MusicNoteIcon, SearchIcon } from './widget/music_icons';
import { useStream } from '../shared/use_stream';
import './ai_music.css';

function openFullView(): void {
  void navigator.showModalBottomSheet(<AppDarkTheme builder={() => <AiMusicPreviewPage asSheet />} />, {
    isScrollControlled: true,
  });
}

/** The song in the player: record, title, play and close; a tap or an upward drag opens the full player. */
function PlayerBarSheet({ c }: { c: AiMusicPreviewController }) {
  const music = useNotifier(useProvider(aiMusicPreviewCurrentMusic), (h) => h.state);
  const playing = useStream(c.playerStateStream).playing;
  // One upward drag opens one sheet.
  const drag = useRef<{ y: number; opened: boolean } | null>(null);
  return (
    <div
      className="music-player-bar"
      data-testid="MusicPlayerBar"
      onClick={(e) => {
        // Clicks on play and close bubble up to the bar, and closest() also matches when the icon
        // inside the button was hit, so those taps act on playback without opening the sheet.
        if (!(e.target as HTMLElement).closest('button')) openFullView();
      }}
      onPointerDown={(e) => {
        if (!(e.target as HTMLElement).closest('button')) drag.current = { y: e.clientY, opened: false };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        // Screen y shrinks upwards, so a drag from y 300 opens the sheet at 291 (-9) but not yet
        // at 292 (-8). The opened flag ignores the moves that follow until a new pointer down
        // resets it.
        if (!d || d.opened || e.clientY - d.y >= -8) return;
        d.opened = true;
        openFullView();
      }}
      onPointerUp={() => (drag.current = null)}
      onPointerCancel={() => (drag.current = null)}
    >
      <div style={{ width: 16 }} />
      <div className="music-player-bar__record">
        {music?.cover ? <RecordCoverRotation cover={music.cover} isPlaying={playing} /> : null}
      </div>
      <div style={{ width: 10 }} />
      <div className="music-player-bar__title" data-testid="MusicBarTitle">
        {music?.title ?? ''}
      </div>
      <PlayButton c={c} testId="MusicBarPlay" />
      <button
        type="button"
        className="music-icon-button"
        aria-label="关闭"
        data-testid="MusicBarClose"
        onClick={() => void c.stop()}
      >
        <CloseIcon />
      </button>
      <div style={{ width: 4 }} />
    </div>
  );
}

const BAR_FADE_MS = 250;

function BottomSheetPlace({ c }: { c: AiMusicPreviewController }) {
  const s = useStream(c.playerStateStream);
  // A loaded source is enough to show the bar, so it stays while the song is paused or has ended.
  // The value is recomputed when the player state stream causes a render.
  const shown = s.playing || (c.hasSource && s.processingState !== ProcessingState.idle) || c.hasSource;
  // A closed bar fades out before it goes.
  const [kept, setKept] = useState(shown);
  useEffect(() => {
    if (shown) {
      setKept(true);
      return;
    }
    // If the bar is shown again within the 250 ms, the cleanup cancels this timer; otherwise the
    // late callback would clear kept while the bar is in use.
    const t = setTimeout(() => setKept(false), BAR_FADE_MS);
    return () => clearTimeout(t);
  }, [shown]);
  return (
    <div
      className={`music-sheet-place${shown ? ' music-sheet-place--shown' : ''}`}
      data-testid="MusicSheetPlace"
      aria-hidden={!shown}
    >
      {shown || kept ? (
        <>
          <PlayerBarSheet c={c} />
          <div className="music-divider" />
        </>
      ) : null}
    </div>
  );
}

/**
 * The keys must equal the positions in the pages array below: TabBar works with strings, and the
 * page converts with String(index) one way and Number(k) the other.
 */
const tabs = [
  { key: '0', title: '制作', icon: <MusicNoteIcon /> },
  { key: '1', title: '探索', icon: <SearchIcon /> },
  { key: '2', title: '曲库', icon: <LibraryMusicIcon /> },
];

/** The music studio: three tabs kept alive, the mini player above the tab bar. */
export function AiMusicPage() {
  const c = useProvider(aiMusicPreviewPlayer);
  useProvider(aiMusicPreviewCurrentMusic);
  const [index, setIndex] = useState(0);
  // All three pages stay mounted and the unselected ones are hidden by a class, so their scroll
  // position and inputs survive a tab switch. Work they start on mount also begins before their
  // tab is first opened.
  const pages = [
    <AiMusicCreatePage key="0" />,
    <AiMusicSearchPage key="1" />,
    <AiMusicLibraryPage key="2" />,
  ];
  return (
    <AppDarkTheme
      builder={() => (
        <div className="music-shell" data-testid="AiMusicPage">
          <div className="music-shell__body">
            {pages.map((p, i) => (
              <div
                key={i}
                className={`music-shell__tab${i === index ? '' : ' music-shell__tab--hidden'}`}
                aria-hidden={i !== index}
              >
                {p}
              </div>
            ))}
          </div>
          <BottomSheetPlace c={c} />
          <TabBar
            className="music-shell__tabbar"
            activeKey={String(index)}
            onChange={(k) => setIndex(Number(k))}
            data-testid="MusicTabBar"
          >
            {tabs.map((t) => (
              <TabBar.Item key={t.key} title={t.title} icon={t.icon} />
            ))}
          </TabBar>
        </div>
      )}
    />
  );
}
