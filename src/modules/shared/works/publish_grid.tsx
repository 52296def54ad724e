/*
 * Lays out works as cells that open the detail page on a tap and show a heart with the like count.
 * The grid hands showFollow and the number format down to its cells. The cells keep no state of
 * their own and read the work at each render.
 */
import './publish_grid.css';
import { HeartFill, HeartOutline } from 'antd-mobile-icons';
import { countCaption } from '../../../core/util/count_caption';
import type { PublishItem } from './publish_item';
import { openPublishedWork } from './open_published_work';
import { WorkGridCell } from './work_grid_cell';

/** One cell of a works grid: the work's cell with the like strip along its bottom. */
export function PublishGridCell({
  work,
  showFollow,
  format,
}: {
  work: PublishItem;
  showFollow: boolean;
  format: (n: number) => string;
}) {
  const liked = work.interaction.status.liked;
  return (
    <WorkGridCell work={work} onTap={() => openPublishedWork(work, showFollow)}>
      <div className="publish-grid__likes" data-testid="like-strip">
        {liked ? (
          <HeartFill className="publish-grid__heart publish-grid__heart--liked" aria-label="已喜欢" />
        ) : (
          <HeartOutline className="publish-grid__heart" aria-label="喜欢" />
        )}
        <span>{format(work.interaction.count.like)}</span>
      </div>
    </WorkGridCell>
  );
}

export function PublishGrid({
  works,
  showFollow,
  format = countCaption,
}: {
  works: readonly PublishItem[];
  showFollow: boolean;
  format?: (n: number) => string;
}) {
  // The key falls back to the id when the asset number is empty; otherwise such works would all
  // share one key.
  return (
    <div className="publish-grid" data-testid="publish-grid">
      {works.map((w) => (
        <PublishGridCell key={w.assetNo || w.id} work={w} showFollow={showFollow} format={format} />
      ))}
    </div>
  );
}
