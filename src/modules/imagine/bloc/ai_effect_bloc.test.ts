/*
 * Feeds AIEffectBloc a queue of prepared replies and checks the states it reaches: the effects
 * held, whether more can be fetched and what an error says. The helper make records states and
 * counts requests, and fetch adds one event and waits for the bloc to settle, so calls in a row do
 * not overlap. Bodies go through the real BaseServerData parser.
 */
import type { AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { BaseServerData } from '../../../core/network/base_server_data';
import { DioFailure, DioSuccess } from '../../../core/network/dio_response';
import type { EffectReply } from '../effect_service';
import { AIEffectBloc, AIEffectError, AIEffectLoaded, AIEffectLoading, FetchEffects } from './ai_effect_bloc';

const reply = (data: unknown, status = 200) =>
  ({ status, statusText: 'x', data, headers: {}, config: { headers: {} } }) as AxiosResponse;
/**
 * Success here is that of the HTTP exchange; the body's own code may still be non-zero, as in the
 * error cases below.
 */
const body = (b: unknown): EffectReply => new DioSuccess(BaseServerData.t().parse(b), reply(b));
/**
 * from shifts the numbering to make lists overlap: effects(20, 10) runs from fx10 to fx29 and
 * shares fx10 to fx19 with effects(20).
 */
const effects = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    name: `fx${from + i}`,
    caption: `特效 ${from + i}`,
    hot: i === 0,
    videoUrl: `http://m/fx${from + i}.png`,
  }));
const list = (n: number, from = 0) => body({ code: 0, message: 'ok', data: effects(n, from) });

function make(answers: EffectReply[]) {
  let calls = 0;
  const bloc = new AIEffectBloc({
    pluginKlSpecialEffects: () => {
      calls++;
      // Replies are used up in order, so a test must queue one for each request it causes; an
      // empty queue would answer undefined despite the !.
      return Promise.resolve(answers.shift()!);
    },
  });
  const seen: unknown[] = [];
  bloc.addListener((s) => seen.push(s));
  return { bloc, seen, calls: () => calls };
}

async function fetch(bloc: AIEffectBloc, refresh = false) {
  bloc.add(new FetchEffects(refresh));
  await bloc.settle();
}

describe('AIEffectBloc', () => {
  // 20 is the boundary: one effect fewer ends the list, while 20 or more leave it open.
  it.each([
    [19, false],
    [20, true],
    [25, true],
  ])('a first reply of %i effects leaves has-more %s', async (n, more) => {
    const { bloc } = make([list(n)]);
    await fetch(bloc);
    const s = bloc.state as AIEffectLoaded;
    expect(s).toBeInstanceOf(AIEffectLoaded);
    expect(s.effects.map((e) => e.name)).toEqual(effects(n).map((e) => e.name));
    expect(s.hasMore).toBe(more);
  });

  it('the same 20 again add none and end the list; no further request goes out', async () => {
    const { bloc, calls } = make([list(20), list(20)]);
    await fetch(bloc);
    await fetch(bloc);
    const s = bloc.state as AIEffectLoaded;
    expect(s.effects).toHaveLength(20);
    expect(s.hasMore).toBe(false);
    // No third reply is queued; the count staying at 2 shows that an ended list sends nothing.
    await fetch(bloc);
    expect(calls()).toBe(2);
  });

  it('a later reply with some new names appends only those', async () => {
    const { bloc } = make([list(20), list(20, 10)]);
    await fetch(bloc);
    await fetch(bloc);
    const names = (bloc.state as AIEffectLoaded).effects.map((e) => e.name);
    // 20 held plus fx20 to fx29 make 30: the ten shared names are dropped and the order is kept.
    expect(names).toEqual(effects(30).map((e) => e.name));
    expect(bloc.page).toBe(3);
  });

  it('a refresh empties the list and starts again, showing loading first', async () => {
    const { bloc, seen } = make([list(20), list(3, 50)]);
    await fetch(bloc);
    await fetch(bloc, true);
    // By the time fetch returns, the loaded state has replaced the loading one, so it is looked up
    // in the recording.
    expect(seen[1]).toBeInstanceOf(AIEffectLoading);
    expect((bloc.state as AIEffectLoaded).effects.map((e) => e.name)).toEqual(['fx50', 'fx51', 'fx52']);
  });

  // The first two rows arrive as HTTP successes and fail on the body, one by its code and one by a
  // field of the wrong type. The last two are failed exchanges with status 500, which give the
  // same text with or without a body.
  it.each([
    ['a non-zero code', body({ code: 3, message: '服务繁忙' }), '服务繁忙'],
    ['"hot" as a text', body({ code: 0, message: '', data: [{ name: 'a', hot: 'yes' }] }), '数据格式错误'],
    [
      'no reply',
      new DioFailure(null, reply(null, 500), new Error('connect ECONNREFUSED'), null),
      '内部服务器错误',
    ],
    [
      'HTTP 500 with a body that is no list',
      new DioFailure(null, reply({ RD: 'c2VhbGVk' }, 500), new Error('Request failed'), null),
      '内部服务器错误',
    ],
  ])('%s on the first load is an error with no effect held', async (_, r, text) => {
    const { bloc } = make([r as EffectReply]);
    await fetch(bloc);
    const s = bloc.state as AIEffectError;
    expect(s).toBeInstanceOf(AIEffectError);
    expect(s.message).toContain(text);
    expect(s.noEffectHeld).toBe(true);
  });

  it('a failure with effects held says so', async () => {
    const { bloc } = make([list(20), body({ code: 1, message: '失败' })]);
    await fetch(bloc);
    await fetch(bloc);
    // The false is noEffectHeld: the 20 effects from the first load still count as held.
    expect(bloc.state).toEqual(new AIEffectError('失败', false));
  });

  it('"data" null reads as no effect, and ends the list', async () => {
    const { bloc } = make([body({ code: 0, message: '', data: null })]);
    await fetch(bloc);
    expect(bloc.state).toEqual(new AIEffectLoaded([], false));
  });
});
