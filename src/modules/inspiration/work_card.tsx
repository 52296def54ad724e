/*
 * Renders one work as a single button that reports a tap through `onOpen`. What it shows comes
 * from the `work` prop; the only local state is whether the cover failed to load, which swaps the
 * picture for an error mark. The like state is displayed but has no handler of its own, so a tap
 * on the heart opens the work too.
 */
import { ExclamationCircleOutline, HeartFill, HeartOutline } from 'antd-mobile-icons';
import { PlayCircleOutlineIcon } from '../../widget/icon/glyph_icons';
import { useState } from 'react';
import type { PublishItem_ } from '../shared/models/publish_item_';

/** A work's card in the category grid: cover, caption and the author with the like count. */
export function WorkCard({ work, onOpen }: { work: PublishItem_; onOpen: () => void }) {
  // Goes from false to true once, on the image's load error. An empty cover address takes the same
  // branch without waiting for an error.
  const [coverFailed, setCoverFailed] = useState(false);
  // Read from the prop on each render, so heart, class and `data-liked` agree.
  const liked = work.interaction.status.liked;
  return (
    <button
      type="button"
      className="insp-card"
      data-testid="discovery-card"
      data-id={work.id}
      onClick={onOpen}
    >
      <div className="insp-card__cover">
        {coverFailed || work.cover === '' ? (
          <div className="insp-card__broken" data-testid="cover-error">
            <ExclamationCircleOutline aria-label="封面加载失败" />
          </div>
        ) : (
          <img src={work.cover} alt="" loading="lazy" onError={() => setCoverFailed(true)} />
        )}
        {work.type === 'video' && (
          <span className="insp-card__play" data-testid="card-play" aria-label="视频">
            <PlayCircleOutlineIcon />
          </span>
        )}
      </div>
      <div className="insp-card__caption">{work.description}</div>
      <div className="insp-card__row">
        {work.author.avatar !== '' ? (
          <img className="insp-card__avatar" src={work.author.avatar} alt="" loading="lazy" />
        ) : (
          <span className="insp-card__avatar" />
        )}
        <span className="insp-card__name">{work.author.nickname}</span>
        <span
          className={liked ? 'insp-card__likes insp-card__likes--on' : 'insp-card__likes'}
          data-testid="card-likes"
          data-liked={liked}
        >
          {liked ? <HeartFill /> : <HeartOutline />} {work.interaction.count.like}
        </span>
      </div>
    </button>
  );
}
