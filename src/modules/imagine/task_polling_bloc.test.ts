/*
 * Drives the task poller on fake timers against a scripted query service and checks the states it
 * emits. Each test queues answers per asset number, adds start or stop events, then advances the
 * clock to reach the polling interval, the failure limit or the automatic removal. The shared
 * hooks build a fresh bloc, service and state log for each test. The last group calls readQuery
 * directly with ready-made responses.
 */
import type { AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseServerData } from '../../core/network/base_server_data';
import { DioFailure, DioSuccess, type DioResponse } from '../../core/network/dio_response';
import { seedWorks, workJson } from '../../../api-double/commands/imagine';
import {
  StartPolling,
  StopPolling,
  TaskPollingBloc,
  TaskPollingState,
  TaskStatus,
  readQuery,
  type TaskQueryService,
} from './task_polling_bloc';

/**
 * Builds a full reply envelope. Codes 2 and -1 are requested through the seed's finished and
 * failed fields; any other code is written over the status afterwards. A failure without a text
 * gets an empty one.
 */
function body(assetNo: string, code: number, error?: string): Record<string, unknown> {
  const seed = {
    ...seedWorks(1)[0],
    assetNo,
    finished: code === 2,
    failed: code === -1 ? (error ?? '') : undefined,
  };
  const data = workJson(seed, 'http://m');
  if (code !== -1 && code !== 2) data.status = { code, text: '生成中' };
  return { code: 200, message: 'ok', data };
}

const reply = (b: unknown, status = 200, statusText = 'OK') =>
  ({ status, statusText, data: b, headers: {}, config: { headers: {} } }) as AxiosResponse;

/**
 * The result carries both the parsed envelope and the raw response, because readQuery checks the
 * first and reads the record from the second.
 */
const answer = (assetNo: string, code: number, error?: string): DioResponse => {
  const b = body(assetNo, code, error);
  return new DioSuccess(BaseServerData.t().parse(b), reply(b));
};
const http500 = (): DioResponse =>
  new DioFailure(null, reply(null, 500, 'Internal Server Error'), new Error('500'), null);
/**
 * HTTP 200 with a good result code but no record, which gets past the status check and fails while
 * the record is read.
 */
const noData = (): DioResponse => {
  const b = { code: 200, message: 'ok' };
  return new DioSuccess(BaseServerData.t().parse(b), reply(b));
};

/** A query service answering each task's queue in turn, the last answer repeated. */
class ScriptedQueries implements TaskQueryService {
  readonly sent: string[] = [];
  readonly scripts = new Map<string, (() => DioResponse)[]>();
  async jMQuery(no: string): Promise<DioResponse> {
    this.sent.push(no);
    // A task without a script is reported as still running, with code 1, for as long as it is
    // asked.
    const q = this.scripts.get(no) ?? [() => answer(no, 1)];
    // The queue is shortened only while it holds more than one answer: a script of [x, y] gives x,
    // y, y and so on.
    return (q.length > 1 ? q.shift()! : q[0])();
  }
}

let queries: ScriptedQueries;
let bloc: TaskPollingBloc;
let states: TaskPollingState[];

/**
 * Flattens a state to plain values, so one toEqual covers the summary fields and the order of the
 * tasks.
 */
const summary = (s: TaskPollingState) => ({
  status: s.status,
  taskNo: s.taskNo,
  isVisible: s.isVisible,
  tasks: [...s.tasks.values()].map((t) => `${t.assetNo}:${t.status}`),
});

beforeEach(() => {
  // Installed before the bloc exists, so the intervals and timeouts it creates are under the
  // test's control.
  vi.useFakeTimers();
  queries = new ScriptedQueries();
  bloc = new TaskPollingBloc(queries);
  states = [];
  bloc.addListener((s) => states.push(s));
});
afterEach(async () => {
  // Closed while the fake clock is still in place, since the bloc's timers were created on that
  // clock.
  await bloc.close();
  vi.useRealTimers();
});

