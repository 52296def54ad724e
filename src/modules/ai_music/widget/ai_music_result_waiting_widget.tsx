/*
 * Runs one song creation and shows its progress on a waiting screen. An effect starts the run
 * through MusicWaitingState, which stores either a song or an error text and then notifies; the
 * widget picks its view from those two fields. A finished song appears as its cover with a button
 * that plays it in the preview player.
 */
import { useEffect } from 'react';
import { useLocalHolder, useNotifier, useProvider } from '../../../core/state/hooks';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { Log } from '../../../core/util/log';
import { ImageView } from '../../../widget/image/image_default';
import { WaitingScreen, WaitingView } from '../../shared/waiting/waiting_view';
import type { MusicRun } from '../controller/ai_music_run';
import { aiMusicPreviewPlayer } from '../controller/ai_music_preview_controller';
import { toMusic, type SunoResponse } from '../models/suno_response';
import { ElapsedClock } from './elapsed_clock';
import { PlayCircleFilledIcon } from './music_icons';
import '../ai_music.css';

const hint = '预计需要5-30分钟\n如果您不愿意等待，可以先关闭页面\n稍后在曲库列表查看结果';

/** The run's outcome: none while it runs, then the first song or the failure's text. */
class MusicWaitingState extends ChangeNotifier {
  /**
   * At most one of error and song is set, since the run either resolves or throws; both stay null
   * while it is going.
   */
  error: string | null = null;
  song: SunoResponse | null = null;
  private started = false;

  constructor(private readonly run: MusicRun) {
    super();
  }

  async getResult(): Promise<void> {
    // A second call returns at once, so one state never starts two creations, even when React's
    // StrictMode repeats the effect in development.
    if (this.started) return;
    this.started = true;
    try {
      this.song = await this.run();
    } catch (e) {
      // An Error with an empty message, or a thrown value that is no Error, is shown through
      // String(e).
      this.error = e instanceof Error && e.message !== '' ? e.message : String(e);
    }
    // The outcome of a closed screen is dropped.
    if (!this.isDisposed) this.notifyListeners();
  }
}

function ResultView({ song }: { song: SunoResponse }) {
  const player = useProvider(aiMusicPreviewPlayer);
  // A song without a cover is shown as a failed creation, with no play button.
  if (!song.cover) return <div className="music-result__failed">生成失败</div>;
  // Two kinds of failure are caught: toMusic throws at once, while playMusic rejects later and
  // needs its own catch.
  const play = () => {
    try {
      void player.playMusic(toMusic(song)).catch((e: unknown) => Log.s.w('song did not start', e));
    } catch (e) {
      // A ready song without audio has nothing to play.
      Log.s.w('song has no audio', e);
    }
  };
  return (
    <div className="music-result" data-testid="MusicResult">
      <ImageView image={song.cover} fit="cover" width={200} height={200} borderRadius={16} />
      <button type="button" className="music-result__play" aria-label="播放" onClick={play}>
        <PlayCircleFilledIcon size={60} />
      </button>
    </div>
  );
}

/** The dark screen of one creation: a clock until every song is ready, then the first song's cover. */
export function AiMusicResultWaitingWidget({ run }: { run: MusicRun }) {
  const state = useLocalHolder(() => new MusicWaitingState(run));
  const error = useNotifier(state, (s) => s.error);
  const song = useNotifier(state, (s) => s.song);
  // void makes the effect return undefined; React would take a returned promise for a cleanup
  // function.
  useEffect(() => void state.getResult(), [state]);

  let main;
  // Compared with null because an error text may be empty and must still end the waiting view.
  if (error !== null)
    main = (
      <div className="waiting-screen__error" role="alert" data-testid="WaitingError">
        {error}
      </div>
    );
  else if (!song) main = <WaitingView hint={hint} makeClock={() => new ElapsedClock()} />;
  else main = <ResultView song={song} />;

  return <WaitingScreen testId="AiMusicResultWaitingWidget">{main}</WaitingScreen>;
}
