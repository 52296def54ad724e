/*
 * Checks the commands of the works service and the public works repository against a test double,
 * both in what they send and in how the replies are read. A call goes through a real client to the
 * double, which records the command, its fields and its headers for the tests to inspect. To
 * provoke a failure, a test pushes an entry onto the double's fault list before making the
 * matching call. The service runs over the first client and answers success or failure objects,
 * while the repository runs over the second and throws. One harness serves the whole file.
 */
import { describe, expect, it } from 'vitest';
import { doubleWithClients } from '../../../core/network/testing/client_harness';
import { DioFailure, DioSuccess } from '../../../core/network/dio_response';
import { ApiDataParseException, ApiServerException } from '../../../core/network2/api_exception';
import { CommentResponse } from '../models/comment_response';
import { ImagineServiceImpl, type WorkPublishFields } from './works_service';
import { RemoteImagineRepository } from '../works/imagine_repository';
import { ImagineModelsResponse } from '../models/work_category';
import { PublishItem } from '../works/publish_item';
import { PublishItem_, PublishResponse } from '../models/publish_item_';

/**
 * Holds the clients under c and the double's state under d.
 */
const t = doubleWithClients();
/**
 * A fresh service for each call; it keeps nothing between calls that these tests rely on.
 */
const service = () => new ImagineServiceImpl(t.c.dio, () => t.c.command);
/**
 * Valid only after a command has been sent; on an empty record the result would be undefined.
 */
const lastSent = () => t.d.state.commands.at(-1)!;
/** The decoded fields as sent, with their order. */
const sentJson = () => JSON.stringify(lastSent().fields);

/**
 * The base for the publish cases, with no activity. Rows that need one spread this object and
 * override the single field.
 */
const publish: WorkPublishFields = {
  activityId: null,
  categoryId: '5',
  description: '海边',
  id: '123',
  model: 'asset',
  tags: '[]',
  title: '',
};

