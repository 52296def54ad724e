import type { PublishItem_ } from '../imagine/model/publish_item_';
import { PlaceholderPage } from '../../widget/placeholder_page';

export function InspirationExceptActivityPage(_props: { item: PublishItem_; onChanged: () => void }) {
  return <PlaceholderPage title="作品" testId="InspirationExceptActivityPage" />;
}
