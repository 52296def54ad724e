/*
 * Checks `XunfeiTTS` in two settings. The first group talks over real sockets to a local synthesis
 * peer, which records the frames it receives and can be told to answer wrongly or late; a recorder
 * keeps the callbacks in order. The second group uses fake timers and a refusing socket to pin
 * down when a new address is asked for. Address and application id are static on the class, so
 * tests share them, and `ready` starts from an empty address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { expectedTts } from '../../../../api-double/sockets/xunfei_tts_peer';
import { doubleWithClients } from '../../../core/network/testing/client_harness';
import { WebSpeechSocketFactory } from '../../../platform/speech/speech_socket';
import { ADDRESS_MAX_AGE_MS, XunfeiTTS, removeEmoji, type XunfeiTTSCallback } from './xunfei_tts';
import { VoiceApiServiceImpl, type VoiceApiService } from './voice_api_service';

const t = doubleWithClients(3000);

class Recorder implements XunfeiTTSCallback {
  /** The random session a client starts with; its end at the first connect is not of interest here. */
  initial = '';
  all: [string, string, number?][] = [];
  /**
   * Filters when read, so `initial` may be set after the recorder has been handed to the client.
   */
  get events() {
    return this.all.filter((e) => e[1] !== this.initial);
  }
  data: { sessionId: string; bytes: Uint8Array }[] = [];
  onTtsStart(id: string) {
    this.all.push(['start', id]);
  }
  onTtsData(id: string, bytes: Uint8Array) {
    this.all.push(['data', id, bytes.length]);
    this.data.push({ sessionId: id, bytes });
  }
  onTtsEnd(id: string) {
    this.all.push(['end', id]);
  }
}

const sockets = new WebSpeechSocketFactory(WebSocket as never);
let clients: XunfeiTTS[] = [];

/**
 * Gives a client whose signed address has already arrived. The static `url` is emptied first;
 * otherwise the wait at the end could pass on the address of an earlier test.
 */
async function ready(): Promise<{ tts: XunfeiTTS; cb: Recorder }> {
  t.c.session.accessToken = 'tok-tts';
  t.c.session.key = 'k-tts-0123456789';
  t.d.state.issueSession('tok-tts', 'k-tts-0123456789');
  XunfeiTTS.url = '';
  const cb = new Recorder();
  const tts = new XunfeiTTS(cb, { api: new VoiceApiServiceImpl(t.c.dio, () => t.c.command), sockets });
  // Has to be read before the first `connect`, which replaces the session id.
  cb.initial = tts.sessionId;
  clients.push(tts);
  await vi.waitFor(() => expect(XunfeiTTS.url).not.toBe(''));
  return { tts, cb };
}

/**
 * The text frames the peer has received so far: the raw frame, and beside it the text already
 * decoded from Base64.
 */
const frames = () =>
  t.d.state.commands
    .filter((c) => c.cmd === 'socket.tts')
    .map(
      (c) =>
        c.fields as {
          frame: { header: { status: number }; payload: { text: { seq: number } } };
          text: string;
        },
    );

// Stands at file level, so clients of both groups are disposed.
afterEach(() => {
  for (const c of clients) c.dispose();
  clients = [];
});

