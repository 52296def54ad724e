/*
 * Drives MyAssetBloc with scripted service answers and checks the states it ends in. Each service
 * call takes the next answer and is recorded, so a test can check both what was asked and what
 * came of it. Events are handled asynchronously, hence the wait on settle before a state is read.
 * The last group checks how works are gathered under local days, with expectations that hold in
 * whatever time zone the tests run.
 */
import type { AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { BaseServerData } from '../../../core/network/base_server_data';
import { DioFailure, DioSuccess } from '../../../core/network/dio_response';
import { pageOf, seedWorks, workJson } from '../../../../api-double/commands/imagine';
import type { PlainReply } from '../services/works_service';
import { PublishItem } from './publish_item';
import {
  DeleteWorks,
  FetchMyWorks,
  MyAssetBloc,
  MyAssetError,
  MyAssetLoaded,
  MyAssetLoading,
  groupItemsByDate,
} from './my_asset_bloc';

const reply = (data: unknown, status = 200) =>
  ({ status, statusText: 'x', data, headers: {}, config: { headers: {} } }) as AxiosResponse;
/**
 * A successful reply with page n of 30 seeded works. At 10 to a page, page 3 is the last; at 3 to
 * a page, page 1 has more after it.
 */
const page = (n: number, per = 10): PlainReply => {
  const b = {
    code: 200,
    message: 'ok',
    data: pageOf(
      seedWorks(30).map((w) => workJson(w, 'http://m')),
      n,
      per,
    ),
  };
  return new DioSuccess(BaseServerData.t().parse(b), reply(b));
};
const body = (b: unknown): PlainReply => new DioSuccess(BaseServerData.t().parse(b), reply(b));
/**
 * The HTTP status stays 200 here; the refusal is in the body's code 500 and its message.
 */
const refused = (message: string): PlainReply => {
  const b = { code: 500, message };
  return new DioFailure(BaseServerData.t().parse(b), reply(b), null, null);
};

/**
 * Answers are used up in call order, one for each service call, so a test must list as many as its
 * events cause, including any reload.
 */
function make(answers: (() => PlainReply | Promise<PlainReply>)[]) {
  const sent: unknown[][] = [];
  const next = (...args: unknown[]) => {
    sent.push(args);
    return Promise.resolve(answers.shift()!());
  };
  const bloc = new MyAssetBloc({
    myWorks: (p, n, t) => next('myWorks', p, n, t),
    assetLiked: (n) => next('liked', n) as never,
    collection: (n) => next('collection', n) as never,
    // The numbers are spread into a new array, so the record holds what was passed at the time of
    // the call.
    deleteWorks: (nos) => next('delete', [...nos]),
  });
  return { bloc, sent };
}

const items = (s: unknown) => (s as MyAssetLoaded).items.map((w) => w.id);

describe('MyAssetBloc', () => {
  it('a refresh replaces, a next page appends; the page block says whether more exist', async () => {
    const { bloc, sent } = make([() => page(1), () => page(2), () => page(3), () => page(1)]);
    bloc.add(new FetchMyWorks('', true, 1));
    await bloc.settle();
    bloc.add(new FetchMyWorks('', false, 2));
    await bloc.settle();
    expect([(bloc.state as MyAssetLoaded).hasMore, (bloc.state as MyAssetLoaded).currentPage]).toEqual([
      true,
      2,
    ]);
    // The third page brings the list to 10 + 10 + 10 = 30 works and is the last one, so "more"
    // turns false.
    bloc.add(new FetchMyWorks('', false, 3));
    await bloc.settle();
    expect(items(bloc.state)).toHaveLength(30);
    expect((bloc.state as MyAssetLoaded).hasMore).toBe(false);
    // A refresh for another type must drop the 30 works and leave just the 10 new ones.
    bloc.add(new FetchMyWorks('video', true, 1));
    await bloc.settle();
    expect(items(bloc.state)).toHaveLength(10);
    expect(sent.at(-1)).toEqual(['myWorks', null, 1, 'video']);
  });

  // Each answer is played twice: as the reply to a first load, and as the reply to page 2 after a
  // good page 1.
  it.each([
    [
      'an unreadable page',
      () => body({ code: 200, message: 'ok', data: { data: 'x', page: {} } }),
      '数据格式错误',
    ],
    [
      'a refusal with its HTTP status',
      () => {
        // The body's message must win over the text of the accompanying error, "403". In the next
        // row both are empty, so the text has to come from status 502.
        const b = { code: 403, message: '请先登录' };
        return new DioFailure<BaseServerData<unknown>>(
          BaseServerData.t().parse(b),
          reply(b, 403),
          new Error('403'),
          null,
        );
      },
      '请先登录',
    ],
    [
      'an HTTP error without text',
      () => new DioFailure<BaseServerData<unknown>>(null, reply(null, 502), new Error(''), null),
      '错误网关',
    ],
    ['a thrown error', () => Promise.reject(new Error('boom')), '网络请求失败'],
  ])(
    '%s on a first load is an error with its text; on a next page the list stays',
    async (_n, answer, text) => {
      const first = make([answer]);
      first.bloc.add(new FetchMyWorks('', true, 1));
      await first.bloc.settle();
      expect(first.bloc.state).toEqual(new MyAssetError(text));

      const next = make([() => page(1), answer]);
      next.bloc.add(new FetchMyWorks('', true, 1));
      await next.bloc.settle();
      const loaded = next.bloc.state;
      next.bloc.add(new FetchMyWorks('', false, 2));
      await next.bloc.settle();
      // Compared by identity: the state must still be the very object from page 1, and an equal
      // copy would fail.
      expect(next.bloc.state).toBe(loaded);
    },
  );

  it('a cancelled first load shows an empty list', async () => {
    // This rejection differs from "boom" above just in its text, yet it must end as an empty
    // loaded list and not as an error.
    const { bloc } = make([() => Promise.reject(new Error('Request cancelled'))]);
    bloc.add(new FetchMyWorks('', false, 1));
    await bloc.settle();
    expect(bloc.state).toEqual(new MyAssetLoaded([], false, 1));
  });

  it('deleting some keeps page and "more"; deleting all reloads the current type from page 1', async () => {
    const okBody = () => body({ code: 200, message: 'ok' });
    // The answers in order: the first load, two deletes, and the reload that follows once the list
    // is empty.
    const { bloc, sent } = make([() => page(1, 3), okBody, okBody, () => page(1, 3)]);
    bloc.add(new FetchMyWorks('image', true, 1));
    await bloc.settle();
    const [a, b, c] = (bloc.state as MyAssetLoaded).items;
    bloc.add(new DeleteWorks([a.assetNo, b.assetNo]));
    await bloc.settle();
    expect(items(bloc.state)).toEqual([c.id]);
    expect([(bloc.state as MyAssetLoaded).hasMore, (bloc.state as MyAssetLoaded).currentPage]).toEqual([
      true,
      1,
    ]);
    bloc.add(new DeleteWorks([c.assetNo]));
    await bloc.settle();
    // Settled a second time because emptying the list leads to a further fetch, which must end
    // before the checks.
    await bloc.settle();
    // DeleteWorks carries no type, so "image" must have been remembered from the earlier fetch.
    expect(sent.at(-1)).toEqual(['myWorks', null, 1, 'image']);
    expect(items(bloc.state)).toHaveLength(3);
  });

  it("a refused delete is an error with the server's text, and removes nothing", async () => {
    const { bloc } = make([() => page(1, 3), () => refused('作品已发布')]);
    bloc.add(new FetchMyWorks('', true, 1));
    await bloc.settle();
    bloc.add(new DeleteWorks(['AS9030']));
    await bloc.settle();
    expect(bloc.state).toEqual(new MyAssetError('作品已发布'));
  });

  it('a refresh shows loading first', async () => {
    const { bloc } = make([() => page(1)]);
    const seen: unknown[] = [];
    // Constructors are collected, not states, so the check is on the order of the kinds alone. The
    // listener has to be added before the event.
    bloc.addListener((s) => seen.push(s.constructor));
    bloc.add(new FetchMyWorks('', true, 1));
    await bloc.settle();
    expect(seen).toEqual([MyAssetLoading, MyAssetLoaded]);
  });
});

describe('grouping by local day', () => {
  // The follow block is there because a work cannot be read without it.
  const work = (id: number, at: string) =>
    PublishItem.fromJson({ id, created_at: at, author: { follow: { can: false, followed: false } } });
  // Months count from 0 in Date, so December, 11, becomes "12". The local getters give the day in
  // the zone of the test run.
  const local = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

  it('a zoned time goes to its local day; no zone is local; days apart join; newest first; unreadable last', () => {
    // 23:30 UTC is the next day east of Greenwich (at UTC+8: 2026-12-31 07:30).
    const utcDay = local(new Date(Date.UTC(2026, 11, 30, 23, 30)));
    // Works 1 and 4 share a day but are not neighbours; they must join in the order given,
    // although 4 is the earlier in the day.
    const groups = groupItemsByDate([
      work(1, '2026-12-29 10:00:00'),
      work(2, '2026-12-30T23:30:00Z'),
      work(3, '2026-12-28 09:00:00'),
      work(4, '2026-12-29 08:00:00'),
      work(5, '昨天'),
      work(6, '2026-12-25 12:00:00+08:00'),
    ]);
    const byDay = new Map(groups.map((g) => [g.day, g.works.map((w) => w.id)]));
    expect(byDay.get('2026-12-29')).toEqual([1, 4]);
    expect(byDay.get(utcDay)).toContain(2);
    // 12:00 at +08:00 is 04:00 UTC, hence the hour 4.
    expect(byDay.get(local(new Date(Date.UTC(2026, 11, 25, 4))))).toEqual([6]);
    expect(groups.at(-1)).toMatchObject({ day: '未知日期' });
    // The group for unreadable times is cut off first, as its label is no day. Days written year
    // first sort as text just as they do by date.
    const days = groups.slice(0, -1).map((g) => g.day);
    expect(days).toEqual([...days].sort().reverse());
  });
});
