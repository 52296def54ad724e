// @vitest-environment happy-dom
import type { AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { feedItemJson } from '../../../../api-double/commands/video';
import type { ApiContract } from '../../../core/network/api_contract';
import type { BaseServerDataModel, EnvelopeParser } from '../../../core/network/base_server_data';
import { DioResponse } from '../../../core/network/dio_response';
import { ReplyFormatError } from '../../../core/network/dio_service';
import { Log } from '../../../core/util/log';
import { SpCacheUtil } from '../../../core/util/sp_cache_util';
import { overridePlatforms, resetPlatforms } from '../../../platform/platform';
import { MemoryPreferencesPlatform } from '../../../platform/preferences/preferences_platform';
import { ImagineServiceImpl } from '../../shared/services/works_service';
import { DanmakuSettings } from '../model/danmaku_settings';
import { VideoListServiceImpl } from '../video_list_service';
import { VideoBloc } from './video_bloc';
import {
  FollowAuthor,
  LoadMoreComments,
  LoadMoreVideos,
  LoadVideoList,
  RefreshVideos,
  ToggleDanmaku,
  UpdateDanmakuSettings,
  VideoCommentList,
  VideoSendComment,
  VideoToggleCollect,
  VideoToggleComment,
  VideoToggleCommentLike,
  VideoToggleControls,
  VideoToggleLike,
} from './video_event';
import { type VideoState } from './video_state';

/**
 * One scripted reply. A truthy `throws` wins over the other two fields and rejects the request.
 * Otherwise `status` defaults to 200, and a status other than 200 yields a failed response
 * whatever the body holds.
 */
type Answer = { status?: number; body?: unknown; throws?: unknown };
/**
 * Gets the request's own fields, so a single script can answer differently per page, as `feed`
 * does from `f.page`.
 */
type Script = (fields: Record<string, unknown>) => Answer;

/** The first client's contract over scripted replies, read as the real client reads them. */
class ScriptedApi implements ApiContract {
  /**
   * Requests in the order they were made, including ones whose reply later fails or throws. The
   * tests count and compare these to prove that a guarded event sent nothing.
   */
  readonly sent: { cmd: string; fields: Record<string, unknown> }[] = [];
  /**
   * Queued answers by command. A command with no entry gets an accepted reply with null data,
   * which is why the like and follow tests need no script for the success case.
   */
  readonly scripts = new Map<string, Script[]>();

  /**
   * Replaces whatever was queued for the command, so a test can change the server's behaviour
   * halfway through; the record in `sent` is kept. Pass at least one answer, because `request`
   * calls the first element without checking that it exists.
   */
  script(cmd: string, ...answers: Script[]): void {
    this.scripts.set(cmd, answers);
  }

  /**
   * The fields of the requests for one command, oldest first. A result of `[]` means the command
   * was not sent.
   */
  sentOf(cmd: string) {
    return this.sent.filter((s) => s.cmd === cmd).map((s) => s.fields);
  }

  async request<E extends BaseServerDataModel<unknown>>(
    _url: string,
    data: unknown,
    _method: string,
    parser: EnvelopeParser<E>,
    named?: { options?: { extra?: Record<string, unknown> } },
  ): Promise<DioResponse<E>> {
    // The command travels in the request options, not in the URL, so this is the key that ties a
    // request to its script.
    const cmd = String(named?.options?.extra?.CMD);
    const fields = data as Record<string, unknown>;
    // Recorded before the answer is chosen, so a request that ends in a throw still shows up in
    // `sentOf`.
    this.sent.push({ cmd, fields });
    const queue: Script[] = this.scripts.get(cmd) ?? [
      () => ({ body: { code: 200, message: 'ok', data: null } }),
    ];
    // Answers are used up from the front until one remains, and that one repeats. With `() =>
    // failure, feed` the first request fails, and the second and later ones get the feed.
    const a = (queue.length > 1 ? queue.shift()! : queue[0])(fields);
    // Yields once before answering, so the reply arrives after the handler has already emitted its
    // loading state. Events added in the same tick then overlap with the pending request, which
    // the double load-more tests rely on.
    await Promise.resolve();
    if (a.throws) throw a.throws;
    const response = {
      status: a.status ?? 200,
      statusText: '',
      data: a.body,
      headers: {},
      config: { headers: {} },
    } as AxiosResponse;
    // A failed status keeps both the response and the parser, so the caller can still see the
    // status number. `sendComment` decides on its reload from exactly that number.
    if ((a.status ?? 200) !== 200)
      return DioResponse.failure<E>(new Error(`HTTP ${a.status}`), null, { response, parser });
    try {
      return DioResponse.success(response, parser);
    } catch (e) {
      // A body the parser rejects becomes a failed response instead of a thrown error, so one
      // unreadable item fails the whole page through the bloc's "no page" branch.
      return DioResponse.failure<E>(new ReplyFormatError(e), null);
    }
  }

  sse(): Promise<AsyncIterable<string>> {
    throw new Error('not used');
  }
}

/**
 * An accepted reply: HTTP 200 with envelope code 200. A refusal in these tests is usually HTTP 200
 * with another code, so both numbers matter.
 */
const ok = (data: unknown = null): Answer => ({ body: { code: 200, message: 'success', data } });

/** 25 feed works by three authors, as the double seeds them. */
const works = Array.from({ length: 25 }, (_, i) => ({
  id: 3001 + i,
  interactionId: 7001 + i,
  assetNo: '',
  video: true,
  finished: true,
  createdAt: '2026-12-30 10:00:00',
  pictures: 0,
  prompt: `视频 ${i}`,
  published: true,
  authorId: [210, 211, 212][i % 3],
  liked: i === 1,
  likes: i === 0 ? 0 : 10,
}));
/**
 * Takes an index into `works`, not an id: `itemJson(2)` is the work with id 3003 and interaction
 * id 7003. Likes address the interaction id, while the list order is checked by the work id.
 */
const itemJson = (i: number) => feedItemJson(works[i], 'http://m', false, false);

/**
 * Pages count from 1 and hold ten works. Page 2 takes indexes 10 to 19, and page 3 holds the last
 * five, 20 to 24. A page beyond that is empty but still a valid reply. `lastPage` is independent
 * of the data, so a test can claim 9 pages over the same 25 works.
 */
function feedPage(page: number, lastPage = 3): Answer {
  const data = works.slice((page - 1) * 10, page * 10).map((_, k) => itemJson((page - 1) * 10 + k));
  return ok({ data, page: { total: 25, per_page: 10, current_page: page, last_page: lastPage } });
}
const feed: Script = (f) => feedPage(f.page as number);

/**
 * The interaction id is the comment id plus 90000, so comment 701 carries 90701. The two differ on
 * purpose in value, which lets a test tell whether the interaction survived a like unchanged.
 */
function commentJson(id: number, liked = false, likes = 0) {
  return {
    comment_id: id,
    user: { user_id: 3, nickname: '三', avatar: '' },
    star: '',
    content: `评论${id}`,
    pictures: [],
    created_at: '2026-12-30 10:00:00',
    interaction: {
      id: 90000 + id,
      model: 'comment',
      like: likes,
      step: 0,
      status: { like: liked, step: false },
    },
  };
}
/**
 * `total` is 30 however many ids are given, so `commentCount` can be told apart from the length of
 * the loaded list.
 */
const comments = (page: number, lastPage: number, ids: number[]) =>
  ok({
    data: ids.map((id) => commentJson(id)),
    total: 30,
    per_page: 20,
    current_page: page,
    last_page: lastPage,
  });

let api: ScriptedApi;
let prefs: MemoryPreferencesPlatform;
let writes: string[];
let toasts: string[];
let logs: string[];
let blocs: VideoBloc[];

/**
 * Both services share the one `api`, so feed, comment and follow requests land in the same record.
 * The listener is attached after construction, so `states` holds changes only and not the starting
 * state. Each bloc is kept in `blocs` for closing after the test.
 */
function makeBloc(): { bloc: VideoBloc; states: VideoState[] } {
  const bloc = new VideoBloc({
    service: () => new VideoListServiceImpl(api, () => '/api/main'),
    follow: () => new ImagineServiceImpl(api, () => '/api/main'),
    toast: (t) => toasts.push(t),
  });
  const states: VideoState[] = [];
  bloc.addListener((s) => states.push(s));
  blocs.push(bloc);
  return { bloc, states };
}

/** Loads the feed's first page, then `more` further pages, each settled before the next is asked. */
async function loadPages(bloc: VideoBloc, more: number): Promise<void> {
  bloc.add(new LoadVideoList());
  await bloc.settle();
  for (let i = 0; i < more; i++) {
    bloc.add(new LoadMoreVideos());
    await bloc.settle();
  }
}

beforeEach(() => {
  api = new ScriptedApi();
  // The default feed has three pages. A test that needs another feed scripts the command again
  // before it adds its event.
  api.script('app.index', feed);
  prefs = new MemoryPreferencesPlatform();
  writes = [];
  // The original method is bound before it is replaced; without that the wrapper would call
  // itself. It records just the settings key, so `writes` counts saves of the settings and no
  // other stored value.
  const set = prefs.set.bind(prefs);
  prefs.set = async (k, v) => {
    if (k === 'danmaku_settings') writes.push(v);
    return set(k, v);
  };
  // Must be in place before a bloc is built, because the constructor starts reading the stored
  // settings at once. The cache is reset as well so that nothing read from an earlier test's
  // storage is reused.
  overridePlatforms({ preferences: prefs });
  SpCacheUtil.resetForTest();
  toasts = [];
  logs = [];
  Log.setOutput((_l, _lv, line) => logs.push(line));
  blocs = [];
});

afterEach(async () => {
  // Blocs are closed before the platform and the clock are restored. A hide timer made under fake
  // timers is thereby cleared by the same fake clock that created it.
  for (const b of blocs) await b.close();
  Log.setOutput(null);
  resetPlatforms();
  SpCacheUtil.resetForTest();
  vi.useRealTimers();
});

/**
 * Page numbers of the feed requests in order, first loads, further pages and refreshes alike.
 */
const pagesAsked = () => api.sentOf('app.index').map((f) => f.page);

describe('VideoBloc feed paging', () => {
  it('a single page ends paging: no further page is asked', async () => {
    // Page 1 of 1 gives `1 < 1`, so `hasMore` is false and the later load-more returns before it
    // reaches the service.
    api.script('app.index', () => feedPage(1, 1));
    const { bloc, states } = makeBloc();
    bloc.add(new LoadVideoList());
    await bloc.settle();
    expect(states.map((s) => [s.isLoading, s.videos.length])).toEqual([
      [true, 0],
      [false, 10],
    ]);
    expect(bloc.state.hasMore).toBe(false);
    bloc.add(new LoadMoreVideos());
    await bloc.settle();
    expect(pagesAsked()).toEqual([1]);
  });

  it('a load-more while a page is loading sends nothing', async () => {
    const { bloc } = makeBloc();
    bloc.add(new LoadVideoList());
    // Added before the first page has arrived. `hasMore` is still true at this point, so it is
    // `isLoading` that turns this event away.
    bloc.add(new LoadMoreVideos());
    await bloc.settle();
    expect(pagesAsked()).toEqual([1]);
    bloc.add(new LoadMoreVideos());
    // The first of the two sets `isLoading` before its request, and the second then finds it set.
    // If both went through, page 2 would be requested twice and its works appended twice.
    bloc.add(new LoadMoreVideos());
    await bloc.settle();
    expect(pagesAsked()).toEqual([1, 2]);
    // The slice straddles the page border: 3009 and 3010 end page 1, 3011 and 3012 begin page 2. A
    // gap, a repeat or a wrong order would show here.
    expect(bloc.state.videos.map((v) => v.id).slice(8, 12)).toEqual([3009, 3010, 3011, 3012]);
  });

  it('a failed first page leaves an empty list, not loading, with more to come', async () => {
    api.script('app.index', () => ({ status: 500, body: '' }));
    const { bloc, states } = makeBloc();
    bloc.add(new LoadVideoList());
    await bloc.settle();
    expect(states.map((s) => s.isLoading)).toEqual([true, false]);
    // `hasMore` stays true because a failed load leaves the paging numbers alone; a false value
    // would block later loads for good.
    expect([bloc.state.videos.length, bloc.state.hasMore]).toEqual([0, true]);
  });

  it.each<[string, Answer]>([
    ['a server error', { status: 500, body: '' }],
    ['a refusal', { body: { code: 500, message: 'boom', data: null } }],
    ['a thrown failure', { throws: new Error('socket hang up') }],
  ])('%s on the first page says so in Chinese; a retry clears it and shows the list', async (_, failure) => {
    // The failure is consumed by the first load, and the retry gets the feed.
    api.script('app.index', () => failure, feed);
    const { bloc } = makeBloc();
    bloc.add(new LoadVideoList());
    await bloc.settle();
    // Matches one CJK character, so the exact wording may differ between the three failures, but
    // an untranslated error text would not pass.
    expect(bloc.state.listLoadError).toMatch(/[\u4e00-\u9fff]/);
    expect(bloc.state.isListLoaded).toBe(false);
    bloc.add(new LoadVideoList());
    await bloc.settle();
    expect([bloc.state.listLoadError, bloc.state.isListLoaded, bloc.state.videos.length]).toEqual([
      '',
      true,
      10,
    ]);
  });

  it('a failed refresh over a shown list shows no failure; over a failed first page it still does', async () => {
    const { bloc } = makeBloc();
    bloc.add(new LoadVideoList());
    await bloc.settle();
    // Replaces the feed script from here on, so the second bloc below also starts with a failed
    // first page.
    api.script('app.index', () => ({ status: 500, body: '' }));
    bloc.add(new RefreshVideos());
    await bloc.settle();
    expect([bloc.state.listLoadError, bloc.state.videos.length]).toEqual(['', 10]);

    const other = makeBloc().bloc;
    other.add(new LoadVideoList());
    await other.settle();
    other.add(new RefreshVideos());
    await other.settle();
    // A refresh does not clear the failure when it starts, so the bloc can tell from it that the
    // feed was already shown as failed and sets a text again.
    expect(other.state.listLoadError).not.toBe('');
    api.script('app.index', feed);
    other.add(new RefreshVideos());
    await other.settle();
    expect([other.state.listLoadError, other.state.videos.length]).toEqual(['', 10]);
  });

  it('a page with one unreadable item keeps the list and clears loading', async () => {
    const { bloc } = makeBloc();
    bloc.add(new LoadVideoList());
    await bloc.settle();
    // Built once and then damaged in its second item, the work with index 11. The other nine items
    // are readable, yet the page is dropped as a whole.
    const bad = feedPage(2);
    (
      (bad.body as { data: { data: Record<string, unknown>[] } }).data.data[1] as Record<string, unknown>
    ).ext = undefined;
    api.script('app.index', () => bad);
    bloc.add(new LoadMoreVideos());
    await bloc.settle();
    // `currentPage` stays at 1, so the next load-more would ask for page 2 again and skip nothing.
    expect([bloc.state.videos.length, bloc.state.isLoading, bloc.state.currentPage]).toEqual([10, false, 1]);
    expect(logs.some((l) => l.includes('app.index'))).toBe(true);
  });

  it('after three pages a refresh shows page 1 and the next load asks page 2', async () => {
    const { bloc, states } = makeBloc();
    await loadPages(bloc, 2);
    // Ten, ten and five works, and `3 < 3` ends the paging.
    expect([bloc.state.videos.length, bloc.state.hasMore]).toEqual([25, false]);
    const before = states.length;
    bloc.add(new RefreshVideos());
    await bloc.settle();
    // The 25 works stay on screen while the refresh runs and are replaced in one step. An emptied
    // list in between would appear as a third state.
    expect(states.slice(before).map((s) => [s.isRefreshing, s.videos.length])).toEqual([
      [true, 25],
      [false, 10],
    ]);
    expect([bloc.state.currentPage, bloc.state.lastPage, bloc.state.hasMore]).toEqual([1, 3, true]);
    bloc.add(new LoadMoreVideos());
    await bloc.settle();
    // If the refresh left `currentPage` at 3, the last request would be for page 4.
    expect(pagesAsked()).toEqual([1, 2, 3, 1, 2]);
  });
});

describe('VideoBloc likes, favourites and follows', () => {
  // Gives a bloc with the first ten works, indexes 0 to 9, as the starting point for the tests of
  // marks and follows.
  async function loaded() {
    const b = makeBloc();
    b.bloc.add(new LoadVideoList());
    await b.bloc.settle();
    return b;
  }

  it.each<[string, string, () => VideoToggleLike | VideoToggleCollect, string, number]>([
    [
      'a like answered HTTP 200 with a failing code',
      'app.Interaction.like',
      () => new VideoToggleLike('publish', 7003),
      'publish',
      7003,
    ],
    [
      'a favourite naming no work of the list',
      'app.Interaction.favorite',
      () => new VideoToggleCollect('publish', 3005),
      'publish',
      3005,
    ],
    [
      'a like naming another model',
      'app.Interaction.like',
      () => new VideoToggleLike('asset', 7003),
      'asset',
      7003,
    ],
  ])('%s sends its command and changes nothing', async (name, cmd, event, model, id) => {
    const { bloc } = await loaded();
    const before = bloc.state;
    // Just the row with the failing code is scripted to refuse. The other two are accepted by the
    // server and change nothing because no work in the list matches: 3005 is a work id, not an
    // interaction id, and 'asset' is not the model of these works.
    if (name.includes('failing code')) api.script(cmd, () => ({ body: { code: 500, message: '失败' } }));
    bloc.add(event());
    await bloc.settle();
    expect(api.sentOf(cmd)).toEqual([{ model, id }]);
    // Compares identity, not content: an emit with equal values would still produce a new state
    // object and fail here.
    expect(bloc.state).toBe(before);
  });

  it('an accepted like flips flag and count of the work; unliking at 0 stays 0', async () => {
    const { bloc } = await loaded();
    bloc.add(new VideoToggleLike('publish', 7003));
    await bloc.settle();
    // Interaction 7003 belongs to index 2, which starts unliked with 10 likes. The accepted like
    // gives 11, both in the work and in the top-level `likeCount`.
    const v = bloc.state.videos[2].interaction;
    expect([v.status.liked, v.count.like, bloc.state.isLiked, bloc.state.likeCount]).toEqual([
      true,
      11,
      true,
      11,
    ]);
    expect(bloc.state.videos[3].interaction.status.liked).toBe(false);

    // The first work starts unliked at 0; like then unlike twice never goes below 0.
    for (const want of [1, 0]) {
      bloc.add(new VideoToggleLike('publish', 7001));
      await bloc.settle();
      expect(bloc.state.videos[0].interaction.count.like).toBe(want);
    }
    const zero = bloc.state.videos[0].interaction;
    // Forces a combination the toggles above do not produce: liked with a count of 0. Unliking it
    // computes -1, which has to be raised to 0.
    const liked = zero.copyWith({ status: zero.status.copyWith({ liked: true }) });
    bloc.state = bloc.state.copyWith({
      videos: [bloc.state.videos[0].copyWith({ interaction: liked }), ...bloc.state.videos.slice(1)],
    });
    bloc.add(new VideoToggleLike('publish', 7001));
    await bloc.settle();
    expect([bloc.state.videos[0].interaction.count.like, bloc.state.likeCount]).toEqual([0, 0]);
  });

  it('a like flips every copy of the work in the list', async () => {
    const { bloc } = await loaded();
    // Appends the work at index 4 again at index 10, so both entries carry interaction 7005.
    // Flipping just the first match would leave the copy out of step.
    bloc.state = bloc.state.copyWith({ videos: [...bloc.state.videos, bloc.state.videos[4]] });
    bloc.add(new VideoToggleLike('publish', 7005));
    await bloc.settle();
    expect([bloc.state.videos[4], bloc.state.videos[10]].map((v) => v.interaction.status.liked)).toEqual([
      true,
      true,
    ]);
  });

  it('an accepted favourite flips the favourite flag and count only', async () => {
    const { bloc } = await loaded();
    bloc.add(new VideoToggleCollect('publish', 7002));
    await bloc.settle();
    const v = bloc.state.videos[1].interaction;
    // This work starts liked with 10 likes and with one favourite. The favourite goes from 1 to 2,
    // and the like pair has to come through untouched.
    expect([v.status.favorite, v.count.favorite, v.status.liked, v.count.like]).toEqual([true, 2, true, 10]);
    // The top-level `isLiked` stays false although the work itself is liked, because a favourite
    // writes `isCollected` and `collectCount` and leaves the like fields as they were.
    expect([bloc.state.isCollected, bloc.state.collectCount, bloc.state.isLiked]).toEqual([true, 2, false]);
  });

  it('one follow flips every work of the author with its toast; a refusal changes nothing', async () => {
    const { bloc } = await loaded();
    bloc.add(new FollowAuthor(211));
    await bloc.settle();
    expect(api.sentOf('app.Interaction.follow')).toEqual([{ model: 'user', id: 211 }]);
    const flags = () => bloc.state.videos.map((v) => [v.author.userId, v.author.follow.followed]);
    expect(
      flags()
        .filter(([, f]) => f)
        .map(([u]) => u),
    ).toEqual([211, 211, 211]);
    expect(toasts).toEqual(['关注成功']);
    bloc.add(new FollowAuthor(211));
    await bloc.settle();
    expect(flags().every(([, f]) => !f)).toBe(true);
    expect(toasts).toEqual(['关注成功', '已取消关注']);
    api.script('app.Interaction.follow', () => ({ body: { code: 400, message: '不可关注' } }));
    // The refusal comes as HTTP 200 with code 400, so it is the envelope code that has to stop
    // both the flip and the toast.
    const before = bloc.state;
    bloc.add(new FollowAuthor(211));
    await bloc.settle();
    expect(bloc.state).toBe(before);
    expect(toasts).toHaveLength(2);
  });
});

describe('VideoBloc comments', () => {
  it('opening comments at feed pages 3/9 leaves 3/9; the next feed load asks page 4', async () => {
    // Claims nine pages so that more remain after page 3. A comment reply that wrote its own 1/1
    // into the feed's numbers would end the feed's paging.
    api.script('app.index', (f) => feedPage(f.page as number, 9));
    api.script('app.Interaction.commentList', () => comments(1, 1, [700, 701]));
    const { bloc } = makeBloc();
    await loadPages(bloc, 2);
    expect([bloc.state.currentPage, bloc.state.lastPage]).toEqual([3, 9]);
    bloc.add(new VideoToggleComment('publish', 7001));
    await bloc.settle();
    expect(api.sentOf('app.Interaction.commentList')).toEqual([{ model: 'publish', id: 7001, page: 1 }]);
    expect([bloc.state.isCommentShowing, bloc.state.isControlsVisible]).toEqual([true, false]);
    // The feed and the comments keep separate page pairs in the state: 3/9 for the feed beside 1/1
    // for the comments.
    expect([
      bloc.state.currentPage,
      bloc.state.lastPage,
      bloc.state.commentPage,
      bloc.state.commentLastPage,
    ]).toEqual([3, 9, 1, 1]);
    bloc.add(new LoadMoreVideos());
    await bloc.settle();
    expect(pagesAsked().at(-1)).toBe(4);
  });

  it('closing comments reloads comment page 1', async () => {
    api.script(
      'app.Interaction.commentList',
      () => comments(1, 2, [700]),
      () => comments(1, 2, [700, 702]),
    );
    const { bloc } = makeBloc();
    bloc.add(new VideoToggleComment('publish', 7001));
    await bloc.settle();
    bloc.add(new VideoToggleComment('publish', 7001));
    await bloc.settle();
    expect(api.sentOf('app.Interaction.commentList').map((f) => f.page)).toEqual([1, 1]);
    expect(bloc.state.isCommentShowing).toBe(false);
    expect(bloc.state.commentResponse.map((c) => c.commentId)).toEqual([700, 702]);
  });

  it('pages comments on their own numbers and stops at the last', async () => {
    api.script('app.Interaction.commentList', (f) =>
      f.page === 1 ? comments(1, 2, [700, 701]) : comments(2, 2, [702]),
    );
    const { bloc, states } = makeBloc();
    // The loading flag is true from the start, before anything is requested, and a first
    // successful page clears it. The bloc also uses it to know that no page has come yet.
    expect(bloc.state.isLoadingComments).toBe(true);
    bloc.add(new VideoCommentList('publish', 7001));
    await bloc.settle();
    expect([bloc.state.isLoadingComments, bloc.state.commentCount]).toEqual([false, 30]);
    const at = states.length;
    bloc.add(new LoadMoreComments('publish', 7001, 2));
    // Dropped while its twin is loading; otherwise comment 702 would be in the list twice.
    bloc.add(new LoadMoreComments('publish', 7001, 2));
    await bloc.settle();
    expect(states.slice(at).map((s) => [s.isLoadingMoreComments, s.commentResponse.length])).toEqual([
      [true, 2],
      [false, 3],
    ]);
    // The comments are at page 2 of 2 now, so this asks for nothing even though the event names
    // page 3.
    bloc.add(new LoadMoreComments('publish', 7001, 3));
    await bloc.settle();
    expect(api.sentOf('app.Interaction.commentList').map((f) => f.page)).toEqual([1, 2]);
    // The feed's pair still has its starting values, since no feed page was loaded.
    expect([bloc.state.currentPage, bloc.state.lastPage]).toEqual([1, 1]);
  });

  it.each([
    ['accepted', () => ok(), true, 1],
    ['refused with HTTP 200', () => ({ body: { code: 500, message: '服务繁忙' } }), false, 1],
    ['an HTTP 500', () => ({ status: 500, body: { code: 500, message: 'x' } }), false, 0],
    ['thrown', () => ({ throws: new Error('boom') }), false, 0],
  ] as [string, Script, boolean, number][])(
    'a sent comment %s tells its sender %s and reloads %d time(s) under the reload pair',
    async (_name, answer, accepted, reloads) => {
      api.script('app.Interaction.comment', answer);
      api.script('app.Interaction.commentList', () => comments(1, 1, [700]));
      const { bloc } = makeBloc();
      const told: boolean[] = [];
      bloc.add(
        new VideoSendComment('comment', 700, '谢谢', ['http://u/1.png'], 'publish', 7001, (a) =>
          told.push(a),
        ),
      );
      await bloc.settle();
      expect(told).toEqual([accepted]);
      expect(api.sentOf('app.Interaction.comment')).toEqual([
        { model: 'comment', id: 700, comment: '谢谢', images: 'http://u/1.png' },
      ]);
      expect(api.sentOf('app.Interaction.commentList')).toEqual(
        Array.from({ length: reloads }, () => ({ model: 'publish', id: 7001, page: 1 })),
      );
    },
  );

  it('a comment like flips on acceptance only; an error keeps the list and sets the error text', async () => {
    api.script('app.Interaction.commentList', () => comments(1, 1, [700, 701]));
    const { bloc } = makeBloc();
    bloc.add(new VideoCommentList('publish', 7001));
    await bloc.settle();
    bloc.add(new VideoToggleCommentLike('comment', 701));
    await bloc.settle();
    expect(api.sentOf('app.Interaction.commentLike')).toEqual([{ model: 'comment', id: 701 }]);
    const c = bloc.state.commentResponse[1];
    // The like state is held twice, in `isLiked` and in `interaction.status.like`, and both must
    // flip together. The count goes from 0 to 1, and the interaction id 90701 is carried over.
    expect([c.isLiked, c.interaction.like, c.interaction.status.like, c.interaction.id]).toEqual([
      true,
      1,
      true,
      90701,
    ]);
    expect(bloc.state.commentResponse[0].isLiked).toBe(false);

    api.script('app.Interaction.commentLike', () => ({ body: { code: 500, message: '失败' } }));
    const before = bloc.state;
    bloc.add(new VideoToggleCommentLike('comment', 701));
    await bloc.settle();
    // A refusal emits nothing at all, unlike the thrown error below, which sets an error text.
    expect(bloc.state).toBe(before);

    api.script('app.Interaction.commentLike', () => ({ throws: new Error('boom') }));
    bloc.add(new VideoToggleCommentLike('comment', 701));
    await bloc.settle();
    expect(bloc.state.commentResponse).toHaveLength(2);
    expect(bloc.state.errorMessage).toBe('Failed to toggle comment like');
  });

  it('unliking a liked comment counted 0 stays at 0', async () => {
    api.script('app.Interaction.commentList', () =>
      ok({ data: [commentJson(705, true, 0)], total: 1, per_page: 20, current_page: 1, last_page: 1 }),
    );
    const { bloc } = makeBloc();
    bloc.add(new VideoCommentList('publish', 7001));
    await bloc.settle();
    bloc.add(new VideoToggleCommentLike('comment', 705));
    await bloc.settle();
    const c = bloc.state.commentResponse[0];
    expect([c.isLiked, c.interaction.like]).toEqual([false, 0]);
  });

  it.each([
    ['without "data"', () => ({ body: { code: 200, message: 'ok' } }), '返回数据格式错误'],
    ['an HTTP 500', () => ({ status: 500, body: { code: 500, message: 'x' } }), '内部服务器错误'],
    ['thrown', () => ({ throws: new Error('boom') }), '评论加载失败'],
  ] as [string, Script, string][])(
    'a first comment page %s is shown as failed, and a retry loads it',
    async (_n, answer, text) => {
      api.script('app.Interaction.commentList', answer);
      const { bloc } = makeBloc();
      bloc.add(new VideoCommentList('publish', 7001));
      await bloc.settle();
      // The loading flag remains true next to the error text, because no first page has come yet.
      // A view has to look at `commentLoadError` to tell waiting from failed.
      expect([bloc.state.isLoadingComments, bloc.state.commentLoadError]).toEqual([true, text]);
      expect(bloc.state.commentResponse).toEqual([]);
      api.script('app.Interaction.commentList', () => comments(1, 1, [700]));
      bloc.add(new VideoCommentList('publish', 7001));
      await bloc.settle();
      expect([bloc.state.isLoadingComments, bloc.state.commentLoadError]).toEqual([false, '']);
      expect(bloc.state.commentResponse.map((c) => c.commentId)).toEqual([700]);
    },
  );

  it('a failed reload keeps the shown list and shows no failure', async () => {
    api.script('app.Interaction.commentList', () => comments(1, 1, [700]));
    const { bloc } = makeBloc();
    bloc.add(new VideoCommentList('publish', 7001));
    await bloc.settle();
    api.script('app.Interaction.commentList', () => ({ throws: new Error('boom') }));
    bloc.add(new VideoCommentList('publish', 7001));
    await bloc.settle();
    // The first success cleared the loading flag, so the later failure has no first page to report
    // on and the one loaded comment stays.
    expect([bloc.state.commentLoadError, bloc.state.commentResponse.length]).toEqual(['', 1]);
  });
});

describe('VideoBloc controls and scrolling-comment settings', () => {
  it('the controls hide 3 s after being shown; close leaves no timer', async () => {
    vi.useFakeTimers();
    const { bloc, states } = makeBloc();
    // Lets the constructor's reading of the settings finish under the fake clock before states are
    // compared.
    await vi.advanceTimersByTimeAsync(0);
    bloc.add(new VideoToggleControls());
    await vi.advanceTimersByTimeAsync(0);
    bloc.add(new VideoToggleControls());
    await vi.advanceTimersByTimeAsync(2999);
    // The controls start visible, so the first toggle hides them and the second shows them and
    // starts the 3000 ms wait. At 2999 ms nothing further has happened.
    expect(states.map((s) => s.isControlsVisible)).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(1);
    expect(states.map((s) => s.isControlsVisible)).toEqual([false, true, false]);
    bloc.add(new VideoToggleControls());
    await vi.advanceTimersByTimeAsync(0);
    // Exactly one timer is pending after showing again, so the count of 0 after closing can be
    // credited to `close`.
    expect(vi.getTimerCount()).toBe(1);
    await bloc.close();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('two toggles store the settings twice; a new holder reads the flag back', async () => {
    const { bloc } = makeBloc();
    await bloc.settingsLoaded;
    expect(bloc.state.isDanmakuEnabled).toBe(false);
    bloc.add(new ToggleDanmaku());
    await bloc.settle();
    expect(bloc.state.isDanmakuEnabled).toBe(true);
    bloc.add(new ToggleDanmaku());
    await bloc.settle();
    expect(writes).toHaveLength(2);
    // Parsed twice because the cache stores the settings text as a JSON string: the outer parse
    // gives the text, the inner one the object.
    expect(JSON.parse(JSON.parse(writes[1]) as string)).toMatchObject({ enabled: false });
    expect(bloc.state.isDanmakuEnabled).toBe(false);

    bloc.add(new ToggleDanmaku());
    // `enabled: true` is given explicitly, so the saved value does not depend on whether the
    // toggle just added has been handled when `bloc.state` is read here.
    bloc.add(new UpdateDanmakuSettings(bloc.state.danmakuSettings.copyWith({ enabled: true, speed: 5 })));
    await bloc.settle();
    // Drops the cached values so that the next bloc has to read from `prefs`, which still holds
    // what was saved.
    SpCacheUtil.resetForTest();
    const { bloc: next } = makeBloc();
    await next.settingsLoaded;
    expect([next.state.isDanmakuEnabled, next.state.danmakuSettings.speed]).toEqual([true, 5]);
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['a mistyped flag', '{"enabled":"yes"}'],
    ['a list', '[1]'],
  ])('stored %s gives the starting settings and a log line', async (_n, stored) => {
    // Encoded once more, in the form the cache writes, so the cache can read it and the failure
    // arises when the bloc interprets the text.
    prefs.data.set('danmaku_settings', JSON.stringify(stored));
    const { bloc } = makeBloc();
    await bloc.settingsLoaded;
    expect(bloc.state.danmakuSettings.equals(DanmakuSettings.initial)).toBe(true);
    expect(bloc.state.isDanmakuEnabled).toBe(false);
    // Exactly one line: the failure is reported, and it does not surface as a rejection of
    // `settingsLoaded`, which was awaited above.
    expect(logs.filter((l) => l.includes('Load danmaku settings error: '))).toHaveLength(1);
  });

  it('no log line carries the token, a header or the session key', async () => {
    api.script('app.index', () => ({
      throws: Object.assign(new Error('x'), {
        config: { headers: { Authorization: 'Bearer secret-token' } },
      }),
    }));
    const { bloc } = makeBloc();
    bloc.add(new LoadVideoList());
    api.script('app.Interaction.like', () => ({ status: 401, body: { code: 401, message: 'x' } }));
    // Runs alongside the failing feed load, so one `settle` covers two ways of logging: a thrown
    // error with request details attached, and a refused reply.
    bloc.add(new VideoToggleLike('publish', 1));
    await bloc.settle();
    // Without this the next check would pass on an empty log.
    expect(logs.length).toBeGreaterThan(0);
    expect(logs.join('\n')).not.toMatch(/secret-token|Authorization|Bearer/);
  });
});
