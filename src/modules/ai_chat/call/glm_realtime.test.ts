/*
 * Tests the realtime client at three levels: how a session is read and turned into an update, how
 * the client reacts to single messages, and a whole call against a local server. The middle group
 * swaps socket, microphone and audio output for fakes but keeps the real recorder and player
 * classes between them, so WAV wrapping and playlist handling are covered too. The last group uses
 * real sockets and checks what the server received. Clients are collected in one list and disposed
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { startDouble, type DoubleServer } from '../../../../api-double/server';
import { realtimeBucket } from '../../../../api-double/commands/realtime';
import { FakeChunkAudioOutput } from '../../../platform/call/chunk_audio_output';
import { FakePcmMicrophone } from '../../../platform/speech/pcm_microphone';
import { FakeSpeechSocketFactory, WebSpeechSocketFactory } from '../../../platform/speech/speech_socket';
import { AudioRecorderer } from './audio_recorderer';
import { CODE_CONNECTION_LOST, CODE_SOCKET_ERROR, GLMRealtime, realtimeAddress } from './glm_realtime';
import { GLMClient, GLMSession } from './model/glm';
import { PlaylistAudioPlayer } from './playlist_audio_player';
import { nodeWavHeader } from '../../../core/util/testing/node_wav';

/**
 * A complete session that fromJson accepts. Overrides replace top-level keys whole: passing
 * beta_fields: { chat_mode: 'video' } also drops tts_source, which is why that case expects an
 * empty tts_source in the update.
 */
const session = (over: Record<string, unknown> = {}) => ({
  object: 'realtime.session',
  id: 's1',
  model: 'glm',
  modalities: ['audio'],
  instructions: '你好',
  voice: 'v',
  input_audio_format: 'wav',
  output_audio_format: 'pcm',
  tool_choice: 'auto',
  temperature: 1,
  beta_fields: { chat_mode: 'audio', is_last_text: true, tts_source: 'x' },
  ...over,
});

/** A WAV file made here by hand: RIFF header for 16 kHz mono 16-bit, then the samples. */
function wav(samples: number[]): string {
  // Each sample takes two bytes, low byte first: [1, 2] becomes 01 00 02 00 behind the header.
  const body = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => body.writeInt16LE(s, i * 2));
  const b = Buffer.concat([nodeWavHeader(body.length), body]);
  return b.toString('base64');
}

/**
 * Disposing here closes sockets and players even when an expectation fails halfway. A test that
 * disposes its client itself has dispose() called a second time.
 */
let live: GLMRealtime[] = [];
afterEach(() => {
  for (const g of live) g.dispose();
  live = [];
});

/**
 * Builds a client on fakes and hands out every end of it: the socket factory, the microphone to
 * push chunks into, the output to look at, and the callback values in order of arrival.
 */
function inProcess() {
  const sockets = new FakeSpeechSocketFactory();
  const mic = new FakePcmMicrophone();
  const out = new FakeChunkAudioOutput();
  const speaking: boolean[] = [];
  const errors: number[] = [];
  const g = new GLMRealtime(
    (s) => speaking.push(s),
    (c) => errors.push(c),
    {
      sockets,
      makeRecorder: () => new AudioRecorderer(mic),
      makePlayer: (cb) => PlaylistAudioPlayer.create(cb, out),
    },
  );
  live.push(g);
  // A zero timeout runs after the pending microtasks, so the queued hand-over of audio and the
  // awaits inside startOrResumeRecord() are done by then.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return { g, sockets, mic, out, speaking, errors, flush };
}

