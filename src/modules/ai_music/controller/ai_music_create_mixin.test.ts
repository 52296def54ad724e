// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseServerData } from '../../../core/network/base_server_data';
import { DioFailure, DioSuccess } from '../../../core/network/dio_response';
import { getIt } from '../../../core/util/get_it';
import { Gender } from '../../../model/user_info';
import { Services } from '../../../core/util/service_keys';
import { SunoCheckResultEx, SunoResponseEx, SunoResponseStatus } from '../models/suno_response';
import type { SunoApiService } from '../suno_api_service';
import { noNumberText, notReadyText } from './ai_music_create_mixin';
import type { CaptchaAnswer, MusicRun } from './ai_music_run';
import { CustomizeParam, MusicStyle, SimpleParam, type CreateParam } from './ai_music_create_params';

type Json = Record<string, unknown>;
/**
 * Wraps data as a successful exchange with code 200; conv is the same fromJson the real model
 * offers, so the tests feed raw JSON shapes.
 */
const ok = <T>(data: unknown, conv: (j: Json) => T) =>
  new DioSuccess(BaseServerData.fromMap({ code: 200, message: 'ok', data }, conv), null);
/**
 * A refusal that still has a body, with its own code and message. It differs from noBody, where
 * the error object is the only source of a text.
 */
const refused = <T>(code: number, message: string, conv: (j: Json) => T) =>
  new DioFailure(BaseServerData.fromMap({ code, message, data: null }, conv), null, null, null);
const song = (data: unknown) => ok(data, SunoResponseEx.fromJson);
const check = (data: unknown) => ok(data, SunoCheckResultEx.fromJson);
const noBody = () => new DioFailure(null, null, new Error('500'), null);

/** The server as the flow sees it: every command is logged with the fake clock's time. */
class World {
  log: string[] = [];
  created: unknown = song({ no: 'N1' });
  statusReplies: unknown[] = [];
  results = new Map<string, unknown[]>();
  dialog: CaptchaAnswer | undefined = { key: 'k1', code: '2468' };
  notices: string[] = [];
  /**
   * The run handed to the waiting screen. It is kept here unstarted, and a test starts it by
   * calling w.run!(), which separates the form and captcha checks from the polling.
   */
  run: MusicRun | null = null;
  waitingOpened = 0;

  private next(list: unknown[] | undefined, fallback: () => unknown): unknown {
    // Replies are used up in order, but the last one stays and repeats: [a, b] gives a, b, b, b.
    // An empty or missing list gives the fallback, so a poll can go on indefinitely without
    // scripting each reply.
    if (!list || list.length === 0) return fallback();
    return list.length > 1 ? list.shift() : list[0];
  }

  service = {
    // The arguments are logged as JSON in call order, so a test can check both their values and
    // their positions.
    createMusic: async (...a: unknown[]) => {
      this.log.push(`gen ${JSON.stringify(a)}`);
      return this.created;
    },
    customizeCreateMusic: async (...a: unknown[]) => {
      this.log.push(`genCustom ${JSON.stringify(a)}`);
      return this.created;
    },
    checkCansStatus: async (no: string) => {
      this.log.push(`${Date.now()} isIng ${no}`);
      return this.next(this.statusReplies, () => check({ child: [] }));
    },
    checkCreateResult: async (no: string) => {
      this.log.push(`${Date.now()} result ${no}`);
      // The default reply has status code 1, which the flow treats as not ready, so a song without
      // scripted results is polled without end.
      return this.next(this.results.get(no), () => song({ no, status: { code: 1 } }));
    },
  } as unknown as SunoApiService;

  holder<H extends CreateParam>(h: H): H {
    // Replaces the dialog, the waiting screen and the notices with recorders, so the flow runs
    // without any user interface.
    h.flowDeps = {
      askCaptcha: async () => {
        this.log.push('dialog');
        return this.dialog;
      },
      openWaiting: async (run) => {
        this.waitingOpened++;
        this.run = run;
      },
      notice: (t) => this.notices.push(t),
    };
    return h;
  }
}

let w: World;
beforeEach(() => {
  // Starting the fake clock at 0 makes the Date.now() values in the log read as milliseconds since
  // the test began.
  vi.useFakeTimers({ now: 0 });
  w = new World();
  // The registry is global, so it is emptied before the new World's service is registered; a
  // leftover service would log into an earlier World.
  getIt.reset();
  getIt.registerSingleton(Services.SunoApiService, w.service);
});
afterEach(() => {
  vi.useRealTimers();
  getIt.reset();
});

/**
 * The smallest simple form that passes the check, for tests whose subject lies after the form.
 */
const filled = () => {
  const h = w.holder(new SimpleParam());
  h.description = '海边的歌';
  return h;
};

