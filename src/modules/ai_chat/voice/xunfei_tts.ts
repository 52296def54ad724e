/*
 * Keeps one socket open to the speech-synthesis service for the current session and passes decoded
 * audio to the page through the callback. The signed address and application id are static, filled
 * by a request at construction and renewed by a timer, by `connect` when they are old, and after a
 * socket error. The order of use is `connect`, then `sendText` with the same session id until the
 * last status, while `onReply` hands on the audio and closes on the final reply. `sessionId` and
 * `closed` decide whether late texts, sockets and audio still count.
 */
import { Env } from '../../../core/constants/env';
import { base64ToBytes, bytesToBase64 } from '../../../core/network/encrypt';
import { BaseClass } from '../../../core/state/base_life_cycle';
import { errorText } from '../../../core/state/error_text';
import { Log } from '../../../core/util/log';
import { Util } from '../../../core/util/util';
import type { SpeechSocket, SpeechSocketFactory } from '../../../platform/speech/speech_socket';
import { speechPlatform } from '../../../platform/speech/speech_platform';
import { type VoiceApiService, VoiceApiServiceImpl, XunfeiPaths } from './voice_api_service';
import { TEXT_STATUS_LAST } from './xunfei_text_param';

/** What the synthesis client tells its chat page, always with the session the audio belongs to. */
export interface XunfeiTTSCallback {
  onTtsStart(sessionId: string): void;
  onTtsData(sessionId: string, bytes: Uint8Array): void;
  onTtsEnd(sessionId: string): void;
}

// The variation selectors are characters of their own here, removed one by one.
const EMOJI =
  // eslint-disable-next-line no-misleading-character-class
  /[\u{1F600}-\u{1F64F}\u{1F300}-\u{1F5FF}\u{1F680}-\u{1F6FF}\u{2600}-\u{26FF}\u{2700}-\u{27BF}\u{FE00}-\u{FE0F}\u{1F900}-\u{1F9FF}\u{1F1E6}-\u{1F1FF}\u{1F191}-\u{1F251}\u{1F004}-\u{1F0CF}]/gu;

/**
 * Removes the listed symbols and leaves nothing in their place. A sun written as U+2600 plus
 * U+FE0F loses both characters, because each is matched on its own.
 */
export function removeEmoji(text: string): string {
  return text.replace(EMOJI, '');
}

/** The address is asked for again when it is older than this, checked every `RENEW_CHECK_MS`. */
export const ADDRESS_MAX_AGE_MS = 15_000;
/**
 * The age must exceed 15 000 ms, so with a tick every 5 000 ms the timer renews on the third or
 * fourth tick.
 */
export const RENEW_CHECK_MS = 5_000;

const utf8 = new TextEncoder();
/**
 * Length of the zero-filled piece passed on when a reply with code 0 carries no payload.
 */
const NO_PAYLOAD_BYTES = 10;

type Json = Record<string, unknown>;
/**
 * Gives null for arrays, primitives and null, so `onReply` can treat a wrongly shaped part like an
 * absent one.
 */
const obj = (v: unknown): Json | null =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : null;

function localTime(): string {
  return new Date().toLocaleTimeString('zh-CN', { hour12: false });
}

export interface XunfeiTTSDeps {
  api?: VoiceApiService;
  sockets?: SpeechSocketFactory;
}

/** The streaming speech-synthesis client of one chat page: sentences in, MP3 pieces out. */
export class XunfeiTTS extends BaseClass {
  /** Shared by every client of the process: the last signed address and the application id. */
  static url = '';
  static appId = '';

  /**
   * Set only once a connection has opened and still belongs to the current session; `close` takes
   * it out again.
   */
  private socket: SpeechSocket | null = null;
  /** Grows with every frame built and is never reset, so it keeps counting across sessions. */
  seq = 0;
  /**
   * Raised by `close` and lowered by `connect`. It stops audio that arrives late and discards a
   * socket that opens after the close.
   */
  closed = false;
  /**
   * A random id until the first `connect`; from then on `sendText` ignores texts that carry
   * another id.
   */
  sessionId = Util.generateRandomID();
  /**
   * Starts at construction time because `init` asks for an address straight away.
   */
  private lastRequestAt = Date.now();
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly api: VoiceApiService;
  private readonly sockets: SpeechSocketFactory;

  /**
   * The dependencies must be assigned before `init`, which already calls the API.
   */
  constructor(
    private readonly callback: XunfeiTTSCallback,
    deps: XunfeiTTSDeps = {},
  ) {
    super();
    this.api = deps.api ?? new VoiceApiServiceImpl();
    this.sockets = deps.sockets ?? speechPlatform().sockets;
    this.init();
  }

  override init(): void {
    super.init();
    void this.requestXunfeiTTsUrl();
    this.timer = setInterval(() => void this.checkToken(), RENEW_CHECK_MS);
  }

  /**
   * Replaces address and application id together, and only when the answer has a non-empty
   * address. After a failure the previous pair stays in use.
   */
  async requestXunfeiTTsUrl(): Promise<void> {
    const r = await this.api.getXunfeiAuth(Env.speechSynthesisHost, XunfeiPaths.synthesis);
    const auth = r.isOK ? r.data?.data : null;
    if (auth && auth.url !== '') {
      XunfeiTTS.url = auth.url;
      XunfeiTTS.appId = auth.appid;
    } else {
      Log.s.e(r.getMsg() ?? '语音地址获取失败');
    }
  }

