import { Capacitor } from '@capacitor/core';

/** A stored file as an address a media element can load; `release` frees what the address holds. */
export interface StoredMedia {
  readonly src: string;
  release(): void;
}

/** Where one named cache keeps its files and its index. File names are chosen by the cache, never by a server. */
export interface MediaStore {
  /** Fetches the whole of `url` into the file `name`; fails on a transport error or a status other than 2xx. */
  download(url: string, name: string): Promise<void>;
  /** The stored file, or null when it is not there. */
  open(name: string): Promise<StoredMedia | null>;
  remove(name: string): Promise<void>;
  /** Names of every stored file (the index not included). */
  list(): Promise<string[]>;
  readIndex(): Promise<string | null>;
  writeIndex(text: string): Promise<void>;
}

const INDEX = 'index.json';

async function fetchWhole(url: string): Promise<Blob> {
  const res = await fetch(url, { credentials: 'omit' });
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return res.blob();
}

/** The browser: one Cache Storage cache per named cache; played files become object addresses. */
export class CacheStorageMediaStore implements MediaStore {
  constructor(private readonly cacheName: string) {}

  // Entries are keyed under a host of their own so nothing served by the app can collide with them.
  private key(name: string): string {
    return `https://media-cache.local/${name}`;
  }

  private open_(): Promise<Cache> {
    return caches.open(this.cacheName);
  }

  async download(url: string, name: string): Promise<void> {
    const blob = await fetchWhole(url);
    const cache = await this.open_();
    await cache.put(
      this.key(name),
      new Response(blob, { headers: { 'Content-Type': blob.type || 'application/octet-stream' } }),
    );
  }

  async open(name: string): Promise<StoredMedia | null> {
    const hit = await (await this.open_()).match(this.key(name));
    if (!hit) return null;
    const src = URL.createObjectURL(await hit.blob());
    let released = false;
    return {
      src,
      release: () => {
        if (released) return;
        released = true;
        URL.revokeObjectURL(src);
      },
    };
  }

  async remove(name: string): Promise<void> {
    await (await this.open_()).delete(this.key(name));
  }

  async list(): Promise<string[]> {
    const keys = await (await this.open_()).keys();
    return keys.map((r) => new URL(r.url).pathname.slice(1)).filter((n) => n !== INDEX);
  }

  async readIndex(): Promise<string | null> {
    const hit = await (await this.open_()).match(this.key(INDEX));
    return hit ? hit.text() : null;
  }

  async writeIndex(text: string): Promise<void> {
    await (await this.open_()).put(this.key(INDEX), new Response(text));
  }
}

/** The device: files in the app's cache folder, one sub-folder per named cache, loaded through the web view's file address. */
export class CapacitorMediaStore implements MediaStore {
  constructor(private readonly folder: string) {}

  private path(name: string): string {
    return `${this.folder}/${name}`;
  }

  async download(url: string, name: string): Promise<void> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    // Native download: no CORS, and the bytes go straight to the file instead of through the bridge.
    const r = await Filesystem.downloadFile({
      url,
      path: this.path(name),
      directory: Directory.Cache,
      recursive: true,
    });
    if (!r.path) throw new Error('download failed');
  }

  async open(name: string): Promise<StoredMedia | null> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    try {
      await Filesystem.stat({ path: this.path(name), directory: Directory.Cache });
    } catch {
      return null;
    }
    const { uri } = await Filesystem.getUri({ path: this.path(name), directory: Directory.Cache });
    return { src: Capacitor.convertFileSrc(uri), release: () => undefined };
  }

  async remove(name: string): Promise<void> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    await Filesystem.deleteFile({ path: this.path(name), directory: Directory.Cache }).catch(() => undefined);
  }

  async list(): Promise<string[]> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    try {
      const r = await Filesystem.readdir({ path: this.folder, directory: Directory.Cache });
      return r.files.map((f) => f.name).filter((n) => n !== INDEX);
    } catch {
      return [];
    }
  }

  async readIndex(): Promise<string | null> {
    const { Filesystem, Directory, Encoding } = await import('@capacitor/filesystem');
    try {
      const r = await Filesystem.readFile({
        path: this.path(INDEX),
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
      });
      return typeof r.data === 'string' ? r.data : await r.data.text();
    } catch {
      return null;
    }
  }

  async writeIndex(text: string): Promise<void> {
    const { Filesystem, Directory, Encoding } = await import('@capacitor/filesystem');
    await Filesystem.writeFile({
      path: this.path(INDEX),
      data: text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
      recursive: true,
    });
  }
}

/** In-process files for tests: downloads go through the given fetcher and are recorded. */
export class MemoryMediaStore implements MediaStore {
  readonly files = new Map<string, Uint8Array>();
  readonly downloads: string[] = [];
  readonly released: string[] = [];
  index: string | null = null;

  constructor(private readonly fetcher: (url: string) => Promise<Uint8Array>) {}

  async download(url: string, name: string): Promise<void> {
    this.downloads.push(url);
    this.files.set(name, await this.fetcher(url));
  }

  async open(name: string): Promise<StoredMedia | null> {
    if (!this.files.has(name)) return null;
    const src = `memory:${name}`;
    return { src, release: () => void this.released.push(src) };
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }

  async list(): Promise<string[]> {
    return [...this.files.keys()];
  }

  async readIndex(): Promise<string | null> {
    return this.index;
  }

  async writeIndex(text: string): Promise<void> {
    this.index = text;
  }
}

export function defaultMediaStore(cacheName: string): MediaStore {
  return Capacitor.isNativePlatform()
    ? new CapacitorMediaStore(cacheName)
    : new CacheStorageMediaStore(cacheName);
}
