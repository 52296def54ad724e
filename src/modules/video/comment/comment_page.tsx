/*
 * Shows the comment panel of one video item: the comment list, the paging on scroll and an input
 * row that sends a comment or a reply with at most one picture. Server data lives in the bloc's
 * state and is changed only by adding events; the draft, the picked picture, the reply target and
 * the sending flag are local. The reply target is tied to the input's focus, since a blur clears
 * it, so the order of blurring, focusing and setting the target matters throughout. Asynchronous
 * steps check the alive flag before they touch local state.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { VList, type VListHandle } from 'virtua';
import { SpinLoading } from 'antd-mobile';
import { CloseOutline, MessageOutline, PictureOutline, SmileOutline } from 'antd-mobile-icons';
import { PaperPlaneIcon } from '../../../widget/icon/glyph_icons';
import { useNotifier } from '../../../core/state/hooks';
import { errorText } from '../../../core/state/error_text';
import { getIt } from '../../../core/util/get_it';
import { Log } from '../../../core/util/log';
import { SnackBarUtil } from '../../../core/util/snack_bar_util';
import { ToastUtil } from '../../../core/util/toast_util';
import { platforms } from '../../../platform/platform';
import type { PickedFile } from '../../../platform/picker/picker_platform';
import { Services } from '../../../core/util/service_keys';
import { ImageDeleteBadge, ImageView } from '../../../widget/image/image_default';
import { UploadImageUsecase } from '../../shared/use_case/upload_image';
import { VideoBloc } from '../bloc/video_bloc';
import {
  LoadMoreComments,
  VideoCommentList,
  VideoSendComment,
  VideoToggleCommentLike,
} from '../bloc/video_event';
import type { Comment } from '../../shared/models/comment_response';
import type { VideoItem } from '../model/video_item';
import { COMMENT_EMOJIS, replyHint, shouldLoadMoreComments } from '../../shared/comment/comment_rules';
import { CommentEntry, CommentLoadFailure, useExpandedComments } from '../../shared/comment/comment_views';
import './comment_page.css';

export interface CommentPageProps {
  item: VideoItem;
  /**
   * Called by the header's cross only; a successful send leaves the panel open.
   */
  onClose: () => void;
  /** The full-screen host shows no drag handle. */
  isFullScreen: boolean;
  /** The panel's own holder; made here when not given. */
  bloc?: VideoBloc;
}

/**
 * The service is looked up at each upload, so it has to be registered by the time a picture is
 * sent, not when this module loads.
 */
const upload = (p: PickedFile) => new UploadImageUsecase(getIt.get(Services.BaseApiService)).call(p);

