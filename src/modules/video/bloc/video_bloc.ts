/*
 * Turns feed, comment and settings events into new `VideoState` values. Handlers registered in the
 * constructor call a service, then emit a copy of the current state; a reply without a page, a
 * refusal or an exception is logged and ends the handler's loading step. Handlers can overlap
 * while they wait, so flags such as `isLoading` are set before the first await and `this.state` is
 * read again after it. Feed and comments keep separate page numbers. Stored settings are read in
 * the background after construction, and one timer hides the controls.
 */
import { Bloc, type Emitter } from '../../../core/state/bloc';
import { errorText, shownErrorText } from '../../../core/state/error_text';
import type { DioResponse } from '../../../core/network/dio_response';
import { getIt } from '../../../core/util/get_it';
import { Log } from '../../../core/util/log';
import { SpCacheUtil } from '../../../core/util/sp_cache_util';
import { ToastUtil } from '../../../core/util/toast_util';
import { Services } from '../../../core/util/service_keys';
import type { ImagineService } from '../../shared/services/works_service';
import { Interaction, Status } from '../../shared/models/comment_response';
import { DanmakuSettings } from '../model/danmaku_settings';
import { VideoState } from './video_state';
import {
  VideoEvent,
  LoadVideoList,
  LoadMoreVideos,
  RefreshVideos,
  VideoToggleLike,
  VideoToggleCollect,
  FollowAuthor,
  VideoToggleComment,
  VideoCommentList,
  LoadMoreComments,
  VideoSendComment,
  VideoToggleCommentLike,
  VideoToggleCommentDislike,
  VideoUpdateCommentPanelExtent,
  VideoTogglePlay,
  VideoToggleControls,
  ToggleDanmaku,
  UpdateDanmakuSettings,
} from './video_event';
import { VideoListServiceImpl, type VideoListService } from '../video_list_service';

/**
 * Used for both reading and saving. Changing it would make settings already stored on a device
 * unreachable, and the starting settings would apply again.
 */
export const danmakuSettingsKey = 'danmaku_settings';
export const controlsHideMs = 3000;

/** A failure as a log line: the command's outcome only, never headers or the body sent. */
/** What the feed says when its first page did not come and the failure has no text for people. */
export const LIST_FAILED_TEXT = '推荐视频加载失败，请检查网络后重试';

/**
 * Shows the HTTP status and the envelope code side by side, since a reply can succeed in one and
 * fail in the other: a refusal reads `app.index: HTTP 200, code 500`. A dash means that part did
 * not arrive.
 */
function outcome(cmd: string, r: DioResponse): string {
  return `${cmd}: HTTP ${r.response?.status ?? '-'}, code ${r.data?.code?.code ?? '-'}`;
}

/**
 * Services come as functions that are called at each use, so a bloc can be built before they are
 * registered, and a later registration is picked up. A dependency left out falls back to the
 * registered service or to the real toast.
 */
export interface VideoBlocDeps {
  service?: () => VideoListService;
  follow?: () => Pick<ImagineService, 'follow'>;
  toast?: (text: string) => void;
}

/**
 * The values double as field names of a work's interaction status: `toggleMark` reads
 * `status[mark]` and writes `[mark]: now`. They have to stay equal to those fields.
 */
type Mark = 'liked' | 'favorite';

/** The feed, its comments and its scrolling-comment settings, as one event-driven holder. */
export class VideoBloc extends Bloc<VideoEvent, VideoState> {
  /**
   * Set while an automatic hide is pending and null otherwise. At most one is pending, because
   * `toggleControls` cancels the old one before it starts another.
   */
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly service: () => VideoListService;
  private readonly followService: () => Pick<ImagineService, 'follow'>;
  private readonly toast: (text: string) => void;
  /** Settles once the stored settings have been read. */
  readonly settingsLoaded: Promise<void>;

