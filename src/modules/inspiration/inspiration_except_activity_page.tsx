/*
 * Draws one work from the snapshots of an ExceptActivityBloc that it makes on mount and closes on
 * unmount. Taps become events, and the result comes back as a new state; the page itself keeps
 * just the input, the reply target, the bar's opacity and which comments are expanded. Comment
 * pages are asked for by an effect that runs on each new state, not by scrolling. A comment and a
 * reply share one input, told apart by replyTarget.
 */
import { useEffect, useRef, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { FilterOutline, HeartFill, HeartOutline, UploadOutline } from 'antd-mobile-icons';
import { PaperPlaneIcon } from '../../widget/icon/glyph_icons';
import { useCloseRoute, useWillPop } from '../../core/navigator/route_context';
import { useNotifier, useProvider } from '../../core/state/hooks';
import { getIt } from '../../core/util/get_it';
import { ToastUtil } from '../../core/util/toast_util';
import { authProvider } from '../../logic/auth_notifier';
import { Services } from '../../core/util/service_keys';
import { AvatarImageView } from '../../widget/image/image_default';
import { StateErrorWidget } from '../../widget/state/state_views';
import { Err } from '../../core/state/store';
import type { PublishItem_ } from '../shared/models/publish_item_';
import type { Comment } from '../shared/models/comment_response';
import { replyHint } from '../shared/comment/comment_rules';
import {
  CommentEntry,
  CommentLoadFailure,
  openUserInfo,
  useExpandedComments,
} from '../shared/comment/comment_views';
import { showImagineShareBottomSheet } from '../shared/share/imagine_share_bottom_sheet';
import {
  ExceptActivityBloc,
  ExceptActivityDetailFailed,
  ExceptActivityLoaded,
  FetchComments,
  InitializeData,
  SendComment,
  ToggleCommentLike,
  ToggleFollow,
  ToggleLike,
} from './bloc/except_activity_bloc';
import { CustomVideoPlayer } from './custom_video_player';
import {
  appBarOpacity,
  commentFailure,
  followVisible,
  nextCommentPage,
  type CommentPageAsk,
} from './work_page_rules';
import './work_page.css';

/**
 * What the opener hands over: the work, which may be a placeholder, and a callback for later
 * versions of it. showFollow is passed on to the rule that decides about the follow button.
 */
export interface InspirationExceptActivityPageProps {
  item: PublishItem_;
  onWorkUpdated: (work: PublishItem_) => void;
  showFollow?: boolean;
}

function BackButton() {
  const close = useCloseRoute();
  return (
    <button type="button" className="work-page__icon" aria-label="返回" onClick={() => close()}>
      <svg viewBox="0 0 24 24" aria-hidden="true" width="1em" height="1em" fill="currentColor">
        <path d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" />
      </svg>
    </button>
  );
}

/**
 * The creation widget is imported on the first tap, so the page does not load it up front. The
 * work's description and cover are handed over as prompt and image, and closePage goes along as
 * the widget's callback.
 */
function makeSame(work: PublishItem_, closePage: () => void): void {
  void import('../imagine/widgets/create_image').then((m) =>
    m.CreateImage.show({
      isImage: work.type.includes('image'),
      prompt: work.description,
      imgUrl: work.cover,
      callback: closePage,
    }),
  );
}

/** A published work on its own page: media, author, caption, likes, comments and the comment input. */
export function InspirationExceptActivityPage({
  item,
  onWorkUpdated,
  showFollow,
}: InspirationExceptActivityPageProps) {
  // The bloc is made once and would otherwise keep the callback of the first render. Going through
  // the ref lets it reach the newest onWorkUpdated.
  const updated = useRef(onWorkUpdated);
  updated.current = onWorkUpdated;
  const [bloc] = useState(
    () => new ExceptActivityBloc(getIt.get(Services.ImagineServiceImpl), (w) => updated.current(w)),
  );
  const s = useNotifier(bloc, (b) => b.state);
  const auth = useProvider(authProvider);
  const uid = useNotifier(auth, (a) => a.uid);
  const close = useCloseRoute();
  const [opacity, setOpacity] = useState(0);
  const [text, setText] = useState('');
  const [inputVisible, setInputVisible] = useState(false);
  const [replyTarget, setReplyTarget] = useState<Comment | null>(null);
  const [sending, setSending] = useState(false);
  const [isExpanded, setExpanded] = useExpandedComments();
  const field = useRef<HTMLTextAreaElement>(null);
  // The last automatic ask, as the list it was made for and the page. It is a ref because
  // remembering it must not cause a render.
  const asked = useRef<CommentPageAsk | null>(null);
  // Tells the answer to a sent comment whether the page is still mounted.
  const alive = useRef(true);
  // Copied on each render so that the back handler reads the present value, whichever render it
  // was created in.
  const inputShown = useRef(false);
  inputShown.current = inputVisible;

  useEffect(() => {
    // Set here as well as at creation, because the cleanup clears it and the effect may run again.
    alive.current = true;
    bloc.add(new InitializeData(item));
    return () => {
      alive.current = false;
      void bloc.close();
    };
    // The page shows the work it was opened with; later versions come from its holder.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // The comments are laid out in full, so the next page is asked as soon as the last one shows.
  useEffect(() => {
    // While the detail is loading the item is still the placeholder, so its interaction is not
    // used for a comment request yet.
    if (!(s instanceof ExceptActivityLoaded) || s.isDetailLoading) return;
    const page = nextCommentPage(s, asked.current);
    if (page === null) return;
    // Noted before the event is added: the bloc answers with a new state, which runs this effect
    // again, and the rule then has to know of this ask.
    asked.current = { comments: s.comments, page };
    bloc.add(new FetchComments(s.item.interaction.id, page));
  }, [bloc, s]);

  // Closes the input and forgets the reply target but leaves the typed text, so a draft is there
  // again when the input is reopened.
  const clearReply = () => {
    setInputVisible(false);
    setReplyTarget(null);
    field.current?.blur();
  };

  useWillPop(() => {
    // With the input open, going back closes just the input and keeps the page; going back once
    // more leaves it.
    if (!inputShown.current) return true;
    clearReply();
    return false;
  });

  // The textarea exists only while the input is visible, so the focus has to wait for the render
  // that adds it. If the input is closed again before the timer ends, the ref is null and nothing
  // happens.
  const focusSoon = (ms: number) => setTimeout(() => field.current?.focus(), ms);

  if (s instanceof ExceptActivityDetailFailed)
    return (
      <div className="work-page" data-testid="InspirationExceptActivityPage">
        <header className="work-page__bar">
          <BackButton />
        </header>
        <StateErrorWidget
          error={Err.defaultErr(s.message)}
          onRetry={() => bloc.add(new InitializeData(item))}
        />
      </div>
    );
  // Covers both the time before the first loaded state and a placeholder whose detail is still on
  // its way. Below this point s is a loaded state with a work to draw.
  if (!(s instanceof ExceptActivityLoaded) || s.isDetailLoading) {
    return (
      <div className="work-page" data-testid="InspirationExceptActivityPage">
        <header className="work-page__bar">
          <BackButton />
        </header>
        <div className="work-page__loading" data-testid="work-loading">
          <SpinLoading color="#fff" />
        </div>
      </div>
    );
  }

  const work = s.item;
  const { author, interaction } = work;
  // The kind of comment failure, if there is one. 'list' makes the retry ask for page 1 and hides
  // the count in the heading; another kind, with currentPage 2, makes it ask for page 3.
  const failure = commentFailure(s);
  // A failed first page asks page 1 again; a failed later page asks the page after those shown.
  const retryComments = () =>
    bloc.add(new FetchComments(interaction.id, failure === 'list' ? 1 : s.currentPage + 1));
  const send = () => {
    // Text of nothing but spaces is not sent, and a second tap while one comment is under way is
    // ignored. The check uses the trimmed text, but the text goes out as typed.
    if (sending || text.trim() === '') return;
    // With a reply target both the id and the model come from that comment, otherwise both come
    // from the work's interaction. Mixing the two would name the wrong thing.
    const target = replyTarget;
    setSending(true);
    bloc.add(
      new SendComment(
        target ? target.commentId : interaction.id,
        text,
        target ? target.interaction.model : interaction.model,
        (accepted) => {
          // The answer can come after the page was left; then there is no input to reset and no
          // message to show.
          if (!alive.current) return;
          setSending(false);
          // After a refusal the text, the reply target and the open input stay, so the person can
          // send again without typing anew.
          if (!accepted) {
            void ToastUtil.show('评论发送失败');
            return;
          }
          // Needed beside clearReply, which leaves the text alone; otherwise the sent comment
          // would come back as a draft.
          setText('');
          clearReply();
        },
      ),
    );
  };

  return (
    <div className="work-page" data-testid="InspirationExceptActivityPage">
      <header
        className="work-page__bar"
        data-testid="work-bar"
        style={{ background: `rgba(0, 0, 0, ${opacity})` }}
      >
        <BackButton />
        <span className="work-page__gap" />
        <button
          type="button"
          className="work-page__icon"
          aria-label="分享"
          onClick={() =>
            showImagineShareBottomSheet({
              id: String(work.id),
              description: work.description,
              url: work.share.url,
            })
          }
        >
          <UploadOutline />
        </button>
      </header>
      <div
        className="work-page__scroll"
        data-testid="work-scroll"
        onScroll={(e) => {
          const next = appBarOpacity(e.currentTarget.scrollTop);
          // Sets state only for a changed value, so scrolling on once the opacity no longer
          // changes does not set it each time.
          if (next !== opacity) setOpacity(next);
        }}
      >
        <div className="work-page__media">
          {work.isVideo ? (
            <CustomVideoPlayer url={work.video} coverUrl={work.cover} />
          ) : (
            work.cover && (
              <img className="work-page__cover" src={work.cover} alt="" data-testid="work-cover" />
            )
          )}
        </div>
        <div className="work-page__author" onClick={() => openUserInfo(author.userId)}>
          <AvatarImageView image={author.avatar} size={36} />
          <span className="work-page__nickname">{author.nickname}</span>
          {followVisible(author.userId, uid, author.follow.can, showFollow) && (
            <button
              type="button"
              className={author.isFollowed ? 'work-page__follow work-page__follow--on' : 'work-page__follow'}
              data-testid="work-follow"
              onClick={(e) => {
                // The button lies inside the author row, whose own click opens the user's page;
                // without this a tap on follow would do both.
                e.stopPropagation();
                bloc.add(new ToggleFollow(author.userId, 'user'));
              }}
            >
              {author.follow.followed ? '已关注' : '关注'}
            </button>
          )}
        </div>
        {work.title !== '' && <h2 className="work-page__title">{work.title}</h2>}
        <p className="work-page__description">{work.description}</p>
        <div className="work-page__info">
          <div>
            {work.typeText}:{work.description}
          </div>
          <div className="work-page__info-row">
            <span>{work.createdAt}</span>
            <span data-testid="work-like-text">{interaction.count.like}人点赞</span>
          </div>
        </div>
        <section className="work-page__comments">
          <div className="work-page__comments-head">
            <span data-testid="work-comment-count">
              {failure === 'list' ? '评论' : `评论 ${s.comments.length}`}
            </span>
            <span className="work-page__sort">
              <FilterOutline /> 最新
            </span>
          </div>
          <div className="work-page__ask">
            <button type="button" className="comment-avatar" onClick={() => openUserInfo(author.userId)}>
              <AvatarImageView image={author.avatar} size={28} />
            </button>
            <button
              type="button"
              className="work-page__ask-field"
              onClick={() => {
                // Opens the input without touching replyTarget, which clearReply has set to null,
                // so the text goes to the work itself.
                setInputVisible(true);
                focusSoon(100);
              }}
            >
              说点什么...
            </button>
          </div>
          {s.comments.map((c) => (
            <div key={c.commentId} className="work-page__comment">
              <CommentEntry
                comment={c}
                pictures={false}
                linkDivider
                expanded={isExpanded(c.commentId)}
                onExpand={(v) => setExpanded(c.commentId, v)}
                onReply={() => {
                  setInputVisible(true);
                  // Sets the target together with showing the input, so the hint and the next send
                  // refer to this comment.
                  setReplyTarget(c);
                  focusSoon(0);
                }}
                onLike={() => bloc.add(new ToggleCommentLike(c.commentId))}
              />
            </div>
          ))}
          {failure && <CommentLoadFailure message={s.commentError} onRetry={retryComments} />}
        </section>
      </div>
      <footer className="work-page__bottom">
        <button
          type="button"
          className="work-page__like"
          data-testid="work-like"
          data-liked={interaction.status.liked}
          onClick={() => bloc.add(new ToggleLike(interaction.id))}
        >
          {interaction.status.liked ? <HeartFill color="#ff3b30" /> : <HeartOutline />}
          <span>{interaction.count.like}</span>
        </button>
        <button type="button" className="work-page__same" onClick={() => makeSame(work, () => close())}>
          做同款
        </button>
      </footer>
      {inputVisible && (
        <>
          <div className="work-page__catcher" data-testid="work-input-catcher" onClick={clearReply} />
          <div className="work-page__input" data-testid="work-input">
            <textarea
              ref={field}
              rows={1}
              value={text}
              readOnly={sending}
              placeholder={replyHint(replyTarget, '写评论...')}
              onChange={(e) => setText(e.target.value)}
            />
            <button
              type="button"
              className="work-page__send"
              aria-label="发送"
              data-sending={sending}
              onMouseDown={(e) => e.preventDefault()}
              onClick={send}
            >
              {sending ? <SpinLoading style={{ '--size': '18px' }} color="#fff" /> : <PaperPlaneIcon />}
            </button>
          </div>
        </>
      )}
    </div>
  );
}
