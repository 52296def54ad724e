import type { ImageSource } from '../../core/extension/extensions';
import { MjEraseImageAction } from './model/mj_style';
import { ToolStandInPage } from './widget/tool_stand_in_page';

/** Stand-in until the tool's own page is built. */
export function AiImageErasePage({ action }: { action?: MjEraseImageAction; image?: ImageSource | null }) {
  return (
    <ToolStandInPage
      title={action === MjEraseImageAction.erase ? '局部消除' : '局部重绘'}
      testId="AiImageErasePage"
      detail={action}
    />
  );
}