describe('GLMSession.toUpdateJson', () => {
  it.each([
    [
      'no turn detection: server_vad is still sent; is_last_text goes, chat_mode stays',
      session(),
      {
        input_audio_format: 'wav',
        output_audio_format: 'wav',
        instructions: '你好',
        turn_detection: { type: 'server_vad' },
        beta_fields: { chat_mode: 'audio', tts_source: 'x' },
      },
    ],
    [
      'client turn detection becomes server_vad',
      session({ turn_detection: { type: 'client_vad' }, beta_fields: { chat_mode: 'video' } }),
      {
        input_audio_format: 'wav',
        output_audio_format: 'wav',
        instructions: '你好',
        turn_detection: { type: 'server_vad' },
        beta_fields: { chat_mode: 'video', tts_source: '' },
      },
    ],
  ])('%s', (_, json, update) => {
    const out = GLMSession.fromJson(json).toUpdateJson();
    // Compared as text because that also pins the order of the keys, which a deep comparison would
    // ignore.
    expect(JSON.stringify(out)).toBe(
      JSON.stringify({ event_id: '', type: 'session.update', session: update }),
    );
  });

  it.each([
    [
      'without a required key',
      (() => {
        // session() returns a new object each time, so deleting a key here does not reach the
        // other cases.
        const s: Record<string, unknown> = session();
        delete s.voice;
        return s;
      })(),
    ],
    ['with a turn detection of another kind', session({ turn_detection: { type: 'semantic' } })],
    ['with a text where a number belongs', session({ temperature: '1' })],
  ])('a session %s cannot be read', (_, json) => {
    // The client relies on this throw: it catches it and drops the event instead of storing half a
    // session.
    expect(() => GLMSession.fromJson(json)).toThrow();
  });
});

