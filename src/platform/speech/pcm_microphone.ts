/** A running microphone capture: 16-bit little-endian mono PCM at 16 kHz. */
export interface PcmCaptureOptions {
  echoCancellation: boolean;
  onChunk(pcm: Uint8Array): void;
  /** The peak of each chunk in decibels over one sample step (0 for silence). */
  onLevel?(db: number): void;
}

export interface PcmMicrophone {
  /** Rejects when the microphone cannot be opened (refused, absent). */
  start(o: PcmCaptureOptions): Promise<void>;
  pause(): void;
  resume(): void;
  stop(): Promise<void>;
  readonly isRecording: boolean;
  readonly isPaused: boolean;
}

export const PCM_SAMPLE_RATE = 16000;

// Runs on the audio thread: the context already runs at 16 kHz, so the browser has resampled the input.
const workletSource = `
class PcmCapture extends AudioWorkletProcessor {
  constructor() { super(); this.buf = new Int16Array(640); this.n = 0; this.peak = 0; }
  process(inputs) {
    const ch = inputs[0] && inputs[0][0];
    if (!ch) return true;
    for (let i = 0; i < ch.length; i++) {
      const s = Math.max(-1, Math.min(1, ch[i]));
      const v = s < 0 ? s * 0x8000 : s * 0x7fff;
      this.buf[this.n++] = v;
      const a = Math.abs(v);
      if (a > this.peak) this.peak = a;
      if (this.n === this.buf.length) {
        this.port.postMessage({ pcm: this.buf.buffer, peak: this.peak }, [this.buf.buffer]);
        this.buf = new Int16Array(640); this.n = 0; this.peak = 0;
      }
    }
    return true;
  }
}
registerProcessor('pcm-capture', PcmCapture);
`;

let workletUrl: string | null = null;

/** getUserMedia into an AudioWorklet of a 16 kHz audio context. */
export class WebPcmMicrophone implements PcmMicrophone {
  private stream: MediaStream | null = null;
  private context: AudioContext | null = null;
  private node: AudioWorkletNode | null = null;
  private paused = false;

  get isRecording(): boolean {
    return this.context !== null && !this.paused;
  }

  get isPaused(): boolean {
    return this.context !== null && this.paused;
  }

  async start(o: PcmCaptureOptions): Promise<void> {
    await this.stop();
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: {
        channelCount: 1,
        echoCancellation: o.echoCancellation,
        noiseSuppression: false,
        autoGainControl: false,
      },
    });
    const context = new AudioContext({ sampleRate: PCM_SAMPLE_RATE });
    try {
      workletUrl ??= URL.createObjectURL(new Blob([workletSource], { type: 'text/javascript' }));
      await context.audioWorklet.addModule(workletUrl);
      const node = new AudioWorkletNode(context, 'pcm-capture');
      node.port.onmessage = (ev: MessageEvent<{ pcm: ArrayBuffer; peak: number }>) => {
        if (this.paused) return;
        o.onChunk(new Uint8Array(ev.data.pcm));
        o.onLevel?.(ev.data.peak > 0 ? 20 * Math.log10(ev.data.peak) : 0);
      };
      context.createMediaStreamSource(stream).connect(node);
      // The node has to be pulled by the graph to run; it writes no output, so nothing is heard.
      node.connect(context.destination);
      if (context.state === 'suspended') await context.resume();
      this.stream = stream;
      this.context = context;
      this.node = node;
      this.paused = false;
    } catch (e) {
      for (const t of stream.getTracks()) t.stop();
      void context.close();
      throw e;
    }
  }

  pause(): void {
    if (this.context) this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  async stop(): Promise<void> {
    const context = this.context;
    this.node?.port.close();
    this.node?.disconnect();
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.node = null;
    this.stream = null;
    this.context = null;
    this.paused = false;
    if (context) await context.close().catch(() => {});
  }
}

/** In-process microphone for tests: the test pushes the chunks. */
export class FakePcmMicrophone implements PcmMicrophone {
  options: PcmCaptureOptions | null = null;
  refuse = false;
  starts = 0;
  private paused = false;

  get isRecording(): boolean {
    return this.options !== null && !this.paused;
  }

  get isPaused(): boolean {
    return this.options !== null && this.paused;
  }

  start(o: PcmCaptureOptions): Promise<void> {
    if (this.refuse) return Promise.reject(new Error('NotAllowedError'));
    this.starts++;
    this.options = o;
    this.paused = false;
    return Promise.resolve();
  }

  /** Delivers a chunk as the microphone would (nothing while paused or stopped). */
  push(pcm: Uint8Array, db = 40): void {
    if (!this.options || this.paused) return;
    this.options.onChunk(pcm);
    this.options.onLevel?.(db);
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  stop(): Promise<void> {
    this.options = null;
    this.paused = false;
    return Promise.resolve();
  }
}
