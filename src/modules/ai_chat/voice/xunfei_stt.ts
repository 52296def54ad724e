import { Env } from '../../../core/constants/env';
import { bytesToBase64 } from '../../../core/network/encrypt';
import { errorText } from '../../../core/state/error_text';
import { Log } from '../../../core/util/log';
import { ToastUtil } from '../../../core/util/toast_util';
import type { SpeechSocket, SpeechSocketFactory } from '../../../platform/speech/speech_socket';
import { speechPlatform } from '../../../platform/speech/speech_platform';
import { type VoiceApiService, VoiceApiServiceImpl, XunfeiPaths } from './voice_api_service';
import { ADDRESS_MAX_AGE_MS } from './xunfei_tts';
import { XunffeiSTTVoiceRes } from './xunffei_stt_voice_res';

export const SEND_TICK_MS = 500;
/** How long a released press waits for the service's last reply before handing over what it has. */
export const LAST_REPLY_WAIT_MS = 5_000;

export const FRAME_FIRST = 0;
export const FRAME_MIDDLE = 1;
export const FRAME_LAST = 2;
export const FRAME_DONE = -1;

const business = { domain: 'iat', language: 'zh_cn', accent: 'mandarin', vinfo: 1, vad_eos: 10000 };
const EMPTY_LAST_FRAME = new Uint8Array(8);

/** One recognition session: one websocket, the words recognised so far. */
export class XunfeiStt {
  text = '';
  private socket: SpeechSocket | null = null;
  private finished = false;
  private lastReplySeen!: () => void;
  /** Settles when the service's last reply has been handled or the socket is gone. */
  readonly lastReply = new Promise<void>((r) => (this.lastReplySeen = r));

  private appId = '';

  constructor(
    private readonly onResult: (text: string) => void,
    private readonly sockets: SpeechSocketFactory,
  ) {}

  get isConnected(): boolean {
    return this.socket?.isOpen ?? false;
  }

  async connect(url: string, appId: string): Promise<void> {
    this.appId = appId;
    try {
      this.socket = await this.sockets.connect(url, {
        onMessage: (m) => this.onMessage(m),
        onError: (e) => Log.s.e(' init error ', e.message),
        onClose: () => {
          this.socket = null;
          this.lastReplySeen();
        },
      });
      if (this.finished) this.close();
    } catch (e) {
      Log.s.e(' init error ', errorText(e));
      this.lastReplySeen();
    }
  }

  sendVoice(bytes: Uint8Array, status: number): void {
    if (!this.socket?.isOpen) return;
    const data = { status, format: 'audio/L16;rate=16000', audio: bytesToBase64(bytes), encoding: 'raw' };
    const frame = status === FRAME_FIRST ? { common: { app_id: this.appId }, business, data } : { data };
    this.socket.send(JSON.stringify(frame));
  }

  private onMessage(message: string): void {
    let res: XunffeiSTTVoiceRes;
    try {
      const raw = JSON.parse(message) as unknown;
      if (!raw || typeof raw !== 'object' || Array.isArray(raw)) throw new TypeError('not an object');
      res = XunffeiSTTVoiceRes.fromJson(raw as Record<string, unknown>);
    } catch (e) {
      Log.s.e('识别回复无法读取', errorText(e));
      return;
    }
    const last = res.data?.status === 2;
    // The last reply's words belong to the result as well.
    if (res.code === 0) {
      const words = res.data?.result?.words ?? '';
      if (words !== '') {
        this.text += words;
        Log.s.d(`识别结果: ${this.text}`);
      }
    } else if (!last) Log.s.e(`识别出错: ${res.code} ${res.message ?? ''}`);
    if (last) this.finish();
  }

  /** Hands the text over once. */
  finish(): void {
    if (this.finished) return;
    this.finished = true;
    Log.s.d('识别完成');
    this.onResult(this.text);
    this.close();
    this.lastReplySeen();
  }

  close(): void {
    const s = this.socket;
    this.socket = null;
    if (s) {
      Log.s.d('关闭连接');
      // Browsers refuse 1001.
      s.close(1000);
    }
  }
}

export interface SttDeps {
  api: VoiceApiService;
  sockets: SpeechSocketFactory;
}

