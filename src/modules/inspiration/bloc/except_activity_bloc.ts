/*
 * Drives one work's page: an event enters the bloc, its handler calls the service, and a new
 * ExceptActivityLoaded snapshot comes out for the page to draw. InitializeData has to come first,
 * because the other handlers return at once while no loaded state exists. Handlers can overlap
 * while they wait for the server, so they read the state again after an await instead of using the
 * one they began with. Snapshots are never changed in place; copyWith, copyWork and flipLike build
 * new objects. Accepted changes to the work also go to onWorkUpdated, so its holder can follow
 * them.
 */
import { Bloc, type Emitter } from '../../../core/state/bloc';
import { errorText, shownErrorText } from '../../../core/state/error_text';
import { Log } from '../../../core/util/log';
import type { ImagineService } from '../../shared/services/works_service';
import {
  Author,
  Follow,
  Interaction,
  InteractionCount,
  InteractionStatus,
  PublishItem_,
} from '../../shared/models/publish_item_';
import type { Comment, CommentResponse } from '../../shared/models/comment_response';
import { Interaction as CommentInteraction, Status } from '../../shared/models/comment_response';

/**
 * States are told apart with instanceof, as the loaded getter does, so a new state needs its own
 * class.
 */
export abstract class ExceptActivityState {}
export class ExceptActivityInitial extends ExceptActivityState {}
/**
 * One snapshot of the page. isLoading concerns the comment list, isDetailLoading the work itself,
 * so a full work can already show while its first comments are on the way.
 */
export class ExceptActivityLoaded extends ExceptActivityState {
  constructor(
    readonly item: PublishItem_,
    readonly comments: readonly Comment[],
    readonly isLoading: boolean,
    readonly isDetailLoading: boolean,
    readonly hasMore: boolean,
    readonly currentPage: number,
    /** Why the last comment page did not come, for people; empty when it did. */
    readonly commentError = '',
  ) {
    super();
  }

  /** A copy with the given members; the placeholder's loading mark is always cleared. */
  copyWith(o: {
    comments?: readonly Comment[];
    currentPage?: number;
    hasMore?: boolean;
    isLoading?: boolean;
    item?: PublishItem_;
    commentError?: string;
  }): ExceptActivityLoaded {
    // The fallback is taken for undefined or null alone, so false and the empty string count as
    // given values: commentError '' clears an old message and isLoading false ends the loading
    // mark.
    return new ExceptActivityLoaded(
      o.item ?? this.item,
      o.comments ?? this.comments,
      o.isLoading ?? this.isLoading,
      false,
      o.hasMore ?? this.hasMore,
      o.currentPage ?? this.currentPage,
      o.commentError ?? this.commentError,
    );
  }
}

export abstract class ExceptActivityEvent {}
export class InitializeData extends ExceptActivityEvent {
  constructor(readonly item: PublishItem_) {
    super();
  }
}
/**
 * The id is that of the work's interaction, not of the work; the model that goes with it is taken
 * from the current state when the event is handled.
 */
export class FetchComments extends ExceptActivityEvent {
  constructor(
    readonly id: number,
    readonly page: number,
  ) {
    super();
  }
}
/**
 * The id and model name what is commented on: the work's interaction for a plain comment, or
 * another comment for a reply. They belong together and must come from the same target.
 */
export class SendComment extends ExceptActivityEvent {
  constructor(
    readonly id: number,
    readonly content: string,
    readonly model: string,
    /** Told once the server has answered: true only when it accepted the comment. */
    readonly done?: (accepted: boolean) => void,
  ) {
    super();
  }
}
export class ToggleLike extends ExceptActivityEvent {
  constructor(readonly id: number) {
    super();
  }
}
export class ToggleCommentLike extends ExceptActivityEvent {
  constructor(readonly commentId: number) {
    super();
  }
}
export class ToggleFollow extends ExceptActivityEvent {
  constructor(
    readonly userId: number,
    readonly model: string,
  ) {
    super();
  }
}

/** A copy of a work with its author or interaction replaced; a copy is never a placeholder. */
export function copyWork(w: PublishItem_, o: { author?: Author; interaction?: Interaction }): PublishItem_ {
  // The arguments are positional and must follow the constructor's order. Members that are not
  // replaced are handed over by reference, so the copy shares them with the given work.
  return new PublishItem_(
    w.id,
    o.author ?? w.author,
    w.category,
    w.tags,
    w.title,
    w.description,
    w.cover,
    w.video,
    w.pictures,
    w.audio,
    w.type,
    w.typeText,
    w.ext,
    w.publishAt,
    o.interaction ?? w.interaction,
    w.task,
    w.share,
    w.createdAt,
    w.assetNo,
    false,
  );
}

