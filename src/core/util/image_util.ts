/** A background worker spoken to by messages only: the worker reports its own port first. */
export class Isolator {
  private worker: Worker | null;
  private sendPort: MessagePort | null = null;
  readonly ready: Promise<void>;

  constructor(make: () => Worker) {
    this.worker = make();
    this.ready = new Promise((resolve, reject) => {
      const w = this.worker!;
      w.onmessage = (e) => {
        if (e.data instanceof MessagePort) {
          this.sendPort = e.data;
          resolve();
        }
      };
      w.onerror = (e) => reject(new Error(e.message || 'worker failed'));
    });
  }

  protected send(message: unknown, transfer: Transferable[] = []): void {
    if (!this.sendPort) throw new Error('worker not ready');
    this.sendPort.postMessage(message, transfer);
  }

  dispose(): void {
    this.sendPort?.postMessage('close');
    this.sendPort?.close();
    this.sendPort = null;
    this.worker?.terminate();
    this.worker = null;
  }
}

/** Converts picture bytes to JPEG (Base64) on a worker with OffscreenCanvas. */
export class PngToJpgConverter extends Isolator {
  constructor() {
    super(() => new Worker(new URL('./png_to_jpg_worker.ts', import.meta.url), { type: 'module' }));
  }

  /** The Base64 JPEG, or nothing when the picture does not decode within the time limit. */
  async convert(bytes: Uint8Array, timeoutMs = 10_000): Promise<string | null> {
    await this.ready;
    const channel = new MessageChannel();
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        channel.port1.close();
        resolve(null);
      }, timeoutMs);
      channel.port1.onmessage = (e) => {
        clearTimeout(timer);
        channel.port1.close();
        resolve(typeof e.data === 'string' ? e.data : null);
      };
      this.send([bytes, channel.port2], [channel.port2]);
    });
  }
}
