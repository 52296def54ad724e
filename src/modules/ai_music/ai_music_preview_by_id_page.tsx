/*
 * Turns a song id into a playing song. The effect fetches the detail, converts it, hands it to the
 * shared player and then flips the load state, which picks between spinner, error view and full
 * player. The full player gets no song from here; it reads the shared providers that playMusic
 * works with, so playback must be set up before it is shown.
 */
import { useEffect, useState } from 'react';
import { useProvider } from '../../core/state/hooks';
import { Err } from '../../core/state/store';
import { shownErrorText } from '../../core/state/error_text';
import { AppDarkTheme } from '../../widget/container/app_dark_theme';
import { StateBusyWidget, StateErrorWidget } from '../../widget/state/state_views';
import { aiMusicPreviewCurrentMusic, aiMusicPreviewPlayer } from './controller/ai_music_preview_controller';
import { toMusic } from './models/suno_response';
import { AiMusicBackButton, AiMusicPreviewPage } from './ai_music_preview_page';
import { AiMusicDetailUseCase } from './use_case/ai_music_edit';
import './ai_music.css';

type Load = { kind: 'busy' } | { kind: 'ok' } | { kind: 'err'; text: string };

/** The song behind a link "audio/<id>": loaded, started, then shown in the full player. */
export function AiMusicPreviewByIdPage({ id }: { id: number }) {
  const c = useProvider(aiMusicPreviewPlayer);
  useProvider(aiMusicPreviewCurrentMusic);
  const [load, setLoad] = useState<Load>({ kind: 'busy' });
  // Counts retries. Its value is not displayed; a change reruns the effect when c and id are the
  // same as before.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    void (async () => {
      const r = await new AiMusicDetailUseCase().call(id);
      // After an unmount or a change of id the old reply is dropped here, before it could replace
      // the song now in the player.
      if (!live) return;
      // A successful exchange can still carry no song, so both the envelope and its payload are
      // checked before the conversion.
      if (!r.isOK || !r.data?.data) return setLoad({ kind: 'err', text: r.getMsg() ?? '请求失败' });
      try {
        // The conversion sits inside the try as well, so a throw from toMusic ends in the error
        // view just like a failed start of playback.
        await c.playMusic(toMusic(r.data.data));
        if (live) setLoad({ kind: 'ok' });
      } catch (e) {
        if (live) setLoad({ kind: 'err', text: shownErrorText(e) });
      }
    })();
    return () => {
      live = false;
    };
  }, [c, id, attempt]);
  return (
    <AppDarkTheme
      builder={() =>
        load.kind === 'ok' ? (
          <div className="music-shell" data-testid="AiMusicPreviewByIdPage">
            <AiMusicPreviewPage asSheet={false} />
          </div>
        ) : (
          <div className="music-shell" data-testid="AiMusicPreviewByIdPage">
            <header className="music-bar">
              <AiMusicBackButton asSheet={false} />
            </header>
            {load.kind === 'busy' ? (
              <StateBusyWidget />
            ) : (
              <StateErrorWidget
                error={Err.defaultErr(load.text)}
                testId="MusicLoadError"
                onRetry={() => {
                  // Busy is set first so the spinner replaces the error at once; the effect itself
                  // does not go back to busy.
                  setLoad({ kind: 'busy' });
                  setAttempt((a) => a + 1);
                }}
              />
            )}
          </div>
        )
      }
    />
  );
}
