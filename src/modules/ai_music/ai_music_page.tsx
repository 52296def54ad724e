import { ToolStandInPage } from '../ai_tool/widget/tool_stand_in_page';

/** Stand-in until the music studio is built. */
export function AiMusicPage() {
  return <ToolStandInPage title="音乐创作" testId="AiMusicPage" />;
}
