import { navigator } from '../../../core/navigator/navigator';
import { errorText } from '../../../core/state/error_text';
import { Log } from '../../../core/util/log';
import { PublishItem_ } from '../models/publish_item_';
import type { PublishItem } from './publish_item';

/** The compact number of the current locale ("1.2万" in Chinese), for other users' like counts. */
const compact = new Intl.NumberFormat('zh-CN', { notation: 'compact', maximumFractionDigits: 1 });
export const compactCount = (n: number): string => compact.format(n);

/**
 * Opens a finished work's detail page with it read as a published work; the page's updated copy gives
 * back the author's follow state. A work that cannot be read so opens nothing.
 */
export function openPublishedWork(
  work: PublishItem,
  showFollow: boolean,
  push: (name: string, args: unknown) => unknown = (name, args) => navigator.pushNamed(name, args),
): void {
  let item: PublishItem_;
  try {
    item = PublishItem_.fromJson(work.toJson());
  } catch (e) {
    Log.s.e(`作品数据无法打开: ${work.assetNo}`, errorText(e));
    return;
  }
  push('/InspirationExceptActivityPage', {
    item,
    showFollow,
    onWorkUpdated: (updated: PublishItem_) => {
      work.author.follow.followed = updated.author.follow.followed;
    },
  });
}