/** The comment with its like flipped: the flag inverted, the count one up or down, never below 0. */
function flipLike(c: Comment): Comment {
  // A comment not liked with count 3 becomes liked with 4, and a second flip gives 3 again. A
  // liked comment with count 0 stays at 0 because of the lower bound.
  const i = c.interaction;
  const liked = !i.status.like;
  const like = Math.max(0, liked ? i.like + 1 : i.like - 1);
  // The like flag is held twice, as isLiked and in the interaction's status, and both must change
  // together. The step values are carried over untouched.
  return c.copyWith({
    isLiked: liked,
    interaction: new CommentInteraction(i.id, i.model, like, i.step, new Status(liked, i.status.step)),
  });
}

/**
 * Turns a reply into the paging members for copyWith. Page 1 of 3 gives hasMore true, page 3 of 3
 * gives false. Spreading it also ends the loading mark and drops an earlier error.
 */
const paging = (p: CommentResponse) => ({
  hasMore: p.currentPage < p.lastPage,
  currentPage: p.currentPage,
  isLoading: false,
  commentError: '',
});

/** What a person is told when a comment page did not come. */
const pageFailure = (why: unknown) => ({
  isLoading: false,
  commentError: shownErrorText(why, '评论加载失败'),
});

/**
 * One published work on its page: its detail for a placeholder, its comments page by page, comments and
 * replies, the work's like, comment likes and following its author. Handlers apply their change to the
 * state current when they emit, so a comment page arriving meanwhile is kept.
 */
export class ExceptActivityBloc extends Bloc<ExceptActivityEvent, ExceptActivityState> {
  constructor(
    private readonly service: ImagineService,
    private readonly onWorkUpdated: (work: PublishItem_) => void,
  ) {
    super(new ExceptActivityInitial());
    this.on(InitializeData, (e, emit) => this.initialize(e.item, emit));
    this.on(FetchComments, (e, emit) => this.fetchComments(e, emit));
    this.on(SendComment, (e, emit) => this.sendComment(e, emit));
    this.on(ToggleLike, (e, emit) => this.toggleLike(e.id, emit));
    this.on(ToggleCommentLike, (e, emit) => this.toggleCommentLike(e.commentId, emit));
    this.on(ToggleFollow, (e, emit) => this.toggleFollow(e.userId, emit));
  }

  /**
   * Reads the state at the moment of the call, so calling it again after an await gives the newest
   * snapshot. It is null until the first InitializeData; since handlers emit nothing but loaded
   * states, it stays non-null from then on, which is what the "!" after each await relies on.
   */
  private get loaded(): ExceptActivityLoaded | null {
    return this.state instanceof ExceptActivityLoaded ? this.state : null;
  }

  private async initialize(start: PublishItem_, emit: Emitter<ExceptActivityState>): Promise<void> {
    // The first snapshot goes out before any request: a full work is shown at once, while a
    // placeholder sets isDetailLoading. Comments count as loading in both cases, which makes
    // fetchComments ignore asks until page 1 has been answered.
    emit(new ExceptActivityLoaded(start, [], true, start.isPlaceholder, true, 1));
    try {
      let work = start;
      if (start.isPlaceholder) {
        // The detail is awaited before the comments are asked for, because the comment request
        // below takes its id and model from the fetched work.
        work = (await this.service.getItemDetail(start.id)).data?.data ?? start;
        this.onWorkUpdated(work);
        // Ends the detail loading so that the work can be drawn, while the comments are still
        // marked as loading.
        emit(new ExceptActivityLoaded(work, [], true, false, true, 1));
      }
      const r = await this.service.getCommentList(work.interaction.id, work.interaction.model, 1);
      const page = r.data?.data;
      // Read again because a like or follow may have changed the work while the comments were on
      // their way; building on an older snapshot would undo it.
      const cur = this.loaded!;
      // A reply without a page keeps the work and the list and adds the reason as commentError.
      emit(page ? cur.copyWith({ comments: page.data, ...paging(page) }) : cur.copyWith(pageFailure(r)));
    } catch (err) {
      Log.s.e(`初始化评论失败: ${errorText(err)}`);
      emit(new ExceptActivityLoaded(start, [], false, false, true, 1, pageFailure(err).commentError));
    }
  }

  private async fetchComments(e: FetchComments, emit: Emitter<ExceptActivityState>): Promise<void> {
    const s = this.loaded;
    // An ask made while a page is loading is dropped, not queued. This keeps two pages from being
    // appended out of order.
    if (!s || s.isLoading) return;
    // Emitted before the first await, so the next FetchComments already sees the loading mark. The
    // old error goes away at the same time.
    emit(s.copyWith({ isLoading: true, commentError: '' }));
    try {
      const r = await this.service.getCommentList(e.id, s.item.interaction.model, e.page);
      const page = r.data?.data;
      const cur = this.loaded!;
      // The shown comments and currentPage stay as they were, so a retry can ask for the same page
      // again.
      if (!page) {
        Log.s.w(`加载评论失败: HTTP ${r.response?.status ?? '-'}, ${r.getMsg() ?? ''}`);
        emit(cur.copyWith(pageFailure(r)));
        return;
      }
      // Page 1 replaces the list, a later page is added behind it: with 20 comments shown, a page
      // 2 of 20 gives 40, while a new page 1 of 20 gives 20.
      const comments = e.page === 1 ? page.data : [...cur.comments, ...page.data];
      emit(cur.copyWith({ comments, ...paging(page) }));
    } catch (err) {
      Log.s.e(`加载评论失败: ${errorText(err)}`);
      emit(this.loaded!.copyWith(pageFailure(err)));
    }
  }