describe('request: the form check and the captcha', () => {
  it.each([
    ['simple, no description', () => w.holder(new SimpleParam())],
    ['customised, no lyrics, pure music off', () => w.holder(new CustomizeParam())],
  ])('%s: the notice and no dialog', async (_, make) => {
    expect(await make().request()).toBe('notReady');
    expect(w.notices).toEqual([notReadyText]);
    // An empty log also shows that the captcha dialog was not opened, because askCaptcha logs
    // "dialog".
    expect(w.log).toEqual([]);
  });

  // Pure music needs no lyrics, so the same empty form that is refused above passes here once
  // instrumental is set.
  it('customised with pure music on and no lyrics goes to the captcha', async () => {
    const h = w.holder(new CustomizeParam());
    h.instrumental = true;
    expect(await h.request()).toBe('waited');
    expect(w.log).toEqual(['dialog']);
  });

  // Four answers that are unusable in different ways: none at all, a null key, an empty key and an
  // empty code. Either half missing is enough to stop the request.
  it.each([
    ['dismissed', undefined],
    ['OK while the captcha loads', { key: null, code: '2468' }],
    ['an empty key', { key: '', code: '2468' }],
    ['no code typed', { key: 'k1', code: '' }],
  ])('%s: nothing is sent, no notice, no waiting screen', async (_, answer) => {
    w.dialog = answer;
    const h = filled();
    expect(await h.request()).toBe('noAnswer');
    expect(w.log).toEqual(['dialog']);
    expect(w.notices).toEqual([]);
    expect(w.waitingOpened).toBe(0);
  });

  it('the simple command carries the captcha; the customised one its styles text and no captcha', async () => {
    const s = filled();
    s.instrumental = true;
    await s.request();
    // The run has to start before the second request, because opening the next waiting screen
    // overwrites w.run.
    void w.run!();
    const c = w.holder(new CustomizeParam());
    c.lyrics = '词';
    c.gender = Gender.woman;
    for (const st of [MusicStyle.jazz, MusicStyle.rock]) c.addOrRemoveMusicStyle(st);
    await c.request();
    void w.run!();
    // Advancing by 0 ms lets pending promise steps finish without reaching the first 5 s poll, so
    // both create calls are in the log.
    await vi.advanceTimersByTimeAsync(0);
    expect(w.log.filter((l) => l.startsWith('gen'))).toEqual([
      `gen ${JSON.stringify(['海边的歌', true, 'k1', '2468'])}`,
      `genCustom ${JSON.stringify([Gender.woman, '词', false, '爵士,摇滚', ''])}`,
    ]);
    s.dispose();
    c.dispose();
  });
});

describe('the run: create, then poll the creation, then each song', () => {
  it('asks 5 s after each reply until songs exist, then each song until ready; yields the first', async () => {
    // Three status replies: no songs yet, a failed exchange, then two songs. The failure in the
    // middle must not end the run, just as the bodiless reply for song B below must not.
    w.statusReplies = [
      check({ child: [] }),
      noBody(),
      check({
        child: [
          { no: 'A', name: '甲', lyric: '词甲', status: { code: 1 } },
          { no: 'B', name: '乙', status: { code: 1 } },
        ],
      }),
    ];
    w.results.set('A', [
      song({ no: 'A', status: { code: 1 } }),
      song({
        no: 'A',
        name: '别名',
        cover: 'c.png',
        url: 'u',
        audio: 'a.wav',
        video: 'v',
        status: { code: 2 },
      }),
    ]);
    w.results.set('B', [
      noBody(),
      song({ no: 'B', status: { code: 0 } }),
      song({ no: 'B', status: { code: 2 } }),
    ]);
    const h = filled();
    await h.request();
    let done: unknown = null;
    void w.run!().then((r) => (done = r));
    // The songs are polled one after the other. Status queries run at 5, 10 and 15 s; A is ready
    // on its second query at 25 s, and B on its third at 40 s, so 45 s covers the whole run.
    await vi.advanceTimersByTimeAsync(45_000);
    expect(w.log.filter((l) => /isIng|result/.test(l))).toEqual([
      '5000 isIng N1',
      '10000 isIng N1',
      '15000 isIng N1',
      '20000 result A',
      '25000 result A',
      '30000 result B',
      '35000 result B',
      '40000 result B',
    ]);
    // Name and lyric come from the status listing, which wins over the later name '别名', while
    // cover and the media fields come from the result that reported A as ready.
    expect(done).toMatchObject({
      no: 'A',
      name: '甲',
      lyric: '词甲',
      cover: 'c.png',
      url: 'u',
      audio: 'a.wav',
      video: 'v',
      status: SunoResponseStatus.success,
    });
    expect(h.createdNo).toBe('N1');
    h.dispose();
  });

  it('nothing is shown before the last song is ready', async () => {
    w.statusReplies = [check({ child: [{ no: 'A' }, { no: 'B' }] })];
    w.results.set('A', [song({ no: 'A', cover: 'c', status: { code: 2 } })]);
    const h = filled();
    await h.request();
    let done = false;
    void w.run!().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(20 * 60_000);
    // A is ready at once, but B falls back to code 1 on every query, so the promise must stay
    // pending although one song could be played.
    expect(done).toBe(false);
    // About every 5 s for those 20 minutes.
    expect(w.log.filter((l) => l.endsWith('result B')).length).toBe(20 * 12 - 2);
    // The status query takes the slot at 5 s and A's the one at 10 s. B is then asked from 15 s to
    // 1200 s, which is (1200 - 15) / 5 + 1 = 238, the same as 20 * 12 - 2.
    h.dispose();
  });

  it.each([
    ['in the status loop', [] as unknown[], 'isIng'],
    ['in a song loop', [check({ child: [{ no: 'A' }] })], 'result A'],
  ])('a disposal %s lets at most the query under way go out', async (_, status, kind) => {
    w.statusReplies = status;
    const h = filled();
    await h.request();
    let failed: unknown = null;
    void w.run!().catch((e: unknown) => (failed = e));
    // Twelve seconds stop the clock between two polls. The status loop has asked at 5 and 10 s; in
    // the song case the status went out at 5 s and A's first query at 10 s.
    await vi.advanceTimersByTimeAsync(12_000);
    const before = w.log.filter((l) => l.includes(kind)).length;
    h.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(w.log.filter((l) => l.includes(kind)).length - before).toBeLessThanOrEqual(1);
    // The run must reject after a disposal; a promise left pending would keep its caller waiting.
    expect(failed).not.toBeNull();
  });

  // Three ways for the create to fail, each with its own source of text: the flow's constant, the
  // server's message and the error object.
  it.each([
    ['an accepted reply without a number', song({}), noNumberText],
    ['a refused create', refused(4001, '验证码错误', SunoResponseEx.fromJson), '验证码错误'],
    ['a failed exchange without a body', noBody(), '500'],
  ])('%s fails with its text and asks nothing more', async (_, reply, text) => {
    w.created = reply;
    const h = filled();
    await h.request();
    await expect(w.run!()).rejects.toThrow(text);
    await vi.advanceTimersByTimeAsync(30_000);
    // Thirty seconds would hold several polls, so the empty result shows that polling did not
    // begin.
    expect(w.log.some((l) => /isIng|result/.test(l))).toBe(false);
    expect(h.createdNo).toBeNull();
    h.dispose();
  });

  it('a listed song without a number fails the run', async () => {
    w.statusReplies = [check({ child: [{ name: '无号' }] })];
    const h = filled();
    await h.request();
    const run = w.run!();
    // The expectation is attached before the clock moves. The run rejects at 5 s, inside the
    // advance, and without a handler by then it would count as an unhandled rejection.
    const settled = expect(run).rejects.toThrow(noNumberText);
    await vi.advanceTimersByTimeAsync(6_000);
    await settled;
    h.dispose();
  });
});

