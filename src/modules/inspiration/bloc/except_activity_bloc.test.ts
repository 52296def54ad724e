/*
 * Runs ExceptActivityBloc with the real ImagineServiceImpl against a server double, so both the
 * resulting states and the commands sent can be checked. start() opens the bloc on a work,
 * collecting its states in seen and the works it hands back to the opener in updates. Opening
 * triggers the first comment page by itself, which is why tests settle once before they add their
 * own events. Failures are queued in the double's faults just before the command they should hit.
 */
import { describe, expect, it } from 'vitest';
import { doubleWithClients } from '../../../core/network/testing/client_harness';
import { ImagineServiceImpl } from '../../shared/services/works_service';
import { PublishItem_ } from '../../shared/models/publish_item_';
import {
  ExceptActivityBloc,
  ExceptActivityInitial,
  ExceptActivityLoaded,
  FetchComments,
  InitializeData,
  SendComment,
  ToggleCommentLike,
  ToggleFollow,
  ToggleLike,
  type ExceptActivityState,
} from './except_activity_bloc';
import { publishedWork } from './work_fixture';

/**
 * The double is shared by the whole file, while tests compare complete command lists, so its
 * recorded commands have to start empty in each test.
 */
const t = doubleWithClients(2000);
const service = () => new ImagineServiceImpl(t.c.dio, () => t.c.command);
const sentOf = (cmd: string) => t.d.state.commands.filter((c) => c.cmd === cmd).map((c) => c.fields);
/**
 * A refusal arrives as a normal reply with a failing code, unlike serverError below, which fails
 * at the HTTP level. A queued fault is used up by one matching command; the next one is answered
 * as usual.
 */
const refuseNext = (cmd: string) => t.d.state.faults.push({ cmd, reply: { code: 500, message: '服务繁忙' } });

const serverError = { cmd: 'app.Interaction.commentList', httpStatus: 500, rawBody: '<html>500</html>' };

type WorkOptions = { liked?: boolean; likes?: number; can?: boolean; interactionId?: number };

/** A work as the grids read it; its interaction id is its id + 5000 unless given. */
function work(id: number, o: WorkOptions = {}): PublishItem_ {
  // The options are written into the JSON before parsing, so a test work passes through the same
  // reader as one from the server. Without options it is not liked, has 3 likes and can be
  // followed.
  const json = publishedWork(id, o.liked ?? false) as Record<string, Record<string, unknown>>;
  if (o.interactionId !== undefined) json.interaction.id = o.interactionId;
  (json.interaction.count as Record<string, number>).like = o.likes ?? 3;
  (json.author.follow as Record<string, boolean>).can = o.can ?? true;
  // One of the double's community users, so following is accepted.
  json.author.user_id = 205;
  return PublishItem_.fromJson(json);
}

/** The first category's first work, 1125, whose interaction 105025 has three seeded comments. */
const first = (o: WorkOptions = {}) => work(1125, { interactionId: 105025, ...o });

/**
 * The listener is attached before InitializeData is added, so seen misses no state. loaded() is an
 * unchecked cast and is meaningful only after settle(), since the bloc is still in its initial
 * state when start returns.
 */
function start(item: PublishItem_) {
  t.c.session.accessToken = 'tok-1';
  const updates: PublishItem_[] = [];
  const bloc = new ExceptActivityBloc(service(), (w) => updates.push(w));
  const seen: ExceptActivityState[] = [];
  bloc.addListener((s) => seen.push(s));
  bloc.add(new InitializeData(item));
  return { bloc, updates, seen, loaded: () => bloc.state as ExceptActivityLoaded };
}