  constructor(deps: VideoBlocDeps = {}) {
    super(new VideoState());
    this.service = deps.service ?? (() => new VideoListServiceImpl(getIt.get(Services.ApiContract)));
    this.followService = deps.follow ?? (() => getIt.get(Services.ImagineServiceImpl));
    this.toast = deps.toast ?? ((t) => void ToastUtil.show(t));

    this.on(LoadVideoList, (_, emit) => this.loadFirst(emit));
    this.on(LoadMoreVideos, (_, emit) => this.loadMore(emit));
    this.on(RefreshVideos, (_, emit) => this.refresh(emit));
    this.on(VideoToggleLike, (e, emit) => this.toggleMark(e.model, e.id, 'liked', emit));
    this.on(VideoToggleCollect, (e, emit) => this.toggleMark(e.model, e.id, 'favorite', emit));
    this.on(FollowAuthor, (e, emit) => this.follow(e.userId, emit));
    this.on(VideoToggleComment, (e, emit) => {
      const showing = !this.state.isCommentShowing;
      // Comments are loaded on closing as well as on opening, so the list and its count are fresh
      // either way.
      this.add(new VideoCommentList(e.model, e.id));
      emit(
        this.state.copyWith({ isCommentShowing: showing, ...(showing ? { isControlsVisible: false } : {}) }),
      );
    });
    this.on(VideoCommentList, (e, emit) => this.loadComments(e, emit));
    this.on(LoadMoreComments, (e, emit) => this.loadMoreComments(e, emit));
    this.on(VideoSendComment, (e, emit) => this.sendComment(e, emit));
    this.on(VideoToggleCommentLike, (e, emit) => this.toggleCommentLike(e, emit));
    this.on(VideoToggleCommentDislike, (_, emit) => {
      emit(this.state.copyWith({ errorMessage: 'Failed to toggle comment dislike' }));
    });
    this.on(VideoUpdateCommentPanelExtent, (e, emit) =>
      emit(this.state.copyWith({ commentPanelExtent: e.extent })),
    );
    this.on(VideoTogglePlay, (_, emit) => emit(this.state.copyWith({ isPlaying: !this.state.isPlaying })));
    this.on(VideoToggleControls, (_, emit) => this.toggleControls(emit));
    this.on(ToggleDanmaku, async (_, emit) => {
      const enabled = !this.state.isDanmakuEnabled;
      const settings = this.state.danmakuSettings.copyWith({ enabled });
      // Emitted before saving, so the switch reacts at once. If saving fails, the new value still
      // holds for this bloc. The flag and `settings.enabled` are written together so that they
      // agree.
      emit(this.state.copyWith({ isDanmakuEnabled: enabled, danmakuSettings: settings }));
      await this.storeSettings(settings);
    });
    this.on(UpdateDanmakuSettings, async (e, emit) => {
      emit(this.state.copyWith({ danmakuSettings: e.settings }));
      await this.storeSettings(e.settings);
    });
    // Started last and not awaited: events are accepted before the stored settings arrive.
    // `loadSettings` catches its failures, so waiting on this promise does not reject when the
    // stored text is bad.
    this.settingsLoaded = this.loadSettings();
  }

  private async loadSettings(): Promise<void> {
    try {
      await SpCacheUtil.getInstance();
      // Nothing stored yet is the normal first run, not a failure: the starting settings stay and
      // nothing is logged.
      if (!SpCacheUtil.has(danmakuSettingsKey)) return;
      // Parsing and checking finish before the state is touched, so bad text leaves the starting
      // settings complete instead of half replaced.
      const settings = DanmakuSettings.fromJson(JSON.parse(SpCacheUtil.getString(danmakuSettingsKey)));
      // The bloc may have been closed while the cache was opening; its state must not be written
      // after that.
      if (this.isClosed) return;
      this.state = this.state.copyWith({ isDanmakuEnabled: settings.enabled, danmakuSettings: settings });
    } catch (e) {
      Log.s.e(`Load danmaku settings error: ${errorText(e)}`);
    }
  }

  /**
   * Failures stop here with a log line. The callers have already emitted the new settings and do
   * not undo them.
   */
  private async storeSettings(settings: DanmakuSettings): Promise<void> {
    try {
      await SpCacheUtil.getInstance();
      await SpCacheUtil.setString(danmakuSettingsKey, settings.toJsonText());
    } catch (e) {
      Log.s.e(`Save danmaku settings error: ${errorText(e)}`);
    }
  }

