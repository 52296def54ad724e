import { ToolStandInPage } from './widget/tool_stand_in_page';

/** Stand-in until the tool's own page is built. */
export function AiDressUpPage(_props: object) {
  return <ToolStandInPage title={'模特换装'} testId="AiDressUpPage" />;
}
