/*
 * Holds one realtime voice call over a socket. After connecting, the service's session.created is
 * answered with a session update, and the first session.updated starts the microphone, whose WAV
 * chunks go up as Base64 messages. Audio deltas of the current answer go to the player; when the
 * user starts to speak, the queue is cleared and the rest of that answer is ignored. Trouble
 * reaches the owner as a number through onError, and speaking changes through onRemoteSpeaking.
 * Callbacks of an earlier socket are told apart by comparing it with the one currently held.
 */
import type { Subscription } from 'rxjs';
import { base64ToBytes, bytesToBase64 } from '../../../core/network/encrypt';
import type { JsonMap } from '../../../core/protocol/json_reader';
import { BaseClass } from '../../../core/state/base_life_cycle';
import { errorText } from '../../../core/state/error_text';
import { Log } from '../../../core/util/log';
import type { SpeechSocket, SpeechSocketFactory } from '../../../platform/speech/speech_socket';
import { speechPlatform } from '../../../platform/speech/speech_platform';
import { AudioRecorderer, voiceCallRecordConfig } from './audio_recorderer';
import {
  GLMClient,
  GLMRealtimeServerEvent,
  GLMRealtimeServerEventError,
  GLMRealtimeServerEventInputAudioBufferSpeechStarted,
  GLMRealtimeServerEventResponseAudioDelta,
  GLMRealtimeServerEventResponseCreated,
  GLMRealtimeServerEventSessionCreated,
  GLMRealtimeServerEventSessionUpdated,
  type GLMSession,
} from './model/glm';
import { PlaylistAudioPlayer } from './playlist_audio_player';

export const REALTIME_PATH = '/api/paas/v4/realtime';
/** A socket error. */
export const CODE_SOCKET_ERROR = 500;
/** An error event whose code is not a decimal number. */
export const CODE_UNREADABLE = 3001;
/** The socket could not be opened, or the service closed it. */
export const CODE_CONNECTION_LOST = 1006;

/**
 * Anchored at both ends, with an optional port: localhost:8787 matches, a longer name that merely
 * begins with localhost does not.
 */
const LOOPBACK = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/** The realtime address on a host: wss, or ws to this machine (the local double). */
export function realtimeAddress(host: string): string {
  return `${LOOPBACK.test(host) ? 'ws' : 'wss'}://${host}${REALTIME_PATH}`;
}

export interface GLMRealtimeDeps {
  sockets?: SpeechSocketFactory;
  makeRecorder?: () => AudioRecorderer;
  makePlayer?: (onCompleted: () => void) => PlaylistAudioPlayer;
}

/**
 * A value of its own because undefined is already taken: it is the current answer's id until the
 * first response.created.
 */
const NO_RESPONSE = Symbol('no response');

/** The client of the realtime voice model: microphone up, the answer's audio down, barge-in. */
export class GLMRealtime extends BaseClass {
  private client = GLMClient.empty;
  private socket: SpeechSocket | null = null;
  private recording: Subscription | null = null;
  private stored: GLMSession | null = null;
  private currentResponseId: string | undefined = undefined;
  /** The answer the user talked over: its late deltas are not played. */
  private interrupted: string | undefined | typeof NO_RESPONSE = NO_RESPONSE;
  /**
   * Raised by each connect(), so recording starts once per connection, however many
   * session.updated events follow.
   */
  private firstUpdate = true;
  private recorderInstance: AudioRecorderer | null = null;
  private audioPlayer!: PlaylistAudioPlayer;
  private readonly sockets: SpeechSocketFactory;

  constructor(
    private readonly onRemoteSpeaking: (speaking: boolean) => void,
    private readonly onError: (code: number) => void,
    private readonly deps: GLMRealtimeDeps = {},
  ) {
    super();
    this.sockets = deps.sockets ?? speechPlatform().sockets;
    this.init();
  }

  /**
   * Called by the constructor after its parameters are stored, since the choice of player reads
   * deps.
   */
  override init(): void {
    super.init();
    const make = this.deps.makePlayer ?? ((cb: () => void) => PlaylistAudioPlayer.create(cb));
    this.audioPlayer = make(() => this.onPlayerCompleted());
  }

  /**
   * Makes the recorder on the first start of recording. Pausing, stopping and disposing use
   * recorderInstance directly, so they do not create one just to stop it.
   */
  private get recorder(): AudioRecorderer {
    this.recorderInstance ??= (this.deps.makeRecorder ?? (() => new AudioRecorderer()))();
    return this.recorderInstance;
  }

  get session(): GLMSession | null {
    return this.stored?.copy() ?? null;
  }

  async connect(client: GLMClient): Promise<void> {
    this.client = client;
    this.disconnect();
    this.firstUpdate = true;
    // The socket of this attempt. The callbacks below act only while it is also the held one, so
    // late events from a replaced connection do nothing.
    let mine: SpeechSocket | null = null;
    try {
      await this.sockets.connect(
        client.address,
        {
          onOpen: (socket) => {
            mine = socket;
            // Opening takes time: if this object was disposed or connect() was called again
            // meanwhile, the new socket is closed at once.
            if (this.isInit && this.client === client) this.socket = socket;
            else socket.close(1000);
          },
          onMessage: (text) => {
            if (mine && this.socket === mine) this.onData(text);
          },
          onError: (e) => {
            if (mine && this.socket === mine) this.onSocketError(e);
          },
          onClose: () => {
            if (!mine || this.socket !== mine) return;
            // A call the service has hung up on must not look live.
            this.disconnect();
            this.onError(CODE_CONNECTION_LOST);
          },
        },
        { bearerToken: client.token },
      );
    } catch (e) {
      Log.s.e('socket not opened: ', errorText(e));
      // Failure of an attempt that is no longer the current one is logged but not reported, or it
      // would end the newer call.
      if (this.isInit && this.client === client) this.onError(CODE_CONNECTION_LOST);
    }
  }

