/*
 * Pins down how onFirstUse defers a service: loading starts at the first method call, is shared by
 * later calls, and is tried again after a failure. Most cases wrap a small counter whose running
 * total shows which instance answered and in what order. The last one goes through platforms() to
 * a spied clipboard method.
 */
import { describe, expect, it, vi } from 'vitest';
import { onFirstUse, platforms, resetPlatforms } from './platform';

interface Counter {
  add(n: number): Promise<number>;
}

class RealCounter implements Counter {
  total = 0;
  async add(n: number): Promise<number> {
    this.total += n;
    return this.total;
  }
}

describe('onFirstUse', () => {
  it('builds the service at the first call only, once, and forwards every call to it', async () => {
    const real = new RealCounter();
    const load = vi.fn(() => Promise.resolve(real));
    const counter = onFirstUse<Counter>(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls are made before the load has settled, so 2 and then 5 (2 + 3) show one shared
    // instance and kept call order; the next call brings 9.
    await expect(Promise.all([counter.add(2), counter.add(3)])).resolves.toEqual([2, 5]);
    await expect(counter.add(4)).resolves.toBe(9);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries the load again on the next call after a failed one', async () => {
    const load = vi
      .fn<() => Promise<Counter>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(new RealCounter());
    const counter = onFirstUse(load);
    await expect(counter.add(1)).rejects.toThrow('chunk failed');
    await expect(counter.add(1)).resolves.toBe(1);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('passes on what the service rejects with', async () => {
    const counter = onFirstUse<Counter>(async () => ({ add: () => Promise.reject(new Error('denied')) }));
    await expect(counter.add(1)).rejects.toThrow('denied');
  });

  it('is not taken for a promise when awaited or resolved', async () => {
    const load = vi.fn(() => Promise.resolve(new RealCounter()));
    const counter = onFirstUse<Counter>(load);
    // Resolving a promise with an object looks up its then property, so a wrapper that forwarded
    // then like other methods would be treated as a promise and start the load.
    await expect(Promise.resolve(counter)).resolves.toBe(counter);
    expect(load).not.toHaveBeenCalled();
  });

  it('lets a copy replace one method and keep the others', async () => {
    const real = new RealCounter();
    const counter = onFirstUse<Counter & { reset(): Promise<void> }>(async () =>
      Object.assign(real, { reset: async () => void (real.total = 0) }),
    );
    // The copy inherits from the wrapper, so its own add hides the forwarded one while reset is
    // still found through the prototype.
    const copy = Object.create(counter) as Counter & { reset(): Promise<void> };
    copy.add = () => Promise.reject(new Error('broken'));
    await expect(copy.add(1)).rejects.toThrow('broken');
    await expect(counter.add(5)).resolves.toBe(5);
    await copy.reset();
    expect(real.total).toBe(0);
  });
});

describe('platforms', () => {
  it('serves the clipboard of the running app through its module, loaded at the first call', async () => {
    resetPlatforms();
    const { CapacitorClipboardPlatform } = await import('./clipboard/clipboard_platform');
    // Spying on the prototype catches the call whichever instance the module's loader creates.
    const real = vi.spyOn(CapacitorClipboardPlatform.prototype, 'writeText').mockResolvedValue();
    await platforms().clipboard.writeText('复制的文字');
    expect(real).toHaveBeenCalledWith('复制的文字');
    resetPlatforms();
  });
});
