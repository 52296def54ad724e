import { PlaceholderPage } from '../../widget/placeholder_page';

export function NotificationPage(_props: object = {}) {
  return <PlaceholderPage title="通知" testId="NotificationPage" />;
}
