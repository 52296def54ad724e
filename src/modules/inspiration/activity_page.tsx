import { PlaceholderPage } from '../../widget/placeholder_page';

export function InspirationActivityPage(_props: { id: string }) {
  return <PlaceholderPage title="活动" testId="InspirationActivityPage" />;
}
