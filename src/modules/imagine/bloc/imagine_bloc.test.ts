import type { AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { BaseServerData } from '../../../core/network/base_server_data';
import { DioFailure, DioSuccess } from '../../../core/network/dio_response';
import { pageOf, seedWorks, workJson } from '../../../../api-double/commands/imagine';
import type { PlainReply } from '../../shared/services/works_service';
import {
  ChangeContentType,
  ImagineBloc,
  ImagineError,
  ImagineLoaded,
  ImagineLoading,
  LoadImagineList,
  type ImagineState,
} from './imagine_bloc';

/**
 * Thirty works at ten a page make exactly three pages, which the paging test relies on.
 */
const works = seedWorks(30);
const reply = (data: unknown, status = 200, statusText = 'OK') =>
  ({ status, statusText, data, headers: {}, config: { headers: {} } }) as AxiosResponse;

/** The double's feed pages, answered when the test releases them. */
class Feed {
  readonly asked: [number, string][] = [];
  /**
   * Holds one release function per unanswered request, in the order asked, while `auto` is false.
   */
  readonly pending: (() => void)[] = [];
  /**
   * When set, replaces the normal page. It is looked up when the answer is made, not when the
   * request arrives.
   */
  fault: ((page: number) => PlainReply) | null = null;
  auto = true;
  imagineIndex(page: number, type: string): Promise<PlainReply> {
    this.asked.push([page, type]);
    const answer = (): PlainReply => {
      if (this.fault) return this.fault(page);
      // 'video' and 'image' filter the works; another type, such as '', lets all of them through.
      const list = works.filter((w) => (type === 'video' ? w.video : type === 'image' ? !w.video : true));
      const body = {
        code: 200,
        message: 'ok',
        data: pageOf(
          list.map((w) => workJson(w, 'http://m')),
          page,
          10,
        ),
      };
      return new DioSuccess(BaseServerData.t().parse(body), reply(body));
    };
    if (this.auto) return Promise.resolve(answer());
    return new Promise((resolve) => this.pending.push(() => resolve(answer())));
  }
}

function make() {
  const feed = new Feed();
  const bloc = new ImagineBloc(feed);
  const states: ImagineState[] = [];
  bloc.addListener((s) => states.push(s));
  return { feed, bloc, states };
}

const ids = (s: ImagineState) => (s as ImagineLoaded).model.data.map((w) => w.id);

describe('ImagineBloc', () => {
  it('pages merge older works in front; page 3 ends the list and asks nothing more', async () => {
    const { feed, bloc } = make();
    // Four loads but three requests: the third page sets `hasMore` to false, so the fourth load
    // returns before asking.
    for (let i = 0; i < 4; i++) {
      bloc.add(new LoadImagineList(false));
      await bloc.settle();
    }
    expect(feed.asked).toEqual([
      [1, ''],
      [2, ''],
      [3, ''],
    ]);
    const s = bloc.state as ImagineLoaded;
    expect([s.currentPage, s.hasMore, s.model.page.currentPage, s.model.page.total]).toEqual([
      3,
      false,
      3,
      30,
    ]);
    // A later page goes in front of the earlier ones while the order inside a page stays, so works
    // 20 to 29 come first, then 10 to 19, then 0 to 9.
    const expected = [...works.slice(20, 30), ...works.slice(10, 20), ...works.slice(0, 10)].map((w) => w.id);
    expect(ids(s)).toEqual(expected);
  });

  it('a type change shows the ring, its next page keeps the type; a refresh goes back to all types', async () => {
    const { feed, bloc, states } = make();
    bloc.add(new ChangeContentType('image'));
    await bloc.settle();
    // The first state after a type change has `showProgress` true; the refresh further down gives
    // false.
    expect(states[0]).toEqual(new ImagineLoading(true));
    bloc.add(new LoadImagineList(false));
    await bloc.settle();
    bloc.add(new LoadImagineList(true));
    await bloc.settle();
    expect(feed.asked).toEqual([
      [1, 'image'],
      [2, 'image'],
      [1, ''],
    ]);
    // The last state is the loaded list, so the one before it is the refresh's loading state.
    expect(states.at(-2)).toEqual(new ImagineLoading(false));
    expect((bloc.state as ImagineLoaded).type).toBe('');
  });

  it('an equal loaded state is not emitted again', () => {
    const { bloc } = make();
    // Shared by the compared states on purpose: `equals` compares models by identity, so two
    // models with equal content would differ.
    const model = { data: [], page: {} } as never;
    const a = new ImagineLoaded(model, '', true, 1);
    expect(a.equals(new ImagineLoaded(model, '', true, 1))).toBe(true);
    expect(a.equals(new ImagineLoaded(model, 'image', true, 1))).toBe(false);
    void bloc.close();
  });

  it('an answer that arrives after a type change began is dropped', async () => {
    const { feed, bloc } = make();
    bloc.add(new LoadImagineList(false));
    await bloc.settle();
    // From here on the answers wait, so the next page and the type change are both open at once.
    feed.auto = false;
    bloc.add(new LoadImagineList(false));
    bloc.add(new ChangeContentType('video'));
    // Gives both handlers a turn to send their request, so that `pending` has two entries.
    await new Promise((r) => setTimeout(r, 0));
    // Entry 1 is the video request and is answered first. Entry 0, the older request for page 2 of
    // all types, follows and must change nothing.
    feed.pending[1]();
    await new Promise((r) => setTimeout(r, 0));
    feed.pending[0]();
    await bloc.settle();
    const s = bloc.state as ImagineLoaded;
    expect([s.type, s.currentPage, s.model.data.every((w) => w.isVideo)]).toEqual(['video', 1, true]);
  });

  // The first two rows fail on the reply itself, with no usable status or no response. The last
  // two arrive with status 200 and a body, and fail when the list is read from it.
  it.each([
    [
      'HTTP 500',
      () => new DioFailure(null, reply(null, 500, 'Internal Server Error'), new Error('x'), null),
      '加载失败: 内部服务器错误',
    ],
    ['no reply at all', () => new DioFailure(null, null, new Error('x'), null), '加载失败: 未知错误'],
    [
      'a reply without "page"',
      () => {
        const b = { code: 200, message: 'ok', data: { data: [] } };
        return new DioSuccess(BaseServerData.t().parse(b), reply(b));
      },
      '加载失败: 数据格式错误',
    ],
    [
      'a work without author "follow"',
      () => {
        const b = { code: 200, message: 'ok', data: { data: [{ id: 1 }], page: {} } };
        return new DioSuccess(BaseServerData.t().parse(b), reply(b));
      },
      '加载失败: 数据格式错误',
    ],
  ])('%s is an error with its text', async (_n, answer, text) => {
    const { feed, bloc } = make();
    feed.fault = answer as (page: number) => PlainReply;
    bloc.add(new LoadImagineList(false));
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(ImagineError);
    // With a string, toMatch looks for it as a part of the message.
    expect((bloc.state as ImagineError).message).toMatch(text);
  });
});
