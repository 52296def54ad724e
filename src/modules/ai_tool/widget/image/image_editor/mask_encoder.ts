import { Isolator } from '../../../../../core/util/image_util';
import type { MaskStroke } from './mask_rasteriser';

export interface MaskJob {
  strokes: MaskStroke[];
  width: number;
  height: number;
  channels: 3 | 4;
}

/** Builds mask PNGs on a worker, so a large picture never holds up painting. */
export class MaskEncoder extends Isolator {
  constructor() {
    super(() => new Worker(new URL('./mask_worker.ts', import.meta.url), { type: 'module' }));
  }

  /** The PNG bytes; rejects when the worker fails, runs out of memory or takes longer than the limit. */
  async encode(job: MaskJob, timeoutMs = 20_000): Promise<Uint8Array> {
    await this.ready;
    const channel = new MessageChannel();
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        channel.port1.close();
        reject(new Error('mask timed out'));
      }, timeoutMs);
      channel.port1.onmessage = (e: MessageEvent<{ png?: Uint8Array; error?: string }>) => {
        clearTimeout(timer);
        channel.port1.close();
        if (e.data.png) resolve(e.data.png);
        else reject(new Error(e.data.error ?? 'mask failed'));
      };
      this.send([job, channel.port2], [channel.port2]);
    });
  }
}
