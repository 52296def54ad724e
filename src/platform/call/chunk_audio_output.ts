/** Plays WAV chunks one after another without gaps. */
export interface ChunkAudioOutput {
  /** Schedules the chunk after those before it; rejects when the chunk cannot be decoded. */
  enqueue(wav: Uint8Array): Promise<void>;
  /** Silences what is playing and forgets what is scheduled. */
  clear(): void;
  readonly isPlaying: boolean;
  /** Told when the last scheduled chunk has finished. */
  onCompleted: (() => void) | null;
  dispose(): void;
}

export interface PcmWav {
  sampleRate: number;
  channels: number;
  /** Samples interleaved by channel, -1 to 1. */
  samples: Float32Array;
}

/** Reads a PCM WAV file of 16-bit samples: the "fmt " and "data" chunks, wherever they stand. */
export function readPcmWav(bytes: Uint8Array): PcmWav {
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (bytes.length < 12 || tag(0) !== 'RIFF' || tag(8) !== 'WAVE') throw new Error('not a WAV file');
  let at = 12;
  let fmt: { channels: number; sampleRate: number; bits: number; format: number } | null = null;
  while (at + 8 <= bytes.length) {
    const id = tag(at);
    const size = v.getUint32(at + 4, true);
    const body = at + 8;
    if (id === 'fmt ') {
      fmt = {
        format: v.getUint16(body, true),
        channels: v.getUint16(body + 2, true),
        sampleRate: v.getUint32(body + 4, true),
        bits: v.getUint16(body + 14, true),
      };
    } else if (id === 'data') {
      if (!fmt || fmt.format !== 1 || fmt.bits !== 16 || fmt.channels < 1 || fmt.sampleRate <= 0)
        throw new Error('not 16-bit PCM');
      const end = Math.min(bytes.length, body + size);
      const n = Math.floor((end - body) / 2);
      const samples = new Float32Array(n);
      for (let i = 0; i < n; i++) samples[i] = v.getInt16(body + i * 2, true) / 0x8000;
      return { sampleRate: fmt.sampleRate, channels: fmt.channels, samples };
    }
    at = body + size + (size % 2);
  }
  throw new Error('WAV without data');
}

/** Web Audio: each chunk starts where the one before it ends. */
export class WebAudioChunkOutput implements ChunkAudioOutput {
  onCompleted: (() => void) | null = null;
  private context: AudioContext | null = null;
  private sources = new Set<AudioBufferSourceNode>();
  private endAt = 0;

  get isPlaying(): boolean {
    return this.sources.size > 0;
  }

  enqueue(wav: Uint8Array): Promise<void> {
    const pcm = readPcmWav(wav);
    const frames = Math.floor(pcm.samples.length / pcm.channels);
    if (frames === 0) return Promise.resolve();
    this.context ??= new AudioContext();
    const ctx = this.context;
    if (ctx.state === 'suspended') void ctx.resume();
    const buffer = ctx.createBuffer(pcm.channels, frames, pcm.sampleRate);
    for (let c = 0; c < pcm.channels; c++) {
      const ch = buffer.getChannelData(c);
      for (let i = 0; i < frames; i++) ch[i] = pcm.samples[i * pcm.channels + c];
    }
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    source.connect(ctx.destination);
    const startAt = Math.max(ctx.currentTime, this.endAt);
    this.endAt = startAt + buffer.duration;
    this.sources.add(source);
    source.onended = () => {
      if (!this.sources.delete(source)) return;
      if (this.sources.size === 0) this.onCompleted?.();
    };
    source.start(startAt);
    return Promise.resolve();
  }

  clear(): void {
    const playing = [...this.sources];
    this.sources.clear();
    for (const s of playing) {
      try {
        s.stop();
      } catch {
        // Not started yet.
      }
    }
    this.endAt = 0;
  }

  dispose(): void {
    this.clear();
    this.onCompleted = null;
    void this.context?.close();
    this.context = null;
  }
}

/** In-process output for tests: chunks play when the test says they have. */
export class FakeChunkAudioOutput implements ChunkAudioOutput {
  onCompleted: (() => void) | null = null;
  playing: Uint8Array[] = [];
  played: Uint8Array[] = [];
  clears = 0;
  disposed = false;

  get isPlaying(): boolean {
    return this.playing.length > 0;
  }

  enqueue(wav: Uint8Array): Promise<void> {
    readPcmWav(wav);
    this.playing.push(wav);
    return Promise.resolve();
  }

  clear(): void {
    this.clears++;
    this.playing = [];
  }

  /** Every scheduled chunk finishes. */
  finish(): void {
    this.played.push(...this.playing);
    this.playing = [];
    this.onCompleted?.();
  }

  dispose(): void {
    this.disposed = true;
  }
}
