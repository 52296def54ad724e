/*
 * Shows an editor over one audio file. The file feeds two independent paths: its tags are read
 * asynchronously and decide whether the body is a spinner, an error or the song view, while an
 * object URL made from the same file feeds the player. The tool bar and the voice panel lie
 * outside that switch, so they stay on screen while the tags load or after they fail. The chosen
 * voice goes through the shared `reSingVoiceProvider` and not through local state.
 */
import { useEffect, useState } from 'react';
import { navigator } from '../../../../core/navigator/navigator';
import { useCloseRoute } from '../../../../core/navigator/route_context';
import { useLocalHolder, useNotifier } from '../../../../core/state/hooks';
import { AutoDisposeAsyncStateNotifier } from '../../../../core/state/store_mixin';
import { AppDarkTheme } from '../../../../widget/container/app_dark_theme';
import { StateBusyWidget, StateErrorWidget } from '../../../../widget/state/state_views';
import { ToolAppBar } from '../tool_app_bar';
import { readAudioTags, type AudioTags } from './audio_tags';
import { EditorToolPanel, reSingVoiceProvider, RunningTitle } from './editor_parts';
import { SimpleMusicPlayer } from './simple_music_player';
import './music_editors.css';

/** An address of the file for the players while the view lives. */
export function useFileUrl(file: Blob): string | null {
  const [url, setUrl] = useState<string | null>(null);
  // Each object URL is paired with one revoke: the cleanup runs on unmount and before the effect
  // repeats for another file. Without it the browser would hold the blob until the document goes
  // away. The URL is null on the first render, because effects run after it, so callers must
  // accept null.
  useEffect(() => {
    const u = URL.createObjectURL(file);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [file]);
  return url;
}

/**
 * The cover block appears only when the tags count at least one picture, and the player is left
 * out until the file's URL exists.
 */
function Body({ tags, source }: { tags: AudioTags; source: string | null }) {
  return (
    <div className="music-editor__body">
      {tags.pictureCount > 0 && (
        <div className="music-editor__pad">
          <div className="music-editor__cover" data-testid="CoverCard" />
        </div>
      )}
      <div style={{ height: 10 }} />
      <div className="music-editor__song">
        <span className="music-editor__song-box" />
        <RunningTitle text={tags.title} />
        <span className="music-editor__divider" />
        <button
          type="button"
          className="music-editor__change"
          onClick={() => void navigator.pushNamed('/CreationMusicSelectPanel')}
        >
          换音乐
        </button>
      </div>
      <div style={{ height: 10 }} />
      {source && <SimpleMusicPlayer source={source} />}
      <div style={{ height: 10 }} />
    </div>
  );
}

/** The AI cover editor over a picked song: its title, a player and six sample voices; it submits nothing yet. */
export function AiReSingMusicEditor({ file }: { file: File }) {
  const close = useCloseRoute();
  const source = useFileUrl(file);
  const metaData = useLocalHolder(() => new AutoDisposeAsyncStateNotifier(() => readAudioTags(file)));
  const state = useNotifier(metaData, (h) => h.state);
  let body;
  // The order matters for the cast below: once the busy and error kinds are taken out, the
  // remaining state is the one whose value holds the tags.
  if (state.kind === 'busy') body = <StateBusyWidget />;
  else if (state.kind === 'err') body = <StateErrorWidget error={state} />;
  else body = <Body tags={state.value as AudioTags} source={source} />;
  return (
    <AppDarkTheme
      builder={() => (
        <div className="music-editor" data-testid="AiReSingMusicEditor">
          <ToolAppBar onBack={() => close()} />
          <div className="music-editor__main">{body}</div>
          <EditorToolPanel
            heading="翻唱声音"
            actionLabel="翻唱"
            tabs={['男声', '女声', '我的']}
            choice={reSingVoiceProvider}
            itemWidth={46}
            itemLabel={(i) => `音色${i + 1}`}
            testId="ReSingToolPanel"
          />
        </div>
      )}
    />
  );
}
