import { ToolStandInPage } from './widget/tool_stand_in_page';

/** Stand-in until the tool's own page is built. */
export function AiImageStyleTransferPage(_props: object) {
  return <ToolStandInPage title={'风格转换'} testId="AiImageStyleTransferPage" />;
}
