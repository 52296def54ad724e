import { ToolStandInPage } from '../tool_stand_in_page';

/** Stand-in until the re-sing editor is built; it receives the picked audio file. */
export function AiReSingMusicEditor({ file }: { file: File }) {
  return <ToolStandInPage title="AI翻唱" testId="AiReSingMusicEditor" detail={file.name} />;
}
