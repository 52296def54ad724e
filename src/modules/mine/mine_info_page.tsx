import { PlaceholderPage } from '../../widget/placeholder_page';

export function MineInfoPage(_props: object = {}) {
  return <PlaceholderPage title="更多" testId="MineInfoPage" />;
}
