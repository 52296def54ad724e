/*
 * Runs the whole read-aloud path with a fake socket and a fake audio output: text goes in through
 * `sendText`, the frames on the socket are decoded back to text, and hand-made replies come out as
 * calls on the output. The speaking flags are gathered along the way.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeSpeechSocketFactory } from '../../../platform/speech/speech_socket';
import { FakeStreamedAudioOutput } from '../../../platform/speech/streamed_audio_output';
import { RealtimeAudioPlayer } from './realtime_audio_player';
import { XunfeiChatSpeaker } from './xunfei_chat_speaker';
import { XunfeiTTS } from './xunfei_tts';

const audioReply = (status: number, bytes: number[]) => ({
  header: { code: 0, status },
  payload: { audio: { audio: Buffer.from(bytes).toString('base64') } },
});

describe('XunfeiChatSpeaker', () => {
  let speakers: XunfeiChatSpeaker[] = [];
  afterEach(() => {
    for (const s of speakers) s.dispose();
    speakers = [];
  });

  function make() {
    XunfeiTTS.url = 'ws://127.0.0.1:1/v1/private/mcd9m97e6?authorization=a';
    XunfeiTTS.appId = 'APP';
    const sockets = new FakeSpeechSocketFactory();
    const out = new FakeStreamedAudioOutput();
    const speaking: boolean[] = [];
    // This request never settles, so no reply can overwrite the `url` and `appId` set above.
    const api = { getXunfeiAuth: () => new Promise<never>(() => {}) };
    // A player handed in does not report to the speaker by itself, so its completion is wired to
    // the same list here.
    const player = RealtimeAudioPlayer.create(() => speaking.push(false), out);
    const s = new XunfeiChatSpeaker((v) => speaking.push(v), { api, sockets, player });
    speakers.push(s);
    const texts = () =>
      sockets.last!.sentJson.map((f) => {
        const t = (f.payload as { text: { text: string; status: number } }).text;
        return [Buffer.from(t.text, 'base64').toString('utf8'), t.status];
      });
    return { s, sockets, out, speaking, texts };
  }

  it('sends whole sentences without code, plays the audio of its reading and ends with it', async () => {
    const t = make();
    await t.s.connect();
    // '看代码' has no cut mark and is held until '：' arrives ahead of the opening fence; 'let a' is
    // dropped inside the block; '好' and '了' wait for the closing '.'.
    for (const p of ['你好，', '看代码', '：```js', 'let a', '```好', '了'])
      t.s.sendText({ text: p, status: 1 });
    t.s.sendText({ text: '.', status: 2 });
    expect(t.texts()).toEqual([
      ['你好，', 1],
      ['看代码：', 1],
      ['好了.', 2],
    ]);
    t.sockets.last!.reply(audioReply(1, [1, 2]));
    t.sockets.last!.reply(audioReply(2, [3]));
    expect(t.out.calls).toEqual(['stop', 'begin', 'append', 'append', 'end']);
    expect(t.out.streams.at(-1)!.map((b) => [...b])).toEqual([[1, 2], [3]]);
    t.out.complete();
    // `true` comes once per audio chunk, not once per reading; `false` follows when the output has
    // played out.
    expect(t.speaking).toEqual([true, true, false]);
  });

  it('after stop the rest of the answer is neither sent nor heard', async () => {
    const t = make();
    await t.s.connect();
    t.s.sendText({ text: '第一句。', status: 1 });
    // Kept from before `stop()`, so that the late reply below arrives on the socket of the stopped
    // reading.
    const socket = t.sockets.last!;
    await t.s.stop();
    t.s.sendText({ text: '第二句。', status: 1 });
    socket.reply(audioReply(1, [9]));
    expect(t.texts()).toEqual([['第一句。', 1]]);
    expect(t.out.calls).not.toContain('append');
    expect(t.speaking.at(-1)).toBe(false);
  });
});
