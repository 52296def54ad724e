import { ToolStandInPage } from './widget/tool_stand_in_page';

/** Stand-in until the tool's own page is built. */
export function AiImageHDPage(_props: object) {
  return <ToolStandInPage title={'画质增强'} testId="AiImageHDPage" />;
}
