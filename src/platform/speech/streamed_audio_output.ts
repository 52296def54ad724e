/** Plays one stream of MP3 bytes as they arrive; a new stream replaces the old one. */
export interface StreamedAudioOutput {
  /** Starts a new, empty stream (the old one is dropped). */
  begin(): void;
  /** Appends bytes to the current stream and starts playing. */
  append(bytes: Uint8Array): void;
  /** No more bytes for this stream: playback ends when it reaches the end of what it received. */
  end(): void;
  stop(): void;
  dispose(): void;
  /** Told when a stream has been played to its end. */
  onCompleted: (() => void) | null;
}

const MIME = 'audio/mpeg';

/** MediaSource behind an audio element; the element sits hidden in the page. */
export class MediaSourceAudioOutput implements StreamedAudioOutput {
  onCompleted: (() => void) | null = null;
  private readonly audio: HTMLAudioElement;
  private source: MediaSource | null = null;
  private buffer: SourceBuffer | null = null;
  private queue: Uint8Array[] = [];
  private ending = false;
  private url: string | null = null;

  constructor() {
    this.audio = document.createElement('audio');
    this.audio.dataset.testid = 'ReadAloudAudio';
    this.audio.style.display = 'none';
    document.body.appendChild(this.audio);
    // A stall while the network is slower than playback is waiting, not the end: only "ended" completes.
    this.audio.addEventListener('ended', () => this.onCompleted?.());
  }

  begin(): void {
    this.drop();
    const source = new MediaSource();
    this.source = source;
    this.queue = [];
    this.ending = false;
    source.addEventListener('sourceopen', () => {
      if (this.source !== source) return;
      const buffer = source.addSourceBuffer(MIME);
      buffer.mode = 'sequence';
      buffer.addEventListener('updateend', () => this.pump());
      this.buffer = buffer;
      this.pump();
    });
    this.url = URL.createObjectURL(source);
    this.audio.src = this.url;
  }

  append(bytes: Uint8Array): void {
    if (!this.source) this.begin();
    if (this.ending) return;
    this.queue.push(bytes);
    this.pump();
    if (this.audio.paused) void this.audio.play().catch(() => {});
  }

  end(): void {
    this.ending = true;
    this.pump();
  }

  stop(): void {
    this.audio.pause();
    this.drop();
  }

  dispose(): void {
    this.stop();
    this.onCompleted = null;
    this.audio.remove();
  }

  private pump(): void {
    const buffer = this.buffer;
    const source = this.source;
    if (!buffer || !source || source.readyState !== 'open' || buffer.updating) return;
    const next = this.queue.shift();
    if (next) {
      try {
        buffer.appendBuffer(next as Uint8Array<ArrayBuffer>);
      } catch {
        // Bytes the decoder refuses are skipped; the stream goes on.
        this.pump();
      }
      return;
    }
    if (this.ending) {
      try {
        source.endOfStream();
      } catch {
        // Already ended.
      }
    }
  }

  private drop(): void {
    this.buffer = null;
    this.source = null;
    this.queue = [];
    this.ending = false;
    if (this.url) URL.revokeObjectURL(this.url);
    this.url = null;
  }
}

/** In-process output for tests: records what it was told. */
export class FakeStreamedAudioOutput implements StreamedAudioOutput {
  onCompleted: (() => void) | null = null;
  calls: string[] = [];
  streams: Uint8Array[][] = [];

  begin(): void {
    this.calls.push('begin');
    this.streams.push([]);
  }
  append(bytes: Uint8Array): void {
    this.calls.push('append');
    this.streams.at(-1)?.push(bytes);
  }
  end(): void {
    this.calls.push('end');
  }
  stop(): void {
    this.calls.push('stop');
  }
  dispose(): void {
    this.calls.push('dispose');
  }
  /** The stream has played to its end. */
  complete(): void {
    this.onCompleted?.();
  }
}
