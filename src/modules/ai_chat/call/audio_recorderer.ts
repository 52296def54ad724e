import { Observable } from 'rxjs';
import { AudioUtil } from '../../../core/util/audio_util';
import type { PcmMicrophone } from '../../../platform/speech/pcm_microphone';
import { speechPlatform } from '../../../platform/speech/speech_platform';

/** The voice-call recording: 16-bit PCM at 16 kHz, one channel, echo cancellation on. */
export interface RecordConfig {
  encoder: 'pcm16bits';
  sampleRate: 16000;
  numChannels: 1;
  bitRate: 128000;
  autoGain: false;
  echoCancel: true;
  noiseSuppress: false;
}

export const voiceCallRecordConfig: RecordConfig = {
  encoder: 'pcm16bits',
  sampleRate: 16000,
  numChannels: 1,
  bitRate: 128000,
  autoGain: false,
  echoCancel: true,
  noiseSuppress: false,
};

/** The call's microphone: every PCM chunk comes out as a complete WAV file. */
export class AudioRecorderer {
  constructor(private readonly recorder: PcmMicrophone = speechPlatform().microphone()) {}

  /** Starts on subscription; errors when the microphone cannot be opened; stops on unsubscribe. */
  startStream(config: RecordConfig): Observable<Uint8Array> {
    return new Observable<Uint8Array>((out) => {
      this.recorder
        .start({ echoCancellation: config.echoCancel, onChunk: (pcm) => out.next(AudioUtil.pcm16ToWav(pcm)) })
        .catch((e: unknown) => out.error(e));
      return () => void this.recorder.stop();
    });
  }

  isRecording(): Promise<boolean> {
    return Promise.resolve(this.recorder.isRecording);
  }

  isPaused(): Promise<boolean> {
    return Promise.resolve(this.recorder.isPaused);
  }

  pause(): Promise<void> {
    this.recorder.pause();
    return Promise.resolve();
  }

  resume(): Promise<void> {
    this.recorder.resume();
    return Promise.resolve();
  }

  stop(): Promise<void> {
    return this.recorder.stop();
  }

  dispose(): Promise<void> {
    return this.recorder.stop();
  }
}
