import { ToolStandInPage } from './widget/tool_stand_in_page';

/** Stand-in until the tool's own page is built. */
export function AiImageFaceSwapPage(_props: object) {
  return <ToolStandInPage title={'AI换脸'} testId="AiImageFaceSwapPage" />;
}