  private async sendComment(e: SendComment, emit: Emitter<ExceptActivityState>): Promise<void> {
    if (!this.loaded) return;
    try {
      const r = await this.service.sendComment(e.content, e.id, e.model);
      // Told before the list is read again, so the input need not wait for the second request.
      e.done?.(r.isOK);
      if (!r.isOK) {
        Log.s.w(`发送评论失败: HTTP ${r.response?.status ?? '-'}, ${r.getMsg() ?? ''}`);
        return;
      }
      // The event's id may be that of a comment being replied to, so the list to read again is
      // found through the work's own interaction.
      const { interaction } = this.loaded!.item;
      const page = (await this.service.getCommentList(interaction.id, interaction.model, 1)).data?.data;
      // The list starts over at page 1 and currentPage with it; comments of later pages drop out
      // until they are asked for again. Without a page in the reply the old list stays.
      if (page) emit(this.loaded!.copyWith({ comments: page.data, ...paging(page) }));
    } catch (err) {
      Log.s.e(`发送评论失败: ${errorText(err)}`);
      e.done?.(false);
    }
  }

  /** The work's like flips only once the server accepted it; the count never goes below 0. */
  private async toggleLike(id: number, emit: Emitter<ExceptActivityState>): Promise<void> {
    const s = this.loaded;
    if (!s) return;
    try {
      const r = await this.service.setLike(id, s.item.interaction.model);
      if (!r.isOK) {
        Log.s.w(`作品点赞失败: ${r.getMsg() ?? `HTTP ${r.response?.status ?? '-'}`}`);
        return;
      }
      // The flip is worked out from the state after the answer, so comments or a follow that
      // arrived meanwhile are kept.
      const cur = this.loaded!;
      const i = cur.item.interaction;
      const liked = !i.status.liked;
      // Not liked with count 3 gives 4; liked with 3 gives 2; liked with 0 stays at 0.
      const like = Math.max(0, liked ? i.count.like + 1 : i.count.like - 1);
      const item = copyWork(cur.item, {
        interaction: new Interaction(
          i.model,
          i.id,
          new InteractionStatus(liked, i.status.favorite),
          new InteractionCount(like, i.count.comment, i.count.favorite),
        ),
      });
      emit(cur.copyWith({ item }));
      // Hands the same new object to the holder, so that its copy of the work shows the like too.
      this.onWorkUpdated(item);
    } catch (err) {
      Log.s.e(`作品点赞失败: ${errorText(err)}`);
    }
  }

  /** A comment like shows at once and is taken back when the server does not accept it. */
  private async toggleCommentLike(commentId: number, emit: Emitter<ExceptActivityState>): Promise<void> {
    const s = this.loaded;
    // A comment that is no longer in the list ends the handler before any request is made.
    const c = s?.comments.find((x) => x.commentId === commentId);
    if (!s || !c) return;
    // Works on the newest list each time it is called and finds the comment by its id, so pages
    // loaded between the two calls survive. If the comment has left the list, nothing in it is
    // flipped.
    const flipOne = () => {
      const cur = this.loaded!;
      emit(
        cur.copyWith({ comments: cur.comments.map((x) => (x.commentId === commentId ? flipLike(x) : x)) }),
      );
    };
    flipOne();
    try {
      const r = await this.service.toggleCommentLike(commentId, c.interaction.model);
      if (r.isOK) return;
      Log.s.w(`评论点赞失败: ${r.getMsg() ?? `HTTP ${r.response?.status ?? '-'}`}`);
    } catch (err) {
      Log.s.e(`评论点赞失败: ${errorText(err)}`);
    }
    // Reached when the server refused or the request threw, since an accepted like has returned
    // above. The second flip undoes the first: 3 became 4 and is 3 again.
    flipOne();
  }

  /** Following flips only once the server accepted it; the author can then always be unfollowed. */
  private async toggleFollow(userId: number, emit: Emitter<ExceptActivityState>): Promise<void> {
    if (!this.loaded) return;
    try {
      const r = await this.service.follow(userId);
      if (!r.isOK) {
        Log.s.w(`关注失败: ${r.getMsg() ?? `HTTP ${r.response?.status ?? '-'}`}`);
        return;
      }
      const cur = this.loaded!;
      const a = cur.item.author;
      // The new flag goes into both isFollowed and the Follow member, because the page takes the
      // button's style from one and its label from the other.
      const followed = !a.isFollowed;
      const item = copyWork(cur.item, {
        author: new Author(a.userId, a.username, a.nickname, a.avatar, followed, new Follow(true, followed)),
      });
      emit(cur.copyWith({ item }));
      this.onWorkUpdated(item);
    } catch (err) {
      Log.s.e(`关注失败: ${errorText(err)}`);
    }
  }
}
