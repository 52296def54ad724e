import { PlaceholderPage } from '../../../widget/placeholder_page';

/** A tool page that is not in this build yet; `detail` names what it was opened with. */
export function ToolStandInPage({
  title,
  testId,
  detail,
}: {
  title: string;
  testId: string;
  detail?: string;
}) {
  return (
    <div className="tool-page" data-detail={detail}>
      <PlaceholderPage title={title} testId={testId} />
    </div>
  );
}
