import type { PublishItem_ } from '../imagine/model/publish_item_';
import { PlaceholderPage } from '../../widget/placeholder_page';

export interface InspirationExceptActivityPageProps {
  item: PublishItem_;
  onWorkUpdated: (work: PublishItem_) => void;
  showFollow?: boolean;
}

export function InspirationExceptActivityPage(_props: InspirationExceptActivityPageProps) {
  return <PlaceholderPage title="作品" testId="InspirationExceptActivityPage" />;
}