describe('ImagineServiceImpl against the double', () => {
  // Each row gives a name, the call, the expected command and the expected fields in their sending
  // order. The spelling differs between commands and has to be kept: the feed sends pageSize, the
  // liked and favourite lists send pagesize. The myWorks rows show a null filter sent as null,
  // whereas a null activity in workPublish leaves its key out.
  it.each([
    [
      'imagineIndex',
      (s: ImagineServiceImpl) => s.imagineIndex(2, 'video'),
      'app.Imagine.Index',
      { page: 2, pageSize: 10, type: 'video', keyword: '' },
    ],
    [
      'assetLiked',
      (s: ImagineServiceImpl) => s.assetLiked(1),
      'app.Publish.MyLike',
      { page: 1, pagesize: 20 },
    ],
    [
      'collection',
      (s: ImagineServiceImpl) => s.collection(3),
      'app.Publish.MyFavorite',
      { page: 3, pagesize: 20 },
    ],
    [
      'myWorks with no filter',
      (s: ImagineServiceImpl) => s.myWorks(null, 1, null),
      'app.Publish.MyWork',
      { is_publish: null, type: null, page: 1 },
    ],
    [
      'myWorks published',
      (s: ImagineServiceImpl) => s.myWorks(1, 2, ''),
      'app.Publish.MyWork',
      { is_publish: 1, type: '', page: 2 },
    ],
    [
      'deleteWorks of two',
      (s: ImagineServiceImpl) => s.deleteWorks(['A1', 'B2']),
      'app.Asset.Deletes',
      { asset_no: 'A1,B2' },
    ],
    [
      'deleteWorks of one',
      (s: ImagineServiceImpl) => s.deleteWorks(['A1']),
      'app.Asset.Deletes',
      { asset_no: 'A1' },
    ],
    [
      'deleteWorks of none',
      (s: ImagineServiceImpl) => s.deleteWorks([]),
      'app.Asset.Deletes',
      { asset_no: '' },
    ],
    ['activityInit', (s: ImagineServiceImpl) => s.activityInit(), 'app.Asset.Activity.Init', {}],
    [
      'workPublish without activity',
      (s: ImagineServiceImpl) => s.workPublish(publish),
      'app.Imagine.Publish',
      { model: 'asset', id: '123', title: '', description: '海边', category_id: '5', tags: '[]' },
    ],
    [
      'workPublish with activity ""',
      (s: ImagineServiceImpl) => s.workPublish({ ...publish, activityId: '' }),
      'app.Imagine.Publish',
      {
        model: 'asset',
        id: '123',
        title: '',
        description: '海边',
        category_id: '5',
        tags: '[]',
        activity_id: '',
      },
    ],
    ['follow', (s: ImagineServiceImpl) => s.follow(8), 'app.Interaction.follow', { model: 'user', id: 8 }],
    [
      'toggleCommentLike',
      (s: ImagineServiceImpl) => s.toggleCommentLike(700, 'comment'),
      'app.Interaction.commentLike',
      { model: 'comment', id: 700 },
    ],
    [
      'setLike',
      (s: ImagineServiceImpl) => s.setLike(5101, 'publish'),
      'app.Interaction.like',
      { model: 'publish', id: 5101 },
    ],
    [
      'getCommentList',
      (s: ImagineServiceImpl) => s.getCommentList(5101, 'publish', 2),
      'app.Interaction.commentList',
      { model: 'publish', id: 5101, page: 2 },
    ],
    [
      'sendComment',
      (s: ImagineServiceImpl) => s.sendComment('好看', 5101, 'publish'),
      'app.Interaction.comment',
      { model: 'publish', id: 5101, comment: '好看' },
    ],
    ['getItemDetail', (s: ImagineServiceImpl) => s.getItemDetail(103), 'app.Asset.Detail', { id: 103 }],
    [
      'publishIndex(3, 2)',
      (s: ImagineServiceImpl) => s.publishIndex(3, 2),
      'app.Publish.Index',
      { page: 2, type: '', category_id: 3, activity_id: null },
    ],
    ['category', (s: ImagineServiceImpl) => s.category(), 'app.Publish.Category', {}],
  ])('%s sends its fields in order and types', async (_name, call, cmd, fields) => {
    // Gives the session a token, so the authorization header can be checked as 'Bearer tok-1'.
    t.c.session.accessToken = 'tok-1';
    await call(service());
    expect(lastSent().cmd).toBe(cmd);
    // Comparing the JSON text makes order and type count: the number 8 and the text "8" differ
    // here, and swapped keys fail, which toEqual would let pass.
    expect(sentJson()).toBe(JSON.stringify(fields));
    expect(lastSent().headers.authorization).toBe('Bearer tok-1');
  });

  it('the feed page comes back as the raw body; the envelope carries no payload', async () => {
    const r = await service().imagineIndex(1, '');
    expect(r).toBeInstanceOf(DioSuccess);
    // The command is sent without a converter, so the envelope's payload stays null even on
    // success and the page has to come from the raw body.
    expect(r.data!.data).toBeNull();
    const body = r.response!.data as {
      data: { data: Record<string, unknown>[]; page: Record<string, number> };
    };
    // 30 works at 10 to a page make 3 pages.
    expect(body.data.page).toEqual({ total: 30, per_page: 10, current_page: 1, last_page: 3 });
    const works = body.data.data.map((w) => PublishItem.fromJson(w));
    expect(works).toHaveLength(10);
    // A work has three identifiers: its own id, its interaction id and its asset number. A set
    // size of 3 proves them pairwise different, so a test that mixes them up cannot pass by
    // chance. String() makes numbers and texts comparable.
    for (const w of works) expect(new Set([String(w.id), String(w.interaction.id), w.assetNo]).size).toBe(3);
  });

  it('a work detail reads through the converter; a work without "cover" is a failure without payload', async () => {
    const ok = await service().getItemDetail(103);
    expect(ok).toBeInstanceOf(DioSuccess);
    expect(ok.data!.data).toBeInstanceOf(PublishItem_);
    // The interaction id 5003 is not the work's id 103; the two must not be swapped.
    expect(ok.data!.data!.interaction.id).toBe(5003);

    // Takes the good reply apart and drops only "cover", so the missing key is the sole difference
    // from a payload that converts.
    const good = (ok.response!.data as { data: Record<string, unknown> }).data;
    const { cover: _cover, ...withoutCover } = good;
    // The reply itself says 200 and ok, so the failure below can come only from converting the
    // payload.
    t.d.state.faults.push({
      cmd: 'app.Asset.Detail',
      reply: { code: 200, message: 'ok', data: withoutCover },
    });
    const bad = await service().getItemDetail(103);
    expect(bad).toBeInstanceOf(DioFailure);
    expect(bad.data).toBeNull();
  });

  it('a comment page arrives inside the envelope', async () => {
    // Comments are a signed-in user's.
    t.c.session.accessToken = 'tok-1';
    // Puts one comment on the work first, so the page read next has known contents.
    await service().sendComment('第一条', 5101, 'publish');
    const r = await service().getCommentList(5101, 'publish', 1);
    expect(r).toBeInstanceOf(DioSuccess);
    // Unlike the feed, this command passes a converter, so the payload is in the envelope and the
    // raw body is not needed.
    const page = r.data!.data!;
    expect(page).toBeInstanceOf(CommentResponse);
    expect(page.data.map((c) => c.content)).toEqual(['第一条']);
  });

  it('categories and a category page read from the raw body', async () => {
    const cats = await service().category();
    // The parser takes the whole body, with its "data" key, not the list inside it.
    expect(ImagineModelsResponse.fromJson(cats.response!.data).data.map((c) => c.name)).toEqual([
      '风景',
      '人物',
      '动漫',
    ]);
    const page = await service().publishIndex(1, 1);
    const works = PublishResponse.fromJson(page.response!.data).data.data;
    // every() is true for an empty list, so this check keeps the next one from passing on nothing.
    expect(works.length).toBeGreaterThan(0);
    expect(works.every((w) => w.isPlaceholder === false && w.createdAt !== '')).toBe(true);
  });

  it('deleting removes the works from the lists; a refusal and an HTTP error are failures with their text', async () => {
    const before = await service().myWorks(null, 1, '');
    // Picks a work that really exists in the list; its later absence then shows that the deletion
    // took effect.
    const first = (before.response!.data as { data: { data: { asset_no: string }[] } }).data.data[0].asset_no;
    expect((await service().deleteWorks([first])).isOK).toBe(true);
    const after = await service().myWorks(null, 1, '');
    expect(
      (after.response!.data as { data: { data: { asset_no: string }[] } }).data.data.map((w) => w.asset_no),
    ).not.toContain(first);

    // A refusal inside the body: the reply carries code 500 and a message, which getMsg() hands
    // back unchanged.
    t.d.state.faults.push({
      cmd: 'app.Asset.Deletes',
      reply: { code: 500, message: '作品已发布，无法删除' },
    });
    const refused = await service().deleteWorks(['X']);
    expect(refused).toBeInstanceOf(DioFailure);
    expect(refused.getMsg()).toBe('作品已发布，无法删除');

    // Here the HTTP status itself is 500, not a code in the body. Both kinds end as DioFailure,
    // and the status stays readable on the response.
    t.d.state.faults.push({ cmd: 'app.Publish.MyLike', httpStatus: 500 });
    const failed = await service().assetLiked(1);
    expect(failed).toBeInstanceOf(DioFailure);
    expect(failed.response!.status).toBe(500);
  });
});