  disconnect(): void {
    this.stopRecord();
    const s = this.socket;
    // Cleared before the close, so a close event caused by this side finds no held socket and
    // reports no lost connection.
    this.socket = null;
    s?.close(1000);
  }

  private onSocketError(e: Error): void {
    Log.s.e('socket error: ', e.message);
    this.disconnect();
    this.onError(CODE_SOCKET_ERROR);
  }

  private onData(text: string): void {
    let raw: unknown;
    try {
      raw = JSON.parse(text);
    } catch {
      return;
    }
    // typeof also gives 'object' for null and lists, so both are turned away explicitly.
    if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return;
    let event: GLMRealtimeServerEvent;
    try {
      event = GLMRealtimeServerEvent.fromJson(raw as JsonMap);
    } catch (e) {
      // A malformed event is dropped; the call goes on.
      Log.s.e('unreadable realtime event', errorText(e));
      return;
    }
    if (event instanceof GLMRealtimeServerEventInputAudioBufferSpeechStarted) {
      // Remembers which answer was cut off. Its deltas may still arrive, as the service can have
      // sent them before it noticed the user speaking.
      this.interrupted = this.currentResponseId;
      this.audioPlayer.clearCache();
      this.onRemoteSpeaking(false);
    } else if (event instanceof GLMRealtimeServerEventSessionUpdated) {
      this.stored = event.session;
      if (this.firstUpdate) {
        this.firstUpdate = false;
        void this.startOrResumeRecord();
      }
    } else if (event instanceof GLMRealtimeServerEventSessionCreated) {
      this.stored = event.session;
      // Recording waits for the reply to this update, so no audio goes up before the session is
      // configured.
      this.setServerVadMode();
    } else if (event instanceof GLMRealtimeServerEventResponseCreated) {
      // A missing id becomes '', which differs from the undefined of a delta that names no answer,
      // so such deltas are not played after this event.
      this.currentResponseId = event.response?.id ?? '';
      this.interrupted = NO_RESPONSE;
    } else if (event instanceof GLMRealtimeServerEventResponseAudioDelta) {
      this.onDelta(event);
    } else if (event instanceof GLMRealtimeServerEventError) {
      Log.s.e(`error: ${JSON.stringify(event.toJson())}`);
      // '6002' gives 6002, while '12x' gives CODE_UNREADABLE, where parseInt alone would stop at
      // 12.
      const code = /^-?\d+$/.test(event.error.code) ? Number.parseInt(event.error.code, 10) : CODE_UNREADABLE;
      this.onError(code);
    }
  }

  private onDelta(event: GLMRealtimeServerEventResponseAudioDelta): void {
    // null and undefined count as the same, so a delta without an id matches the state before the
    // first response.created.
    const id = event.responseId ?? undefined;
    if (id !== this.currentResponseId || id === this.interrupted) return;
    this.onRemoteSpeaking(true);
    if (!event.delta) return;
    let bytes: Uint8Array;
    try {
      bytes = base64ToBytes(event.delta);
    } catch {
      Log.s.e('audio delta is not Base64');
      return;
    }
    // Handed over after this message, in arrival order.
    queueMicrotask(() => this.audioPlayer.addToPlaylist(bytes));
  }

  private setServerVadMode(): void {
    if (!this.stored) return;
    this.socket?.send(JSON.stringify(this.stored.toUpdateJson()));
  }

  /**
   * Paused means resume, recording means nothing to do, otherwise a new stream is opened. The
   * paused check comes first so that a paused recorder is resumed even if it also counts as
   * recording. Repeated calls are therefore harmless.
   */
  async startOrResumeRecord(): Promise<void> {
    const recorder = this.recorder;
    if (await recorder.isPaused()) {
      await recorder.resume();
      return;
    }
    if (await recorder.isRecording()) return;
    this.recording?.unsubscribe();
    this.recording = recorder.startStream(voiceCallRecordConfig).subscribe({
      next: (chunk) => this.appendAudio(chunk),
      error: (e: unknown) => Log.s.e('microphone failed', errorText(e)),
    });
  }

  /**
   * Keeps the subscription, so startOrResumeRecord() can go on with the same stream; stopRecord()
   * gives it up.
   */
  pauseRecord(): void {
    void this.recorderInstance?.pause();
  }

  stopRecord(): void {
    this.recording?.unsubscribe();
    this.recording = null;
    void this.recorderInstance?.stop();
  }

  appendAudio(chunk: Uint8Array): void {
    // Chunks that arrive while no socket is held are dropped, not stored for later.
    if (!this.socket) return;
    this.socket.send(
      JSON.stringify({
        event_id: '',
        type: 'input_audio_buffer.append',
        audio: bytesToBase64(chunk),
        client_timestamp: Date.now(),
      }),
    );
  }

  onPlayerCompleted(): void {
    this.onRemoteSpeaking(false);
  }

  override dispose(): void {
    super.dispose();
    this.disconnect();
    this.audioPlayer.dispose();
    void this.recorderInstance?.dispose();
  }
}
