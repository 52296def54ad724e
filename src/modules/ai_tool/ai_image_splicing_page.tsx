import { ToolStandInPage } from './widget/tool_stand_in_page';

/** Stand-in until the tool's own page is built. */
export function AiImageSplicingPage(_props: object) {
  return <ToolStandInPage title={'图片融合'} testId="AiImageSplicingPage" />;
}
