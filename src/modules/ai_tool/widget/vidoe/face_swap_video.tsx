import { ToolStandInPage } from '../tool_stand_in_page';

/** Stand-in until the video face-swap editor is built; it receives the picked video file. */
export function AiVideoFaceSwapEditor({ file }: { file: File }) {
  return <ToolStandInPage title="视频换脸" testId="AiVideoFaceSwapEditor" detail={file.name} />;
}