/**
 * The async variant also lets pending promises run, so tick(0) is enough for added events and the
 * first query to be handled.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('TaskPollingBloc', () => {
  it('a start shows polling at once and queries before the first 10 s tick, then every 10 s', async () => {
    bloc.add(new StartPolling('A'));
    await tick(0);
    expect(summary(states[0])).toEqual({
      status: 'polling',
      taskNo: 'A',
      isVisible: true,
      tasks: ['A:polling'],
    });
    expect(queries.sent).toEqual(['A']);
    // Stops one millisecond short of the interval, so the next single millisecond proves the exact
    // boundary.
    await tick(9_999);
    expect(queries.sent).toEqual(['A']);
    await tick(1);
    expect(queries.sent).toEqual(['A', 'A']);
    await tick(20_000);
    expect(queries.sent).toHaveLength(4);
  });

  it('starting the same task twice keeps one entry in its place and one timer', async () => {
    bloc.add(new StartPolling('A'));
    bloc.add(new StartPolling('B'));
    bloc.add(new StartPolling('A'));
    await tick(0);
    expect(summary(bloc.state).tasks).toEqual(['A:polling', 'B:polling']);
    // One interval for A and one for B; the repeated start replaced A's interval instead of adding
    // a third.
    expect(vi.getTimerCount()).toBe(2);
    // Drops the queries sent by the starts themselves, leaving just those of the next tick to be
    // counted.
    queries.sent.length = 0;
    await tick(10_000);
    expect(queries.sent.sort()).toEqual(['A', 'B']);
  });

  it('fail, fail, ok, fail, fail stays polling; a third failure in a row fails it and it leaves 3 s later', async () => {
    // Two failures bring the count to 2, the good answer resets it to 0, two more bring it to 2
    // again, and only the sixth query reaches 3.
    queries.scripts.set('A', [http500, noData, () => answer('A', 1), http500, http500, http500]);
    bloc.add(new StartPolling('A'));
    await tick(0);
    // With the query made at the start, four ticks make five queries.
    for (let i = 0; i < 4; i++) await tick(10_000);
    expect(queries.sent).toHaveLength(5);
    expect(bloc.state.tasks.get('A')!.status).toBe(TaskStatus.polling);
    await tick(10_000);
    expect(bloc.state.tasks.get('A')!.status).toBe(TaskStatus.failed);
    expect(bloc.state.status).toBe(TaskStatus.failed);
    expect(bloc.state.errorMessage).toBe('查询任务状态失败: 内部服务器错误');
    // The polling interval is gone; the one timer left is the delayed removal.
    expect(vi.getTimerCount()).toBe(1);
    await tick(2_999);
    expect(bloc.state.taskCount).toBe(1);
    await tick(1);
    expect(bloc.state.taskCount).toBe(0);
    expect(bloc.state.isVisible).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('code 2 of the last task completes it with its record, then removes it 3 s later', async () => {
    queries.scripts.set('A', [() => answer('A', 1), () => answer('A', 2)]);
    bloc.add(new StartPolling('A'));
    await tick(0);
    await tick(10_000);
    expect(bloc.state.status).toBe(TaskStatus.completed);
    expect(bloc.state.task!.assetNo).toBe('A');
    expect(bloc.state.tasks.get('A')!.task!.status.code).toBe(2);
    await tick(3_000);
    // Removal empties the map and hides the poller, but the summary keeps its last status and task
    // number.
    expect(summary(bloc.state)).toEqual({ status: 'completed', taskNo: 'A', isVisible: false, tasks: [] });
  });

  it('code 2 of another task turns the summary completed; -1 of another leaves the summary alone', async () => {
    // B is started last and so owns the summary's taskNo; A is the other task.
    queries.scripts.set('A', [() => answer('A', 1), () => answer('A', 2)]);
    // B's next query fails, which leaves the summary to A's completion.
    queries.scripts.set('B', [() => answer('B', 1), http500]);
    bloc.add(new StartPolling('A'));
    bloc.add(new StartPolling('B'));
    await tick(0);
    await tick(10_000);
    expect(bloc.state.taskNo).toBe('B');
    expect(bloc.state.status).toBe(TaskStatus.completed);

    const other = new TaskPollingBloc(queries);
    queries.scripts.set('C', [() => answer('C', 1), () => answer('C', -1, '内容违规')]);
    queries.scripts.set('D', [() => answer('D', 1), http500]);
    other.add(new StartPolling('C'));
    other.add(new StartPolling('D'));
    await tick(0);
    await tick(10_000);
    // C's own entry holds the failure text, while the summary, which follows D, stays polling
    // without an error.
    expect(other.state.tasks.get('C')).toMatchObject({ status: TaskStatus.failed, errorMessage: '内容违规' });
    expect([other.state.status, other.state.errorMessage]).toEqual([TaskStatus.polling, null]);
    await other.close();
  });

  it('a failure of the last task with an empty text keeps that empty text', async () => {
    queries.scripts.set('A', [() => answer('A', -1, '')]);
    bloc.add(new StartPolling('A'));
    await tick(0);
    // An empty string is a value of its own here: a fallback written with || instead of ?? would
    // turn it into null.
    expect([bloc.state.status, bloc.state.errorMessage]).toEqual([TaskStatus.failed, '']);
  });

  it('stopping one task removes it at once; stopping all leaves no timer and shows nothing', async () => {
    // A completes on its first query, so stopping it must also cancel its pending removal.
    queries.scripts.set('A', [() => answer('A', 2)]);
    bloc.add(new StartPolling('A'));
    bloc.add(new StartPolling('B'));
    await tick(0);
    bloc.add(new StopPolling('A'));
    await tick(0);
    expect(summary(bloc.state).tasks).toEqual(['B:polling']);
    bloc.add(new StopPolling());
    await tick(0);
    // Stopping everything resets the status to idle but leaves taskNo at the last started task.
    expect(summary(bloc.state)).toEqual({ status: 'idle', taskNo: 'B', isVisible: false, tasks: [] });
    expect(vi.getTimerCount()).toBe(0);
    const sent = queries.sent.length;
    await tick(60_000);
    expect(queries.sent).toHaveLength(sent);
  });

  it('every change is a new state, and no emitted map is changed afterwards', async () => {
    bloc.add(new StartPolling('A'));
    await tick(0);
    // Holds on to the first emitted map, so the start of B would show up in it if the bloc changed
    // maps in place.
    const first = states[0].tasks;
    bloc.add(new StartPolling('B'));
    await tick(0);
    expect([...first.keys()]).toEqual(['A']);
    // A Set compares objects by identity, so equal sizes mean no state object was emitted twice.
    expect(new Set(states).size).toBe(states.length);
  });
});

describe('reading a task query', () => {
  it.each([
    ['HTTP 500', http500(), '查询任务状态失败: 内部服务器错误'],
    [
      'HTTP 502',
      new DioFailure(null, reply(null, 502, 'Bad Gateway'), new Error('502'), null),
      '查询任务状态失败: 错误网关',
    ],
    [
      'a status without a Chinese text',
      new DioFailure(null, reply(null, 599, 'Network Connect Timeout'), new Error('599'), null),
      '查询任务状态失败: Network Connect Timeout',
    ],
    ['no "data"', noData(), /^轮询出错: /],
  ])('%s is a failure', (_name, result, text) => {
    const r = readQuery(result);
    expect(typeof r).toBe('string');
    // toMatch takes a string as a substring and a regular expression as a pattern, so the table
    // can mix both.
    expect(r).toMatch(text);
  });

  it('a failing result code with a readable record is the record; one missing a key is a failure', () => {
    // The envelope's code is 500 while the HTTP status stays 200, the default of reply; only the
    // HTTP status counts.
    const b = { ...body('A', 1), code: 500 };
    const refused = new DioFailure(BaseServerData.t().parse(b), reply(b), null, null);
    expect(readQuery(refused)).toMatchObject({ assetNo: 'A' });
    const broken = body('A', 1);
    // Without this key the record cannot be read, and the thrown error must come back as text.
    delete (broken.data as Record<string, unknown>).cover;
    expect(readQuery(new DioSuccess(BaseServerData.t().parse(broken), reply(broken)))).toBe(
      '轮询出错: 数据格式错误',
    );
  });
});
