import './work_grid_cell.css';
import type { ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { PlayCircleOutlineIcon } from '../../../widget/icon/glyph_icons';
import type { PublishItem } from './publish_item';
import { ScaledCover } from './scaled_cover';

/** One work in a grid: its cover when finished, else a grey cell with a ring; a video carries a play mark. */
export function WorkGridCell({
  work,
  onTap,
  children,
}: {
  work: PublishItem;
  onTap?: () => void;
  children?: ReactNode;
}) {
  const finished = work.isFinished;
  return (
    <div
      className="work-cell"
      data-testid="work-cell"
      data-asset={work.assetNo}
      data-finished={finished}
      onClick={finished ? onTap : undefined}
    >
      {finished ? (
        /^https?:\/\//i.test(work.cover) && <ScaledCover key={work.assetNo} src={work.cover} />
      ) : (
        <div className="work-cell__running">
          <SpinLoading style={{ '--size': '18px' }} color="#ffffff" />
        </div>
      )}
      {work.isVideo && (
        <PlayCircleOutlineIcon className="work-cell__play" role="img" aria-hidden={false} aria-label="视频" />
      )}
      {children}
    </div>
  );
}
