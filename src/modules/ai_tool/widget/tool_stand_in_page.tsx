import { useCloseRoute } from '../../../core/navigator/route_context';
import { PlaceholderPage } from '../../../widget/placeholder_page';
import { ToolAppBar } from './tool_app_bar';

/** A tool page that is not in this build yet: its bar with the back arrow, and a short note. */
export function ToolStandInPage({
  title,
  testId,
  detail,
}: {
  title: string;
  testId: string;
  detail?: string;
}) {
  const close = useCloseRoute();
  return (
    <div className="tool-page" data-detail={detail}>
      <ToolAppBar title={title} onBack={() => close()} />
      <div className="tool-page__body">
        <PlaceholderPage title={title} testId={testId} />
      </div>
    </div>
  );
}
