/*
 * Checks ActivityListBloc against a hand-built service, looking at the states it emits, the pages
 * it asks for and the notices it gives. make() wires the pieces: works replies leave a queue in
 * call order, asked records each [id, page] pair, and seen fills from a listener. The listener
 * gets only later states, so seen[0] is the loading state and not the initial one. Cases add an
 * event and await settle() before asserting, because handlers finish asynchronously.
 */
import { describe, expect, it } from 'vitest';
import { publishedWork } from './work_fixture';
import { ActivityDetail } from '../../shared/models/activity_detail_model';
import type { ActivityService } from '../activity_service';
import {
  ActivityDetailLoaded,
  ActivityListBloc,
  ActivityListError,
  ActivityListLoaded,
  ActivityListLoading,
  LoadActivities,
  LoadActivityDetail,
  LoadActivityWorks,
} from './activity_list_bloc';

type Service = Pick<ActivityService, 'activityList' | 'activityInfo' | 'activityDetailWorks'>;

const work = publishedWork;
/**
 * The nesting follows what the works handler reads: response.data is the body, its data the page,
 * and the inner data the items. Only current and last steer paging here: 1 of 3 leaves more to
 * load, 3 of 3 does not.
 */
const works = (ids: number[], current: number, last: number) => ({
  response: {
    data: {
      code: 200,
      message: 'ok',
      data: {
        data: ids.map((i) => work(i)),
        page: { total: 9, per_page: 3, current_page: current, last_page: last },
      },
    },
  },
});
const detail = new ActivityDetail(46, '冬日', '', '', '<p>r</p>', { text: '进行中' }, 100, '');

/**
 * An Error in worksReplies becomes a rejected request, and other entries resolve as they are. Once
 * the queue is empty the reply is undefined, which the bloc reports as a failed works page, so
 * queue one reply for each expected request.
 */
function make(over: Partial<Record<keyof Service, unknown>>, worksReplies: unknown[] = []) {
  const asked: [number, number][] = [];
  const notices: string[] = [];
  const service = {
    activityList: () => Promise.resolve(over.activityList),
    activityInfo: () => Promise.resolve(over.activityInfo ?? { data: { data: detail } }),
    activityDetailWorks: (id: number, page: number) => {
      asked.push([id, page]);
      const r = worksReplies.shift();
      return r instanceof Error ? Promise.reject(r) : Promise.resolve(r);
    },
  } as unknown as Service;
  const bloc = new ActivityListBloc(service, (t) => notices.push(t));
  const seen: unknown[] = [];
  bloc.addListener((s) => seen.push(s));
  return { bloc, asked, notices, seen };
}

describe('ActivityListBloc', () => {
  // The null sits one level deeper in the third row than in the second; both end as an empty list,
  // not as an error.
  it.each([
    ['a parsed list', { data: { data: { data: [{ id: 46 }] } } }, [{ id: 46 }]],
    ['a failure without an envelope', { data: null }, []],
    ['an envelope without payload', { data: { data: null } }, []],
  ])('%s gives loading, then that list', async (_n, reply, expected) => {
    const { bloc, seen } = make({ activityList: reply });
    bloc.add(new LoadActivities());
    await bloc.settle();
    expect(seen[0]).toBeInstanceOf(ActivityListLoading);
    expect((seen[1] as ActivityListLoaded).activities).toEqual(expected);
  });

  // The request resolves with undefined; reading a field of it throws inside the handler's try, so
  // this takes the same path as a rejected request.
  it('a thrown list request ends in "加载失败"', async () => {
    const { bloc, seen } = make({ activityList: undefined });
    bloc.add(new LoadActivities());
    await bloc.settle();
    expect(seen.at(-1)).toEqual(new ActivityListError('加载失败'));
  });

  // The detail state comes out first with no works and hasMore false; page 1 then fills it. The
  // second reply adds work 4 but reports page 1, so currentPage stays 1 and the next request is 1
  // + 1 = 2 again. The third reply reports 3 of 3, which ends the paging.
  it("the detail asks its works from the detail state, then pages by the reply's page number", async () => {
    const { bloc, asked, seen } = make({}, [works([1, 2, 3], 1, 3), works([4], 1, 3), works([5], 3, 3)]);
    bloc.add(new LoadActivityDetail('46'));
    await bloc.settle();
    expect(seen[0]).toBeInstanceOf(ActivityListLoading);
    expect(seen[1]).toMatchObject({ detail, works: [], hasMore: false, currentPage: 1 });
    expect((seen[2] as ActivityDetailLoaded).works.map((w) => w.id)).toEqual([1, 2, 3]);
    // A page-2 reply that says it is page 1 makes the next ask page 2 again.
    bloc.add(new LoadActivityWorks('46', 2));
    await bloc.settle();
    const s = bloc.state as ActivityDetailLoaded;
    expect(s.works.map((w) => w.id)).toEqual([1, 2, 3, 4]);
    expect(s.currentPage).toBe(1);
    bloc.add(new LoadActivityWorks('46', s.currentPage + 1));
    await bloc.settle();
    expect(asked).toEqual([
      [46, 1],
      [46, 2],
      [46, 2],
    ]);
    expect(bloc.state).toMatchObject({ hasMore: false, currentPage: 3, detail });
  });

  // After each failure the state still says page 1 of 2 with hasMore true, so the same page can be
  // asked for again.
  it.each([
    ['a transport failure', new Error('offline')],
    ['a missing body', { response: null }],
    ['an unreadable page', { response: { data: { code: 200, message: 'ok', data: { data: [] } } } }],
  ])('%s of a works page keeps the activity and reports "加载作品失败"', async (_n, failed) => {
    const { bloc, notices } = make({}, [works([1], 1, 2), failed]);
    bloc.add(new LoadActivityDetail('46'));
    await bloc.settle();
    bloc.add(new LoadActivityWorks('46', 2));
    await bloc.settle();
    expect(notices).toEqual(['加载作品失败']);
    expect(bloc.state).toMatchObject({ detail, currentPage: 1, hasMore: true });
    expect((bloc.state as ActivityDetailLoaded).works.map((w) => w.id)).toEqual([1]);
  });

  // The initial state makes the works handler return before it calls the service. A null detail
  // still counts as the detail state, so its first works page is requested.
  it('works are not asked outside the detail state; a detail without payload holds none', async () => {
    const { bloc, asked } = make({ activityInfo: { data: null } }, [works([], 1, 1)]);
    bloc.add(new LoadActivityWorks('46', 1));
    await bloc.settle();
    expect(asked).toEqual([]);
    bloc.add(new LoadActivityDetail('46'));
    await bloc.settle();
    expect(bloc.state).toMatchObject({ detail: null, works: [] });
    expect(asked).toEqual([[46, 1]]);
  });
});
