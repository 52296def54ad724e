// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../core/util/get_it';
import { LoadUtil } from '../../../core/util/load_util';
import { Services } from '../../../core/util/service_keys';
import { aiCallPlugin } from '../../../platform/call/ai_call_platform';
import { InProcessAiCallPlugin } from '../../../platform/call/in_process_ai_call_plugin';
import { overridePlatforms, resetPlatforms } from '../../../platform/platform';
import { FakePermissionsPlatform } from '../../../platform/permissions/permissions_platform';
import type { RtcApiService } from '../../../service/rtc_service';
import { RtcNotifier } from './ai_ali_realtime_page';
import { RtcRoom2 } from './model/rtc';

const room = new RtcRoom2('agent-1', 'app', 'u-1', 'ch-1', 'tok', 'rtc-1', 1);

/**
 * The room sits two levels down, at data.data, and getMsg supplies the server's text for a failed
 * reply.
 */
function reply(ok: boolean, data: RtcRoom2 | null, message: string | null = null) {
  return { isOK: ok, data: { data }, getMsg: () => message } as never;
}

describe('RtcNotifier', () => {
  // Screen pops and failure messages go into this one list, so a test can check their order as
  // well as their content.
  let log: string[];
  let plugin: InProcessAiCallPlugin;
  let permissions: FakePermissionsPlatform;
  let roomReply: (r: unknown) => void;
  let service: RtcApiService;
  let holders: RtcNotifier[];

  beforeEach(() => {
    log = [];
    holders = [];
    plugin = new InProcessAiCallPlugin();
    plugin.script = [];
    permissions = new FakePermissionsPlatform();
    overridePlatforms({ permissions });
    getIt.reset();
    getIt.registerSingleton(Services.NavigatorService, {
      pop: () => log.push('pop'),
      showDialog: () => Promise.resolve(false),
    } as never);
    vi.spyOn(LoadUtil, 'fail').mockImplementation((t) => {
      log.push(`fail:${t}`);
      return Promise.resolve() as never;
    });
    service = {
      getRole: () => Promise.reject(new Error('unused')),
      // The reply is held back: the resolver is stored in roomReply, and the test decides when the
      // room arrives. It is set only once joinChannel has called the service, so roomReply must
      // not be used before that.
      aliAiCreateRoom: () => new Promise((r) => (roomReply = r as (v: unknown) => void)),
    };
  });
  afterEach(() => {
    for (const h of holders) if (h.isInit) h.dispose();
    vi.restoreAllMocks();
    resetPlatforms();
    getIt.reset();
  });

  const make = () => {
    const h = new RtcNotifier(plugin, service);
    holders.push(h);
    return h;
  };
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('joins in order: room, initialise with its user, isInit, then the channel with its values', async () => {
    const h = make();
    const states: boolean[] = [];
    h.addListener((s) => states.push(s.isInit));
    // The join is not awaited yet, because it cannot finish until the next line delivers the room.
    const join = h.joinChannel();
    roomReply(reply(true, room));
    await join;
    expect(plugin.calls.map((c) => c[0])).toEqual(['initialize', 'joinChannel']);
    expect(plugin.calls[0]).toEqual(['initialize', 'u-1']);
    expect(plugin.calls[1][1]).toMatchObject({
      userId: 'u-1',
      rtcAuthToken: 'rtc-1',
      agentUserId: 'agent-1',
      channelId: 'ch-1',
      agentType: 'VisionAgent',
    });
    // This id does not come from the room reply, so only its shape is checked: 36 characters of
    // lower-case hex digits and hyphens.
    expect((plugin.calls[1][1] as { agentInstanceId: string }).agentInstanceId).toMatch(/^[0-9a-f-]{36}$/);
    // Exactly one state change is expected during the join, the one that sets isInit.
    expect(states).toEqual([true]);
    expect(log).toEqual([]);
  });

  // Each row gives a name, the room reply, settings for the plug-in and the expected text. Only
  // the first text comes from the server's message; the other replies carry none, so the notifier
  // has to supply its own.
  it.each([
    ['the room command fails', () => reply(false, null, '房间已满'), {}, '房间已满'],
    [
      'the room has no fields',
      () => reply(true, new RtcRoom2(null, null, null, null, null, null, null)),
      {},
      '创建房间失败',
    ],
    ['the plug-in cannot be set up', () => reply(true, room), { initResult: false }, '初始化失败'],
    ['the channel refuses the join', () => reply(true, room), { joinResult: false }, '加入房间失败'],
  ])('%s: the screen is popped first, then the text shows', async (_, answer, script, text) => {
    // Overrides the plug-in's result for set-up or join; the rows with an empty object fail
    // earlier, at the room.
    Object.assign(plugin, script);
    const h = make();
    const join = h.joinChannel();
    roomReply(answer());
    await join;
    // Comparing the whole list proves the order and also that no second message follows.
    expect(log).toEqual(['pop', `fail:${text}`]);
  });

  it('leaving before the room arrives means no set-up at all', async () => {
    const h = make();
    const join = h.joinChannel();
    h.dispose();
    // The room arrives after the dispose, so the waiting join resumes on a closed notifier and
    // must stop without set-up, pop or message.
    roomReply(reply(true, room));
    await join;
    expect(plugin.calls.map((c) => c[0])).toEqual(['dispose']);
    expect(log).toEqual([]);
  });

  it('is-speaking events drive the flag; joined and offline events change nothing; none after dispose', () => {
    const h = make();
    const seen: boolean[] = [];
    h.addListener((s) => seen.push(s.remoteIsSpeaking));
    plugin.emit({ kind: 'joined' });
    plugin.emit({ kind: 'isSpeaking', remoteSpeaking: true, localSpeaking: false });
    plugin.emit({ kind: 'remoteUserOffline' });
    plugin.emit({ kind: 'isSpeaking', remoteSpeaking: false, localSpeaking: true });
    h.dispose();
    plugin.emit({ kind: 'isSpeaking', remoteSpeaking: true, localSpeaking: false });
    // Five events leave two states. Joined and offline add nothing, the fourth event yields false
    // because local speech does not count, and the last one comes after the dispose.
    expect(seen).toEqual([true, false]);
  });

  it('the camera switch asks for the camera when turned on again; a refusal keeps the preview off', async () => {
    const h = make();
    // The preview starts switched on, so the first toggle turns it off and needs no permission.
    await h.toggleEnablePreview();
    expect(h.state.enablePreview).toBe(false);
    expect(plugin.calls.at(-1)).toEqual(['stopPreview']);
    await h.toggleEnablePreview();
    // Lets any remaining promise steps finish before the refusal is checked.
    await flush();
    expect(permissions.requested).toContain('camera');
    expect(h.state.enablePreview).toBe(false);
    // The fake has not granted the camera until here, which is why the previous toggle was refused
    // and this one succeeds.
    permissions.statuses.set('camera', 'granted');
    await h.toggleEnablePreview();
    expect(h.state.enablePreview).toBe(true);
    expect(plugin.calls.at(-1)).toEqual(['startPreview']);
  });

  it('the background stops the preview; coming back restarts it only while the switch is on', async () => {
    const h = make();
    h.onPause();
    h.onResume();
    expect(plugin.calls.map((c) => c[0])).toEqual(['stopPreview', 'startPreview']);
    // Switches the preview off, which itself logs the third call, a stopPreview. The pause after
    // it logs the fourth, and the resume must add nothing, so the list ends without a second
    // startPreview.
    await h.toggleEnablePreview();
    h.onPause();
    h.onResume();
    expect(plugin.calls.map((c) => c[0])).toEqual([
      'stopPreview',
      'startPreview',
      'stopPreview',
      'stopPreview',
    ]);
  });

  it('the microphone switch tells the plug-in the new value', () => {
    const h = make();
    h.toggleMic();
    h.toggleMic();
    // The microphone starts switched on, so the first toggle sends false and the second true.
    expect(plugin.calls).toEqual([
      ['switchMicrophone', false],
      ['switchMicrophone', true],
    ]);
  });
});

describe('the call plug-in of this build', () => {
  it('is absent: no stand-in plays a call nobody joined', () => {
    expect(aiCallPlugin()).toBeNull();
    // Without an explicit plug-in the constructor throws, so the tests above pass in their own.
    expect(() => new RtcNotifier()).toThrow('视频通话暂不可用');
  });
});
