/*
 * Plays one reading at a time on a single audio output: createNew opens a stream, addToPlaylist
 * feeds it, and closeSource marks its end.
 */
import type { StreamedAudioOutput } from '../../../platform/speech/streamed_audio_output';
import { speechPlatform } from '../../../platform/speech/speech_platform';

/** The chat page's streamed MP3 player: one source, given a new stream at each reading. */
export class RealtimeAudioPlayer {
  sourceId = crypto.randomUUID();

  private constructor(
    private readonly output: StreamedAudioOutput,
    onCompleted: () => void,
  ) {
    // The owner hears of the end first, and only then is the output stopped.
    output.onCompleted = () => {
      onCompleted();
      output.stop();
    };
  }

  static create(onCompleted: () => void, output = speechPlatform().streamedOutput()): RealtimeAudioPlayer {
    return new RealtimeAudioPlayer(output, onCompleted);
  }

  /**
   * The new id tells this reading apart from the one before.
   */
  createNew(): void {
    this.sourceId = crypto.randomUUID();
    this.output.begin();
  }

  addToPlaylist(bytes: Uint8Array): void {
    this.output.append(bytes);
  }

  closeSource(): void {
    this.output.end();
  }

  stop(): void {
    this.output.stop();
  }

  dispose(): void {
    this.output.dispose();
  }
}
