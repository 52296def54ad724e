import { errorText } from '../../../core/state/error_text';
import { Log } from '../../../core/util/log';
import { type ChunkAudioOutput, WebAudioChunkOutput } from '../../../platform/call/chunk_audio_output';

/** Plays the assistant's audio chunks in arrival order, without gaps. */
export class PlaylistAudioPlayer {
  private queue: Uint8Array[] = [];
  private pumping = false;
  private disposed = false;

  private constructor(
    private readonly output: ChunkAudioOutput,
    onCompleted: () => void,
  ) {
    output.onCompleted = () => {
      if (this.queue.length === 0) onCompleted();
    };
  }

  static create(
    onCompleted: () => void,
    output: ChunkAudioOutput = new WebAudioChunkOutput(),
  ): PlaylistAudioPlayer {
    return new PlaylistAudioPlayer(output, onCompleted);
  }

  get isPlaying(): boolean {
    return this.output.isPlaying;
  }

  /** Queues a chunk; never waits. */
  addToPlaylist(bytes: Uint8Array): void {
    if (this.disposed) return;
    this.queue.push(bytes);
    void this.pump();
  }

  private async pump(): Promise<void> {
    if (this.pumping) return;
    this.pumping = true;
    try {
      for (let next = this.queue.shift(); next; next = this.queue.shift()) {
        try {
          await this.output.enqueue(next);
        } catch (e) {
          // One bad chunk is skipped; the answer plays on.
          Log.s.e('audio chunk skipped', errorText(e));
        }
      }
    } finally {
      this.pumping = false;
    }
  }

  /** Stops the sound at once and forgets every chunk, queued ones included. */
  clearCache(): void {
    this.queue = [];
    this.output.clear();
  }

  dispose(): void {
    this.disposed = true;
    this.clearCache();
    this.output.dispose();
  }
}
