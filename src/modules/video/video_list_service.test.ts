/*
 * Drives the feed service against a double of the server and checks both what goes out and what is
 * read back. The first table compares command names and exact field text; most later tests change
 * something with one command and fetch it again with another. A reply has layers: its `data` is
 * the envelope, the envelope's `data` is the decoded payload, and `response.data` is the raw body.
 * Ids matter throughout, because a work, its interaction and a comment are addressed separately.
 */
import { describe, expect, it } from 'vitest';
import { doubleWithClients } from '../../core/network/testing/client_harness';
import { DioFailure, DioSuccess } from '../../core/network/dio_response';
import { ImagineServiceImpl } from '../shared/services/works_service';
import { PublishItem_ } from '../shared/models/publish_item_';
import { VideoListServiceImpl } from './video_list_service';

const t = doubleWithClients();
/**
 * A new service for each call: it holds only the client, so whatever a second call sees has come
 * back from the double.
 */
const service = () => new VideoListServiceImpl(t.c.dio, () => t.c.command);
const lastSent = () => t.d.state.commands.at(-1)!;
/** The decoded fields as sent, with their order and JSON types. */
const sentJson = () => JSON.stringify(lastSent().fields);

describe('VideoListServiceImpl against the double', () => {
  it.each<[string, (s: VideoListServiceImpl) => Promise<unknown>, string, string]>([
    ['getVideoList(3)', (s) => s.getVideoList(3), 'app.index', '{"pagesize":10,"page":3}'],
    [
      'setFavorite',
      (s) => s.setFavorite(7002, 'publish'),
      'app.Interaction.favorite',
      '{"model":"publish","id":7002}',
    ],
    ['setLike', (s) => s.setLike(7002, 'publish'), 'app.Interaction.like', '{"model":"publish","id":7002}'],
    [
      'getCommentList',
      (s) => s.getCommentList(7002, 'publish', 2),
      'app.Interaction.commentList',
      '{"model":"publish","id":7002,"page":2}',
    ],
    [
      'toggleCommentLike',
      (s) => s.toggleCommentLike(700, 'comment'),
      'app.Interaction.commentLike',
      '{"model":"comment","id":700}',
    ],
    [
      'sendComment with two pictures',
      (s) => s.sendComment('好看', 7002, ['http://p/1.png', 'http://p/2.png'], 'publish'),
      'app.Interaction.comment',
      '{"model":"publish","id":7002,"comment":"好看","images":"http://p/1.png"}',
    ],
    [
      'sendComment without pictures',
      (s) => s.sendComment('好看', 7002, [], 'publish'),
      'app.Interaction.comment',
      '{"model":"publish","id":7002,"comment":"好看","images":""}',
    ],
    [
      'sendDanmaku',
      (s) => s.sendDanmaku(7, 3001, '你好'),
      'app.Publish.Scroll.send',
      '{"publish_id":3001,"text":"你好","duration":7}',
    ],
    ['getDanmakuList', (s) => s.getDanmakuList(3001), 'app.Publish.Scroll.lists', '{"publish_id":3001}'],
  ])('%s sends its command and fields in order', async (_n, call, cmd, fields) => {
    await call(service());
    expect(lastSent().cmd).toBe(cmd);
    // Comparing text pins the key order, which `toEqual` would ignore, as well as the types: an id
    // sent as "7002" fails.
    expect(sentJson()).toBe(fields);
    expect(t.d.state.unknown).toEqual([]);
  });

  it('pages the feed: 25 videos in pages of 10, each read into items', async () => {
    const pages = await Promise.all([1, 2, 3].map((p) => service().getVideoList(p)));
    expect(pages.every((r) => r instanceof DioSuccess)).toBe(true);
    const read = pages.map((r) => r.data!.data!);
    // 25 videos at the service's fixed page size of 10 make three pages, the last with 25 - 20 =
    // 5.
    expect(read.map((p) => p.data.length)).toEqual([10, 10, 5]);
    expect(read.map((p) => [p.page.currentPage, p.page.lastPage, p.page.total])).toEqual([
      [1, 3, 25],
      [2, 3, 25],
      [3, 3, 25],
    ]);
    const first = read[0].data[0];
    // Likes and favourites go to the interaction's id, so the tests below could not catch a mix-up
    // if the two ids were equal.
    expect(first.id).not.toBe(first.interaction.id);
    expect(first.video).toMatch(/^http:\/\/.+\.webm$/);
    expect([first.ext.width, first.ext.height, first.ext.duration]).toEqual([160, 120, 1.2]);
  });

  it('a feed page with one unreadable item is a failure without a page', async () => {
    // A good page is fetched first and its raw body reused, so that the missing `ext` is the only
    // thing that can make reading fail.
    const good = (await service().getVideoList(1)).response!.data as {
      data: { data: object[]; page: object };
    };
    const broken = { ...good.data, data: [good.data.data[0], { ...good.data.data[1], ext: undefined }] };
    // The scripted reply has code 200, so the failure has to come from decoding the item and not
    // from a refusal.
    t.d.state.faults.push({ cmd: 'app.index', reply: { code: 200, message: 'ok', data: broken } });
    const r = await service().getVideoList(1);
    expect(r).toBeInstanceOf(DioFailure);
    expect(r.data).toBeNull();
  });

  it('a like in the feed shows on the work page; an unknown target is refused with 404', async () => {
    const item = (await service().getVideoList(1)).data!.data!.data[1];
    // The starting state is read, not assumed, and the checks below follow it: a liked item loses
    // one like, an unliked one gains one.
    const before = item.interaction.status.liked;
    expect((await service().setLike(item.interaction.id, item.interaction.model)).isOK).toBe(true);
    // The work page is fetched by the work's id while the like went to the interaction's id; both
    // must lead to the same record.
    const detail = await new ImagineServiceImpl(t.c.dio, () => t.c.command).getItemDetail(item.id);
    expect(detail.data!.data).toBeInstanceOf(PublishItem_);
    const again = (await service().getVideoList(1)).data!.data!.data[1];
    expect(again.interaction.status.liked).toBe(!before);
    expect(again.interaction.count.like).toBe(item.interaction.count.like + (before ? -1 : 1));
    expect(detail.data!.data!.interaction.status.liked).toBe(!before);

    // The work's own id is not its interaction target.
    const wrong = await service().setLike(item.id, item.interaction.model);
    expect(wrong).toBeInstanceOf(DioFailure);
    // A refusal still carries its envelope, so the code and message can be read from a failed
    // result.
    expect(wrong.data!.code!.code).toBe(404);
    expect(wrong.data!.message).toBe('目标不存在');
  });

  it('a favourite toggles and shows in the next feed page', async () => {
    const item = (await service().getVideoList(1)).data!.data!.data[0];
    expect(item.interaction.status.favorite).toBe(false);
    await service().setFavorite(item.interaction.id, item.interaction.model);
    expect((await service().getVideoList(1)).data!.data!.data[0].interaction.status.favorite).toBe(true);
    // The same call with the same arguments takes the favourite back, since the command is a
    // toggle and carries no wanted state.
    await service().setFavorite(item.interaction.id, item.interaction.model);
    expect((await service().getVideoList(1)).data!.data!.data[0].interaction.status.favorite).toBe(false);
  });

  it('a sent comment is listed and its like flips on the comment id, not the interaction id', async () => {
    // Comments are a signed-in user's.
    t.c.session.accessToken = 'tok-1';
    const item = (await service().getVideoList(1)).data!.data!.data[0];
    await service().sendComment('第一条', item.interaction.id, [], item.interaction.model);
    const c = (await service().getCommentList(item.interaction.id, item.interaction.model, 1)).data!.data!
      .data[0];
    expect(c.content).toBe('第一条');
    expect(c.commentId).not.toBe(c.interaction.id);
    // The refused id comes first: the final count of 1 then shows that only the second call was
    // counted.
    expect((await service().toggleCommentLike(c.interaction.id, c.interaction.model)).isOK).toBe(false);
    expect((await service().toggleCommentLike(c.commentId, c.interaction.model)).isOK).toBe(true);
    const liked = (await service().getCommentList(item.interaction.id, item.interaction.model, 1)).data!.data!
      .data[0];
    expect([liked.isLiked, liked.interaction.like]).toEqual([true, 1]);
  });

  it('scrolling comments: the list is read from the raw body, a sent one is appended', async () => {
    const before = (await service().getDanmakuList(3001)).response!.data as {
      data: { text: string; duration: string }[];
    };
    expect(before.data.length).toBeGreaterThan(0);
    expect(before.data.every((d) => typeof d.duration === 'string')).toBe(true);
    expect((await service().sendDanmaku(7.9, 3001, '你好')).isOK).toBe(true);
    // 7.9 is cut to 7, not rounded to 8, and the list gives that back as the text '7'.
    expect(lastSent().fields).toEqual({ publish_id: 3001, text: '你好', duration: 7 });
    const after = (await service().getDanmakuList(3001)).response!.data as {
      data: { text: string; duration: string }[];
    };
    expect(after.data.at(-1)).toMatchObject({ text: '你好', duration: '7' });
  });
});
