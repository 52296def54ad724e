import { ToolStandInPage } from './widget/tool_stand_in_page';

/** Stand-in until the tool's own page is built. */
export function AiImageFullColorPage(_props: object) {
  return <ToolStandInPage title={'黑白上色'} testId="AiImageFullColorPage" />;
}
