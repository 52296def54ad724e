import { ToolStandInPage } from './widget/tool_stand_in_page';

/** Stand-in until the tool's own page is built. */
export function AiImageExpandPage(_props: object) {
  return <ToolStandInPage title={'AI扩图'} testId="AiImageExpandPage" />;
}