describe('the customised form', () => {
  const labels = (h: CustomizeParam) => h.stylesText;
  it.each([
    ['none', [], ''],
    ['jazz, rock, pop in that order', [MusicStyle.jazz, MusicStyle.rock, MusicStyle.pop], '爵士,摇滚,流行'],
    [
      'rock removed and chosen again goes last',
      [MusicStyle.rock, MusicStyle.jazz, MusicStyle.rock, MusicStyle.rock],
      '爵士,摇滚',
    ],
    [
      'a sixth is refused',
      [
        MusicStyle.rock,
        MusicStyle.pop,
        MusicStyle.jazz,
        MusicStyle.blues,
        MusicStyle.classic,
        MusicStyle.country,
      ],
      '摇滚,流行,爵士,蓝调,古典',
    ],
    [
      'with five chosen a chosen one still goes',
      [
        MusicStyle.rock,
        MusicStyle.pop,
        MusicStyle.jazz,
        MusicStyle.blues,
        MusicStyle.classic,
        MusicStyle.pop,
        MusicStyle.country,
      ],
      '摇滚,爵士,蓝调,古典,乡村',
    ],
  ])('%s', (_, taps, text) => {
    const h = new CustomizeParam();
    let notified = 0;
    h.subscribe(() => notified++);
    for (const s of taps) h.addOrRemoveMusicStyle(s);
    expect(labels(h)).toBe(text);
    // Listeners are told once per tap, and that includes the refused sixth style, where the text
    // does not change.
    expect(notified).toBe(taps.length);
    h.dispose();
  });

  it('a copy keeps every input and is a new holder', () => {
    const h = new CustomizeParam();
    Object.assign(h, { lyrics: 'l', instrumental: true, title: 't', gender: Gender.man });
    h.addOrRemoveMusicStyle(MusicStyle.reggae);
    // The copy must carry its own id and life cycle: it is initialised on its own, and each holder
    // is disposed separately.
    const c = h.copyInputs();
    expect(c).not.toBe(h);
    expect(c.id).not.toBe(h.id);
    expect([c.lyrics, c.instrumental, c.title, c.gender, c.stylesText]).toEqual([
      'l',
      true,
      't',
      Gender.man,
      '雷鬼',
    ]);
    expect(c.isInit).toBe(true);
    h.dispose();
    expect(h.isInit).toBe(false);
    c.dispose();
  });
});
