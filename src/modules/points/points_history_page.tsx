import { PlaceholderPage } from '../../widget/placeholder_page';

export function PointsHistoryPage(_props: object = {}) {
  return <PlaceholderPage title="积分明细" testId="PointsHistoryPage" />;
}
