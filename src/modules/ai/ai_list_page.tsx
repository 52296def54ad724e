import { PlaceholderPage } from '../../widget/placeholder_page';

export function AiListPage(_props: object = {}) {
  return <PlaceholderPage title="首页" testId="AiListPage" />;
}