/** The process-wide recognition manager: signed address, audio buffer, send timer and frame status. */
export const XunfeiSttManage = {
  url: '',
  appId: '',
  lastRequestAt: 0,
  buffer: [] as Uint8Array[],
  frameStatus: FRAME_FIRST,
  firstSent: false,
  session: null as XunfeiStt | null,
  timer: null as ReturnType<typeof setInterval> | null,
  /** Set by the hold-to-talk button that is shown; the last one shown wins. */
  onResult: null as ((text: string) => void) | null,
  deps: {} as Partial<SttDeps>,

  /** Tests hand in their own command service and sockets. */
  use(deps: Partial<SttDeps>): void {
    XunfeiSttManage.deps = { ...XunfeiSttManage.deps, ...deps };
  },

  resolved(): SttDeps {
    const d = XunfeiSttManage.deps;
    d.api ??= new VoiceApiServiceImpl();
    d.sockets ??= speechPlatform().sockets;
    return d as SttDeps;
  },

  async requestXunfeiSttUrl(): Promise<void> {
    XunfeiSttManage.lastRequestAt = Date.now();
    const r = await XunfeiSttManage.resolved().api.getXunfeiAuth(
      Env.speechRecognitionHost,
      XunfeiPaths.recognition,
    );
    const auth = r.isOK ? r.data?.data : null;
    if (auth && auth.url !== '') {
      XunfeiSttManage.url = auth.url;
      XunfeiSttManage.appId = auth.appid;
    } else {
      void ToastUtil.show(r.getMsg());
    }
  },

  /** Signed addresses expire: one older than the synthesis limit is asked for again before a session. */
  async freshAddress(): Promise<void> {
    if (XunfeiSttManage.url === '' || Date.now() - XunfeiSttManage.lastRequestAt > ADDRESS_MAX_AGE_MS)
      await XunfeiSttManage.requestXunfeiSttUrl();
  },

  /** Starts a recognition session; audio gathered meanwhile waits in the buffer. */
  initData(): XunfeiStt {
    XunfeiSttManage.stopTimer();
    XunfeiSttManage.session?.close();
    XunfeiSttManage.buffer = [];
    XunfeiSttManage.frameStatus = FRAME_FIRST;
    XunfeiSttManage.firstSent = false;
    const session = new XunfeiStt((text) => {
      Log.s.d(`语音识别结果: ${text}`);
      XunfeiSttManage.onResult?.(text);
    }, XunfeiSttManage.resolved().sockets);
    XunfeiSttManage.session = session;
    void XunfeiSttManage.freshAddress().then(() => {
      if (XunfeiSttManage.session === session)
        return session.connect(XunfeiSttManage.url, XunfeiSttManage.appId);
    });
    XunfeiSttManage.timer = setInterval(XunfeiSttManage.tick, SEND_TICK_MS);
    return session;
  },

  tick(): void {
    Log.s.d(`buffer: ${XunfeiSttManage.buffer.length}`);
    if (!XunfeiSttManage.session) {
      XunfeiSttManage.stopTimer();
      return;
    }
    XunfeiSttManage.sendData();
  },

  sendData(): void {
    const session = XunfeiSttManage.session;
    // Audio waits in the buffer until the socket is open, so the first frame is never lost.
    if (!session?.isConnected) return;
    if (XunfeiSttManage.buffer.length > 0) {
      const chunks = XunfeiSttManage.buffer;
      XunfeiSttManage.buffer = [];
      const all = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
      let at = 0;
      for (const c of chunks) {
        all.set(c, at);
        at += c.length;
      }
      XunfeiSttManage.sendWithStatus(session, all);
    } else if (XunfeiSttManage.frameStatus === FRAME_LAST) {
      XunfeiSttManage.sendWithStatus(session, EMPTY_LAST_FRAME);
    }
  },

  sendWithStatus(session: XunfeiStt, bytes: Uint8Array): void {
    switch (XunfeiSttManage.frameStatus) {
      case FRAME_FIRST:
        session.sendVoice(bytes, FRAME_FIRST);
        XunfeiSttManage.firstSent = true;
        XunfeiSttManage.frameStatus = FRAME_MIDDLE;
        break;
      case FRAME_MIDDLE:
        session.sendVoice(bytes, FRAME_MIDDLE);
        break;
      case FRAME_LAST:
        // A press released before the first tick still opens the session with its parameters.
        if (!XunfeiSttManage.firstSent) {
          session.sendVoice(bytes, FRAME_FIRST);
          XunfeiSttManage.firstSent = true;
          session.sendVoice(EMPTY_LAST_FRAME, FRAME_LAST);
        } else session.sendVoice(bytes, FRAME_LAST);
        XunfeiSttManage.frameStatus = FRAME_DONE;
        break;
      default:
        break;
    }
  },

  append(chunk: Uint8Array): void {
    if (XunfeiSttManage.session && XunfeiSttManage.frameStatus !== FRAME_DONE)
      XunfeiSttManage.buffer.push(chunk);
  },

  /** Ends the session: the last frame goes at the next tick; the text comes with the last reply or after the wait. */
  async stopSend(): Promise<void> {
    const session = XunfeiSttManage.session;
    if (!session) return;
    if (XunfeiSttManage.frameStatus !== FRAME_DONE) XunfeiSttManage.frameStatus = FRAME_LAST;
    let timeout: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      session.lastReply,
      new Promise<void>((r) => (timeout = setTimeout(r, LAST_REPLY_WAIT_MS))),
    ]);
    clearTimeout(timeout);
    session.finish();
    if (XunfeiSttManage.session === session) {
      XunfeiSttManage.stopTimer();
      XunfeiSttManage.session = null;
      XunfeiSttManage.buffer = [];
    }
  },

  stopTimer(): void {
    if (XunfeiSttManage.timer) clearInterval(XunfeiSttManage.timer);
    XunfeiSttManage.timer = null;
  },
};