describe('ExceptActivityBloc start', () => {
  // Each pair is [isDetailLoading, isLoading]: the work is shown while its comments load, then the
  // comments are in. updates stays empty because the opener already holds this work.
  it('a read work shows at once without a detail command, then its first comment page', async () => {
    const { bloc, seen, loaded, updates } = start(first());
    expect(bloc.state).toBeInstanceOf(ExceptActivityInitial);
    await bloc.settle();
    expect(
      seen.map((s) => [(s as ExceptActivityLoaded).isDetailLoading, (s as ExceptActivityLoaded).isLoading]),
    ).toEqual([
      [false, true],
      [false, false],
    ]);
    expect(sentOf('app.Asset.Detail')).toEqual([]);
    expect(sentOf('app.Interaction.commentList')).toEqual([{ model: 'publish', id: 105025, page: 1 }]);
    expect(loaded().comments.map((c) => c.commentId)).toEqual([901, 902, 903]);
    expect([loaded().hasMore, loaded().currentPage]).toEqual([false, 1]);
    expect(updates).toEqual([]);
  });

  // The three marks are the placeholder, the read work with its comments still loading, and the
  // finished page. The comments have to wait for the detail, because the placeholder does not
  // carry the interaction id 105025 they are asked with.
  it('a placeholder loads first: detail loading, then the work handed to the opener, then comments', async () => {
    const { bloc, seen, loaded, updates } = start(PublishItem_.emptyWithId(1125));
    await bloc.settle();
    const marks = seen.map((s) => (s as ExceptActivityLoaded).isDetailLoading);
    expect(marks).toEqual([true, false, false]);
    expect(sentOf('app.Asset.Detail')).toEqual([{ id: 1125 }]);
    expect(updates.map((w) => [w.id, w.isPlaceholder, w.interaction.id])).toEqual([[1125, false, 105025]]);
    // The shown work and the one handed to the opener are the same object, not two readings of the
    // reply.
    expect(loaded().item).toBe(updates[0]);
    expect(sentOf('app.Interaction.commentList')).toEqual([{ model: 'publish', id: 105025, page: 1 }]);
    expect(loaded().comments).toHaveLength(3);
  });

  // The opener is told even though nothing was read. The comment request goes out with the
  // placeholder's own values, model '' and id 0, and both loading marks still end as false.
  it('a placeholder whose detail fails stays, is handed on as it is, and asks comments with model ""', async () => {
    const placeholder = PublishItem_.emptyWithId(99999);
    const { bloc, loaded, updates } = start(placeholder);
    await bloc.settle();
    expect(updates).toEqual([placeholder]);
    expect(loaded().item).toBe(placeholder);
    expect(sentOf('app.Interaction.commentList')).toEqual([{ model: '', id: 0, page: 1 }]);
    expect([loaded().isLoading, loaded().isDetailLoading]).toEqual([false, false]);
  });
});

