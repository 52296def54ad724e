/*
 * Tests of the create sheet's bloc, and of the price and preview helpers it is shown with.
 * GatedService holds back the answers to the four start loads until a test releases them, so that
 * their order and their failures can be chosen, while the creation calls are answered at once from
 * a replaceable create function. make gives a bloc with its loads still pending, and loaded gives
 * one whose loads are finished. Checks then compare the published states, the arguments sent and
 * the polling events.
 */
import type { AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { BaseServerData } from '../../../core/network/base_server_data';
import { DioFailure, DioSuccess, type DioResponse } from '../../../core/network/dio_response';
import { FakePickerPlatform, type PickedFile } from '../../../platform/picker/picker_platform';
import { seedWorks, workJson } from '../../../../api-double/commands/imagine';
import { seededModels, seededPrices, seededSizes } from '../../../../api-double/commands/image_create';
import { ScoreModel, calculateScore, previewRect } from '../model/create_options';
import { StartPolling, type TaskPollingEvent } from '../task_polling_bloc';
import { CreateImageBloc, type CreateImageDeps } from './create_image_bloc';
import type { CreateImageState } from './create_image_state';
import type { CreateReply } from '../image_create_service';
import { PickImage, RemoveImage, SelectModel, SubmitPrompt } from './create_sheet_event';

const reply = (data: unknown, status = 200) =>
  ({
    status,
    statusText: status === 200 ? 'OK' : 'Bad Gateway',
    data,
    headers: {},
    config: { headers: {} },
  }) as AxiosResponse;

/**
 * The converter matters for the prices alone: the bloc takes them from the converted data, while
 * sizes, models and the balance are read from the raw body, which is why body is passed twice.
 */
function ok<T = unknown>(
  body: Record<string, unknown>,
  converter?: (m: Record<string, unknown>) => T,
): DioResponse<BaseServerData<T>> {
  return new DioSuccess(BaseServerData.t<T>(converter).parse(body), reply(body));
}
const env = (data: unknown) => ({ code: 200, message: 'ok', data });

type Service = CreateImageDeps['service'];

/** A service whose every answer waits for the test to release it. */
class GatedService implements Service {
  /**
   * Holds one resolver for a command. Asking for the same command again replaces it, so the
   * earlier call can no longer be answered.
   */
  readonly gates = new Map<string, () => void>();
  readonly sent: { cmd: string; args: unknown[] }[] = [];
  balance: unknown = { score: '100' };
  /**
   * Called anew for a creation, so a test may swap it after the bloc has been built.
   */
  create: () => CreateReply = () => ok(env(workJson(seedWorks(1)[0], 'http://m')));

  /**
   * The answer is computed on release and not on the call, so a test can still set balance or
   * sizesFail while the request is pending.
   */
  private gated<T>(cmd: string, args: unknown[], answer: () => T): Promise<T> {
    this.sent.push({ cmd, args });
    return new Promise((resolve) => this.gates.set(cmd, () => resolve(answer())));
  }
  /**
   * The command must have been asked for already, or there is no gate and this throws. Releasing
   * the same gate twice changes nothing, as a promise settles once.
   */
  release(cmd: string) {
    this.gates.get(cmd)!();
  }
  sizesFail = false;
  getImageSizes() {
    return this.gated('sizes', [], () =>
      this.sizesFail
        ? new DioFailure<BaseServerData<unknown>>(null, reply(null, 502), new Error('502'), null)
        : ok(env(seededSizes)),
    );
  }
  jMGetModel(type: 'image' | 'video') {
    return this.gated('models', [type], () => ok(env(seededModels[type])));
  }
  scoreJM() {
    return this.gated('score', [], () => ok(env(seededPrices), ScoreModel.fromJson));
  }
  accountScoreBalance() {
    return this.gated('balance', [], () => ok(env(this.balance)));
  }
  /**
   * Creations are not gated; args keeps the positional arguments in order, so tests can compare
   * the whole list.
   */
  async jMGenImage(...args: unknown[]) {
    this.sent.push({ cmd: 'genImage', args });
    return this.create();
  }
  async textVideo(...args: unknown[]) {
    this.sent.push({ cmd: 'textVideo', args });
    return this.create();
  }
}

/**
 * The constructor calls the service for all four loads before it returns, so their gates exist as
 * soon as make is done.
 */
function make(o: { isImage?: boolean; imgUrl?: string } = {}) {
  const service = new GatedService();
  const picker = new FakePickerPlatform();
  const polled: TaskPollingEvent[] = [];
  const uploads: string[] = [];
  const toasts: string[] = [];
  const bloc = new CreateImageBloc(
    {
      service,
      picker,
      upload: { uploadImage: async (f) => (uploads.push(f.filename), `http://u/${f.filename}`) },
      poller: { add: (e) => polled.push(e) },
      toast: async (text) => void toasts.push(text),
      now: () => 1700000000000,
    },
    o.imgUrl ?? '',
    o.isImage ?? true,
  );
  // Added after construction, so the loading states set by the constructor are not in the list.
  const states: CreateImageState[] = [];
  bloc.addListener((s) => states.push(s));
  return { bloc, service, picker, polled, uploads, states, toasts };
}

async function loaded(o: Parameters<typeof make>[0] = {}) {
  const t = make(o);
  for (const c of ['sizes', 'models', 'score', 'balance']) t.service.release(c);
  await t.bloc.ready;
  // ready covers the sizes and models only; this turn of the event loop lets the prices and the
  // balance merge too.
  await new Promise((r) => setTimeout(r, 0));
  return t;
}

const view = (s: CreateImageState) => ({
  sizes: s.sizeModels.map((m) => m.name),
  ratio: s.selectedRatio,
  models: s.models.map((m) => m.title),
  model: s.selectedModel,
  isLoading: s.isLoading,
  pro: s.scoreModel.image.pro,
  balance: s.currentBalance,
});

describe('CreateImageBloc start', () => {
  it.each([
    [['sizes', 'models', 'score', 'balance']],
    [['balance', 'score', 'models', 'sizes']],
    [['score', 'sizes', 'balance', 'models']],
  ])('the four loads merge alike in the order %j', async (order) => {
    const t = make();
    expect(t.bloc.state.isLoading).toBe(true);
    for (const c of order) {
      t.service.release(c);
      // Lets the released load write its state before the next is released, so the order under
      // test is the real one.
      await new Promise((r) => setTimeout(r, 0));
    }
    expect(view(t.bloc.state)).toEqual({
      sizes: ['1:1', '16:9', '9:16', '4:3'],
      ratio: '1:1',
      models: ['图片 2.1', '图片 标准'],
      model: '图片 2.1',
      isLoading: false,
      pro: 10,
      balance: 100,
    });
  });

  // Each row fails a different check: "abc" is text but no number, 12 is a number where text is
  // required, and null has no object to read from. The starting balance 0 remains.
  it.each([
    ['"abc"', { score: 'abc' }],
    ['a number', { score: 12 }],
    ['no "data"', null],
  ])('a balance of %s keeps the old one', async (_n, balance) => {
    const t = make();
    t.service.balance = balance;
    t.service.release('balance');
    await new Promise((r) => setTimeout(r, 0));
    expect(t.bloc.state.currentBalance).toBe(0);
  });
});

describe('CreateImageBloc creation', () => {
  it('two presses with an empty prompt publish the message once, the prompt untouched', async () => {
    const t = await loaded();
    const before = t.states.length;
    t.bloc.add(new SubmitPrompt('  '));
    t.bloc.add(new SubmitPrompt('  '));
    await t.bloc.settle();
    // Both presses fail the prompt check before anything is sent, and the second adds no further
    // published state.
    expect(t.states.slice(before).map((s) => s.errorMessage)).toEqual(['请输入提示词']);
    expect(t.service.sent.filter((s) => s.cmd === 'genImage')).toHaveLength(0);
  });

  it('an accepted picture sends the picked picture and the size type, sets the id and starts polling', async () => {
    const t = await loaded();
    t.picker.queue.push({ name: 'a.jpg', path: '/x/a.jpg', blob: new Blob(['x']) } as PickedFile);
    t.bloc.add(new PickImage());
    await t.bloc.settle();
    // The uploaded name is the fixed clock plus the picked file's extension: 1700000000000 and
    // a.jpg give 1700000000000.jpg.
    expect(t.bloc.state.imgUrl).toBe('http://u/1700000000000.jpg');
    t.bloc.add(new SelectModel('图片 标准'));
    await t.bloc.settle();
    // A later change keeps the picked thumbnail.
    expect(t.bloc.state.selectedImage?.name).toBe('a.jpg');
    t.bloc.add(new SubmitPrompt(' 灯塔 '));
    await t.bloc.settle();
    // The model goes out by its key, not its title, and the size by its type as text. The prompt
    // keeps its outer spaces, since trimming serves only the check for emptiness.
    expect(t.service.sent.find((s) => s.cmd === 'genImage')!.args).toEqual([
      'http://u/1700000000000.jpg',
      'jimeng-1.4',
      ' 灯塔 ',
      '1',
    ]);
    const seed = seedWorks(1)[0];
    expect([t.bloc.state.createdImageId, t.bloc.state.isCreating]).toEqual([String(seed.id), false]);
    expect(t.polled).toEqual([new StartPolling(seed.assetNo)]);
  });

  it('a reply without "asset_no" ends the sheet but starts no polling', async () => {
    const t = await loaded();
    // The work itself is still readable, so it has an id to publish; only the task number is
    // blank.
    t.service.create = () => ok(env({ ...workJson(seedWorks(1)[0], 'http://m'), asset_no: '' }));
    t.bloc.add(new SubmitPrompt('x'));
    await t.bloc.settle();
    expect(t.bloc.state.createdImageId).not.toBeNull();
    expect(t.polled).toEqual([]);
  });

  // The first two rows differ in where the text comes from: with HTTP 200 it is the server's
  // message, with 502 the text for that status. The third is a success whose work cannot be
  // parsed, hence the other prefix.
  it.each([
    [
      'a refusal (HTTP 200, failing code)',
      () => {
        const b = { code: 4001, message: '积分不足，请充值' };
        return new DioFailure<BaseServerData<unknown>>(BaseServerData.t().parse(b), reply(b), null, null);
      },
      '创建失败: 积分不足，请充值',
    ],
    [
      'a non-200 reply',
      () => new DioFailure<BaseServerData<unknown>>(null, reply(null, 502), new Error('502'), null),
      '创建失败: 错误网关',
    ],
    ['an unreadable accepted reply', () => ok(env({ id: 'x' })), /^解析响应失败: /],
  ])('%s sets its text and no id', async (_n, answer, text) => {
    const t = await loaded();
    t.service.create = answer;
    t.bloc.add(new SubmitPrompt('x'));
    await t.bloc.settle();
    expect(t.bloc.state.errorMessage).toMatch(text);
    expect([t.bloc.state.createdImageId, t.bloc.state.isCreating]).toEqual([null, false]);
    expect(t.polled).toEqual([]);
  });

  it('video mode sends the opening picture until it is removed, and an empty ratio without sizes', async () => {
    // The sizes are left unanswered on purpose, so the list is still empty when the video is
    // submitted.
    const t = make({ isImage: false, imgUrl: 'http://o/cover.png' });
    t.service.release('models');
    t.service.release('score');
    t.service.release('balance');
    await new Promise((r) => setTimeout(r, 0));
    expect(t.bloc.state.imgUrl).toBe('http://o/cover.png');
    t.bloc.add(new SubmitPrompt('马'));
    await new Promise((r) => setTimeout(r, 0));
    // The video first asks for the size list again; that fails too, and it goes without a ratio.
    expect(t.service.sent.filter((s) => s.cmd === 'sizes')).toHaveLength(2);
    t.service.sizesFail = true;
    // Answers the second request only, whose gate replaced that of the start load.
    t.service.release('sizes');
    await t.bloc.settle();
    const sent = t.service.sent.filter((s) => s.cmd === 'textVideo');
    // In order: no size type, the duration 5秒 cut down to 5, the opening picture, the model key
    // and the prompt.
    expect(sent.at(-1)!.args).toEqual(['', '5', 'http://o/cover.png', 'jimeng-s2.0', '马']);

    t.bloc.add(new RemoveImage());
    t.bloc.add(new SubmitPrompt('马'));
    await new Promise((r) => setTimeout(r, 0));
    // The list is still empty after the failure, so this submission asks for the sizes once more
    // and has to be released too.
    t.service.release('sizes');
    await t.bloc.settle();
    expect(t.service.sent.filter((s) => s.cmd === 'textVideo').at(-1)!.args[2]).toBe('');
  });

  it('picture mode ignores the opening picture; a cancelled pick changes nothing but the spinner', async () => {
    const t = await loaded({ imgUrl: 'http://o/cover.png' });
    expect(t.bloc.state.imgUrl).toBeNull();
    const before = t.bloc.state;
    t.bloc.add(new PickImage());
    await t.bloc.settle();
    // The fake picker's queue is empty, so nothing is picked and the state ends equal to the one
    // before.
    expect(t.bloc.state.equals(before)).toBe(true);
    expect(t.states.slice(-2).map((s) => s.isImagePickerLoading)).toEqual([true, false]);
  });
});

describe('prices and previews', () => {
  const score = ScoreModel.fromJson(seededPrices);
  // Two rows expect a cost of 0, not an error: S2.0 at 10秒 with type 3, and the standard video
  // with type 9.
  it.each([
    ['图片 2.1', '5秒', '1', true, 10],
    ['图片 标准', '5秒', '1', true, 5],
    ['视频 S2.0', '5秒', '3', false, 30],
    ['视频 S2.0', '10秒', '2', false, 60],
    ['视频 S2.0', '10秒', '3', false, 0],
    ['视频 标准', '10秒', '3', false, 40],
    ['视频 标准', '5秒', '9', false, 0],
  ] as const)('%s %s type %s (picture %s) costs %d', (title, duration, type, isImage, cost) => {
    expect(calculateScore(score, title, duration, type, isImage)).toBe(cost);
  });

  it('numbers may come whole or decimal; missing levels read 0', () => {
    const s = ScoreModel.fromJson({ image: { pro: 10.5 } });
    expect([s.image.pro, s.image.normal, s.video.pro.s10.size]).toEqual([10.5, 0, 0]);
  });

  // Worked sizes: 16:9 is 54 wide, and 54 × 9 / 16 = 30.375 high; 9:16 is 50 high, and 50 × 9 / 16
  // = 28.125 wide. A name that is no ratio gets 37.5 by 50.
  it.each([
    ['1:1', 50, 50],
    ['16:9', 54, 30.375],
    ['9:16', 28.125, 50],
    ['abc', 37.5, 50],
  ])('ratio %s previews as %d x %d', (name, width, height) => {
    expect(previewRect(name)).toEqual({ width, height });
  });
});