  private async loadFirst(emit: Emitter<VideoState>): Promise<void> {
    // Clearing the old failure at the start lets a retry show as loading. Videos already in the
    // state are left in place.
    emit(this.state.copyWith({ isLoading: true, listLoadError: '' }));
    try {
      const r = await this.service().getVideoList(1);
      const page = r.data?.data;
      // Both a failed request and a refusal with null data end up here; neither has a page to
      // show.
      if (!page) {
        Log.s.w(`Load video list failed: ${outcome('app.index', r)}`);
        this.listFailed(shownErrorText(r, LIST_FAILED_TEXT), emit);
        return;
      }
      const { currentPage, lastPage } = page.page;
      // Page 1 of 3 gives true, page 1 of 1 gives false. `loadMore` relies on this value to stop
      // at the end.
      const hasMore = currentPage < lastPage;
      Log.s.d(`Initial load: currentPage=${currentPage}, lastPage=${lastPage}, hasMore=${hasMore}`);
      emit(
        this.state.copyWith({
          videos: page.data,
          currentPage,
          lastPage,
          hasMore,
          isLoading: false,
          isListLoaded: true,
          listLoadError: '',
        }),
      );
    } catch (e) {
      Log.s.e(`Load video list error: ${errorText(e)}`);
      // Two texts for two readers: one suitable for the screen, and the error's own text for
      // `errorMessage`.
      this.listFailed(shownErrorText(e, LIST_FAILED_TEXT), emit, errorText(e));
    }
  }

  /** Only a feed that has shown nothing yet is shown as failed; a list on screen stays as it is. */
  private listFailed(text: string, emit: Emitter<VideoState>, logged?: string): void {
    // With ten videos on screen the text becomes empty, and with none it is shown. `hasMore` and
    // the page numbers are not touched, so a later load can still go ahead.
    const listError = this.state.videos.length === 0 ? text : '';
    emit(this.state.copyWith({ errorMessage: logged, isLoading: false, listLoadError: listError }));
  }

  private async loadMore(emit: Emitter<VideoState>): Promise<void> {
    // `isLoading` is shared with `loadFirst`, so a further page cannot start while the first is on
    // its way. It is set before the await below, which makes a second scroll event in the same
    // moment return here.
    if (this.state.isLoading || !this.state.hasMore) return;
    emit(this.state.copyWith({ isLoading: true }));
    try {
      // The number advances only with a successful reply, since `currentPage` is taken from the
      // page received. After a failure at page 1, the next attempt asks for page 2 again.
      const r = await this.service().getVideoList(this.state.currentPage + 1);
      const page = r.data?.data;
      if (!page) {
        Log.s.w(`Load more videos failed: ${outcome('app.index', r)}`);
        emit(this.state.copyWith({ isLoading: false }));
        return;
      }
      const { currentPage, lastPage } = page.page;
      emit(
        this.state.copyWith({
          videos: [...this.state.videos, ...page.data],
          currentPage,
          lastPage,
          hasMore: currentPage < lastPage,
          isLoading: false,
        }),
      );
    } catch (e) {
      Log.s.e(`Load more videos error: ${errorText(e)}`);
      emit(this.state.copyWith({ errorMessage: errorText(e), isLoading: false }));
    }
  }

  /** A refresh starts the paging again from page 1's numbers, so no page is skipped afterwards. */
  private async refresh(emit: Emitter<VideoState>): Promise<void> {
    // Uses its own flag instead of `isLoading`, and the old videos stay visible until the new page
    // replaces them.
    emit(this.state.copyWith({ isRefreshing: true }));
    try {
      const r = await this.service().getVideoList(1);
      const page = r.data?.data;
      if (!page) {
        emit(this.state.copyWith({ isRefreshing: false }));
        // The text is non-empty only if an earlier first page failed. In that case the failure is
        // shown anew; over a list that loaded, the refresh fails without a message.
        if (this.state.listLoadError !== '') this.listFailed(shownErrorText(r, LIST_FAILED_TEXT), emit);
        return;
      }
      const { currentPage, lastPage } = page.page;
      emit(
        this.state.copyWith({
          videos: page.data,
          currentPage,
          lastPage,
          hasMore: currentPage < lastPage,
          isRefreshing: false,
          isListLoaded: true,
          listLoadError: '',
        }),
      );
    } catch (e) {
      Log.s.e(`Refresh videos error: ${errorText(e)}`);
      emit(this.state.copyWith({ isRefreshing: false }));
      if (this.state.listLoadError !== '') this.listFailed(shownErrorText(e, LIST_FAILED_TEXT), emit);
    }
  }