describe('ExceptActivityBloc comments', () => {
  // Pages hold 10 of the 25 comments. Page 3 is appended straight after page 1, so from index 8 on
  // the ids run 809, 810, 821 to 825. Page 2 is asked for while page 3 is under way and is
  // dropped, not queued, which leaves 1, 3, 1 as the pages sent.
  it('page 1 replaces the comments, page 3 appends; a page under way holds back another', async () => {
    // Work 2001's interaction is the feed video 7001 with 25 comments.
    const { bloc, loaded } = start(work(2001));
    await bloc.settle();
    expect([loaded().comments.length, loaded().hasMore]).toEqual([10, true]);
    bloc.add(new FetchComments(7001, 3));
    bloc.add(new FetchComments(7001, 2));
    await bloc.settle();
    expect(
      loaded()
        .comments.map((c) => c.commentId)
        .slice(8),
    ).toEqual([809, 810, 821, 822, 823, 824, 825]);
    expect([loaded().hasMore, loaded().currentPage]).toEqual([false, 3]);
    bloc.add(new FetchComments(7001, 1));
    await bloc.settle();
    expect(loaded().comments.map((c) => c.commentId)).toHaveLength(10);
    expect(sentOf('app.Interaction.commentList').map((f) => f!.page)).toEqual([1, 3, 1]);
  });

  // The failure ends the loading mark, so the same page can be asked for again; the successful
  // answer also resets commentError to ''.
  it('a first page that fails says why; asked again, it comes and the text is gone', async () => {
    t.d.state.faults.push(serverError);
    const { bloc, loaded } = start(first());
    await bloc.settle();
    expect([loaded().comments.length, loaded().isLoading, loaded().commentError]).toEqual([
      0,
      false,
      '内部服务器错误',
    ]);
    bloc.add(new FetchComments(105025, 1));
    await bloc.settle();
    expect([loaded().comments.length, loaded().commentError]).toEqual([3, '']);
  });

  // currentPage stays 1 after the failure, so the retry is for page 2 again and gives 10 + 10 = 20
  // comments, with no gap or repeat.
  it('a later page that fails keeps the comments and says why; the same page asked again appends', async () => {
    const { bloc, loaded } = start(work(2001));
    await bloc.settle();
    t.d.state.faults.push(serverError);
    bloc.add(new FetchComments(7001, 2));
    await bloc.settle();
    expect([loaded().comments.length, loaded().currentPage, loaded().hasMore]).toEqual([10, 1, true]);
    expect(loaded().commentError).toBe('内部服务器错误');
    bloc.add(new FetchComments(7001, 2));
    await bloc.settle();
    expect([loaded().comments.length, loaded().currentPage, loaded().commentError]).toEqual([20, 2, '']);
  });

  // The id belongs to the model: the work's interaction for 'publish', a comment's own id for
  // 'comment'. The text keeps its outer spaces on the way to the server.
  it.each([
    ['a comment on the work', 105025, 'publish', true],
    ['a reply', 902, 'comment', true],
    ['a refused comment', 105025, 'publish', false],
  ])(
    '%s: sent as given, told to the sender, and page 1 reloaded only when accepted',
    async (_n, id, model, accepts) => {
      const { bloc, loaded } = start(first());
      await bloc.settle();
      if (!accepts) refuseNext('app.Interaction.comment');
      const told: boolean[] = [];
      bloc.add(new SendComment(id, ' 好看 ', model, (a) => told.push(a)));
      await bloc.settle();
      expect(told).toEqual([accepts]);
      expect(sentOf('app.Interaction.comment')).toEqual([{ model, id, comment: ' 好看 ' }]);
      // One list request comes from opening the work; the second is the reload after an accepted
      // comment.
      expect(sentOf('app.Interaction.commentList')).toHaveLength(accepts ? 2 : 1);
      // Replies sit in the children of their comment, so both levels are flattened before looking
      // for the text.
      const texts = loaded().comments.flatMap((c) => [c.content, ...c.children.map((r) => r.content)]);
      expect(texts.includes(' 好看 ')).toBe(accepts);
    },
  );

  // The flip is shown before the answer comes, so a refusal has to undo it. isLiked, the status
  // flag and the count must move together, or the heart and the number would disagree.
  it('a comment like flips at once and stays when accepted; a refused one is taken back; an unknown id sends nothing', async () => {
    const { bloc, loaded, seen } = start(first());
    await bloc.settle();
    const likeOf = () => {
      const c = loaded().comments.find((x) => x.commentId === 901)!;
      return [c.isLiked, c.interaction.status.like, c.interaction.like];
    };
    const before = likeOf();
    expect(before).toEqual([false, false, 5]);
    bloc.add(new ToggleCommentLike(901));
    await bloc.settle();
    expect(likeOf()).toEqual([true, true, 6]);

    refuseNext('app.Interaction.commentLike');
    const at = seen.length;
    bloc.add(new ToggleCommentLike(901));
    await bloc.settle();
    const shown = seen
      .slice(at)
      .map((s) => (s as ExceptActivityLoaded).comments.find((x) => x.commentId === 901)!.interaction.like);
    // Taking back a like from 6 shows 5 at once; the refusal then restores 6.
    expect(shown).toEqual([5, 6]);
    expect(likeOf()).toEqual([true, true, 6]);

    // No loaded comment has this id, so there is nothing to flip and the command list keeps its
    // two entries.
    bloc.add(new ToggleCommentLike(12345));
    await bloc.settle();
    expect(sentOf('app.Interaction.commentLike')).toEqual([
      { model: 'comment', id: 901 },
      { model: 'comment', id: 901 },
    ]);
  });
});

