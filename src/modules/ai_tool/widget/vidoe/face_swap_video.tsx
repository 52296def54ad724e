import { useState } from 'react';
import { useCloseRoute } from '../../../../core/navigator/route_context';
import { AppDarkTheme } from '../../../../widget/container/app_dark_theme';
import { AutoAspectRatioChewie } from '../../../../widget/video/auto_aspect_ratio_video';
import { VideoPlayerController } from '../../../../widget/video/video_player_controller';
import { EditorToolPanel, faceSwapFaceProvider } from '../music/editor_parts';
import { ToolAppBar } from '../tool_app_bar';
import '../music/music_editors.css';

/** The video face-swap editor over a picked video and six sample faces; it submits nothing yet. */
export function AiVideoFaceSwapEditor({ file }: { file: File }) {
  const close = useCloseRoute();
  // The controller owns the file's address and lets it go with the video.
  const [controller] = useState(() => new VideoPlayerController(async () => URL.createObjectURL(file)));
  return (
    <AppDarkTheme
      builder={() => (
        <div className="music-editor" data-testid="AiVideoFaceSwapEditor">
          <ToolAppBar onBack={() => close()} />
          <div className="face-swap__video">
            <AutoAspectRatioChewie controller={controller} />
          </div>
          <div style={{ height: 10 }} />
          <div className="face-swap__panel">
            <EditorToolPanel
              heading="AI换脸"
              actionLabel="出图"
              tabs={['男性', '女性', '我的']}
              choice={faceSwapFaceProvider}
              itemWidth={60}
              testId="FaceSwapToolPanel"
            />
          </div>
        </div>
      )}
    />
  );
}