  /** A like or favourite flips only when the server accepted it; counts never go below 0. */
  private async toggleMark(model: string, id: number, mark: Mark, emit: Emitter<VideoState>): Promise<void> {
    const cmd = mark === 'liked' ? 'app.Interaction.like' : 'app.Interaction.favorite';
    try {
      // Looked up before the request. The request goes out even if nothing matches, because the
      // target may be something outside the list.
      const item = this.state.videos.find((v) => v.isTarget(model, id));
      const r = await (mark === 'liked'
        ? this.service().setLike(id, model)
        : this.service().setFavorite(id, model));
      // Nothing has been changed locally so far, so a refusal needs no undoing.
      if (!r.isOK) {
        Log.s.w(`Toggle ${mark} refused: ${outcome(cmd, r)}`);
        return;
      }
      // With no item of this target there is nothing local to change.
      if (!item) return;
      const was = item.interaction.status[mark];
      const count = mark === 'liked' ? item.interaction.count.like : item.interaction.count.favorite;
      const now = !was;
      // A like at 10 becomes 11. Removing a like at 0 would give -1 and is raised to 0, which
      // covers a count that disagrees with its flag.
      const n = Math.max(0, now ? count + 1 : count - 1);
      // Changes each entry with this target, since the same work can occur more than once in the
      // list. Flag and count come from the first match, so the copies end up alike.
      const videos = this.state.videos.map((v) =>
        v.isTarget(model, id)
          ? v.copyWith({
              interaction: v.interaction.copyWith({
                status: v.interaction.status.copyWith({ [mark]: now }),
                count: v.interaction.count.copyWith(mark === 'liked' ? { like: n } : { favorite: n }),
              }),
            })
          : v,
      );
      // The top-level flag and count repeat the result of the latest toggle. Just the pair
      // belonging to this mark is written.
      emit(
        this.state.copyWith(
          mark === 'liked'
            ? { videos, isLiked: now, likeCount: n }
            : { videos, isCollected: now, collectCount: n },
        ),
      );
    } catch (e) {
      Log.s.e(`${mark === 'liked' ? 'Toggle like error: ' : 'Toggle collect error: '}${errorText(e)}`);
    }
  }

  private async follow(userId: number, emit: Emitter<VideoState>): Promise<void> {
    try {
      const r = await this.followService().follow(userId);
      if (!r.isOK) {
        Log.s.w(`Follow refused: ${outcome('app.Interaction.follow', r)}`);
        return;
      }
      const mine = this.state.videos.find((v) => v.author.userId === userId);
      // The new value is taken from the first work by this author and picks the toast. If the list
      // has none, the success is announced as a follow.
      const followed = mine ? !mine.author.follow.followed : true;
      // An author can have several works in the feed, and each shows its own follow flag, so they
      // are all flipped in one emit.
      const videos = this.state.videos.map((v) =>
        v.author.userId === userId
          ? v.copyWith({
              author: v.author.copyWith({
                follow: v.author.follow.copyWith({ followed: !v.author.follow.followed }),
              }),
            })
          : v,
      );
      emit(this.state.copyWith({ videos }));
      this.toast(followed ? '关注成功' : '已取消关注');
    } catch (e) {
      Log.s.e(`关注作者失败: ${errorText(e)}`);
    }
  }

  private async loadComments(e: VideoCommentList, emit: Emitter<VideoState>): Promise<void> {
    // A retry after a failed first page shows the loading view again.
    if (this.state.commentLoadError !== '') emit(this.state.copyWith({ commentLoadError: '' }));
    // Only a first page that never came is shown as failed; a failed reload keeps the list shown.
    const failed = (text: string) => {
      if (this.state.isLoadingComments) emit(this.state.copyWith({ commentLoadError: text }));
    };
    try {
      const r = await this.service().getCommentList(e.id, e.model, 1);
      const page = r.data?.data;
      if (!page) {
        Log.s.w(`Load comments failed: ${outcome('app.Interaction.commentList', r)}`);
        failed(shownErrorText(r, '评论加载失败'));
        return;
      }
      // Replaces the list and restarts the comment paging from the numbers received. The feed's
      // `currentPage` and `lastPage` are not part of this, so opening comments does not disturb
      // the feed.
      emit(
        this.state.copyWith({
          isLoadingComments: false,
          commentLoadError: '',
          commentResponse: page.data,
          commentPage: page.currentPage,
          commentLastPage: page.lastPage,
          commentCount: page.total,
        }),
      );
    } catch (err) {
      Log.s.e(`Load comments error: ${errorText(err)}`);
      failed(shownErrorText(err, '评论加载失败'));
    }
  }