  async checkToken(): Promise<void> {
    if (Date.now() - this.lastRequestAt <= ADDRESS_MAX_AGE_MS) return;
    // Stamped before the wait, so a tick during a slow request sees a young age and does not start
    // a second one.
    this.lastRequestAt = Date.now();
    await this.requestXunfeiTTsUrl();
  }

  async connect(sessionId: string): Promise<void> {
    await this.checkToken();
    // Ends the previous session first. `onTtsEnd` reports `this.sessionId`, so this has to run
    // before the new id is stored.
    await this.close().catch(() => {});
    this.sessionId = sessionId;
    this.closed = false;
    try {
      const socket = await this.sockets.connect(XunfeiTTS.url, {
        // The handler captures the id of its own connection, which lets `onReply` tell replies of
        // an older socket from current ones.
        onMessage: (text) => this.onReply(text, sessionId),
        onError: (e) => {
          Log.s.e(`Error: ${e.message}`);
          // Resets the age, so the timer does not repeat the request that follows here.
          this.lastRequestAt = Date.now();
          void this.requestXunfeiTTsUrl();
        },
        onClose: () => {
          // The close event of an older socket must not clear a newer one.
          if (this.socket === socket) this.socket = null;
        },
      });
      // A newer connect may have started while this one was opening.
      if (this.sessionId !== sessionId || this.closed) {
        // `close` could not reach this socket, since it was never stored in the field, so it is
        // closed here.
        socket.close(1000);
        return;
      }
      this.socket = socket;
    } catch (e) {
      Log.s.e('语音合成连接失败', errorText(e));
      return;
    }
    // Told only after the socket is stored, so the page can send text from inside this callback.
    this.callback.onTtsStart(sessionId);
  }

  sendText(sessionId: string, status: number, text: string): void {
    if (sessionId !== this.sessionId) return;
    // Blank text is skipped before it takes a sequence number, but a blank last frame still goes
    // out because its status marks the end of the text.
    if (text.trim() === '' && status !== TEXT_STATUS_LAST) return;
    Log.s.d(`>>> 准备发送文本: ${text} ,status :${status}, 时间: ${localTime()}`);
    const clean = removeEmoji(text);
    const seq = this.seq++;
    const frame = {
      header: { app_id: XunfeiTTS.appId, status },
      parameter: {
        tts: {
          vcn: 'x4_lingxiaoxuan_oral',
          volume: 50,
          rhy: 0,
          speed: 50,
          pitch: 50,
          bgs: 0,
          reg: 0,
          rdn: 0,
          audio: { encoding: 'lame', sample_rate: 24000, channels: 1, bit_depth: 16, frame_size: 0 },
        },
      },
      payload: {
        text: {
          encoding: 'utf8',
          compress: 'raw',
          format: 'plain',
          status,
          seq,
          text: bytesToBase64(utf8.encode(clean)),
        },
      },
    };
    // Nothing is queued: without an open socket the frame is dropped.
    if (this.socket?.isOpen) this.socket.send(JSON.stringify(frame));
  }

  private onReply(message: string, connectionSessionId: string): void {
    let reply: Json | null;
    try {
      reply = obj(JSON.parse(message));
    } catch {
      Log.s.e('语音合成回复不是 JSON');
      return;
    }
    if (!reply) return;
    const header = obj(reply.header) ?? {};
    const code = Number(header.code);
    const status = Number(header.status);
    // A missing code becomes NaN, which also differs from 0, so such a reply is logged and
    // ignored.
    if (code !== 0) {
      Log.s.e(`接收的消息: ${message}`);
      return;
    }
    const payload = obj(reply.payload);
    if (!payload) {
      this.callback.onTtsData(this.sessionId, new Uint8Array(NO_PAYLOAD_BYTES));
      return;
    }
    const audio = obj(payload.audio)?.audio;
    // Stays null when the audio is absent or cannot be decoded; the status below is still looked
    // at.
    let bytes: Uint8Array | null = null;
    try {
      bytes = typeof audio === 'string' ? base64ToBytes(audio) : null;
    } catch {
      Log.s.e('语音合成音频不是有效的 Base64');
    }
    if (bytes && !this.closed && connectionSessionId === this.sessionId) {
      Log.s.d(`<<<<<<<< 收到音频数据: == ${status}, audioBytes长度 ${bytes.length} 时间: ${localTime()}`);
      this.callback.onTtsData(this.sessionId, bytes);
    }
    // Comes after the audio is handed over, because `close` raises `closed` and the last piece
    // would then be dropped.
    if (status === 2 && connectionSessionId === this.sessionId) void this.close();
  }

  /**
   * Calls `onTtsEnd` on every call, even with no socket open. The field is emptied before the
   * socket is closed, so its `onClose` finds nothing left to clear.
   */
  async close(): Promise<void> {
    this.closed = true;
    const socket = this.socket;
    this.socket = null;
    try {
      socket?.close(1000);
    } catch (e) {
      Log.s.e('语音合成关闭失败', errorText(e));
    }
    this.callback.onTtsEnd(this.sessionId);
  }

  override dispose(): void {
    // `close` contains no await, so the page hears `onTtsEnd` before the base class is disposed.
    void this.close();
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    super.dispose();
  }
}
