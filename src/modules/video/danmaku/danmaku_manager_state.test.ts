// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { feedItemJson } from '../../../../api-double/commands/video';
import { plainReply } from '../plain_reply_fixture';
import { Log } from '../../../core/util/log';
import { overridePlatforms, resetPlatforms } from '../../../platform/platform';
import { MemoryPreferencesPlatform } from '../../../platform/preferences/preferences_platform';
import { VideoBloc } from '../bloc/video_bloc';
import { DanmakuSettings } from '../model/danmaku_settings';
import { VideoItem } from '../model/video_item';
import type { PlainReply, VideoListService } from '../video_list_service';
import { DanmakuKey, DanmakuManagerState, type DanmakuPlayer } from './danmaku_manager_state';
import type { DanmakuController, DanmakuKind, DanmakuRendererOptions } from './danmaku_renderer_types';

/**
 * A player driven by hand: at() sets position and play state together, then tells the listeners
 * synchronously, so a test can check the renderer right after it.
 */
class FakePlayer implements DanmakuPlayer {
  positionMs = 0;
  isPlaying = true;
  private readonly listeners = new Set<() => void>();
  subscribe(l: () => void) {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  }
  get listenerCount() {
    return this.listeners.size;
  }
  at(ms: number, playing = this.isPlaying) {
    this.positionMs = ms;
    this.isPlaying = playing;
    // Walks a copy, so a listener that subscribes or unsubscribes meanwhile does not change the
    // round under way.
    for (const l of [...this.listeners]) l();
  }
}

/**
 * Records the order of the controller calls, and the added texts apart from them, so tests can
 * check either the sequence or the content.
 */
class FakeRenderer implements DanmakuController {
  readonly calls: string[] = [];
  readonly added: { text: string; own: boolean }[] = [];
  options: DanmakuRendererOptions | null = null;
  add(text: string, color: string, kind: DanmakuKind, own: boolean) {
    this.calls.push('add');
    // Checked inside add(), so loaded comments and the user's own are both held to the same colour
    // and kind.
    expect([color, kind]).toEqual(['#FFFFFF', 'scroll']);
    this.added.push({ text, own });
  }
  pause() {
    this.calls.push('pause');
  }
  resume() {
    this.calls.push('resume');
  }
  clear() {
    this.calls.push('clear');
  }
  updateOption(o: DanmakuRendererOptions) {
    this.calls.push('updateOption');
    this.options = o;
  }
}

/**
 * A scripted answer: throws wins over status and body, and a missing status counts as 200.
 */
type Reply = { status?: number; body?: unknown; throws?: Error };

const reply = ({ status = 200, body }: Reply): PlainReply => plainReply(status, body);

/**
 * Notes the arguments of a call before answering or throwing, so failed calls are recorded too.
 * The replies are read at call time, which lets a test change them between two loads.
 */
class ScriptedService {
  readonly lists: number[] = [];
  readonly sends: [number, number, string][] = [];
  listReply: Reply = { body: { code: 200, data: [] } };
  sendReply: Reply = { body: { code: 200, message: 'ok', data: null } };
  async getDanmakuList(id: number) {
    this.lists.push(id);
    if (this.listReply.throws) throw this.listReply.throws;
    return reply(this.listReply);
  }
  async sendDanmaku(duration: number, id: number, text: string) {
    this.sends.push([duration, id, text]);
    if (this.sendReply.throws) throw this.sendReply.throws;
    return reply(this.sendReply);
  }
}

const comment = (text: string, duration: string) => ({ id: 1, text, duration, avatar: '', nickname: '' });
const url = 'http://127.0.0.1/media/a.webm';
let logs: string[];
let bloc: VideoBloc;
let service: ScriptedService;

/**
 * Builds the item through the JSON parser, with the video address replaced by the one sendDanmaku
 * looks for. The interaction id is one higher than the id, so sending the wrong one would show:
 * 3008 instead of 3007.
 */
