import { ToolStandInPage } from './widget/tool_stand_in_page';

/** Stand-in until the tool's own page is built. */
export function AiImagePuzzlePage(_props: object) {
  return <ToolStandInPage title={'拼图设计'} testId="AiImagePuzzlePage" />;
}
