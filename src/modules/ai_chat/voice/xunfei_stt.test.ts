// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { doubleWithClients } from '../../../core/network/testing/client_harness';
import { ToastUtil } from '../../../core/util/toast_util';
import { FakeSpeechSocketFactory, WebSpeechSocketFactory } from '../../../platform/speech/speech_socket';
import { LAST_REPLY_WAIT_MS, XunfeiSttManage } from './xunfei_stt';
import { VoiceApiServiceImpl, type VoiceApiService } from './voice_api_service';

/**
 * `common` and `business` are optional because the frame with status 0 carries them and the later
 * ones do not.
 */
type Frame = {
  common?: { app_id: string };
  business?: Record<string, unknown>;
  data: { status: number; format: string; audio: string; encoding: string };
};

const bytes = (...v: number[]) => new Uint8Array(v);
const b64 = (...v: number[]) => Buffer.from(v).toString('base64');
const zeros8 = Buffer.alloc(8).toString('base64');
const business = { domain: 'iat', language: 'zh_cn', accent: 'mandarin', vinfo: 1, vad_eos: 10000 };

/**
 * Builds a service reply in which each word is a segment of its own with a single candidate.
 */
function reply(status: number, words: string[], code = 0) {
  return {
    code,
    message: 'x',
    sid: 's',
    data: { status, result: { ws: words.map((w) => ({ cw: [{ w }] })) } },
  };
}

/**
 * The manager is one object for the whole process, so its state would leak from test to test.
 * Emptying `url` forces a new address request. `frameStatus` and `firstSent` are left out because
 * `initData` sets them, and `deps` because each test replaces what it needs through `use`.
 */
function reset() {
  XunfeiSttManage.stopTimer();
  Object.assign(XunfeiSttManage, {
    url: '',
    appId: '',
    lastRequestAt: 0,
    session: null,
    onResult: null,
    buffer: [],
  });
}

