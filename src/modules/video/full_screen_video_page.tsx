import { useLayoutEffect, useRef } from 'react';
import { navigator } from '../../core/navigator/navigator';
import { TransparentAppBar } from '../../widget/sheet/bars';
import type { FullScreenVideoPageArgs } from './video_player_item';

/**
 * The feed video over the whole screen: it borrows the slide's own element and hands it back when it
 * closes, never making or releasing a player.
 */
export function FullScreenVideoPage({ controller, videoItem }: FullScreenVideoPageArgs) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    host.current?.appendChild(controller.element);
  }, [controller]);
  return (
    <div className="video-full-screen" data-testid="FullScreenVideoPage" data-id={videoItem.id}>
      <div ref={host} className="video-full-screen__surface" />
      <TransparentAppBar onBack={() => navigator.pop()} />
    </div>
  );
}
