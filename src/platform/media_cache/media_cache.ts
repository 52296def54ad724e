import { defaultMediaStore, type MediaStore, type StoredMedia } from './media_store';

export type { StoredMedia } from './media_store';

/** A named file cache: at most `maxEntries` files, each fetched again once older than `staleMs`. */
export interface MediaCacheConfig {
  readonly name: string;
  readonly maxEntries: number;
  readonly staleMs: number;
}

interface Entry {
  url: string;
  savedAt: number;
  usedAt: number;
}

/** Only addresses that parse with the scheme http: or https: are ever downloaded. */
export function isNetworkAddress(url: string): boolean {
  try {
    const p = new URL(url).protocol;
    return p === 'http:' || p === 'https:';
  } catch {
    return false;
  }
}

/** The local file name of an address: its SHA-256 in hex, plus the address's own short extension. */
export async function mediaFileName(url: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url));
  const hex = Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
  const ext = /\.([a-z0-9]{1,5})$/i.exec(new URL(url).pathname)?.[1]?.toLowerCase();
  return ext ? `${hex}.${ext}` : hex;
}

function readIndex(text: string | null): Map<string, Entry> | null {
  if (text === null) return new Map();
  try {
    const raw: unknown = JSON.parse(text);
    if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
    const out = new Map<string, Entry>();
    for (const [name, e] of Object.entries(raw as Record<string, unknown>)) {
      const v = e as Partial<Entry> | null;
      if (
        !/^[0-9a-f]{64}(\.[a-z0-9]{1,5})?$/.test(name) ||
        typeof v?.url !== 'string' ||
        !Number.isFinite(v.savedAt) ||
        !Number.isFinite(v.usedAt)
      )
        return null;
      out.set(name, { url: v.url, savedAt: v.savedAt!, usedAt: v.usedAt! });
    }
    return out;
  } catch {
    return null;
  }
}

/**
 * Files kept by address, evicting the least recently used past the limit. A missing file is downloaded in
 * full, and several callers asking for the same address at once share that one download.
 */
export class MediaCache {
  private index: Promise<Map<string, Entry>> | null = null;
  private readonly downloads = new Map<string, Promise<void>>();
  private writes: Promise<void> = Promise.resolve();

  constructor(
    readonly config: MediaCacheConfig,
    private readonly store: MediaStore,
    private readonly now: () => number = Date.now,
  ) {}

  private entries(): Promise<Map<string, Entry>> {
    this.index ??= (async () => {
      const read = readIndex(await this.store.readIndex().catch(() => null));
      if (read) return read;
      // An index that cannot be read is rebuilt empty, and the files it no longer names go.
      for (const name of await this.store.list().catch(() => [])) await this.store.remove(name);
      await this.store.writeIndex('{}');
      return new Map<string, Entry>();
    })();
    return this.index;
  }

  private persist(map: Map<string, Entry>): Promise<void> {
    const text = JSON.stringify(Object.fromEntries(map));
    this.writes = this.writes.then(() => this.store.writeIndex(text)).catch(() => undefined);
    return this.writes;
  }

  private isFresh(e: Entry): boolean {
    return this.now() - e.savedAt < this.config.staleMs;
  }

  /** The valid cached copy of the address, or null; a copy handed out counts as used now. */
  async getFileFromCache(url: string): Promise<StoredMedia | null> {
    if (!isNetworkAddress(url)) return null;
    const name = await mediaFileName(url);
    const map = await this.entries();
    const e = map.get(name);
    if (!e || !this.isFresh(e)) return null;
    const file = await this.store.open(name);
    if (!file) {
      map.delete(name);
      await this.persist(map);
      return null;
    }
    e.usedAt = this.now();
    void this.persist(map);
    return file;
  }

  /** Whether a valid copy of the address is cached, without handing it out. */
  async has(url: string): Promise<boolean> {
    if (!isNetworkAddress(url)) return false;
    const e = (await this.entries()).get(await mediaFileName(url));
    return !!e && this.isFresh(e);
  }

  /** The cached copy, downloading the whole file first when none is valid; fails when it cannot be had. */
  async getSingleFile(url: string): Promise<StoredMedia> {
    const hit = await this.getFileFromCache(url);
    if (hit) return hit;
    await this.downloadFile(url);
    const got = await this.getFileFromCache(url);
    if (!got) throw new Error('cached file missing');
    return got;
  }

  /** Downloads the address into the cache; a download already running for it is shared. */
  downloadFile(url: string): Promise<void> {
    const running = this.downloads.get(url);
    if (running) return running;
    const run = this.download(url).finally(() => this.downloads.delete(url));
    this.downloads.set(url, run);
    return run;
  }

  private async download(url: string): Promise<void> {
    if (!isNetworkAddress(url)) throw new Error('not a network address');
    const name = await mediaFileName(url);
    const map = await this.entries();
    try {
      await this.store.download(url, name);
    } catch (e) {
      await this.store.remove(name).catch(() => undefined);
      if (map.delete(name)) await this.persist(map);
      throw e;
    }
    const at = this.now();
    map.set(name, { url, savedAt: at, usedAt: at });
    while (map.size > this.config.maxEntries) {
      let oldest: string | null = null;
      for (const [n, e] of map)
        if (n !== name && (oldest === null || e.usedAt < map.get(oldest)!.usedAt)) oldest = n;
      if (oldest === null) break;
      map.delete(oldest);
      await this.store.remove(oldest);
    }
    await this.persist(map);
  }

  async removeFile(url: string): Promise<void> {
    if (!isNetworkAddress(url)) return;
    const name = await mediaFileName(url);
    const map = await this.entries();
    map.delete(name);
    await this.store.remove(name);
    await this.persist(map);
  }

  async emptyCache(): Promise<void> {
    const map = await this.entries();
    for (const name of await this.store.list()) await this.store.remove(name);
    map.clear();
    await this.persist(map);
  }
}

let makeStore: (name: string) => MediaStore = defaultMediaStore;
const named = new Map<string, MediaCache>();

/** The one cache of this name for the whole app, made on first use with this configuration. */
export function mediaCache(config: MediaCacheConfig): MediaCache {
  let c = named.get(config.name);
  if (!c) {
    c = new MediaCache(config, makeStore(config.name));
    named.set(config.name, c);
  }
  return c;
}

/** Tests: every cache made from now on keeps its files where the factory says. */
export function setMediaStoreFactory(factory: (name: string) => MediaStore = defaultMediaStore): void {
  makeStore = factory;
  named.clear();
}
