/*
 * Covers the category bar, the grid of published works and the nearEnd scroll check, with services
 * replaced by functions that resolve canned bodies. states() attaches a listener before an event
 * is added, so the loading state is captured too. The grid cases queue one body for each expected
 * request and compare the recorded [category, page] pairs. The last block feeds the same failing
 * answer to both blocs and expects the same text from each.
 */
import type { AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { DioFailure } from '../../../core/network/dio_response';
import { TransportError } from '../../../core/state/transport_error';
import { publishedWork } from './work_fixture';
import type { PlainReply } from '../../shared/services/works_service';
import { PublishItem_ } from '../../shared/models/publish_item_';
import {
  FetchCategories,
  InspirationBloc,
  InspirationError,
  InspirationLoaded,
  InspirationLoading,
} from '../inspiration_bloc';
import {
  DiscoveryBloc,
  DiscoveryError,
  DiscoveryLoaded,
  DiscoveryLoading,
  FetchPublishList,
  LoadMore,
} from './discovery_bloc';
import { nearEnd } from '../../shared/load_more';

const reply = (body: unknown) => ({ response: { data: body } }) as unknown as PlainReply;

const work = publishedWork;
/**
 * hasMore follows from current and last: 1 of 3 has more, 1 of 1 does not. total and per_page stay
 * fixed, whatever number of ids is given.
 */
const pageBody = (ids: number[], current: number, last: number) => ({
  code: 200,
  message: 'ok',
  data: {
    data: ids.map((i) => work(i)),
    page: { total: 30, per_page: 10, current_page: current, last_page: last },
  },
});

/** Records every state a holder goes through. */
function states<S>(bloc: { addListener(l: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  bloc.addListener((s) => seen.push(s));
  return seen;
}

describe('InspirationBloc', () => {
  // Returns before the event has been handled, so callers await bloc.settle() before reading seen.
  const categories = (body: unknown) => {
    const bloc = new InspirationBloc({ category: () => Promise.resolve(reply(body)) });
    const seen = states(bloc);
    bloc.add(new FetchCategories());
    return { bloc, seen };
  };

  // The bloc puts its own entry with id 0 in front of the server's list, so an empty list still
  // gives one category. In the last row the code 500 does not stop readable data from being shown,
  // and a server category with the same name is kept beside the fixed entry.
  it.each([
    [
      'three categories',
      {
        code: 200,
        message: 'ok',
        data: [
          { id: 1, name: '风景' },
          { id: 2, name: '人物' },
          { id: 3, name: '动漫' },
        ],
      },
      ['活动', '风景', '人物', '动漫'],
    ],
    ['none', { code: 200, message: 'ok', data: [] }, ['活动']],
    [
      'a failing code with good data',
      { code: 500, message: '忙', data: [{ id: 9, name: '活动' }] },
      ['活动', '活动'],
    ],
  ])('%s: loading, then the activity entry first and the server order', async (_n, body, names) => {
    const { bloc, seen } = categories(body);
    await bloc.settle();
    expect(seen[0]).toBeInstanceOf(InspirationLoading);
    const loaded = seen[1] as InspirationLoaded;
    expect(loaded).toBeInstanceOf(InspirationLoaded);
    expect(loaded.categories.map((c) => c.name)).toEqual(names);
    expect(loaded.categories[0].id).toBe(0);
  });

  // The rows fail at different depths: the body itself, the type of an id, the missing list, and
  // no body at all. An id given as text is rejected, not converted.
  it.each([
    ['a body that is not an object', '<html>'],
    ['a text id', { code: 200, message: 'ok', data: [{ id: '1', name: '风景' }] }],
    ['no data', { code: 200, message: 'ok' }],
    ['no body', null],
  ])('%s ends in the error state with a text', async (_n, body) => {
    const { bloc, seen } = categories(body);
    await bloc.settle();
    expect(seen.at(-1)).toBeInstanceOf(InspirationError);
    expect((seen.at(-1) as InspirationError).message).not.toBe('');
  });
});

describe('DiscoveryBloc', () => {
  // bodies is consumed in request order; a request beyond the queue gets an undefined body.
  function make(bodies: unknown[]) {
    const asked: [number, number][] = [];
    const bloc = new DiscoveryBloc({
      publishIndex: (c, p) => {
        asked.push([c, p]);
        return Promise.resolve(reply(bodies.shift()));
      },
    });
    return { bloc, asked, seen: states(bloc) };
  }

  // Work 2 is in both replies and stays twice in the result, since pages are joined without
  // removing duplicates. The second request is for 1 + 1 = 2.
  it('the first page, then the page after the one the server reported, appended in order', async () => {
    const { bloc, asked, seen } = make([pageBody([1, 2], 1, 3), pageBody([2, 3], 2, 3)]);
    bloc.add(new FetchPublishList(5));
    await bloc.settle();
    expect(seen[0]).toBeInstanceOf(DiscoveryLoading);
    expect(seen[1]).toMatchObject({ hasMore: true, currentPage: 1 });
    bloc.add(new LoadMore(5));
    await bloc.settle();
    const last = seen.at(-1) as DiscoveryLoaded;
    expect(last.works.map((w) => w.id)).toEqual([1, 2, 2, 3]);
    expect(last).toMatchObject({ hasMore: true, currentPage: 2 });
    expect(asked).toEqual([
      [5, 1],
      [5, 2],
    ]);
    // Loading more emits no loading state, so the works already shown stay visible while the next
    // page is on its way.
    expect(seen.filter((s) => s instanceof DiscoveryLoading)).toHaveLength(1);
  });

  // The replies claim pages 4 and 7, whatever was asked for, so the requests are 1, then 4 + 1 =
  // 5, then 7 + 1 = 8.
  it('asks the reply page + 1, not a local counter', async () => {
    const { bloc, asked } = make([pageBody([1], 4, 9), pageBody([2], 7, 9)]);
    bloc.add(new FetchPublishList(1));
    await bloc.settle();
    bloc.add(new LoadMore(1));
    await bloc.settle();
    bloc.add(new LoadMore(1));
    await bloc.settle();
    expect(asked.map((a) => a[1])).toEqual([1, 5, 8]);
  });

  // Before a first page there is no reported page number to continue from, so the event is dropped
  // without a request.
  it('a last first page has no more; loading more before any page does nothing', async () => {
    const { bloc, asked, seen } = make([pageBody([1], 1, 1)]);
    bloc.add(new LoadMore(1));
    await bloc.settle();
    expect(asked).toEqual([]);
    bloc.add(new FetchPublishList(1));
    await bloc.settle();
    expect((seen.at(-1) as DiscoveryLoaded).hasMore).toBe(false);
  });

  // Unlike a failed works page of an activity, a failed next page here gives up the loaded works:
  // the error state carries only a text.
  it.each([
    [
      'an unreadable next page',
      [pageBody([1], 1, 2), { code: 200, message: 'ok', data: { data: [{ id: 2 }] } }],
    ],
    ['a missing next body', [pageBody([1], 1, 2), null]],
  ])('%s replaces the grid with the error text', async (_n, bodies) => {
    const { bloc, seen } = make(bodies);
    bloc.add(new FetchPublishList(1));
    await bloc.settle();
    bloc.add(new LoadMore(1));
    await bloc.settle();
    expect(seen.at(-1)).toBeInstanceOf(DiscoveryError);
  });

  // The first updateWork meets the initial state and leaves no trace; the work is not kept for
  // later. After the load both entries with id 1 are replaced while work 2, the order and the
  // paging values stay.
  it('an updated work replaces every work with its id in place; dropped when not loaded', async () => {
    const { bloc } = make([pageBody([1, 2, 1], 1, 2)]);
    const liked = PublishItem_.fromJson(work(1, true));
    bloc.updateWork(liked);
    expect(bloc.state).not.toBeInstanceOf(DiscoveryLoaded);
    bloc.add(new FetchPublishList(1));
    await bloc.settle();
    bloc.updateWork(liked);
    const s = bloc.state as DiscoveryLoaded;
    expect(s.works.map((w) => [w.id, w.interaction.status.liked])).toEqual([
      [1, true],
      [2, false],
      [1, true],
    ]);
    expect(s).toMatchObject({ hasMore: true, currentPage: 1 });
  });

  // The rows pin the limit at 200 left to scroll: 1000 - 799 = 201 is not near, 1000 - 800 = 200
  // is. With a maximum of 150 the list is near its end at offset 0 already.
  it.each([
    [799, 1000, false],
    [800, 1000, true],
    [1000, 1000, true],
    [0, 150, true],
  ])('offset %i of max %i is near the end: %s', (offset, max, near) => {
    expect(nearEnd(offset, max)).toBe(near);
  });
});

describe('the error texts of the categories and the grid', () => {
  // The categories need a list under data and the grid needs a page object with a list inside;
  // this body satisfies neither, so one answer serves both blocs.
  const unreadableOk = reply({ code: 200, message: 'ok', data: { data: 'x' } });
  // The failure is the resolved value, not a rejection, so the blocs meet it when they read the
  // reply. The expected text differs both from the message inside the TransportError and from the
  // HTML body.
  const html500 = () =>
    new DioFailure(
      null,
      { status: 500, data: '<html><body>500</body></html>' } as AxiosResponse,
      new TransportError('badResponse', '服务器异常'),
      null,
    ) as unknown as PlainReply;
  it.each([
    ['an unreadable answer', () => unreadableOk, '数据格式错误'],
    ['an HTTP 500 page', html500, '内部服务器错误'],
  ])('%s reads as a Chinese sentence, not the reader text', async (_n, answer, text) => {
    const categories = new InspirationBloc({ category: () => Promise.resolve(answer()) });
    categories.add(new FetchCategories());
    const grid = new DiscoveryBloc({ publishIndex: () => Promise.resolve(answer()) });
    grid.add(new FetchPublishList(1));
    await Promise.all([categories.settle(), grid.settle()]);
    expect([(categories.state as InspirationError).message, (grid.state as DiscoveryError).message]).toEqual([
      text,
      text,
    ]);
  });
});