describe('XunfeiSttManage with an in-process socket', () => {
  let sockets: FakeSpeechSocketFactory;
  let asked: number;
  let results: string[];
  const api: VoiceApiService = {
    getXunfeiAuth: () => {
      asked++;
      return Promise.resolve({
        isOK: true,
        data: { data: { url: 'ws://127.0.0.1:1/v2/iat?authorization=a', appid: 'APP' } },
        getMsg: () => null,
      } as never);
    },
  };

  beforeEach(() => {
    // Comes before any session starts, so the send interval, the reply wait and `Date.now()` all
    // follow the same fake clock.
    vi.useFakeTimers();
    reset();
    sockets = new FakeSpeechSocketFactory();
    asked = 0;
    results = [];
    XunfeiSttManage.use({ api, sockets });
    XunfeiSttManage.onResult = (t) => results.push(t);
  });
  afterEach(() => {
    // Runs while the timers are still fake, so the interval is cleared by the clock that created
    // it.
    reset();
    vi.useRealTimers();
  });

  const frames = () => sockets.last!.sentJson as Frame[];

  it('first frame with "common" and "business", middle frames with data only, then the last', async () => {
    XunfeiSttManage.initData();
    // Both chunks arrive before the first tick at 500 ms and are joined into one frame, 1, 2, 3,
    // 4.
    XunfeiSttManage.append(bytes(1, 2));
    XunfeiSttManage.append(bytes(3, 4));
    await vi.advanceTimersByTimeAsync(500);
    XunfeiSttManage.append(bytes(5, 6));
    await vi.advanceTimersByTimeAsync(500);
    // Nothing gathered: a middle tick sends nothing.
    await vi.advanceTimersByTimeAsync(500);
    XunfeiSttManage.append(bytes(7, 8));
    // Not awaited: the call waits for a last reply or a fake timeout, and neither can come until
    // the test moves the clock on.
    void XunfeiSttManage.stopSend();
    await vi.advanceTimersByTimeAsync(500);
    // One tick more than needed: after the last frame the status is `FRAME_DONE` and the buffer is
    // empty, so a fourth frame would show up here.
    await vi.advanceTimersByTimeAsync(500);
    expect(frames()).toEqual([
      {
        common: { app_id: 'APP' },
        business,
        data: { status: 0, format: 'audio/L16;rate=16000', audio: b64(1, 2, 3, 4), encoding: 'raw' },
      },
      { data: { status: 1, format: 'audio/L16;rate=16000', audio: b64(5, 6), encoding: 'raw' } },
      { data: { status: 2, format: 'audio/L16;rate=16000', audio: b64(7, 8), encoding: 'raw' } },
    ]);
  });

  it('an empty buffer at the end sends eight zero bytes as the last frame', async () => {
    XunfeiSttManage.initData();
    XunfeiSttManage.append(bytes(1, 2));
    await vi.advanceTimersByTimeAsync(500);
    // With nothing buffered, the tick sends a frame only because the status is now `FRAME_LAST`;
    // without it the service would not learn that the speech is over.
    void XunfeiSttManage.stopSend();
    await vi.advanceTimersByTimeAsync(500);
    expect(frames().map((f) => [f.data.status, f.data.audio])).toEqual([
      [0, b64(1, 2)],
      [2, zeros8],
    ]);
  });

  it('a press let go before the first tick still sends a first frame, then the last', async () => {
    XunfeiSttManage.initData();
    XunfeiSttManage.append(bytes(9, 9));
    // The status goes from first to last before any tick. The single tick then sends two frames:
    // the audio with status 0, so that the session gets its parameters, and eight zero bytes with
    // status 2.
    void XunfeiSttManage.stopSend();
    await vi.advanceTimersByTimeAsync(500);
    expect(frames().map((f) => [f.data.status, f.data.audio, 'common' in f, 'business' in f])).toEqual([
      [0, b64(9, 9), true, true],
      [2, zeros8, false, false],
    ]);
  });

  it("gathers the first word of every segment, the last reply's words too, and closes with 1000", async () => {
    XunfeiSttManage.initData();
    XunfeiSttManage.append(bytes(1, 2));
    await vi.advanceTimersByTimeAsync(500);
    const s = sockets.last!;
    // The empty word in the middle adds nothing to the text.
    s.reply(reply(1, ['今天', '', '天气']));
    // A non-zero code drops the words of that reply, but the session goes on because its status is
    // not 2.
    s.reply(reply(1, ['坏'], 10110));
    s.reply('not json');
    // Two candidates for one segment: '怎么' is kept and '别的' is not.
    s.reply({ code: 0, data: { status: 1, result: { ws: [{ cw: [{ w: '怎么' }, { w: '别的' }] }] } } });
    void XunfeiSttManage.stopSend();
    await vi.advanceTimersByTimeAsync(500);
    s.reply(reply(2, ['样']));
    // Moves no time; it lets `stopSend` run on after the last reply and clear the session.
    await vi.advanceTimersByTimeAsync(0);
    expect(results).toEqual(['今天天气怎么样']);
    expect(s.closedWith).toBe(1000);
    expect(XunfeiSttManage.session).toBeNull();
  });

  it.each([
    ['the last reply comes at 3 s', 3000, ['你好'], 3000],
    ['no last reply: what was gathered is handed over after the wait', null, ['你好'], LAST_REPLY_WAIT_MS],
  ])('%s', async (_, lastAt, expected, handedAt) => {
    XunfeiSttManage.initData();
    XunfeiSttManage.append(bytes(1, 2));
    await vi.advanceTimersByTimeAsync(500);
    const s = sockets.last!;
    s.reply(reply(1, ['你好']));
    // The fake clock stands still between here and `stopSend`, so `handed` measures the time from
    // the release of the button.
    const t0 = Date.now();
    let handed = -1;
    XunfeiSttManage.onResult = (t) => {
      results.push(t);
      handed = Date.now() - t0;
    };
    void XunfeiSttManage.stopSend();
    if (lastAt !== null) {
      await vi.advanceTimersByTimeAsync(lastAt);
      s.reply(reply(2, []));
    }
    // Runs well past the wait in both rows. In the first row the last reply and then `stopSend`
    // both call `finish`, and the single entry in `results` shows that the text is handed over
    // once.
    await vi.advanceTimersByTimeAsync(LAST_REPLY_WAIT_MS + 1000);
    expect(results).toEqual(expected);
    expect(handed).toBe(handedAt);
    expect(s.closedWith).toBe(1000);
  });

  it('audio waits while the socket is opening; a refused socket hands over nothing', async () => {
    sockets.refuse = true;
    XunfeiSttManage.initData();
    XunfeiSttManage.append(bytes(1, 2));
    await vi.advanceTimersByTimeAsync(500);
    void XunfeiSttManage.stopSend();
    // 600 ms is far below `LAST_REPLY_WAIT_MS`: a failed connect settles `lastReply` at once, so
    // the release does not sit out the wait. The callback still runs, with an empty text.
    await vi.advanceTimersByTimeAsync(600);
    expect(results).toEqual(['']);
    expect(XunfeiSttManage.session).toBeNull();
  });

  it('the address is asked for again when it is more than 15 s old', async () => {
    XunfeiSttManage.initData();
    await vi.advanceTimersByTimeAsync(10_000);
    XunfeiSttManage.initData();
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toBe(1);
    // The address is now 15,001 ms old. The limit itself still counts as fresh, hence the one
    // millisecond more.
    await vi.advanceTimersByTimeAsync(5_001);
    XunfeiSttManage.initData();
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toBe(2);
  });

  it('a failed address request shows its text', async () => {
    const shown = vi.spyOn(ToastUtil, 'show').mockResolvedValue();
    // `use` merges, so the fake sockets from `beforeEach` stay in place and only the service
    // changes.
    XunfeiSttManage.use({
      api: {
        getXunfeiAuth: () => Promise.resolve({ isOK: false, data: null, getMsg: () => '签名失败' } as never),
      },
    });
    XunfeiSttManage.initData();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toHaveBeenCalledWith('签名失败');
    expect(sockets.sockets).toEqual([]);
    shown.mockRestore();
  });
});