describe('ExceptActivityBloc like and follow', () => {
  // Count and flag move together, 3 to 4 and back to 3, and each accepted change is handed to the
  // opener. The refused third tap is sent but produces no update, hence three commands and two
  // updates.
  it('a like: 3 -> 4 and liked, handed to the opener; again 3; a refused one changes nothing', async () => {
    const { bloc, loaded, updates } = start(first());
    await bloc.settle();
    const { author, share } = loaded().item;
    bloc.add(new ToggleLike(105025));
    await bloc.settle();
    expect([loaded().item.author, loaded().item.share, loaded().item.isPlaceholder]).toEqual([
      author,
      share,
      false,
    ]);
    // Identity, not just equality: the like rebuilds the interaction and reuses the author object.
    expect(loaded().item.author).toBe(author);
    const mark = () => [loaded().item.interaction.status.liked, loaded().item.interaction.count.like];
    expect(mark()).toEqual([true, 4]);
    expect(updates.map((w) => w.interaction.count.like)).toEqual([4]);
    bloc.add(new ToggleLike(105025));
    await bloc.settle();
    expect(mark()).toEqual([false, 3]);
    refuseNext('app.Interaction.like');
    bloc.add(new ToggleLike(105025));
    await bloc.settle();
    expect(mark()).toEqual([false, 3]);
    expect(updates).toHaveLength(2);
    expect(sentOf('app.Interaction.like')).toEqual(Array(3).fill({ model: 'publish', id: 105025 }));
  });

  // Taking the like away would give 0 - 1 = -1; the count is held at 0 while the flag still turns
  // off.
  it('unliking a liked work with 0 likes stays at 0', async () => {
    const { bloc, loaded } = start(work(26, { liked: true, likes: 0 }));
    await bloc.settle();
    bloc.add(new ToggleLike(5026));
    await bloc.settle();
    expect([loaded().item.interaction.status.liked, loaded().item.interaction.count.like]).toEqual([
      false,
      0,
    ]);
  });

  // The flags are [isFollowed, can, followed]. Following sets all three, and unfollowing clears
  // the two follow marks but leaves can true, so the author can be followed again. The refused
  // third request leaves flags and updates alone.
  it('follow: can false -> followed, can and is_followed all true; again false, true, false; refused unchanged', async () => {
    const { bloc, loaded, updates } = start(first({ can: false }));
    await bloc.settle();
    const flags = () => {
      const a = loaded().item.author;
      return [a.isFollowed, a.follow.can, a.follow.followed];
    };
    bloc.add(new ToggleFollow(205, 'user'));
    await bloc.settle();
    expect(flags()).toEqual([true, true, true]);
    bloc.add(new ToggleFollow(205, 'user'));
    await bloc.settle();
    expect(flags()).toEqual([false, true, false]);
    refuseNext('app.Interaction.follow');
    bloc.add(new ToggleFollow(205, 'user'));
    await bloc.settle();
    expect(flags()).toEqual([false, true, false]);
    expect(updates.map((w) => w.author.isFollowed)).toEqual([true, false]);
    expect(sentOf('app.Interaction.follow')).toEqual(Array(3).fill({ model: 'user', id: 205 }));
  });

  // The like is held back by 150 ms so that the comment page lands first. Its result has to be
  // merged into the state current at that moment; building on the state from before the request
  // would drop the new page. The 3 comments of the work plus 10 from page 2 make 13, with
  // currentPage 2 and the like both kept.
  it('a comment page arriving while a like is under way survives the like', async () => {
    const { bloc, loaded } = start(first());
    await bloc.settle();
    t.d.state.faults.push({ cmd: 'app.Interaction.like', delayMs: 150 });
    bloc.add(new ToggleLike(105025));
    // Page 2 of the feed video's comments, so the page is told apart from the work's own three.
    bloc.add(new FetchComments(7001, 2));
    await bloc.settle();
    expect(loaded().comments).toHaveLength(13);
    expect([loaded().currentPage, loaded().item.interaction.status.liked]).toEqual([2, true]);
  });
});
