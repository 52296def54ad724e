import { ToolStandInPage } from './widget/tool_stand_in_page';

/** Stand-in until the tool's own page is built. */
export function AiImageRenderingPage(_props: object) {
  return <ToolStandInPage title={'线稿渲染'} testId="AiImageRenderingPage" />;
}