  private async loadMoreComments(e: LoadMoreComments, emit: Emitter<VideoState>): Promise<void> {
    // Returns if a page is on its way or the last one is loaded, for example at 2 of 2. Both
    // numbers come from earlier replies, not from the event.
    if (this.state.isLoadingMoreComments || this.state.commentPage >= this.state.commentLastPage) return;
    emit(this.state.copyWith({ isLoadingMoreComments: true }));
    try {
      // The page number comes from the event, so the sender has to name the one after
      // `commentPage`; the rows received are appended without looking for repeats.
      const page = (await this.service().getCommentList(e.id, e.model, e.page)).data?.data;
      if (!page) {
        emit(this.state.copyWith({ isLoadingMoreComments: false }));
        return;
      }
      emit(
        this.state.copyWith({
          commentResponse: [...this.state.commentResponse, ...page.data],
          commentPage: page.currentPage,
          commentLastPage: page.lastPage,
          isLoadingMoreComments: false,
        }),
      );
    } catch (err) {
      Log.s.e(`Load more comments error: ${errorText(err)}`);
      emit(this.state.copyWith({ isLoadingMoreComments: false }));
    }
  }

  private async sendComment(e: VideoSendComment, _emit: Emitter<VideoState>): Promise<void> {
    try {
      const r = await this.service().sendComment(e.comment, e.id, e.images, e.model);
      // Depends on the HTTP status alone, so a comment refused with status 200 also refreshes the
      // list. The pair to reload is separate from the target, because a reply is sent to a comment
      // while the list belongs to the work.
      if (r.response?.status === 200) this.add(new VideoCommentList(e.refreshModel, e.refreshId));
      if (!r.isOK) Log.s.w(`Send comment failed: ${outcome('app.Interaction.comment', r)}`);
      // Tells the sender whether the comment was accepted, without waiting for the reload just
      // queued.
      e.done?.(r.isOK);
    } catch (err) {
      Log.s.e(`Send comment error: ${errorText(err)}`);
      e.done?.(false);
    }
  }

  /** A comment like flips only when accepted; an error keeps the list and sets only the error text. */
  private async toggleCommentLike(e: VideoToggleCommentLike, emit: Emitter<VideoState>): Promise<void> {
    try {
      const r = await this.service().toggleCommentLike(e.commentId, e.model);
      if (!r.isOK) {
        Log.s.w(`Comment like refused: ${outcome('app.Interaction.commentLike', r)}`);
        return;
      }
      Log.s.d(`更新评论ID: ${e.commentId} 的点赞状态`);
      // Builds a new list in which unmatched comments keep their objects. If the comment has
      // meanwhile left the list, the contents stay the same.
      const commentResponse = this.state.commentResponse.map((c) => {
        if (c.commentId !== e.commentId) return c;
        const liked = !c.isLiked;
        const i = c.interaction;
        // Goes by the flag before the flip: unliked at 0 gives 1, liked at 1 gives 0, and liked at
        // 0 stays at 0.
        const like = Math.max(0, c.isLiked ? i.like - 1 : i.like + 1);
        return c.copyWith({
          isLiked: liked,
          interaction: new Interaction(i.id, i.model, like, i.step, new Status(liked, i.status.step)),
        });
      });
      emit(this.state.copyWith({ commentResponse }));
      Log.s.d('评论列表更新成功');
    } catch (err) {
      Log.s.e(`Toggle comment like error: ${errorText(err)}`);
      emit(this.state.copyWith({ errorMessage: 'Failed to toggle comment like' }));
    }
  }

  private toggleControls(emit: Emitter<VideoState>): void {
    const visible = !this.state.isControlsVisible;
    emit(this.state.copyWith({ isControlsVisible: visible }));
    // Runs in both directions: hiding by hand drops the pending hide, and showing starts a full
    // new wait. A leftover timer could otherwise hide controls that had just been shown again.
    this.cancelHideTimer();
    if (!visible) return;
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      // Written to the state directly because the handler and its `emit` are finished by the time
      // the timer fires.
      if (!this.isClosed) this.state = this.state.copyWith({ isControlsVisible: false });
    }, controlsHideMs);
  }

  /**
   * Can be called with no timer pending, which is the case on most toggles and when closing an
   * idle bloc.
   */
  private cancelHideTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  override async close(): Promise<void> {
    // Cancelled before the base class closes, so no callback stays scheduled and keeps this bloc
    // in memory.
    this.cancelHideTimer();
    await super.close();
  }
}
