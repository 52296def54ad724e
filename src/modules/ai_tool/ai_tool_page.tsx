import { PlaceholderPage } from '../../widget/placeholder_page';

export function AiToolPage(_props: object = {}) {
  return <PlaceholderPage title="AI工具" testId="AiToolPage" />;
}
