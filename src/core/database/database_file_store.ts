/** Keeps the bytes of in-memory database files between runs of the app. */
export interface DatabaseFileStore {
  readonly location: string;
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

/** Files kept for the life of the process (tests, benches, and fixtures put in beforehand). */
export class MemoryDatabaseFileStore implements DatabaseFileStore {
  readonly location = 'memory';
  readonly files = new Map<string, Uint8Array>();
  saves = 0;

  async load(name: string): Promise<Uint8Array | null> {
    return this.files.get(name) ?? null;
  }
  async save(name: string, bytes: Uint8Array): Promise<void> {
    this.saves++;
    this.files.set(name, bytes.slice());
  }
}

const STORE = 'files';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

/** The browser's IndexedDB: one record per database file, keyed by its name. */
export class IndexedDbFileStore implements DatabaseFileStore {
  private opening: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly dbName = 'sqlite',
    private readonly factory: IDBFactory = globalThis.indexedDB,
  ) {}

  get location(): string {
    return `indexeddb:${this.dbName}`;
  }

  private open(): Promise<IDBDatabase> {
    this.opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (!this.factory) {
        reject(new Error('IndexedDB is not available'));
        return;
      }
      const r = this.factory.open(this.dbName, 1);
      r.onupgradeneeded = () => r.result.createObjectStore(STORE);
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error ?? new Error('IndexedDB open failed'));
      r.onblocked = () => reject(new Error('IndexedDB open blocked'));
    }).catch((e: unknown) => {
      this.opening = null;
      throw e;
    });
    return this.opening;
  }

  async load(name: string): Promise<Uint8Array | null> {
    const db = await this.open();
    const value: unknown = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(name));
    if (value === undefined) return null;
    if (!(value instanceof Uint8Array)) throw new TypeError(`stored database "${name}" is not a byte array`);
    return value;
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(bytes, name);
    // Resolves only once the transaction is committed, so a reload right after sees the bytes.
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
  }
}
