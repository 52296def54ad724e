/*
 * Renders the comment pieces used by the comment panel: an entry with its pictures and replies,
 * plus the full-screen picture view. Entries keep no data of their own; the parent passes the
 * comment and the expanded flag, and taps go back through callbacks. Only opening a profile or a
 * picture is handled here, through the global navigator. The expanded flags come from a hook meant
 * to be called by the list's owner, so that they outlive single rows.
 */
import { useState } from 'react';
import { ImageViewer, SpinLoading } from 'antd-mobile';
import {
  CloseOutline,
  ExclamationCircleFill,
  HeartFill,
  HeartOutline,
  MessageOutline,
} from 'antd-mobile-icons';
import { navigator } from '../../../core/navigator/navigator';
import { useCloseRoute } from '../../../core/navigator/route_context';
import { AvatarImageView } from '../../../widget/image/image_default';
import type { Comment, CommentReply } from '../model/comment_response';
import { visibleReplies } from './comment_rules';
import './comment_views.css';

/** Opens a user's profile page. */
export function openUserInfo(userId: number): void {
  void navigator.pushNamed('/UserInfoPage', { userId });
}

/**
 * Has to be rendered inside a route, as showCommentPicture does, because closing means closing
 * that route. The viewer is therefore permanently visible, and the null container keeps it within
 * the route's own element instead of moving it to the document body.
 */
function PictureViewer({ url }: { url: string }) {
  const close = useCloseRoute();
  return (
    <div className="comment-viewer" data-testid="comment-picture-viewer">
      <ImageViewer image={url} visible maxZoom={4} getContainer={null} onClose={() => close()} />
      <button type="button" className="comment-viewer__close" aria-label="关闭" onClick={() => close()}>
        <CloseOutline />
      </button>
    </div>
  );
}

/** A comment's picture over the whole screen, to pan and zoom; the cross closes it. */
export function showCommentPicture(url: string): void {
  void navigator.showDialog(<PictureViewer url={url} />, { barrierColor: 'transparent' });
}

/**
 * Starts as loading and moves once, to loaded or failed, on the image's own events. Only a loaded
 * picture opens on a tap. A failure removes the img element, so nothing is retried until the
 * thumbnail is mounted anew. The state is not reset for another url; the parent's key contains the
 * url and so forces a new thumbnail, and the index in that key keeps two equal urls apart, as in
 * 0-a and 1-a.
 */
function Thumbnail({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <button
      type="button"
      className="comment-thumb"
      data-testid="comment-thumb"
      data-state={state}
      onClick={() => state === 'loaded' && showCommentPicture(url)}
    >
      {state !== 'failed' && (
        <img src={url} alt="" onLoad={() => setState('loaded')} onError={() => setState('failed')} />
      )}
      {state === 'loading' && (
        <span className="comment-thumb__layer">
          <SpinLoading style={{ '--size': '20px' }} />
        </span>
      )}
      {state === 'failed' && (
        <span className="comment-thumb__layer comment-thumb__layer--error">
          <ExclamationCircleFill />
        </span>
      )}
    </button>
  );
}

/**
 * Keep this free of local state: the replies are keyed by index, and after folding or unfolding
 * the same index can stand for another reply, which would inherit that state.
 */
function ReplyEntry({ reply }: { reply: CommentReply }) {
  return (
    <div className="comment-reply" data-testid="comment-reply">
      <button type="button" className="comment-avatar" onClick={() => openUserInfo(reply.user.userId)}>
        <AvatarImageView image={reply.user.avatar} size={22} />
      </button>
      <div className="comment-reply__body">
        <div className="comment-reply__name">{reply.user.nickname}</div>
        <div className="comment-entry__content">{reply.content}</div>
        <div className="comment-entry__time">{reply.getFormattedTime()}</div>
      </div>
    </div>
  );
}

export interface CommentEntryProps {
  comment: Comment;
  /**
   * Controlled by the parent: the entry never changes it, it only asks through onExpand.
   */
  expanded: boolean;
  /**
   * Receives the wanted state, not a toggle, so calling it twice with the same value does no harm.
   */
  onExpand: (expanded: boolean) => void;
  onReply: () => void;
  onLike: () => void;
  /** Whether the comment's pictures show as thumbnails. */
  pictures?: boolean;
}

/** One comment: author, text, pictures, time, reply and like, then its replies folded to the last one. */
export function CommentEntry({
  comment,
  expanded,
  onExpand,
  onReply,
  onLike,
  pictures = true,
}: CommentEntryProps) {
  // The rule decides both which replies show and whether a link follows them. The link carries the
  // state it leads to, so a tap passes link.expand on unchanged: true unfolds, false folds. It is
  // drawn only along with at least one reply.
  const { replies, link } = visibleReplies(comment.children, expanded);
  return (
    <div className="comment-entry" data-testid="comment-entry" data-id={comment.commentId}>
      <button type="button" className="comment-avatar" onClick={() => openUserInfo(comment.user.userId)}>
        <AvatarImageView image={comment.user.avatar} size={30} />
      </button>
      <div className="comment-entry__body">
        <div className="comment-entry__name">{comment.user.nickname}</div>
        <div className="comment-entry__content">{comment.content}</div>
        {pictures && comment.pictures.length > 0 && (
          <div className="comment-entry__pictures">
            {comment.pictures.map((p, i) => (
              <Thumbnail key={`${i}-${p}`} url={p} />
            ))}
          </div>
        )}
        <div className="comment-entry__row">
          <span className="comment-entry__time">{comment.getFormattedTime()}</span>
          <span className="comment-entry__gap" />
          <button
            type="button"
            className="comment-entry__action"
            data-testid="comment-reply-button"
            onClick={onReply}
          >
            <MessageOutline /> 回复
          </button>
          <button
            type="button"
            className="comment-entry__action comment-entry__like"
            data-testid="comment-like"
            data-liked={comment.isLiked}
            onClick={onLike}
          >
            {comment.isLiked ? <HeartFill color="#ff3b30" /> : <HeartOutline />}
            <span data-testid="comment-like-count">{comment.interaction.like}</span>
          </button>
        </div>
        {replies.length > 0 && (
          <div className="comment-entry__replies">
            {replies.map((r, i) => (
              <ReplyEntry key={i} reply={r} />
            ))}
            {link && (
              <>
                {!expanded && <div className="comment-entry__divider" />}
                <button type="button" className="comment-entry__link" onClick={() => onExpand(link.expand)}>
                  {link.text}
                </button>
              </>
            )}
          </div>
        )}
      </div>
    </div>
  );
}

/** The expanded marks by comment id, kept as long as the view lives; an absent id is folded. */
export function useExpandedComments(): [(id: number) => boolean, (id: number, expanded: boolean) => void] {
  const [marks, setMarks] = useState<ReadonlyMap<number, boolean>>(new Map());
  // The map is copied because React skips the render when it gets the same object back. Starting
  // from the updater's m keeps several changes made before one render: with 5 marked, setting 9
  // gives both 5 and 9. Folding stores false and leaves the id in the map, which reads the same as
  // an absent one.
  return [(id) => marks.get(id) ?? false, (id, expanded) => setMarks((m) => new Map(m).set(id, expanded))];
}