function feedWith(id: number, video: string): VideoItem {
  const json = feedItemJson(
    {
      id,
      interactionId: id + 1,
      assetNo: 'A',
      video: true,
      finished: true,
      createdAt: '',
      pictures: 0,
      prompt: 'p',
      published: true,
      authorId: 1,
      liked: false,
      likes: 0,
    },
    'http://m',
    false,
    false,
  );
  return VideoItem.fromJson({ ...json, video });
}

/** A state over a ready renderer, following a player, with its comments loaded. */
async function readyState(list: object[]) {
  // Set before the player is handed over, because setVideoController starts the load at once.
  service.listReply = { body: { code: 200, data: list } };
  const frames: (() => void)[] = [];
  const state = new DanmakuManagerState(bloc, url, {
    service: () => service as unknown as VideoListService,
    afterFrame: (run) => frames.push(run),
  });
  const player = new FakePlayer();
  const renderer = new FakeRenderer();
  // The load starts here, while rendererCreated below only queues its takeover in frames;
  // readiness changes when the test runs that callback.
  state.setVideoController(player, 3001);
  state.rendererCreated(renderer);
  expect(state.isDanmakuReady).toBe(false);
  // Plays the part of the next frame. The player is playing, so the takeover also resumes the
  // renderer, which is why its recorded calls begin with one 'resume'.
  frames.shift()!();
  expect(state.isDanmakuReady).toBe(true);
  // Lets the pending load finish, so the comments are grouped before a test moves the player.
  await new Promise((r) => setTimeout(r, 0));
  return { state, player, renderer, frames };
}

beforeEach(() => {
  overridePlatforms({ preferences: new MemoryPreferencesPlatform() });
  logs = [];
  Log.setOutput((_l, _lv, line) => logs.push(line));
  // The bloc's own service is an empty object; the loads and sends checked here go through the
  // service given to the overlay state.
  bloc = new VideoBloc({ service: () => ({}) as VideoListService });
  service = new ScriptedService();
});

afterEach(async () => {
  Log.setOutput(null);
  // Closed before the platforms are reset, so whatever the bloc does while closing still meets the
  // replaced ones.
  await bloc.close();
  resetPlatforms();
});

