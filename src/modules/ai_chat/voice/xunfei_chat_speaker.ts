import { Subject, type Subscription } from 'rxjs';
import { Log } from '../../../core/util/log';
import { Util } from '../../../core/util/util';
import type { ChatSpeaker, ChatSpeakText } from '../chat_speaker';
import { RealtimeAudioPlayer } from './realtime_audio_player';
import { readAloudChain } from './sentence_stream_transformers';
import { XunfeiTTS, type XunfeiTTSCallback, type XunfeiTTSDeps } from './xunfei_tts';
import type { XunfeiTextParam } from './xunfei_text_param';

/**
 * Reading aloud for one chat page: answer pieces are cut into sentences without code, synthesised
 * by `XunfeiTTS` and played as they arrive; only the current reading is heard.
 */
export class XunfeiChatSpeaker implements ChatSpeaker, XunfeiTTSCallback {
  ttsSessionId = Util.generateRandomID();
  private readonly speekTextController = new Subject<XunfeiTextParam>();
  private readonly speekTextStreamSub: Subscription;
  private readonly tts: XunfeiTTS;
  private readonly player: RealtimeAudioPlayer;

  constructor(
    private readonly onSpeakingChanged: (speaking: boolean) => void,
    deps: XunfeiTTSDeps & { player?: RealtimeAudioPlayer } = {},
  ) {
    this.tts = new XunfeiTTS(this, deps);
    this.player = deps.player ?? RealtimeAudioPlayer.create(() => this.onSpeakingChanged(false));
    this.speekTextStreamSub = readAloudChain(this.speekTextController).subscribe((p) => {
      Log.s.d(`发送文本: ${p.text}`);
      this.tts.sendText(this.ttsSessionId, p.status, p.text);
    });
  }

  async connect(): Promise<void> {
    this.ttsSessionId = Util.generateRandomID();
    await this.tts.connect(this.ttsSessionId);
  }

  sendText(piece: ChatSpeakText): void {
    this.speekTextController.next({ text: piece.text, sessionId: this.ttsSessionId, status: piece.status });
  }

  async stop(): Promise<void> {
    // A new id keeps late audio of the stopped reading out.
    this.ttsSessionId = Util.generateRandomID();
    await this.tts.close();
    this.player.stop();
    this.onSpeakingChanged(false);
  }

  onTtsStart(sessionId: string): void {
    if (sessionId !== this.ttsSessionId) return;
    this.player.stop();
    this.player.createNew();
  }

  onTtsData(sessionId: string, bytes: Uint8Array): void {
    if (sessionId !== this.ttsSessionId) return;
    this.player.addToPlaylist(bytes);
    this.onSpeakingChanged(true);
  }

  onTtsEnd(sessionId: string): void {
    if (sessionId !== this.ttsSessionId) return;
    this.player.closeSource();
  }

  dispose(): void {
    // The subscription goes first, so the chain's last piece is not sent on the way out.
    this.speekTextStreamSub.unsubscribe();
    this.speekTextController.complete();
    this.tts.dispose();
    this.player.dispose();
  }
}
