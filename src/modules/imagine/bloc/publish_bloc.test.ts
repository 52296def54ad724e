/*
 * Runs the publish bloc against canned service replies and checks the states it emits, then checks
 * the two pure helpers that build the publish fields and cut text. A plain body goes through the
 * answer helper, which parses it into a success or failure reply; the bloc gets that reply from a
 * stub service, and a listener records what it emits. Each case builds its own bloc, so no state
 * passes between cases, and assertions wait until the bloc has settled.
 */
import type { AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { BaseServerData } from '../../../core/network/base_server_data';
import { DioFailure, DioSuccess } from '../../../core/network/dio_response';
import type { PlainReply, WorkPublishFields } from '../../shared/services/works_service';
import {
  ActivitiesLoaded,
  CategoriesLoaded,
  FetchActivities,
  FetchCategories,
  PublishBloc,
  PublishFailure,
  PublishLoading,
  PublishSuccess,
  PublishWork,
  publishFields,
} from './publish_bloc';
import { limitGraphemes } from './publish_text';

const reply = (data: unknown, status = 200, statusText = '') =>
  ({ status, statusText, data, headers: {}, config: { headers: {} } }) as AxiosResponse;
/**
 * Success needs both an accepted envelope and HTTP 200, so code 400 under HTTP 200 still becomes a
 * DioFailure. The raw body also goes into the response, because the category and activity handlers
 * parse response.data and not the envelope.
 */
const answer = (b: Record<string, unknown>, status = 200, statusText = ''): PlainReply => {
  const env = BaseServerData.t().parse(b);
  return env.ok && status === 200
    ? new DioSuccess(env, reply(b, status, statusText))
    : new DioFailure(env, reply(b, status, statusText), null, null);
};

/**
 * A case passes just the reply its event asks for. A forgotten one resolves to undefined, which
 * the handler's catch turns into a PublishFailure instead of a setup error.
 */
function make(o: { category?: PlainReply; activities?: PlainReply; publish?: PlainReply }) {
  const sent: WorkPublishFields[] = [];
  const bloc = new PublishBloc({
    category: () => Promise.resolve(o.category!),
    activityInit: () => Promise.resolve(o.activities!),
    workPublish: (f) => {
      sent.push(f);
      return Promise.resolve(o.publish!);
    },
  });
  const seen: unknown[] = [];
  // Subscribed after construction, so the initial state is not recorded and seen[0] is the first
  // emission.
  bloc.addListener((s) => seen.push(s));
  return { bloc, seen, sent };
}

/**
 * The handlers are asynchronous; without settle() the assertions could run before the service
 * promise resolves.
 */
async function run(bloc: PublishBloc, e: Parameters<PublishBloc['add']>[0]) {
  bloc.add(e);
  await bloc.settle();
}

const base = {
  model: 'asset',
  id: 123,
  title: '',
  description: '  海边  ',
  categoryId: '5',
  activityId: null,
};

describe('publishFields', () => {
  it('id 123, category 5, no activity: texts only, trimmed description, empty title, tags "[]"', () => {
    expect(publishFields(base)).toEqual({
      model: 'asset',
      id: '123',
      title: '',
      description: '海边',
      categoryId: '5',
      tags: '[]',
      activityId: null,
    });
  });

  // The two nulls differ: no activity stays null, while no category becomes an empty text.
  it.each([
    [{ activityId: '46' }, '46', '5'],
    [{ categoryId: null }, null, ''],
  ])('%o gives activity %s and category %s', (over, activity, category) => {
    const f = publishFields({ ...base, ...over });
    expect(f.activityId).toBe(activity);
    expect(f.categoryId).toBe(category);
  });
});

describe('PublishBloc', () => {
  it('an accepted publish: loading, then success with "发布成功"', async () => {
    const { bloc, seen, sent } = make({ publish: answer({ code: 200, message: 'ok' }) });
    await run(bloc, new PublishWork(publishFields(base)));
    expect(seen[0]).toBeInstanceOf(PublishLoading);
    expect(seen[1]).toBeInstanceOf(PublishSuccess);
    expect((seen[1] as PublishSuccess).message).toBe('发布成功');
    expect(sent).toHaveLength(1);
  });

  // The 502 case expects neither "Bad Gateway" nor the bloc's own fallback, so the text has to
  // come from getMsg(), which failureText asks first.
  it.each([
    ['HTTP 200 with a refusing code', answer({ code: 400, message: '描述含敏感词' }), '描述含敏感词'],
    ['HTTP 502 without a message', answer({}, 502, 'Bad Gateway'), '错误网关'],
  ])('%s is a failure with its text', async (_, r, text) => {
    const { bloc } = make({ publish: r });
    await run(bloc, new PublishWork(publishFields(base)));
    expect(bloc.state).toEqual(new PublishFailure(text));
  });

  it('categories in reply order; an empty list emits nothing; an unreadable one fails', async () => {
    const list = [
      { id: 5, name: '风景' },
      { id: 2, name: '人物' },
    ];
    const one = make({ category: answer({ code: 200, message: 'ok', data: list }) });
    await run(one.bloc, new FetchCategories());
    // Ids 5 then 2 show that the list is not sorted on the way.
    expect((one.bloc.state as CategoriesLoaded).categories.map((c) => c.id)).toEqual([5, 2]);

    const empty = make({ category: answer({ code: 200, message: 'ok', data: [] }) });
    await run(empty.bloc, new FetchCategories());
    expect(empty.seen).toEqual([]);

    // The entry has no name, so the reader throws and the catch emits the failure although the
    // status is 200.
    const broken = make({ category: answer({ code: 200, message: 'ok', data: [{ id: 1 }] }) });
    await run(broken.bloc, new FetchCategories());
    expect(broken.bloc.state).toBeInstanceOf(PublishFailure);
  });

  // The two failures take different paths: a null message makes the body reader throw, while the
  // HTTP 500 body reads well and is turned down by the status check after it.
  it.each([
    [
      'a readable list',
      answer({ code: 200, message: 'ok', data: [{ id: 46, title: '冬日' }] }),
      ActivitiesLoaded,
    ],
    ['"message" null', answer({ code: 200, message: null, data: [] }), PublishFailure],
    ['HTTP 500 with a readable body', answer({ code: 200, message: 'x', data: [] }, 500, ''), PublishFailure],
  ])('activities, %s: loading first, then the outcome', async (_, r, type) => {
    const { bloc, seen } = make({ activities: r });
    await run(bloc, new FetchActivities());
    expect(seen[0]).toBeInstanceOf(PublishLoading);
    expect(bloc.state).toBeInstanceOf(type);
  });
});

describe('limitGraphemes', () => {
  // The family emoji is three emoji held by two joiners, 8 UTF-16 units but one grapheme; at max 1
  // the cut falls at index 8, just before the "x".
  it.each([
    ['abc', 5, 'abc'],
    ['abcdef', 3, 'abc'],
    ['😀😀😀', 2, '😀😀'],
    ['👨‍👩‍👧x', 1, '👨‍👩‍👧'],
  ])('%s cut to %i is %s', (text, max, out) => {
    expect(limitGraphemes(text, max)).toBe(out);
  });

  it('300 emoji stay whole at 500: 600 UTF-16 units', () => {
    const text = '😀'.repeat(300);
    expect(limitGraphemes(text, 500)).toBe(text);
    expect(text.length).toBe(600);
  });
});
