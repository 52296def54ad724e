import './danmaku.css';
import { useEffect, useLayoutEffect, useState } from 'react';
import { useNotifier } from '../../../core/state/hooks';
import type { VideoBloc } from '../bloc/video_bloc';
import { DanmakuInputBar } from './danmaku_input_bar';
import { DanmakuManagerState, rendererOptions, type DanmakuKey } from './danmaku_manager_state';
import { DanmakuRenderer } from './danmaku_renderer';
import { showDanmakuSettingsSheet } from './danmaku_settings_sheet';

export interface DanmakuManagerProps {
  /** Through it the host reaches this overlay's state. */
  danmakuKey: DanmakuKey;
  bloc: VideoBloc;
  /** Sent comments go to the work whose video has this address. */
  videoUrl: string;
}

/** The scrolling comments over a video, with the input bar while it is open. */
export function DanmakuManager({ danmakuKey, bloc, videoUrl }: DanmakuManagerProps) {
  const [state] = useState(
    () => new DanmakuManagerState(bloc, videoUrl, { openSettings: showDanmakuSettingsSheet }),
  );
  const enabled = useNotifier(bloc, (b) => b.state.isDanmakuEnabled);
  const settings = useNotifier(bloc, (b) => b.state.danmakuSettings);
  const inputVisible = useNotifier(state, (s) => s.isInputVisible);

  useLayoutEffect(() => {
    danmakuKey.attach(state);
    return () => {
      danmakuKey.detach(state);
      state.release();
    };
  }, [danmakuKey, state]);

  useEffect(() => {
    if (!enabled) state.pauseDanmaku();
  });

  return (
    <div className="danmaku-manager" data-testid="DanmakuManager">
      {enabled && (
        <DanmakuRenderer
          key="danmaku_screen"
          options={rendererOptions(settings)}
          onCreated={(c) => state.rendererCreated(c)}
        />
      )}
      {inputVisible && <DanmakuInputBar state={state} />}
    </div>
  );
}
