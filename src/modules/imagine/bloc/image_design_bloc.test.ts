/*
 * Tests the picture viewer's bloc and its clock text without a network, a canvas or real waiting.
 * `make` builds a bloc on page 2 with scripted delete replies and a fake colour function, and
 * records the asset numbers sent and the states emitted. Fake timers let the tests step through
 * the 500 ms wait exactly.
 */
import type { AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseServerData } from '../../../core/network/base_server_data';
import { DioFailure, DioSuccess } from '../../../core/network/dio_response';
import type { PlainReply } from '../../shared/services/works_service';
import {
  DeleteWork,
  ImageDesignBloc,
  InitializeBackgroundColor,
  PageChanged,
  formatClock,
  type ImageDesignState,
} from './image_design_bloc';

/**
 * The cast fills in for the parts of an Axios response that the tests do not need.
 */
const reply = (data: unknown) =>
  ({ status: 200, statusText: 'OK', data, headers: {}, config: { headers: {} } }) as AxiosResponse;
const ok = (): PlainReply => {
  const b = { code: 200, message: 'ok' };
  return new DioSuccess(BaseServerData.t().parse(b), reply(b));
};
const refused = (message: string): PlainReply => {
  const b = { code: 500, message };
  return new DioFailure(BaseServerData.t().parse(b), reply(b), null, null);
};

/**
 * The answers are used up in order, one for each delete, so a test must supply as many as it
 * sends. An address containing 'bad' makes the colour function reject.
 */
function make(answers: (() => PlainReply | Promise<PlainReply>)[] = []) {
  const sent: string[][] = [];
  const bloc = new ImageDesignBloc(
    2,
    { deleteWorks: async (nos) => (sent.push([...nos]), answers.shift()!()) },
    async (url) => (url.includes('bad') ? Promise.reject(new Error('decode')) : '#ddb8ff'),
  );
  const states: ImageDesignState[] = [];
  bloc.addListener((s) => states.push(s));
  return { bloc, sent, states };
}

// Must be in place before an event is added, or the bloc would wait on the real clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ImageDesignBloc', () => {
  it('takes the colour 500 ms after opening, and none after a close', async () => {
    const a = make();
    expect(a.bloc.state.currentPage).toBe(2);
    a.bloc.add(new InitializeBackgroundColor('http://m/a.png'));
    // At 499 ms the colour is still the default; the one millisecond that follows completes the
    // 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(a.bloc.state.backgroundColor).toBe('#000000');
    await vi.advanceTimersByTimeAsync(1);
    expect(a.bloc.state.backgroundColor).toBe('#ddb8ff');

    // Closed 100 ms into the wait, so when the timer ends at 500 ms the bloc gives up before it
    // asks for a colour.
    const b = make();
    b.bloc.add(new InitializeBackgroundColor('http://m/a.png'));
    await vi.advanceTimersByTimeAsync(100);
    await b.bloc.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(b.states).toEqual([]);

    // A picture that cannot be read leaves the default colour in place.
    const c = make();
    c.bloc.add(new InitializeBackgroundColor('http://m/bad.png'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.bloc.state.backgroundColor).toBe('#000000');
  });

  it('a page change sets the page; a success deletes; two equal refusals are two outcomes with the text', async () => {
    const { bloc, sent, states } = make([() => refused('作品已发布'), () => refused('作品已发布'), ok]);
    bloc.add(new PageChanged(0));
    for (let i = 0; i < 3; i++) {
      bloc.add(new DeleteWork(['AS1']));
      // Advancing by 0 ms lets the pending promises run, so one delete has finished before the
      // next is added.
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(sent).toEqual([['AS1'], ['AS1'], ['AS1']]);
    // One page change and three deletes give four states. The last row still has the refusal's
    // text, because a success passes no `error` and `copyWith` then keeps the old one.
    expect(states.map((s) => [s.currentPage, s.deleteOutcomes, s.error, s.isDeleted])).toEqual([
      [0, 0, null, false],
      [0, 1, '作品已发布', false],
      [0, 2, '作品已发布', false],
      [0, 3, '作品已发布', true],
    ]);
  });

  it('a delete that throws keeps the error text', async () => {
    const { bloc } = make([() => Promise.reject(new Error('断网了'))]);
    bloc.add(new DeleteWork(['AS1']));
    await vi.advanceTimersByTimeAsync(0);
    expect([bloc.state.isDeleted, bloc.state.error]).toEqual([false, '断网了']);
  });

  // Covers rounding down and the dropped hour: 3,725,000 ms is 3725 s, or 62 min 5 s, and 62 % 60
  // leaves 2, so it reads 02:05. 59,999 ms is 59 whole seconds.
  it.each([
    [0, '00:00'],
    [65_000, '01:05'],
    [3_725_000, '02:05'],
    [59_999, '00:59'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatClock(ms)).toBe(text);
  });
});