describe('GLMRealtime with an in-process socket', () => {
  // The fake factory stands in for the network, so the address is only a placeholder; after the
  // await its last socket is the client's open one.
  async function connected() {
    const t = inProcess();
    await t.g.connect(new GLMClient('ws://127.0.0.1:1/api/paas/v4/realtime', 'TOK'));
    const s = t.sockets.last!;
    return { ...t, s };
  }

  it('sends the token as the bearer, configures the session once created, records once updated', async () => {
    const t = await connected();
    expect(t.s.options.bearerToken).toBe('TOK');
    t.s.reply({ type: 'session.created', session: session() });
    expect(t.s.sentJson[0]).toMatchObject({ type: 'session.update' });
    t.s.reply({ type: 'session.updated', session: session() });
    // The second update replaces the stored session, hence id s2 below, but must not start the
    // microphone again.
    t.s.reply({ type: 'session.updated', session: session({ id: 's2' }) });
    await t.flush();
    expect(t.mic.starts).toBe(1);
    expect(t.g.session?.id).toBe('s2');
    // Four bytes, the samples 1 and 2 with the low byte first, so the message must carry the same
    // file as wav([1, 2]).
    t.mic.push(new Uint8Array([1, 0, 2, 0]));
    const append = t.s.sentJson.at(-1)!;
    expect(Object.keys(append)).toEqual(['event_id', 'type', 'audio', 'client_timestamp']);
    expect(append).toMatchObject({ event_id: '', type: 'input_audio_buffer.append', audio: wav([1, 2]) });
    // The client stamps the message with its own clock reading, so the check allows a second of
    // difference.
    expect(Math.abs(Number(append.client_timestamp) - Date.now())).toBeLessThan(1000);
  });

  it('plays only the current answer, stops at barge-in and ignores the rest of that answer', async () => {
    const t = await connected();
    const a = wav([100]);
    // No answer has been announced yet and this delta names none, so the two match and it is
    // played.
    t.s.reply({ type: 'response.audio.delta', delta: a });
    t.s.reply({ type: 'response.created', response: { id: 'r1' } });
    // Names r0 while r1 is the current answer, so it is dropped without a speaking report.
    t.s.reply({ type: 'response.audio.delta', response_id: 'r0', delta: a });
    t.s.reply({ type: 'response.audio.delta', response_id: 'r1', delta: a });
    // An empty delta and one that is not Base64 belong to the current answer: both report
    // speaking, neither adds anything to play.
    t.s.reply({ type: 'response.audio.delta', response_id: 'r1', delta: '' });
    t.s.reply({ type: 'response.audio.delta', response_id: 'r1', delta: '@@' });
    await t.flush();
    // Two chunks play, the one without an id and the first of r1. Four deltas reported speaking:
    // those two, the empty one and the unreadable one.
    expect(t.out.playing).toHaveLength(2);
    expect(t.speaking).toEqual([true, true, true, true]);
    t.s.reply({ type: 'input_audio_buffer.speech_started', item_id: 'i' });
    // r1 is still the current answer, but the user has talked over it, so its late audio must not
    // start the player again.
    t.s.reply({ type: 'response.audio.delta', response_id: 'r1', delta: a });
    await t.flush();
    expect(t.out.playing).toEqual([]);
    expect(t.out.clears).toBe(1);
    expect(t.speaking.at(-1)).toBe(false);
    // A new answer lifts the block, and its audio plays.
    t.s.reply({ type: 'response.created', response: { id: 'r2' } });
    t.s.reply({ type: 'response.audio.delta', response_id: 'r2', delta: a });
    await t.flush();
    expect(t.out.playing).toHaveLength(1);
    // The end of the last chunk comes back through the player's completion callback and switches
    // the indicator off.
    t.out.finish();
    expect(t.speaking.at(-1)).toBe(false);
  });

  // The code must be a decimal number from start to end. '12x' is the telling case: parseInt alone
  // would make 12 of it, yet 3001 is expected. A leading minus is accepted.
  it.each([
    ['6002', 6002],
    ['abc', 3001],
    ['12x', 3001],
    ['-7', -7],
  ])('an error with code "%s" gives %i', async (code, expected) => {
    const t = await connected();
    t.s.reply({ type: 'error', error: { type: 'x', code, message: 'm' } });
    expect(t.errors).toEqual([expected]);
  });

  it.each([
    ['text that is not JSON', 'hello'],
    ['a JSON list', '[1,2]'],
    ['an error without "message"', '{"type":"error","error":{"code":"6002"}}'],
    ['a session without its keys', '{"type":"session.created","session":{"id":"x"}}'],
    ['a heartbeat', '{"type":"heartbeat"}'],
    ['response.done', '{"type":"response.done"}'],
    ['an unknown type', '{"type":"conversation.item.created"}'],
    ['no type', '{"event_id":"e"}'],
  ])('%s changes nothing and the call goes on', async (_, raw) => {
    const t = await connected();
    t.s.reply(raw);
    expect(t.errors).toEqual([]);
    expect(t.s.sent).toEqual([]);
    // A session event after the bad message must still be answered with one update, which shows
    // that the client kept its socket and goes on reading.
    t.s.reply({ type: 'session.created', session: session() });
    expect(t.s.sent).toHaveLength(1);
  });

  it('a socket error ends with 500; a socket closed by the service or never opened ends the call too', async () => {
    const t = await connected();
    t.s.failWith(new Error('boom'));
    // Exactly one code: closing the socket after the error must not add a lost connection to the
    // list.
    expect(t.errors).toEqual([CODE_SOCKET_ERROR]);
    expect(t.s.closedWith).toBe(1000);

    const u = await connected();
    // Even a normal close code counts as a lost connection when the service is the one closing.
    u.s.serverClose(1000);
    expect(u.errors).toEqual([CODE_CONNECTION_LOST]);

    const v = inProcess();
    v.sockets.refuse = true;
    // connect() resolves although the socket was refused; the failure arrives through the error
    // callback alone.
    await v.g.connect(new GLMClient('ws://127.0.0.1:1/x', 'T'));
    expect(v.errors).toEqual([CODE_CONNECTION_LOST]);
  });

  it('pause stops the appends, resume brings them back, dispose closes and releases', async () => {
    const t = await connected();
    t.s.reply({ type: 'session.updated', session: session() });
    await t.flush();
    t.g.pauseRecord();
    t.mic.push(new Uint8Array(2));
    // This test sends no session.created, so the client has sent no update and the list counts
    // appends alone.
    expect(t.s.sent).toEqual([]);
    await t.g.startOrResumeRecord();
    t.mic.push(new Uint8Array(2));
    expect(t.s.sent).toHaveLength(1);
    // Still one start: resuming goes on with the opened microphone instead of opening it again.
    expect(t.mic.starts).toBe(1);
    t.g.dispose();
    expect(t.s.closedWith).toBe(1000);
    expect(t.out.disposed).toBe(true);
    // Ending the call from this side is no error, so the callback stays silent.
    expect(t.errors).toEqual([]);
  });

  it.each([
    ['127.0.0.1:8787', 'ws://127.0.0.1:8787/api/paas/v4/realtime'],
    ['open.bigmodel.cn', 'wss://open.bigmodel.cn/api/paas/v4/realtime'],
  ])('the address on %s is %s', (host, address) => {
    expect(realtimeAddress(host)).toBe(address);
  });
});