/** A video's or work's comments with their replies, and the input for a comment or a reply. */
export function CommentPage({ item, onClose, isFullScreen, bloc: given }: CommentPageProps) {
  // The initializer runs once, so the panel keeps the same bloc for its whole life even if a later
  // render passes another one.
  const [bloc] = useState(() => given ?? new VideoBloc());
  const s = useNotifier(bloc, (b) => b.state);
  const [text, setText] = useState('');
  const [emojiShown, setEmojiShown] = useState(false);
  const [picked, setPicked] = useState<PickedFile | null>(null);
  const [sending, setSending] = useState(false);
  const [replyTarget, setReplyTarget] = useState<Comment | null>(null);
  // Held here rather than in the entries, because the virtual list unmounts rows that scroll out
  // of view and their own state would go with them.
  const [isExpanded, setExpanded] = useExpandedComments();
  const input = useRef<HTMLInputElement>(null);
  const list = useRef<VListHandle>(null);
  const alive = useRef(true);
  const replyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Taken out as plain values so that the effect below depends on the pair itself: a new item
  // object with the same model and id does not reload the comments.
  const { model, id } = item.interaction;
  const load = () => bloc.add(new VideoCommentList(model, id));

  useEffect(() => {
    // Set again on every run, because the cleanup of an earlier run has put it to false.
    alive.current = true;
    bloc.add(new VideoCommentList(model, id));
    return () => {
      alive.current = false;
      // A reply still waiting for its delay would otherwise set state and focus the input after
      // the panel is gone.
      if (replyTimer.current !== null) clearTimeout(replyTimer.current);
      // A bloc passed in belongs to the caller and stays open for it.
      if (!given) void bloc.close();
    };
  }, [bloc, given, model, id]);

  const unfocus = () => input.current?.blur();

  const onScroll = (offset: number) => {
    const h = list.current;
    // The list is mounted only while there are comments to show, so the handle can be null.
    if (!h) return;
    // Read from the bloc and not from the rendered s, so the paging rule sees the state as it is
    // at the moment of the scroll.
    const st = bloc.state;
    // The second argument is the largest possible offset: a content height of 2000 in a viewport
    // of 600 can scroll to 1400.
    if (shouldLoadMoreComments(offset, h.scrollSize - h.viewportSize, st))
      bloc.add(new LoadMoreComments(model, id, st.commentPage + 1));
  };

  // Starts a reply in two steps. Blurring a focused input clears the reply target, so the new
  // target is set later from a timer; set in the same step, it could be wiped by that blur. A
  // second tap within the 100 ms replaces the first, so the last comment tapped wins. Any text
  // already typed is discarded, while a picked picture stays.
  const startReply = (c: Comment) => {
    unfocus();
    if (replyTimer.current !== null) clearTimeout(replyTimer.current);
    replyTimer.current = setTimeout(() => {
      replyTimer.current = null;
      setReplyTarget(c);
      setText('');
      setEmojiShown(false);
      input.current?.focus();
    }, 100);
  };

  const pickImage = async () => {
    setEmojiShown(false);
    unfocus();
    try {
      const f = await platforms().picker.pickImage('gallery', 80);
      // A pick that returns nothing keeps the earlier picture, and one that ends after the panel
      // has closed is ignored.
      if (f && alive.current) setPicked(f);
    } catch (e) {
      Log.s.e(`选择图片失败: ${errorText(e)}`);
      SnackBarUtil.show('选择图片失败，请重试', { durationMs: 4000 });
    }
  };

  const send = async () => {
    // Text is required even when a picture is picked. Trimming serves only this test: " hi " is
    // sent with its spaces.
    if (sending || text.trim() === '') return;
    const comment = text;
    const images: string[] = [];
    setSending(true);
    if (picked) {
      // A picture that did not arrive is never dropped silently: the text and the picture stay for another send.
      const url = await upload(picked).catch((e: unknown) => {
        // The rejection is turned into the value tested below instead of leaving send, which would
        // keep the sending flag set and the input read-only.
        Log.s.d(`图片上传失败: ${errorText(e)}`);
        return '';
      });
      if (url === '') {
        if (!alive.current) return;
        setSending(false);
        void ToastUtil.show('图片上传失败，请重试');
        return;
      }
      images.push(url);
    }
    if (!alive.current) return;
    // The reply target is read once the upload is done: a tap meanwhile may have ended the reply.
    const target = replyTarget;
    // Turns the event's callback into an awaited answer. The handler has to call done on failure
    // as well, or the panel stays in its sending state. Replying to comment 42 under an item whose
    // interaction id is 7 sends 42 as the target and 7 as the list to refresh; a plain comment
    // sends 7 for both.
    const accepted = await new Promise<boolean>((done) =>
      bloc.add(
        new VideoSendComment(
          target ? target.interaction.model : model,
          target ? target.commentId : id,
          comment,
          images,
          // The list is the one of the item's interaction block; the item's own id names no list.
          model,
          id,
          done,
        ),
      ),
    );
    if (!alive.current) return;
    setSending(false);
    // The text and the picture are left in place, so the user can press send again.
    if (!accepted) {
      await ToastUtil.show('评论发送失败');
      return;
    }
    // The draft is cleared only now that the server has accepted it.
    setText('');
    setPicked(null);
    setReplyTarget(null);
    setEmojiShown(false);
    unfocus();
    // Optional because no list is mounted when the panel was showing the empty notice.
    list.current?.scrollTo(0);
  };

  // A tap outside the input row ends the typing; the row's own buttons keep the focus they need.
  const onPanelPointerDown = (e: ReactPointerEvent) => {
    // closest also matches when the press lands on an icon inside the button, where the target is
    // the icon and not the button.
    if (!(e.target as HTMLElement).closest('.comment-page__inputbox, .comment-page__send')) unfocus();
  };

  // The checks below run in order: an error shows only while isLoadingComments is still true, then
  // the spinner, then the empty notice. That notice also needs commentPage to be 1, so an empty
  // list on a later page still renders the scroller.
  const comments = s.commentResponse;
  return (
    <div className="comment-page" data-testid="CommentPage" onPointerDown={onPanelPointerDown}>
      {!isFullScreen && <div className="comment-page__handle" data-testid="comment-handle" />}
      <div className="comment-page__header">
        <span className="comment-page__title" data-testid="comment-count">
          {s.commentCount}条评论
        </span>
        <button type="button" className="comment-page__close" aria-label="关闭评论" onClick={onClose}>
          <CloseOutline />
        </button>
      </div>
      <div className="comment-page__list">
        {s.isLoadingComments && s.commentLoadError !== '' ? (
          <CommentLoadFailure message={s.commentLoadError} onRetry={load} />
        ) : s.isLoadingComments ? (
          <div className="comment-page__state">
            <SpinLoading />
            <span>正在加载评论...</span>
          </div>
        ) : comments.length === 0 && s.commentPage === 1 ? (
          <div className="comment-page__state">
            <MessageOutline fontSize={48} />
            <span>暂无评论</span>
          </div>
        ) : (
          <VList ref={list} className="comment-page__scroll" data-testid="comment-list" onScroll={onScroll}>
            {comments.map((c) => (
              <div key={c.commentId} className="comment-page__item">
                <CommentEntry
                  comment={c}
                  expanded={isExpanded(c.commentId)}
                  onExpand={(v) => setExpanded(c.commentId, v)}
                  onReply={() => startReply(c)}
                  onLike={() => bloc.add(new VideoToggleCommentLike(c.interaction.model, c.commentId))}
                />
              </div>
            ))}
            {s.isLoadingMoreComments && (
              <div className="comment-page__more" data-testid="comment-more">
                <SpinLoading />
              </div>
            )}
          </VList>
        )}
      </div>
      <div className="comment-page__input">
        <div className="comment-page__inputbox" onClick={() => input.current?.focus()}>
          <input
            ref={input}
            className="comment-page__field"
            data-testid="comment-input"
            value={text}
            readOnly={sending}
            placeholder={replyHint(replyTarget, '输入评论...')}
            onChange={(e) => setText(e.target.value)}
            onClick={() => setEmojiShown(false)}
            onBlur={() => {
              Log.s.d('键盘监听');
              // Runs for blurs made by code as well as by the user, which is why startReply sets
              // its target only after a delay.
              setReplyTarget(null);
            }}
          />
        </div>
        {picked && (
          <div className="comment-page__picked" data-testid="comment-picked">
            <ImageDeleteBadge
              dark
              image={<ImageView image={picked.blob} width={100} height={100} fit="cover" borderRadius={8} />}
              onDelete={() => setPicked(null)}
            />
          </div>
        )}
        <div className="comment-page__tools">
          <button type="button" aria-label="选择图片" onClick={() => void pickImage()}>
            <PictureOutline />
          </button>
          <button
            type="button"
            aria-label="表情"
            onClick={() => {
              unfocus();
              // The updater form toggles the latest value, whatever this render captured.
              setEmojiShown((v) => !v);
            }}
          >
            <SmileOutline />
          </button>
          <span className="comment-page__gap" />
          <button
            type="button"
            className="comment-page__send"
            aria-label="发送"
            data-testid="comment-send"
            data-sending={sending}
            // Pressing send keeps the input's focus, and with it the reply target.
            onPointerDown={(e) => e.preventDefault()}
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => void send()}
          >
            {sending ? <SpinLoading style={{ '--size': '24px' }} /> : <PaperPlaneIcon />}
          </button>
        </div>
        {emojiShown && (
          <div className="comment-page__emojis" data-testid="comment-emojis">
            {COMMENT_EMOJIS.map((e) => (
              <button key={e} type="button" onClick={() => !sending && setText((t) => t + e)}>
                {e}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
