/*
 * Checks the media cache against an in-memory store and a clock the tests move by hand. `setup`
 * joins the three, with options to make downloads fail or wait. The tests ask the cache for
 * addresses, then look at the store's download list, files and index to see what was fetched, kept
 * or dropped. The last group checks the file names, which link an address to its stored copy.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { MediaCache, isNetworkAddress, mediaFileName } from './media_cache';
import { MemoryMediaStore } from './media_store';

const DAY = 24 * 3600 * 1000;
const config = { name: 'video_cache', maxEntries: 20, staleMs: 7 * DAY };
const url = (n: number) => `https://cdn.example/v/${n}.webm`;

function setup(opts: { fail?: (u: string) => boolean; gate?: Promise<void> } = {}) {
  let clock = 1_000_000;
  const store = new MemoryMediaStore(async (u) => {
    // Holds every download until the gate opens; with no gate it goes straight on.
    await opts.gate;
    if (opts.fail?.(u)) throw new Error('HTTP 500');
    return new TextEncoder().encode(u);
  });
  // The cache gets a function, not a number, so each `tick` shows at its next reading of the time.
  const cache = new MediaCache(config, store, () => clock);
  return {
    store,
    cache,
    tick: (ms: number) => {
      clock += ms;
    },
  };
}

describe('MediaCache', () => {
  it('downloads a missing file once and serves the copy afterwards', async () => {
    const { store, cache } = setup();
    // A plain lookup answers null on a miss and starts no download, as the single entry below
    // confirms.
    expect(await cache.getFileFromCache(url(1))).toBeNull();
    const first = await cache.getSingleFile(url(1));
    const again = await cache.getSingleFile(url(1));
    expect(store.downloads).toEqual([url(1)]);
    expect(first.src).toBe(again.src);
    expect(first.src).toBe(`memory:${await mediaFileName(url(1))}`);
  });

  it('shares one download among callers asking for the same address at once', async () => {
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    const { store, cache } = setup({ gate });
    const asks = [cache.getSingleFile(url(1)), cache.getSingleFile(url(1)), cache.downloadFile(url(1))];
    // Gives the three asks a turn of the event loop to overlap while the download is held.
    await new Promise((r) => setTimeout(r, 0));
    open();
    await Promise.all(asks);
    expect(store.downloads).toEqual([url(1)]);
  });

  it('evicts the least recently used file when a 21st arrives', async () => {
    const { store, cache, tick } = setup();
    for (let n = 1; n <= 20; n++) {
      await cache.downloadFile(url(n));
      // Spaces the uses a second apart so that no two files tie for oldest.
      tick(1000);
    }
    // Using the oldest makes the second oldest the one to go.
    expect(await cache.getFileFromCache(url(1))).not.toBeNull();
    tick(1000);
    // File 1 was last used at 1,020,000 and file 2 at 1,001,000, so file 2 has to go.
    await cache.downloadFile(url(21));
    expect(store.files.size).toBe(20);
    expect(await cache.has(url(1))).toBe(true);
    expect(await cache.has(url(2))).toBe(false);
    // Eviction must delete the stored bytes as well as the index entry.
    expect(store.files.has(await mediaFileName(url(2)))).toBe(false);
    expect(await cache.has(url(21))).toBe(true);
  });

  // The limit itself counts as stale: at 604,800,000 ms the file is fetched again, one millisecond
  // earlier the copy is served.
  it.each([
    [6 * DAY, false],
    [7 * DAY - 1, false],
    [7 * DAY, true],
    [8 * DAY, true],
  ])('a copy %i ms old is fetched again: %s', async (age, again) => {
    const { store, cache, tick } = setup();
    await cache.getSingleFile(url(1));
    tick(age);
    await cache.getSingleFile(url(1));
    expect(store.downloads.length).toBe(again ? 2 : 1);
  });

  it('reports a failed download, caches nothing and tries again on the next ask', async () => {
    let failing = true;
    const { store, cache } = setup({ fail: () => failing });
    await expect(cache.getSingleFile(url(1))).rejects.toThrow('HTTP 500');
    expect(await cache.has(url(1))).toBe(false);
    failing = false;
    await cache.getSingleFile(url(1));
    // The store lists the failed attempt too, hence two entries.
    expect(store.downloads).toEqual([url(1), url(1)]);
  });

  // `httpx:` shows that starting with "http" is not enough; the scheme must match in full.
  it.each([
    'httpx://cdn.example/a.webm',
    'file:///etc/passwd',
    'assets/videos/a.webm',
    'javascript:alert(1)',
    '',
  ])('never downloads %j', async (address) => {
    const { store, cache } = setup();
    expect(isNetworkAddress(address)).toBe(false);
    await expect(cache.getSingleFile(address)).rejects.toThrow();
    expect(await cache.getFileFromCache(address)).toBeNull();
    expect(store.downloads).toEqual([]);
  });

  it('keeps its index across instances over the same files', async () => {
    const { store, cache } = setup();
    await cache.downloadFile(url(1));
    // A new cache over the same store has only the saved index to go by, so a hit proves the index
    // was written.
    const reopened = new MediaCache(config, store, () => 1_000_000);
    expect(await reopened.has(url(1))).toBe(true);
    await reopened.getSingleFile(url(1));
    expect(store.downloads).toEqual([url(1)]);
  });

  // Covers text that is not JSON, an array, a key that is no file name, and a well-formed key
  // whose entry has the wrong shape.
  it.each(['not json', '[]', '{"x":{"url":"a","savedAt":1,"usedAt":1}}', `{"${'a'.repeat(64)}":{"url":1}}`])(
    'rebuilds an unreadable index %j and drops the files it held',
    async (text) => {
      const { store, cache } = setup();
      // A file no readable index accounts for; the rebuild must delete it, or it would take space
      // unseen.
      store.files.set('b'.repeat(64), new Uint8Array([1]));
      store.index = text;
      expect(await cache.has(url(1))).toBe(false);
      expect(store.files.size).toBe(0);
      expect(store.index).toBe('{}');
      await cache.getSingleFile(url(1));
      // The path is an array because the file name contains a dot, which a string path would
      // split.
      expect(JSON.parse(store.index!)).toHaveProperty([await mediaFileName(url(1)), 'url'], url(1));
    },
  );

  it('forgets an entry whose file has vanished and downloads it again', async () => {
    const { store, cache } = setup();
    await cache.downloadFile(url(1));
    // Empties the files but leaves the index, so the entry now points at nothing.
    store.files.clear();
    expect(await cache.getFileFromCache(url(1))).toBeNull();
    await cache.getSingleFile(url(1));
    expect(store.downloads.length).toBe(2);
  });
});

describe('mediaFileName', () => {
  it.each([
    ['https://cdn.example/v/1.webm', 'webm'],
    ['https://cdn.example/v/CLIP.MP4?sig=../../x', 'mp4'],
    ['https://cdn.example/../../etc/passwd', ''],
    ['https://cdn.example/play?id=7', ''],
  ])('names %s by the SHA-256 of the address', async (address, ext) => {
    // Computes the hash separately with Node. The name is 64 hex digits plus a lower-case
    // extension taken from the path, not the query: `CLIP.MP4?sig=../../x` gives `.mp4`, and
    // `play?id=7` gives none.
    const hex = createHash('sha256').update(address).digest('hex');
    expect(await mediaFileName(address)).toBe(ext ? `${hex}.${ext}` : hex);
  });
});
