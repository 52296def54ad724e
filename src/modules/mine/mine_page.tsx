import { PlaceholderPage } from '../../widget/placeholder_page';

export function MinePage(_props: object = {}) {
  return <PlaceholderPage title="我的" testId="MinePage" />;
}
