/*
 * Draws one comment with its pictures and replies, the failure row of a comment page, and the
 * full-screen picture view that a loaded thumbnail opens. The entry holds no list state: likes,
 * replies and the folded mark go out through callbacks and come back as props. A screen can keep
 * those marks with the hook at the end, pass one in as `expanded`, and store what `onExpand` hands
 * back. What a fold shows is decided by `visibleReplies`, not here. Picture gestures live in the
 * viewer alone and are lost when it closes.
 */
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { SpinLoading } from 'antd-mobile';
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
import type { Comment, CommentReply } from '../models/comment_response';
import { visibleReplies } from './comment_rules';
import './comment_views.css';

/** Opens a user's profile page. */
export function openUserInfo(userId: number): void {
  // The returned promise is dropped on purpose, since nothing here waits for the page's result.
  void navigator.pushNamed('/UserInfoPage', { userId });
}

/** The zoom the picture view allows, as a factor of the fitted size. */
export const PICTURE_ZOOM = { min: 0.5, max: 4 } as const;

/**
 * Holds a zoom inside the allowed range: 5 becomes 4 and 0.2 becomes 0.5.
 */
const clampZoom = (z: number) => Math.min(PICTURE_ZOOM.max, Math.max(PICTURE_ZOOM.min, z));

/** The picture fitted to the screen (a small one grows to fit); two fingers zoom it, one pans it. */
function PictureViewer({ url }: { url: string }) {
  const close = useCloseRoute();
  const [view, setView] = useState({ zoom: 1, x: 0, y: 0 });
  // Latest position of each pressed pointer, by pointer id. A Map keeps insertion order even when
  // a key is set again, so the first entry stays the earliest finger still down. It is a ref
  // because a finger's position alone needs no redraw.
  const touches = useRef(new Map<number, { x: number; y: number }>());
  // Baseline of the running gesture: finger distance, the zoom and shift at that moment, and the
  // first finger's position. Null while nothing is pressed; a span of 0 means there is no pinch to
  // measure.
  const start = useRef<{ span: number; zoom: number; x: number; y: number; px: number; py: number } | null>(
    null,
  );
  // Takes a new baseline from the current view. At least one touch must be recorded first, because
  // the first point is read without a check. It runs whenever a finger is added or one of several
  // is lifted, so the picture carries on from where it is instead of jumping.
  const begin = () => {
    const pts = [...touches.current.values()];
    const span = pts.length >= 2 ? Math.hypot(pts[0].x - pts[1].x, pts[0].y - pts[1].y) : 0;
    start.current = { span, zoom: view.zoom, x: view.x, y: view.y, px: pts[0].x, py: pts[0].y };
  };
  const onDown = (e: ReactPointerEvent) => {
    // Capture keeps the moves coming to the stage after the finger leaves it. The optional call
    // lets an environment without this method go on.
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    touches.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    begin();
  };
  const onMove = (e: ReactPointerEvent) => {
    // A mouse moving with no button pressed also sends moves; without this check it would drag the
    // picture.
    if (!touches.current.has(e.pointerId) || !start.current) return;
    touches.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const pts = [...touches.current.values()];
    const s0 = start.current;
    if (pts.length >= 2 && s0.span > 0) {
      const span = Math.hypot(pts[0].x - pts[1].x, pts[0].y - pts[1].y);
      // Scales from the baseline, not from the previous move, so rounding and clamping do not pile
      // up. Fingers 100 px apart at zoom 1 give 2.5 when spread to 250 px, and 4 rather than 5 at
      // 500 px.
      setView((v) => ({ ...v, zoom: clampZoom((s0.zoom * span) / s0.span) }));
    } else if (pts.length === 1) {
      // The shift at the baseline plus the distance moved since: a picture at x 10 whose finger
      // goes from 50 to 80 ends at x 40. The zoom stays untouched.
      setView((v) => ({ ...v, x: s0.x + pts[0].x - s0.px, y: s0.y + pts[0].y - s0.py }));
    }
  };
  // Also handles a cancelled pointer, which would otherwise stay in the map and turn the next
  // single touch into a pinch.
  const onUp = (e: ReactPointerEvent) => {
    touches.current.delete(e.pointerId);
    // When one finger of a pinch is lifted, the rest start from a new baseline and go on as a pan.
    // With the old one, the shift could be measured from the lifted finger's position.
    if (touches.current.size > 0) begin();
    else start.current = null;
  };
  return (
    <div className="comment-viewer" data-testid="comment-picture-viewer">
      <div
        className="comment-viewer__stage"
        data-testid="comment-picture-stage"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
      >
        <img
          className="comment-viewer__image"
          src={url}
          alt=""
          draggable={false}
          data-zoom={view.zoom}
          style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.zoom})` }}
        />
      </div>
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
 * A tap opens the picture only after it has loaded. A failure is final for this instance, because
 * the image element is removed and no later load can report back. The caller's key joins index and
 * address, so repeated addresses stay apart and a changed address starts again at loading.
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
  expanded: boolean;
  /**
   * Receives the mark to store, not a request to toggle; the caller can save it as it is.
   */
  onExpand: (expanded: boolean) => void;
  onReply: () => void;
  onLike: () => void;
  /** Whether the comment's pictures show as thumbnails. */
  pictures?: boolean;
  /** Whether a thin line parts the folded reply from the link that unfolds the rest. */
  linkDivider?: boolean;
}

/** One comment: author, text, pictures, time, reply and like, then its replies folded to the last one. */
export function CommentEntry({
  comment,
  expanded,
  onExpand,
  onReply,
  onLike,
  pictures = true,
  linkDivider = false,
}: CommentEntryProps) {
  // With five replies, folded gives the fifth and a link for the other four. A single folded reply
  // has no link, so the divider, drawn inside the link's branch, is absent too.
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
                {linkDivider && !expanded && <div className="comment-entry__divider" />}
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

/** A comment page that did not come: why, in words for people, and "重试". */
export function CommentLoadFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="comment-failure" data-testid="comment-load-error" role="alert">
      <span>{message}</span>
      <button type="button" className="comment-failure__retry" onClick={onRetry}>
        重试
      </button>
    </div>
  );
}

/** The expanded marks by comment id, kept as long as the view lives; an absent id is folded. */
export function useExpandedComments(): [(id: number) => boolean, (id: number, expanded: boolean) => void] {
  const [marks, setMarks] = useState<ReadonlyMap<number, boolean>>(new Map());
  // Each change copies the map, since React skips the redraw when it is given the same object. The
  // updater form builds on the newest marks, so two changes made together both survive. Folding
  // stores false, which reads the same as an absent id.
  return [(id) => marks.get(id) ?? false, (id, expanded) => setMarks((m) => new Map(m).set(id, expanded))];
}
