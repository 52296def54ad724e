/*
 * Carries microphone chunks into the shared recognition session and reports level and elapsed time
 * to the caller. A recorder serves one recording: startRecord makes it, and stopping or failing
 * drops it.
 */
import { Util } from '../../../core/util/util';
import type { PcmMicrophone } from '../../../platform/speech/pcm_microphone';
import { speechPlatform } from '../../../platform/speech/speech_platform';
import { XunfeiSttManage } from './xunfei_stt';

export type RecordProgress = (level: number, elapsedMs: number) => void;

/** The hold-to-talk recorder: 16 kHz mono PCM into the recognition manager's buffer. */
export class LongPressRecordAudioService {
  private recorder: PcmMicrophone | null = null;
  private startedAt = 0;

  constructor(private readonly makeRecorder: () => PcmMicrophone = () => speechPlatform().microphone()) {}

  /** Rejects when the microphone cannot be opened; the recognition session is then ended. */
  async startRecord(onProgress: RecordProgress): Promise<void> {
    this.recorder ??= this.makeRecorder();
    // Runs before the microphone starts, so the session is set up when the first chunk is
    // appended.
    XunfeiSttManage.initData();
    this.startedAt = Date.now();
    try {
      await this.recorder.start({
        echoCancellation: false,
        onChunk: (pcm) => XunfeiSttManage.append(pcm),
        // A level of 0 or less is replaced by a random one, so the caller gets no empty level.
        onLevel: (db) => onProgress(db > 0 ? db : Util.generateRandomInRange(), Date.now() - this.startedAt),
      });
    } catch (e) {
      void XunfeiSttManage.stopSend();
      this.closeRecorder();
      throw e;
    }
  }

  async stopRecorder(): Promise<void> {
    // The session is told to end without waiting for it, so its reply cannot delay closing the
    // microphone.
    void XunfeiSttManage.stopSend();
    await this.recorder?.stop();
    this.closeRecorder();
  }

  closeRecorder(): void {
    void this.recorder?.stop();
    this.recorder = null;
  }
}

export const longPressRecordAudioService = new LongPressRecordAudioService();