describe('XunfeiTTS against the synthesis peer', () => {
  it('asks for the synthesis address with its host and path, and sends the exact text frame', async () => {
    const { tts, cb } = await ready();
    expect(t.d.state.commands.find((c) => c.cmd === 'voice.Xunfei.getAuth')?.fields).toEqual({
      host: '127.0.0.1:8787',
      path: '/v1/private/mcd9m97e6',
    });
    await tts.connect('S1');
    // The start is reported by `connect` itself, before any text is sent.
    expect(cb.events).toEqual([['start', 'S1']]);
    tts.sendText('S1', 1, '你好。');
    await vi.waitFor(() => expect(frames()).toHaveLength(1));
    expect(frames()[0].frame).toEqual({
      header: { app_id: 'tts-double-app', status: 1 },
      // The synthesis parameters as the speech service's double expects them.
      parameter: { tts: expectedTts },
      payload: {
        text: {
          encoding: 'utf8',
          compress: 'raw',
          format: 'plain',
          status: 1,
          seq: 0,
          text: Buffer.from('你好。', 'utf8').toString('base64'),
        },
      },
    });
    await vi.waitFor(() => expect(cb.data).toHaveLength(2));
    for (const d of cb.data) {
      expect(d.sessionId).toBe('S1');
      expect([...d.bytes.slice(0, 4)]).toEqual([0xff, 0xf3, 0x44, 0xc0]);
    }
    // Text with status 1 leaves the session open, even after its audio has come.
    expect(cb.events.filter((e) => e[0] === 'end')).toEqual([]);
  });

  it('"seq" goes on across sessions; empty middle text is not sent; emoji-only text goes out empty', async () => {
    const { tts } = await ready();
    await tts.connect('A');
    tts.sendText('A', 1, '一。');
    // Blank text is skipped and uses up no `seq`. The emoji on the next line count as text, so
    // that frame goes out although nothing is left once they are removed.
    tts.sendText('A', 1, '  ');
    tts.sendText('A', 1, '😀👍🇨🇳');
    // 'A' is still the current session, so text for 'B' is dropped until `connect('B')`.
    tts.sendText('B', 1, '别的会话。');
    await vi.waitFor(() => expect(frames()).toHaveLength(2));
    await tts.connect('B');
    // Empty text does go out with status 2, because the reading has to be closed; its `seq` is 2,
    // carried on from session 'A'.
    tts.sendText('B', 2, '');
    await vi.waitFor(() => expect(frames()).toHaveLength(3));
    expect(frames().map((f) => [f.frame.payload.text.seq, f.frame.header.status, f.text])).toEqual([
      [0, 1, '一。'],
      [1, 1, ''],
      [2, 2, ''],
    ]);
  });

  it.each([
    ['emoji and symbols of every range', 'a😀b🌍c🚀d☀e✂f\uFE0Fg🤖h🇨i🆗j🀄k', 'abcdefghijk'],
    ['plain Chinese text stays', '你好，世界！', '你好，世界！'],
  ])('removeEmoji: %s', (_, input, output) => {
    expect(removeEmoji(input)).toBe(output);
  });

  it('header status 2 closes the session after its audio', async () => {
    const { tts, cb } = await ready();
    await tts.connect('S');
    tts.sendText('S', 2, '再见。');
    await vi.waitFor(() => expect(cb.events.at(-1)).toEqual(['end', 'S']));
    expect(cb.events.map((e) => e[0])).toEqual(['start', 'data', 'data', 'end']);
    expect(tts.closed).toBe(true);
  });

  // The last column lists the sizes of the audio pieces expected from the odd reply alone. The
  // first row has status 2 and still must not end the session, since the reply has no `payload`.
  it.each([
    [
      'a reply without "payload" gives ten zero bytes and does not close',
      '{"header":{"code":0,"status":2}}',
      [10],
    ],
    ['a reply with a code other than 0 is ignored', '{"header":{"code":10160,"status":2},"payload":{}}', []],
    ['a reply that is not JSON is ignored', 'not json', []],
    [
      'audio that is not Base64 is dropped',
      '{"header":{"code":0,"status":1},"payload":{"audio":{"audio":"@@@"}}}',
      [],
    ],
  ])('%s', async (_, raw, lengths) => {
    const { tts, cb } = await ready();
    await tts.connect('S');
    // Queued before the first sentence, so that sentence gets the odd reply and the second one a
    // normal answer.
    t.d.state.faults.push({ cmd: 'socket.tts', rawBody: raw });
    tts.sendText('S', 1, '一。');
    await vi.waitFor(() => expect(frames()).toHaveLength(1));
    // The session goes on: the next sentence is answered with audio.
    tts.sendText('S', 1, '二。');
    // A normal sentence brings two pieces of audio, so the first row waits for 1 + 2 and the
    // others for 0 + 2.
    await vi.waitFor(() => expect(cb.data.length).toBe(lengths.length + 2));
    expect(cb.data.slice(0, lengths.length).map((d) => d.bytes)).toEqual(
      lengths.map((n) => new Uint8Array(n)),
    );
    expect(cb.events.some((e) => e[0] === 'end')).toBe(false);
  });

  it('audio of an earlier session never reaches the page', async () => {
    const { tts, cb } = await ready();
    await tts.connect('OLD');
    // Holds the old answer back for 150 ms, long enough for the new session to take over.
    t.d.state.faults.push({ cmd: 'socket.tts', delayMs: 150 });
    tts.sendText('OLD', 1, '旧的回答。');
    await vi.waitFor(() => expect(frames()).toHaveLength(1));
    await tts.connect('NEW');
    tts.sendText('NEW', 1, '新的。');
    await vi.waitFor(() => expect(cb.data).toHaveLength(2));
    // Outlasts the 150 ms delay; without this pause the test would pass before the late audio had
    // a chance to arrive.
    await new Promise((r) => setTimeout(r, 250));
    expect(cb.data.map((d) => d.sessionId)).toEqual(['NEW', 'NEW']);
    // Connecting anew ends the old session first, then starts the new one.
    expect(cb.events.filter((e) => e[0] !== 'data')).toEqual([
      ['start', 'OLD'],
      ['end', 'OLD'],
      ['start', 'NEW'],
    ]);
  });

  it('an address that is neither wss nor loopback is not opened', async () => {
    const { tts, cb } = await ready();
    // Set after `ready`, because the reply to the address request would otherwise overwrite it.
    XunfeiTTS.url = 'ws://tts.example.com/v1/private/mcd9m97e6?authorization=x';
    await tts.connect('S');
    expect(cb.events).toEqual([]);
    tts.sendText('S', 1, '你好。');
    expect(frames()).toEqual([]);
  });
});

describe('XunfeiTTS address renewal', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks again only when the address is more than 15 s old, checked every 5 s and before connect', async () => {
    const asked: number[] = [];
    const start = Date.now();
    const api: VoiceApiService = {
      getXunfeiAuth: () => {
        asked.push(Date.now() - start);
        // The request fails on purpose. Its time counts all the same: the checks at 5, 10 and 15 s
        // do not ask again.
        return Promise.resolve({ isOK: false, data: null, getMsg: () => '失败' } as never);
      },
    };
    // Opening a socket plays no part here, so each attempt is refused.
    const refused = { connect: () => Promise.reject(new Error('no')) };
    const tts = new XunfeiTTS(new Recorder(), { api, sockets: refused });
    clients.push(tts);
    await vi.advanceTimersByTimeAsync(ADDRESS_MAX_AGE_MS);
    expect(asked).toEqual([0]);
    // At 15 s the address was exactly at the limit, which still counts as fresh; the next check,
    // at 20 s, finds it too old.
    await vi.advanceTimersByTimeAsync(5000);
    expect(asked).toEqual([0, 20000]);
    // At 35 s the address is exactly 15 s old: not yet.
    await vi.advanceTimersByTimeAsync(15000);
    expect(asked).toEqual([0, 20000]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(asked).toEqual([0, 20000, 40000]);
    // The check at 55 s sees an age of exactly 15 s and does nothing. `connect` at 55.5 s sees
    // 15.5 s and asks, without waiting for the check at 60 s.
    await vi.advanceTimersByTimeAsync(15500);
    await tts.connect('S');
    expect(asked).toEqual([0, 20000, 40000, 55500]);
  });
});