describe('RemoteImagineRepository against the double', () => {
  // Uses the second client, whose failures arrive as exceptions and not as DioFailure objects.
  const repo = () => new RemoteImagineRepository(t.c.dio2, () => t.c.command);

  it("pages a user's public works from 0, 20 to a page, sending numbers", async () => {
    const first = await repo().userAssetList(0, 42);
    expect(lastSent()).toMatchObject({ cmd: 'center.User.Assets' });
    // Pages start at 0 here, and user_id goes out as the number 42, not as text.
    expect(sentJson()).toBe(JSON.stringify({ user_id: 42, page: 0, pagesize: 20 }));
    expect(first).toHaveLength(20);
    expect(first[0]).toBeInstanceOf(PublishItem);
    expect(first[0].author.userId).toBe(42);
    // The second page holds the rest: 20 and 5 make 25 works.
    expect(await repo().userAssetList(1, 42)).toHaveLength(5);
  });

  it('"data" that is not a list, or a failing work, is the parse error; a refusal the server error', async () => {
    // "data" inside the reply's "data" is an object where a list is expected, so reading it fails
    // although the code is 200.
    t.d.state.faults.push({
      cmd: 'center.User.Assets',
      reply: { code: 200, message: 'ok', data: { data: {} } },
    });
    await expect(repo().userAssetList(0, 1)).rejects.toBeInstanceOf(ApiDataParseException);
    // Now the list is there, but its one work cannot be read; a single bad work fails the whole
    // page.
    t.d.state.faults.push({
      cmd: 'center.User.Assets',
      reply: { code: 200, message: 'ok', data: { data: [{ id: 'x' }] } },
    });
    await expect(repo().userAssetList(0, 1)).rejects.toBeInstanceOf(ApiDataParseException);
    // A refusal code takes the other path: a server error carrying the reply's message, not a
    // parse error.
    t.d.state.faults.push({ cmd: 'center.User.Assets', reply: { code: 403, message: '用户不存在' } });
    await expect(repo().userAssetList(0, 1)).rejects.toEqual(new ApiServerException('用户不存在'));
  });
});
