import { Capacitor } from '@capacitor/core';
import { NativeSpeechSocketFactory } from './native_speech_socket';
import { type PcmMicrophone, WebPcmMicrophone } from './pcm_microphone';
import { type SpeechSocketFactory, WebSpeechSocketFactory } from './speech_socket';
import { MediaSourceAudioOutput, type StreamedAudioOutput } from './streamed_audio_output';

/** The speech device services: sockets, microphone and streamed audio out; tests swap in their own. */
export interface SpeechPlatform {
  sockets: SpeechSocketFactory;
  microphone(): PcmMicrophone;
  streamedOutput(): StreamedAudioOutput;
}

/** On the device a socket can send its token as a header; in the browser it goes as a query parameter. */
export function defaultSpeechSockets(native = Capacitor.isNativePlatform()): SpeechSocketFactory {
  return native ? new NativeSpeechSocketFactory(new WebSpeechSocketFactory()) : new WebSpeechSocketFactory();
}

const defaults = (): SpeechPlatform => ({
  sockets: defaultSpeechSockets(),
  microphone: () => new WebPcmMicrophone(),
  streamedOutput: () => new MediaSourceAudioOutput(),
});

let current: SpeechPlatform | null = null;

export function speechPlatform(): SpeechPlatform {
  current ??= defaults();
  return current;
}

export function overrideSpeechPlatform(p: Partial<SpeechPlatform>): void {
  current = { ...speechPlatform(), ...p };
}

export function resetSpeechPlatform(): void {
  current = null;
}
