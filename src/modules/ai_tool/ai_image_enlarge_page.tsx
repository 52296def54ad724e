import { ToolStandInPage } from './widget/tool_stand_in_page';

/** Stand-in until the tool's own page is built. */
export function AiImageEnlargePage(_props: object) {
  return <ToolStandInPage title={'无损放大'} testId="AiImageEnlargePage" />;
}