// Real sockets and real timers from here on, so the 500 ms ticks take their true time.
describe('XunfeiSttManage against the recognition peer', () => {
  const t = doubleWithClients(3000);
  afterEach(reset);

  it('the peer accepts the frames and its words come back as the result', async () => {
    reset();
    t.c.session.accessToken = 'tok-iat';
    t.c.session.key = 'k-iat-0123456789';
    // The peer has to know the same token and key as the client before the address command is
    // sent.
    t.d.state.issueSession('tok-iat', 'k-iat-0123456789');
    XunfeiSttManage.use({
      api: new VoiceApiServiceImpl(t.c.dio, () => t.c.command),
      sockets: new WebSpeechSocketFactory(WebSocket as never),
    });
    const results: string[] = [];
    XunfeiSttManage.onResult = (r) => results.push(r);
    XunfeiSttManage.initData();
    // A second of speech as the microphone gives it: 40 ms chunks of 16-bit samples.
    // Waits on what the peer received, not on the clock: a loaded machine opens the socket late.
    const framesOf = (status: number) =>
      t.d.state.commands.filter((c) => c.cmd === 'socket.iat' && c.fields?.status === status).length;
    // 25 chunks of 1,280 bytes are 32,000 bytes, or 16,000 samples: one second at 16 kHz.
    for (let i = 0; i < 25; i++) XunfeiSttManage.append(new Uint8Array(1280));
    // The second batch must wait for the first frame; appended earlier, it could be joined to the
    // first batch and no frame with status 1 would go out.
    await vi.waitFor(() => expect(framesOf(0)).toBe(1), { timeout: 5000, interval: 20 });
    for (let i = 0; i < 25; i++) XunfeiSttManage.append(new Uint8Array(1280));
    await vi.waitFor(() => expect(framesOf(1)).toBe(1), { timeout: 5000, interval: 20 });
    // Awaited here, since real time passes: the next tick sends the last frame and the peer's last
    // reply ends the wait.
    await XunfeiSttManage.stopSend();
    expect(results).toEqual(['今天天气怎么样']);
    expect(t.d.state.commands.find((c) => c.cmd === 'voice.Xunfei.getAuth')?.fields).toEqual({
      host: '127.0.0.1:8787',
      path: '/v2/iat',
    });
    const sent = t.d.state.commands.filter((c) => c.cmd === 'socket.iat').map((c) => c.fields!);
    expect(sent.map((f) => [f.status, f.hasCommon])).toEqual([
      [0, true],
      [1, false],
      [2, false],
    ]);
    // Two batches of 32,000 bytes, plus the eight zero bytes of the last frame, as the buffer was
    // empty by then.
    expect(sent.reduce((n, f) => n + Number(f.bytes), 0)).toBe(64_000 + 8);
  });
});
