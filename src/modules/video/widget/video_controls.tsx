/*
 * Draws a slide's column of action buttons from props alone, keeping no state. Counts and lit
 * icons come from the feed's copy of the work, the avatar from the slide's own, so a tap changes
 * nothing here until the parent passes new props. Taps go out through callbacks and stop at the
 * column, out of reach of React click handlers on the elements around it.
 */
import type { ReactNode } from 'react';
import { countCaption } from '../../../core/util/count_caption';
import { PlusIcon } from '../../../widget/icon/glyph_icons';
import { ImageView } from '../../../widget/image/image_default';
import type { VideoItem } from '../model/video_item';
import './video_controls.css';

export interface VideoControlsProps {
  /** The slide's own work: its author and avatar. */
  item: VideoItem;
  /** The feed's current copy of the work: counts and statuses follow the feed's updates. */
  current: VideoItem;
  /** Whether the follow mark shows at all (not on the user's own works). */
  showFollow: boolean;
  /** Whether the author is followed, as the feed's item at the slide's index says. */
  followed: boolean;
  /**
   * The callbacks carry no work id and no new status: the parent has to know which work is shown
   * and whether a tap sets or clears.
   */
  onAvatar: () => void;
  onFollow: () => void;
  onLike: () => void;
  onComment: () => void;
  onCollect: () => void;
  onShare: () => void;
}

/**
 * Bare path elements, created once for the module and shared by its columns. Their coordinates fit
 * the 24 by 24 viewBox of InteractionButton's svg, which also colours them, since no path sets a
 * fill itself.
 */
const icons = {
  like: (
    <path d="M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z" />
  ),
  comment: (
    <path d="M21.99 4c0-1.1-.89-2-1.99-2H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h14l4 4-.01-18zM18 14H6v-2h12v2zm0-3H6V9h12v2zm0-3H6V6h12v2z" />
  ),
  collect: (
    <path d="M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z" />
  ),
  share: (
    <path d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 0 0 21 5a3 3 0 1 0-5.96.5L7.99 9.61A3 3 0 0 0 3 12a3 3 0 0 0 4.99 2.39l7.12 4.16c-.05.21-.08.43-.08.65a2.92 2.92 0 1 0 2.97-3.12z" />
  ),
};

/**
 * An active button needs `activeColor` as well: without it the svg gets no fill attribute and
 * SVG's default, black, applies.
 */
function InteractionButton({
  icon,
  label,
  count,
  active = false,
  activeColor,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  count: string;
  active?: boolean;
  activeColor?: string;
  onTap: () => void;
}) {
  return (
    <div className="video-controls__button">
      <button
        type="button"
        aria-label={label}
        aria-pressed={active}
        onClick={(e) => {
          // Stopping here keeps the button usable in a parent that lacks the column's own stop.
          e.stopPropagation();
          onTap();
        }}
      >
        <svg
          width="24"
          height="24"
          viewBox="0 0 24 24"
          fill={active ? activeColor : '#fff'}
          aria-hidden="true"
        >
          {icon}
        </svg>
      </button>
      <span className="video-controls__count">{count}</span>
    </div>
  );
}

/** The column at the right edge: avatar with the follow mark, like, comment, favourite and share. */
export function VideoControls({
  item,
  current,
  showFollow,
  followed,
  onAvatar,
  onFollow,
  onLike,
  onComment,
  onCollect,
  onShare,
}: VideoControlsProps) {
  const { status, count } = current.interaction;
  // The stop on the outer div also covers the avatar and follow buttons, whose handlers do not
  // stop the event themselves. The follow mark needs showFollow true and followed false, so it
  // goes away once the parent reports the author as followed.
  return (
    <div className="video-controls" data-testid="video-controls" onClick={(e) => e.stopPropagation()}>
      <div className="video-controls__avatar">
        <button type="button" aria-label="作者主页" onClick={onAvatar}>
          <ImageView
            image={item.author.avatar}
            width={45}
            height={45}
            borderRadius={23}
            fit="cover"
            fadeInDuration={0}
            placeholderBuilder={() => null}
          />
        </button>
        {showFollow && !followed && (
          <button type="button" className="video-controls__follow" aria-label="关注" onClick={onFollow}>
            <PlusIcon />
          </button>
        )}
      </div>
      <InteractionButton
        icon={icons.like}
        label="点赞"
        count={countCaption(count.like)}
        active={status.liked}
        activeColor="#ff2c55"
        onTap={onLike}
      />
      <InteractionButton
        icon={icons.comment}
        label="评论"
        count={countCaption(count.comment)}
        onTap={onComment}
      />
      <InteractionButton
        icon={icons.collect}
        label="收藏"
        count={countCaption(count.favorite)}
        active={status.favorite}
        activeColor="#ffc107"
        onTap={onCollect}
      />
      <InteractionButton icon={icons.share} label="分享" count="0" onTap={onShare} />
    </div>
  );
}
