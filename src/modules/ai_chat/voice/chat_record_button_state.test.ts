// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePcmMicrophone } from '../../../platform/speech/pcm_microphone';
import { FakeSpeechSocketFactory } from '../../../platform/speech/speech_socket';
import { overridePlatforms, resetPlatforms } from '../../../platform/platform';
import { FakePermissionsPlatform } from '../../../platform/permissions/permissions_platform';
import { ChatRecordButtonState, levelBarHeight } from './chat_record_button_state';
import { LongPressRecordAudioService } from './long_press_record_audio_service';
import { XunfeiSttManage } from './xunfei_stt';

describe('levelBarHeight', () => {
  // The formula gives 8 for 34 and exactly the limits 5 and 10 for 28 and 38. For 10 it gives -4
  // and for 90 it gives 36, which are held to 5 and 10.
  it.each([
    [undefined, 5],
    [10, 5],
    [28, 5],
    [34, 8],
    [38, 10],
    [90, 10],
  ])('level %s gives a bar %d high', (level, height) => {
    expect(levelBarHeight(level)).toBe(height);
  });
});

describe('ChatRecordButtonState', () => {
  let mic: FakePcmMicrophone;
  let permissions: FakePermissionsPlatform;
  let sockets: FakeSpeechSocketFactory;
  let events: string[];
  let holder: ChatRecordButtonState;

  // The microphone, the permissions and the sockets are fakes, but the recorder service and the
  // recognition manager are the real ones, so the cases run the whole path from press to result.
  beforeEach(() => {
    vi.useFakeTimers();
    mic = new FakePcmMicrophone();
    permissions = new FakePermissionsPlatform();
    permissions.statuses.set('microphone', 'granted');
    overridePlatforms({ permissions });
    sockets = new FakeSpeechSocketFactory();
    XunfeiSttManage.use({
      sockets,
      api: {
        getXunfeiAuth: () =>
          Promise.resolve({
            isOK: true,
            data: { data: { url: 'ws://127.0.0.1:1/v2/iat?a=1', appid: 'A' } },
            getMsg: () => null,
          } as never),
      },
    });
    // The manager is shared by all cases, so the address and session left by the case before are
    // cleared here.
    Object.assign(XunfeiSttManage, { url: '', session: null });
    events = [];
    // Every callback writes into one list, so the cases can check the order across different
    // callbacks.
    holder = new ChatRecordButtonState(
      {
        onResult: (t) => events.push(`result:${t}`),
        onStateChanged: (s) => events.push(`state:${s}`),
        onPressStart: () => events.push('press'),
      },
      new LongPressRecordAudioService(() => mic),
    );
    holder.attach();
  });
  // The manager's timer is stopped while the fake clock is still installed, because it was started
  // under that clock.
  afterEach(() => {
    holder.detach();
    XunfeiSttManage.stopTimer();
    resetPlatforms();
    vi.useRealTimers();
  });

  // Answers on the newest socket, with each word in a ws entry of its own. A case must have
  // pressed first, or there is no socket to answer on.
  const lastReply = (words: string[]) =>
    sockets.last!.reply({
      code: 0,
      data: { status: 2, result: { ws: words.map((w) => ({ cw: [{ w }] })) } },
    });

  // The chunk comes with level 0, which the service replaces with a random one, so only a lower
  // bound can be checked. The idle state is reported on release, before the words arrive; the
  // result then sets idle again without a second report.
  it('press, talk, release: the words come back as the question and the state returns to idle', async () => {
    await holder.pressStart();
    mic.push(new Uint8Array(1280), 0);
    expect(holder.levels).toHaveLength(1);
    expect(holder.levels[0]).toBeGreaterThanOrEqual(30);
    await vi.advanceTimersByTimeAsync(500);
    holder.release();
    await vi.advanceTimersByTimeAsync(500);
    lastReply(['你好']);
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['press', 'state:1', 'state:0', 'result:你好']);
    expect(holder.state).toBe(0);
  });

  // The last move before the release decides: coming back inside lifts the cancel, and leaving
  // again sets it. The mark outlives the release, because the words arrive only afterwards and
  // must still be dropped.
  it('sliding outside cancels: state 2 while outside, the words are dropped', async () => {
    await holder.pressStart();
    holder.move(false);
    holder.move(true);
    holder.move(false);
    holder.release();
    await vi.advanceTimersByTimeAsync(500);
    lastReply(['不要']);
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['press', 'state:1', 'state:2', 'state:1', 'state:2', 'state:0']);
    expect(holder.cancelled).toBe(true);
  });

  // Levels arrive at 0, 1000 and so on up to 30,000 ms. The last is the first above the limit of
  // 29,999 and stops the recording. Of the 31 levels, the newest 20 are kept. The release must not
  // report idle a second time.
  it('recording stops by itself after 30 s; the later release does nothing more', async () => {
    await holder.pressStart();
    for (let t = 0; t <= 30_000; t += 1000) {
      mic.push(new Uint8Array(2), 40);
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(holder.timeLimit).toBe(true);
    expect(holder.levels).toHaveLength(20);
    expect(events.filter((e) => e === 'state:0')).toHaveLength(1);
    holder.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(events.filter((e) => e === 'state:0')).toHaveLength(1);
  });

  // Even when the user grants the permission, this press stays idle and the microphone is not
  // started.
  it('without the permission the press asks for it and records nothing', async () => {
    permissions.statuses.set('microphone', 'denied');
    permissions.answers.set('microphone', 'granted');
    await holder.pressStart();
    expect(permissions.requested).toEqual(['microphone']);
    expect(mic.starts).toBe(0);
    expect(holder.state).toBe(0);
    expect(events).toEqual(['press']);
  });

  // The first press leaves the holder active, so the refused one has to clear that, or its release
  // would stop the session still waiting for words. The socket stays the same and the first
  // sentence arrives. The callback reads the refuse variable at each press, so changing it is
  // enough to allow the third one.
  it('a refused press records nothing, and its release leaves a recognition still finishing alone', async () => {
    await holder.pressStart();
    holder.release();
    await vi.advanceTimersByTimeAsync(500);
    const session = sockets.last!;
    let refuse = true;
    holder.props = { ...holder.props, refusePress: () => refuse };
    await holder.pressStart();
    holder.move(true);
    holder.release();
    expect(mic.starts).toBe(1);
    expect(holder.state).toBe(0);
    lastReply(['第一句']);
    await vi.advanceTimersByTimeAsync(0);
    expect(sockets.last).toBe(session);
    expect(events).toEqual(['press', 'state:1', 'state:0', 'result:第一句']);
    refuse = false;
    await holder.pressStart();
    expect(mic.starts).toBe(2);
    expect(holder.state).toBe(1);
  });
});