describe('GLMRealtime against the realtime peer', () => {
  let d: DoubleServer | null = null;
  afterEach(async () => {
    await d?.close();
    d = null;
  });

  it('the peer gets the exact update and WAV appends, and answers with audio of one response', async () => {
    // Port 0 lets the system pick a free port, read back from d.port below.
    d = await startDouble(0);
    realtimeBucket(d.state).tokens.add('tok-rt');
    const mic = new FakePcmMicrophone();
    const out = new FakeChunkAudioOutput();
    const speaking: boolean[] = [];
    const g = new GLMRealtime(
      (s) => speaking.push(s),
      () => {},
      {
        sockets: new WebSpeechSocketFactory(WebSocket as never),
        makeRecorder: () => new AudioRecorderer(mic),
        makePlayer: (cb) => PlaylistAudioPlayer.create(cb, out),
      },
    );
    live.push(g);
    await g.connect(new GLMClient(realtimeAddress(`127.0.0.1:${d.port}`), 'tok-rt'));
    // A started microphone proves the whole exchange: session created, update sent, update
    // confirmed.
    await vi.waitFor(() => expect(mic.starts).toBe(1));
    const update = d.state.commands.find((c) => c.fields?.type === 'session.update')!.fields!.event;
    expect(JSON.stringify(update)).toBe(
      JSON.stringify({
        event_id: '',
        type: 'session.update',
        session: {
          input_audio_format: 'wav',
          output_audio_format: 'wav',
          instructions: '你是小岚。',
          turn_detection: { type: 'server_vad' },
          beta_fields: { chat_mode: 'audio', tts_source: 'e2e' },
        },
      }),
    );
    // At 16 kHz with two bytes per sample, 1280 bytes are 640 samples or 40 ms, so 26 chunks make
    // 1.04 seconds of sound.
    for (let i = 0; i < 26; i++) mic.push(new Uint8Array(1280));
    await vi.waitFor(() => expect(out.playing.length).toBeGreaterThanOrEqual(8), { timeout: 3000 });
    const appends = d.state.commands.filter((c) => c.fields?.type === 'input_audio_buffer.append');
    expect(appends).toHaveLength(26);
    // These fields are what the server noted for each append; pcmBytes is 1280, the size of the
    // chunk as pushed, without the WAV header.
    for (const a of appends)
      expect(a.fields).toMatchObject({
        keys: 'event_id,type,audio,client_timestamp',
        wav: 'ok',
        pcmBytes: 1280,
      });
    expect(speaking).toContain(true);
  });

  it('a token the server did not give is refused and ends the call', async () => {
    d = await startDouble(0);
    const errors: number[] = [];
    const g = new GLMRealtime(
      () => {},
      (c) => errors.push(c),
      {
        sockets: new WebSpeechSocketFactory(WebSocket as never),
        // No recorder is passed in: the client makes one on the first start of recording, which a
        // refused call does not reach.
        makePlayer: (cb) => PlaylistAudioPlayer.create(cb, new FakeChunkAudioOutput()),
      },
    );
    live.push(g);
    await g.connect(new GLMClient(realtimeAddress(`127.0.0.1:${d.port}`), 'forged'));
    expect(errors).toEqual([CODE_CONNECTION_LOST]);
  });
});