describe('DanmakuManagerState', () => {
  it('loads the work given with the player; each second shows once, in order, never after a loop', async () => {
    const { player, renderer } = await readyState([
      comment('a', '1'),
      comment('b', '1'),
      comment('c', '1.5'),
      comment('d', '2'),
    ]);
    expect(service.lists).toEqual([3001]);
    // find() gives undefined when no line matches, and logs holds only strings, so this fails
    // unless some line carries the id.
    expect(logs).toContain(logs.find((l) => l.includes('currentId::3001')));
    for (const ms of [0, 400, 999]) player.at(ms);
    expect(renderer.added).toEqual([]);
    // 1000 ms hands over both comments of second 1. The one at 1.5 is expected to stay out, even
    // when the position is exactly 1500 ms.
    for (const ms of [1000, 1250, 1500, 1750]) player.at(ms);
    expect(renderer.added.map((a) => a.text)).toEqual(['a', 'b']);
    // 2000 ms brings 'd'; the jump back to 0 and the second pass add nothing, because those
    // seconds are already used up.
    for (const ms of [2000, 2500, 0, 1000, 1500, 2000]) player.at(ms);
    expect(renderer.added).toEqual([
      { text: 'a', own: false },
      { text: 'b', own: false },
      { text: 'd', own: false },
    ]);
  });

  it('follows the player: a pause freezes the renderer, playing again resumes it, once per change', async () => {
    const { player, renderer } = await readyState([]);
    expect(renderer.calls).toEqual(['resume']);
    // The state compares isPlaying with the value it saw last, so the repeated pause at 100 ms and
    // the further progress to 350 ms cause no renderer call.
    player.at(100, false);
    player.at(100, false);
    player.at(100, true);
    player.at(350, true);
    expect(renderer.calls).toEqual(['resume', 'pause', 'resume']);
  });

  it('taking over a renderer while the video is paused leaves it paused', async () => {
    const state = new DanmakuManagerState(bloc, url, {
      service: () => service as unknown as VideoListService,
      // Runs the takeover inside rendererCreated itself, so there is no frame to wait for.
      afterFrame: (run) => run(),
    });
    const player = new FakePlayer();
    player.isPlaying = false;
    state.setVideoController(player, 1);
    const renderer = new FakeRenderer();
    state.rendererCreated(renderer);
    expect(renderer.calls).toEqual(['pause']);
  });

  it("a send at 7.9 s shows at once as the user's own and goes out with second 7 and the work of the address", async () => {
    // Two works are in the feed, and the one whose video equals the overlay's address must be
    // picked: 3007, not the first in the list.
    bloc.state = bloc.state.copyWith({ videos: [feedWith(3005, 'http://other'), feedWith(3007, url)] });
    const { state, player, renderer } = await readyState([]);
    player.at(7900);
    state.toggleDanmakuInput();
    expect(state.isInputVisible).toBe(true);
    // Trimming serves only to detect a blank text; the text itself is shown and sent with its
    // spaces.
    state.sendFromInput(' 你好 ');
    expect(state.isInputVisible).toBe(false);
    expect(renderer.added).toEqual([{ text: ' 你好 ', own: true }]);
    // sendFromInput does not await the request, so the test gives it a turn to finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(service.sends).toEqual([[7, 3007, ' 你好 ']]);
    // The own comment is not grouped: passing second 7 again shows nothing more.
    player.at(7000);
    expect(renderer.added).toHaveLength(1);
  });

  it.each([
    ['spaces only', '   '],
    ['an empty text', ''],
  ])('%s sends nothing and shows nothing, but closes the bar', async (_n, text) => {
    const { state, renderer } = await readyState([]);
    state.toggleDanmakuInput();
    // The blank check sits in sendDanmaku, ahead of both showing and sending, while sendFromInput
    // closes the bar whatever came of it.
    state.sendFromInput(text);
    await new Promise((r) => setTimeout(r, 0));
    expect([state.isInputVisible, renderer.added, service.sends]).toEqual([false, [], []]);
  });

  it('before the renderer is ready nothing is sent, shown, paused or resumed', async () => {
    const state = new DanmakuManagerState(bloc, url, {
      service: () => service as unknown as VideoListService,
      // Drops the takeover callback, so the state stays unready although a renderer has reported
      // itself.
      afterFrame: () => undefined,
    });
    const renderer = new FakeRenderer();
    state.rendererCreated(renderer);
    await state.sendDanmaku('你好');
    state.startDanmaku();
    state.pauseDanmaku();
    expect([renderer.calls, service.sends]).toEqual([[], []]);
  });

  it('a send with no player goes out at second 0 on the empty work when no item has the address', async () => {
    const state = new DanmakuManagerState(bloc, url, {
      service: () => service as unknown as VideoListService,
      afterFrame: (run) => run(),
    });
    state.rendererCreated(new FakeRenderer());
    // Without a player the second falls back to 0, and without a matching item the id comes from
    // the default item, expected to be 0.
    await state.sendDanmaku('x');
    expect(service.sends).toEqual([[0, 0, 'x']]);
  });

  it.each([
    ['HTTP 500', { status: 500, body: 'oops' }, '发送弹幕失败: app.Publish.Scroll.send: HTTP 500'],
    ['a thrown error', { throws: new Error('socket closed') }, '发送弹幕错误: socket closed'],
  ])('a send failing with %s is logged without the token, and the comment stays', async (_n, r, line) => {
    const { state, renderer } = await readyState([]);
    service.sendReply = r as Reply;
    await state.sendDanmaku('hi');
    // The comment is added before the request starts, and neither failure path takes it back. An
    // HTTP error and a thrown error are logged under different prefixes.
    expect(renderer.added).toEqual([{ text: 'hi', own: true }]);
    expect(logs.some((l) => l.includes(line))).toBe(true);
    expect(logs.join('\n')).not.toMatch(/Authorization|Bearer/);
  });

  it.each([
    [
      'a duration "abc"',
      { status: 200, body: { code: 200, data: [comment('x', '1'), comment('y', 'abc')] } },
    ],
    ['a missing duration', { status: 200, body: { code: 200, data: [{ text: 'x' }] } }],
    ['no "data"', { status: 200, body: { code: 200, message: 'ok' } }],
    ['HTTP 500', { status: 500, body: { code: 500, data: [comment('x', '1')] } }],
    ['a thrown error', { throws: new Error('offline') }],
  ])('a later load with %s shows nothing of it, keeps the earlier groups and logs', async (_n, r) => {
    const { state, player, renderer } = await readyState([comment('kept', '2')]);
    service.listReply = r as Reply;
    // Second load on the same state, whose timeline already holds 'kept'. In the HTTP 500 case the
    // body has a usable comment, so it is the status check before timeline.load that keeps it out.
    await state.loadDanmakus(3001);
    expect(logs.filter((l) => l.includes('加载弹幕失败: ')).length).toBe(1);
    // Second 1 is where the refused replies placed their valid comment; nothing may appear there,
    // and second 2 must still give the earlier one.
    player.at(1000);
    player.at(2000);
    expect(renderer.added.map((a) => a.text)).toEqual(['kept']);
  });

  it('markup in a comment is handed on as plain text', async () => {
    const { player, renderer } = await readyState([comment('<b onclick=x>粗</b>', '0')]);
    player.at(10);
    expect(renderer.added.map((a) => a.text)).toEqual(['<b onclick=x>粗</b>']);
  });

  it('a slider change stores the settings and restarts the renderer empty with one speed rule', async () => {
    const { state, renderer } = await readyState([]);
    // Forgets the 'resume' of the takeover, leaving just the calls of the settings change.
    renderer.calls.length = 0;
    const s = DanmakuSettings.initial.copyWith({ speed: 3, fontSize: 0, opacity: 0.4 });
    state.updateDanmakuSettings(s);
    // Comments in flight are cleared before the new options arrive, and the final resume happens
    // because the player is playing.
    expect(renderer.calls).toEqual(['pause', 'clear', 'updateOption', 'resume']);
    expect(renderer.options).toMatchObject({
      durationSeconds: 4,
      fontSize: 8,
      opacity: 0.4,
      fontWeightIndex: 4,
      outlined: true,
    });
    // The settings reach the bloc as an event, so its state is compared after the event has been
    // handled.
    await bloc.settle();
    expect(bloc.state.danmakuSettings.equals(s)).toBe(true);
  });

  it('comments off still use up their seconds; a new renderer does not get them; release stops following', async () => {
    const { state, player, renderer, frames } = await readyState([comment('a', '1'), comment('b', '3')]);
    player.at(1000);
    // Switched off: the renderer is gone but its controller stays, so second 3 is taken meanwhile.
    state.pauseDanmaku();
    // The state still follows the player and holds the old controller, so 'b' goes there and
    // second 3 is spent.
    player.at(3000);
    expect(renderer.added.map((a) => a.text)).toEqual(['a', 'b']);
    const replacement = new FakeRenderer();
    state.rendererCreated(replacement);
    frames.shift()!();
    expect(replacement.calls).toEqual(['resume']);
    player.at(0);
    player.at(1000);
    player.at(3000);
    expect(replacement.added).toEqual([]);
    // Taking over another renderer adds no second subscription to the player; release() then ends
    // the one there is.
    expect(player.listenerCount).toBe(1);
    state.release();
    expect([player.listenerCount, state.isDanmakuReady]).toEqual([0, false]);
  });

  it('the key reaches the state only while its overlay is attached', () => {
    const key = new DanmakuKey();
    // No service is passed: the default one is looked up when a load or send asks for it, and this
    // test does neither.
    const a = new DanmakuManagerState(bloc, url);
    const b = new DanmakuManagerState(bloc, url);
    key.attach(a);
    key.attach(b);
    // A replaced overlay may detach after its successor has attached. detach() clears the key only
    // for the state it currently holds, so 'b' stays reachable.
    key.detach(a);
    expect(key.currentState).toBe(b);
    key.detach(b);
    expect(key.currentState).toBeNull();
  });
});
